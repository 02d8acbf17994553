/*
 * Flies a single shared lantern from left to right across a container, using one tween for the
 * crossing and a chain of short ones for the bobbing. KongmingdengLaunch counts seconds against
 * `kmdCd` and calls play; the crossing's end, a granted wish or a reset calls stop. Both tweens,
 * the glow timer and the click listener belong to one flight, and stop clears them together.
 */
import { MiscData } from "../../core/MiscData";
import { SceneNames } from "../../core/SceneNames";
import { TrackingEvent } from "../../core/TrackingEvent";
import { Engine, timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { Tween } from "../../engine/core/Tween";
import type { Node } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import { PointerEvents } from "../../engine/input/events";
import { SceneManager } from "../../engine/scene/SceneManager";
import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import { TrackingAction } from "../../platform/analytics/TrackingAction";

/** Used until the lantern picture's size is known. */
const LANTERN_W = 120;
const LANTERN_H = 160;
const ICON_Y = 75;
const BOB_SEGMENTS = 10;
/** Height of the road above the stage's bottom edge. */
const GROUND_FROM_BOTTOM = 390;

/**
 * The sky lantern drifting across the battle view; a tap opens the wish dialog. `kmdCd` is the
 * seconds the game screen waits before the next launch.
 */
export class KongmingdengFly {
  private static _ins: KongmingdengFly | null = null;
  static get ins(): KongmingdengFly {
    if (!KongmingdengFly._ins) KongmingdengFly._ins = new KongmingdengFly();
    return KongmingdengFly._ins;
  }

  /** Whether the main-entry guide runs (a tap then opens nothing); the guide director sets it. */
  static mainEntryGuide: () => boolean = () => false;

  readonly box = new Box();
  readonly lantern = new Image("common/kongmingdeng.png");
  readonly glow = new Image("treasure/treaeff.png");
  readonly icon = new Image();
  kmdCd: number;
  /**
   * Milliseconds of bobbing still to be scheduled; zero ends the chain.
   */
  private bobLeft = 0;

  private constructor() {
    // The first wait has its own setting; play replaces it with the regular one, so only the first
    // launch after a reset uses it.
    this.kmdCd = MiscData.ins.getDataByKey<number>("KMDFirstCd");
    const w = this.lantern.width || LANTERN_W;
    const h = this.lantern.height || LANTERN_H;
    this.lantern.size(w, h);
    this.box.size(w, h);
    this.box.name = "kongmingdeng";
    for (const [img, s] of [
      [this.glow, 1.2],
      [this.icon, 0.9],
    ] as const) {
      img.anchorX = 0.5;
      img.anchorY = 0.5;
      img.scale(s, s);
      img.pos(w / 2, ICON_Y);
    }
    this.box.addChildren(this.glow, this.lantern, this.icon);
  }

  /**
   * Derived from the box's parent, so there is no separate flag to keep in step with play and
   * stop.
   */
  get flying(): boolean {
    return this.box.parent !== null;
  }

  play(container: Node): void {
    // Ending any flight still under way first keeps tweens, timers and click listeners from
    // doubling up on the shared box.
    this.stop();
    this.kmdCd = MiscData.ins.getDataByKey<number>("KMDCd");
    const flyMs = MiscData.ins.getDataByKey<number>("KMDFlyTime") * 1000;
    const box = this.box;
    box.on(PointerEvents.CLICK, this, this.onTap);
    container.addChild(box);
    // On a stage 1280 high with a lantern 160 high this gives 1280 - 390 - 160 = 730.
    const startY = stage.height - GROUND_FROM_BOTTOM - box.height;
    // Starts just outside the left edge; the tween ends with the box just past the right one.
    box.pos(-box.width, startY);
    Tween.to(box, { x: container.width }, flyMs, null, Handler.create(this, this.stop));
    timer.frameLoop(2, this, this.turnGlow);
    this.bobLeft = flyMs;
    // Ten segments: five rises of d and five drops of d / 10, a net climb of 4.5 d. With startY
    // 730 and a container 1280 high, d is (730 - 183) / 5, about 109, so the lantern climbs about
    // 492.
    this.bob(0, (startY - container.height / 7) / 5, flyMs / BOB_SEGMENTS);
  }

  /** Up by d, then down by d / 10, alternately, until the crossing's time is used. */
  private bob(i: number, d: number, segMs: number): void {
    // Also the way out after stop, which sets the remaining time to zero.
    if (this.bobLeft <= 0) return;
    this.bobLeft -= segMs;
    const y = this.box.y + (i % 2 === 0 ? -d : d / 10);
    Tween.to(
      this.box,
      { y },
      segMs,
      null,
      Handler.create(this, () => this.bob(i + 1, d, segMs)),
    );
  }

  private turnGlow(): void {
    this.glow.rotation = (this.glow.rotation + 1) % 360;
  }

  /**
   * The lantern keeps flying behind the dialog; a granted wish is what ends the flight early.
   */
  private onTap(): void {
    if (KongmingdengFly.mainEntryGuide()) return;
    SceneManager.open(SceneNames.KONGMINGDENG, false);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_KongmingDeng_Fly);
  }

  /**
   * May be called with no flight under way, as play does before the first one. The box is kept for
   * the next flight and only leaves its parent.
   */
  stop(): void {
    Tween.clearAll(this.box);
    timer.clearAll(this);
    this.bobLeft = 0;
    this.box.off(PointerEvents.CLICK, this, this.onTap);
    this.box.removeSelf();
  }

  /**
   * Stops before dropping the instance, as its tweens and timers would otherwise still refer to
   * it. The optional call avoids creating a lantern just to stop it.
   */
  static _reset(): void {
    KongmingdengFly._ins?.stop();
    KongmingdengFly._ins = null;
    KongmingdengFly.mainEntryGuide = () => false;
  }
}

Engine.onReset(() => KongmingdengFly._reset());
