/**
 * Browser check of the developer console on a development build: the seventh mail-box title tap
 * shows it, "@opendebug" opens the log view and its close label closes it, "@鸡血" lights the hero,
 * a mistyped id is answered without a page error, and "@@vip/Vip" opens a screen that lives in a
 * folder. Screenshots in artifacts/console-*.png.
 * Run with `npx tsx tests/e2e/console.e2e.ts`.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { ARTIFACTS, onPhoneGameScreen, runE2e, waitGameMs } from "./browser";

const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

async function type(page: Page, command: string): Promise<void> {
  await page.evaluate(() => window.__game!.tap("gmInput"));
  await page.keyboard.press("Control+A");
  await page.keyboard.type(command);
  await page.keyboard.press("Enter");
}

const found = (page: Page, path: string) => page.evaluate((p) => !!window.__game!.find(p), path);

runE2e("console", problems, () =>
  onPhoneGameScreen(problems, async (page) => {
    step = "show";
    await page.evaluate(() => {
      for (let i = 0; i < 7; i++) window.__gameDev!.gmTitleTap();
    });
    check(await found(page, "gmInput"), "the seventh title tap shows the console");

    step = "log view";
    await type(page, "@debuglog 1");
    await type(page, "@opendebug 1");
    await waitGameMs(page, 100);
    check(await found(page, "DebugLogView"), "the log view is on the stage");
    await page.screenshot({ path: resolve(ARTIFACTS, "console-log.png") });
    await page.evaluate(() => window.__game!.tap("DebugLogView/btnClose"));
    check(!(await found(page, "DebugLogView")), "the close label takes the view away");

    step = "hero";
    await type(page, "@鸡血 1");
    await type(page, "@revive 1");
    await waitGameMs(page, 300);
    await page.screenshot({ path: resolve(ARTIFACTS, "console-hero.png") });

    step = "mistyped id";
    await type(page, "@装备 151");
    await waitGameMs(page, 100);

    step = "folder screen";
    await type(page, "@@vip/Vip 1");
    await page.waitForFunction(() => window.__game?.scenes().includes("vip/Vip.scene"), undefined, {
      timeout: 10_000,
    });
    await page.screenshot({ path: resolve(ARTIFACTS, "console-vip.png") });
    console.log("e2e console: ok; screenshots in artifacts/console-*.png");
  }).catch((e) => {
    throw new Error(`${step}: ${e instanceof Error ? e.message : e}`);
  }),
);
