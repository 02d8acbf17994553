import { GainType } from "../../data/gain/GainType";

/** The table's unit for the gain point's member name; the `Default` row when the name has none. */
export function unitByGainName(table: Readonly<Record<string, string>>, adKey: number): string {
  const name = GainType[adKey];
  return name !== undefined && Object.hasOwn(table, name) ? table[name] : (table.Default ?? "");
}
