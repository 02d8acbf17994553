/*
 * Checks the pure skill rules with hand-made skills and fixed draws, without managers or a hero
 * record. Each table row gives the inputs, the draws in the order the rule consumes them and the
 * expected result, so changing the order of rolls in a rule breaks these tests even if its
 * formulas stay the same. The blow rules also write into a `heals` or `looks` object passed by the
 * caller, which is checked beside the return value.
 */
import { describe, expect, it } from "vitest";
import { fixedDraws } from "../testkit/draws";
import { SkillType as T } from "./SkillType";
import {
  fillText,
  fixedBonus,
  type HeroHitHeals,
  heroHit,
  type MonsterHitLooks,
  monsterHit,
  type Rollable,
  rollOffer,
  timedBonus,
} from "./skillRules";

/**
 * `effectP` and `effect` are percentages for most types, so 3 passes on a draw up to 0.03; for
 * `sdjs` the effect is a number of units.
 */
const sk = (type: T, effectP: number, effect: number): Rollable => ({ type, effectP, effect });
const mob = { hp: 1000, isBoss: false };
const boss = { hp: 1000, isBoss: true };

// A spread draw of 0.5 multiplies by exactly 1, which leaves the other factors readable: `hxyj`
// 300 gives 100 × (2 + 3) = 500, and `rdjp` 30 on a crit gives 200 × 1.3 = 260. Against a boss
// `hsqj` and `sdjs` still use up a draw although they have no effect, so those rows supply one.
describe("the hero's blow", () => {
  // Draws in the design's order: hsqj, crit, hxyj (on a crit), rdjp (on a boss), sdjs, hffl, xxdf, spread.
  it.each<[string, number, typeof mob, Rollable[], number[], Partial<ReturnType<typeof heroHit>>]>([
    ["plain", 5, mob, [], [0.5, 0.5], { attack: 100, isCrit: false }],
    ["crit 0 crits only at a draw of exactly 0", 0, mob, [], [0, 0.5], { attack: 200, isCrit: true }],
    ["crit 0 and a draw just above 0", 0, mob, [], [1e-9, 0.5], { attack: 100, isCrit: false }],
    ["crit 100 always crits", 100, mob, [], [0.999999, 0.5], { attack: 200, isCrit: true }],
    ["hxyj at level 3 makes a crit 5×", 0, mob, [sk(T.hxyj, 100, 300)], [0, 0.5, 0.5], { attack: 500 }],
    ["hxyj that fails its roll", 0, mob, [sk(T.hxyj, 50, 300)], [0, 0.51, 0.5], { attack: 200 }],
    ["hsqj kills a unit outright", 5, mob, [sk(T.hsqj, 3, 0)], [0.03], { suddenDeath: true, attack: 0 }],
    [
      "hsqj never kills a boss",
      5,
      boss,
      [sk(T.hsqj, 3, 0)],
      [0.03, 0.9, 0.5],
      { suddenDeath: false, attack: 100 },
    ],
    ["rdjp on a boss", 5, boss, [sk(T.rdjp, 100, 30)], [0.9, 0.5, 0.5], { attack: 130 }],
    ["rdjp on a crit against a boss", 5, boss, [sk(T.rdjp, 100, 30)], [0, 0.5, 0.5], { attack: 260 }],
    ["rdjp is not rolled against a unit", 5, mob, [sk(T.rdjp, 100, 30)], [0.9, 0.5], { attack: 100 }],
    [
      "sdjs strikes on with the plain attack",
      5,
      mob,
      [sk(T.sdjs, 7, 3)],
      [0, 0.07, 0.5],
      { attack: 200, sdjsSkillAttack: 100, sdjsSkillNum: 3 },
    ],
    [
      "sdjs is rolled but never strikes on from a boss",
      5,
      boss,
      [sk(T.sdjs, 100, 3)],
      [0.9, 0.1, 0.5],
      {
        sdjsSkillAttack: 0,
        sdjsSkillNum: 0,
      },
    ],
    ["the spread at its low end", 5, mob, [], [0.9, 0], { attack: 90 }],
    ["the spread at its high end", 5, mob, [], [0.9, 0.99999], { attack: 110 }],
  ])("%s", (_name, crit, unit, skills, draws, want) => {
    const draw = fixedDraws(...draws);
    const heals: HeroHitHeals = { hffl: false, heal: 0, xxdf: false, healP: 0 };
    // Compares only the fields a row names; the others are left unchecked.
    expect(heroHit(100, crit, unit, skills, draw, heals)).toMatchObject(want);
    // A draw left over means the rule skipped a roll that the row expected.
    expect(draw.left()).toBe(0);
  });

  it("of two held values of one type the later one counts", () => {
    const heals: HeroHitHeals = { hffl: false, heal: 0, xxdf: false, healP: 0 };
    const skills = [sk(T.hxyj, 100, 100), sk(T.hxyj, 100, 300)];
    // The later value gives 2 + 3 = 5×. The earlier one alone would give 300 and both together
    // 600.
    expect(heroHit(100, 0, mob, skills, fixedDraws(0, 0, 0.5), heals).attack).toBe(500);
  });

  it.each<[string, number, Rollable[], number[], HeroHitHeals, number]>([
    [
      "hffl heals its share of the blow",
      1000,
      [sk(T.hffl, 10, 50)],
      [0.9, 0.1, 0.5],
      { hffl: true, heal: 50, xxdf: false, healP: 0 },
      100,
    ],
    [
      "hffl is capped by the unit's hp",
      40,
      [sk(T.hffl, 10, 100)],
      [0.9, 0.1, 0.5],
      { hffl: true, heal: 40, xxdf: false, healP: 0 },
      100,
    ],
    [
      "hffl that fails heals nothing",
      40,
      [sk(T.hffl, 10, 100)],
      [0.9, 0.11, 0.5],
      { hffl: false, heal: 0, xxdf: false, healP: 0 },
      100,
    ],
    // The low spread leaves the unit alive: xxdf still heals, as it compares before the spread.
    [
      "xxdf on a blow that reaches the hp",
      100,
      [sk(T.xxdf, 100, 3)],
      [0.9, 0.5, 0],
      { hffl: false, heal: 0, xxdf: true, healP: 0.03 },
      90,
    ],
    [
      "xxdf on a blow short of the hp",
      101,
      [sk(T.xxdf, 100, 3)],
      [0.9, 0.5, 0.5],
      { hffl: false, heal: 0, xxdf: false, healP: 0 },
      100,
    ],
  ])("%s", (_name, hp, skills, draws, wantHeals, attack) => {
    const heals: HeroHitHeals = { hffl: false, heal: 0, xxdf: false, healP: 0 };
    const draw = fixedDraws(...draws);
    // The first draw of 0.9 misses the 5 % crit, so the heals are worked out from a blow of 100
    // before the spread.
    expect(heroHit(100, 5, { hp, isBoss: false }, skills, draw, heals).attack).toBe(attack);
    // Full equality, so a heal that was not earned must also be reset to false and 0.
    expect(heals).toEqual(wantHeals);
    expect(draw.left()).toBe(0);
  });
});

