/*
 * Checks the unit formulas and the boss box choice against worked numbers. The box cases replace
 * both outside inputs, the random draw and the equipment picker, so the expected rows follow from
 * the box data and the chances alone.
 */
import { describe, expect, it } from "vitest";
import { fixedDraws } from "../testkit/draws";
import { bossBoxRewards, countedFightDamage, pickIcon, skinIndex, towerStats } from "./unitStats";

describe("unit stats", () => {
  it("picks the icon of a list by the skin index, and keeps a single icon", () => {
    // Wave 1, slot 2: index 102, position floor(663) mod 3 = 0.
    expect(skinIndex(1, 2)).toBe(102);
    expect(pickIcon(["a", "b", "c"], skinIndex(1, 2))).toBe("a");
    // Index 2 gives floor(6.5 * 2) = 13, and 13 mod 3 = 1.
    expect(pickIcon(["a", "b", "c"], 2)).toBe("b");
    expect(pickIcon("m_1001", 7)).toBe("m_1001");
  });

  // Life is 0.01 * 150 * 1001 = 1501.5, cut to 1501; attack is 0.01 * 80 * 333 * 1.12 = 298.368,
  // cut to 298.
  it("scales tower units from the worn sums with the integer part", () => {
    expect(towerStats(150, 80, { attack: 333, crit: 12, life: 1001 })).toEqual({ maxHp: 1501, attack: 298 });
  });

  // Overkill does not count: 1000 - 1500 leaves -500, so 1500 - 500 = 1000.
  it.each([
    [1000, 1500, 1000],
    [1000, 1000, 1000],
    [5000, 1500, 1500],
    [0, 300, 0],
  ])("counts what a fight boss with %d life still had of a blow of %d", (hp, dam, counted) => {
    expect(countedFightDamage(hp, dam)).toBe(counted);
  });
});

describe("the boss box", () => {
  const normal = [2, 3, 1];
  const rare = [
    [7, 2, 4, 1],
    [6, 2, 5, 1],
    [1, 2, 6, 2],
  ];
  // The id shows both arguments: 103 is level 3 without horses, 404 is level 4 with horses
  // allowed.
  const equipOf = (lv: number, noHorse: boolean) => (noHorse ? 100 + lv : 400 + lv);

  // Equal chances of 1 give a share of 0.5, which still counts as normal; 0.51 does not.
  it.each([
    {
      name: "normal 0, rare 2: always the rare box",
      row: { box_normal: normal, normal_p: 0, box_rare: rare, rare_p: 2 },
      r: 0,
      out: [
        [7, 2, 404, 1],
        [6, 2, 405, 1],
        [1, 2, 406, 2],
      ],
    },
    {
      name: "both chances 0: the rare box",
      row: { box_normal: normal, normal_p: 0, box_rare: rare, rare_p: 0 },
      r: 0,
      out: [
        [7, 2, 404, 1],
        [6, 2, 405, 1],
        [1, 2, 406, 2],
      ],
    },
    {
      name: "at the share: the normal box without horses",
      row: { box_normal: normal, normal_p: 1, box_rare: rare, rare_p: 1 },
      r: 0.5,
      out: [[2, 103, 1]],
    },
    {
      name: "above the share: the rare box",
      row: { box_normal: normal, normal_p: 1, box_rare: rare, rare_p: 1 },
      r: 0.51,
      out: [
        [7, 2, 404, 1],
        [6, 2, 405, 1],
        [1, 2, 406, 2],
      ],
    },
    {
      name: "two empty boxes: nothing",
      row: { box_normal: [], normal_p: 1, box_rare: "", rare_p: 1 },
      r: 0,
      out: [],
    },
  ] as const)("$name", ({ row, r, out }) => {
    const rand = fixedDraws(r);
    expect(bossBoxRewards(row as never, rand, equipOf)).toEqual(out);
  });
});
