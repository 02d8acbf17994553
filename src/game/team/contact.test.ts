/*
 * Pins the blow limits and the voice-line gap of `contact` with tables of inputs and exact
 * results. The cases pass plain numbers, with a limits row where one is needed, so no engine, hero
 * or wave has to be set up.
 */
import { describe, expect, it } from "vitest";
import { capDyingBlow, clampBossBlow, clampHeroBlow, fightCounterBlow, voiceDue } from "./contact";

/**
 * The 0 in `min_dam_p` leaves the hero's blow without a floor, so his 0 stays 0 while the boss's 0
 * rises to 10.
 */
const row = { min_dam_p: 0, max_dam_p: 20, min_attack_p: 1, max_attack_p: 30 };

describe("the fight clamps", () => {
  it.each([
    // hero blow on a boss of 200000: at most 20 %
    ["hero", 50000, 200000, 40000],
    ["hero", 1234.5, 200000, 1234.5],
    ["hero", 0, 200000, 0],
    // boss blow on a hero of 1000 life: between 1 % and 30 %
    ["boss", 0, 1000, 10],
    ["boss", 5, 1000, 10],
    ["boss", 500, 1000, 300],
    ["boss", 123.4, 1000, 123.4],
  ] as const)("%s blow of %d against %d becomes %d", (who, dam, base, out) => {
    expect(who === "hero" ? clampHeroBlow(dam, base, row) : clampBossBlow(dam, base, row)).toBe(out);
  });

  it("leaves a blow alone when a share is 0", () => {
    // Were a 0 maximum taken as a real bound, 9e9 would come out as 0.
    const open = { min_dam_p: 0, max_dam_p: 0, min_attack_p: 0, max_attack_p: 0 };
    expect(clampHeroBlow(9e9, 100, open)).toBe(9e9);
    expect(clampBossBlow(0, 100, open)).toBe(0);
  });
});

describe("the counter-blow of a dying unit", () => {
  it.each([
    [50, 100, 50],
    [500, 100, 99],
    [500, 1, 0],
    [0, 1, 0],
  ])("a blow of %d with %d life left deals %d", (dam, cur, out) => {
    expect(capDyingBlow(dam, cur)).toBe(out);
  });

  it("never lets the 1 % floor of a winning exchange kill the hero", () => {
    // Hero with 5 of 1000 life left: the floor would be 10.
    expect(fightCounterBlow(0, true, 5, 1000, row)).toBe(4);
    // The floor lifts 0 to 10, then the second cap takes min(10, 1 - 1), which is 0.
    expect(fightCounterBlow(0, true, 1, 1000, row)).toBe(0);
    // A living boss still deals its floor.
    expect(fightCounterBlow(0, false, 5, 1000, row)).toBe(10);
  });
});

// The gap must exceed 3000 ms: 4000 - 1000 is exactly 3000 and stays silent.
describe("the voice line throttle", () => {
  it.each([
    [null, 0, true],
    [1000, 4000, false],
    [1000, 4001, true],
  ])("last %s, now %d: plays %s", (last, now, out) => {
    expect(voiceDue(last, now)).toBe(out);
  });
});
