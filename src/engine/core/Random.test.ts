/*
 * Feeds fixed draws to the logic stream to check its boundaries and slot arithmetic.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logicRandom, resetRandomSources, setRandomSource } from "./Random";

// The source is module state, so a stub would outlive its test.
afterEach(resetRandomSources);

describe("named draws", () => {
  it.each([
    // r, p, atMost (r <= p), below (r < p)
    [0.3, 0.3, true, false],
    [0, 0, true, false],
    [0.29, 0.3, true, true],
    [0.31, 0.3, false, false],
  ])("r %f against %f: atMost %s, below %s", (r, p, atMost, below) => {
    setRandomSource(() => r);
    expect([logicRandom.atMost(p), logicRandom.below(p)]).toEqual([atMost, below]);
  });

  it.each([
    [0, 3],
    [0.5, 5],
    [0.9999, 7],
  ])("intIn(3, 7) at r %f is %i; pick takes the same slot", (r, n) => {
    setRandomSource(() => r);
    // At 0.9999 the draw gives 3 + floor(0.9999 * 5) = 7, so the upper bound is reachable.
    expect(logicRandom.intIn(3, 7)).toBe(n);
    expect(logicRandom.pick([3, 4, 5, 6, 7])).toBe(n);
  });
});
