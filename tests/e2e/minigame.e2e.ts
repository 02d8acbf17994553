/**
 * Browser test of the simulated mini-game hosts: builds the bundle and, for WeChat (?platform=1)
 * and QQ (?platform=4), boots to the game screen on the host found by its flag, doubles a reward
 * with the host's simulated rewarded video, saves through the host's hide and reloads to the kept
 * record. Screenshots of the video stand-in and of the game after the reload land in artifacts/.
 * Run with `npx tsx tests/e2e/minigame.e2e.ts`.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { ARTIFACTS, buildBundle, coinShows, inBrowser, ROOT, runE2e, waitGameMs, watchPage } from "./browser";

const LOADING = "Loading.scene";
const GAME = "theGame.scene";

const HOSTS = [
  { name: "wx", id: 1, type: "微信平台", record: "minigame-file:wxfile://usr/fb_o_82_1" },
  { name: "qq", id: 4, type: "QQ 平台", record: "minigame-file:qqfile://usr/MoonFern_o_82_1" },
];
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
}

async function main(): Promise<void> {
  const t0 = Date.now();
  mkdirSync(ARTIFACTS, { recursive: true });
  step = "build";
  await buildBundle();
  await inBrowser(resolve(ROOT, "dist"), problems, async (browser, url) => {
    for (const h of HOSTS) {
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await ctx.newPage();
      const lines: string[] = [];
      page.on("console", (m) => lines.push(m.text()));
      watchPage(page, url, problems, `${h.name}: `);

      step = `${h.name}: first start`;
      await toGameScreen(page, () => page.goto(`${url}/index.html?platform=${h.id}&release=0`));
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
      const popupOpen = () => page.evaluate(() => !!window.__game?.scenes().includes("OnlineReward.scene"));
      let video = false;
      for (let i = 0; i < 20 && !video && (await popupOpen()); i++) {
        await waitGameMs(page, 400);
        // The popup may have closed meanwhile (a slow frame let the video run out).
        await page.evaluate(() => {
          if (window.__game!.find("OnlineReward.scene/btn_double"))
            window.__game!.tap("OnlineReward.scene/btn_double");
        });
        // A short simulated video can come and go between two polls: its log line counts too.
        video = lines.some((l) => l.includes("广告显示成功"));
        video ||= await page
          .waitForFunction(() => !!document.querySelector('[data-shell="video"]'), undefined, {
            timeout: 3_000,
          })
          .then(
            () => true,
            () => false,
          );
      }
      check(video, "the host's simulated video is shown");
      await page.screenshot({ path: resolve(ARTIFACTS, `minigame-${h.name}-video.png`) });
      await page.waitForFunction(() => !window.__game?.scenes().includes("OnlineReward.scene"), undefined, {
        timeout: 20_000,
      });
      check(await coinShows(page, "700"), "the video doubles the claim once");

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