// 100² / 150 is 66.7, so 67. `hbj` changes the attack before the formula, 70² / 120 = 41, while
// `qmdj` halves the result after it, 33. Attack and defense both 0 would divide 0 by 0, so the
// rule returns 0 for that case. The dodge rolls first although `hbj` stands before it in the list.
describe("a unit's blow", () => {
  it.each<[string, number, number, Rollable[], number[], number, Partial<MonsterHitLooks>]>([
    ["attack² / (attack + defense)", 100, 50, [], [0.5], 67, {}],
    ["attack 0 against defense 0", 0, 0, [], [0.5], 0, {}],
    ["hbj lowers the attack for the hit", 100, 50, [sk(T.hbj, 5, 30)], [0.05, 0.5], 41, { snow: true }],
    ["hbj that fails", 100, 50, [sk(T.hbj, 5, 30)], [0.06, 0.5], 67, { snow: false }],
    ["qmdj halves the damage", 100, 50, [sk(T.qmdj, 15, 50)], [0.15, 0.5], 33, { shield: true }],
    [
      "a dodge ends the hit before hbj and qmdj roll",
      100,
      50,
      [sk(T.hbj, 100, 30), sk(T.lbwb, 7, 0), sk(T.qmdj, 100, 50)],
      [0.07],
      0,
      { dodged: true, snow: false, shield: false },
    ],
    ["a failed dodge", 100, 50, [sk(T.lbwb, 7, 0)], [0.08, 0.5], 67, { dodged: false }],
  ])("%s", (_name, attack, defense, skills, draws, want, wantLooks) => {
    const looks: MonsterHitLooks = { dodged: false, snow: false, shield: false };
    const draw = fixedDraws(...draws);
    expect(monsterHit(attack, defense, skills, draw, looks)).toBe(want);
    expect(looks).toMatchObject(wantLooks);
    // For the dodge row this shows that its single draw was enough: neither the other skills nor
    // the spread rolled.
    expect(draw.left()).toBe(0);
  });
});

