import { ConfigTables } from "../core/ConfigTables";
import { SaveModuleId } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { trace_low } from "../core/log";
import { MiscData } from "../core/MiscData";
import { NewsNode } from "../core/NewsNode";
import { TableName } from "../core/TableName";
import { TimeMgr } from "../core/TimeMgr";
import { Engine, timer } from "../engine/core/Engine";
import { isPlainObject } from "../platform/plainObject";
import type { SaveModule } from "../platform/SaveModule";
import { HeroData } from "./HeroData";
import { HeroData2 } from "./HeroData2";
import { MansionModel, type MansionRow } from "./MansionModel";
import { readyAfterHero } from "./recordModule";

/** How often the pile is worked out again while the game runs. */
const RECALC_MS = 3000;
/** The red dot shows above this share of the cap (in percent). */
const RED_DOT_PERCENT = 20;

/**
 * The idle pile (save module ACCUMULATION_REWARD): experience and coins that build up at the
 * mansion's rate since the pile was last taken, up to a cap. A red-dot node whose own count is 1
 * while the pile is above 20 % of the cap.
 */
export class AccumulateRewardModel extends NewsNode implements SaveModule {
  private static _ins: AccumulateRewardModel | null = null;
  static get ins(): AccumulateRewardModel {
    if (!AccumulateRewardModel._ins) AccumulateRewardModel._ins = new AccumulateRewardModel();
    return AccumulateRewardModel._ins;
  }

  readonly saveModuleId = SaveModuleId.ACCUMULATION_REWARD;
  isRecordReady = false;
  isNewUser = false;

  /** When the pile was last taken (s); 0 until the game screen first opens. */
  lastGetTime = 0;
  extrExp = 0;
  extrCoin = 0;
  /** Seconds already spent in the running period; the idle bar reads it once and clears it. */
  extrExpAddTime = 0;

  private constructor() {
    super();
    HeroData2.idlePile = this;
  }

  getSaveData(): object {
    return { lastGetTime: this.lastGetTime };
  }

  restore(stored?: unknown): void {
    trace_low("AccumulateRewardModel:", stored);
    if (!isPlainObject(stored)) {
      this.newUserInitData(true);
      return;
    }
    const t = stored.lastGetTime;
    if (typeof t === "number" && Number.isFinite(t)) this.lastGetTime = t;
    this.isRecordReady = true;
  }

  newUserInitData(isNewUser = true): void {
    readyAfterHero(this, isNewUser);
  }

  initCfg(isNewUser = false): void {
    this.newUserInitData(isNewUser);
  }

  get extraExpCd(): number {
    return MiscData.ins.getDataByKey<number>("extrExpCd");
  }

  get extraExpMaxTime(): number {
    return MiscData.ins.getDataByKey<number>("extrExpMaxTime");
  }

  private row(lv: number = MansionModel.ins.lv): MansionRow {
    return ConfigTables.ins.getItem<MansionRow>(TableName.MANSION, lv);
  }

  private get maxPeriods(): number {
    return this.extraExpMaxTime / this.extraExpCd;
  }

  getBaseExtrExp(): number {
    return this.row().extra_exp;
  }

  getBaseExtrCoin(): number {
    return this.row().extra_coin;
  }

  maxExtrExp(): number {
    return this.getBaseExtrExp() * this.maxPeriods;
  }

  maxExtrCoin(): number {
    return this.getBaseExtrCoin() * this.maxPeriods;
  }

  get extrExpIsMax(): boolean {
    return this.extrExp >= this.maxExtrExp();
  }

  /** Share of the experience cap, in percent with one decimal. */
  get rewardPercent(): number {
    return Math.round((this.extrExp / this.maxExtrExp()) * 1000) / 10;
  }

  getExpPerHour(lv: number): number {
    return (this.row(lv).extra_exp * 3600) / this.extraExpCd;
  }

  getCoinPerHour(lv: number): number {
    return (this.row(lv).extra_coin * 3600) / this.extraExpCd;
  }

  private get elapsed(): number {
    return this.lastGetTime > 0 ? Math.max(0, TimeMgr.timestamp - this.lastGetTime) : 0;
  }

  /** A new player's pile starts when the game screen first opens; the recalculation then runs for good. */
  initExtrExp(): void {
    if (this.lastGetTime <= 0) this.lastGetTime = TimeMgr.timestamp;
    this.calculateExpAndCoin();
    timer.loop(RECALC_MS, this, this.calculateExpAndCoin);
    this.extrExpAddTime = this.elapsed % this.extraExpCd;
  }

  /** The whole idle time is valued at the present mansion level, so an upgrade raises the pile. */
  calculateExpAndCoin(): void {
    const periods = Math.round(this.elapsed / this.extraExpCd);
    const row = this.row();
    this.extrExp = Math.min(this.maxExtrExp(), periods * row.extra_exp);
    this.extrCoin = Math.min(this.maxExtrCoin(), periods * row.extra_coin);
    this.selfNewsChanged(this.rewardPercent > RED_DOT_PERCENT ? 1 : 0);
    GameEvent.ins.event(GameEvent.EXTRA_EXP_CHANGE);
  }

  /** Grants the pile `mult` times and starts a new one from now (or from the last start, if later). */
  receiveExtrExp(mult = 1): void {
    const hero = HeroData.ins;
    hero.updateExp(this.extrExp * mult);
    hero.updateCoin(this.extrCoin * mult);
    this.extrExp = 0;
    this.extrCoin = 0;
    // Never back: a take on a clock set back would let the same hours pile up again.
    this.lastGetTime = Math.max(this.lastGetTime, TimeMgr.timestamp);
    GameEvent.ins.event(GameEvent.EXTRA_EXP_CHANGE);
    this.calculateExpAndCoin();
  }

  static _reset(): void {
    if (AccumulateRewardModel._ins) timer.clearAll(AccumulateRewardModel._ins);
    AccumulateRewardModel._ins = null;
  }
}

Engine.onReset(() => AccumulateRewardModel._reset());
