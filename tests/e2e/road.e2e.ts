/**
 * Browser check of the numbered road: the developer entry starts stage 1 from the record with auto
 * fight, the road's offers declined. Drops lie on the road, mid-fight when a unit drops one, else
 * the level-end drop once the stage is cleared: artifacts/road-drops.png.
 * After the last stall the boss title shows, the stall still in view and the boss ahead:
 * artifacts/road-boss.png. Then the stage clears. Fails on any page error and any failed own request.
 * Run with `npx tsx tests/e2e/road.e2e.ts`.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import type { WorldDemoState } from "../../src/dev/worldEntries";
import { ARTIFACTS, onPhoneGameScreen, runE2e, setClockSpeed } from "./browser";

const problems: string[] = [];
let step = "start";
/** Half the design width: the camera keeps the hero near the middle. */
const HALF_VIEW = 360;

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

/**
 * "dropsOrBoss": a drop on the road while units still stand, or else the boss title (whether a
 * unit drops anything mid-fight is chance: about one stage start in three has only the level-end
 * drop). "clearedWithDrop": every unit down and the level-end drop on the road.
 */
type Moment = "dropsOrBoss" | "boss" | "cleared" | "clearedWithDrop";

/** Declines the offers that stop the hero until the world reaches `moment`; answers its state then. */
async function playUntil(page: Page, moment: Moment): Promise<WorldDemoState> {
  try {
    return await waitMoment(page, moment);
  } catch (e) {
    // Say where the world stood: a stall without its state cannot be told from a slow machine.
    const seen = await page
      .evaluate(() => ({ state: window.__gameDev!.worldDemoState(), screens: window.__game!.scenes() }))
      .catch(() => null);
    throw new Error(`${step}: ${(e as Error).message}\n  last seen: ${JSON.stringify(seen)}`);
  }
}

async function waitMoment(page: Page, moment: Moment): Promise<WorldDemoState> {
  const handle = await page.waitForFunction(
    (m) => {
      const dev = window.__gameDev!;
      dev.declineWorldDemoOffer();
      const s = dev.worldDemoState();
      if (!s) return null;
      const midDrop = s.drops > 0 && s.unitsAlive > 0;
      const reached =
        m === "dropsOrBoss"
          ? midDrop || s.bossTitle !== ""
          : m === "boss"
            ? s.bossTitle !== ""
            : m === "cleared"
              ? s.unitsAlive === 0
              : s.unitsAlive === 0 && s.drops > 0;
      return reached ? s : null;
    },
    moment,
    { timeout: 240_000, polling: 50 },
  );
  return (await handle.jsonValue()) as WorldDemoState;
}

async function main(): Promise<void> {
  await onPhoneGameScreen(problems, async (page) => {
    await setClockSpeed(page, 8);
    step = "stage start";
    check(await page.evaluate(() => window.__gameDev!.startWorldDemo(1, true)), "the stage starts");
    const start = (await page.evaluate(() => window.__gameDev!.worldDemoState()))!;
    check(
      start.level === 1 && start.stallsX.length >= 1,
      `stage 1 with its stalls (${JSON.stringify(start)})`,
    );

    step = "drops or boss title";
    const first = await playUntil(page, "dropsOrBoss");
    const midFight = first.bossTitle === "";
    if (midFight) await page.screenshot({ path: resolve(ARTIFACTS, "road-drops.png") });

    step = "boss title";
    const boss = midFight ? await playUntil(page, "boss") : first;
    check(boss.bossTitle === "张角", `the boss is announced (${boss.bossTitle})`);
    const lastStall = boss.stallsX[boss.stallsX.length - 1];
    check(
      Math.abs(lastStall - boss.heroX) < HALF_VIEW,
      `the last stall is in view (${JSON.stringify(boss)})`,
    );
    await page.screenshot({ path: resolve(ARTIFACTS, "road-boss.png") });

    step = "stage clear";
    const cleared = await playUntil(page, midFight ? "cleared" : "clearedWithDrop");
    if (!midFight) await page.screenshot({ path: resolve(ARTIFACTS, "road-drops.png") });
    const drops = midFight
      ? `mid-fight: ${first.drops}`
      : `at the level end (none mid-fight this time): ${cleared.drops}`;
    console.log(
      `e2e road: stage 1 played; drops on the road ${drops}; boss title "${boss.bossTitle}" ` +
        `with the stall at ${lastStall} and the hero at ${boss.heroX.toFixed(0)}`,
    );
  });
  if (problems.length) throw new Error(`page problems:\n  ${problems.join("\n  ")}`);
}

runE2e("road", problems, main);
