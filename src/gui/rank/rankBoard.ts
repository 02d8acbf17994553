import { ConfigTables } from "../../core/ConfigTables";
import { TableName } from "../../core/TableName";

/** One board entry as the rank server sends it. */
export interface RankEntry {
  UserID?: number;
  UInfo?: { avatarUrl?: string; nickName?: string };
  endless?: number;
  StarLevel?: number;
}

export interface RankAnswer {
  code: RankEntry[];
  world: RankEntry[];
}

/** One row of a board as the list shows it. */
export interface RankRow {
  userId: number | null;
  avatarIP: string;
  UserName: string;
  exp: number;
  lv: number;
  index: number;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const optNumber = (v: unknown) => v === undefined || (typeof v === "number" && Number.isFinite(v));
const optString = (v: unknown) => v === undefined || typeof v === "string";

function isEntry(v: unknown): v is RankEntry {
  if (!isObject(v) || !optNumber(v.StarLevel) || !optNumber(v.endless) || !optNumber(v.UserID)) return false;
  const u = v.UInfo;
  return u === undefined || (isObject(u) && optString(u.nickName) && optString(u.avatarUrl));
}

/**
 * The server's answer, or null when it is not a board: both lists, when present, must be lists of
 * entries with numeric levels and experience. A missing list is an empty board.
 */
export function readRankAnswer(v: unknown): RankAnswer | null {
  if (!isObject(v)) return null;
  const lists: RankEntry[][] = [];
  for (const key of ["code", "world"] as const) {
    const list = v[key] ?? [];
    if (!Array.isArray(list) || !list.every(isEntry)) return null;
    lists.push(list);
  }
  return { code: lists[0], world: lists[1] };
}

interface LvRow {
  id: number;
  next_exp: number;
}

/** The hero level row; past the table, its last row. */
export function lvRow(lv: number): LvRow | undefined {
  const tables = ConfigTables.ins;
  const row = tables.checkHaveItem<LvRow>(TableName.LVUP, lv);
  if (row) return row;
  const rows = tables.getList<LvRow>(TableName.LVUP) ?? [];
  return rows[rows.length - 1];
}

/** Characters of a name the board draws; the server's names can be of any length. */
export const RANK_NAME_MAX = 24;
/** Longest picture address we try to load. */
const AVATAR_URL_MAX = 2048;

/** The first `RANK_NAME_MAX` characters (whole code points), read no further than that. */
export function cutName(name: string): string {
  if (name.length <= RANK_NAME_MAX) return name;
  let out = "";
  let n = 0;
  for (const ch of name) {
    if (n++ === RANK_NAME_MAX) break;
    out += ch;
  }
  return out;
}

/** A whole level from 0 to the table's top level. */
function clampLv(lv: number): number {
  const top = lvRow(Number.MAX_SAFE_INTEGER)?.id ?? 0;
  return Math.min(Math.max(0, Math.floor(lv)), top);
}

/** At the top level (no experience to the next) the experience reads as 100; else 0 to the level's need. */
function expOf(lv: number, exp: number): number {
  const row = lvRow(lv);
  if (!row) return 0;
  return row.next_exp < 1 ? 100 : Math.min(Math.max(0, exp), row.next_exp);
}

/** Rows sorted by level then experience, ranked densely: equal level and experience share a rank. */
export function buildRankRows(list: readonly RankEntry[] | null | undefined): RankRow[] {
  if (!list) return [];
  const rows = list.map((e): RankRow => {
    const lv = clampLv(e.StarLevel ?? 0);
    const avatar = e.UInfo?.avatarUrl ?? "";
    return {
      userId: typeof e.UserID === "number" ? e.UserID : null,
      avatarIP: avatar.length <= AVATAR_URL_MAX ? avatar : "",
      UserName: cutName(e.UInfo?.nickName ?? ""),
      exp: expOf(lv, e.endless ?? 0),
      lv,
      index: 0,
    };
  });
  rows.sort((a, b) => b.lv - a.lv || b.exp - a.exp);
  rows.forEach((r, i) => {
    const prev = rows[i - 1];
    r.index = !prev ? 1 : prev.lv === r.lv && prev.exp === r.exp ? prev.index : prev.index + 1;
  });
  return rows;
}

/** The name the player has before the host gives one. */
export const GUEST_NAME = "游客";

/**
 * The player's own row: by user id when the board carries ids, so two players of one name never
 * swap; by nickname only on a board without ids, and never for the guest name every guest shares.
 */
export function findOwnRow(
  rows: readonly RankRow[],
  userId: number | undefined,
  nickName: string,
): RankRow | null {
  if (rows.some((r) => r.userId !== null)) {
    return userId === undefined ? null : (rows.find((r) => r.userId === userId) ?? null);
  }
  if (!nickName || nickName === GUEST_NAME) return null;
  return rows.find((r) => r.UserName === nickName) ?? null;
}

/** A picture address we load: https only, and never data or script addresses. */
export function safeAvatarUrl(url: string): string {
  try {
    return new URL(url).protocol === "https:" ? url : "";
  } catch {
    return "";
  }
}
