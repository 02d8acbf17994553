import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { CONFIG_LOAD_LIST, CONFIG_PATH } from "../src/core/TableName";
import { skeletonDataUrl } from "../src/engine/display/Skeleton";
import { GuideStepId } from "../src/game/guide/GuideStepId";
import {
  builtPictures,
  DIGIT_SHEETS,
  digitSheetProblems,
  uncoveredPatterns,
  unlistedDigitFiles,
} from "./builtPictures";
import { checkStoryRules } from "./storyContent";

/** Tables whose rows carry no id: read only as a list. */
export const NO_ID_TABLES: ReadonlySet<string> = new Set(["pets_illustrate_addition"]);

/** Tables allowed to repeat an id (none so far). */
export const REPEATED_IDS_ALLOWED: ReadonlySet<string> = new Set<string>();

/** Keys the misc table must hold. */
export const MISC_KEYS: readonly string[] = [
  "openEqpNum",
  "openEqpCost",
  "dailyStoreRfrshNum",
  "vdAddStoreRfrshNum",
  "storeDmnd",
  "storeRefreshClocks",
  "spuerStoreCount",
  "fghtCrdMax",
  "fghtCrdFreeNum",
  "petInitial",
  "petTalkTime",
  "videoGetDmnd",
  "extrExpCd",
  "extrExpMaxTime",
  "extrExpVdTimes",
  "luckyBoxTime",
  "luckyBoxChance",
  "luckyBoxNum",
  "luckyBoxExtraChance",
  "autoSellTime",
  "autoCompoundTime",
  "buffheroP",
  "buffheroTalk",
  "buffHeroNum",
  "autoFightTime",
  "bossSize",
  "eliteSize",
  "lDCoin",
  "lDCoin5",
  "lDDmnd",
  "lDDmnd5",
  "lDCnFreeNum",
  "lDCnCd",
  "lDDmndCd",
  "lDDmndTime",
  "lDDmndReward",
  "KMDFirstCd",
  "KMDCd",
  "KMDFlyTime",
  "KMDTimeUI",
  "kmdCn",
  "kmdDmnd",
  "kmdGetNum",
  "zpFreeNum",
  "zpVideoMax",
  "zpCDTime",
  "drawNum",
  "drawNumMulCoin",
  "drawNumMulAdvan",
  "drawDiaCd",
  "drawDiaQuick",
  "drawOnceDraw",
  "drawChangeCoin",
  "drawDiaBoxCost",
  "dailyRewardBox",
  "subscribeDia",
  "PackageOpen",
  "TryLvBuLv",
  "TryPangdeLv",
  "KongCiShow",
  "LvBuPart",
  "LvBuPartCP",
  "LvBuTryAndGet",
  "StartSpeedAttr",
  "MonsterDraw1",
  "MonsterDraw2",
  "MonsterDraw3",
  "eqpFrstRcrdRwrd",
  "luckyFrstRcrdRwrd",
];

/**
 * A column whose ids must be rows of another table. The value may be a number or a (nested) list of
 * numbers; 0 and negative numbers mean "none" unless `zeroIsId` is set. Features add their rules here.
 */
export interface Reference {
  table: string;
  column: string;
  refersTo: string;
  zeroIsId?: boolean;
  /** Only rows for which this holds are checked (a column that points at several tables by kind). */
  when?: (row: Row) => boolean;
  /** The part of the value that holds the ids (a reward triple's id); the whole value without it. */
  pick?: (value: unknown) => unknown;
}

type Row = Record<string, unknown>;

const tripleType = (v: unknown): unknown => (Array.isArray(v) ? v[0] : undefined);
const tripleId = (v: unknown): unknown => (Array.isArray(v) ? v[1] : undefined);

/** Ids of the reward triples of `goodsType` in a list of triples (a misc list). */
const listIds =
  (goodsType: number) =>
  (v: unknown): unknown =>
    Array.isArray(v) ? v.filter((t) => Array.isArray(t) && t[0] === goodsType).map((t) => t[1]) : undefined;
const wheelList = (r: Row) => typeof r.key === "string" && /^MonsterDraw\d$/.test(r.key);

