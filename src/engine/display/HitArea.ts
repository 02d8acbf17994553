import type { HitAreaLike, HitShape } from "./Node";

/** A set of rects and circles in the owner's local coordinates. */
export class HitShapes {
  readonly shapes: HitShape[] = [];

  drawRect(x: number, y: number, w: number, h: number): this {
    // Negative sizes grow to the left/up, as when drawing.
    this.shapes.push({
      kind: "rect",
      x: w < 0 ? x + w : x,
      y: h < 0 ? y + h : y,
      w: Math.abs(w),
      h: Math.abs(h),
    });
    return this;
  }

  drawCircle(x: number, y: number, r: number): this {
    this.shapes.push({ kind: "circle", x, y, r: Math.abs(r) });
    return this;
  }

  clear(): this {
    this.shapes.length = 0;
    return this;
  }

  get isEmpty(): boolean {
    return this.shapes.length === 0;
  }

  contains(x: number, y: number): boolean {
    for (const s of this.shapes) {
      if (s.kind === "rect") {
        if (x >= s.x && y >= s.y && x < s.x + s.w! && y < s.y + s.h!) return true;
      } else {
        const dx = x - s.x;
        const dy = y - s.y;
        if (dx * dx + dy * dy <= s.r! * s.r!) return true;
      }
    }
    return false;
  }
}

/**
 * A node's pointer area: inside some `hit` shape and inside no `unHit` shape. An empty `hit` is
 * never hit, so presses fall through to whatever lies below (an overlay with a hole in it).
 */
export class HitArea implements HitAreaLike {
  readonly hit = new HitShapes();
  readonly unHit = new HitShapes();

  contains(x: number, y: number): boolean {
    return this.hit.contains(x, y) && !this.unHit.contains(x, y);
  }

  clear(): this {
    this.hit.clear();
    this.unHit.clear();
    return this;
  }
}
