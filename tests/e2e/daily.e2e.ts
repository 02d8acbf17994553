/**
 * Browser test of the daily offers: on the shipped Android shell the activity hub opens over the
 * game screen (through the developer console's screen list, until the game screen has its
 * activity button), lists its five rows with red points, opens the sign-in, claims day 1 and
 * claims it again by the simulated video. Screenshots: activity-hub.png, sign-claimed.png,
 * sign-doubled.png. Fails on any page error and on any failed request for our own files.
 * Run with `npx tsx tests/e2e/daily.e2e.ts`.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { ARTIFACTS, onPhoneGameScreen, runE2e, waitGameMs, waitScene as waitSceneIn } from "./browser";

const GAME = "theGame.scene";
const HUB = "ActivityView.scene";
const SIGN = "SignNew.scene";
const REWARD = "CommonReward.scene";
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

const scenes = (page: Page) => page.evaluate(() => window.__game?.scenes() ?? []);
const visible = (page: Page, path: string) =>
  page.evaluate((p) => window.__game!.find(p)?.visible ?? null, path);
const tap = (page: Page, path: string) => page.evaluate((p) => window.__game!.tap(p), path);
const text = (page: Page, path: string) => page.evaluate((p) => window.__game!.text(p), path);

const waitScene = (page: Page, path: string, open = true, timeout = 10_000) =>
  waitSceneIn(page, path, open, timeout, step);

async function main(): Promise<void> {
  const t0 = Date.now();
  step = "game screen";
  await onPhoneGameScreen(
    problems,
    async (page) => {
      step = "open the hub over the game screen";
      await page.evaluate(() => {
        for (let i = 0; i < 7; i++) window.__gameDev!.gmTitleTap();
      });
      await tap(page, "gmInput");
      await page.keyboard.type("@@ActivityView 1");
      await page.keyboard.press("Enter");
      await waitScene(page, HUB);
      check((await scenes(page))[0] === GAME, "the game screen stays under the hub");
      for (const label of ["七日签到", "在线宝箱", "道具邮箱", "音量设置", "广告任务"]) {
        check(
          await page.evaluate((p) => !!window.__game!.find(p), `${HUB}/${label}`),
          `the row ${label} is listed`,
        );
      }
      check(
        !(await page.evaluate((p) => !!window.__game!.find(p), `${HUB}/预约宠物`)),
        "no pet row on the shell",
      );
      check(await visible(page, `${HUB}/七日签到/img_red`), "today's sign-in shows its red point");
      await page.waitForTimeout(600);
      await page.screenshot({ path: resolve(ARTIFACTS, "activity-hub.png") });

      step = "claim day 1";
      await tap(page, `${HUB}/七日签到`);
      await waitScene(page, SIGN);
      await waitGameMs(page, 400);
      await tap(page, `${SIGN}/btn_get`);
      await waitScene(page, REWARD);
      check(!(await visible(page, `${HUB}/七日签到/img_red`)), "the hub's sign-in point clears at once");
      await page.waitForTimeout(600);
      await page.screenshot({ path: resolve(ARTIFACTS, "sign-claimed.png") });
      await tap(page, `${REWARD}/btn_ok`);
      await waitScene(page, REWARD, false);
      check(await visible(page, `${SIGN}/btn_again`), "the again button is offered");

      step = "claim it again by the simulated video";
      await tap(page, `${SIGN}/btn_again`);
      await waitScene(page, REWARD, true, 20_000);
      check(await visible(page, `${SIGN}/txt_done`), "the day is done");
      check((await text(page, `${SIGN}/txt_done`)) === "今日已领取，请明日再来", "the done text shows");
      await waitGameMs(page, 400);
      await tap(page, `${REWARD}/btn_ok`);
      await waitScene(page, REWARD, false);
      await page.waitForTimeout(300);
      await page.screenshot({ path: resolve(ARTIFACTS, "sign-doubled.png") });
    },
    { keepStory: true },
  );
  console.log(`e2e daily: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots in artifacts/`);
}

runE2e("daily", problems, main);
