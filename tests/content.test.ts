import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkContent, type Reference } from "../scripts/contentCheck";

const PUBLIC = resolve(__dirname, "../public");

/** The shipped wave table with one row changed. */
function guankaWith(id: number, change: Record<string, unknown>): string {
  const rows = JSON.parse(readFileSync(join(PUBLIC, "cfg/guanka.json"), "utf8")) as Record<string, unknown>[];
  return JSON.stringify(rows.map((r) => (r.id === id ? { ...r, ...change } : r)));
}

describe("content check", () => {
  it("passes on the shipped content", () => {
    expect(checkContent(PUBLIC)).toEqual([]);
  });

  it("applies the reference rules it is given, to the rows they select", () => {
    const rule: Reference = { table: "dungeon", column: "id", refersTo: "store" };
    expect(checkContent(PUBLIC, [rule])).toContain("dungeon[1].id: 2 is no store id");
    expect(checkContent(PUBLIC, [{ ...rule, when: (row) => row.id === 1 }])).toEqual([]);
  });

  describe("on broken copies", () => {
    let dir = "";
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    /** A copy of the shipped tables with one file replaced (or removed, for null). */
    function copyWith(name: string, content: string | null): string {
      dir = mkdtempSync(join(tmpdir(), "content-"));
      cpSync(join(PUBLIC, "cfg"), join(dir, "cfg"), { recursive: true });
      const file = join(dir, "cfg", `${name}.json`);
      if (content === null) rmSync(file);
      else writeFileSync(file, content);
      return dir;
    }

    const misc = (rows: object[]) => JSON.stringify(rows);
    it.each([
      ["a missing table", "store", null, "store: file missing"],
      ["a file that is no JSON", "store", "[{", "store: not valid JSON"],
      ["a file that is no array", "store", '{"id":1}', "store: not a JSON array"],
      ["a row without id", "store", '[{"name":"x"}]', "store[0]: id undefined is not a whole number"],
      ["a fractional id", "store", '[{"id":1.5}]', "store[0]: id 1.5 is not a whole number"],
      ["a text id", "store", '[{"id":"1"}]', 'store[0]: id "1" is not a whole number'],
      ["a repeated id", "store", '[{"id":1},{"id":1}]', "store[1]: id 1 repeated"],
      [
        "a misc key missing",
        "misc",
        misc([{ id: 1, key: "openEqpNum", data: 1 }]),
        "misc: key autoFightTime missing",
      ],
      [
        "a dangling reference",
        "equip_drop",
        '[{"id":1,"drops":[101,999]}]',
        "equip_drop[0].drops: 999 is no equipment id",
      ],
      [
        "a ladder egg that does not exist",
        "ad_task",
        '[{"id":1,"req_ad":0,"reward1":[5,0,1000],"reward2":[3,999,1]}]',
        "ad_task[0].reward2: 999 is no peteggs id",
      ],
      [
        "a talk row for no monster",
        "talk",
        '[{"id":1,"monster_id":999,"talk_type":1,"back_path":"talk1","talk_content":"x"}]',
        "talk[0].monster_id: 999 is no monsters id",
      ],
      [
        "a boss before the last wave",
        "guanka",
        guankaWith(11, { mts: 10013, num: 1 }),
        "dungeon 1: a boss stands in wave 11, not the last",
      ],
      [
        "a boss with company",
        "guanka",
        guankaWith(13, { mts: [10011, 10013], num: 0 }),
        "dungeon 1: the boss of wave 13 does not stand alone",
      ],
    ])("reports %s", (_, name, content, problem) => {
      const problems = checkContent(copyWith(name, content));
      expect(problems.some((p) => p.startsWith(problem))).toBe(true);
    });

    it("checks the pet of each wheel slot's reward triple, not its type or count", () => {
      const wheel = (num: unknown) => JSON.stringify([{ id: 1, type: 1, weight: 1, num }]);
      expect(checkContent(copyWith("lucky_draw", wheel([14, 999, 30])))).toEqual([
        "lucky_draw[0].num: 999 is no pets id",
      ]);
      expect(checkContent(copyWith("lucky_draw", wheel([14, 100, 5])))).toEqual([]);
      expect(checkContent(copyWith("lucky_draw", wheel(0)))).toEqual([]);
    });

    it("accepts rows without id in the list-only table", () => {
      expect(checkContent(copyWith("pets_illustrate_addition", '[{"value":100},{"value":200}]'))).toEqual([]);
    });
  });
});
