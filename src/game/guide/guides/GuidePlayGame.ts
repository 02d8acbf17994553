/*
 * Takes a new player through accepting a task, walking, and noticing the first loot. Sub-steps
 * move on by game events, but pass themselves when what they wait for has already happened. Loot
 * is the case to watch: a listener set up while the sub-steps are built records it whenever it is
 * announced, and the last two sub-steps read that record. The walk lesson keeps its animations and
 * added nodes in fields, so its normal end and an early dispose share one teardown.
 */
import { GameEvent } from "../../../core/GameEvent";
import { timer } from "../../../engine/core/Engine";
import type { Timeline } from "../../../engine/core/Timeline";
import type { Node } from "../../../engine/display/Node";
import { Image } from "../../../engine/ui/Image";
import { AppOnceStep } from "../../../platform/analytics/AppOnceStep";
import { AppOnceTracker } from "../../../platform/analytics/AppOnceTracker";
import { StoryTaskMgr } from "../../story/StoryTaskMgr";
import type { GuideOverlay } from "../GuideOverlay";
import { GuideStep, type SubStep, worldHold } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import {
  blinkArrow,
  blinkPress,
  dashedLine,
  FIRST_PLAY_GEOMETRY,
  walkArrowPoint,
  walkHandPoint,
} from "./firstPlayLook";
import { stageBox } from "./pointAt";

export const PRESS_SKIN = "guide/guide_press.png";
const HAND_RATE = 0.7;
const HAND_REPEAT_MS = 2000;
/** The loot hint stays this long unless pressed away. */
const LOOT_HINT_MS = 1000;
const LOOT_TEXT = "这是战利品，移动到它附近拾取";

/** The first play on the new player's stage: accept the task, hold the right half to walk, pick up loot. */
export class GuidePlayGame extends GuideStep {
  readonly guideId = GuideStepId.StepPlayGame;
  private arrowBlink: Timeline | null = null;
  private pressBlink: Timeline | null = null;
  private press: Image | null = null;
  private dash: Node | null = null;
  private loot: Node | null = null;
  /**
   * Kept apart from the loot node because an announcement may carry no node: this flag says it
   * happened, the node says whether there is something to point at.
   */
  private lootSeen = false;

  constructor(sc: GuideOverlay) {
    super(sc);
    AppOnceTracker.ins.appOnce(AppOnceStep.step_1);
  }

  protected override get nextGuideId(): number {
    return GuideStepId.StepEquipCompound;
  }

  protected buildSteps(): SubStep[] {
    const sc = this.guideSc;
    // The stage announces its loot once; a drop thrown close to the hero is announced before it
    // lands, which would leave the loot wait below unanswered for good.
    this.watch(GameEvent.GUIDE_COLLECT_PROP, (view) => {
      this.loot = (view as Node | undefined) ?? null;
      this.lootSeen = true;
    });
    return [
      {
        begin: () => {
          // With no task left to accept, waiting for the accept event could hold the guide here,
          // so it moves on at once.
          if (!StoryTaskMgr.ins.notAcceptTask) {
            this.nextStep();
            return;
          }
          sc.hideMask();
          this.waitFor(GameEvent.STORY_TASK_ACCEPT_TASK);
        },
      },
      { begin: () => this.showWalkLesson(), end: () => this.endWalkLesson() },
      {
        begin: () => {
          sc.hideMask();
          sc.clearHitArea();
          this.waitFor(GameEvent.GUIDE_COLLECT_EQUIP_LITTLE_STEP);
        },
      },
      {
        begin: () => {
          sc.hideMask();
          sc.clearHitArea();
          // An announcement made during the earlier sub-steps counts, so this one waits only when
          // none has come yet.
          if (this.lootSeen) this.nextStep();
          else this.waitFor(GameEvent.GUIDE_COLLECT_PROP);
        },
      },
      {
        begin: () => this.showLootHint(),
        end: () => {
          worldHold(false);
          sc.hideMask();
          sc.clearFocus();
          sc.hideDsc();
        },
      },
    ];
  }

