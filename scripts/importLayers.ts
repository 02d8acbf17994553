import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

/** The folders of src/ from the bottom layer up; a file may import its own layer and those below. */
export const LAYERS = [
  ["engine", /^src\/engine\//],
  ["core", /^src\/core\//],
  ["platform", /^src\/platform\//],
  ["data", /^src\/data\//],
  ["promo", /^src\/promo\//],
  ["ad", /^src\/ad\//],
  ["game", /^src\/game\//],
  ["gui", /^src\/gui\//],
  ["script/zeb", /^src\/(script|zeb)\//],
  ["start", /^src\/start\//],
  ["registry/boot/main", /^src\/[^/]+\.ts$/],
  ["dev", /^src\/dev\//],
  ["hosts", /^src\/hosts\//],
] as const;

export type LayerName = (typeof LAYERS)[number][0];

/** One import between two files of src/, by their paths from the project root. */
export interface Arrow {
  from: string;
  to: string;
  fromLayer: LayerName;
  toLayer: LayerName;
}

const SHIPPED = (rel: string) =>
  rel.endsWith(".ts") && !rel.endsWith(".test.ts") && !rel.includes("/testkit/");
// Static, type-only, side-effect and dynamic imports alike: each is a dependency a reader follows.
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*)["'](\.{1,2}\/[^"']+)["']/g;

export function layerOf(rel: string): LayerName | null {
  for (const [name, re] of LAYERS) if (re.test(rel)) return name;
  return null;
}

export function layerIndex(name: LayerName): number {
  return LAYERS.findIndex(([n]) => n === name);
}

function walk(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

/** Every relative import of every .ts file under src/, tests and kits included, as paths from `root`. */
export function allImports(root: string): { from: string; to: string }[] {
  const out: { from: string; to: string }[] = [];
  const rel = (p: string) => relative(root, p).split("\\").join("/");
  for (const file of walk(join(root, "src"))) {
    if (!file.endsWith(".ts")) continue;
    for (const m of readFileSync(file, "utf8").matchAll(IMPORT)) {
      let to = rel(resolve(dirname(file), m[1]));
      if (!/\.\w+$/.test(to)) to += ".ts";
      out.push({ from: rel(file), to });
    }
  }
  return out;
}

/** Every import between two shipped files of src/ (tests and test kits left out). */
export function importArrows(root: string): Arrow[] {
  const arrows: Arrow[] = [];
  for (const { from, to } of allImports(root)) {
    if (!SHIPPED(from)) continue;
    const fromLayer = layerOf(from);
    if (!fromLayer) throw new Error(`${from} sits in no layer`);
    const toLayer = layerOf(to);
    if (toLayer) arrows.push({ from, to, fromLayer, toLayer });
  }
  return arrows;
}

export function isUpward(a: Arrow): boolean {
  return layerIndex(a.toLayer) > layerIndex(a.fromLayer);
}

/** The table as text: one row per importing layer, its imports per imported layer, and its upward total. */
export function layerTable(arrows: readonly Arrow[]): string {
  const names = LAYERS.map(([n]) => n);
  const w = Math.max(...names.map((n) => n.length));
  const head = `${"from \\ to".padEnd(w)} ${names.map((_, i) => String(i).padStart(4)).join("")}   up`;
  const rows = names.map((from, i) => {
    const cells = names.map((to) => arrows.filter((a) => a.fromLayer === from && a.toLayer === to).length);
    const up = cells.slice(i + 1).reduce((s, n) => s + n, 0);
    return `${`${i} ${from}`.padEnd(w)} ${cells.map((n) => String(n || ".").padStart(4)).join("")} ${String(up).padStart(4)}`;
  });
  return [head, ...rows].join("\n");
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  // An optional argument names another checkout to measure (an older commit, say).
  const arrows = importArrows(resolve(process.argv[2] ?? join(import.meta.dirname, "..")));
  const up = arrows.filter(isUpward);
  console.log(layerTable(arrows));
  console.log(`\n${arrows.length} imports, ${up.length} upward:`);
  for (const a of up) console.log(`  ${a.from} -> ${a.to}`);
}
