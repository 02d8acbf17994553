/** Slots on a wheel, each 60 degrees wide. */
export const WHEEL_SLOTS = 6;
const SLOT_DEG = 360 / WHEEL_SLOTS;
/** Four full turns before the result. */
const BASE_TURN = 1440;
const MAX_JITTER = 20;

/**
 * The slot drawn for r in [0, sum of the weights): the first whose running total reaches r, so a
 * zero-weight first slot wins at r = 0. -1 when the weights sum to nothing.
 */
export function slotReaching(weights: readonly number[], r: number): number {
  let sum = 0;
  for (let i = 0; i < weights.length; i++) {
    sum += weights[i];
    if (sum >= r && sum > 0) return i;
  }
  return -1;
}

/**
 * End rotation (degrees, clockwise from 0) that brings slot k under the pointer within 20 degrees
 * of its centre, after four full turns: in [1440, 1800]. `amount` in [0, 20], `sign` ±1.
 */
export function spinEndAngle(k: number, amount: number, sign: number): number {
  const t = k === 0 ? 0 : WHEEL_SLOTS - k;
  let e = SLOT_DEG * t + sign * Math.min(Math.max(amount, 0), MAX_JITTER);
  if (e < 0) e += 360;
  return BASE_TURN + e;
}

/** The turn lasts 2 ms a degree. */
export function spinDurationMs(endAngle: number): number {
  return 2 * endAngle;
}
