/**
 * Browser check of the boss treasure's host parts on four simulated hosts: on each, stage 1 is
 * started from the stage list, its boss falls under auto fight, a card is picked and the screen is
 * photographed (ByteDance shows the share button, Bilibili its picture, VIVO the native-ad panel,
 * WeChat the way back to town).
 * Screenshots: artifacts/bossTreasure-<host>.png, bossTreasure-chest.png (the chest playing),
 * bossTreasure-wechat-back.png. Fails on any page error and any failed own request.
 * Run with `npx tsx tests/e2e/bossTreasureHosts.e2e.ts`.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import {
  ARTIFACTS,
  built,
  inBrowser,
  runE2e,
  setClockSpeed,
  skipStoryTalk,
  waitGameMs,
  watchPage,
} from "./browser";

const LIST = "Dungeon2.scene";
const TREASURE = "BossTreasure.scene";
const HOSTS = [
  { id: 5, name: "bytedance" },
  { id: 7, name: "bilibili" },
  { id: 6, name: "vivo" },
  { id: 1, name: "wechat" },
];
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

const visible = (page: Page, path: string) =>
  page.evaluate((p) => {
    for (let n = window.__game!.find(p); n; n = n.parent) if (!n.visible) return false;
    return window.__game!.find(p) !== null;
  }, path);

async function toTreasureCards(page: Page, chestShot: boolean): Promise<void> {
  await page.evaluate((p) => window.__gameDev!.openScene(p), LIST);
  await page.waitForFunction((p) => window.__game!.scenes().includes(p), LIST, { timeout: 30_000 });
  await waitGameMs(page, 300);
  await page.evaluate((p) => window.__game!.tap(`${p}/stage1`), LIST);
  await page.evaluate(() => window.__gameDev!.setWorldDemoAutoFight(true));
  await page.waitForFunction(
    (p) => {
      window.__gameDev!.declineWorldDemoOffer();
      return window.__game!.scenes().includes(p);
    },
    TREASURE,
    { timeout: 120_000, polling: 100 },
  );
  // The fight runs fast; the treasure's own animations at the page's pace, so the shots catch them.
  await setClockSpeed(page, 1);
  if (chestShot) {
    // The chest's own skeleton plays before the cards come out.
    await page.waitForFunction(
      (p) => {
        const chest = window.__game!.find(`${p}/box_chest`);
        return chest?.visible === true && chest.numChildren > 0;
      },
      TREASURE,
      {
        timeout: 30_000,
        polling: 16,
      },
    );
    await waitGameMs(page, 400);
    await page.screenshot({ path: resolve(ARTIFACTS, "bossTreasure-chest.png") });
  }
  await page.waitForFunction(
    (p) => (window.__game!.find(p) as unknown as { _canClickCard: boolean } | null)?._canClickCard === true,
    TREASURE,
    { timeout: 30_000, polling: 16 },
  );
  await page.evaluate((p) => window.__game!.tap(`${p}/card2`), TREASURE);
  await waitGameMs(page, 1800);
}

async function main(): Promise<void> {
  const t0 = Date.now();
  mkdirSync(ARTIFACTS, { recursive: true });
  const dist = await built("dev");
  await inBrowser(dist, problems, async (browser, url) => {
    for (const h of HOSTS) {
      step = h.name;
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await ctx.newPage();
      watchPage(page, url, problems, `${h.name}: `);
      try {
        await page.goto(`${url}/index.html?platform=${h.id}&guide=off&clock=8`);
        await page.waitForFunction(() => window.__game?.scenes().includes("theGame.scene"), undefined, {
          timeout: 30_000,
          polling: 16,
        });
        await skipStoryTalk(page);
        await toTreasureCards(page, h.id === 5);
        const bili = await visible(page, `${TREASURE}/box_main/bili_dialog`);
        check(bili === (h.id === 7), `the Bilibili picture shows only there (${bili})`);
        if (h.id === 5) {
          const skin = await page.evaluate(
            (p) => (window.__game!.find(p) as unknown as { skin: string }).skin,
            `${TREASURE}/btnVideo`,
          );
          check(skin === "bosstreasure/btn_share.png", `the share button (${skin})`);
        }
        if (h.id === 6) check(await visible(page, `${TREASURE}/NativeAdVivo`), "the native-ad panel is up");
        await page.screenshot({ path: resolve(ARTIFACTS, `bossTreasure-${h.name}.png`) });
        console.log(`  ${h.name}: treasure photographed`);
        if (h.id === 1) {
          step = "wechat: back to town";
          await page.evaluate((p) => window.__game!.tap(`${p}/btnWaive`), TREASURE);
          await waitGameMs(page, 300);
          await page.evaluate((p) => window.__game!.tap(`${p}/btnBack`), TREASURE);
          await waitGameMs(page, 1500);
          check(
            !(await page.evaluate((p) => window.__game!.scenes().includes(p), TREASURE)),
            "the treasure closed",
          );
          await page.screenshot({ path: resolve(ARTIFACTS, "bossTreasure-wechat-back.png") });
        }
      } finally {
        await ctx.close();
      }
    }
  });
  console.log(`e2e bossTreasureHosts: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
}

runE2e("bossTreasureHosts", problems, main);
