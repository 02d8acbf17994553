import { ConfigTables } from "../core/ConfigTables";
import { SaveModuleId } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { trace_low } from "../core/log";
import { TableName } from "../core/TableName";
import { UIHelper } from "../core/UIHelper";
import { Engine } from "../engine/core/Engine";
import { isPlainObject } from "../platform/plainObject";
import type { SaveModule } from "../platform/SaveModule";
import { type AdTaskRow, DailyADTaskVo } from "./DailyADTaskVo";
import { HeroData } from "./HeroData";
import { readyAfterHero } from "./recordModule";

/**
 * The daily video-task ladder (save module DAILY_AD_TASK): which rungs were claimed today. A
 * rung's state follows from today's count of videos watched to the end, wherever in the game.
 */
export class DailyADTaskModel implements SaveModule {
  private static _ins: DailyADTaskModel | null = null;
  static get ins(): DailyADTaskModel {
    if (!DailyADTaskModel._ins) DailyADTaskModel._ins = new DailyADTaskModel();
    return DailyADTaskModel._ins;
  }

  readonly saveModuleId = SaveModuleId.DAILY_AD_TASK;
  isRecordReady = false;
  isNewUser = false;
  /** Ids of the rungs claimed today, in claim order. */
  rewardArray: number[] = [];
  /** One rung per "ad_task" row, in file order. */
  dailyAdTaskList: DailyADTaskVo[] = [];

  private constructor() {
    GameEvent.ins.on(GameEvent.NEW_DAY, this, this.onNewDay);
  }

  getSaveData(): object {
    return { rewardArray: this.rewardArray.slice() };
  }

  restore(stored?: unknown): void {
    trace_low("DailyADTaskModel:", stored);
    if (isPlainObject(stored)) {
      const list = stored.rewardArray;
      this.rewardArray = Array.isArray(list) ? list.filter((v): v is number => Number.isInteger(v)) : [];
    }
    this.isRecordReady = true;
  }

  newUserInitData(isNewUser = true): void {
    readyAfterHero(this, isNewUser);
  }

  initCfg(isNewUser = false): void {
    this.newUserInitData(isNewUser);
    const rows = ConfigTables.ins.getList<AdTaskRow>(TableName.AD_TASK) ?? [];
    const stateOf = (vo: DailyADTaskVo) => this.stateOf(vo);
    this.dailyAdTaskList = rows.map((row) => new DailyADTaskVo(row, stateOf));
  }

  /** Videos watched to the end today. */
  get todayCount(): number {
    return HeroData.ins.vdTTl[1] ?? 0;
  }

  private stateOf(vo: DailyADTaskVo): number {
    if (this.rewardArray.includes(vo.id)) return 2;
    return this.todayCount >= vo.cfg.req_ad ? 1 : 0;
  }

  /**
   * Grants a claimable rung and shows its goods. A rung that is not claimable pays nothing, so a
   * second tap can never pay twice.
   */
  getRewards(vo: DailyADTaskVo): boolean {
    if (vo.state !== 1) return false;
    for (const g of vo.rewards) g.get();
    UIHelper.ins.showCommonRewards(vo.rewards);
    if (!this.rewardArray.includes(vo.id)) this.rewardArray.push(vo.id);
    GameEvent.ins.event(GameEvent.RED_POINT_DAILY_AD_TASK);
    return true;
  }

  get isShowRedPoint(): boolean {
    return this.dailyAdTaskList.some((vo) => vo.state === 1);
  }

  /** The lowest claimable rung, or nothing. */
  getRewardData(): DailyADTaskVo | null {
    return this.dailyAdTaskList.find((vo) => vo.state === 1) ?? null;
  }

  get isTaskAllComplete(): boolean {
    const last = this.dailyAdTaskList[this.dailyAdTaskList.length - 1];
    return last !== undefined && this.todayCount >= last.cfg.req_ad;
  }

  /** The highest index reached today; 0 also when not even the first rung is. */
  get maxActivityRewardId(): number {
    const n = this.todayCount;
    for (let i = this.dailyAdTaskList.length - 1; i >= 0; i--) {
      if (this.dailyAdTaskList[i].cfg.req_ad <= n) return i;
    }
    return 0;
  }

  private onNewDay(): void {
    this.rewardArray = [];
  }

  static _reset(): void {
    if (DailyADTaskModel._ins) GameEvent.ins.offAll(DailyADTaskModel._ins);
    DailyADTaskModel._ins = null;
  }
}

Engine.onReset(() => DailyADTaskModel._reset());
