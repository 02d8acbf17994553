/**
 * Browser test of the kit's widgets on the simulated WeChat host (?platform=1) with our loopback
 * stand-in service: the game screen's main push swings and changes its game every 5 s of game
 * time; the more-games button opens its grid; a jump from the main push that the player cancels
 * opens the stage's grid; the kit's developer page shows every widget filled, and its buttons
 * open the pages. Screenshots: artifacts/promo2-*.png. Run with `npx tsx tests/e2e/promo2.e2e.ts`.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { startPromoStandIn } from "../../scripts/promoStandIn";
import {
  ARTIFACTS,
  built,
  closePromoPage,
  inBrowser,
  runE2e,
  skipStoryTalk,
  waitGameMs,
  waitPromoPage,
  watchPage,
} from "./browser";

const GAME = "theGame.scene";
const PUSH = "MainPush/QuilloMainPushView";
const problems: string[] = [];
/**
 * Stage under way, moved on before each group of actions. The check below and the catch at the end
 * put it in front of their messages, so it has to change before the first call that can fail in a
 * new stage.
 */
let step = "start";

/**
 * Takes any value and tests its truth, so a missing result (null, undefined, an empty string)
 * fails like false. The throw ends the run at the first failed check.
 */
function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

/** The main push's game and its swing angle. */
function push(page: Page): Promise<{ appid: string; angle: number; visible: boolean }> {
  // The function runs in the page, where this file's constants are out of reach, so the path goes
  // in as an argument and a plain object comes back.
  return page.evaluate((path) => {
    const p = window.__game!.find(path) as unknown as {
      visible: boolean;
      mainRecData: { appid: string } | null;
      btnMainRecBg: { rotation: number };
    } | null;
    // A node not found reads as no game, angle 0 and not visible instead of throwing.
    return {
      appid: p?.mainRecData?.appid ?? "",
      angle: p?.btnMainRecBg.rotation ?? 0,
      visible: !!p?.visible,
    };
  }, PUSH);
}

// Page-side walks are plain source: the test runner's helpers do not exist in the page.
/** The draw orders of the more-games grids now shown. */
const SHOWN_GRIDS = `(() => {
  const out = [];
  const walk = (n) => {
    if (n.name === "QuilloMoreGameView" && n.visible) out.push(n.zOrder);
    for (const c of n.children) walk(c);
  };
  walk(window.__game.find(""));
  return out;
})()`;

/** How a player closes each page of the developer page: its node and the close it offers. */
const CLOSERS: Record<string, [string, string]> = {
  moreGame: ["QuilloMoreGameView", "closeMoreGame"],
  slideWindow: ["QuilloSlideView", "closeSlideWindow"],
  slideBanner: ["QuilloSlideBanner", "closeSlideWindow"],
  full1: ["QuilloFullPage1", "back"],
  full2: ["QuilloFullPage2", "back"],
  full3: ["QuilloFullPage3", "back"],
  landscapeFull: ["QuilloLandscapeFull", "closeFullScreen"],
  collection: ["QuilloGameCollectionPage", "back"],
  invite: ["QuilloFriendInviteGame", "close"],
};

/**
 * Playwright evaluates a string as an expression, so the self-calling walk gives its array
 * directly: [] with no grid shown, one number for each grid shown.
 */
const openGrids = (page: Page): Promise<number[]> => page.evaluate(SHOWN_GRIDS);

