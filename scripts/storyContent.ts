/** The story tables' own rules, beyond plain id references (called by `checkContent`). */

type Row = Record<string, unknown>;

const KIND_CHAPTER_MONSTERS = 1;
const KIND_DUNGEON_BOSS = 2;
const KIND_PROP = 3;
const PET_EGG = 3;
/** `story_dialog.type`: accept, end, open, completion. */
const DIALOG = { accept: 1, end: 2, open: 3, complete: 4 } as const;
const HERO_NPC = 9;
const STAGE_TYPES = [1, 2];
const POS_BOSS = 2;
const POS_BUILDING = 3;
const BUILDING_KINDS = 8;
const GOODS_TYPES = 14;

/**
 * A missing table, or one that is not an array, reads as empty. Its own rules then report nothing,
 * while lookups into it fail.
 */
function rowsOf(tables: Map<string, unknown>, name: string): Row[] {
  const t = tables.get(name);
  return Array.isArray(t) ? (t as Row[]) : [];
}

/**
 * With duplicate ids the later row replaces the earlier one, so checks that go through the map see
 * just the last.
 */
function byId(rows: Row[]): Map<number, Row> {
  return new Map(rows.map((r) => [r.id as number, r]));
}

/**
 * Counts as the rules need it: "a/b" gives two lines, while an empty or non-string value gives
 * none. A bare split would turn "" into one empty line.
 */
const lines = (v: unknown): string[] => (typeof v === "string" && v ? v.split("/") : []);

/**
 * Each broken rule adds a message and checking goes on, so one run reports faults across the
 * tables. An empty result means these rules found nothing.
 */
export function checkStoryRules(tables: Map<string, unknown>): string[] {
  const problems: string[] = [];
  const tasks = rowsOf(tables, "story_task");
  const dialogs = byId(rowsOf(tables, "story_dialog"));
  const pos = byId(rowsOf(tables, "story_npc_pos"));
  const chapters = byId(rowsOf(tables, "chapter"));
  const eggs = byId(rowsOf(tables, "peteggs"));

  // The pair 0, 0 passes without a lookup. Otherwise the level counts from 1 into the chapter's
  // `chapters` list: with 10 entries, 1 to 10 pass and 0 or 11 fail. An unknown chapter has length
  // 0, so no level fits it.
  const stageOk = (chapter: unknown, level: unknown): boolean => {
    if (chapter === 0 && level === 0) return true;
    const c = chapters.get(chapter as number);
    const n = Array.isArray(c?.chapters) ? c.chapters.length : 0;
    return typeof level === "number" && level >= 1 && level <= n;
  };
  // Compares types only; an id without a dialog row adds no message here.
  const dialogType = (where: string, id: unknown, type: number) => {
    const d = dialogs.get(id as number);
    if (d && d.type !== type) problems.push(`${where}: dialog ${id} is of type ${d.type}, not ${type}`);
  };

  // Row order matters as well as the ids: row 0 must hold id 1, row 1 id 2, and so on.
  tasks.forEach((t, i) => {
    const where = `story_task ${t.id}`;
    // The next task is always id + 1.
    if (t.id !== i + 1) problems.push(`${where}: ids must run from 1 without gaps (row ${i})`);
    // A param that is not an array becomes an empty one, so the kind checks below report it
    // instead of throwing.
    const p = Array.isArray(t.param) ? (t.param as unknown[]) : [];
    if (t.type === KIND_CHAPTER_MONSTERS) {
      if (!chapters.has(p[0] as number))
        problems.push(`${where}: param ${JSON.stringify(p)} names no chapter`);
    } else if (t.type === KIND_DUNGEON_BOSS) {
      if (!stageOk(p[0], p[1])) problems.push(`${where}: param ${JSON.stringify(p)} names no stage`);
    } else if (t.type === KIND_PROP) {
      // The param is a pair such as [3, id], where the id must be a row of `peteggs`.
      if (p[0] !== PET_EGG || !eggs.has(p[1] as number))
        problems.push(`${where}: param ${JSON.stringify(p)} is no pet egg`);
    } else {
      problems.push(`${where}: type ${t.type} is no task kind`);
    }
    // Negating the whole range test also catches a missing value or NaN, which `target < 1` would
    // let through.
    if (!(typeof t.target === "number" && t.target >= 1)) problems.push(`${where}: target ${t.target}`);
    if (lines(t.dsc).length !== 2) problems.push(`${where}: dsc needs two parts joined by "/"`);
    if (!STAGE_TYPES.includes(t.complete_stage_type as number))
      problems.push(`${where}: complete_stage_type ${t.complete_stage_type}`);
    const reward = t.reward_type_1 as number;
    if (!(reward >= 1 && reward <= GOODS_TYPES)) problems.push(`${where}: reward_type_1 ${reward}`);
    dialogType(where, t.accept_story_id, DIALOG.accept);
    dialogType(where, t.end_story_id, DIALOG.end);
    // The completion dialog is optional: a missing, zero or negative id skips the check.
    if ((t.complete_dialog_id as number) > 0) dialogType(where, t.complete_dialog_id, DIALOG.complete);
  });

  for (const o of rowsOf(tables, "story_open")) dialogType(`story_open ${o.id}`, o.story_id, DIALOG.open);

  for (const d of dialogs.values()) {
    const n = lines(d.dialog).length;
    const speakers = Array.isArray(d.npcs) ? d.npcs.length : 0;
    // Speakers pair with lines one to one, and an empty dialog is a problem even when it has no
    // speakers either.
    if (n === 0 || n !== speakers) problems.push(`story_dialog ${d.id}: ${n} lines for ${speakers} speakers`);
    if (d.type === DIALOG.complete && (n !== 1 || (d.npcs as unknown[])[0] !== HERO_NPC))
      problems.push(`story_dialog ${d.id}: a completion dialog is one line of the hero (${HERO_NPC})`);
  }

  for (const b of rowsOf(tables, "story_boss")) {
    for (const [text, who] of [
      ["s_dialog", "s_npcs"],
      ["d_dialog", "d_npcs"],
    ]) {
      const n = lines(b[text]).length;
      const speakers = Array.isArray(b[who]) ? (b[who] as unknown[]).length : 0;
      // Unlike in `story_dialog`, no lines with no speakers passes here, so a boss may go without
      // either dialog.
      if (n !== speakers)
        problems.push(`story_boss ${b.id}: ${text} has ${n} lines for ${speakers} speakers`);
    }
  }

  for (const r of pos.values()) {
    const where = `story_npc_pos ${r.id}`;
    const p = Array.isArray(r.pos_param) ? (r.pos_param as unknown[]) : [];
    if (!STAGE_TYPES.includes(r.stage_type as number)) problems.push(`${where}: stage_type ${r.stage_type}`);
    // Only boss and building anchors have their params checked; a row with another `pos_type` gets
    // just the stage type check above.
    if (r.pos_type === POS_BOSS && !stageOk(p[0], p[1]))
      problems.push(`${where}: boss anchor ${JSON.stringify(p)} names no stage`);
    if (r.pos_type === POS_BUILDING && !((p[0] as number) >= 1 && (p[0] as number) <= BUILDING_KINDS))
      problems.push(`${where}: building anchor ${JSON.stringify(p)} names no building kind`);
  }

  for (const t of rowsOf(tables, "story_talk")) {
    if (lines(t.talk_content).length === 0) problems.push(`story_talk ${t.id}: no line`);
  }
  return problems;
}
