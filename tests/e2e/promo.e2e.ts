/**
 * Browser test of the cross-promotion kit on the simulated WeChat host (?platform=1): the kit's
 * service is our loopback stand-in (?promo=<its address>). The game boots to its screen, the kit
 * posts its "login" record and fetches the lists; the more-games grid's opening reports 15 exposures and a
 * main-push tap asks to open the other game; allowing it sends "app2app". The stand-in must hold
 * the three records. A screenshot of the jump dialog lands in artifacts/promo-jump.png.
 * Run with `npx tsx tests/e2e/promo.e2e.ts`.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { startPromoStandIn } from "../../scripts/promoStandIn";
import { ARTIFACTS, built, inBrowser, runE2e, skipStoryTalk, watchPage } from "./browser";

const GAME = "theGame.scene";
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

async function until(cond: () => boolean, what: string, ms = 15_000): Promise<void> {
  const t0 = Date.now();
  while (!cond()) {
    if (Date.now() - t0 > ms) throw new Error(`${step}: ${what} (timed out)`);
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

async function main(): Promise<void> {
  const t0 = Date.now();
  mkdirSync(ARTIFACTS, { recursive: true });
  step = "build";
  const dist = await built("dev");
  const service = await startPromoStandIn(180_000);
  try {
    await inBrowser(dist, problems, async (browser, url) => {
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await ctx.newPage();
      watchPage(page, url, problems);
      const of = (type: string) => service.records.filter((r) => r.logType === type);

      step = "boot on the WeChat host";
      await page.goto(
        `${url}/index.html?platform=1&release=0&guide=off&promo=${encodeURIComponent(service.base)}`,
      );
      await page.waitForFunction((p) => window.__game?.scenes().includes(p), GAME, { timeout: 30_000 });
      await skipStoryTalk(page);

      step = "login record and lists";
      await until(() => of("login").length === 1, "the stand-in holds one login record");
      const login = of("login")[0];
      check(
        login.orgAppid === "wx5a0b1c2d3e4f5061" && login.channelId === 1002,
        "login names the game on WeChat",
      );
      check(/^[0-9a-f-]{36}$/.test(String(login.uid)), "login carries the kit uid");
      await page.waitForFunction(() => window.__promoDev?.loaded(), undefined, { timeout: 10_000 });
      check(
        service.requests.some((r) => r.path.endsWith("/recommend/show") && r.body.uid === login.uid),
        "the lists were asked for with the same uid",
      );

      step = "exposure";
      // The main push has reported its first game already; the grid's opening reports 15 more.
      await page.evaluate(() => window.__game!.tap("MoreGame/btnMoreGame"));
      const moreIds = () =>
        of("exposure")
          .filter((r) => r.locationIndex === 5)
          .flatMap((r) => String(r.jumpAppid).split(","));
      await until(() => moreIds().length === 15, "15 more-games exposures, the batch and the timer's rest");
      check(new Set(moreIds()).size === 15, "each game of the grid is reported once");
      check(
        of("exposure").some((r) => r.locationIndex === 1),
        "the main push's game is reported at the main slot",
      );

      step = "app2app";
      check(await page.evaluate(() => window.__promoDev!.jump()), "the main push is tapped");
      await page.waitForSelector('[data-host="promo-jump"]', { timeout: 5_000 });
      await page.screenshot({ path: resolve(ARTIFACTS, "promo-jump.png") });
      await page.click('[data-host="promo-jump"] button:has-text("允许")');
      await until(() => of("app2app").length === 1, "one app2app record");
      const jump = of("app2app")[0];
      check(jump.locationIndex === 1 && jump.uid === login.uid, "the jump record is of the main slot");
      await ctx.close();
    });
  } finally {
    await service.close();
  }
  console.log(
    `e2e promo: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshot in artifacts/promo-jump.png`,
  );
}

runE2e("promo", problems, main);
