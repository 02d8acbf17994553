import { execFile, execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { build, type InlineConfig } from "vite";
import { newStandInState, PROMO_STANDIN_PREFIX, promoStandInHandler } from "../../scripts/promoStandIn";

export const ROOT = fileURLToPath(new URL("../..", import.meta.url));
export const ARTIFACTS = resolve(ROOT, "artifacts");

/** A development build with the project's Vite config; `extra` adds to it (its own folder, entry or mode). */
export async function buildBundle(extra: InlineConfig = {}): Promise<void> {
  await build({
    // The checks drive the developer entries: a development build of the same code.
    mode: "development",
    root: ROOT,
    configFile: resolve(ROOT, "vite.config.ts"),
    logLevel: "warn",
    ...extra,
  });
}

/** A build the checks open: its folder and the npm script that makes it. */
export interface Build {
  dir: string;
  script: string;
}

/** "dev": the developer entries on (`window.__gameDev`); "release": as shipped. */
export type BuildKind = "dev" | "release";

/** Which build each kind of check opens: the one place that chooses. */
export function buildOf(kind: BuildKind): Build {
  const release = { dir: resolve(ROOT, "dist"), script: "build" };
  // A development build of the same code: the developer entries on.
  const dev = { dir: resolve(ROOT, "dist-dev"), script: "build:dev" };
  return kind === "dev" ? dev : release;
}

/**
 * Environment the runner (tests/e2e/run.ts) hands each check: the builds it has made, the address
 * each build folder is served at, and the shared browser's endpoint. A check run alone has none.
 */
export const RUNNER_ENV = { built: "E2E_BUILT", served: "E2E_SERVED", browser: "E2E_BROWSER_WS" } as const;

function runnerJson<T>(name: string, none: T): T {
  const v = process.env[name];
  return v ? (JSON.parse(v) as T) : none;
}

/** Runs `npm run <script>`; its output is shown only when it fails. */
export function npmRun(script: string): Promise<void> {
  return new Promise((ok, fail) => {
    execFile("npm", ["run", "--silent", script], { cwd: ROOT, maxBuffer: 64 << 20 }, (err, out, errOut) =>
      err ? fail(new Error(`npm run ${script} failed:\n${out}${errOut}`)) : ok(),
    );
  });
}

const making = new Map<string, Promise<void>>();

/** Makes the build of `kind` (once per run; not at all when the runner has) and gives its folder. */
export async function built(kind: BuildKind = "dev"): Promise<string> {
  const b = buildOf(kind);
  if (runnerJson<string[]>(RUNNER_ENV.built, []).includes(b.dir)) return b.dir;
  let p = making.get(b.dir);
  if (!p) making.set(b.dir, (p = npmRun(b.script)));
  await p;
  return b.dir;
}

/** The bench page (render benchmark and renderer feature checks), built apart from the game. */
export const BENCH_DIST = resolve(ARTIFACTS, "bench-dist");

export async function buildBenchBundle(): Promise<void> {
  await buildBundle({
    build: { outDir: BENCH_DIST, emptyOutDir: true, rolldownOptions: { input: resolve(ROOT, "bench.html") } },
  });
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".atlas": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * A static server for a built folder on a free localhost port; missing files are plain 404s. Like
 * the dev and preview servers it answers as the kit's service under its stand-in prefix, where a
 * development build looks for it.
 */
export async function serveDir(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(dir);
  // Under the runner, the build folders share its one server.
  const shared = runnerJson<Record<string, string>>(RUNNER_ENV.served, {})[root];
  if (shared) return { url: shared, close: async () => {} };
  const promo = promoStandInHandler(newStandInState());
  const server: Server = createServer((req, res) => {
    if (req.url?.startsWith(`${PROMO_STANDIN_PREFIX}/`)) return promo(req, res);
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path.endsWith("/")) path += "index.html";
    const file = resolve(root, `.${path}`);
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
      return;
    }
    res.writeHead(200, {
      "Content-Type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
      "Cache-Control": "no-cache",
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/** Debian's chromium (or another Chromium) from CHROMIUM_PATH or the PATH. */
export function findChromium(): string {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // Not this one.
    }
  }
  if (existsSync("/usr/bin/chromium")) return "/usr/bin/chromium";
  throw new Error("chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH");
}

/** Chromium's switches for these checks. */
export function chromiumArgs(): string[] {
  const args = [
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--no-first-run",
    "--disable-sync",
    "--disable-quic",
    // WebGL on the software rasteriser when there is no GPU.
    "--enable-unsafe-swiftshader",
  ];
  // The sandbox cannot start as root (containers, CI).
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

/** A headless chromium; under the runner, a connection to its shared one (closing it disconnects). */
export async function launchChromium(): Promise<Browser> {
  const ws = process.env[RUNNER_ENV.browser];
  if (ws) return chromium.connect(ws);
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
}

/** The check that runs in this process (screenshots of a failure are named after it). */
let checkName = "e2e";
/** Screenshots taken of the pages open when the check failed. */
const failureShots: string[] = [];

/** Keeps a picture of each of `pages` still open as the check fails; never throws. */
export async function shootFailure(pages: Page[]): Promise<void> {
  const dir = resolve(ARTIFACTS, "failed");
  mkdirSync(dir, { recursive: true });
  for (const page of pages) {
    if (page.isClosed()) continue;
    const path = resolve(dir, `${checkName}${failureShots.length ? `-${failureShots.length + 1}` : ""}.png`);
    try {
      await page.screenshot({ path, timeout: 5_000 });
      failureShots.push(relative(ROOT, path));
    } catch {
      // A crashed page has no picture to give; the error says enough.
    }
  }
}

const openPages = (browser: Browser) => browser.contexts().flatMap((c) => c.pages());

/**
 * Puts the page's errors, and failed or refused requests for files of `origin`, into `problems`,
 * each after `prefix` (which page it was, where a run opens several).
 */
export function watchPage(page: Page, origin: string, problems: string[], prefix = ""): void {
  page.on("pageerror", (e) => problems.push(`${prefix}page error: ${e.message}`));
  page.on("requestfailed", (r) => {
    // A reload or a closing page cancels what is still loading (pictures a stage asks for as it
    // starts); that is the check's doing, not the game's. A missing file still shows as its status.
    const why = r.failure()?.errorText ?? "";
    if (r.url().startsWith(origin) && why !== "net::ERR_ABORTED")
      problems.push(`${prefix}request failed: ${r.url()} ${why}`);
  });
  page.on("response", (r) => {
    if (r.url().startsWith(origin) && r.status() >= 400)
      problems.push(`${prefix}HTTP ${r.status()}: ${r.url()}`);
  });
}

/** Prints the page's console errors as they come, each after `prefix`. */
export function echoConsoleErrors(page: Page, prefix = ""): void {
  page.on("console", (m) => {
    if (m.type() === "error") console.log(`  ${prefix}console error: ${m.text()}`);
  });
}

/**
 * Serves the built folder `dir` and opens chromium for `body` (given the browser and the server's
 * address); closes both after it, then fails the run when any page problem was recorded.
 */
export async function inBrowser(
  dir: string,
  problems: string[],
  body: (browser: Browser, url: string) => Promise<void>,
): Promise<void> {
  const server = await serveDir(dir);
  const browser = await launchChromium();
  try {
    await body(browser, server.url).catch(async (e) => {
      await shootFailure(openPages(browser));
      throw e;
    });
  } finally {
    await browser.close();
    await server.close();
  }
  if (problems.length) throw new Error(`page problems:\n  ${problems.join("\n  ")}`);
}

/**
 * Builds the bundle, opens it on a phone-sized page of a non-release build (the developer entries
 * are there), waits for the game screen and runs `body` with the page; the context closes after it.
 * The tutorial is off (`guide=off`, kept across reloads) unless the check is about it. With
 * `clockSpeed` the game's clock runs that many times as fast from the boot on (`clock=`, kept across
 * reloads too): long walks, fights and lessons in less real time.
 */
export async function onPhoneGameScreen(
  problems: string[],
  body: (page: Page, url: string) => Promise<void>,
  opts: { keepStory?: boolean; keepGuide?: boolean; clockSpeed?: number } = {},
): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await inBrowser(await built("dev"), problems, async (browser, url) => {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await ctx.newPage();
    watchPage(page, url, problems);
    try {
      const clock = opts.clockSpeed ? `&clock=${opts.clockSpeed}` : "";
      await page.goto(`${url}/index.html?release=0${opts.keepGuide ? "" : "&guide=off"}${clock}`);
      await page.waitForFunction(() => window.__game?.scenes().includes("theGame.scene"), undefined, {
        timeout: 30_000,
        polling: 16,
      });
      // A new player's first story dialog covers the screen: skipped unless the check is about it.
      if (!opts.keepStory) await skipStoryTalk(page);
      await body(page, url);
    } catch (e) {
      await shootFailure([page]);
      throw e;
    } finally {
      await ctx.close();
    }
  });
}

/**
 * Runs an e2e script's `main`; a failure prints why, the page problems and the screenshots of the
 * pages open then, and exits with 1.
 */
export function runE2e(name: string, problems: string[], main: () => Promise<void>): void {
  checkName = name.replace(/[^\w-]+/g, "-");
  main().catch((e) => {
    console.error(`e2e ${name} FAILED: ${e instanceof Error ? e.message : e}`);
    if (problems.length) console.error(`  ${problems.join("\n  ")}`);
    for (const shot of failureShots) console.error(`  screenshot: ${shot}`);
    process.exit(1);
  });
}

/**
 * Runs the game's clock `factor` times as fast as the page's (a development build's hook): waits
 * for walking, fights and lessons then take that much less real time. Game-time waits
 * (`waitGameMs`) still mean game time.
 */
export async function setClockSpeed(page: Page, factor: number): Promise<number> {
  return page.evaluate((k) => window.__gameDev!.setClockSpeed(k), factor);
}

/**
 * A screenshot with the game's clock held: taking it lasts long on a loaded machine, and a game
 * running fast would go on well past the moment the check waited for.
 */
export async function stillShot(page: Page, path: string): Promise<void> {
  const speed = await setClockSpeed(page, 0);
  try {
    await page.screenshot({ path });
  } finally {
    await setClockSpeed(page, speed);
  }
}

/**
 * Waits until the kit's developer page reports `name` open (or, with `open` false, no longer
 * open). Its state is asked for asynchronously, and waitForFunction takes a returned promise itself
 * for a truthy answer, so this polls from here.
 */
export async function waitPromoPage(page: Page, name: string, open: boolean, timeout: number): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    const now = await page.evaluate(() => window.__gameDev!.promoDemoState().then((s) => s?.open ?? ""));
    if ((now === name) === open) return;
    if (Date.now() > end)
      throw new Error(`"${name}" still ${open ? "not open" : "open"} after ${timeout} ms`);
    await page.waitForTimeout(100);
  }
}

/**
 * Closes the kit's page the way a player would: calls `close` on each shown node named `view`
 * (earlier screens may leave hidden pages of the same name on the stage, found first by name).
 */
export async function closePromoPage(page: Page, view: string, close: string): Promise<void> {
  // Plain text: the TypeScript runner would wrap a nested function in helpers the page lacks.
  await page.evaluate(`(() => {
    const walk = (n) => {
      if (n.name === ${JSON.stringify(view)} && n.visible) n[${JSON.stringify(close)}]();
      else for (const c of n.children) walk(c);
    };
    walk(window.__game.find(""));
  })()`);
}

/**
 * Waits for `ms` of game time. The engine clock lags the page's when frames are slow (a loaded
 * machine), so screens that ignore taps for their first moments are timed by it, not by the page.
 */
export async function waitGameMs(page: Page, ms: number): Promise<void> {
  const t0 = await page.evaluate(() => window.__game!.time());
  await page.waitForFunction(([t, d]) => window.__game!.time() - t >= d, [t0, ms] as const, {
    timeout: 30_000,
  });
}

/** The game screen's coin counter settles on `shown` (it counts up after a flight); false after 5 s. */
export async function coinShows(page: Page, shown: string): Promise<boolean> {
  return page
    .waitForFunction(
      ([p, t]) => window.__game?.text(p) === t,
      ["theGame.scene/spCoin/txtCoin", shown] as const,
      {
        timeout: 5_000,
        polling: 50,
      },
    )
    .then(
      () => true,
      () => false,
    );
}

/**
 * A new player's game opens on the elder's first story dialog over the whole screen: skips it as a
 * hurried player would (waits up to `ms` of game time for it; a returning player has none).
 */
export async function skipStoryTalk(page: Page, ms = 1500): Promise<void> {
  const t0 = await page.evaluate(() => window.__game!.time());
  for (;;) {
    const open = await page.evaluate(() => window.__game!.scenes().includes("StoryDialog.scene"));
    if (open) {
      await page.evaluate(() => window.__game!.tap("StoryDialog.scene/txtSkip"));
      return;
    }
    if ((await page.evaluate(() => window.__game!.time())) - t0 >= ms) return;
    await page.waitForTimeout(50);
  }
}

/** The Android shell's store key of the main record. */
export const RECORD_KEY = "MoonFern_o_82_1";

/**
 * Saves the running game, edits its record with `edit` and reloads on it (the edit is put back at
 * every later load of the page too); resolves once the game screen is back.
 */
export async function reloadWithRecord(page: Page, edit: (record: any) => void): Promise<void> {
  // A reload aborts the pictures still on their way, which the page watch counts as failures: let
  // the game screen's first requests finish first.
  let inFlight = 0;
  const done = () => inFlight--;
  page.on("request", () => inFlight++);
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  await waitGameMs(page, 800);
  for (let i = 0; i < 100 && inFlight > 0; i++) await waitGameMs(page, 50);
  await page.evaluate(() => (window as any).AndroidMainIns.ins.save());
  const record = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY)) ?? "{}");
  edit(record);
  await page.addInitScript(([k, v]) => localStorage.setItem(k, v), [RECORD_KEY, JSON.stringify(record)]);
  await page.reload();
  await page.waitForFunction(() => window.__game?.scenes().includes("theGame.scene"), undefined, {
    timeout: 30_000,
    polling: 16,
  });
}