export const REFERENCES: readonly Reference[] = [
  { table: "chapter", column: "chapters", refersTo: "dungeon" },
  { table: "chapter", column: "rewards", refersTo: "equipment" },
  { table: "dungeon", column: "gk", refersTo: "guanka" },
  { table: "guanka", column: "mts", refersTo: "monsters" },
  { table: "monsters", column: "equip_drops", refersTo: "equip_drop" },
  { table: "monsters", column: "pets_eggs", refersTo: "peteggs" },
  { table: "monsters", column: "buffs", refersTo: "buff" },
  { table: "equip_drop", column: "drops", refersTo: "equipment" },
  { table: "pets", column: "break0", refersTo: "pet_illustrate" },
  { table: "pets", column: "break1", refersTo: "pet_illustrate" },
  { table: "pets", column: "break2", refersTo: "pet_illustrate" },
  { table: "pets", column: "skill", refersTo: "pet_skill" },
  { table: "pets", column: "skill2", refersTo: "pet_skill" },
  { table: "pet_illustrate", column: "owner", refersTo: "pets" },
  { table: "pet_hatch", column: "reward", refersTo: "pets" },
  { table: "guanka_reward", column: "guanka", refersTo: "dungeon" },
  { table: "pengpeng_guanka", column: "monsters2", refersTo: "pengpeng_monsters" },
  { table: "pengpeng_monsters", column: "treasure_part", refersTo: "treasure_part" },
  { table: "pengpeng_monsters", column: "pets_eggs", refersTo: "peteggs" },
  { table: "draw_treasure", column: "reward", refersTo: "treasure_part" },
  { table: "guanka_skill", column: "buff", refersTo: "buff" },
  { table: "story_task", column: "npc_id", refersTo: "story_npc" },
  { table: "story_task", column: "accept_pos_id", refersTo: "story_npc_pos" },
  { table: "story_task", column: "end_pos_id", refersTo: "story_npc_pos" },
  { table: "story_task", column: "accept_story_id", refersTo: "story_dialog" },
  { table: "story_task", column: "end_story_id", refersTo: "story_dialog" },
  { table: "story_task", column: "complete_dialog_id", refersTo: "story_dialog" },
  { table: "story_task", column: "story_open_id", refersTo: "story_open" },
  { table: "story_task", column: "help_npc_id", refersTo: "story_npc" },
  { table: "story_task", column: "help_pos_id", refersTo: "story_npc_pos" },
  { table: "story_open", column: "npc_id", refersTo: "story_npc" },
  { table: "story_open", column: "story_id", refersTo: "story_dialog" },
  { table: "story_open", column: "open_pos_id", refersTo: "story_npc_pos" },
  { table: "story_open", column: "end_pos_id", refersTo: "story_npc_pos" },
  { table: "story_npc", column: "talk_id", refersTo: "story_talk" },
  { table: "story_dialog", column: "npcs", refersTo: "story_npc" },
  // Speaker 0 is the boss itself; stage 0 the new-player stage.
  { table: "story_boss", column: "s_npcs", refersTo: "story_npc" },
  { table: "story_boss", column: "d_npcs", refersTo: "story_npc" },
  { table: "story_boss", column: "dungeon_id", refersTo: "dungeon" },
  { table: "task", column: "unlock_id", refersTo: "unlock" },
  { table: "monsters", column: "dungeon_id", refersTo: "dungeon" },
  // Speakers are keyed by the monster's id; 0 is the hero.
  { table: "talk", column: "monster_id", refersTo: "monsters" },
  { table: "online", column: "rewards", refersTo: "equipment", when: (r) => r.type === 2 },
  { table: "online", column: "rewards", refersTo: "peteggs", when: (r) => r.type === 3 },
  { table: "online", column: "rewards", refersTo: "pets", when: (r) => r.type === 4 },
  { table: "7days", column: "rewards", refersTo: "equipment", when: (r) => r.type === 2 },
  { table: "7days", column: "rewards", refersTo: "peteggs", when: (r) => r.type === 3 },
  { table: "7days", column: "rewards", refersTo: "pets", when: (r) => r.type === 4 },
  { table: "task", column: "reward_1", refersTo: "equipment", when: (r) => r.reward_type_1 === 2 },
  { table: "task", column: "reward_1", refersTo: "peteggs", when: (r) => r.reward_type_1 === 3 },
  { table: "task", column: "reward_1", refersTo: "treasure_part", when: (r) => r.reward_type_1 === 8 },
  { table: "task", column: "reward_2", refersTo: "equipment", when: (r) => r.reward_type_2 === 2 },
  { table: "task", column: "reward_2", refersTo: "peteggs", when: (r) => r.reward_type_2 === 3 },
  { table: "task", column: "reward_2", refersTo: "treasure_part", when: (r) => r.reward_type_2 === 8 },
  { table: "pets", column: "quality", refersTo: "pet_quality" },
  { table: "peteggs", column: "pets_p", refersTo: "pets" },
  { table: "treasure", column: "type", refersTo: "treasure_part" },
  { table: "misc", column: "data", refersTo: "peteggs", when: (r) => r.key === "petInitial" },
  { table: "fight_boss_shop", column: "reward_1", refersTo: "equipment", when: (r) => r.reward_type_1 === 2 },
  { table: "fight_boss_shop", column: "reward_1", refersTo: "peteggs", when: (r) => r.reward_type_1 === 3 },
  { table: "fight_boss_shop", column: "reward_1", refersTo: "pets", when: (r) => r.reward_type_1 === 4 },
  { table: "daily_reward", column: "rewards", refersTo: "equipment", when: (r) => r.type === 2 },
  { table: "daily_reward", column: "rewards", refersTo: "peteggs", when: (r) => r.type === 3 },
  { table: "daily_reward", column: "rewards", refersTo: "pets", when: (r) => r.type === 4 },
  { table: "draw_diamond", column: "reward", refersTo: "equipment", when: (r) => r.reward_type === 2 },
  { table: "draw_diamond", column: "reward", refersTo: "peteggs", when: (r) => r.reward_type === 3 },
  { table: "draw_diamond", column: "reward", refersTo: "pets", when: (r) => r.reward_type === 4 },
  // A pet-fragment id that is a multiple of 100 asks for a random pet of a quality.
  {
    table: "draw_diamond",
    column: "reward",
    refersTo: "pets",
    when: (r) => r.reward_type === 14 && Number(r.reward) % 100 !== 0,
  },
  { table: "draw_diamond", column: "reward", refersTo: "treasure", when: (r) => r.reward_type === 7 },
  // The wheels' slots and the chest wheel's misc lists hold [type, id, count] triples; a pet-part
  // id that is a multiple of 100 asks for a random pet.
  {
    table: "lucky_draw",
    column: "num",
    refersTo: "pets",
    when: (r) => tripleType(r.num) === 14 && Number(tripleId(r.num)) % 100 !== 0,
    pick: tripleId,
  },
  {
    table: "lucky_draw",
    column: "num",
    refersTo: "peteggs",
    when: (r) => tripleType(r.num) === 3,
    pick: tripleId,
  },
  { table: "misc", column: "data", refersTo: "pets", when: wheelList, pick: listIds(14) },
  { table: "misc", column: "data", refersTo: "peteggs", when: wheelList, pick: listIds(3) },
  { table: "draw_diamond", column: "reward", refersTo: "treasure_part", when: (r) => r.reward_type === 8 },
  // The ladder's rewards are [type, id, count] triples.
  {
    table: "ad_task",
    column: "reward1",
    refersTo: "equipment",
    when: (r) => tripleType(r.reward1) === 2,
    pick: tripleId,
  },
  {
    table: "ad_task",
    column: "reward1",
    refersTo: "peteggs",
    when: (r) => tripleType(r.reward1) === 3,
    pick: tripleId,
  },
  {
    table: "ad_task",
    column: "reward1",
    refersTo: "pets",
    when: (r) => tripleType(r.reward1) === 4,
    pick: tripleId,
  },
  {
    table: "ad_task",
    column: "reward1",
    refersTo: "treasure_part",
    when: (r) => tripleType(r.reward1) === 8,
    pick: tripleId,
  },
  {
    table: "ad_task",
    column: "reward2",
    refersTo: "equipment",
    when: (r) => tripleType(r.reward2) === 2,
    pick: tripleId,
  },
  {
    table: "ad_task",
    column: "reward2",
    refersTo: "peteggs",
    when: (r) => tripleType(r.reward2) === 3,
    pick: tripleId,
  },
  {
    table: "ad_task",
    column: "reward2",
    refersTo: "pets",
    when: (r) => tripleType(r.reward2) === 4,
    pick: tripleId,
  },
  {
    table: "ad_task",
    column: "reward2",
    refersTo: "treasure_part",
    when: (r) => tripleType(r.reward2) === 8,
    pick: tripleId,
  },
  {
    table: "ad_task",
    column: "reward3",
    refersTo: "equipment",
    when: (r) => tripleType(r.reward3) === 2,
    pick: tripleId,
  },
  {
    table: "ad_task",
    column: "reward3",
    refersTo: "peteggs",
    when: (r) => tripleType(r.reward3) === 3,
    pick: tripleId,
  },
  {
    table: "ad_task",
    column: "reward3",
    refersTo: "pets",
    when: (r) => tripleType(r.reward3) === 4,
    pick: tripleId,
  },
  {
    table: "ad_task",
    column: "reward3",
    refersTo: "treasure_part",
    when: (r) => tripleType(r.reward3) === 8,
    pick: tripleId,
  },
  // The VIP level rewards are lists of [type, id, count] triples: pet parts name a pet, eggs an egg.
  { table: "rank_level", column: "reward", refersTo: "pets", pick: listIds(14) },
  { table: "rank_level", column: "reward", refersTo: "peteggs", pick: listIds(3) },
  // Stage ends and goals: milestone goods, the boss dialog's stage (0 is the new-player stage's row),
  // the stage whose first clear unlocks a function (0: none), a chapter's stage list and reward.
  {
    table: "guanka_reward",
    column: "reward",
    refersTo: "peteggs",
    when: (r) => tripleType(r.reward) === 3,
    pick: tripleId,
  },
  {
    table: "guanka_reward",
    column: "reward",
    refersTo: "pets",
    when: (r) => tripleType(r.reward) === 14,
    pick: tripleId,
  },
  {
    table: "guanka_reward",
    column: "reward",
    refersTo: "equipment",
    when: (r) => tripleType(r.reward) === 2,
    pick: tripleId,
  },
  { table: "story_boss", column: "dungeon_id", refersTo: "dungeon" },
  { table: "unlock", column: "level", refersTo: "dungeon" },
];

