import { TimeMgr } from "../../core/TimeMgr";
import { timer } from "../../engine/core/Engine";
import { Timeline } from "../../engine/core/Timeline";
import type { Node } from "../../engine/display/Node";
import { PointerEvents } from "../../engine/input/events";
import { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import { type AutoBoostBase, BoostState } from "../../game/boost/AutoBoostBase";

/**
 * A boost's round head-up button: its parts follow the boost's state, the label shows the time
 * left, and the attention shake plays while the boost is open but not running.
 */
export abstract class BoostButtonBase extends Box {
  declare spTm: Node;
  declare txtTm: Label;
  declare spBack2: Node;
  declare spPs: Node;
  declare spOn: Node;

  /** The state shown last; −1 before the first refresh. */
  shownState = -1;
  private home: { x: number; y: number } | null = null;
  private readonly shake = new Timeline();
  private readonly turn = new Timeline();
  private readonly pulse = new Timeline();

  protected abstract get manager(): AutoBoostBase;
  /** The tap's action (also the button's answer when the boost runs out). */
  protected abstract onTap(): void;

  protected bindTap(target: Node): void {
    target.on(PointerEvents.CLICK, this, this.onTap);
  }

  protected unbindTap(target: Node): void {
    target.off(PointerEvents.CLICK, this, this.onTap);
  }

  protected override onDisable(): void {
    timer.clearAll(this);
    this.stopShake();
    this.turn.reset();
    this.pulse.reset();
  }

  protected writeTime(): void {
    this.txtTm.text = TimeMgr.getSecondTimeStr1(this.manager.remainTime);
  }

  /** Sets the parts common to both buttons; the turning ring turns while shown. */
  protected showParts(state: BoostState): void {
    this.spTm.visible = state !== BoostState.stopped;
    this.spBack2.visible = state === BoostState.running;
    this.spPs.visible = state === BoostState.paused;
    this.spOn.visible = state === BoostState.running;
    this.turnRing();
  }

  /** The turning ring turns while it shows. */
  protected turnRing(): void {
    this.turn.reset();
    if (this.spBack2.visible) {
      this.spBack2.rotation = 0;
      this.turn.to(this.spBack2, { rotation: 360 }, 500).play(0, true);
    }
  }

  /** While the video badge shows, the back ring pulses to draw the eye to the offer. */
  protected pulseBack(back: Node, on: boolean): void {
    this.pulse.reset();
    back.alpha = 1;
    if (on) this.pulse.to(back, { alpha: 0.1 }, 1000).to(back, { alpha: 0.9 }, 1000).play(0, true);
  }

  protected startShake(): void {
    this.shakeOn(this.shake, [-5, 0, 5, 0], 30, 3000);
  }

  protected stopShake(): void {
    this.stopShakeOn(this.shake);
  }

  /** A looped shake through x offsets, always from the position of the button's first shake. */
  protected shakeOn(tl: Timeline, offsets: number[], stepMs: number, holdMs = 0): void {
    if (!this.home) this.home = { x: this.x, y: this.y };
    const { x } = this.home;
    this.x = x;
    tl.reset();
    for (const dx of offsets) tl.to(this, { x: x + dx }, stepMs);
    if (holdMs > 0) tl.wait(holdMs);
    tl.play(0, true);
  }

  protected stopShakeOn(tl: Timeline): void {
    tl.reset();
    if (this.home) this.x = this.home.x;
  }

  get shaking(): boolean {
    return this.shake.isPlaying;
  }

  get pulsing(): boolean {
    return this.pulse.isPlaying;
  }
}
