import { ConfigTables } from "../../core/ConfigTables";
import { GameEvent } from "../../core/GameEvent";
import { SoundMgr } from "../../core/SoundMgr";
import { TableName } from "../../core/TableName";
import { TimeMgr } from "../../core/TimeMgr";
import { Engine } from "../../engine/core/Engine";
import { Pool } from "../../engine/core/Pool";
import { fillText } from "../skill/skillRules";
import { worldPorts } from "../world/worldPorts";
import { Buff } from "./Buff";
import { BUFF_SOUND, BUFF_SUM_OF, type BuffRow, type BuffSums } from "./BuffType";

/** The head-up display's cycling buff icon. */
export interface BuffHud {
  playBuffEffect(index: number): void;
  stopBuffEffect(): void;
}

/**
 * The running buffs, at most one per type, and their sums, which the hero record, the monsters'
 * rewards and the drops read. Buffs outlive stages and skill clears; they end by time, by
 * `removeBuff` or when the hero dies.
 */
export class BuffManager implements BuffSums {
  private static _ins: BuffManager | null = null;
  static get ins(): BuffManager {
    if (!BuffManager._ins) BuffManager._ins = new BuffManager();
    return BuffManager._ins;
  }

  /** In the order they started. */
  readonly buffs: Buff[] = [];
  attack = 0;
  defense = 0;
  speed = 0;
  equipDropP = 0;
  expP = 0;
  coinP = 0;
  /** The head-up icon cycles while any buff runs. */
  private iconRunning = false;

  /** Starts a buff, or moves the end of the running one of its type (the same type never stacks). */
  addBuff(id: number): void {
    const row = ConfigTables.ins.getItem<BuffRow>(TableName.BUFF, id);
    const now = TimeMgr.now;
    const running = this.buffs.find((b) => b.type === row.type);
    if (running) running.endTime = now + row.time;
    const sound = BUFF_SOUND[row.type];
    if (sound) SoundMgr.ins.playSound(sound);
    if (running) return;
    const buff = Pool.get(Buff.SIGN, () => new Buff()).init(row, now);
    this.add(row.type, row.value);
    this.buffs.push(buff);
    GameEvent.ins.event(GameEvent.ADD_BUFF, buff);
  }

  /** Ends the first running buff of that id; an id that only refreshed another's buff ends nothing. */
  removeBuff(id: number): void {
    const buff = this.buffs.find((b) => b.id === id);
    if (buff) this.end(buff);
  }

  clearBuff(): void {
    while (this.buffs.length > 0) this.end(this.buffs[0]);
  }

  /** Once per hero frame: buffs whose time is up end; the head-up icon follows. */
  onUpdate(): void {
    const now = TimeMgr.now;
    for (let i = 0; i < this.buffs.length; ) {
      const buff = this.buffs[i];
      if (now >= buff.endTime) this.end(buff);
      else i++;
    }
    if (this.buffs.length > 0 && !this.iconRunning) {
      worldPorts().hud.playBuffEffect(0);
      this.iconRunning = true;
    } else if (this.buffs.length === 0 && this.iconRunning) {
      worldPorts().hud.stopBuffEffect();
      this.iconRunning = false;
    }
  }

  getBuffDsc(row: BuffRow): string {
    return fillText(row.dsc, { 0: row.value * 100, 1: row.time / 1000 });
  }

  /** Listeners of the end see the buff whole; it returns to its pool after them. */
  private end(buff: Buff): void {
    this.buffs.splice(this.buffs.indexOf(buff), 1);
    this.add(buff.type, -buff.baseData.value);
    GameEvent.ins.event(GameEvent.DEL_BUFF, buff);
    buff.clear();
    Pool.recover(Buff.SIGN, buff);
  }

  private add(type: number, value: number): void {
    const key = BUFF_SUM_OF[type];
    if (key) this[key] = Math.max(0, this[key] + value);
  }

  static _reset(): void {
    BuffManager._ins = null;
  }
}

Engine.onReset(() => BuffManager._reset());
