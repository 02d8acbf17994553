/*
 * Runs a node's press feedback through one tween at a time. Enabling centres the node and listens
 * for a press on it; a press starts the growth and arms a stage-wide release listener, which
 * removes itself and starts the shrink. Both directions share the tween field.
 */
import { Handler } from "../engine/core/Handler";
import { Tween } from "../engine/core/Tween";
import { stage } from "../engine/display/Stage";
import { PointerEvents } from "../engine/input/events";
import { Script } from "../engine/scene/Script";
import { centreNode } from "./centreNode";

const PRESS_SCALE = 1.2;
const PRESS_MS = 100;

/** Press feedback: the node grows while pressed and shrinks back on the next release anywhere. */
export class ScaleButton extends Script {
  private tween: Tween | null = null;

  override onEnable(): void {
    const node = this.owner!;
    centreNode(node);
    node.on(PointerEvents.DOWN, this, this.onDown);
  }

  override onDisable(): void {
    this.owner?.off(PointerEvents.DOWN, this, this.onDown);
    stage.off(PointerEvents.UP, this, this.onUp);
  }

  private onDown(): void {
    this.scaleTo(PRESS_SCALE);
    stage.on(PointerEvents.UP, this, this.onUp);
  }

  private onUp(): void {
    stage.off(PointerEvents.UP, this, this.onUp);
    this.scaleTo(1);
  }

  private scaleTo(s: number): void {
    // A release inside the 100 ms of growth must stop that tween first, or two tweens would write
    // scaleX and scaleY together.
    Tween.clear(this.tween);
    const done = Handler.create(this, () => {
      this.tween = null;
    });
    this.tween = Tween.to(this.owner, { scaleX: s, scaleY: s }, PRESS_MS, null, done);
  }
}
