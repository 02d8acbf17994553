import { random } from "../engine/core/Random";

/** A uniform draw in [0, 1); the managers hold the logic stream's and tests give fixed ones. */
export type Draw = () => number;

/** The logic stream: every draw that changes an outcome. */
export const logicDraw: Draw = () => random();

/** Passes when the draw r satisfies r ≤ p (the skill rolls). */
export function atMost(p: number, draw: Draw = logicDraw): boolean {
  return draw() <= p;
}

/** Passes when the draw r satisfies r < p. */
export function below(p: number, draw: Draw = logicDraw): boolean {
  return draw() < p;
}

/** A whole number from lo to hi, both included. */
export function intIn(lo: number, hi: number, draw: Draw = logicDraw): number {
  return lo + Math.floor(draw() * (hi - lo + 1));
}

/** One element of a non-empty list, each equally likely. */
export function pick<T>(list: readonly T[], draw: Draw = logicDraw): T {
  return list[Math.min(list.length - 1, Math.floor(draw() * list.length))];
}
