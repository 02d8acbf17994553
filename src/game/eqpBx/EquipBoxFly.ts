import { Timeline } from "../../engine/core/Timeline";
import type { Node, Point } from "../../engine/display/Node";
import { Image } from "../../engine/ui/Image";

const FLY_MS = 200;

/**
 * A lucky box falling into its slot. Rule-gating look: the box lands in the grid only when the
 * flight completes (or is forced to).
 */
export class EquipBoxFly {
  readonly img = new Image("task/super_box_shine.png");
  private readonly tl = new Timeline();
  private done: (() => void) | null = null;

  constructor() {
    this.img.size(98, 88);
    this.img.anchorX = this.img.anchorY = 0.5;
  }

  play(parent: Node, from: Point, to: Point, complete: () => void): void {
    this.done = complete;
    this.img.pos(from.x, from.y);
    parent.addChild(this.img);
    this.tl
      .to(this.img, { x: to.x, y: to.y }, FLY_MS)
      .to(this.img, { scaleX: 0.4, scaleY: 0.4 }, FLY_MS)
      .to(this.img, { scaleX: 1, scaleY: 1 }, FLY_MS);
    this.tl.once(Timeline.COMPLETE, this, this.finish);
    this.tl.play(0, false);
  }

  /** Lands at once. */
  forceComplete(): void {
    this.finish();
  }

  private finish(): void {
    const done = this.done;
    if (!done) return;
    this.done = null;
    this.tl.destroy();
    this.img.destroy();
    done();
  }
}