  private showWalkLesson(): void {
    AppOnceTracker.ins.appOnce(AppOnceStep.step_2);
    const sc = this.guideSc;
    const W = this.stageW;
    const H = this.stageH;
    sc.showMask(0.6);
    sc.clearHitArea();
    // Lights the right half of the stage: on a 720-wide stage, x runs from 360 to 720, and the
    // press image below is centred at 540, the middle of that half.
    sc.setFocus_rect({ x: W / 2, y: 0 }, W / 2, H);
    const arrowAt = walkArrowPoint(W, H);
    sc.setRightArrow(true, arrowAt);
    this.arrowBlink = blinkArrow(sc.imgRghtArrw);
    const hand = walkHandPoint(W, H);
    sc.guideHand.pos(hand.x, hand.y);
    // Played once directly, then repeated by the loop every 2000 ms. The loop must be cleared with
    // the same object and method pair, as stopWalkLook does.
    this.playHand();
    timer.loop(HAND_REPEAT_MS, this, this.playHand);
    this.dash = sc.container.addChild(dashedLine(W / 2, H));
    const press = new Image(PRESS_SKIN);
    press.mouseEnabled = false;
    press.anchorX = 0.5;
    press.pos((W * 3) / 4, arrowAt.y + sc.imgRghtArrw.height + FIRST_PLAY_GEOMETRY.pressBelowArrow);
    this.press = sc.container.addChild(press);
    this.pressBlink = blinkPress(press);
    this.waitFor(GameEvent.GUIDE_MOVE_LITTLE_STEP);
  }

  private playHand(): void {
    this.guideSc.playHandSk(false, HAND_RATE);
  }

  private endWalkLesson(): void {
    // Cleared before the event goes out, so a listener that shows the overlay's arrow or hand
    // again does not have them removed by this teardown.
    this.stopWalkLook();
    GameEvent.ins.event(GameEvent.GUIDE_PLAY_GAME_EXTRA);
  }

  private stopWalkLook(): void {
    const sc = this.guideSc;
    // The blink is destroyed before alpha is put back to 1; otherwise it could change the arrow
    // again, or leave it faint for the next guide that shows it.
    this.arrowBlink?.destroy();
    this.pressBlink?.destroy();
    this.arrowBlink = this.pressBlink = null;
    this.press?.destroy();
    this.dash?.destroy();
    this.press = this.dash = null;
    sc.imgRghtArrw.alpha = 1;
    sc.setRightArrow(false);
    timer.clear(this, this.playHand);
    sc.stopHandSk();
    sc.clearFocus();
  }

  private showLootHint(): void {
    AppOnceTracker.ins.appOnce(AppOnceStep.step_9);
    const view = this.loot;
    this.loot = null;
    // Walked over before the hint: nothing left to point at.
    if (!view || view.destroyed || !view.displayedInStage) {
      this.endGuide();
      return;
    }
    const sc = this.guideSc;
    const g = FIRST_PLAY_GEOMETRY.loot;
    const b = stageBox(view);
    worldHold(true);
    sc.showMask();
    sc.drawFullScreenHitArea();
    // Widens the loot's box by padX on both sides but by separate amounts above and below. With
    // pads of 10, 20 and 5, a 40 x 40 box at (100, 200) would give a 60 x 65 ring at (90, 180).
    const ring = { x: b.x - g.padX, y: b.y - g.padTop, w: b.w + 2 * g.padX, h: b.h + g.padTop + g.padBottom };
    sc.showDsc(b.x + b.w / 2, ring.y - g.bubbleAbove, 2, LOOT_TEXT);
    sc.setFocus_ellipse({ x: ring.x, y: ring.y }, ring.w, ring.h, true);
    this.after(LOOT_HINT_MS, () => this.nextStep());
  }

  override dispose(): void {
    super.dispose();
    // The fields are nulled by the teardown, so this runs only when the guide is dropped in the
    // middle of the walk lesson.
    if (this.arrowBlink || this.press) this.stopWalkLook();
  }
}
