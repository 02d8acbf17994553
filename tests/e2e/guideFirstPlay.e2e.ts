/**
 * Browser check of a new player's first play with the tutorial on: the opening dialog skipped, a
 * press on the left half ends the walking lesson, the hero walks (mouse held on the right half) into
 * the first wave, the loot hint shows, the bun stall opens the bag lesson, and the real buttons are
 * pressed through the holes: the bag button, two drag-merges, the best piece, its dress button and
 * the bag's closing band. The saved record then starts its finished guides with [1, 2].
 * Screenshots: artifacts/guide-*.png. Fails on any page error or failed own request.
 * Run with `npx tsx tests/e2e/guideFirstPlay.e2e.ts`.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import {
  ARTIFACTS,
  onPhoneGameScreen,
  RECORD_KEY,
  runE2e,
  setClockSpeed,
  stillShot,
  waitGameMs,
  waitScene,
} from "./browser";

const BAG = "EquipBag.scene";
const DETAIL = "EquipDetail.scene";
const NEW_PIECE = "GetRewardShow.scene";
/** Game time per real time: the walk and the fights need not take their real time here. */
const FAST = 8;
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

const shot = (page: Page, name: string) => stillShot(page, resolve(ARTIFACTS, `guide-${name}.png`));

/** Client point of a stage point (the canvas is scaled to the stage's design width). */
async function client(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([sx, sy]) => {
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      const k = r.width / 720;
      return { x: r.left + sx * k, y: r.top + sy * k };
    },
    [x, y] as const,
  );
}

/** Stage centre of the node the in-page expression gives. */
async function centre(page: Page, pick: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((src) => {
    const n = new Function("g", `return ${src}`)(window.__game) as any;
    return n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
  }, pick);
  return client(page, p.x, p.y);
}

async function waitFor(page: Page, src: string, what: string, timeout = 30_000): Promise<void> {
  try {
    await page.waitForFunction((s) => !!new Function("g", `return ${s}`)(window.__game), src, {
      timeout,
      polling: 16,
    });
  } catch {
    throw new Error(
      `${step}: ${what} did not happen (open: ${await page.evaluate(() => window.__game!.scenes())})`,
    );
  }
}

/** In-page expressions of the overlay's state. */
const MASK = `g.find("guideLayer/maskArea").visible`;
const BUBBLE = `g.find("Guide.scene").bxDsc.visible`;
const ARROW = `g.find("Guide.scene").imgRghtArrw.visible`;

async function mouseAt(page: Page, x: number, y: number, down: boolean): Promise<void> {
  const p = await client(page, x, y);
  await page.mouse.move(p.x, p.y);
  if (down) await page.mouse.down();
  else await page.mouse.up();
}

async function dragBetween(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await page.mouse.up();
}

