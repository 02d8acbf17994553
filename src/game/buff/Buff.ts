/*
 * Keeps one buff's table row and its start and end times, so that a pooled object can be filled by
 * init and emptied by clear again and again.
 */
import type { BuffRow } from "./BuffType";

/** One running buff; pooled under its sign. */
export class Buff {
  static readonly SIGN = "Buff";
  id = 0;
  type = 0;
  /** Game-clock ms. */
  startTime = 0;
  endTime = 0;
  private row: BuffRow | null = null;

  init(row: BuffRow, now: number): this {
    this.id = row.id;
    this.row = row;
    this.type = row.type;
    this.startTime = now;
    this.endTime = now + row.time;
    return this;
  }

  /**
   * Meant to be read between init and clear; outside that span the row is null despite the type.
   */
  get baseData(): BuffRow {
    return this.row as BuffRow;
  }

  clear(): void {
    this.id = this.type = this.startTime = this.endTime = 0;
    this.row = null;
  }
}