/** The marker that placeholder rows carry until the feature that reads them completes them. */
export const PLACEHOLDER_KEY = "_placeholder";

function isWhole(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

function collectIds(v: unknown, out: number[]): void {
  if (Array.isArray(v)) for (const x of v) collectIds(x, out);
  else if (typeof v === "number") out.push(v);
}

/** Reads every table of the load list from `publicDir`; null stands for a missing or unreadable file. */
export function readTables(publicDir: string): Map<string, unknown> {
  const tables = new Map<string, unknown>();
  for (const name of new Set(CONFIG_LOAD_LIST)) {
    const file = join(publicDir, CONFIG_PATH, `${name}.json`);
    if (!existsSync(file)) {
      tables.set(name, undefined);
      continue;
    }
    try {
      tables.set(name, JSON.parse(readFileSync(file, "utf8")));
    } catch (e) {
      tables.set(name, e instanceof Error ? e : new Error(String(e)));
    }
  }
  return tables;
}

/** Every problem of the content under `publicDir`, one line each; empty when the content is sound. */
export function checkContent(publicDir: string, references: readonly Reference[] = REFERENCES): string[] {
  const problems: string[] = [];
  const tables = readTables(publicDir);
  const ids = new Map<string, Set<number>>();

  for (const [name, data] of tables) {
    if (data === undefined) {
      problems.push(`${name}: file missing`);
      continue;
    }
    if (data instanceof Error) {
      problems.push(`${name}: not valid JSON (${data.message})`);
      continue;
    }
    if (!Array.isArray(data)) {
      problems.push(`${name}: not a JSON array`);
      continue;
    }
    const seen = new Set<number>();
    data.forEach((row: unknown, i: number) => {
      if (typeof row !== "object" || row === null || Array.isArray(row)) {
        problems.push(`${name}[${i}]: not an object`);
        return;
      }
      if (NO_ID_TABLES.has(name)) return;
      const id = (row as Row).id;
      if (!isWhole(id)) {
        problems.push(`${name}[${i}]: id ${JSON.stringify(id)} is not a whole number`);
        return;
      }
      if (seen.has(id) && !REPEATED_IDS_ALLOWED.has(name)) problems.push(`${name}[${i}]: id ${id} repeated`);
      seen.add(id);
    });
    ids.set(name, seen);
  }

  const misc = tables.get("misc");
  if (Array.isArray(misc)) {
    const keys = new Set(misc.map((r: Row) => r?.key));
    for (const key of MISC_KEYS) if (!keys.has(key)) problems.push(`misc: key ${key} missing`);
  }

  for (const ref of references) {
    const rows = tables.get(ref.table);
    const target = ids.get(ref.refersTo);
    if (!Array.isArray(rows) || !target) {
      problems.push(`reference ${ref.table}.${ref.column} -> ${ref.refersTo}: table not readable`);
      continue;
    }
    rows.forEach((row: Row, i: number) => {
      if (!row || typeof row !== "object" || (ref.when && !ref.when(row))) return;
      const found: number[] = [];
      collectIds(ref.pick ? ref.pick(row[ref.column]) : row[ref.column], found);
      for (const id of found) {
        if (!ref.zeroIsId && id <= 0) continue;
        if (!target.has(id))
          problems.push(`${ref.table}[${i}].${ref.column}: ${id} is no ${ref.refersTo} id`);
      }
    });
  }
  problems.push(...checkBossPlacement(tables));
  problems.push(...checkMergeLessonPieces(tables));
  problems.push(...checkRoadRules(tables));
  problems.push(...checkTowerRules(tables), ...checkFightRules(tables));
  problems.push(...checkModeTables(tables));
  problems.push(...checkStoryRules(tables));
  problems.push(...checkUnlockGuides(tables));
  return problems;
}

/** An unlock row's `guideId` is 0 (none) or a guide's id: a slip would silently offer nothing. */
export function checkUnlockGuides(tables: Map<string, unknown>): string[] {
  const rows = tables.get("unlock");
  if (!Array.isArray(rows)) return [];
  const ids = new Set<unknown>(Object.values(GuideStepId).filter((v) => v !== GuideStepId.StepEnd));
  const problems: string[] = [];
  rows.forEach((row: Row, i: number) => {
    const g = row?.guideId;
    if (g !== 0 && (typeof g !== "number" || !ids.has(g)))
      problems.push(`unlock[${i}].guideId: ${JSON.stringify(g)} is no guide id`);
  });
  return problems;
}

/**
 * The tower's floors run 1, 2, 3 … with no gap (the door leads to id + 1, a gap ends the climb);
 * each ends in its boss alone with a name (the boss banner shows it), and its other waves hold more
 * than one unit (the floor banner counts them). Chances are fractions 0-1.
 */
export function checkTowerRules(tables: Map<string, unknown>): string[] {
  const rows = tables.get("pengpeng_guanka");
  if (!Array.isArray(rows)) return [];
  const problems: string[] = [];
  const floors = new Map<number, Row[]>();
  for (const r of rows as Row[]) {
    const f = Number(r?.level_id);
    if (!isWhole(f) || f < 1) {
      problems.push(`pengpeng_guanka ${r?.id}: level_id ${JSON.stringify(r?.level_id)} is no floor`);
      continue;
    }
    floors.set(f, [...(floors.get(f) ?? []), r]);
  }
  for (let f = 1; f <= floors.size; f++) {
    const waves = floors.get(f);
    if (!waves) {
      problems.push(`pengpeng_guanka: floor ${f} missing, the climb would end before floor ${floors.size}`);
      continue;
    }
    waves.forEach((w, i) => {
      const n = Array.isArray(w.monsters2) ? w.monsters2.length : 0;
      const last = i === waves.length - 1;
      if (last && (n !== 1 || !w.name))
        problems.push(`pengpeng_guanka ${w.id}: floor ${f} must end in one named boss`);
      if (!last && n < 2)
        problems.push(`pengpeng_guanka ${w.id}: a wave before the boss needs two units or more`);
    });
  }
  const monsters = tables.get("pengpeng_monsters");
  for (const m of Array.isArray(monsters) ? (monsters as Row[]) : []) {
    for (const col of ["pets_eggs_p", "treasure_p"]) {
      const p = m?.[col];
      if (!(typeof p === "number" && p >= 0 && p <= 1))
        problems.push(`pengpeng_monsters ${m?.id}.${col}: ${JSON.stringify(p)} is no fraction 0-1`);
    }
  }
  return problems;
}

/** Fight levels run 1, 2, 3 … (the level rises to id + 1) with life, and clamps as per cents in order. */
export function checkFightRules(tables: Map<string, unknown>): string[] {
  const rows = tables.get("fight_boss_lv");
  if (!Array.isArray(rows)) return [];
  const problems: string[] = [];
  (rows as Row[]).forEach((r, i) => {
    if (r?.id !== i + 1) problems.push(`fight_boss_lv[${i}]: id ${r?.id}, levels must run 1, 2, 3 …`);
    if (!(Number(r?.life) > 0)) problems.push(`fight_boss_lv ${r?.id}: life must be above 0`);
    for (const [lo, hi] of [
      ["min_dam_p", "max_dam_p"],
      ["min_attack_p", "max_attack_p"],
    ]) {
      const a = Number(r?.[lo]);
      const b = Number(r?.[hi]);
      if (!(a >= 0 && b <= 100 && (b === 0 || a <= b)))
        problems.push(
          `fight_boss_lv ${r?.id}: ${lo} ${r?.[lo]} and ${hi} ${r?.[hi]} are no per cents in order`,
        );
    }
  });
  return problems;
}

/** Gain points the tower, fight dungeon and road buff screens play. */
const MODE_GAIN_POINTS = [5, 6, 8, 19, 34, 52];

/**
 * The tables the game-mode screens read: buff cards have backgrounds for qualities 2 to 5 and a
 * changed draw needs two rows of group 2; the fight boss levels run 1, 2, ... (the raid screen
 * raises the level while the next id exists) and divide by `life`; the raid list shows row one.
 */
export function checkModeTables(tables: Map<string, unknown>): string[] {
  const problems: string[] = [];
  const rows = (name: string): Row[] => {
    const t = tables.get(name);
    return Array.isArray(t) ? (t as Row[]) : [];
  };
  const buffs = rows("guanka_skill");
  buffs.forEach((r, i) => {
    if (r.group !== 1 && r.group !== 2)
      problems.push(`guanka_skill[${i}].group: ${r.group} is neither 1 nor 2`);
    if (!isWhole(r.quality) || r.quality < 2 || r.quality > 5)
      problems.push(`guanka_skill[${i}].quality: ${r.quality} is not 2 to 5`);
  });
  if (buffs.filter((r) => r.group === 2).length < 2)
    problems.push("guanka_skill: fewer than two rows of group 2");
  rows("fight_boss_lv").forEach((r, i) => {
    if (r.id !== i + 1) problems.push(`fight_boss_lv[${i}].id: ${r.id} should be ${i + 1}`);
    if (typeof r.life !== "number" || r.life <= 0)
      problems.push(`fight_boss_lv[${i}].life: ${r.life} is not positive`);
  });
  if (rows("fight_dungeon").length === 0) problems.push("fight_dungeon: no raid row");
  const points = new Set(rows("share_video").map((r) => r.id));
  for (const p of MODE_GAIN_POINTS) if (!points.has(p)) problems.push(`share_video: gain point ${p} missing`);
  return problems;
}

/** `bossType` of a stage boss in table "monsters". */
const BOSS_TYPE = 1;

/**
 * A boss stands only alone in the last wave of a numbered stage: every boss death starts the
 * stage-clear flow, while the stage completes with the last unit of the last wave.
 */
export function checkBossPlacement(tables: Map<string, unknown>): string[] {
  const dungeon = tables.get("dungeon");
  const guanka = tables.get("guanka");
  const monsters = tables.get("monsters");
  if (!Array.isArray(dungeon) || !Array.isArray(guanka) || !Array.isArray(monsters)) return [];
  const waves = new Map<number, Row>(guanka.map((r: Row) => [r.id as number, r]));
  const bosses = new Set(
    monsters.filter((r: Row) => r?.bossType === BOSS_TYPE).map((r: Row) => r.id as number),
  );
  const problems: string[] = [];
  for (const d of dungeon as Row[]) {
    const gk = Array.isArray(d?.gk) ? (d.gk as number[]) : [];
    gk.forEach((waveId, i) => {
      const w = waves.get(waveId);
      if (!w) return;
      const ids: number[] =
        Number(w.num) < 1 ? ((w.mts as number[]) ?? []) : Array(Number(w.num)).fill(w.mts);
      if (!ids.some((id) => bosses.has(id))) return;
      if (i !== gk.length - 1)
        problems.push(`dungeon ${d.id}: a boss stands in wave ${waveId}, not the last`);
      else if (ids.length !== 1)
        problems.push(`dungeon ${d.id}: the boss of wave ${waveId} does not stand alone`);
    });
  }
  return problems;
}

const NEW_PLAYER_STAGE = 1000;
/** The equipment kind the bag opens on, where the merge lesson looks for its pairs. */
const WEAPON = 1;
const MERGE_LESSONS = 2;

/**
 * The new player's merge lesson starts at the first bun stall of stage 1000 and waits for two merges
 * of unworn weapons. Only what is certain to drop before that stall counts: the wave before it (no
 * boss stands there) with a sure drop (`rewards_p` 1) from a row of one id, since each unit picks
 * one piece of its row at random. Those pieces must merge twice among themselves.
 */
export function checkMergeLessonPieces(tables: Map<string, unknown>): string[] {
  const rows = (name: string) => (Array.isArray(tables.get(name)) ? (tables.get(name) as Row[]) : []);
  const byId = (name: string) => new Map(rows(name).map((r) => [r?.id as number, r]));
  const stage = byId("dungeon").get(NEW_PLAYER_STAGE);
  if (!stage || !Array.isArray(stage.gk)) return [];
  const wave = byId("guanka").get(stage.gk[0] as number);
  const monster = byId("monsters").get(wave?.mts as number);
  const drops = byId("equip_drop").get(monster?.equip_drops as number)?.drops;
  const equipment = byId("equipment");
  const pieces: number[] = [];
  const ids = Array.isArray(drops) ? new Set(drops) : new Set();
  if (Number(monster?.rewards_p) >= 1 && ids.size === 1) {
    const id = [...ids][0] as number;
    if (equipment.get(id)?.type === WEAPON) for (let i = 0; i < Number(wave?.num); i++) pieces.push(id);
  }
  let merges = 0;
  for (;;) {
    const counts = new Map<number, number>();
    for (const id of pieces) counts.set(id, (counts.get(id) ?? 0) + 1);
    const pair = [...counts].filter(([, n]) => n >= 2).sort((a, b) => a[0] - b[0])[0];
    if (!pair) break;
    pieces.splice(pieces.indexOf(pair[0]), 1);
    pieces[pieces.indexOf(pair[0])] = pair[0] + 1;
    merges++;
  }
  return merges >= MERGE_LESSONS
    ? []
    : [
        `dungeon ${NEW_PLAYER_STAGE}: the wave before the first stall drops weapons for ${merges} sure merges, the merge lesson needs ${MERGE_LESSONS}`,
      ];
}

/** Placeholder rows per table, for the report. */
export function placeholderCounts(publicDir: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const [name, data] of readTables(publicDir)) {
    if (!Array.isArray(data)) continue;
    const n = data.filter((r) => r && typeof r === "object" && PLACEHOLDER_KEY in r).length;
    if (n > 0) counts.set(name, n);
  }
  return counts;
}

