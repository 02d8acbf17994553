/**
 * Browser check of the package split: builds the bundle, checks its layout (the tables once, in
 * their pack; the main package within budget) and, on the Android shell and on WeChat, boots a new
 * player to the game screen with no request under sub/ but its sounds, then opens the pet screen and the boss
 * fight, whose pictures come from sub/ (WeChat through its sub-packages), with no placeholder. Last,
 * a pack request that fails once: the game still starts, from a second pack request, and asks for
 * no single table. Screenshots: artifacts/package-<host>-pet.png and package-<host>-fight.png.
 * Run with `npx tsx tests/e2e/package.e2e.ts`.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { MAIN, measure } from "../../scripts/package-size";
import { MAIN_BUDGET_BYTES, SUB_DIR } from "../../scripts/packageSplit";
import { ARTIFACTS, built, inBrowser, ROOT, runE2e, skipStoryTalk, waitGameMs, watchPage } from "./browser";

/** The checks drive the developer entries; the layout is checked on the release as shipped. */
const DIST = resolve(ROOT, "dist-dev");
const GAME = "theGame.scene";
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

function checkLayout(dist: string): void {
  step = "layout";
  const tables = readdirSync(resolve(dist, "cfg"));
  check(tables.length === 1 && tables[0] === "pack.json", `the tables ship in their pack only (${tables})`);
  check(existsSync(resolve(dist, SUB_DIR, "sound")), "the sounds ship in their sub-package");
  const index = JSON.parse(readFileSync(resolve(dist, "asset-index.json"), "utf8"));
  check(
    index.sub.length > 100 && index.sub.every((f: string) => existsSync(resolve(dist, SUB_DIR, f))),
    "moved files",
  );
  const main = measure(dist).find((p) => p.name === MAIN)!;
  check(main.zipped <= MAIN_BUDGET_BYTES, `the main package is within budget (${main.zipped})`);
}

const placeholders = (page: Page) => page.evaluate(() => window.__game!.placeholders());

/** Waits until no request of the page is on its way (pictures of a screen just opened). */
async function settle(page: Page, inFlight: () => number): Promise<void> {
  await waitGameMs(page, 800);
  for (let i = 0; i < 100 && inFlight() > 0; i++) await waitGameMs(page, 50);
}

async function onHost(browser: Browser, url: string, name: string, query: string): Promise<void> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await ctx.newPage();
  watchPage(page, url, problems, `${name}: `);
  const fromSub: string[] = [];
  let inFlight = 0;
  page.on("request", (r) => {
    inFlight++;
    if (r.url().startsWith(`${url}/${SUB_DIR}/`)) fromSub.push(r.url().slice(url.length + 1));
  });
  page.on("requestfinished", () => inFlight--);
  page.on("requestfailed", () => inFlight--);
  try {
    step = `${name}: first screens`;
    await page.goto(`${url}/index.html?release=0&guide=off${query}`);
    await page.waitForFunction((g) => window.__game?.scenes().includes(g), GAME, {
      timeout: 30_000,
      polling: 16,
    });
    await skipStoryTalk(page);
    await settle(page, () => inFlight);
    // The sounds come apart in their own package on every host; the rest of the first screens not.
    const pictures = fromSub.filter((f) => !f.startsWith(`${SUB_DIR}/sound/`));
    check(pictures.length === 0, `the first screens come from the main package (asked for ${pictures})`);
    check((await placeholders(page)).length === 0, "the game screen draws no placeholder");

    for (const [screen, open] of [
      ["pet", () => page.evaluate(() => window.__gameDev!.openPetDemo())],
      ["fight", () => page.evaluate(() => window.__gameDev!.startFightDemo())],
    ] as const) {
      step = `${name}: ${screen}`;
      const before = fromSub.length;
      await open();
      await settle(page, () => inFlight);
      const asked = fromSub.slice(before);
      check(
        asked.some((f) => f.endsWith(".png")),
        `its pictures come from ${SUB_DIR}/`,
      );
      const left = await placeholders(page);
      check(left.length === 0, `no placeholder (${JSON.stringify(left).slice(0, 300)})`);
      await page.screenshot({ path: resolve(ARTIFACTS, `package-${name}-${screen}.png`) });
    }
    if (name === "wx") {
      const asked = await page.evaluate(() => (window as any).__miniGameHost.subpackages as string[]);
      check(
        ["peticon", "fightdungeon", "sound"].every((p) => asked.includes(p)),
        `the host fetched ${asked}`,
      );
    }
  } finally {
    await ctx.close();
  }
}

/** The tables' pack fails once: the loader asks for it again and never for a single table. */
async function packFailsOnce(browser: Browser, url: string): Promise<void> {
  step = "pack fails once";
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const tables: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/cfg/")) tables.push(r.url().slice(url.length + 1));
  });
  let failed = false;
  await page.route("**/cfg/pack.json", (route) => {
    if (failed) return route.continue();
    failed = true;
    return route.abort("connectionreset");
  });
  try {
    await page.goto(`${url}/index.html?release=0&guide=off`);
    await page.waitForFunction((g) => window.__game?.scenes().includes(g), GAME, {
      timeout: 30_000,
      polling: 16,
    });
    check(failed, "the first pack request was cut");
    check(tables.every((t) => t === "cfg/pack.json") && tables.length >= 2, `table requests: ${tables}`);
    check(errors.length === 0, `no page error (${errors})`);
  } finally {
    await ctx.close();
  }
}

async function main(): Promise<void> {
  const t0 = Date.now();
  step = "build";
  checkLayout(await built("release"));
  await built("dev");
  await inBrowser(DIST, problems, async (browser, url) => {
    await onHost(browser, url, "android", "");
    await onHost(browser, url, "wx", "&platform=1");
    await packFailsOnce(browser, url);
  });
  console.log(
    `e2e package: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots in artifacts/package-*.png`,
  );
}

runE2e("package", problems, main);
