import { GameEvent } from "../../../core/GameEvent";
import { timer } from "../../../engine/core/Engine";
import type { Timeline } from "../../../engine/core/Timeline";
import { GuideStep, type SubStep } from "../GuideStep";
import { blinkArrow, toLayerBottom, walkArrowPoint, walkHandPoint } from "./firstPlayLook";

const HAND_RATE = 0.7;
const HAND_REPEAT_MS = 2000;

/**
 * The walk hint left on screen after the walking lesson, until the hero first strikes a monster.
 * A side guide: it records, saves and chains nothing. Its arrow and hand sit at the bottom of the
 * overlay's layer, under any hole the first-play guide cuts meanwhile.
 */
export class GuidePlayGameExtra extends GuideStep {
  readonly guideId = 0;
  private blink: Timeline | null = null;

  protected buildSteps(): SubStep[] {
    return [{ begin: () => this.show(), end: () => this.hide() }];
  }

  private show(): void {
    const sc = this.guideSc;
    this.ignorePresses();
    sc.showMask();
    sc.setRightArrow(true, walkArrowPoint(this.stageW, this.stageH));
    this.blink = blinkArrow(sc.imgRghtArrw);
    toLayerBottom(sc, sc.imgRghtArrw);
    const hand = walkHandPoint(this.stageW, this.stageH);
    sc.guideHand.pos(hand.x, hand.y);
    toLayerBottom(sc, sc.guideHand);
    this.playHand();
    timer.loop(HAND_REPEAT_MS, this, this.playHand);
    this.waitFor(GameEvent.GUIDE_PLAY_GAME_EXTRA_END);
  }

  private playHand(): void {
    this.guideSc.playHandSkOnly(false, HAND_RATE);
  }

  private hide(): void {
    const sc = this.guideSc;
    this.blink?.destroy();
    this.blink = null;
    sc.imgRghtArrw.alpha = 1;
    sc.setRightArrow(false);
    timer.clear(this, this.playHand);
    sc.stopHandSk();
  }

  override endGuide(): void {
    this.dispose();
  }

  override dispose(): void {
    super.dispose();
    if (this.blink) this.hide();
  }
}