/** Fewest waves a numbered level needs: its offer NPCs stand at stall spots (the third needs three stalls). */
const MIN_WAVES: Readonly<Record<number, number>> = { 1: 2, 2: 2, 3: 4, 10: 2 };
/** Above this level a chest wave needs a wave before the last. */
const CHEST_WAVES_FROM = 10;
const PROBABILITY_COLUMNS = ["coin_p", "buff_p", "rewards_p", "pets_eggs_p"] as const;

/** The road's needs: enough waves for the offer NPCs and chest waves; chances as fractions 0-1. */
export function checkRoadRules(tables: Map<string, unknown>): string[] {
  const problems: string[] = [];
  const dungeon = tables.get("dungeon");
  if (Array.isArray(dungeon)) {
    for (const d of dungeon as Row[]) {
      const id = d?.id as number;
      const n = Array.isArray(d?.gk) ? d.gk.length : 0;
      const min = MIN_WAVES[id] ?? (id > CHEST_WAVES_FROM && id !== 1000 ? 2 : 1);
      if (n < min) problems.push(`dungeon ${id}: ${n} waves, needs at least ${min}`);
    }
  }
  const monsters = tables.get("monsters");
  if (Array.isArray(monsters)) {
    for (const m of monsters as Row[]) {
      for (const col of PROBABILITY_COLUMNS) {
        const p = m?.[col];
        if (p !== undefined && !(typeof p === "number" && p >= 0 && p <= 1))
          problems.push(`monsters ${m.id}.${col}: ${JSON.stringify(p)} is no fraction 0-1`);
      }
    }
  }
  return problems;
}

