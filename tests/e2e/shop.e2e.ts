/**
 * Browser shop test: builds the bundle, boots a new player on the Android shell (development build),
 * opens the shop from the game screen's stand-in shop button, opens the free wood box and passes its reveal to the summary,
 * then spins the first lucky wheel until it hands over to the second. Screenshots: shop.png,
 * box-summary.png, wheel-spun.png. Run with `npx tsx tests/e2e/shop.e2e.ts`.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import {
  ARTIFACTS,
  bagAndShopOpen,
  onPhoneGameScreen,
  reloadWithRecord,
  runE2e,
  skipStoryTalk,
  waitGameMs,
} from "./browser";

const GAME = "theGame.scene";
const SHOP = "newShop/NewShop.scene";
const BOX = "newShop/OpenBox.scene";
const WHEEL = "luckydraw/LuckyDraw.scene";
const WHEEL2 = "luckydraw/LuckyDrawSuper.scene";
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

async function isOpen(page: Page, path: string, timeout = 10_000): Promise<void> {
  try {
    await page.waitForFunction((p) => window.__game?.scenes().includes(p), path, { timeout, polling: 16 });
  } catch {
    const open = await page.evaluate(() => window.__game?.scenes() ?? []);
    throw new Error(`${step}: "${path}" did not open (open: ${JSON.stringify(open)})`);
  }
}
const tap = (page: Page, path: string) => page.evaluate((p) => window.__game!.tap(p), path);
const text = (page: Page, path: string) => page.evaluate((p) => window.__game!.text(p), path);
const visible = (page: Page, path: string) =>
  page.evaluate((p) => {
    const n = window.__game!.find(p);
    return !!n && n.visible;
  }, path);

async function main(): Promise<void> {
  const t0 = Date.now();
  step = "game screen";
  await onPhoneGameScreen(problems, async (page) => {
    await reloadWithRecord(page, bagAndShopOpen);
    await skipStoryTalk(page);

    step = "shop";
    // The game screen's shop button in its bottom row.
    await tap(page, `${GAME}/view_shop`);
    await isOpen(page, SHOP);
    const wood = `${SHOP}/view_box/view_wood`;
    check(await visible(page, `${wood}/btn_free`), "a new player's wood box opens free");
    check((await text(page, `${wood}/txt_num`)) === "剩余次数：3/3", "three wood openings today");
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(ARTIFACTS, "shop.png") });

    step = "box";
    await tap(page, `${wood}/btn_free`);
    await isOpen(page, BOX);
    check((await text(page, `${wood}/txt_num`)) === "剩余次数：2/3", "the opening is counted");
    // Each tap passes one card once its pulse is over.
    for (let i = 0; i < 12 && !(await visible(page, `${BOX}/view_award/txt_close`)); i++) {
      await waitGameMs(page, 900);
      if (await visible(page, `${BOX}/view_show`)) await tap(page, `${BOX}/img_mask`);
    }
    check(await visible(page, `${BOX}/view_award/txt_close`), "the summary ends with tap-to-close");
    await page.screenshot({ path: resolve(ARTIFACTS, "box-summary.png") });
    await tap(page, `${BOX}/img_mask`);
    await page.waitForFunction((p) => !window.__game?.scenes().includes(p), BOX, { timeout: 5_000 });

    step = "wheel";
    await page.evaluate((p) => window.__gameDev!.openScene(p), WHEEL);
    await isOpen(page, WHEEL);
    await waitGameMs(page, 300);
    check((await text(page, `${WHEEL}/slot0/txt_num`)) === "吕布碎片X30", "slot 0 holds 30 parts");
    await tap(page, `${WHEEL}/startBox`);
    // The engine runs on its own clock, slower than the wall clock under a software renderer.
    await page.waitForFunction((p) => window.__game?.text(p) === "30/40", `${WHEEL}/txt_part`, {
      timeout: 90_000,
      polling: 16,
    });
    await page.screenshot({ path: resolve(ARTIFACTS, "wheel-spun.png") });
    await isOpen(page, WHEEL2, 60_000);
    check((await text(page, `${WHEEL2}/txt_part`)) === "30/40", "the parts won show on the second wheel");
  });
  console.log(
    `e2e shop: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots shop.png, box-summary.png, wheel-spun.png`,
  );
}

runE2e("shop", problems, main);
