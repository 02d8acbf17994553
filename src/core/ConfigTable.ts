/**
 * Reads a row id as a whole number: a number loses its fraction, a text gives the whole number it
 * begins with ("12a" -> 12). Anything else, or a text without leading digits, is no id.
 */
export function toRowId(id: unknown): number | undefined {
  if (typeof id === "number") return Number.isFinite(id) ? Math.trunc(id) : undefined;
  if (typeof id === "string") {
    const n = Number.parseInt(id, 10);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

/** One loaded table: its rows by id, and the ids in file order. Rows are the parsed objects themselves. */
export class ConfigTable<Row = any> {
  $name: string;
  private rows = new Map<number, Row>();
  private ids: number[] = [];

  constructor(name = "") {
    this.$name = name;
  }

  /** A repeated id: the later row wins here while the id list keeps both. Rows without an id are skipped. */
  init(rows: readonly Row[]): void {
    for (const row of rows) {
      const id = toRowId((row as { id?: unknown } | null)?.id);
      if (id === undefined) continue;
      this.rows.set(id, row);
      this.ids.push(id);
    }
  }

  getItem(id: unknown): Row | undefined {
    const key = toRowId(id);
    return key === undefined ? undefined : this.rows.get(key);
  }

  /** A copy: callers may change it freely. */
  getIdMap(): number[] {
    return this.ids.slice();
  }
}
