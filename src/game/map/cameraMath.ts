import type { Point } from "../../engine/display/Node";

/** Share of the remaining gap the focus covers per frame, by tween level. */
export const TWEEN_FACTORS: readonly number[] = [1, 0.4, 0.15, 0.05];

/** Within this straight-line distance the focus jumps onto its target. */
export const SNAP_DISTANCE = 1;

export function isTweenLevel(lv: number): boolean {
  return Number.isInteger(lv) && lv >= 0 && lv < TWEEN_FACTORS.length;
}

/** One frame of focus motion toward (tx, ty), in place. */
export function stepFocus(p: Point, tx: number, ty: number, factor: number): void {
  const dx = tx - p.x;
  const dy = ty - p.y;
  if (factor >= 1 || dx * dx + dy * dy <= SNAP_DISTANCE * SNAP_DISTANCE) {
    p.x = tx;
    p.y = ty;
    return;
  }
  if (dx !== 0) p.x += dx * factor;
  if (dy !== 0) p.y += dy * factor;
}

/**
 * Centre of a view of `half` (half size, fraction dropped) and `size` on one axis, kept inside the
 * limit [lo, lo + len]: a view wider than the limits sits on their low edge.
 */
export function clampCentre(centre: number, half: number, size: number, lo: number, len: number): number {
  const low = centre - half;
  if (low < lo || size > len) return lo + half;
  if (low + size > lo + len) return lo + len - half;
  return centre;
}

/**
 * One placement of a looping strip of pieces: `left` is the on-screen left edge of the first piece,
 * `count` pieces of `width` follow it. Answers -1 to move the last piece before the first, 1 to move
 * the first after the last, 0 to leave them: at most one piece moves per placement.
 */
export function recycleStep(left: number, width: number, count: number, screenWidth: number): -1 | 0 | 1 {
  if (left > -50) return -1;
  if (left + width * count < screenWidth + 50) return 1;
  return 0;
}
