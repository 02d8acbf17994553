import { logJson, trace_low, trace_warn } from "../core/log";
import { isPlainObject } from "../platform/plainObject";
import { entryKey, recordDamage } from "../platform/RecordDamage";
import { HeroData } from "./HeroData";
import { type FieldCheck, rejectedKeys, restoreChecked } from "./recordFields";

/** The readiness flags a player-record module keeps. */
export interface RecordFlags {
  isRecordReady: boolean;
  isNewUser: boolean;
}

/** A module's record counts as there only once the hero record is; before that nothing changes. */
export function readyAfterHero(m: RecordFlags, isNewUser: boolean): void {
  if (!HeroData.ins.isRecordReady) return;
  m.isRecordReady = true;
  m.isNewUser = isNewUser;
}

/** A module that keeps the last entry it took and can start as a new player. */
export interface EntryKeeper extends RecordFlags {
  saveData: Record<string, unknown> | null;
  newUserInitData(isNewUser?: boolean): void;
}

/**
 * The start of a restore: logs the entry under `name` and takes it when it is an object. Anything
 * else (warned unless simply absent) keeps the module as it is, or starts a new player when no
 * entry was taken before. Gives the entry to read, or null.
 */
export function takeEntry(m: EntryKeeper, name: string, stored: unknown): Record<string, unknown> | null {
  trace_low(`${name}:`, logJson(stored));
  if (!isPlainObject(stored)) {
    if (stored !== undefined && stored !== null) trace_warn(`${name}: 存档格式错误`, stored);
    if (!m.saveData) m.newUserInitData(true);
    return null;
  }
  m.saveData = stored;
  m.isRecordReady = true;
  return stored;
}

/** A module whose entry is taken whole and read field by field. */
export interface CheckedEntryKeeper extends RecordFlags {
  readonly saveModuleId: number;
  saveData: object | null;
  newUserInitData(isNewUser?: boolean): void;
}

/**
 * A restore of the `checks` fields only (see `restoreChecked`): logs the entry under `name`; one
 * that `isEntry` accepts is taken and gives true, its fields in the wrong form listed as refused.
 * Anything else keeps the module as it is, or starts a new player when no entry was taken before.
 */
export function takeCheckedEntry(
  m: CheckedEntryKeeper,
  name: string,
  stored: unknown,
  checks: Record<string, FieldCheck>,
  isEntry: (v: unknown) => v is object = isPlainObject,
): boolean {
  trace_low(`${name}:`, stored);
  if (!isEntry(stored)) {
    if (!m.saveData) m.newUserInitData(true);
    return false;
  }
  m.saveData = stored;
  m.isRecordReady = true;
  const rejected = rejectedKeys(stored as Record<string, unknown>, checks);
  if (rejected.length > 0) recordDamage.refuse(entryKey(m.saveModuleId), rejected.join(","));
  restoreChecked(m, stored, checks);
  return true;
}
