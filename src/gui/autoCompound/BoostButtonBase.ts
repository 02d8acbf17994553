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
    this.turn.reset();
    if (this.spBack2.visible) {
      this.spBack2.rotation = 0;
      this.turn.to(this.spBack2, { rotation: 360 }, 500).play(0, true);
    }
  }

  protected startShake(): void {
    if (!this.home) this.home = { x: this.x, y: this.y };
    const { x } = this.home;
    this.x = x;
    this.shake.reset();
    this.shake
      .to(this, { x: x - 5 }, 30)
      .to(this, { x }, 30)
      .to(this, { x: x + 5 }, 30)
      .to(this, { x }, 30)
      .wait(3000)
      .play(0, true);
  }

  protected stopShake(): void {
    this.shake.reset();
    if (this.home) this.x = this.home.x;
  }

  get shaking(): boolean {
    return this.shake.isPlaying;
  }
}
