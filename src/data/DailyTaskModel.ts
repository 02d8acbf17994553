import { ConfigTables } from "../core/ConfigTables";
import { GameEvent } from "../core/GameEvent";
import { trace_low } from "../core/log";
import { TableName } from "../core/TableName";
import { TrackingEvent } from "../core/TrackingEvent";
import { Engine } from "../engine/core/Engine";
import { DailyTaskType } from "./DailyTaskType";

export interface TaskRow {
  id: number;
  des: string;
  type: DailyTaskType;
  target: number;
  point: number;
  unlock_id: number;
}

/** Today's record of one task: progress up to the target, reward state 0, 1 or 2. */
interface TaskRecord {
  pro: number;
  state: number;
}

/** Task id to the id the publisher's analytics know it by; 17 and 18 have none. */
const VIMRA_IDS: Record<number, number> = {
  1: 1,
  3: 4,
  4: 5,
  5: 6,
  6: 7,
  7: 2,
  8: 3,
  9: 8,
  10: 9,
  11: 10,
  12: 11,
  13: 12,
  14: 14,
  15: 13,
  16: 15,
};

export function getVimraId(taskId: number): number | undefined {
  return VIMRA_IDS[taskId];
}

const COMMON_CHEST_POINTS = 60;
const SUPER_CHEST_POINTS = 100;

/**
 * Today's daily tasks: progress, claimed rewards and the two point chests. Its state is saved by
 * the progress record (`dailyTaskArr`, `treasureGetPro`).
 */
export class DailyTaskModel {
  private static _ins: DailyTaskModel | null = null;
  static get ins(): DailyTaskModel {
    if (!DailyTaskModel._ins) DailyTaskModel._ins = new DailyTaskModel();
    return DailyTaskModel._ins;
  }

  private records = new Map<number, TaskRecord>();
  private _treasureGetPro = 0;
  private inited = false;

  /** Starts counting; calling it again keeps one listener. */
  init(): void {
    GameEvent.ins.on(GameEvent.EVENT_TASK_PROGRESS, this, this.updatePro);
    GameEvent.ins.on(GameEvent.NEW_DAY, this, this.resetDaily);
    this.inited = true;
  }

  /**
   * A new day: every task and both chests start afresh. The login of a player who kept the game
   * open past midnight is counted again, or the day's login task could never be finished.
   */
  resetDaily(): void {
    this.records.clear();
    this._treasureGetPro = 0;
    GameEvent.ins.event(GameEvent.RED_POINT_DAILY_TASK);
    if (this.inited) this.updatePro(DailyTaskType.Login);
  }

  private rows(): TaskRow[] {
    return ConfigTables.ins.getList<TaskRow>(TableName.TASK) ?? [];
  }

  private row(taskId: number): TaskRow {
    return ConfigTables.ins.getItem<TaskRow>(TableName.TASK, taskId);
  }

  /** A stored record may name a task the table no longer has; the sums skip it. */
  private knownRow(taskId: number): TaskRow | undefined {
    return ConfigTables.ins.checkHaveItem<TaskRow>(TableName.TASK, taskId) || undefined;
  }

  updatePro(type: DailyTaskType): void {
    for (const row of this.rows()) {
      if (row.type !== type || this.isTaskComplete(row.id)) continue;
      this.updateTaskPro(row.id);
      trace_low(`任务id:${row.id}进度增加`);
    }
  }

  updateTaskPro(taskId: number): void {
    let rec = this.records.get(taskId);
    if (!rec) {
      rec = { pro: 0, state: 0 };
      this.records.set(taskId, rec);
    }
    rec.pro = Math.min(rec.pro + 1, this.row(taskId).target);
    if (this.isTaskComplete(taskId)) {
      const vimra = getVimraId(taskId);
      if (vimra !== undefined) TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_TASK, [1, vimra]);
    }
    GameEvent.ins.event(GameEvent.RED_POINT_DAILY_TASK);
  }

  isTaskComplete(taskId: number): boolean {
    const rec = this.records.get(taskId);
    return rec !== undefined && rec.pro >= this.row(taskId).target;
  }

  getRewardState(taskId: number): number {
    return this.records.get(taskId)?.state ?? -1;
  }

  getTaskPro(taskId: number): number {
    return this.records.get(taskId)?.pro ?? 0;
  }

  taskComplete(taskId: number, state: number): void {
    const rec = this.records.get(taskId);
    if (!rec) return;
    rec.state = state;
    GameEvent.ins.event(GameEvent.RED_POINT_DAILY_TASK);
  }

  /**
   * Finishes a task early (by video). The record is made when missing, so the claim that follows
   * is remembered and cannot be taken again.
   */
  ahead(taskId: number): void {
    const target = this.row(taskId).target;
    const rec = this.records.get(taskId);
    if (rec) {
      rec.pro = target;
      rec.state = 1;
    } else {
      this.records.set(taskId, { pro: target, state: 1 });
    }
    GameEvent.ins.event(GameEvent.RED_POINT_DAILY_TASK);
  }

  /** Today's points: those of every task whose reward was taken. */
  getTreasurePro(): number {
    let sum = 0;
    for (const [id, rec] of this.records) if (rec.state > 0) sum += this.knownRow(id)?.point ?? 0;
    return sum;
  }

  isShowRedPoint(): boolean {
    for (const [id, rec] of this.records) {
      const row = this.knownRow(id);
      if (row && rec.state === 0 && rec.pro >= row.target) return true;
    }
    const points = this.getTreasurePro();
    return (
      (!this.superTrsrIsGet && points >= SUPER_CHEST_POINTS) ||
      (!this.commonTrsrIsGet && points >= COMMON_CHEST_POINTS)
    );
  }

  /** Opened chests as bits: 1 the common chest, 2 the super chest. */
  get treasureGetPro(): number {
    return this._treasureGetPro;
  }
  set treasureGetPro(v: number) {
    this._treasureGetPro = Number.isInteger(v) && v >= 0 && v <= 3 ? v : 0;
  }

  get commonTrsrIsGet(): boolean {
    return (this._treasureGetPro & 1) !== 0;
  }

  get superTrsrIsGet(): boolean {
    return (this._treasureGetPro & 2) !== 0;
  }

  /** The stored form: [task id, progress, reward state] per record. */
  get dailyTaskArr(): number[][] {
    return [...this.records].map(([id, rec]) => [id, rec.pro, rec.state]);
  }
  /** Replaces the records; malformed entries of a hand-edited record are skipped. */
  set dailyTaskArr(list: number[][]) {
    this.records.clear();
    if (!Array.isArray(list)) return;
    for (const e of list) {
      if (!Array.isArray(e) || e.length < 3 || !e.slice(0, 3).every((x) => Number.isInteger(x))) continue;
      this.records.set(e[0], { pro: e[1], state: e[2] });
    }
  }

  static _reset(): void {
    if (DailyTaskModel._ins) GameEvent.ins.offAll(DailyTaskModel._ins);
    DailyTaskModel._ins = null;
  }
}

Engine.onReset(() => DailyTaskModel._reset());
