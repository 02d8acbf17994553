import { ConfigTables } from "../core/ConfigTables";
import { SaveModuleId } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { trace_low } from "../core/log";
import { NewsNode } from "../core/NewsNode";
import { TableName } from "../core/TableName";
import { TrackingEvent } from "../core/TrackingEvent";
import { Engine } from "../engine/core/Engine";
import { TrackingAction } from "../platform/analytics/TrackingAction";
import { isPlainObject } from "../platform/plainObject";
import type { SaveModule } from "../platform/SaveModule";
import { HeroData } from "./HeroData";
import { VipModel } from "./VipModel";

/** One row of "mansion"; the row of a level holds the price of the next one. */
export interface MansionRow {
  id: number;
  skin: number;
  plaque_y: number;
  req_vip: number;
  cost: number;
  extra_coin: number;
  extra_exp: number;
}

export const MANSION_DEFAULT_NAME = "砰砰府";
/** Characters the plaque holds. */
export const MANSION_NAME_MAX = 4;

/**
 * The player's house in town (save module MANSION): its name and level. A red-dot node whose own
 * count is 1 while an upgrade is allowed and affordable.
 */
export class MansionModel extends NewsNode implements SaveModule {
  private static _ins: MansionModel | null = null;
  static get ins(): MansionModel {
    if (!MansionModel._ins) MansionModel._ins = new MansionModel();
    return MansionModel._ins;
  }

  readonly saveModuleId = SaveModuleId.MANSION;
  isRecordReady = false;
  readonly maxLv = 11;

  /** The name on the plaque (player text: shown as text, never as markup). */
  n = MANSION_DEFAULT_NAME;
  private _lv = 1;
  private _locked = true;

  private constructor() {
    super();
    GameEvent.ins.on(GameEvent.HERO_DMND, this, this.checkUpgrade);
    GameEvent.ins.on(GameEvent.VIP_LEVEL_UP, this, this.checkUpgrade);
    GameEvent.ins.on(GameEvent.MANSION_UPGRADE, this, this.checkUpgrade);
  }

  /** A stored 0 or a missing level reads as 1. */
  get lv(): number {
    return this._lv > 0 ? this._lv : 1;
  }

  getSaveData(): object {
    return { n: this.n, lv: this.lv };
  }

  restore(stored?: unknown): void {
    trace_low("MansionModel:", stored);
    if (isPlainObject(stored)) {
      if (typeof stored.n === "string" && stored.n) this.n = stored.n;
      const lv = stored.lv;
      if (Number.isInteger(lv)) this._lv = Math.min(Math.max(lv as number, 0), this.maxLv);
    }
    this.isRecordReady = true;
  }

  newUserInitData(_isNewUser = true): void {
    if (HeroData.ins.isRecordReady) this.isRecordReady = true;
  }

  initCfg(isNewUser = false): void {
    this.newUserInitData(isNewUser);
    this.checkUpgrade();
  }

  private row(lv: number): MansionRow {
    return ConfigTables.ins.getItem<MansionRow>(TableName.MANSION, lv);
  }

  getName(): string {
    return this.n;
  }

  getUpgradeCost(): number {
    return this.row(this.lv).cost;
  }

  getUpgradeReqVip(): number {
    return this.row(this.lv).req_vip;
  }

  getSkin(lv: number): string {
    return `map/mansion/${this.row(lv).skin}.png`;
  }

  getPlaqueY(lv: number): number {
    return this.row(lv).plaque_y;
  }

  /** The town building mirrors its lock here; every write is announced. */
  get locked(): boolean {
    return this._locked;
  }
  set locked(v: boolean) {
    this._locked = v;
    GameEvent.ins.event(GameEvent.MANSION_LOCK_CHANGED);
  }

  /** Checks and spends nothing: the upgrade panel refuses and pays before calling it. */
  upgrade(): void {
    this._lv = this.lv + 1;
    GameEvent.ins.event(GameEvent.MANSION_UPGRADE, this._lv);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, [...TrackingAction.Mansion_upgrade]);
  }

  /** Player text: held to the plaque's characters whatever typed it; an empty name changes nothing. */
  rename(name: string): void {
    const cut = [...String(name ?? "")].slice(0, MANSION_NAME_MAX).join("");
    if (!cut) return;
    this.n = cut;
    GameEvent.ins.event(GameEvent.MANSION_RENAME, cut);
  }

  /** Allowed below the top level, at the row's VIP level and with its diamonds. */
  checkUpgrade(): void {
    if (!ConfigTables.ins.isReady) return;
    const lv = this.lv;
    let can = false;
    if (lv < this.maxLv) {
      const row = this.row(lv);
      can = VipModel.ins.vipLv >= row.req_vip && HeroData.ins.dmnd >= row.cost;
    }
    this.selfNewsChanged(can ? 1 : 0);
  }

  static _reset(): void {
    if (MansionModel._ins) GameEvent.ins.offAll(MansionModel._ins);
    MansionModel._ins = null;
  }
}

Engine.onReset(() => MansionModel._reset());
