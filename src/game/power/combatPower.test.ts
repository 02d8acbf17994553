/*
 * Checks formulaCE against worked rows: 120 + 60 + 24 + 150 gives 354, and fractions are dropped.
 */
import { describe, expect, it } from "vitest";
import { formulaCE } from "./combatPower";

describe("formulaCE", () => {
  it.each([
    [100, 5, 50, 1000, 354],
    [100, 5.5, 50, 1000, 369],
    [0, 0, 0, 0, 0],
    [1, 0, 0, 0, 1],
    [0, 0.01, 0, 41, 1],
  ])("(%d, %d, %d, %d) → %d", (a, c, d, l, ce) => {
    expect(formulaCE(a, c, d, l)).toBe(ce);
  });
});
