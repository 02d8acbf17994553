import { Engine } from "../engine/core/Engine";
import { ConfigTables } from "./ConfigTables";
import { TableName } from "./TableName";

interface MiscRow {
  id: number;
  key: string;
  data: unknown;
}

/** Single settings of the misc table by key. Built on first use, which comes after the tables loaded. */
export class MiscData {
  private static _ins: MiscData | null = null;

  static get ins(): MiscData {
    if (!MiscData._ins) MiscData._ins = new MiscData();
    return MiscData._ins;
  }

  private values = new Map<string, unknown>();

  private constructor() {
    // A later row with the same key wins.
    for (const row of ConfigTables.ins.getList<MiscRow>(TableName.MISC) ?? []) {
      this.values.set(row.key, row.data);
    }
  }

  getDataByKey<T = any>(key: string): T {
    if (!this.values.has(key)) throw new Error(`misc杂项表没有键：${key}`);
    return this.values.get(key) as T;
  }

  /** Tests start from a store not yet built. */
  static reset(): void {
    MiscData._ins = null;
  }
}

Engine.onReset(() => MiscData.reset());
