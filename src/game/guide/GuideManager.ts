import { ConfigTables } from "../../core/ConfigTables";
import { GameEvent } from "../../core/GameEvent";
import { MiscData } from "../../core/MiscData";
import { SceneNames } from "../../core/SceneNames";
import { TableName } from "../../core/TableName";
import { DungeonModel } from "../../data/DungeonModel";
import { HeroData } from "../../data/HeroData";
import { VipModel } from "../../data/VipModel";
import { Engine, timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { SceneManager } from "../../engine/scene/SceneManager";
import { KongmingdengFly } from "../../gui/kongmingdeng/KongmingdengFly";
import { AutoFightManager } from "../boost/AutoFightManager";
import { StageManager } from "../world/StageManager";
import { GuideModel } from "./GuideModel";
import type { GuideOverlay } from "./GuideOverlay";
import type { GuideStep } from "./GuideStep";
import { GuideStepId } from "./GuideStepId";
import { guideHand } from "./guideHand";
import { guideRuntime } from "./guideRuntime";
import { GUIDE_KINDS, type GuideCtor, SIDE_GUIDES } from "./guides";
import { UnlockId } from "./UnlockId";

export const GUIDE_SCENE = "Guide.scene";
/** The game screen runs its start popups this long after the guide has started. */
const POPUP_CHECK_DELAY_MS = 1000;
/** The guides `checkGuide` creates; the others start on their own triggers. */
const CHECKED_IDS: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 6, 7, 8, 12, 14]);
/** The first-play chain, offered from its first unfinished guide while no stage is cleared. */
const FIRST_CHAIN = [
  GuideStepId.StepPlayGame,
  GuideStepId.StepEquipCompound,
  GuideStepId.StepBoss,
  GuideStepId.StepStory,
];

interface UnlockRow {
  id: number;
  level: number;
  guideId: number;
}

/** A guide that came while another was teaching: started when that one ends, if its trigger still holds. */
interface Deferred {
  id: number;
  holds: () => boolean;
}

function clearedStages(): number {
  return DungeonModel.ins.getMxDId() - 1;
}

/**
 * The tutorial's director: opens the overlay once the game screen is up, decides which guide to
 * offer at start, back in town, on stage changes and on unlock notices, and chains a finished guide
 * to its successor. Every guide comes from the guide table.
 *
 * One guide with an id lives at a time (they share the overlay and every press). A new one never
 * joins a live guide of its own kind. Over a guide still quietly waiting in its first sub-step (no
 * mask), the new one wins and the old ends unrecorded; its own trigger offers it again later where
 * it still holds. Over a guide that is teaching, the new one waits for it to end, and starts then
 * only if its trigger still holds.
 */
export class GuideManager {
  private static _ins: GuideManager | null = null;
  static get ins(): GuideManager {
    if (!GuideManager._ins) GuideManager._ins = new GuideManager();
    return GuideManager._ins;
  }

  /** The id-guide started last; null once it ends. */
  guideStep: GuideStep | null = null;
  private sideGuide: GuideStep | null = null;
  private deferred: Deferred[] = [];
  private opening = false;
  private started = false;

  /** Gives the game screen's start hook to the director (once per boot). */
  static install(): void {
    guideHand.setDirector({ mainScInit: () => GuideManager.ins.mainScInit() });
  }

  get guideSc(): GuideOverlay | null {
    return guideRuntime.guideSc;
  }

  /** The overlay shows its mask (at any alpha): the game screen's start popups and the lantern hold back. */
  get mainEntryGuide(): boolean {
    return guideHand.mainEntryGuide;
  }

  get inPetHatchGuide(): boolean {
    return GuideModel.ins.curGuideId === GuideStepId.StepPetHatch;
  }

  /** Opens the overlay over the game screen (closing nothing), then starts the guide. */
  mainScInit(): void {
    if (this.opening) return;
    this.opening = true;
    guideRuntime.goNext = (finishedId, nextId) => this.goNext(finishedId, nextId);
    KongmingdengFly.mainEntryGuide = () => this.mainEntryGuide;
    // An overlay already up (it stays open for the run) needs no second opening; start as after one.
    if (this.guideSc) timer.callLater(this, this.startGuide);
    else SceneManager.open(GUIDE_SCENE, false, null, Handler.create(this, this.startGuide));
  }

  startGuide(): void {
    if (this.started) return;
    this.started = true;
    const bus = GameEvent.ins;
    bus.on(GameEvent.GUIDE_PLAY_GAME_EXTRA, this, this.onPlayGameExtra);
    bus.on(GameEvent.GUIDE_CLICK_UNLOCK_CLOSE, this, this.unlockFun);
    bus.on(GameEvent.BACK_TOTOWN, this, this.onBackTown);
    bus.on(GameEvent.STAGE_CHANGE, this, this.onDungeon);
    bus.on(GameEvent.GUIDE_MANSION_ENTRY, this, this.onMansion);
    const n = clearedStages();
    if (n === 0) {
      const first = FIRST_CHAIN.find((id) => !GuideModel.ins.checkIsGuide(id));
      if (first !== undefined) this.checkGuide(first, () => clearedStages() === 0);
    } else {
      this.checkHasGuide(n);
      // The run's first stage change came before these listeners: a run resumed in town checks now.
      this.checkVip();
    }
    bus.event(GameEvent.GUIDE_READY_START);
    timer.once(POPUP_CHECK_DELAY_MS, this, () => bus.event(GameEvent.CHECK_NEW_DAY_FUNC_POP));
  }

