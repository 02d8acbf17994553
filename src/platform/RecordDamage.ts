import { trace_warn } from "../core/log";
import { Engine } from "../engine/core/Engine";

/** The record key of a save module's entry. */
export function entryKey(moduleId: number): string {
  return `dat_${moduleId}`;
}

/**
 * The entries of this run's record that a module could not take (a wrong form, an id the tables
 * lack, a restore that threw). While any is listed, the record as read is kept aside before the
 * first save replaces it.
 */
class RecordDamage {
  private readonly list: string[] = [];

  /** `entry` is the record key ("dat_" + id); `why` says what was wrong. */
  refuse(entry: string, why: string): void {
    trace_warn(`存档条目未能完整读取：${entry}`, why);
    if (!this.list.includes(entry)) this.list.push(entry);
  }

  get refused(): readonly string[] {
    return this.list;
  }

  reset(): void {
    this.list.length = 0;
  }
}

export const recordDamage = new RecordDamage();

Engine.onReset(() => recordDamage.reset());
