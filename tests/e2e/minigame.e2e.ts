/**
 * Browser test of the simulated mini-game hosts: builds the bundle and, for WeChat (?platform=1),
 * QQ (4), ByteDance (5), VIVO (6), Bilibili (7) and Meizu (12), boots to the game screen on that
 * host, doubles a reward with the host's simulated rewarded video, saves through the host's hide
 * and reloads to the kept record. On ByteDance it also records the screen with the record button
 * and publishes the recording. Screenshots of the video stand-in, of the game after the reload
 * and of the recording share land in artifacts/.
 * Run with `npx tsx tests/e2e/minigame.e2e.ts`.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import {
  ARTIFACTS,
  built,
  coinShows,
  inBrowser,
  runE2e,
  skipStoryTalk,
  waitGameMs,
  watchPage,
} from "./browser";

const LOADING = "Loading.scene";
const GAME = "theGame.scene";

const HOSTS = [
  { name: "wx", id: 1, type: "微信平台", record: "minigame-file:wxfile://usr/fb_o_82_1" },
  { name: "qq", id: 4, type: "QQ 平台", record: "minigame-file:qqfile://usr/MoonFern_o_82_1" },
  { name: "tt", id: 5, type: "字节跳动平台", record: "minigame-file:ttfile://user/MoonFern_o_82_1BYTEDANCE" },
  { name: "vivo", id: 6, type: "VIVO平台", record: "minigame-file:internal://files/MoonFern_o_82_1.txt" },
  { name: "bl", id: 7, type: "B站", record: "minigame-file:blfile://usr/MoonFern_o_82_1" },
  // Meizu keeps the record in the page's storage under one key for every player.
  { name: "mz", id: 12, type: "魅族平台", record: "MoonFern_MoonFern_1" },
];
const RECORD_LABEL = `${GAME}/bxRecord/recordButton/lbl_state`;
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

async function toGameScreen(page: Page, go: () => Promise<unknown>): Promise<void> {
  await go();
  for (const scene of [LOADING, GAME]) {
    await page.waitForFunction((p) => window.__game?.scenes().includes(p), scene, {
      timeout: 30_000,
      polling: 16,
    });
  }
  await skipStoryTalk(page);
}

const text = (page: Page, path: string) => page.evaluate((p) => window.__game!.text(p), path);

/** ByteDance: the record button starts a recording, a tap after 4 s stops it and opens the share. */
async function recordAndPublish(page: Page): Promise<void> {
  step = "tt: screen recording";
  check((await text(page, RECORD_LABEL)) === "点击录制", "the record button waits on the game screen");
  await page.evaluate((p) => window.__game!.tap(p), `${GAME}/bxRecord/recordButton`);
  check((await text(page, RECORD_LABEL)) === "录制中", "a tap starts the recording");
  // The recorder counts engine time (at least 3 s), which lags the page's clock on a loaded machine.
  await waitGameMs(page, 4_000);
  await page.evaluate((p) => window.__game!.tap(p), `${GAME}/bxRecord/recordButton`);
  await page.waitForSelector('[data-host="share"]', { timeout: 5_000 });
  await page.screenshot({ path: resolve(ARTIFACTS, "minigame-tt-record-share.png") });
  await page.click('[data-host="share"] button');
  await page.waitForFunction((p) => window.__game?.text(p) === "点击录制", RECORD_LABEL, { timeout: 5_000 });
}

async function main(): Promise<void> {
  const t0 = Date.now();
  mkdirSync(ARTIFACTS, { recursive: true });
  step = "build";
  const dist = await built("dev");
  await inBrowser(dist, problems, async (browser, url) => {
    for (const h of HOSTS) {
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await ctx.newPage();
      const lines: string[] = [];
      page.on("console", (m) => lines.push(m.text()));
      watchPage(page, url, problems, `${h.name}: `);

      step = `${h.name}: first start`;
      await toGameScreen(page, () => page.goto(`${url}/index.html?platform=${h.id}&release=0&guide=off`));
      check(
        lines.some((l) => l.includes("当前平台_：") && l.includes(h.type)),
        `the ${h.type} adapter is chosen`,
      );
      check(
        lines.some((l) => l.includes("创建单机新玩家数据")),
        "a new player is created",
      );

      step = `${h.name}: rewarded video`;
      check(await page.evaluate(() => window.__gameDev!.openRewardDemo()), "the demo claim is granted");
      await page.waitForFunction(() => window.__game?.scenes().includes("OnlineReward.scene"), undefined, {
        timeout: 5_000,
      });
      // The popup ignores taps while it opens: tap until the host's video comes up.
      // The host counts its video shows: a slow frame cannot hide a video that played.
      const shown = () =>
        page.evaluate(() =>
          ((window as any).__miniGameHost.videos as { shows: number }[]).some((v) => v.shows > 0),
        );
      for (let i = 0; i < 20 && !(await shown()); i++) {
        await waitGameMs(page, 400);
        // Checked and tapped in one go: the popup may close while the test waits.
        await page.evaluate(() => {
          const g = window.__game!;
          if (g.scenes().includes("OnlineReward.scene")) g.tap("OnlineReward.scene/btn_double");
        });
        await page
          .waitForFunction(() => !!document.querySelector('[data-shell="video"]'), undefined, {
            timeout: 3_000,
          })
          .catch(() => {});
      }
      const video = await shown();
      check(video, "the host's simulated video is shown");
      await page.screenshot({ path: resolve(ARTIFACTS, `minigame-${h.name}-video.png`) });
      await page.waitForFunction(() => !window.__game?.scenes().includes("OnlineReward.scene"), undefined, {
        timeout: 20_000,
      });
      check(await coinShows(page, "700"), "the video doubles the claim once");

      if (h.name === "tt") await recordAndPublish(page);

      step = `${h.name}: save through the host's hide`;
      await page.evaluate(() => (window as any).__miniGameHost.hide());
      const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), h.record)) ?? "{}");
      check(stored.dat_1?.coin === 700, "the host's user-data file holds the record");

      step = `${h.name}: reload`;
      lines.length = 0;
      await toGameScreen(page, () => page.reload());
      check(!lines.some((l) => l.includes("创建单机新玩家数据")), "no new player after the reload");
      check(await coinShows(page, "700"), "the stored record is restored");
      await page.screenshot({ path: resolve(ARTIFACTS, `minigame-${h.name}-reloaded.png`) });
      await ctx.close();
    }
  });
  console.log(
    `e2e minigame: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots in artifacts/minigame-*.png`,
  );
}

runE2e("minigame", problems, main);
