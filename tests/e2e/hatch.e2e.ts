/**
 * Browser check of the pet screen's hatch tab and the other tabs: boots the game (development
 * build), gives the player a three-second egg, drags it onto the first nest with the mouse, waits
 * for it to hatch, taps through the egg's reveal to its summary, then shows each of the four tabs.
 * Screenshots: artifacts/hatch-started.png, egg-crack.png, egg-reveal.png, egg-summary.png, pets-all-tab-<n>.png.
 * Run with `npx tsx tests/e2e/hatch.e2e.ts`.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { ARTIFACTS, onPhoneGameScreen, runE2e, waitGameMs } from "./browser";

const BAG = "pet/PetBagView.scene";
const OPEN_EGG = "openEgg/OpenEgg.scene";
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

const scenesHave = (page: Page, scene: string, timeout = 30_000) =>
  page.waitForFunction((s) => window.__game?.scenes().includes(s), scene, { timeout, polling: 16 });

/** Client coordinates of a point of a node (its centre unless `corner`). */
async function pointOf(page: Page, path: string, corner = false): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([p, c]) => {
      const n = window.__game!.find(p as string)!;
      const g = n.localToGlobal(c ? { x: 0, y: 0 } : { x: n.width / 2, y: n.height / 2 }, true);
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      const k = r.width / 720;
      return { x: r.left + g.x * k, y: r.top + g.y * k };
    },
    [path, corner] as const,
  );
}

const visible = (page: Page, path: string) =>
  page.evaluate((p) => window.__game!.find(p)?.visible === true, path);

async function main(): Promise<void> {
  const t0 = Date.now();
  step = "to the game screen";
  await onPhoneGameScreen(problems, async (page) => {
    step = "the hatch tab";
    await page.evaluate(() => window.__gameDev!.openHatchDemo(1));
    await scenesHave(page, BAG, 5_000);
    await page.waitForTimeout(500);
    const slot = await page.evaluate((b) => {
      for (let i = 0; i < 16; i++) {
        const cell = window.__game!.find(`${b}/egg${i}`) as unknown as { egg: { id: number } | null };
        if (cell?.egg?.id === 3) return i;
      }
      return -1;
    }, BAG);
    check(slot >= 0, "the quick egg sits in the bag");

    step = "drag the egg onto the first nest";
    const from = await pointOf(page, `${BAG}/egg${slot}`);
    const to = await pointOf(page, `${BAG}/nest0/img_unlock`, true);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(200);
    check(await visible(page, `${BAG}/nest0/img_hatching`), "the first nest hatches the egg");
    await page.screenshot({ path: resolve(ARTIFACTS, "hatch-started.png") });

    step = "the egg hatches and opens";
    await scenesHave(page, OPEN_EGG, 10_000);
    // The egg is its skeleton's drawn shell, not a placeholder.
    await waitGameMs(page, 250);
    await page.screenshot({ path: resolve(ARTIFACTS, "egg-crack.png") });
    const eggStand = (await page.evaluate(() => window.__game!.placeholders())).filter((p) =>
      p.path.startsWith("spine/egg/"),
    );
    check(eggStand.length === 0, `egg pictures drawn (${eggStand.map((p) => p.path)})`);
    await page.waitForTimeout(800);
    await page.screenshot({ path: resolve(ARTIFACTS, "egg-reveal.png") });
    const centre = await pointOf(page, `${OPEN_EGG}/img_mask`);
    for (let i = 0; i < 20 && !(await visible(page, `${OPEN_EGG}/view_show`)); i++) {
      await page.mouse.click(centre.x, centre.y);
      await page.waitForTimeout(500);
    }
    check(await visible(page, `${OPEN_EGG}/view_show`), "the summary shows after five rewards");
    await page.waitForTimeout(2_500);
    await page.screenshot({ path: resolve(ARTIFACTS, "egg-summary.png") });
    await page.mouse.click(centre.x, centre.y);
    await page.waitForFunction((s) => !window.__game?.scenes().includes(s), OPEN_EGG, { timeout: 5_000 });
    // Newly won pets show on their card; tap it away.
    for (
      let i = 0;
      i < 10 && (await page.evaluate(() => window.__game!.scenes().includes("openEgg/PetGet.scene")));
      i++
    ) {
      await page.waitForTimeout(400);
      await page.mouse.click(centre.x, centre.y);
    }

    const views = ["PetAttrView", "PetEggView", "PetGardenView", "PetIllustrateView"];
    for (const [tab, view] of views.entries()) {
      step = `tab ${tab}`;
      await page.evaluate((t) => window.__gameDev!.openHatchDemo(t), tab);
      await scenesHave(page, BAG, 5_000);
      await page.waitForTimeout(400);
      check(await visible(page, `${BAG}/${view}`), `the tab shows its ${view}`);
      await page.screenshot({ path: resolve(ARTIFACTS, `pets-all-tab-${tab}.png`) });
    }
  });
  console.log(`e2e hatch: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots in artifacts/`);
}

runE2e("hatch", problems, main);
