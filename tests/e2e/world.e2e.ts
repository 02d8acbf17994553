/**
 * Browser check of the battle world: on the running game (a non-release build), the developer entry
 * starts numbered stage 1 on the game screen; a held touch on the right half walks the hero right,
 * the release stops him, auto fight walks him on while the camera follows and the sky, middle and
 * ground layers scroll at their own rates. Saves artifacts/world-stage.png. Fails on any page error
 * and any failed own request.
 * Run with `npx tsx tests/e2e/world.e2e.ts`.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { ARTIFACTS, onPhoneGameScreen, runE2e } from "./browser";

const STAY = 0;
const RUN = 1;
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

const state = (page: Page) => page.evaluate(() => window.__gameDev!.worldDemoState()!);

async function main(): Promise<void> {
  const t0 = Date.now();
  step = "to the game screen";
  await onPhoneGameScreen(problems, async (page) => {
    step = "stage start";
    check(await page.evaluate(() => window.__gameDev!.startWorldDemo(1, false)), "the stage starts");
    await page.waitForTimeout(300);
    const start = await state(page);
    check(start.stageType === 2 && start.level === 1, `numbered stage 1 runs (${JSON.stringify(start)})`);
    check(Math.abs(start.heroX - 100) < 1e-9 && start.moveState === STAY, "the hero stands at 100");

    step = "touch";
    // 390 px wide page, 720 wide stage: client x 300 is stage x 554, right of the middle.
    await page.mouse.move(300, 500);
    await page.mouse.down();
    await page.waitForTimeout(1000);
    const held = await state(page);
    check(held.moveState === RUN && held.facing === 1, "a held right-half press walks the hero right");
    check(held.heroX > start.heroX + 30, `the hero walked (${start.heroX} -> ${held.heroX})`);
    await page.mouse.up();
    await page.waitForTimeout(200);
    const released = await state(page);
    check(released.moveState === STAY, "the release stops him");

    step = "auto fight";
    await page.evaluate(() => window.__gameDev!.setWorldDemoAutoFight(true));
    await page.waitForFunction(() => (window.__gameDev!.worldDemoState()?.viewLeft ?? 0) > 150, undefined, {
      timeout: 15_000,
    });
    const walked = await state(page);
    check(walked.heroX > released.heroX + 100, "auto fight walks him on");
    check(walked.heroY < 1550 - 390 + 1e-9, "he hops on the ground line");
    // Parallax: on screen the sky moves at 0.2, the middle at 0.5 and the ground at 1 of the view.
    const rates = walked.layerX.map((x) => -x / walked.viewLeft);
    check(
      [0.2, 0.5, 1].every((r, i) => Math.abs(rates[i] - r) < 1e-6),
      `the layers scroll at their rates (${rates.map((r) => r.toFixed(3))})`,
    );
    await page.screenshot({ path: resolve(ARTIFACTS, "world-stage.png") });
    console.log(
      `  hero ${start.heroX.toFixed(0)} -> ${walked.heroX.toFixed(0)}, view left ${walked.viewLeft}`,
    );
  });
  console.log(
    `e2e world: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshot in artifacts/world-stage.png`,
  );
}

runE2e("world", problems, main);
