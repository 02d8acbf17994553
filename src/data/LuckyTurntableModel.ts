import { ConfigTables } from "../core/ConfigTables";
import { SaveModuleId } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { MiscData } from "../core/MiscData";
import { SceneEvent } from "../core/SceneEvent";
import { TimeMgr } from "../core/TimeMgr";
import { Engine, timer } from "../engine/core/Engine";
import type { SaveModule } from "../platform/SaveModule";
import { isNum } from "./recordFields";
import { readyAfterHero, takeCheckedEntry } from "./recordModule";

/** Frames between two cooldown checks. */
const CHECK_FRAMES = 5;
const DEFAULT_VIDEO_RESETS = 5;
const DEFAULT_CD_SECONDS = 10800;

/**
 * The lucky turntable's record (save module LUCKY_TURNTABLE): the bet, the end of the draw
 * cooldown and today's video resets of it. The cooldown ends by itself at the first check after
 * its time, also when that time passed while the game was closed.
 */
export class LuckyTurntableModel implements SaveModule {
  private static _ins: LuckyTurntableModel | null = null;
  static get ins(): LuckyTurntableModel {
    if (!LuckyTurntableModel._ins) LuckyTurntableModel._ins = new LuckyTurntableModel();
    return LuckyTurntableModel._ins;
  }

  readonly saveModuleId = SaveModuleId.LUCKY_TURNTABLE;
  isRecordReady = false;
  isNewUser = false;
  /** The object last restored. */
  saveData: Record<string, unknown> | null = null;

  bet = 1;
  /** End of the draw cooldown (s); 0: none. */
  time = 0;
  /** Video resets used today. */
  resetNum = 0;
  maxResetNum = DEFAULT_VIDEO_RESETS;
  freeResetNum = DEFAULT_VIDEO_RESETS;

  private constructor() {
    GameEvent.ins.on(GameEvent.NEW_DAY, this, this.onNewDay);
    timer.frameLoop(CHECK_FRAMES, this, this.checkTime);
  }

  getSaveData(): object {
    return { bet: this.bet, time: this.time, resetNum: this.resetNum };
  }

  /** Only the record's own keys are taken, each only as a number. */
  restore(stored?: unknown): void {
    if (takeCheckedEntry(this, "LuckyTurntableModel", stored, { bet: isNum, time: isNum, resetNum: isNum }))
      this.updateFreeResetNum();
  }

  newUserInitData(isNewUser = true): void {
    readyAfterHero(this, isNewUser);
  }

  initCfg(isNewUser = false): void {
    this.newUserInitData(isNewUser);
    this.checkTime();
    if (ConfigTables.ins.isReady) this.maxResetNum = MiscData.ins.getDataByKey<number>("zpVideoMax");
    this.updateFreeResetNum();
  }

  setBet(bet: number): void {
    this.bet = bet;
  }

  private get cdSeconds(): number {
    return ConfigTables.ins.isReady ? MiscData.ins.getDataByKey<number>("zpCDTime") : DEFAULT_CD_SECONDS;
  }

  addDrawTime(): void {
    this.time = TimeMgr.timestamp + this.cdSeconds;
    SceneEvent.ins.event(SceneEvent.EVT_DRAW_LUCKY_TURNTABLE);
  }

  resetDrawTime(): void {
    this.time = 0;
    SceneEvent.ins.event(SceneEvent.EVT_DRAW_LUCKY_TURNTABLE);
  }

  setResetNum(): void {
    this.resetNum += 1;
    this.updateFreeResetNum();
  }

  private updateFreeResetNum(): void {
    this.freeResetNum = this.maxResetNum - this.resetNum;
  }

  private checkTime(): void {
    if (this.time > 0 && TimeMgr.timestamp >= this.time) this.resetDrawTime();
  }

  private onNewDay(): void {
    this.resetNum = 0;
    this.updateFreeResetNum();
  }

  static _reset(): void {
    if (LuckyTurntableModel._ins) {
      GameEvent.ins.offAll(LuckyTurntableModel._ins);
      timer.clearAll(LuckyTurntableModel._ins);
    }
    LuckyTurntableModel._ins = null;
  }
}

Engine.onReset(() => LuckyTurntableModel._reset());