// ---- art and sound ----

/** The screens whose art is complete: every picture they name is drawn. */
export const ART_SCREENS: readonly string[] = [
  "Loading",
  "theGame",
  "EquipBag",
  "pet/PetBagView",
  "newShop/NewShop",
];

const PICTURE = /\.(png|jpe?g)$/i;

interface LayoutNode {
  type?: string;
  source?: string;
  props?: Record<string, unknown>;
  child?: LayoutNode[];
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

/** Every layout under scenes/, by its path without ".json" ("pet/PetBagView"). */
export function layoutNames(publicDir: string): string[] {
  const root = join(publicDir, "scenes");
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(join(root, dir), { withFileTypes: true })) {
      const rel = dir ? `${dir}/${e.name}` : e.name;
      if (e.isDirectory()) walk(rel);
      else if (e.name.endsWith(".json")) out.push(rel.slice(0, -5));
    }
  };
  walk("");
  return out.sort();
}

/**
 * Picture paths a layout names, with the layouts it embeds: skins and other picture props, a
 * bar's fill ("x$bar.png") beside its track.
 */
export function layoutPictures(publicDir: string, name: string, seen = new Set<string>()): Set<string> {
  const out = new Set<string>();
  if (seen.has(name)) return out;
  seen.add(name);
  const visit = (n: LayoutNode) => {
    for (const v of Object.values(n.props ?? {})) {
      if (typeof v !== "string" || !PICTURE.test(v)) continue;
      out.add(v);
      if (n.type === "ProgressBar") out.add(v.replace(/(\.[^.]+)$/, "$$bar$1"));
    }
    if (n.source) {
      const embedded = n.source.replace(/\.(scene|prefab)$/, "");
      for (const p of layoutPictures(publicDir, embedded, seen)) out.add(p);
    }
    for (const c of n.child ?? []) visit(c);
  };
  const root = readJson(join(publicDir, "scenes", `${name}.json`));
  if (root && typeof root === "object") visit(root as LayoutNode);
  return out;
}

