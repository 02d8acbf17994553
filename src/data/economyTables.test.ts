/*
 * Checks the shipped JSON tables directly from disk, without the game's own loader. Reward triples
 * pass through one shared checker that gathers problems as text, while the other expectations pin
 * row order, counts and value ranges that the models count on.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { GoodsType } from "../core/enums";

type Row = Record<string, any>;
const table = (name: string): Row[] =>
  JSON.parse(readFileSync(resolve(__dirname, `../../public/cfg/${name}.json`), "utf8"));
const ids = (name: string) => new Set(table(name).map((r) => r.id));

/** Where a reward triple's id must be found, by goods type (0 ids are "none"). */
const TARGETS: Partial<Record<number, string>> = {
  [GoodsType.petegg]: "peteggs",
  [GoodsType.petPart]: "pets",
  [GoodsType.treasurePart]: "treasure_part",
};

function badTriples(triples: number[][]): string[] {
  // Returns messages instead of a boolean, so a failed comparison with the empty list prints the
  // offending triples.
  return triples.flatMap((t) => {
    if (t.length !== 3 || !t.every(Number.isInteger) || t[2] <= 0) return [`malformed ${JSON.stringify(t)}`];
    const target = TARGETS[t[0]];
    // Pet-part ids that are multiples of 100 skip the look-up: 300 passes without a pets row,
    // while 301 must have one.
    const partOfRandomPet = t[0] === GoodsType.petPart && t[1] % 100 === 0;
    // Goods types without a target table are checked for shape only.
    if (target && !partOfRandomPet && !ids(target).has(t[1])) return [`${t[1]} is no ${target} id`];
    return [];
  });
}

describe("VIP, mansion and video-ladder tables", () => {
  it("hold one VIP level per row 0 to 10 in order, with rewards that exist", () => {
    const rows = table("rank_level");
    // Order matters as well as presence: VipModel reads the level rows by position, so a swapped
    // row would give a level the wrong requirements.
    expect(rows.map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(badTriples(rows.flatMap((r) => r.reward))).toEqual([]);
    for (const r of rows) expect([1, 2, 3, 4]).toContain(r.quality);
  });

  it("give every privilege a whole value at each of the eleven levels", () => {
    for (const r of table("rank_right")) {
      // VipModel turns an unreadable value into 0, so a missing column would silently switch the
      // privilege off at that level.
      for (let lv = 0; lv <= 10; lv++) expect(Number.isInteger(r[`V${lv}`]), `${r.id} V${lv}`).toBe(true);
      expect([0, 1, "#1"]).toContain(r.unlock);
    }
  });

  it("price the mansion levels 1 to 11 and the video-ladder rungs in rising order", () => {
    expect(table("mansion").map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    const rungs = table("ad_task");
    expect(rungs.map((r) => r.req_ad)).toEqual([0, 1, 3, 5, 10, 15, 20]);
    expect(badTriples(rungs.flatMap((r) => [r.reward1, r.reward2, r.reward3]))).toEqual([]);
  });

  it("fill six wheel slots per lucky-draw type and draw treasure parts that exist", () => {
    const wheel = table("lucky_draw");
    for (const type of [1, 2, 3]) expect(wheel.filter((r) => r.type === type).length).toBe(6);
    // Rows whose num is not an array hold no triple and are left out.
    expect(badTriples(wheel.filter((r) => Array.isArray(r.num)).map((r) => r.num))).toEqual([]);
    expect(table("draw_treasure").map((r) => [r.reward, r.weight])).toEqual([
      [1, 500],
      [2, 200],
      [3, 500],
    ]);
  });
});