describe("the stat bonuses", () => {
  const base = { attackBase: 100, defenseBase: 50, lifeBase: 1000 };
  it("fixed: percentages of the base stats, crit points, and pet attributes", () => {
    const fixed = [sk(T.attack, 100, 25), sk(T.crit, 100, 5), sk(T.defense, 100, 15), sk(T.life, 100, 25)];
    // A second attack skill adds to the first, 25 + 10, unlike process skills, where only the
    // later of a type counts.
    fixed.push(sk(T.attack, 100, 10), sk(T.trhy, 100, 30));
    // Pairs of attribute and value, passed as a function because the rule asks for them only when
    // it meets a `trhy` skill.
    const pets = () => [
      [1, 10],
      [2, 0.35],
      [4, 1.5],
      [5, 101],
    ];
    // Attack 25 + 10 + 3, crit 5 + 0.105 → 5.1, defense 7.5 → 8, speed 0.45 → 0.5, life 250 + 30.3.
    expect(fixedBonus(fixed, base, pets as never)).toEqual({
      attack: 38,
      crit: 5.1,
      defense: 8,
      speed: 0.5,
      life: 280,
    });
  });

  it("timed: only skills still running count", () => {
    const run = (type: T, effect: number, endTime: number) => ({ ...sk(type, 5, effect), endTime });
    // The last entry has an end time of 0, which means not running, so its 10 % never counts.
    const time = [run(T.ws, 100, 2000), run(T.tj, 50, 1000), run(T.ws, 10, 0)];
    expect(timedBonus(time, 999, base)).toEqual({ attack: 100, defense: 25 });
    // A skill has stopped at its end time itself: `tj` ending at 1000 still gives 25 defense at
    // 999 and nothing at 1000.
    expect(timedBonus(time, 1000, base)).toEqual({ attack: 100, defense: 0 });
  });
});

describe("the tower offer roll", () => {
  // `nextLv` is passed through to the result and has no part in the weights.
  const c = (id: number, show_p: number, nextLv = 1) => ({ id, show_p, nextLv });
  it.each<[string, ReturnType<typeof c>[], number, number[], [number, number][]]>([
    // Shares 0.25, 0.25, 0, 0.5; then 1/3, 0, 2/3 without the first; then the second alone.
    [
      "walks the shares again without the offered",
      [c(1, 10), c(2, 10, 3), c(3, 0), c(4, 20)],
      3,
      [0.1, 0.9, 0.5],
      [
        [1, 1],
        [4, 1],
        [2, 3],
      ],
    ],
    [
      "asking more than there are candidates",
      [c(1, 10), c(2, 10)],
      3,
      [0.9, 0.9, 0.9],
      [
        [2, 1],
        [1, 1],
      ],
    ],
    ["a draw of exactly 0 ends the roll", [c(1, 10), c(2, 10)], 3, [0], []],
    ["a weight of 0 is never offered", [c(1, 0), c(2, 10)], 2, [0.5, 0.5], [[2, 1]]],
    ["the upper bound of a share is its own", [c(1, 10), c(2, 10)], 1, [0.5], [[1, 1]]],
  ])("%s", (_name, cands, count, draws, want) => {
    // Pairs are compared in the order they were offered, not in the order of the candidates.
    expect(rollOffer(cands, count, fixedDraws(...draws))).toEqual(want);
  });
});

// Only the first "{0}" is replaced, so a repeated one stays in the text; a key the template lacks
// changes nothing.
describe("texts", () => {
  it.each([
    ["{1}% {2}% {3}s", { 1: 10, 2: 100, 3: 3 }, "10% 100% 3s"],
    ["{0}% {1}s {0}", { 0: 0.3 * 100, 1: 5000 / 1000 }, "30% 5s {0}"],
    ["{0}", { 0: 0.7 * 100 }, "70"],
    ["no keys", { 1: 5 }, "no keys"],
  ])("%s", (template, values, want) => {
    expect(fillText(template, values)).toBe(want);
  });
});
