/**
 * Browser boot test: builds the production bundle, serves it on localhost and opens it in headless
 * chromium on the shipped Android shell. The page must print the version first, show the loading
 * screen, open the game screen for a new player, save through the shell, and after a reload come
 * back to the stored record. Fails on any page error and on any failed request for our own files.
 * Prints the time from navigation to the game screen.
 * Run with `npx tsx tests/e2e/boot.e2e.ts`.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { ARTIFACTS, built, coinShows, inBrowser, runE2e, waitGameMs, watchPage } from "./browser";

const LOADING = "Loading.scene";
const GAME = "theGame.scene";

const RECORD_KEY = "MoonFern_o_82_1";
const USER_KEY = "MoonFern_UserMoonFern_static";
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

/** Console lines of the page in order; page errors and failed own requests go to `problems`. */
function watch(page: Page, origin: string, lines: string[]): void {
  page.on("console", (m) => lines.push(m.text()));
  watchPage(page, origin, problems);
}

const scenes = (page: Page) => page.evaluate(() => window.__game?.scenes() ?? []);
const text = (page: Page, path: string) => page.evaluate((p) => window.__game!.text(p), path);

/** Waits for the loading screen and then the game screen; answers ms from navigation to the game. */
async function toGameScreen(page: Page, go: () => Promise<unknown>): Promise<number> {
  const t0 = Date.now();
  await go();
  await page.waitForFunction((p) => window.__game?.scenes().includes(p), LOADING, {
    timeout: 45_000,
    polling: 16,
  });
  await page.waitForFunction((p) => window.__game?.scenes().includes(p), GAME, {
    timeout: 30_000,
    polling: 16,
  });
  return Date.now() - t0;
}

async function main(): Promise<void> {
  const t0 = Date.now();
  mkdirSync(ARTIFACTS, { recursive: true });
  step = "build";
  const dist = await built("dev");
  await inBrowser(dist, problems, async (browser, url) => {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await ctx.newPage();
    const lines: string[] = [];
    watch(page, url, lines);

    step = "first start";
    const firstMs = await toGameScreen(page, () => page.goto(`${url}/index.html`));
    check(lines[0] === "v2.1.1126.1", `the version is printed first (got ${JSON.stringify(lines[0])})`);
    check(
      lines.some((l) => l.includes("创建单机新玩家数据")),
      "a new player is created",
    );
    // Besides the elder's first story dialog, over the new-player stage, and the tutorial's overlay,
    // which the game screen opens as it starts.
    await page.waitForFunction(() => window.__game?.scenes().includes("Guide.scene"), undefined, {
      timeout: 10_000,
      polling: 16,
    });
    const open = (await scenes(page)).filter((s) => s !== "StoryDialog.scene" && s !== "Guide.scene");
    check(JSON.stringify(open) === JSON.stringify([GAME]), "only the game screen is open");
    check(await coinShows(page, "500"), "a new player has 500 coins");
    check((await text(page, `${GAME}/txtLv`)) === "1", "a new player is level 1");
    await page.screenshot({ path: resolve(ARTIFACTS, "boot-game.png") });

    step = "save through the shell";
    await page.evaluate(() => (window as any).AndroidMainIns.ins.save());
    const stored = await page.evaluate(
      ([r, u]) => [localStorage.getItem(r), localStorage.getItem(u)],
      [RECORD_KEY, USER_KEY],
    );
    check(stored[0] && stored[1], "the shell's store holds the record and the user");
    // A value only the stored record can bring back. The shell saves again as the page unloads,
    // so the edit is put in place as the reloaded page starts, before the game reads it.
    const edited = JSON.parse(stored[0]!);
    edited.dat_1.coin = 777;
    await page.addInitScript(([k, v]) => localStorage.setItem(k, v), [RECORD_KEY, JSON.stringify(edited)]);

    step = "reload";
    lines.length = 0;
    const againMs = await toGameScreen(page, () => page.reload());
    check(lines[0] === "v2.1.1126.1", "the version is printed first again");
    check(!lines.some((l) => l.includes("创建单机新玩家数据")), "no new player after the reload");
    check(await coinShows(page, "777"), "the stored record is restored");
    await page.evaluate(() => (window as any).AndroidMainIns.ins.save());
    const resaved = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY)) ?? "{}");
    const { datVer: _a, ...before } = edited;
    const { datVer: _b, ...after } = resaved;
    check(JSON.stringify(Object.keys(after)) === JSON.stringify(Object.keys(before)), "the same modules");
    check(after.dat_1.coin === 777, "the restored record is saved again");
    await ctx.close();
    console.log(`  navigation to game screen: ${firstMs} ms (new player), ${againMs} ms (reload)`);

    step = "reward popup doubled by the simulated video";
    const devCtx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const dev = await devCtx.newPage();
    watch(dev, url, []);
    await toGameScreen(dev, () => dev.goto(`${url}/index.html?release=0&guide=off`));
    check(await dev.evaluate(() => window.__gameDev!.openRewardDemo()), "the demo claim is granted");
    await dev.waitForFunction(() => window.__game?.scenes().includes("OnlineReward.scene"), undefined, {
      timeout: 5_000,
    });
    check(await coinShows(dev, "600"), "the claim is granted before the popup");
    // Taps are ignored for the popup's first 300 ms of game time (behind the page's clock when
    // frames are slow).
    await waitGameMs(dev, 400);
    await dev.evaluate(() => window.__game!.tap("OnlineReward.scene/btn_double"));
    await dev.waitForFunction(() => !window.__game?.scenes().includes("OnlineReward.scene"), undefined, {
      timeout: 45_000,
    });
    check(await coinShows(dev, "700"), "the video doubles the claim once");
    await dev.screenshot({ path: resolve(ARTIFACTS, "reward-doubled.png") });

    step = "developer console";
    await dev.evaluate(() => {
      for (let i = 0; i < 7; i++) window.__gameDev!.gmTitleTap();
    });
    check(
      await dev.evaluate(() => !!window.__game!.find("gmInput")),
      "the seventh title tap shows the console",
    );
    await dev.evaluate(() => window.__game!.tap("gmInput"));
    await dev.keyboard.type("@金币 500");
    await dev.keyboard.press("Enter");
    check(await coinShows(dev, "1.2K"), "the console grants the coins");
    await dev.screenshot({ path: resolve(ARTIFACTS, "console.png") });
    await devCtx.close();
  });
  console.log(
    `e2e boot: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshot in artifacts/boot-game.png`,
  );
}

runE2e("boot", problems, () =>
  main().catch((e) => {
    throw new Error(`${step}: ${e instanceof Error ? e.message : e}`);
  }),
);
