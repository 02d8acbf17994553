/** Sets each field of `values` on `target`, as layout files and data sources do. */
export function assignProps(target: object, values: Record<string, unknown>): void {
  const t = target as Record<string, unknown>;
  for (const k of Object.keys(values)) t[k] = values[k];
}

/**
 * Gives `value` to a node: through its own `dataSource` when it has one (each widget reads a
 * primitive as its main property), else as properties.
 */
export function applyData(node: object, value: unknown): void {
  if ("dataSource" in node) (node as { dataSource: unknown }).dataSource = value;
  else if (value !== null && typeof value === "object") assignProps(node, value as Record<string, unknown>);
}

/** Nine-slice grid from the layout form "t,r,b,l[,repeat]" or a list; null when unset. */
export function parseSizeGrid(v: string | number[] | null | undefined): number[] | null {
  if (v == null || v === "") return null;
  const a =
    typeof v === "string" ? v.split(",").map((s) => Number(s.trim()) || 0) : v.map((n) => Number(n) || 0);
  return a.length >= 4 ? a : null;
}

/** Comma list of colours ("up,over,down[,disabled]"). */
export function parseList(v: string | string[] | null | undefined): string[] {
  if (v == null || v === "") return [];
  return typeof v === "string" ? v.split(",").map((s) => s.trim()) : v.slice();
}

/** The companion picture of a skin: "a/pro.png" gives "a/pro$bar.png". */
export function skinPart(url: string, part: string): string {
  if (!url) return "";
  const dot = url.lastIndexOf(".");
  const slash = url.lastIndexOf("/");
  return dot > slash ? `${url.slice(0, dot)}$${part}${url.slice(dot)}` : `${url}$${part}`;
}
