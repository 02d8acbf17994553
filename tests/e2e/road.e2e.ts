/**
 * Browser check of the numbered road: the developer entry starts stage 1 from the record with auto
 * fight, the road's offers declined. Mid-fight, drops lie on the road: artifacts/road-drops.png.
 * After the last stall the boss title shows, the stall still in view and the boss ahead:
 * artifacts/road-boss.png. Then the stage clears. Fails on any page error and any failed own request.
 * Run with `npx tsx tests/e2e/road.e2e.ts`.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import type { WorldDemoState } from "../../src/game/worldDemo";
import { ARTIFACTS, onPhoneGameScreen, runE2e } from "./browser";

const problems: string[] = [];
let step = "start";
/** Half the design width: the camera keeps the hero near the middle. */
const HALF_VIEW = 360;

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

type Moment = "drops" | "boss" | "cleared";

/** Declines the offers that stop the hero until the world reaches `moment`; answers its state then. */
async function playUntil(page: Page, moment: Moment): Promise<WorldDemoState> {
  const handle = await page.waitForFunction(
    (m) => {
      const dev = window.__gameDev!;
      dev.declineWorldDemoOffer();
      const s = dev.worldDemoState();
      if (!s) return null;
      const reached =
        m === "drops"
          ? s.drops > 0 && s.unitsAlive > 0
          : m === "boss"
            ? s.bossTitle !== ""
            : s.unitsAlive === 0;
      return reached ? s : null;
    },
    moment,
    { timeout: 240_000, polling: 50 },
  );
  return (await handle.jsonValue()) as WorldDemoState;
}

async function main(): Promise<void> {
  await onPhoneGameScreen(problems, async (page) => {
    step = "stage start";
    check(await page.evaluate(() => window.__gameDev!.startWorldDemo(1, true)), "the stage starts");
    const start = (await page.evaluate(() => window.__gameDev!.worldDemoState()))!;
    check(
      start.level === 1 && start.stallsX.length >= 1,
      `stage 1 with its stalls (${JSON.stringify(start)})`,
    );

    step = "drops";
    const mid = await playUntil(page, "drops");
    await page.screenshot({ path: resolve(ARTIFACTS, "road-drops.png") });

    step = "boss title";
    const boss = await playUntil(page, "boss");
    check(boss.bossTitle === "张角", `the boss is announced (${boss.bossTitle})`);
    const lastStall = boss.stallsX[boss.stallsX.length - 1];
    check(
      Math.abs(lastStall - boss.heroX) < HALF_VIEW,
      `the last stall is in view (${JSON.stringify(boss)})`,
    );
    await page.screenshot({ path: resolve(ARTIFACTS, "road-boss.png") });

    step = "stage clear";
    await playUntil(page, "cleared");
    console.log(
      `e2e road: stage 1 played; drops on the road mid-fight: ${mid.drops}; boss title "${boss.bossTitle}" ` +
        `with the stall at ${lastStall} and the hero at ${boss.heroX.toFixed(0)}`,
    );
  });
  if (problems.length) throw new Error(`page problems:\n  ${problems.join("\n  ")}`);
}

runE2e("road", problems, main);
