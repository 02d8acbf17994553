/**
 * Browser check of contact combat: the developer entry starts numbered stage 1 with auto fight; the
 * hero walks into the first wave, blows are exchanged (the hero loses life, units die) and the wave
 * falls. Saves artifacts/world-fight.png mid-fight. Then, on a fresh page, two fighting pets follow
 * the hero in a chain and cast at the waves: artifacts/world-pets.png while a pet skill is under way.
 * Fails on any page error and any failed own request.
 * Run with `npx tsx tests/e2e/fight.e2e.ts`.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { ARTIFACTS, built, inBrowser, runE2e, watchPage } from "./browser";

const GAME = "theGame.scene";
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

const state = (page: Page) => page.evaluate(() => window.__gameDev!.worldDemoState()!);

/** A fresh page on the game screen. */
async function openGame(browser: Browser, url: string) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await ctx.newPage();
  watchPage(page, url, problems);
  step = "game screen";
  await page.goto(`${url}/index.html?release=0&guide=off`);
  await page.waitForFunction((p) => window.__game?.scenes().includes(p), GAME, {
    timeout: 30_000,
    polling: 16,
  });
  return { ctx, page };
}

async function petsFight(browser: Browser, url: string): Promise<void> {
  const { ctx, page } = await openGame(browser, url);
  step = "pets stage start";
  check(await page.evaluate(() => window.__gameDev!.startWorldDemo(1, true, [1, 203])), "the stage starts");
  await page.waitForTimeout(300);
  const start = await state(page);
  check(
    start.petsX[0] !== null && start.petsX[1] !== null && start.petsX[1]! < start.petsX[0]!,
    `two pets follow in a chain (${JSON.stringify(start)})`,
  );
  step = "pets cast";
  // The road's offers stop the hero (the first stall's trial offer on stage 1): decline them.
  await page.waitForFunction(
    () => {
      window.__gameDev!.declineWorldDemoOffer();
      return (window.__gameDev!.worldDemoState()?.petCasts ?? 0) > 0;
    },
    null,
    { timeout: 90_000, polling: 100 },
  );
  await page.screenshot({ path: resolve(ARTIFACTS, "world-pets.png") });
  const mid = await state(page);
  check(mid.petsX[0]! < mid.heroX, `the pets stay behind the hero (${JSON.stringify(mid)})`);
  await ctx.close();
  console.log(
    `  pets: hero at ${mid.heroX.toFixed(0)}, pets at ${mid.petsX.map((x) => x?.toFixed(0)).join(", ")}`,
  );
}

async function main(): Promise<void> {
  const t0 = Date.now();
  mkdirSync(ARTIFACTS, { recursive: true });
  step = "build";
  const dist = await built("dev");
  await inBrowser(dist, problems, async (browser, url) => {
    const { ctx, page } = await openGame(browser, url);
    step = "stage start";
    check(await page.evaluate(() => window.__gameDev!.startWorldDemo(1, true)), "the stage starts");
    await page.waitForTimeout(200);
    const start = await state(page);
    check(
      start.unitsAlive > 0 && start.unitsDead === 0,
      `the waves stand on the road (${JSON.stringify(start)})`,
    );

    step = "first blows";
    await page.waitForFunction(
      (life) => {
        const s = window.__gameDev!.worldDemoState();
        return !!s && s.unitsDead >= 1 && s.heroLife < life;
      },
      start.heroLife,
      { timeout: 30_000, polling: 16 },
    );
    await page.screenshot({ path: resolve(ARTIFACTS, "world-fight.png") });
    const mid = await state(page);
    check(mid.heroX < 1300, `the hero fights the first wave (${mid.heroX})`);
    await ctx.close();
    console.log(
      `  units ${start.unitsAlive} standing; after the first kill ${mid.unitsDead} dead, hero life ${start.heroLife} -> ${mid.heroLife}`,
    );
    await petsFight(browser, url);
  });
  console.log(
    `e2e fight: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots in artifacts/world-fight.png and world-pets.png`,
  );
}

runE2e("fight", problems, main);
