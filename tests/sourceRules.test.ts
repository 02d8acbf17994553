import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sources(path));
    else if (entry.name.endsWith(".ts")) out.push(path);
  }
  return out;
}

/** Where the page's own clock and randomness may be read: the page layer, the hosts, kits and tests. */
const PAGE_SIDE = /^src\/(engine\/render|hosts)\/|\/testkit\/|\.test\.ts$/;
/** The logic and cosmetic streams fall back to the page's source until a test seeds them. */
const RANDOM_HOME = "src/engine/core/Random.ts";

describe("game code", () => {
  it("reads time only from the engine clock and randomness only from the streams", () => {
    const found: string[] = [];
    for (const file of sources(join(root, "src"))) {
      const rel = relative(root, file).split("\\").join("/");
      if (PAGE_SIDE.test(rel)) continue;
      readFileSync(file, "utf8")
        .split("\n")
        .forEach((line, i) => {
          const code = line
            .replace(/\/\*.*?(\*\/|$)/g, "")
            .replace(/\/\/.*$/, "")
            .replace(/^\s*\*.*$/, "");
          // The VIVO ad gates measure device time on purpose, through one named reader.
          if (/Date\.now\b/.test(code) && !/const deviceNow = /.test(code)) found.push(`${rel}:${i + 1}`);
          if (/Math\.random\b/.test(code) && rel !== RANDOM_HOME) found.push(`${rel}:${i + 1}`);
          // Records and screens name their stream: logic for outcomes, cosmetic for looks.
          if (/^src\/(data|gui)\//.test(rel) && /(?<![\w.])random\(/.test(code))
            found.push(`${rel}:${i + 1}`);
        });
    }
    expect(found).toEqual([]);
  });
});
