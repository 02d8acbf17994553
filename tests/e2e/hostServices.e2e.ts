/**
 * Browser test of the host services the screens call, on the simulated hosts. WeChat (?platform=1):
 * the game-club button comes 10 s after start and the activity hub hides it; the subscription
 * box's "订阅" asks the host's dialog and, allowed, pays its diamonds; the pet reservation's "预 约"
 * asks it too and reserves; on the desktop page (a PC browser) the mansion's close after its unlock
 * offers the reservation. VIVO (?platform=6): the mansion opens the native-ad panel. Screenshots:
 * host-wx-club.png, host-wx-hub.png, host-wx-subscribe-dialog.png, host-wx-subscribed.png,
 * host-wx-reserved.png, host-wx-pc-reservation.png, host-vivo-mansion.png. Run with `npx tsx tests/e2e/hostServices.e2e.ts`.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import {
  ARTIFACTS,
  built,
  clickNode,
  clickStage,
  inBrowser,
  runE2e,
  skipStoryTalk,
  waitGameMs,
  waitScene as waitSceneIn,
  watchPage,
} from "./browser";

const GAME = "theGame.scene";
const HUB = "ActivityView.scene";
const BOX = "SubscribeBox.scene";
const PET = "pet/PetSubscribe.scene";
const MANSION = "Mansion.scene";
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

const tap = (page: Page, path: string) => page.evaluate((p) => window.__game!.tap(p), path);
const text = (page: Page, path: string) => page.evaluate((p) => window.__game!.text(p), path);
const openScene = (page: Page, path: string) => page.evaluate((p) => window.__gameDev!.openScene(p), path);
const shot = (page: Page, name: string) => page.screenshot({ path: resolve(ARTIFACTS, name) });
const waitScene = (page: Page, path: string, open = true, timeout = 10_000) =>
  waitSceneIn(page, path, open, timeout, step);
const clubShown = (page: Page) =>
  page.evaluate(() => {
    const e = document.getElementById("minigame-club");
    return e ? e.style.display !== "none" : null;
  });

async function waitText(page: Page, path: string, want: string): Promise<void> {
  try {
    await page.waitForFunction(([p, w]) => window.__game!.text(p) === w, [path, want] as const, {
      timeout: 10_000,
      polling: 16,
    });
  } catch (_e) {
    throw new Error(`${step}: "${path}" reads ${JSON.stringify(await text(page, path))}, not ${want}`);
  }
}

/** The host's subscription dialog: waits for it, takes its picture, then answers "允许". */
async function allowSubscription(page: Page, picture?: string): Promise<void> {
  await page.waitForSelector('[data-host="subscribe"]', { timeout: 5_000 });
  if (picture) await shot(page, picture);
  await page.click('[data-host="subscribe"] button:has-text("允许")');
}

const WX_RECORD = "minigame-file:wxfile://usr/fb_o_82_1";
/** Every guide id; the record lists all but the mansion's as finished. */
const GUIDES = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15];
const MANSION_ROW = { id: 3, name: "府第", type: 1, icon: "unlock/icon_3", desc: "府第已开启！" };

/**
 * The desktop page (a PC browser) on WeChat, tutorial on, reloaded as a player with three stages
 * cleared and only the mansion's guide left: the unlock notice opens the sign-in, its close leads
 * to the mansion, and the mansion's close offers the reservation (the key is still empty).
 */
