/**
 * Browser check of a stage's end: the stage list (opened by its scene path, standing in for the town
 * gate) lists the chapters; a tap on stage 1 starts it; under auto fight the boss falls, the
 * treasure screen fills the first-pass bar, plays the chest and spreads the three cards; a tap
 * picks one. Screenshots: artifacts/stageEnd-chapters.png, stageEnd-cards.png, stageEnd-picked.png.
 * Fails on any page error and any failed own request.
 * Run with `npx tsx tests/e2e/stageEnd.e2e.ts`.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { ARTIFACTS, onPhoneGameScreen, runE2e, setClockSpeed, waitGameMs } from "./browser";

const LIST = "Dungeon2.scene";
const TREASURE = "BossTreasure.scene";
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

const opened = (page: Page, path: string) =>
  page.waitForFunction((p) => window.__game!.scenes().includes(p), path, { timeout: 30_000, polling: 16 });

/** A field of the open treasure screen. */
const treasure = (page: Page, key: string) =>
  page.evaluate(([p, k]) => (window.__game!.find(p) as unknown as Record<string, unknown> | null)?.[k], [
    TREASURE,
    key,
  ] as const);

async function main(): Promise<void> {
  const t0 = Date.now();
  await onPhoneGameScreen(problems, async (page) => {
    await setClockSpeed(page, 8);
    step = "stage list";
    await page.evaluate((p) => window.__gameDev!.openScene(p), LIST);
    await opened(page, LIST);
    await waitGameMs(page, 300);
    const title = await page.evaluate((p) => window.__game!.text(`${p}/chapter1/lblTitle`), LIST);
    check(title === "1-第1章 黄巾之乱", `chapter 1 is listed (${title})`);
    await page.screenshot({ path: resolve(ARTIFACTS, "stageEnd-chapters.png") });

    step = "stage start";
    await page.evaluate((p) => window.__game!.tap(`${p}/stage1`), LIST);
    await page.waitForFunction(() => window.__gameDev!.worldDemoState()?.level === 1, undefined, {
      timeout: 10_000,
      polling: 16,
    });
    check(!(await page.evaluate((p) => window.__game!.scenes().includes(p), LIST)), "the list closed");

    step = "boss";
    await page.evaluate(() => window.__gameDev!.setWorldDemoAutoFight(true));
    // The road's offers stop the hero (stage 1's trial stall): decline them until the treasure opens.
    await page.waitForFunction(
      (p) => {
        window.__gameDev!.declineWorldDemoOffer();
        return window.__game!.scenes().includes(p);
      },
      TREASURE,
      { timeout: 120_000, polling: 100 },
    );

    step = "cards";
    await page.waitForFunction(
      (p) => (window.__game!.find(p) as unknown as { _canClickCard: boolean } | null)?._canClickCard === true,
      TREASURE,
      { timeout: 30_000, polling: 16 },
    );
    await page.screenshot({ path: resolve(ARTIFACTS, "stageEnd-cards.png") });

    step = "pick";
    await page.evaluate((p) => window.__game!.tap(`${p}/card2`), TREASURE);
    await waitGameMs(page, 800);
    check(await treasure(page, "clickNum"), "the tapped card was taken");
    const got = await page.evaluate((p) => window.__game!.find(`${p}/card2/imgGet`)?.visible, TREASURE);
    check(got, "the picked card shows its got mark");
    const video = await page.evaluate((p) => window.__game!.text(`${p}/btnVideo`), TREASURE);
    check(video === "再领一个" || video === "我全都要！", `the video offer shows (${video})`);
    await page.screenshot({ path: resolve(ARTIFACTS, "stageEnd-picked.png") });
    console.log(`  stage 1 cleared; card 2 taken; offer "${video}"`);
  });
  console.log(
    `e2e stageEnd: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots in artifacts/stageEnd-chapters.png, stageEnd-cards.png, stageEnd-picked.png`,
  );
}

runE2e("stageEnd", problems, main);