/** Answers whether a picture ships: a file under public/ or a frame of an indexed atlas. */
export function pictureShips(publicDir: string): (path: string) => boolean {
  const packed = new Set<string>();
  const index = readJson(join(publicDir, "fileconfig.json"));
  if (index && typeof index === "object") {
    for (const [atlas, images] of Object.entries(index as Record<string, unknown>)) {
      const a = readJson(join(publicDir, atlas)) as { frames?: Record<string, unknown> } | null;
      if (!Array.isArray(images) || !a?.frames) continue;
      for (const img of images) if (typeof img === "string" && img in a.frames) packed.add(img);
    }
  }
  return (p) => packed.has(p) || existsSync(join(publicDir, p));
}

export interface ArtReport {
  /** Distinct picture paths named by all layouts, and those still drawn as placeholders. */
  named: number;
  missing: string[];
  /** Per screen of `ART_SCREENS`: the pictures it names that are missing. */
  screens: { name: string; named: number; missing: string[] }[];
}

export function artReport(publicDir: string): ArtReport {
  const ships = pictureShips(publicDir);
  const all = new Set<string>();
  for (const name of layoutNames(publicDir)) for (const p of layoutPictures(publicDir, name)) all.add(p);
  const screens = ART_SCREENS.map((name) => {
    const named = [...layoutPictures(publicDir, name)];
    return { name, named: named.length, missing: named.filter((p) => !ships(p)).sort() };
  });
  return { named: all.size, missing: [...all].filter((p) => !ships(p)).sort(), screens };
}

