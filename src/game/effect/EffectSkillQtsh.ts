/*
 * Sends a looping skeleton to the right while it grows, then removes itself. `init` puts the box
 * on the display and `play` requests the skeleton; the movement begins only once that has loaded.
 * Removal stops everything and returns both the skeleton and the box to their pools.
 */
import { Handler } from "../../engine/core/Handler";
import { Pool } from "../../engine/core/Pool";
import { Tween } from "../../engine/core/Tween";
import type { Node } from "../../engine/display/Node";
import type { Skeleton } from "../../engine/display/Skeleton";
import { stage } from "../../engine/display/Stage";
import { Box } from "../../engine/ui/Box";
import { ZORDER_4 } from "../world/worldConst";
import { SkeletonPool } from "./SkeletonPool";

export const QTSH_SKELETON = "skill/cjibo/cjibo.sk";
const QTSH_MS = 1500;

/** The shock wave rolling right from the hero (pooled under its class name); leaving the display resets it. */
export class EffectSkillQtsh extends Box {
  static readonly SIGN = "EffectSkillQtsh";
  private sk: Skeleton | null = null;

  static gain(): EffectSkillQtsh {
    return Pool.get(EffectSkillQtsh.SIGN, () => new EffectSkillQtsh());
  }

  constructor() {
    super();
    this.anchorX = 0.5;
    this.anchorY = 1;
    this.mouseEnabled = false;
  }

  init(parent: Node, x: number, y: number): this {
    this.pos(x, y);
    this.zOrder = ZORDER_4;
    parent.addChild(this);
    return this;
  }

  play(): void {
    this.sk = SkeletonPool.create(QTSH_SKELETON, Handler.create(this, this.onLoaded));
  }

  private onLoaded(sk: Skeleton): void {
    // A load may finish after the box was removed, or reused with another skeleton; only the one
    // currently held may be shown.
    if (sk !== this.sk || !this.parent) return;
    this.addChild(sk);
    sk.play("animation", true);
    // Travels two stage widths in 1500 ms: from x 100 on a stage 750 wide it ends at 1600, at
    // double size.
    Tween.to(
      this,
      { x: this.x + 2 * stage.width, scaleX: 2, scaleY: 2 },
      QTSH_MS,
      null,
      Handler.create(this, this.removeSelf),
    );
  }

  protected override onRemoved(): void {
    Tween.clearAll(this);
    this.scale(1, 1);
    this.alpha = 1;
    const sk = this.sk;
    // The field is cleared so that a late load callback no longer matches this skeleton.
    this.sk = null;
    if (sk) {
      sk.stop();
      SkeletonPool.recover(sk);
    }
    Pool.recover(EffectSkillQtsh.SIGN, this);
  }
}
