import { vi } from "vitest";
import { ConfigTables } from "../../core/ConfigTables";
import { GameEvent } from "../../core/GameEvent";
import { CONFIG_PATH, TableName } from "../../core/TableName";
import { Tip } from "../../core/Tip";
import { Engine } from "../../engine/core/Engine";
import { useFsBackend } from "../../engine/testkit/fsBackend";
import { useTestRecordPorts } from "./recordPortsKit";

/** The shipped tables the player records read. */
const RECORD_TABLES = [
  TableName.EQUIPMENT,
  TableName.MISC,
  TableName.DUNGEON,
  TableName.UNLOCK,
  TableName.LVUP,
  TableName.CHAPTER,
  TableName.GUANKA,
  TableName.ONLINE,
  TableName.SEVEN_DAYS,
  TableName.SHARE_VIDEO,
  TableName.TASK,
];

/** Local wall-clock time in ms (tests run in Asia/Shanghai). */
export function localMs(y: number, month: number, d: number, h = 0, min = 0, s = 0): number {
  return new Date(y, month - 1, d, h, min, s).getTime();
}

export const TODAY_10H = localMs(2026, 1, 7, 10);

/**
 * A clean engine, the clock pinned, the console quiet, the shipped tables loaded, the test doubles
 * of the record ports connected and toasts watched.
 */
export function freshRecords(nowMs = TODAY_10H): ReturnType<typeof vi.spyOn> {
  return freshTables(nowMs, RECORD_TABLES);
}

/** `freshRecords` with the `tables` named instead of the records' own. */
export function freshTables(nowMs: number, tables: readonly string[]): ReturnType<typeof vi.spyOn> {
  for (const owner of owners.splice(0)) GameEvent.ins.offAll(owner);
  Engine.reset();
  useTestRecordPorts();
  vi.restoreAllMocks();
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  loadTables(nowMs, tables);
  return vi.spyOn(Tip, "showTip").mockImplementation(() => null);
}

/** Pins the clock and loads the `tables` from the shipped files; `beforeLoad` runs just before the load. */
export function loadTables(nowMs: number, tables: readonly string[], beforeLoad?: () => void): void {
  Engine.setNow(nowMs);
  useFsBackend();
  beforeLoad?.();
  ConfigTables.ins.init(CONFIG_PATH, tables, null);
  Engine.step(2);
  if (!ConfigTables.ins.isReady) throw new Error("shipped tables did not load");
}

const owners: object[] = [];

/** Records the game-bus events named, with their payloads, in firing order. */
export function recordEvents(names: string[]): [string, ...unknown[]][] {
  const seen: [string, ...unknown[]][] = [];
  const owner = {};
  owners.push(owner);
  for (const name of names) GameEvent.ins.on(name, owner, (...args: unknown[]) => seen.push([name, ...args]));
  return seen;
}

/** A shipped table's row, to tweak for one test (the engine reset reloads the files). */
export function tableRow<T = Record<string, unknown>>(table: string, id: number): T {
  return ConfigTables.ins.getItem<T>(table, id);
}
