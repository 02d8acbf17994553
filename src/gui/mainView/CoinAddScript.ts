import { GameEvent } from "../../core/GameEvent";
import { HeroData } from "../../data/HeroData";
import { CounterAddScript, type CounterKind } from "./CounterAddScript";

/** The coin counter of the game screen and the shop. */
export class CoinAddScript extends CounterAddScript {
  protected readonly kind: CounterKind = {
    label: "txtCoin",
    balance: () => HeroData.ins.coin,
    moveStart: GameEvent.COIN_MOVE_START,
    moveOver: GameEvent.COIN_MOVE_OVER,
    changed: GameEvent.HERO_COIN,
  };
}
