import { GameEvent } from "../../core/GameEvent";
import { HeroData } from "../../data/HeroData";
import { CounterAddScript, type CounterKind } from "./CounterAddScript";

/** The diamond counter of the game screen and the shop. */
export class DiamondAddScript extends CounterAddScript {
  protected readonly kind: CounterKind = {
    label: "txtDmnd",
    balance: () => HeroData.ins.dmnd,
    moveStart: GameEvent.DIAMOND_MOVE_START,
    moveOver: GameEvent.DIAMOND_MOVE_OVER,
    changed: GameEvent.HERO_DMND,
  };
}