async function main(): Promise<void> {
  const t0 = Date.now();
  mkdirSync(ARTIFACTS, { recursive: true });
  step = "build";
  const dist = await built("dev");
  const service = await startPromoStandIn(600_000);
  try {
    await inBrowser(dist, problems, async (browser, url) => {
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
      const page = await ctx.newPage();
      watchPage(page, url, problems);
      page.on("crash", () => problems.push("page crashed"));
      // Console errors are only printed to help read a failed run; unlike a crash, they are not
      // added to the problems here.
      page.on("console", (m) => {
        if (m.type() === "error") console.log("console error:", m.text());
      });

      step = "boot on the WeChat host";
      await page.goto(
        `${url}/index.html?platform=1&release=0&guide=off&promo=${encodeURIComponent(service.base)}`,
      );
      await page.waitForFunction((p) => window.__game?.scenes().includes(p), GAME, { timeout: 30_000 });
      await skipStoryTalk(page);
      // The lists must be in before sampling starts, since the push takes its appid from the data
      // it has been given.
      await page.waitForFunction(() => window.__promoDev?.loaded(), undefined, { timeout: 15_000 });

      step = "main push";
      await page.waitForFunction(
        (p) => (window.__game!.find(p) as { visible?: boolean } | null)?.visible,
        PUSH,
        {
          timeout: 5_000,
        },
      );
      const seen: string[] = [];
      const angles: number[] = [];
      // Each turn lasts 1000 + 4000 = 5000 ms of game time, so the appids are read at about 0, 5
      // and 10 s. The angles are read twice a turn, at about 0, 1, 5, 6, 10 and 11 s.
      for (let i = 0; i < 3; i++) {
        const s = await push(page);
        seen.push(s.appid);
        angles.push(s.angle);
        await waitGameMs(page, 1000);
        angles.push((await push(page)).angle);
        await waitGameMs(page, 4000);
      }
      // All three readings must differ: A, B, A gives a set of 2 and fails.
      check(new Set(seen).size === 3, `three games in 10 s of game time (saw ${seen.join(", ")})`);
      // Compares the extremes of the six samples, whatever their order: -4 and 3 are 7 apart and
      // pass, while a push at rest gives 0.
      check(
        Math.max(...angles) - Math.min(...angles) > 5,
        `the push swings (angles ${angles.map(Math.round)})`,
      );
      console.log(
        `  main push: ${seen.join(" -> ")} at 5 s steps; angles ${angles.map(Math.round).join(", ")}`,
      );
      await page.screenshot({ path: resolve(ARTIFACTS, "promo2-main-push.png") });

      step = "more-games button";
      // Checked before the tap, so that the single grid counted after it can only come from the
      // button.
      check((await openGrids(page)).length === 0, "no grid is open at first");
      await page.evaluate(() => window.__game!.tap("MoreGame/btnMoreGame"));
      // Read without a wait: the grid has to be showing by the time the tap has returned.
      check((await openGrids(page)).length === 1, "the button opens its grid");
      await page.screenshot({ path: resolve(ARTIFACTS, "promo2-more-games.png") });
      await closePromoPage(page, ...CLOSERS.moreGame);

      step = "failed jump from the main push";
      await page.evaluate((p) => window.__game!.tap(`${p}/btnMainRecBg`), PUSH);
      await page.waitForSelector('[data-host="promo-jump"]', { timeout: 5_000 });
      // The dialog is an HTML element of the simulated host, so it takes a real click on its
      // cancel button, not a tap by node path.
      await page.click('[data-host="promo-jump"] button:has-text("取消")');
      // The grid's source with a test appended is still one expression, polled until true. Looking
      // for draw order 998, not just any grid, tells which grid has opened.
      await page.waitForFunction(`${SHOWN_GRIDS}.includes(998)`, undefined, { timeout: 5_000 });
      await page.screenshot({ path: resolve(ARTIFACTS, "promo2-cancel-grid.png") });
      await closePromoPage(page, ...CLOSERS.moreGame);

      step = "developer page";
      check(await page.evaluate(() => window.__gameDev!.openPromoDemo()), "the developer page opens");
      await waitGameMs(page, 1500);
      const state = (await page.evaluate(() => window.__gameDev!.promoDemoState()))!;
      const hidden = Object.entries(state.widgets).filter(([, shown]) => !shown);
      // The count is checked on its own because an empty widget list would have nothing hidden and
      // pass the next check.
      check(Object.keys(state.widgets).length === 8, `eight inline widgets (${Object.keys(state.widgets)})`);
      check(hidden.length === 0, `every inline widget shows its games (hidden: ${hidden.map(([n]) => n)})`);
      console.log(`  developer page shows: ${Object.keys(state.widgets).join(", ")}`);
      await page.screenshot({ path: resolve(ARTIFACTS, "promo2-devpage.png") });
      // Each name is a key of CLOSERS as well as the name waitPromoPage is given, so a new row
      // needs its closer there too. The last value says whether to save a picture.
      for (const [name, button, shot] of [
        ["moreGame", "PromoDemo/btnMoreGame", false],
        ["slideWindow", "PromoDemo/btnSlide", true],
        ["slideBanner", "PromoDemo/btnSlideBanner", false],
        ["full1", "PromoDemo/btn_full1", false],
        ["full2", "PromoDemo/btn_full2", false],
        ["full3", "PromoDemo/btn_full3", true],
        ["landscapeFull", "PromoDemo/btn_landscapeFull", false],
        ["collection", "PromoDemo/btn_collection", true],
        ["invite", "PromoDemo/btn_invite", false],
      ] as const) {
        step = `developer page: ${name}`;
        await page.evaluate((b) => window.__game!.tap(b), button);
        await waitPromoPage(page, name, true, 10_000);
        if (shot) {
          // This wait adds to the one before closing: full3 stays open for 700 + 3100 = 3800 ms,
          // slideWindow for 700 + 600 = 1300 ms.
          await waitGameMs(page, 700);
          await page.screenshot({ path: resolve(ARTIFACTS, `promo2-dev-${name}.png`) });
        }
        // Each page goes the way a player closes it; two of them offer their back button after 3 s.
        if (name === "full3" || name === "collection") await waitGameMs(page, 3100);
        else await waitGameMs(page, 600);
        await closePromoPage(page, ...CLOSERS[name]);
        // The next button is tapped only after this page has gone, so pages don't pile up over the
        // developer page.
        await waitPromoPage(page, name, false, 5_000);
      }
      await ctx.close();
    });
  } finally {
    await service.close();
  }
  console.log(
    `e2e promo2: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots in artifacts/promo2-*.png`,
  );
}

runE2e("promo2", problems, () =>
  main().catch((e: unknown) => {
    // Playwright's own timeouts don't say which stage they hit. The step still holds the stage
    // that failed, as nothing changes it after the throw.
    throw new Error(`${step}: ${e instanceof Error ? e.message : e}`);
  }),
);
