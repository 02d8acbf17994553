/**
 * Browser test of the screen-helpers demo (a developer page): builds the page with the demo's own
 * entry instead of the game's, serves it, opens it in headless chromium, taps each helper's button
 * through window.__game and saves artifacts/helpers.png. Fails on any page error and on any failed
 * request for our own files. Run with `npx tsx tests/e2e/helpers.e2e.ts`.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import type { Plugin } from "vite";
import { ARTIFACTS, buildBundle, echoConsoleErrors, inBrowser, runE2e, watchPage } from "./browser";

const DEMO = "demo/HelpersDemo.scene";
const TIPS = "demo/HelpersDemoTips.scene";
const DIST = resolve(ARTIFACTS, "helpers-dist");
const GAME_ENTRY = "./src/main.ts";
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

/** The same page as the game's, started by the demo's entry. */
function demoEntry(): Plugin {
  return {
    name: "helpers-demo-entry",
    transformIndexHtml: {
      order: "pre",
      handler: (html) => {
        if (!html.includes(GAME_ENTRY)) throw new Error(`index.html no longer loads ${GAME_ENTRY}`);
        return html.replace(GAME_ENTRY, "./src/gui/demo/helpersDemoMain.ts");
      },
    },
  };
}

const tap = (page: Page, name: string) => page.evaluate((p) => window.__game!.tap(p), `${DEMO}/${name}`);
const text = (page: Page, path: string) => page.evaluate((p) => window.__game!.text(p), path);
const frames = (page: Page) =>
  page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));

async function run(page: Page, base: string): Promise<void> {
  step = "open";
  await page.goto(`${base}/index.html`);
  await page.waitForFunction((p) => window.__game?.scenes().includes(p), DEMO, { timeout: 20_000 });
  await frames(page);
  check((await text(page, `${DEMO}/lbl_coin`)) === "1000", "the counter starts at 1000");
  check((await text(page, `${DEMO}/goods_coin/numTxt`)) === "12K", "the coin cell shows 12K");

  step = "buttons";
  await tap(page, "btn_coins");
  await tap(page, "btn_dot");
  check(
    await page.evaluate((p) => window.__game!.find(p)?.visible, `${DEMO}/red_dot`),
    "the red point shows",
  );
  await tap(page, "btn_toasts");
  await frames(page);
  // Coins in flight, the first toast and the pulsing red point, before any dialog dims them.
  await page.screenshot({ path: resolve(ARTIFACTS, "helpers-screen.png") });
  await tap(page, "btn_tips");
  await page.waitForFunction((p) => window.__game!.scenes().includes(p), TIPS);
  // The dialog scaled in over the screen, with the toasts still rising above its mask.
  await page.waitForTimeout(250);
  await frames(page);
  await page.screenshot({ path: resolve(ARTIFACTS, "helpers.png") });

  step = "modal";
  const covered = await page.evaluate((p) => {
    try {
      window.__game!.tap(p);
      return false;
    } catch {
      return true;
    }
  }, `${DEMO}/btn_coins`);
  check(covered, "the dialog's mask covers the screen below");
  await page.waitForFunction((p) => window.__game!.text(p) === "1045", `${DEMO}/lbl_coin`, { timeout: 5000 });
  await page.waitForTimeout(300);
  const box = await page.locator("#game-canvas").boundingBox();
  check(box, "canvas has a box");
  await page.mouse.click(box!.x + 10, box!.y + 10);
  await page.waitForFunction((p) => !window.__game!.scenes().includes(p), TIPS, { timeout: 5000 });
  check(
    JSON.stringify(await page.evaluate(() => window.__game!.scenes())) === JSON.stringify([DEMO]),
    "only the demo stays open",
  );
}

async function main(): Promise<void> {
  const t0 = Date.now();
  mkdirSync(ARTIFACTS, { recursive: true });
  step = "build";
  await buildBundle({ plugins: [demoEntry()], build: { outDir: DIST, emptyOutDir: true } });
  await inBrowser(DIST, problems, async (browser, url) => {
    const ctx = await browser.newContext({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
    const page = await ctx.newPage();
    watchPage(page, url, problems);
    echoConsoleErrors(page);
    await run(page, url);
    await ctx.close();
  });
  console.log(
    `e2e helpers: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshot artifacts/helpers.png`,
  );
}

runE2e("helpers", problems, main);