async function mansionUnlockOnPc(page: Page, url: string): Promise<void> {
  await page.evaluate(() => localStorage.removeItem("getDuvazuvururState"));
  await page.goto(`${url}/index.html?platform=1&release=0`);
  await waitScene(page, GAME, true, 30_000);
  await waitGameMs(page, 1500);
  const record = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), WX_RECORD)) ?? "null");
  check(record?.dat_1, "the WeChat record was written");
  record.dat_1.guideArrs = GUIDES;
  record.dat_1.mxDId = 4;
  // Put back at load: the page's hide during the reload saves the running game over it.
  await page.addInitScript(([k, v]) => localStorage.setItem(k, v), [
    WX_RECORD,
    JSON.stringify(record),
  ] as const);
  await page.reload();
  await waitScene(page, GAME, true, 30_000);
  await skipStoryTalk(page);
  await page.evaluate((r) => window.__gameDev!.openScene("unlockView.scene", [r]), MANSION_ROW);
  await waitScene(page, "unlockView.scene");
  await waitScene(page, "unlockView.scene", false);
  await waitScene(page, "SignNew.scene");
  await waitGameMs(page, 700);
  await clickStage(page, 360, 80);
  await waitScene(page, "SignNew.scene", false);
  await waitGameMs(page, 1700);
  await clickStage(page, 360, 1000);
  await waitGameMs(page, 300);
  await clickNode(page, `${GAME}/view_mansion/main_box`);
  await waitScene(page, MANSION);
  await waitGameMs(page, 1500);
  await clickNode(page, `${MANSION}/btn_close`);
  await waitScene(page, PET);
  await waitGameMs(page, 500);
}

async function main(): Promise<void> {
  const t0 = Date.now();
  mkdirSync(ARTIFACTS, { recursive: true });
  step = "build";
  const dist = await built("dev");
  await inBrowser(dist, problems, async (browser, url) => {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // The publisher's SDK leaves the player's open id in the host's storage.
    await ctx.addInitScript(() =>
      localStorage.setItem("minigame-storage:VIMRA_BI_SDK_UUID", JSON.stringify({ openId: "oid-e2e" })),
    );
    const page = await ctx.newPage();
    watchPage(page, url, problems);

    step = "WeChat: the club button";
    await page.goto(`${url}/index.html?platform=1&release=0&guide=off`);
    await waitScene(page, GAME, true, 30_000);
    await skipStoryTalk(page);
    await waitGameMs(page, 10_500);
    check((await clubShown(page)) === true, "the club button shows over the game screen");
    await shot(page, "host-wx-club.png");
    await tap(page, `${GAME}/btn_activity`);
    await waitScene(page, HUB);
    await page.waitForTimeout(400);
    check((await clubShown(page)) === false, "the hub hides the club button");
    await shot(page, "host-wx-hub.png");
    await openScene(page, BOX);
    await waitScene(page, BOX);

    step = "WeChat: the sign-in subscription";
    await waitText(page, `${BOX}/btn_sign`, "订阅");
    await waitGameMs(page, 400);
    await tap(page, `${BOX}/btn_sign`);
    await allowSubscription(page, "host-wx-subscribe-dialog.png");
    await page.waitForFunction((p) => !window.__game!.find(p)?.visible, `${BOX}/btn_sign`, {
      timeout: 5_000,
    });
    check(await page.evaluate((p) => window.__game!.find(p)?.visible, `${BOX}/box_got_sign`), "claimed mark");
    await page.waitForTimeout(600);
    await shot(page, "host-wx-subscribed.png");
    await page.evaluate((p) => (window.__game!.find(p) as unknown as { close(): void }).close(), BOX);
    await waitScene(page, BOX, false);

    step = "WeChat: the pet reservation";
    await openScene(page, PET);
    await waitScene(page, PET);
    await waitGameMs(page, 400);
    await tap(page, `${PET}/btn_ok`);
    await allowSubscription(page);
    await waitText(page, `${PET}/btn_ok`, "已预约");
    await page.waitForTimeout(300);
    await shot(page, "host-wx-reserved.png");

    step = "WeChat on a PC: the mansion's unlock ends in the pet reservation offer";
    await mansionUnlockOnPc(page, url);
    await shot(page, "host-wx-pc-reservation.png");

    step = "VIVO: the mansion's native panel";
    await page.goto(`${url}/index.html?platform=6&release=0&guide=off`);
    await waitScene(page, GAME, true, 30_000);
    await skipStoryTalk(page);
    await openScene(page, MANSION);
    await waitScene(page, MANSION);
    await page.waitForFunction((p) => window.__game!.find(p)?.visible === true, `${MANSION}/NativeAdVivo`, {
      timeout: 10_000,
      polling: 50,
    });
    await page.waitForTimeout(400);
    await shot(page, "host-vivo-mansion.png");
    await ctx.close();
  });
  console.log(`e2e hostServices OK (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
}

runE2e("hostServices", problems, main);
