import type { Draw } from "../draw";

/** Fixed draws in order, then 0.5 forever: one exchange of blows replayed exactly. */
export function fixedDraws(...values: number[]): Draw & { left: () => number } {
  let i = 0;
  const draw = () => (i < values.length ? values[i++] : 0.5);
  return Object.assign(draw, { left: () => values.length - i });
}
