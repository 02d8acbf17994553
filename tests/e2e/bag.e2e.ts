/**
 * Browser test of the smithy: a player whose record holds four level-1 weapons opens the bag from
 * the game screen, merges two of them with a mouse drag and two more with a touch drag onto the
 * worn piece, and the screenshot shows the result. Fails on any page error or failed request.
 * Run with `npx tsx tests/e2e/bag.e2e.ts`.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { ARTIFACTS, built, inBrowser, reloadWithRecord, runE2e, skipStoryTalk, watchPage } from "./browser";

const GAME = "theGame.scene";
const BAG = "EquipBag.scene";
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

const scenesHave = (page: Page, scene: string) =>
  page.waitForFunction((s) => window.__game?.scenes().includes(s), scene, { timeout: 30_000, polling: 16 });

/** Client coordinates of a node's centre (the canvas is scaled to the stage's design width). */
async function centreOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  return page.evaluate((p) => {
    const n = window.__game!.find(p)!;
    const g = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    const k = r.width / 720;
    return { x: r.left + g.x * k, y: r.top + g.y * k };
  }, path);
}

/** Ids of the first weapon slots as the bag shows them, and the worn one. */
const slots = (page: Page) =>
  page.evaluate(() =>
    [0, 1, 2, 3].map((i) => {
      const d = (window.__game!.find(`EquipBag.scene/slot${i}`) as any).dataSource;
      return `${d.id}${d.isDress ? "*" : ""}`;
    }),
  );

async function touchDrag(
  ctx: BrowserContext,
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  const cdp = await ctx.newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from.x, from.y) });
  for (let i = 1; i <= 8; i++) {
    const x = from.x + ((to.x - from.x) * i) / 8;
    const y = from.y + ((to.y - from.y) * i) / 8;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(x, y) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function main(): Promise<void> {
  const t0 = Date.now();
  mkdirSync(ARTIFACTS, { recursive: true });
  step = "build";
  const dist = await built("dev");
  await inBrowser(dist, problems, async (browser, url) => {
    const ctx = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
    });
    const page = await ctx.newPage();
    watchPage(page, url, problems);

    step = "a record with four weapons";
    // The bag on its own: no tutorial over it (a development page honours the switch).
    await page.goto(`${url}/index.html?release=0&guide=off`);
    await scenesHave(page, GAME);
    await reloadWithRecord(page, (record) => {
      record.dat_1.eqpArr[0] = { pos: [101, 101, 101, 101, ...Array(12).fill(0)], drssIndx: 0 };
      // Every merge below makes a piece made before: no new-equipment popup covers the bag.
      record.dat_1.maxCmpndEqpIds = [150, 250, 350, 450];
      // The merge tutorial is done: the smithy button is open.
      record.dat_1.guideArrs = [2];
    });
    await skipStoryTalk(page);

    step = "open the smithy";
    await page.evaluate((p) => window.__game!.tap(p), `${GAME}/view_bag`);
    await scenesHave(page, BAG);
    await page.waitForTimeout(700);
    check(
      JSON.stringify(await slots(page)) === JSON.stringify(["101*", "101", "101", "101"]),
      "four weapons shown",
    );

    step = "merge by mouse";
    const s1 = await centreOf(page, `${BAG}/slot1`);
    const s2 = await centreOf(page, `${BAG}/slot2`);
    await page.mouse.move(s1.x, s1.y);
    await page.mouse.down();
    await page.mouse.move(s2.x, s2.y, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    const afterMouse = await slots(page);
    check(
      JSON.stringify(afterMouse) === JSON.stringify(["101*", "0", "102", "101"]),
      `mouse merge (got ${afterMouse})`,
    );

    step = "merge by touch onto the worn piece";
    const s3 = await centreOf(page, `${BAG}/slot3`);
    const s0 = await centreOf(page, `${BAG}/slot0`);
    await touchDrag(ctx, page, s3, s0);
    await page.waitForTimeout(500);
    const afterTouch = await slots(page);
    check(
      JSON.stringify(afterTouch) === JSON.stringify(["102*", "0", "102", "0"]),
      `touch merge (got ${afterTouch})`,
    );
    // The merge effect plays out on the engine clock, which a slow software renderer may lag behind.
    await page.waitForFunction(
      () => (window.__game!.find("EquipBag.scene") as any).numChildren === 4,
      undefined,
      {
        timeout: 10_000,
      },
    );
    await page.screenshot({ path: resolve(ARTIFACTS, "bag-merged.png") });
    await ctx.close();
  });
  console.log(
    `e2e bag: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshot in artifacts/bag-merged.png`,
  );
}

runE2e("bag", problems, main);
