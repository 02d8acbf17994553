/**
 * Size check of a build: the main package (everything outside `sub/`) zipped must stay within its
 * budget. Prints the split: the main package, each sub-package and the files fetched on their own,
 * each as its zip would be (best of deflate and stored per file, with the zip headers).
 * Run after the build: `npx tsx scripts/package-size.ts [dist]`.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { deflateRawSync } from "node:zlib";
import { MAIN_BUDGET_BYTES, SUB_DIR, SUB_PACKAGES } from "./packageSplit";

/**
 * Per entry: the local header and the central directory entry, each with the name and the time and
 * owner fields `zip` adds; the end record once per zip. Folders are entries of their own.
 */
const LOCAL_HEADER = 30 + 28;
const CENTRAL_ENTRY = 46 + 24;
const END_RECORD = 22;

export interface Part {
  name: string;
  files: number;
  raw: number;
  zipped: number;
}

function walk(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, e.name);
    if (e.isDirectory()) walk(full, out);
    else if (e.isFile()) out.push(full);
  }
  return out;
}

/** The size of a zip of `files`, named relative to `root`. */
export function zipSize(root: string, files: string[]): Part {
  const entry = (name: string) => LOCAL_HEADER + CENTRAL_ENTRY + 2 * Buffer.byteLength(name);
  const dirs = new Set<string>();
  let raw = 0;
  let zipped = END_RECORD;
  for (const f of files) {
    const data = readFileSync(f);
    const name = relative(root, f).split(sep).join("/");
    for (let i = name.indexOf("/"); i >= 0; i = name.indexOf("/", i + 1)) dirs.add(name.slice(0, i + 1));
    raw += data.length;
    zipped += Math.min(deflateRawSync(data, { level: 9 }).length, data.length) + entry(name);
  }
  for (const d of dirs) zipped += entry(d);
  return { name: "", files: files.length, raw, zipped };
}

/** Part names that no sub-package can have. */
export const MAIN = "<main>";
export const LOOSE = "<files>";

/** The main package, then each sub-package that has files, then the files fetched on their own. */
export function measure(dist: string): Part[] {
  const subRoot = join(dist, SUB_DIR);
  const all = walk(dist);
  const isSub = (f: string) => f.startsWith(subRoot + sep);
  const parts: Part[] = [
    {
      ...zipSize(
        dist,
        all.filter((f) => !isSub(f)),
      ),
      name: MAIN,
    },
  ];
  const loose: string[] = [];
  const byPackage = new Map<string, string[]>();
  for (const f of all.filter(isSub)) {
    const path = relative(subRoot, f).split(sep);
    const pkg = path.length > 1 && SUB_PACKAGES.includes(path[0]) ? path[0] : "";
    if (!pkg) loose.push(f);
    else byPackage.set(pkg, [...(byPackage.get(pkg) ?? []), f]);
  }
  for (const name of SUB_PACKAGES) {
    const files = byPackage.get(name);
    if (files) parts.push({ ...zipSize(subRoot, files), name });
  }
  if (loose.length) parts.push({ ...zipSize(subRoot, loose), name: LOOSE });
  return parts;
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;

function main(): void {
  const dist = resolve(process.argv[2] ?? "dist");
  const parts = measure(dist);
  for (const p of parts) {
    const label =
      p.name === MAIN ? "main package" : p.name === LOOSE ? "sub/ files on their own" : `sub/${p.name}`;
    console.log(
      `${label.padEnd(24)} ${String(p.files).padStart(5)} files ${kib(p.zipped).padStart(12)} zipped`,
    );
  }
  const total = parts.reduce((s, p) => s + p.zipped, 0);
  console.log(`${"total".padEnd(24)} ${" ".repeat(11)} ${kib(total).padStart(12)} zipped`);
  const main = parts[0].zipped;
  if (main > MAIN_BUDGET_BYTES) {
    console.error(
      `package size: the main package is ${mib(main)} zipped, over its ${mib(MAIN_BUDGET_BYTES)}`,
    );
    process.exit(1);
  }
  console.log(
    `package size: main ${mib(main)} of ${mib(MAIN_BUDGET_BYTES)}, ${kib(MAIN_BUDGET_BYTES - main)} to spare`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname, "package-size.ts")) main();
