import type { RandomStream } from "../../engine/core/Random";

/** A logic stream that hands out fixed draws in order, then 0.5: one exchange replayed exactly. */
export function fixedDraws(...values: number[]): RandomStream & { left: () => number } {
  let i = 0;
  const next = () => (i < values.length ? values[i++] : 0.5);
  return {
    next,
    atMost: (p) => next() <= p,
    below: (p) => next() < p,
    intIn: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    left: () => values.length - i,
  };
}
