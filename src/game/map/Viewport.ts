import type { Rect } from "../../engine/display/Sprite";

/** The visible stretch of the world: a box of the stage's size around a centre point. */
export class Viewport {
  width = 0;
  height = 0;
  centerX = 0;
  centerY = 0;
  scale = 1;
  /** Reused: read it, do not keep it. */
  private readonly _rect: Rect = { x: 0, y: 0, w: 0, h: 0 };

  get halfWidth(): number {
    return Math.floor(this.width / 2) * this.scale;
  }

  get halfHeight(): number {
    return Math.floor(this.height / 2) * this.scale;
  }

  get rect(): Rect {
    const r = this._rect;
    r.x = this.centerX - this.halfWidth;
    r.y = this.centerY - this.halfHeight;
    r.w = this.width * this.scale;
    r.h = this.height * this.scale;
    return r;
  }
}
