/**
 * The JavaScript the release build loads, per file: its gzip size and when it loads — before the
 * game screen is listed among the open screens, or after (the lazy screens fetched behind it) —
 * for a new player and for a returning one (the same page reloaded on its record), at 390 x 844,
 * on the browser host and on WeChat (which starts the cross-promotion kit, and so its chunk, at boot).
 * Fails when what loads before the game screen passes the budget, so a static import that pulls a
 * lazy screen back into the first bundle shows in `npm run e2e`. `npm run bench:chunks` prints the
 * table; `npm run bench:chunks -- OTHER_DIST` lists another release build (an earlier one) beside it.
 */
import { readFileSync } from "node:fs";
import { basename, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import { built, launchChromium, runE2e, serveDir } from "./browser";

/** Gzip kB of JavaScript allowed before the first game screen. */
const BUDGET_KB = 400;
/** How long after the game screen the page is watched for more files (the prefetch). */
const AFTER_MS = 4000;
/** The browser's own host, and the one host that starts the cross-promotion kit at boot. */
const HOSTS: [string, string][] = [
  ["browser", ""],
  ["WeChat", "?platform=1"],
];

const problems: string[] = [];

/**
 * Page script: keeps every resource entry (the default buffer holds 250, the pictures pass that)
 * and notes when the game screen is listed.
 */
const KEEP_ENTRIES = `(() => {
  performance.setResourceTimingBufferSize(100000);
  // The last poll that did not see the game screen: the prefetch starts in the task that lists it.
  window.__tBeforeGame = 0;
  const id = setInterval(() => {
    if (window.__game && window.__game.scenes().includes("theGame.scene")) {
      window.__tGame = performance.now();
      clearInterval(id);
    } else window.__tBeforeGame = performance.now();
  }, 4);
})()`;

/** Page script: the JavaScript files fetched, with their start times, and the game screen's time. */
const JS_ENTRIES = `({
  game: window.__tBeforeGame,
  files: performance.getEntriesByType("resource")
    .filter((e) => new URL(e.name).pathname.endsWith(".js"))
    .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
})`;

interface Loaded {
  /** The file's name without its content hash ("index.js"). */
  name: string;
  gzipKb: number;
  before: boolean;
}

type Visit = Loaded[];

/** The hash Vite puts in a chunk's name: "index-BLSTcRJX.js" -> "index.js". */
const unhashed = (file: string) => file.replace(/-[\w-]{8}\.js$/, ".js");

/** kB (1000 bytes) at zlib's default level, as a server compressing on the fly sends it. */
function gzipKb(dist: string, path: string): number {
  return gzipSync(readFileSync(resolve(dist, `.${path}`))).length / 1000;
}

async function visitOf(page: Page, dist: string): Promise<Visit> {
  await page.waitForFunction("window.__tGame !== undefined", null, { timeout: 30_000, polling: 16 });
  await page.waitForTimeout(AFTER_MS);
  const { game, files } = (await page.evaluate(JS_ENTRIES)) as {
    game: number;
    files: { path: string; start: number }[];
  };
  const seen = new Set<string>();
  const out: Visit = [];
  for (const f of files) {
    if (seen.has(f.path)) continue;
    seen.add(f.path);
    out.push({ name: unhashed(basename(f.path)), gzipKb: gzipKb(dist, f.path), before: f.start < game });
  }
  return out;
}

async function visits(browser: Browser, url: string, dist: string, query: string): Promise<[Visit, Visit]> {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  await ctx.addInitScript(KEEP_ENTRIES);
  const page = await ctx.newPage();
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  await page.goto(`${url}/index.html${query}`);
  const fresh = await visitOf(page, dist);
  await page.reload();
  const back = await visitOf(page, dist);
  await ctx.close();
  return [fresh, back];
}

const sum = (v: Visit, before: boolean) =>
  v.filter((f) => f.before === before).reduce((s, f) => s + f.gzipKb, 0);

function print(name: string, [fresh, back]: [Visit, Visit]): void {
  console.log(`${name}: chunk, kB gzip, when it loads (new player | returning player)`);
  const names = [...new Set([...fresh, ...back].map((f) => f.name))];
  const when = (v: Visit, n: string) => {
    const f = v.find((x) => x.name === n);
    return f ? (f.before ? "before the game screen" : "after it") : "not loaded";
  };
  const size = (n: string) => ([...fresh, ...back].find((x) => x.name === n) as Loaded).gzipKb;
  names.sort((a, b) => size(b) - size(a));
  for (const n of names)
    console.log(
      `  ${n.padEnd(28)} ${size(n).toFixed(1).padStart(6)}  ${when(fresh, n).padEnd(22)} | ${when(back, n)}`,
    );
  for (const [who, v] of [
    ["new player", fresh],
    ["returning player", back],
  ] as const)
    console.log(
      `  ${who}: ${sum(v, true).toFixed(1)} kB before the game screen, ${sum(v, false).toFixed(1)} kB after it`,
    );
}

async function main(): Promise<void> {
  const builds: [string, string][] = [["this build", await built("release")]];
  if (process.argv[2]) builds.push(["other build", resolve(process.argv[2])]);
  const browser = await launchChromium();
  try {
    for (const [name, dist] of builds) {
      const server = await serveDir(dist);
      try {
        for (const [host, query] of HOSTS) {
          const v = await visits(browser, server.url, dist, query);
          print(`${name}, ${host}`, v);
          if (name === "this build")
            for (const [who, visit] of [
              ["a new player", v[0]],
              ["a returning player", v[1]],
            ] as const)
              if (sum(visit, true) > BUDGET_KB)
                problems.push(
                  `${who} on ${host} loads ${sum(visit, true).toFixed(1)} kB gzip before the game screen`,
                );
        }
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  if (problems.length) throw new Error("over budget or page problems");
}

runE2e("chunks", problems, main);
