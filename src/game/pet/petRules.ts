/** Gap a pet keeps behind the one it follows. */
export const PET_NEAR = 80;
/** While the hero runs, a pet closer than this waits. */
export const PET_FAR = 100;
/** Approach speed factor of a pet catching up with a standing hero. */
export const PET_APPROACH = 10;

/**
 * One frame of following: the signed move toward `refX` (0 for none). A running hero drags the pet
 * at his own speed once it lags `PET_FAR`; otherwise it closes in, slowing, until within 1 px of the gap.
 */
export function followStep(
  petX: number,
  refX: number,
  heroRunning: boolean,
  heroSpeed: number,
  heroDir: number,
): number {
  if (heroRunning) {
    return Math.abs(refX - petX) >= PET_FAR ? heroDir * heroSpeed : 0;
  }
  const g = refX - petX;
  const i = Math.abs(g) - PET_NEAR;
  if (i <= 1) return 0;
  return Math.sign(g) * Math.min((PET_APPROACH * i) / PET_NEAR, i);
}

/** A hop lands when the sine changes sign between two frames. */
export function hopLanded(last: number, s: number): boolean {
  return (last > 0 && s <= 0) || (last < 0 && s >= 0);
}
