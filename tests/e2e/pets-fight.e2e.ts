/**
 * Browser check of the fighting pets and the hero's head-up display: the developer entry starts
 * numbered stage 1 with auto fight and two pets; they follow the hero in a chain and cast at the
 * first wave. Saves artifacts/world-pets.png while a pet skill is under way. Fails on any page error
 * and any failed own request. Run with `npx tsx tests/e2e/pets-fight.e2e.ts`.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { ARTIFACTS, buildBundle, inBrowser, ROOT, runE2e, watchPage } from "./browser";

const GAME = "theGame.scene";
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

const state = (page: Page) => page.evaluate(() => window.__gameDev!.worldDemoState()!);

async function main(): Promise<void> {
  const t0 = Date.now();
  mkdirSync(ARTIFACTS, { recursive: true });
  step = "build";
  await buildBundle();
  await inBrowser(resolve(ROOT, "dist"), problems, async (browser, url) => {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await ctx.newPage();
    watchPage(page, url, problems);
    step = "game screen";
    await page.goto(`${url}/index.html?release=0`);
    await page.waitForFunction((p) => window.__game?.scenes().includes(p), GAME, {
      timeout: 30_000,
      polling: 16,
    });

    step = "stage start";
    check(await page.evaluate(() => window.__gameDev!.startWorldDemo(1, true, [1, 203])), "the stage starts");
    await page.waitForTimeout(300);
    const start = await state(page);
    check(
      start.petsX[0] !== null && start.petsX[1] !== null && start.petsX[1]! < start.petsX[0]!,
      `two pets follow in a chain (${JSON.stringify(start)})`,
    );

    step = "pets cast";
    await page
      .waitForFunction(() => (window.__gameDev!.worldDemoState()?.petCasts ?? 0) > 0, null, {
        timeout: 60_000,
        polling: 16,
      })
      .catch(async (e) => {
        throw new Error(`${step}: ${e.message} (${JSON.stringify(await state(page))})`);
      });
    await page.screenshot({ path: resolve(ARTIFACTS, "world-pets.png") });
    const mid = await state(page);
    check(mid.petsX[0]! < mid.heroX, `the pets stay behind the hero (${JSON.stringify(mid)})`);
    await ctx.close();
    console.log(
      `  hero at ${mid.heroX.toFixed(0)}, pets at ${mid.petsX.map((x) => x?.toFixed(0)).join(", ")}; ${mid.petCasts} pet skill looks under way`,
    );
  });
  console.log(
    `e2e pets fight: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshot in artifacts/world-pets.png`,
  );
}

runE2e("pets-fight", problems, main);
