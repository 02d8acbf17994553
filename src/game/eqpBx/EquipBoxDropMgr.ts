import { GameEvent } from "../../core/GameEvent";
import { MiscData } from "../../core/MiscData";
import { EquipBagData } from "../../data/EquipBagData";
import { GainManager } from "../../data/gain/GainManager";
import { GainType } from "../../data/gain/GainType";
import { timer } from "../../engine/core/Engine";
import { logicRandom } from "../../engine/core/Random";
import { Script } from "../../engine/scene/Script";
import { GuideModel } from "../guide/GuideModel";
import { EquipBoxFly } from "./EquipBoxFly";

/** What the drop script needs of the bag it is attached to. */
export interface BoxDropHost {
  readonly kind: number;
  getEquipItemImgBxByIndex(
    index: number,
  ): { localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number } } | null;
}

/** One flight and the slot it was promised. */
interface Flight {
  fly: EquipBoxFly;
  type: number;
  slot: number;
}

/**
 * Drops lucky boxes into free slots of the kind the bag shows: a try every `luckyBoxTime` seconds
 * and a chance after each new-equipment popup. Armed for one opening only when the merge guide is
 * done by then.
 */
export class EquipBoxDropMgr extends Script {
  private boxTime = 10;
  private boxChance = 20;
  private seconds = 0;
  private armed = false;
  private flights: Flight[] = [];

  override onAwake(): void {
    const misc = MiscData.ins;
    this.boxTime = misc.getDataByKey<number>("luckyBoxTime");
    this.boxChance = misc.getDataByKey<number>("luckyBoxChance");
  }

  override onEnable(): void {
    this.seconds = 0;
    this.armed = !GuideModel.ins.isCmpndEqpGuide;
    if (!this.armed) return;
    timer.loop(1000, this, this.tick);
    const bus = GameEvent.ins;
    bus.on(GameEvent.GET_NEW_EQUIP_POP_CLOSE, this, this.chanceTry);
    bus.on(GameEvent.EQUIP_BAG_CHANGE_TAB, this, this.landOthers);
    bus.on(GameEvent.EQUIP_BAG_ORDER, this, this.landOthers);
  }

  override onDisable(): void {
    timer.clearAll(this);
    GameEvent.ins.offAll(this);
    for (const f of this.flights.slice()) f.fly.forceComplete();
    this.flights = [];
    this.armed = false;
  }

  private get host(): BoxDropHost | null {
    return this.owner as unknown as BoxDropHost | null;
  }

  private tick(): void {
    this.seconds++;
    if (this.seconds < this.boxTime) return;
    this.seconds = 0;
    this.tryDrop();
  }

  private chanceTry(): void {
    // A draw exactly at the chance still drops.
    if (logicRandom.atMost(this.boxChance / 100)) this.tryDrop();
  }

  private tryDrop(): void {
    const host = this.host;
    if (!host) return;
    const type = host.kind;
    const grid = EquipBagData.ins;
    if (!GainManager.ins.isCanOprtByType(GainType.equipBox, false)) return;
    if (!grid.canDropEquipBox(type)) return;
    const slot = grid.canDropEquipBoxIndex(type);
    const marker = host.getEquipItemImgBxByIndex(slot);
    const parent = this.owner;
    if (!marker || !parent) return;
    grid.addEqpDrpBxIndxsTmp(type, slot);
    const end = parent.globalToLocal(marker.localToGlobal({ x: 49, y: 44 }, true));
    const fly = new EquipBoxFly();
    const flight: Flight = { fly, type, slot };
    this.flights.push(flight);
    const top = parent.globalToLocal({ x: 0, y: 0 }, true);
    fly.play(parent, { x: end.x, y: top.y }, end, () => this.land(flight));
  }

  private land(flight: Flight): void {
    const i = this.flights.indexOf(flight);
    if (i >= 0) this.flights.splice(i, 1);
    const grid = EquipBagData.ins;
    grid.delEqpDrpBxIndexTmp(flight.type, flight.slot);
    grid.collectEqpBox(flight.type);
  }

  /** Boxes flying to a kind no longer shown land at once. */
  private landOthers(): void {
    const shown = this.host?.kind;
    for (const f of this.flights.slice()) if (f.type !== shown) f.fly.forceComplete();
  }

  /** Boxes in the air, for tests and the close path. */
  get flying(): number {
    return this.flights.length;
  }
}
