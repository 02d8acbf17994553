/**
 * Browser check of the game screen: a new player's game screen runs stage 1000 on its own; with auto
 * fight on (the developer entry) the hero walks and fights there while the coin counter shows the
 * balance. Saves artifacts/game-screen-phone.png and artifacts/game-screen-desktop.png.
 * Run with `npx tsx tests/e2e/gameScreen.e2e.ts`.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { ARTIFACTS, onPhoneGameScreen, runE2e, skipStoryTalk } from "./browser";

const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

const state = (page: Page) => page.evaluate(() => window.__gameDev!.worldDemoState()!);
const coins = (page: Page) => page.evaluate(() => [window.__game!.text("theGame.scene/spCoin/txtCoin")]);

async function main(): Promise<void> {
  const t0 = Date.now();
  await onPhoneGameScreen(problems, async (page) => {
    await skipStoryTalk(page);
    step = "first stage";
    const start = await state(page);
    check(start.stageType === 2 && start.level === 1000, `stage 1000 runs (${JSON.stringify(start)})`);
    check(
      (await page.evaluate(() => window.__game!.text("theGame.scene/spCoin/txtCoin"))) === "500",
      "500 coins",
    );

    step = "auto fight";
    await page.evaluate(() => window.__gameDev!.setWorldDemoAutoFight(true));
    await page.waitForFunction((x) => window.__gameDev!.worldDemoState()!.heroX > x + 200, start.heroX, {
      timeout: 20_000,
    });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: resolve(ARTIFACTS, "game-screen-phone.png") });
    console.log(`  counter after the walk: ${JSON.stringify(await coins(page))}`);

    step = "desktop size";
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: resolve(ARTIFACTS, "game-screen-desktop.png") });
  });
  console.log(
    `e2e game screen: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots game-screen-*.png`,
  );
}

runE2e("game screen", problems, main);
