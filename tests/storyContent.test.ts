/*
 * Runs the story content checker over the shipped tables, then over copies with one row broken.
 * The untouched tables must give no problems, so a message found in a broken copy comes from that
 * single change. The tables are read once and shared by every case, which is why changes go into
 * copies.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { readTables } from "../scripts/contentCheck";
import { checkStoryRules } from "../scripts/storyContent";

type Row = Record<string, unknown>;
const shipped = readTables(resolve(__dirname, "../public"));

/** The shipped tables with one row of one table changed. */
function withRow(table: string, id: number, change: Row): Map<string, unknown> {
  // The map is copied and the changed row is a new object, so `shipped` stays as it was; the other
  // rows are shared and must not be written to.
  const copy = new Map(shipped);
  copy.set(
    table,
    (shipped.get(table) as Row[]).map((r) => (r.id === id ? { ...r, ...change } : r)),
  );
  return copy;
}

describe("the story content rules", () => {
  it("hold for the shipped tables", () => {
    expect(checkStoryRules(shipped)).toEqual([]);
  });

  it.each([
    [
      "a task on a stage past its chapter",
      "story_task",
      2,
      { param: [1, 11] },
      "story_task 2: param [1,11] names no stage",
    ],
    [
      "a gap in the task ids",
      "story_task",
      4,
      { id: 40 },
      "story_task 40: ids must run from 1 without gaps (row 3)",
    ],
    [
      "an egg task on goods of another kind",
      "story_task",
      9,
      { param: [2, 201] },
      "story_task 9: param [2,201] is no pet egg",
    ],
    [
      "an accept dialog of the wrong kind",
      "story_task",
      1,
      { accept_story_id: 2 },
      "story_task 1: dialog 2 is of type 2, not 1",
    ],
    [
      "a line without its speaker",
      "story_dialog",
      3,
      { npcs: [2, 9, 2] },
      "story_dialog 3: 4 lines for 3 speakers",
    ],
    [
      "a completion line not the hero's",
      "story_dialog",
      35,
      { npcs: [2] },
      "story_dialog 35: a completion dialog is one line of the hero (9)",
    ],
    [
      "a boss anchor on no stage",
      "story_npc_pos",
      5,
      { pos_param: [9, 40] },
      "story_npc_pos 5: boss anchor [9,40] names no stage",
    ],
  ])("catch %s", (_what, table, id, change, problem) => {
    // Looks for the one message among all found, as a single change may break several rules.
    // Changing id 4 to 40, for example, is reported under the new id with its zero-based row, 3.
    expect(checkStoryRules(withRow(table, id, change))).toContain(problem);
  });
});
