import { ConfigTables } from "../core/ConfigTables";
import { SaveModuleId } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { trace_low } from "../core/log";
import { SceneNames } from "../core/SceneNames";
import { TableName } from "../core/TableName";
import { TimeMgr } from "../core/TimeMgr";
import { Engine, timer } from "../engine/core/Engine";
import { SceneManager } from "../engine/scene/SceneManager";
import { UnlockId } from "../game/guide/UnlockId";
import { isPlainObject } from "../platform/plainObject";
import type { SaveModule } from "../platform/SaveModule";
import { DailyTaskModel } from "./DailyTaskModel";
import { DungeonModel, type UnlockRow } from "./DungeonModel";
import { HeroData } from "./HeroData";
import { VipFuncId } from "./VipFuncId";
import { type RankLevelRow, type RankRightRow, type VipFuncData, VipFuncState, VipLvData } from "./VipLvData";

const DAY_SECONDS = 86400;

const isWhole = (v: unknown): v is number => Number.isInteger(v);

/**
 * VIP level and progress (save module VIP) and the privilege look-ups every feature reads by
 * function id. The level rises by one per qualifying event: a daily-task reward, a video or share,
 * a new day.
 */
export class VipModel implements SaveModule {
  private static _ins: VipModel | null = null;
  static get ins(): VipModel {
    if (!VipModel._ins) VipModel._ins = new VipModel();
    return VipModel._ins;
  }

  static readonly MAX_VIP_LV = 10;

  readonly saveModuleId = SaveModuleId.VIP;
  isRecordReady = false;

  vipLv = 0;
  /** Levels whose level reward was taken, in the order taken. */
  vipReward: number[] = [];
  /** [points of earlier periods, points of the current period as last read]. */
  taskPoint: [number, number] = [0, 0];
  /** Local midnight (s) of the day the current period began. */
  timestamp = TimeMgr.getTodayStartTime();

  /** One level data per level 0..10; empty until the tables are built. */
  vipPrivilegeList: VipLvData[] = [];
  /** Function id to its value at each level 0..10. */
  private funcValues = new Map<number, number[]>();

  private constructor() {
    GameEvent.ins.on(GameEvent.DAILY_TASK_REWARD_GET, this, this.checkLevelUp);
    GameEvent.ins.on(GameEvent.VIDEO_SHARE_SUCCESS, this, this.checkLevelUp);
    GameEvent.ins.on(GameEvent.NEW_DAY, this, this.onNewDay);
  }

  get MAX_VIP_LV(): number {
    return VipModel.MAX_VIP_LV;
  }

  // Save module ---------------------------------------------------------------------------------

  getSaveData(): object {
    return {
      vipLv: this.vipLv,
      vipReward: this.vipReward.slice(),
      taskPoint: [this.taskPoint[0], this.taskPoint[1]],
      timestamp: this.timestamp,
    };
  }

  /** A missing, zero or malformed key takes its default; then the period rolls over. */
  restore(stored?: unknown): void {
    trace_low("VipModel:", stored);
    if (isPlainObject(stored)) {
      const lv = stored.vipLv;
      this.vipLv = isWhole(lv) && lv > 0 ? Math.min(lv, VipModel.MAX_VIP_LV) : 0;
      const rewards = stored.vipReward;
      this.vipReward = Array.isArray(rewards) ? rewards.filter(isWhole) : [];
      const tp = stored.taskPoint;
      this.taskPoint =
        Array.isArray(tp) && tp.length >= 2 && tp.slice(0, 2).every((v) => typeof v === "number" && v >= 0)
          ? [tp[0], tp[1]]
          : [0, 0];
      const ts = stored.timestamp;
      this.timestamp =
        typeof ts === "number" && Number.isFinite(ts) && ts > 0 ? ts : TimeMgr.getTodayStartTime();
    }
    if (TimeMgr.timestamp - this.timestamp >= DAY_SECONDS) this.rollOver();
    this.isRecordReady = true;
  }

  newUserInitData(_isNewUser = true): void {
    if (HeroData.ins.isRecordReady) this.isRecordReady = true;
  }

  initCfg(isNewUser = false): void {
    this.newUserInitData(isNewUser);
    this.buildTables();
  }

  private buildTables(): void {
    const rights = ConfigTables.ins.getList<RankRightRow>(TableName.RANK_RIGHT) ?? [];
    const levels = ConfigTables.ins.getList<RankLevelRow>(TableName.RANK_LEVEL) ?? [];
    const list: VipLvData[] = [];
    for (let lv = 0; lv <= VipModel.MAX_VIP_LV; lv++) {
      const row = levels[lv];
      if (!row) throw new Error(`在配置表${TableName.RANK_LEVEL}中未找到指定id：${lv}`);
      list.push(new VipLvData(row));
    }
    const values = new Map<number, number[]>();
    for (const row of rights) {
      const byLv: number[] = [];
      for (let lv = 0; lv <= VipModel.MAX_VIP_LV; lv++) {
        const f = list[lv].ensureFunc(row.id);
        f.desc = row.desc;
        f.name = row.name;
        f.unlock = row.unlock;
        const v = Number(row[`V${lv}`]) || 0;
        if (v) f.value = v;
        byLv.push(v);
      }
      values.set(row.id, byLv);
    }
    for (let lv = 0; lv <= VipModel.MAX_VIP_LV; lv++) {
      for (const f of list[lv].funDict.values()) {
        if (lv === 0) {
          if (f.value > 1) f.state = VipFuncState.better;
          continue;
        }
        const below = list[lv - 1].getFunDataById(f.funcId)?.value ?? 0;
        if (below === 0 && f.unlocks) f.state = VipFuncState.opened;
        else if (f.value > below) f.state = VipFuncState.better;
      }
    }
    this.vipPrivilegeList = list;
    this.funcValues = values;
  }

