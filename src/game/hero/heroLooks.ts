/** The hero's animation and face rules, as plain numbers. */

/** Face picture by share of life left, read top down, first match wins ("" is the skeleton's own face). */
export const FACE_BY_LIFE_P: readonly (readonly [number, string])[] = [
  [0.51, ""],
  [0.21, "face1"],
  [0, "face2"],
];

export function faceByLife(ratio: number): string {
  for (const [atLeast, face] of FACE_BY_LIFE_P) if (ratio >= atLeast) return face;
  return FACE_BY_LIFE_P[FACE_BY_LIFE_P.length - 1][1];
}

export const HOP_HEIGHT = 12;
export const HOP_RATE = 0.2;
export const BREATH_STEP = 1.5;
export const BREATH_RATE = 0.12;
export const BREATH_SKEW_RATE = 0.06;
/** Dust every 8th frame of a run, an after-image every 6th. */
export const DUST_EVERY = 8;
export const AFTER_IMAGE_EVERY = 6;

/** True when the hop's sine crossed zero between two frames: the hero touches the ground. */
export function hopLands(lastSin: number, s: number): boolean {
  return (lastSin > 0 && s <= 0) || (lastSin < 0 && s >= 0);
}

/** The breathing skew's next value: toward `target`, at most 1 per frame. */
export function skewToward(current: number, target: number): number {
  const d = target - current;
  return current + Math.max(-1, Math.min(1, d));
}
