/*
 * Runs a pooled sprite through a 400 ms grow-and-fade and then takes it off the display, which
 * hands it back to the pool. A caller gains one, places it with `init`, adds it to a parent and
 * calls `start`.
 */
import { Handler } from "../../engine/core/Handler";
import { Pool } from "../../engine/core/Pool";
import { Tween } from "../../engine/core/Tween";
import { Sprite } from "../../engine/display/Sprite";

export const MOVE_EFFECT_SKIN = "effect/moveEff.png";

/** The dust puff behind the running hero (pooled under "MoveEffect"); leaving the display resets it. */
export class MoveEffect extends Sprite {
  static readonly SIGN = "MoveEffect";

  static gain(): MoveEffect {
    return Pool.get(MoveEffect.SIGN, () => new MoveEffect());
  }

  constructor() {
    super();
    this.texture = MOVE_EFFECT_SKIN;
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    this.mouseEnabled = false;
  }

  init(x: number, y: number): this {
    this.pos(x, y);
    return this;
  }

  start(): void {
    Tween.to(
      this,
      { scaleX: 2.5, scaleY: 2.5, alpha: 0.5 },
      400,
      null,
      Handler.create(this, this.removeSelf),
    );
  }

  /**
   * Tweens are cleared first, since a removal before the 400 ms are over would leave one writing
   * scale and alpha into a pooled sprite.
   */
  protected override onRemoved(): void {
    Tween.clearAll(this);
    this.scale(1, 1);
    this.alpha = 1;
    Pool.recover(MoveEffect.SIGN, this);
  }
}