  private get isBuilt(): boolean {
    return this.vipPrivilegeList.length > 0;
  }

  // Progress ------------------------------------------------------------------------------------

  get loginDays(): number {
    return HeroData.ins.loginDays;
  }

  /** Stores today's daily-task points as the current period's, then gives the whole total. */
  get taskTotalPoint(): number {
    this.taskPoint[1] = DailyTaskModel.ins.getTreasurePro();
    return this.taskPoint[0] + this.taskPoint[1];
  }

  get videoPoint(): number {
    return HeroData.ins.vdTTlTotal;
  }

  /** The stage that opens VIP. */
  get vipNum(): number {
    return ConfigTables.ins.getItem<UnlockRow>(TableName.UNLOCK, UnlockId.UNLOCK_VIP).level;
  }

  get isOpen(): boolean {
    return DungeonModel.ins.getMxDId() > this.vipNum;
  }

  /**
   * The period's points join the earlier ones and a new period starts today. Uses the points as
   * last read: at midnight the daily tasks may already be emptied, so they are not read again.
   */
  private rollOver(): void {
    this.taskPoint = [this.taskPoint[0] + this.taskPoint[1], 0];
    this.timestamp = TimeMgr.getTodayStartTime();
  }

  /** A new day while the game runs: roll the period over first, then the level-up check. */
  private onNewDay(): void {
    if (TimeMgr.getTodayStartTime() > this.timestamp) this.rollOver();
    this.checkLevelUp();
  }

  // Levels and privileges -----------------------------------------------------------------------

  get vipData(): VipLvData {
    return this.vipPrivilegeList[this.vipLv];
  }

  getVipDataByLv(lv: number): VipLvData {
    return this.vipPrivilegeList[lv];
  }

  isMaxLv(lv: number = this.vipLv): boolean {
    return lv >= VipModel.MAX_VIP_LV;
  }

  getValueArrayById(funcId: VipFuncId): number[] {
    return this.funcValues.get(funcId) ?? [];
  }

  getValueByFuncId(funcId: VipFuncId): number {
    return this.getValueArrayById(funcId)[this.vipLv] ?? 0;
  }

  isFunctionOpen(funcId: VipFuncId): boolean {
    return this.getValueByFuncId(funcId) > 0;
  }

  /** The lowest level at which the function has a value, or nothing. */
  getFunctionOpenData(funcId: VipFuncId): VipLvData | undefined {
    const lv = this.getValueArrayById(funcId).findIndex((v) => v > 0);
    return lv < 0 ? undefined : this.vipPrivilegeList[lv];
  }

  /** The lowest level from the current one that gives more of the function, or -1. */
  getMoreNumLv(funcId: VipFuncId): number {
    const values = this.getValueArrayById(funcId);
    const cur = values[this.vipLv] ?? 0;
    for (let lv = this.vipLv; lv <= VipModel.MAX_VIP_LV; lv++) if ((values[lv] ?? 0) > cur) return lv;
    return -1;
  }

  getBagGridDataByLv(lv: number): VipFuncData | undefined {
    return this.vipPrivilegeList[lv]?.getFunDataById(VipFuncId.BAG_GRID);
  }

  /** Opened before better before unchanged; equal states keep their order (a stable sort). */
  sortFunc(a: VipFuncData, b: VipFuncData): number {
    return b.state - a.state;
  }

  // Level rewards and red points ----------------------------------------------------------------

  isRewardGetById(lv: number): boolean {
    return this.vipReward.includes(lv);
  }

  setRewardGetById(lv: number): void {
    if (!this.vipReward.includes(lv)) this.vipReward.push(lv);
  }

  private anyUnclaimed(from: number, to: number): boolean {
    for (let lv = from; lv <= to; lv++) if (!this.isRewardGetById(lv)) return true;
    return false;
  }

  get isRedPoint(): boolean {
    return this.isOpen && this.anyUnclaimed(0, this.vipLv);
  }

  isRedPointLeft(lv: number): boolean {
    return this.anyUnclaimed(0, Math.min(lv, this.vipLv) - 1);
  }

  isRedPointRight(lv: number): boolean {
    return this.anyUnclaimed(lv + 1, this.vipLv);
  }

  // Level-up check ------------------------------------------------------------------------------

  /** At most one level per event; the progress tip opens on every check while VIP is open. */
  private checkLevelUp(): void {
    if (!this.isBuilt || !this.isOpen) return;
    SceneManager.open(SceneNames.VIP_PROGRESS_TIP, false);
    const row = this.vipData.cfg;
    const days = this.loginDays;
    const points = this.taskTotalPoint;
    const videos = this.videoPoint;
    if (this.isMaxLv()) return;
    if (row.req_day > days || row.req_taskpoint > points || row.req_video > videos) return;
    this.vipLv += 1;
    GameEvent.ins.event(GameEvent.VIP_LEVEL_UP);
    timer.once(1, this, this.openUpLvTip, [this.vipData], true);
  }

  private openUpLvTip(data: VipLvData): void {
    SceneManager.open(SceneNames.VIP_UP_LV_TIP, false, data);
  }

  static _reset(): void {
    if (VipModel._ins) {
      GameEvent.ins.offAll(VipModel._ins);
      timer.clearAll(VipModel._ins);
    }
    VipModel._ins = null;
  }
}

Engine.onReset(() => VipModel._reset());
