/**
 * Browser test of the VIP book, the mansion and the mail box on the shipped Android shell, each
 * opened by its scene path over the game screen (the town's buildings and the head-up buttons come
 * later): the book claims level 0 and turns a page; the mansion takes a new plaque name and shows
 * its upgrade panel; the mail box is enlarged by the simulated video. Screenshots: vip-claimed.png,
 * vip-page1.png, mansion-renamed.png, mansion-upgrade.png, mailbox-enlarged.png. Fails on any page
 * error and on any failed request for our own files. Run with `npx tsx tests/e2e/social.e2e.ts`.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { ARTIFACTS, onPhoneGameScreen, runE2e, waitGameMs, waitScene as waitSceneIn } from "./browser";

const VIP = "vip/Vip.scene";
const MANSION = "Mansion.scene";
const MAIL = "MailBox.scene";
const REWARD = "CommonReward.scene";
const UNLOCK = "CommonOpenUnlock.scene";
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

const visible = (page: Page, path: string) =>
  page.evaluate((p) => window.__game!.find(p)?.visible ?? null, path);
const tap = (page: Page, path: string) => page.evaluate((p) => window.__game!.tap(p), path);
const text = (page: Page, path: string) => page.evaluate((p) => window.__game!.text(p), path);
const openScene = (page: Page, path: string) => page.evaluate((p) => window.__gameDev!.openScene(p), path);
const shot = (page: Page, name: string) => page.screenshot({ path: resolve(ARTIFACTS, name) });

const waitScene = (page: Page, path: string, open = true, timeout = 10_000) =>
  waitSceneIn(page, path, open, timeout, step);

async function waitText(page: Page, path: string, want: string): Promise<void> {
  try {
    await page.waitForFunction(([p, w]) => window.__game!.text(p) === w, [path, want] as const, {
      timeout: 20_000,
      polling: 16,
    });
  } catch (_e) {
    throw new Error(`${step}: "${path}" reads ${JSON.stringify(await text(page, path))}, not ${want}`);
  }
}

async function main(): Promise<void> {
  const t0 = Date.now();
  step = "game screen";
  await onPhoneGameScreen(problems, async (page) => {
    step = "VIP book: claim level 0";
    await openScene(page, VIP);
    await waitScene(page, VIP);
    check((await text(page, `${VIP}/btn_get`)) === "领取", "level 0 can be claimed");
    await tap(page, `${VIP}/btn_get`);
    await waitScene(page, REWARD);
    await page.waitForTimeout(600);
    await shot(page, "vip-claimed.png");
    await waitGameMs(page, 600);
    await tap(page, `${REWARD}/btn_ok`);
    await waitScene(page, REWARD, false);
    check((await text(page, `${VIP}/btn_get`)) === "已领取", "the claim button reads 已领取");

    step = "VIP book: next page";
    await tap(page, `${VIP}/btn_right`);
    check(await visible(page, `${VIP}/btn_left`), "the left arrow shows on page 1");
    check(!(await visible(page, `${VIP}/btn_get`)), "page 1 is above the player's level: no claim");
    await page.waitForTimeout(300);
    await shot(page, "vip-page1.png");
    await tap(page, `${VIP}/btn_back`);
    await waitScene(page, VIP, false);

    step = "mansion: rename";
    // The mansion is upgraded in town; a new player starts on the road.
    await page.evaluate(() => window.__gameDev!.enterWorldDemoTown());
    await openScene(page, MANSION);
    await waitScene(page, MANSION);
    await waitGameMs(page, 300);
    check((await text(page, `${MANSION}/lbl_plaque`)) === "砰砰府", "the plaque shows the default name");
    await tap(page, `${MANSION}/btn_rename`);
    check(await visible(page, `${MANSION}/panel_name`), "the rename panel opens");
    await page.keyboard.press("Control+A");
    await page.keyboard.type("虎踞龙盘宅");
    await tap(page, `${MANSION}/btn_save`);
    await waitText(page, `${MANSION}/lbl_plaque`, "虎踞龙盘");
    await page.waitForTimeout(300);
    await shot(page, "mansion-renamed.png");

    step = "mansion: upgrade panel";
    await tap(page, `${MANSION}/btn_upgrade`);
    check(await visible(page, `${MANSION}/panel_upgrade`), "the upgrade panel opens in town");
    check((await text(page, `${MANSION}/lbl_cost`)) === "50", "level 1 costs 50 diamonds");
    await page.waitForTimeout(300);
    await shot(page, "mansion-upgrade.png");
    await tap(page, `${MANSION}/btn_up_close`);
    await tap(page, `${MANSION}/btn_close`);
    await waitScene(page, MANSION, false);

    step = "mail box: enlarge by video";
    await openScene(page, MAIL);
    await waitScene(page, MAIL);
    check((await text(page, `${MAIL}/lbl_count`)) === "邮件数量:0/5", "a new player has 0 of 5");
    await waitGameMs(page, 300);
    await tap(page, `${MAIL}/btn_enlarge`);
    await waitScene(page, UNLOCK);
    await waitGameMs(page, 300);
    await tap(page, `${UNLOCK}/btn_video`);
    await waitText(page, `${MAIL}/lbl_count`, "邮件数量:0/10");
    await waitScene(page, UNLOCK, false);
    await page.waitForTimeout(300);
    await shot(page, "mailbox-enlarged.png");
  });
  console.log(`e2e social: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots in artifacts/`);
}

runE2e("social", problems, main);
