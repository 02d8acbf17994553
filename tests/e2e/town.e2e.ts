/**
 * Browser check of the town: the developer entry takes the hero to town with every building open;
 * he starts beside the mansion, whose arrow bounces; a tap on it opens the mansion screen; a held
 * touch walks him right to the gate, whose arrow then bounces, and a tap opens its (stand-in) screen.
 * Saves artifacts/town-mansion.png, town-mansion-open.png, town-gate.png and town-gate-open.png.
 * Fails on any page error and any failed own request.
 * Run with `npx tsx tests/e2e/town.e2e.ts`.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { ARTIFACTS, onPhoneGameScreen, runE2e, waitGameMs } from "./browser";

const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

const state = (page: Page) => page.evaluate(() => window.__gameDev!.townDemoState()!);
const building = async (page: Page, name: string) =>
  (await state(page)).buildings.find((b) => b.name === name)!;

/** The building's arrow is shown and moves between two looks a quarter second apart. */
async function bounces(page: Page, name: string): Promise<boolean> {
  const a = await building(page, name);
  await waitGameMs(page, 250);
  const b = await building(page, name);
  return a.arrowShown && b.arrowShown && a.arrowY !== b.arrowY;
}

async function opens(page: Page, path: string, scene: string): Promise<void> {
  await page.evaluate((p) => window.__game!.tap(p), path);
  await page.waitForFunction((s) => window.__game!.scenes().includes(s), scene, { timeout: 10_000 });
  await waitGameMs(page, 500);
}

async function main(): Promise<void> {
  const t0 = Date.now();
  step = "to the game screen";
  await onPhoneGameScreen(problems, async (page) => {
    step = "into town";
    await page.evaluate(() => {
      window.__gameDev!.declineWorldDemoOffer();
      window.__gameDev!.enterWorldDemoTown(13);
    });
    await waitGameMs(page, 1500);
    const start = await state(page);
    check(start.heroX === 1115, `the hero starts beside the mansion (${start.heroX})`);
    check(
      start.buildings.every((b) => b.shown && !b.locked),
      `every building stands open (${JSON.stringify(start.buildings)})`,
    );

    step = "the mansion";
    check(await bounces(page, "Mansion"), "the mansion's arrow bounces");
    await page.screenshot({ path: resolve(ARTIFACTS, "town-mansion.png") });
    await opens(page, "theGame.scene/Mansion/clickArea", "Mansion.scene");
    await page.screenshot({ path: resolve(ARTIFACTS, "town-mansion-open.png") });
    await page.evaluate(() => window.__game!.tap("Mansion.scene/btn_close"));
    await page.waitForFunction(() => !window.__game!.scenes().includes("Mansion.scene"), undefined, {
      timeout: 10_000,
    });

    step = "walking to the gate";
    // 390 px wide page, 720 wide stage: client x 300 is right of the middle.
    await page.mouse.move(300, 500);
    await page.mouse.down();
    await page.waitForFunction(() => (window.__gameDev!.townDemoState()?.heroX ?? 0) > 1560, undefined, {
      timeout: 30_000,
    });
    await page.mouse.up();
    const walked = await state(page);
    const gate = walked.buildings.find((b) => b.name === "DungeonEntry")!;
    check(gate.active && Math.abs(walked.heroX - gate.x) < 200, `the gate is reached (${walked.heroX})`);
    check(await bounces(page, "DungeonEntry"), "the gate's arrow bounces");
    const mansion = await building(page, "Mansion");
    check(!mansion.active && !mansion.arrowShown, "the mansion's arrow went with the hero");
    await page.screenshot({ path: resolve(ARTIFACTS, "town-gate.png") });

    step = "the gate";
    await opens(page, "theGame.scene/DungeonEntry/clickArea", "Dungeon2.scene");
    await page.screenshot({ path: resolve(ARTIFACTS, "town-gate-open.png") });
    console.log(`  hero 1115 -> ${walked.heroX.toFixed(0)}; gate at ${gate.x}`);
  });
  console.log(
    `e2e town: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots in artifacts/town-*.png`,
  );
}

runE2e("town", problems, main);
