/**
 * Browser test of the game-mode screens on the shipped Android shell, opened by their scene paths
 * over the game screen (the town's doors open them once they stand): the tower's entry dialog spends
 * a ticket and starts floor 1, where auto fight walks the hero on and fights what stands there; the
 * fight dungeon's raid screen and its honour shop, which sells nothing without honour; the road buff
 * offer on a numbered stage, whose refusal link appears after 2000 ms and whose card is taken by the
 * simulated video. Screenshots: modes-tower-entry.png, modes-tower-floor.png, modes-raid.png,
 * modes-honour-shop.png, modes-buff-offer.png. Fails on any page error and any failed own request.
 * Run with `npx tsx tests/e2e/modes.e2e.ts`.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { ARTIFACTS, onPhoneGameScreen, runE2e, waitGameMs, waitScene as waitSceneIn } from "./browser";

const TOWER = "DngnNwEntryTip.scene";
const RAID = "FightDungeon.scene";
const SHOP = "FghtDngnShp.scene";
const BUFF = "BuffHeroSelect1.scene";
const TOWER_STAGE = 3;
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

const tap = (page: Page, path: string) => page.evaluate((p) => window.__game!.tap(p), path);
const text = (page: Page, path: string) => page.evaluate((p) => window.__game!.text(p), path);
const visible = (page: Page, path: string) =>
  page.evaluate((p) => window.__game!.find(p)?.visible ?? null, path);
const openScene = (page: Page, path: string) => page.evaluate((p) => window.__gameDev!.openScene(p), path);
const state = (page: Page) => page.evaluate(() => window.__gameDev!.worldDemoState()!);
const shot = (page: Page, name: string) => page.screenshot({ path: resolve(ARTIFACTS, name) });

const waitScene = (page: Page, path: string, open = true, timeout = 15_000) =>
  waitSceneIn(page, path, open, timeout, step);

async function tower(page: Page): Promise<void> {
  step = "tower: entry";
  await openScene(page, TOWER);
  await waitScene(page, TOWER);
  await waitGameMs(page, 400);
  check((await text(page, `${TOWER}/txt_num`)) === "剩余入场券数量：1", "a new player holds one ticket");
  await shot(page, "modes-tower-entry.png");
  await tap(page, `${TOWER}/btn_enter`);
  await waitScene(page, TOWER, false);
  await page.waitForFunction((t) => window.__gameDev!.worldDemoState()?.stageType === t, TOWER_STAGE, {
    timeout: 10_000,
  });

  step = "tower: floor 1";
  const start = await state(page);
  await page.evaluate(() => window.__gameDev!.setWorldDemoAutoFight(true));
  if (start.unitsAlive > 0) {
    await page.waitForFunction(() => (window.__gameDev!.worldDemoState()?.unitsDead ?? 0) > 0, null, {
      timeout: 90_000,
      polling: 100,
    });
  } else {
    await waitGameMs(page, 2000);
  }
  const mid = await state(page);
  check(mid.stageType === TOWER_STAGE, `still on the floor (${JSON.stringify(mid)})`);
  check(mid.heroX > start.heroX + 100, `the hero walks the floor (${start.heroX} -> ${mid.heroX})`);
  await shot(page, "modes-tower-floor.png");
  await page.evaluate(() => window.__gameDev!.setWorldDemoAutoFight(false));
  console.log(
    `  tower: floor 1 from x ${start.heroX.toFixed(0)} to ${mid.heroX.toFixed(0)}, ${start.unitsAlive} unit(s) standing, ${mid.unitsDead} fallen`,
  );
}

async function fightDungeon(page: Page): Promise<void> {
  step = "fight dungeon: raid screen";
  await page.evaluate(() => window.__gameDev!.enterWorldDemoTown());
  await openScene(page, RAID);
  await waitScene(page, RAID);
  await waitGameMs(page, 400);
  check((await text(page, `${RAID}/txt_boss`)) === "庞德Lv.1", "the boss stands at level 1");
  check((await text(page, `${RAID}/txt_life`)) === "200K/200K", "with its full life");
  await shot(page, "modes-raid.png");

  step = "fight dungeon: honour shop";
  await tap(page, `${RAID}/btn_shop`);
  await waitScene(page, SHOP);
  await waitGameMs(page, 400);
  const cell = `${SHOP}/item_6`;
  check((await text(page, `${cell}/txt_limit`)) === "每日限购：1", "one purchase a day");
  await tap(page, `${cell}/box_buy`);
  check((await text(page, `${cell}/txt_limit`)) === "每日限购：1", "nothing is sold without honour");
  check(/^重置限购：/.test((await text(page, `${SHOP}/txt_time`)) ?? ""), "the reset countdown shows");
  await shot(page, "modes-honour-shop.png");
}

async function buffOffer(page: Page): Promise<void> {
  step = "buff offer";
  check(await page.evaluate(() => window.__gameDev!.startWorldDemo(6, false)), "stage 6 starts");
  await openScene(page, BUFF);
  await waitScene(page, BUFF);
  check((await visible(page, `${BUFF}/txt_refuse`)) === false, "the refusal link starts hidden");
  await waitGameMs(page, 2100);
  check(await visible(page, `${BUFF}/txt_refuse`), "the refusal link shows after 2000 ms");
  const name = await text(page, `${BUFF}/card_0/txt_name`);
  check(!!name, "the first card names its buff");
  await shot(page, "modes-buff-offer.png");
  await tap(page, `${BUFF}/card_0`);
  await waitScene(page, BUFF, false, 30_000);
  console.log(`  buff offer: took "${name}" by the simulated video`);
}

async function main(): Promise<void> {
  const t0 = Date.now();
  await onPhoneGameScreen(problems, async (page) => {
    await tower(page);
    await fightDungeon(page);
    await buffOffer(page);
  });
  console.log(`e2e modes: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots in artifacts/`);
}

runE2e("modes", problems, main);