/** Folders of src/ whose picture names are not the game's: the engine's, test kits', demo pages'. */
const NOT_GAME_CODE = new Set(["engine", "testkit", "demo", "dev"]);

/**
 * Picture paths the game's code names whole ("skill/needle.png"), to be drawn: not those it only
 * releases. Paths built at run time from table values are the tables' and layouts' to name.
 */
export function codePictures(srcDir: string): string[] {
  const out = new Set<string>();
  eachGameFile(srcDir, (_, text) => {
    for (const m of text.matchAll(/(clearRes\()?["'`]([\w/$.-]+\.(?:png|jpe?g))["'`]/g))
      if (!m[1]) out.add(m[2].replace(/^\.\//, ""));
  });
  return [...out].sort();
}

/** Runs `visit` on each game source file (not tests, nor `NOT_GAME_CODE`), by its path under `srcDir`. */
function eachGameFile(srcDir: string, visit: (rel: string, text: string) => void): void {
  const walk = (rel: string) => {
    for (const e of readdirSync(join(srcDir, rel), { withFileTypes: true })) {
      const child = rel ? `${rel}/${e.name}` : e.name;
      if (e.isDirectory()) {
        if (!NOT_GAME_CODE.has(e.name)) walk(child);
      } else if (e.name.endsWith(".ts") && !e.name.endsWith(".test.ts"))
        visit(child, readFileSync(join(srcDir, child), "utf8"));
    }
  };
  walk("");
}

/** Where the names of a file's built skeleton paths come from: a table's column, or a fixed list. */
export interface SkeletonNames {
  /** The file under src/ that builds the path. */
  file: string;
  table?: string;
  column?: string;
  values?: readonly string[];
}

export const SKELETON_NAMES: readonly SkeletonNames[] = [
  { file: "game/pet/petSkills.ts", table: "pet_skill", column: "cast_ani" },
  { file: "game/drop/CollectBuff.ts", table: "buff", column: "effect_path" },
  // The role folder's suffix (HeroData.vbeta1Suffix) is empty on every host.
  { file: "core/GameConst.ts", values: [""] },
];

/**
 * Skeleton paths (".sk") the game's code names: whole ones, and built ones with each
 * interpolation replaced by every name their file's source gives (empty table names are no
 * path: code plays nothing then). A built path whose file has no source stays as written, so it
 * is reported until one is given.
 */
export function codeSkeletons(
  srcDir: string,
  tables: Map<string, unknown>,
  sources: readonly SkeletonNames[] = SKELETON_NAMES,
): string[] {
  const out = new Set<string>();
  const namesOf = (src: SkeletonNames): string[] => {
    if (src.values) return [...src.values];
    const rows = tables.get(src.table ?? "");
    if (!Array.isArray(rows)) return [];
    const names = rows.map((r) => (r as Record<string, unknown>)[src.column ?? ""]);
    return names.filter((v): v is string => typeof v === "string" && v !== "");
  };
  eachGameFile(srcDir, (rel, text) => {
    for (const m of text.matchAll(/["'`]([\w/$.{}-]+\.sk)["'`]/g)) {
      const named = m[1];
      const src = named.includes("${") ? sources.find((s) => s.file === rel) : undefined;
      if (!src) out.add(named);
      else for (const v of namesOf(src)) out.add(named.replace(/\$\{[^}]*\}/g, v));
    }
  });
  return [...out].sort();
}

/**
 * The pictures the given skeletons' files draw in their slots, as paths under the public folder
 * ("/x.png" from the public folder, others beside the file); skeletons without a file name none.
 */
export function skeletonPictures(publicDir: string, dataPaths: readonly string[]): string[] {
  const out = new Set<string>();
  for (const p of dataPaths) {
    const data = readJson(join(publicDir, p)) as { slots?: { image?: unknown }[] } | null;
    const folder = p.includes("/") ? p.slice(0, p.lastIndexOf("/") + 1) : "";
    for (const slot of data?.slots ?? [])
      if (typeof slot.image === "string" && slot.image)
        out.add(slot.image.startsWith("/") ? slot.image.slice(1) : folder + slot.image);
  }
  return [...out].sort();
}

export interface SoundRule {
  soundPath(name: string): string;
  musicPath(file: string): string;
}

/**
 * Sound files the game's code names, on the paths the sound rule gives for the shipped host:
 * effects by name ("click.mp3", "GetNewEquip"), music ("...BGM...") by file, and paths with a
 * folder as they stand when they have the host's effect format (the other format is another host's).
 */
export function namedSounds(srcDir: string, rule: SoundRule): string[] {
  const effectExt = rule.soundPath("x").slice(-4);
  const out = new Set<string>();
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== "testkit") walk(file);
        continue;
      }
      if (!e.name.endsWith(".ts") || e.name.endsWith(".test.ts")) continue;
      const text = readFileSync(file, "utf8");
      for (const m of text.matchAll(/playSound\(\s*"([\w-]+)"/g)) out.add(rule.soundPath(m[1]));
      for (const m of text.matchAll(/"([\w/-]+\.(?:mp3|wav))"/g)) {
        const name = m[1];
        if (name.includes("/")) {
          if (name.endsWith(effectExt)) out.add(name);
        } else if (/bgm/i.test(name)) out.add(rule.musicPath(name));
        else out.add(rule.soundPath(name));
      }
    }
  };
  walk(srcDir);
  return [...out].sort();
}

export function missingFiles(publicDir: string, paths: readonly string[]): string[] {
  return paths.filter((p) => !existsSync(join(publicDir, p)));
}

/** One problem per table that still has rows marked `_placeholder`. */
export function checkPlaceholders(publicDir: string): string[] {
  return [...placeholderCounts(publicDir)].map(
    ([table, n]) => `${table}: ${n} row(s) still marked ${PLACEHOLDER_KEY}`,
  );
}

/**
 * Every picture the game can ask for ships: the paths code builds from tables (`BUILT_PICTURES`,
 * and every such template in code has an entry), the paths layouts and code name whole, the
 * pictures skeletons draw; every digit sheet a `FontClip` reads has a glyph in each cell.
 */
export function checkPictures(publicDir: string, srcDir: string): string[] {
  const ships = pictureShips(publicDir);
  const tables = readTables(publicDir);
  const problems: string[] = [];
  for (const p of uncoveredPatterns(srcDir)) problems.push(`${p}: built picture path with no entry`);
  for (const f of unlistedDigitFiles(srcDir)) problems.push(`${f}: digit sheet with no entry`);
  for (const p of builtPictures(tables)) if (!ships(p)) problems.push(`${p}: built by code, no picture`);
  for (const p of artReport(publicDir).missing) problems.push(`${p}: named by a layout, no picture`);
  for (const p of codePictures(srcDir)) if (!ships(p)) problems.push(`${p}: named by code, no picture`);
  const skeletons = codeSkeletons(srcDir, tables);
  for (const p of missingFiles(publicDir, skeletons.map(skeletonDataUrl)))
    problems.push(`${p}: skeleton missing`);
  for (const p of skeletonPictures(publicDir, skeletons.map(skeletonDataUrl)))
    if (!ships(p)) problems.push(`${p}: drawn by a skeleton, no picture`);
  for (const d of DIGIT_SHEETS) problems.push(...digitSheetProblems(publicDir, d));
  return problems;
}