  /** A guide has ended and been recorded: clear, tell the game, start its successor. */
  goNext(finishedId: number, nextId: number): void {
    // A side guide's end is its own: the id-guide beside it keeps what it drew.
    if (!finishedId) return;
    this.guideSc?.clearAll();
    GameEvent.ins.event(GameEvent.ONE_GUIDE_END);
    if (this.guideStep?.ended) this.guideStep = null;
    this.checkGuide(nextId);
    this.runDeferred();
  }

  /** Starts the guide of that id unless it is finished (or not one this check starts). */
  checkGuide(id: number, holds: () => boolean = () => true): void {
    if (!this.teaching()) this.guideSc?.clearAll();
    if (id === -1 || GuideModel.ins.checkIsGuide(id) || !CHECKED_IDS.has(id)) return;
    this.offer(id, () => !GuideModel.ins.checkIsGuide(id) && holds());
  }

  /** The guide of the first unlock row opened by exactly n cleared stages, if it has one. */
  checkHasGuide(n: number): void {
    const rows = ConfigTables.ins.getList<UnlockRow>(TableName.UNLOCK) ?? [];
    const row = rows.find((r) => r.level === n);
    if (row && row.guideId !== 0) this.checkGuide(row.guideId, () => clearedStages() === n);
  }

  private onBackTown(): void {
    this.checkHasGuide(clearedStages());
  }

  /** The unlock notice has closed on its last row. */
  private unlockFun(unlockId: number): void {
    if (unlockId === UnlockId.UNLOCK_SHOP) {
      this.offer(GuideStepId.StepShop, () => true);
    } else if (unlockId === UnlockId.UNLOCK_FUDI) {
      // A guide still waiting for a notice would take this one and catch every press over the
      // sign-in screen opened now; sign-in and then the mansion guide come first.
      if (!this.teaching()) this.endWaitingGuide();
      // The sign-in screen, closing with the flag set, asks for the mansion guide.
      HeroData.ins.signOpenIsPop = true;
      SceneManager.open(SceneNames.SIGN_NEW, false);
    }
  }

  private onMansion(): void {
    // Its lesson points at the mansion button, which shows in town only: a wait that ends elsewhere drops it.
    this.offer(GuideStepId.StepMansion, () => StageManager.ins.inTown);
  }

  /** Stage changes start the auto-fight, active-skill and VIP guides. */
  private onDungeon(): void {
    const model = GuideModel.ins;
    const m = StageManager.ins;
    const inStage = (id: number) =>
      m.inDungeon && !m.inNewPlayerDungeon && DungeonModel.ins.getMxDId() === id && m.curLevel?.id === id;
    const autoFight = () => model.isAutoFight && inStage(AutoFightManager.ins.guanQiaNum);
    const skill = () => model.isSkillUse && inStage(MiscData.ins.getDataByKey<number[]>("TryLvBuLv")[1]);
    if (autoFight()) this.offer(GuideStepId.StepAutoFight, autoFight);
    if (skill()) this.offer(GuideStepId.StepUseActiveSkill, skill);
    this.checkVip();
  }

  /** In town while the stage that opens VIP is the frontier. */
  private checkVip(): void {
    const m = StageManager.ins;
    const vip = () =>
      !GuideModel.ins.checkIsGuide(GuideStepId.StepVip) &&
      m.inTown &&
      !m.inNewPlayerDungeon &&
      DungeonModel.ins.getMxDId() === VipModel.ins.vipNum + 1;
    if (vip()) this.offer(GuideStepId.StepVip, vip);
  }

  private onPlayGameExtra(): void {
    const sc = this.guideSc;
    const Ctor = SIDE_GUIDES.playGameExtra;
    if (!sc || !Ctor || (this.sideGuide && !this.sideGuide.ended)) return;
    this.sideGuide = new Ctor(sc);
    this.sideGuide.start();
  }

  // ---- one live guide ----

  private liveGuide(): GuideStep | null {
    return this.guideStep && !this.guideStep.ended ? this.guideStep : null;
  }

  /** A live guide that has drawn something or gone past its first sub-step. */
  private teaching(): boolean {
    const g = this.liveGuide();
    return !!g && (g.curStep > 1 || !!this.guideSc?.maskShown);
  }

  /** Creates the guide of that id under the one-live-guide rule; `holds` says whether its trigger still holds. */
  private offer(id: number, holds: () => boolean): void {
    const sc = this.guideSc;
    const Ctor: GuideCtor | undefined = GUIDE_KINDS[id];
    if (!sc || !Ctor) return;
    const live = this.liveGuide();
    if (live) {
      if (live.guideId === id) return;
      if (this.teaching()) {
        this.deferred = this.deferred.filter((d) => d.id !== id);
        this.deferred.push({ id, holds });
        return;
      }
      this.endWaitingGuide();
    }
    const g = new Ctor(sc);
    // Stored before it starts: a guide with nothing to teach ends (and chains) inside `start`.
    this.guideStep = g;
    g.start();
  }

  /** Ends the live guide silently, unrecorded (it is quietly waiting: nothing of it shows). */
  private endWaitingGuide(): void {
    const live = this.liveGuide();
    if (!live) return;
    live.dispose();
    if (GuideModel.ins.curGuideId === live.guideId) GuideModel.ins.curGuideId = 0;
    this.guideStep = null;
    this.guideSc?.clearAll();
  }

  /** After a guide's end: the first deferred guide whose trigger still holds starts; those that no longer hold go. */
  private runDeferred(): void {
    while (!this.liveGuide() && this.deferred.length) {
      const d = this.deferred.shift()!;
      if (d.holds()) this.offer(d.id, d.holds);
    }
  }

  static _reset(): void {
    GuideManager._ins = null;
  }
}

Engine.onReset(() => GuideManager._reset());
