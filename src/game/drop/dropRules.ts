/** Hero speed above which throws get shorter. */
export const SPEED_LIMIT = 16;
/** Travel of an ordinary (not level-end) drop. */
export const DROP_FLY_DISTANCE = 400;
/** A level-end drop lands this far behind the hero, plus its offset. */
export const LEVEL_END_BEHIND = 150;
/** A stage's drop list holds at most this many (buff drops aside). */
export const MAX_PROPS_COUNT = 30;

/** Signed travel and the two leg durations (ms) of one throw. */
export interface ThrowPlan {
  travel: number;
  leg1: number;
  leg2: number;
}

/**
 * The throw of a drop: a fixed distance (`fixed` > 0) gives two 100 ms legs; otherwise a level-end
 * drop aims behind the hero and any other flies `DROP_FLY_DISTANCE`, both shortened by hero speed.
 * `travel` is the unsigned distance in the throw direction.
 */
export function planThrow(
  speed: number,
  heroX: number,
  dropX: number,
  offset: number,
  levelEnd: boolean,
  fixed: number,
): ThrowPlan {
  if (fixed > 0) return { travel: fixed + offset, leg1: 100, leg2: 100 };
  const k = (SPEED_LIMIT - Math.max(0, speed - SPEED_LIMIT)) / SPEED_LIMIT;
  const travel = levelEnd ? heroX - dropX - LEVEL_END_BEHIND - offset : DROP_FLY_DISTANCE;
  return {
    travel,
    leg1: Math.max(100, 200 * k),
    leg2: Math.max(100, (travel / DROP_FLY_DISTANCE) * 500 * k),
  };
}