/** A new player who has done the merge tutorial (the smithy opens) and reached stage 6 (the shop opens). */
export function bagAndShopOpen(record: any): void {
  const hero = record.dat_1;
  hero.guideArrs = [...new Set([...(hero.guideArrs ?? []), 2])];
  hero.mxDId = Math.max(hero.mxDId ?? 1, 6);
}

/** Waits until the screen `path` is open (or closed); a time-out names `step` and the screens open then. */
export async function waitScene(
  page: Page,
  path: string,
  open: boolean,
  timeout: number,
  step: string,
): Promise<void> {
  try {
    await page.waitForFunction(
      ([p, o]) => (window.__game?.scenes().includes(p as string) ?? false) === o,
      [path, open] as const,
      { timeout, polling: 16 },
    );
  } catch (_e) {
    const now = await page.evaluate(() => window.__game?.scenes() ?? []);
    throw new Error(`${step}: "${path}" ${open ? "did not open" : "did not close"} (open: ${now})`);
  }
}

/** A mouse press at a stage point (design units), as a player's: the guide's overlay sees it too. */
export async function clickStage(page: Page, x: number, y: number): Promise<void> {
  const p = await page.evaluate(
    ([sx, sy]) => {
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      const k = r.width / 720;
      return { x: r.left + sx * k, y: r.top + sy * k };
    },
    [x, y] as const,
  );
  await page.mouse.click(p.x, p.y);
}

/** A mouse press at the centre of a node; fails when the node is not on screen. */
export async function clickNode(page: Page, path: string): Promise<void> {
  const g = await page.evaluate((q) => {
    const n = window.__game!.find(q);
    return n ? n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true) : null;
  }, path);
  if (!g) throw new Error(`${path} is not on screen`);
  await clickStage(page, g.x, g.y);
}