async function main(): Promise<void> {
  const t0 = Date.now();
  await onPhoneGameScreen(
    problems,
    async (page) => {
      step = "the walking lesson";
      await waitFor(page, MASK, "the dimmed left half");
      await waitGameMs(page, 500);
      await shot(page, "walk");

      step = "a press on the left half";
      await mouseAt(page, 100, 900, true);
      await waitGameMs(page, 100);
      await mouseAt(page, 100, 900, false);
      await waitFor(page, `!${MASK} && ${ARROW}`, "the walk hint without the mask");
      await shot(page, "walk-hint");

      step = "walking into the first wave";
      await mouseAt(page, 600, 900, true);
      await waitFor(page, `!${ARROW}`, "the first blow ending the hint", 60_000);
      // Real speed until the hint below is gone: at eight times, its game second is too short to shoot.
      await setClockSpeed(page, 1);
      await waitFor(page, BUBBLE, "the loot bubble", 60_000);
      // The hint lasts one game second: a quick, half-size picture, said when it came too late.
      await page.screenshot({ path: resolve(ARTIFACTS, "guide-loot.png"), scale: "css" });
      if (!(await page.evaluate((s) => new Function("g", `return ${s}`)(window.__game), BUBBLE)))
        console.log("e2e guideFirstPlay: the loot bubble may have gone before guide-loot.png was taken");
      await waitFor(page, `!${BUBBLE}`, "the loot bubble gone");
      await setClockSpeed(page, FAST);
      // The mouse stays down through the hint: with control back the hero walks on.

      step = "the bun stall";
      await waitFor(page, MASK, "the bag button's lesson", 60_000);
      await mouseAt(page, 600, 900, false);
      await waitGameMs(page, 300);
      await shot(page, "bag-button");
      const caught = await page.evaluate(() => {
        try {
          window.__game!.tap("theGame.scene/view_battle");
          return false;
        } catch (e) {
          return /covered/.test(String(e));
        }
      });
      check(caught, "a press beside the hole is caught by the overlay");
      const bagBtn = await centre(page, `g.find("theGame.scene/view_bag").main_box`);
      await page.mouse.click(bagBtn.x, bagBtn.y);
      await waitScene(page, BAG, true, 10_000, step);

      for (let i = 1; i <= 2; i++) {
        step = `merge ${i}`;
        await waitFor(page, `${MASK} && g.find("${BAG}").guideBagItems`, "the merge lesson");
        await waitGameMs(page, 500);
        await shot(page, `merge-${i}`);
        const to = await centre(page, `g.find("${BAG}").guideBagItems[0]`);
        const from = await centre(page, `g.find("${BAG}").guideBagItems[1]`);
        await dragBetween(page, from, to);
        await waitFor(page, `!g.find("${BAG}").isMerging`, "the merge effect over");
        // A level reached for the first time shows its popup; its mask closes it once armed.
        await waitGameMs(page, 300);
        if ((await page.evaluate(() => window.__game!.scenes())).includes(NEW_PIECE)) {
          await shot(page, `merge-${i}-new-piece`);
          await waitGameMs(page, 600);
          const out = await client(page, 360, 1500);
          await page.mouse.click(out.x, out.y);
          await waitScene(page, NEW_PIECE, false, 10_000, step);
        }
      }

      step = "the best piece";
      await waitFor(page, MASK, "the dressing lesson");
      await waitGameMs(page, 300);
      await shot(page, "dress-piece");
      const best = await page.evaluate(
        () => (window.__game!.find("EquipBag.scene") as any).getMaxLvEquipItem().dataSource.id,
      );
      check(best === 102, `the best piece is 102 (got ${best})`);
      const piece = await centre(page, `g.find("${BAG}").getMaxLvEquipItem()`);
      await page.mouse.click(piece.x, piece.y);
      await waitScene(page, DETAIL, true, 10_000, step);

      step = "the dress button";
      await waitGameMs(page, 500);
      await shot(page, "dress-button");
      const dress = await centre(page, `g.find("${DETAIL}").getItemBtnDress()`);
      await page.mouse.click(dress.x, dress.y);
      await waitScene(page, DETAIL, false, 10_000, step);

      step = "closing the bag";
      await waitFor(page, MASK, "the closing lesson");
      await waitGameMs(page, 300);
      await shot(page, "close");
      const band = await client(page, 200, 1480);
      await page.mouse.click(band.x, band.y);
      await waitScene(page, BAG, false, 10_000, step);
      await waitGameMs(page, 300);
      await shot(page, "done");

      step = "the saved record";
      const saved = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "{}"), RECORD_KEY);
      const hero = typeof saved.dat_1 === "string" ? JSON.parse(saved.dat_1) : saved.dat_1;
      const arrs: number[] = hero?.guideArrs ?? [];
      check(arrs[0] === 1 && arrs[1] === 2, `guideArrs starts [1, 2] (got ${JSON.stringify(arrs)})`);
      const worn = hero?.eqpArr?.[0];
      check(worn?.pos?.[worn.drssIndx] === 102, `the 102 is worn (got ${JSON.stringify(worn)})`);
    },
    { keepGuide: true, clockSpeed: FAST },
  );
  console.log(
    `e2e guideFirstPlay: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots in artifacts/guide-*.png`,
  );
}

runE2e("guideFirstPlay", problems, main);
