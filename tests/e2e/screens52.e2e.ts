/**
 * Browser look at the dialogs and offers mended or built late, opened by their scene paths over the
 * game screen on the phone cell. Screenshots in artifacts/ as screens-*.png. Run with
 * `npx tsx tests/e2e/screens52.e2e.ts [name...]`: without names the dialogs that close again, one
 * after the other; a name of a look that stays open (bag, garden, chapter-box, intro, rank-wx,
 * rank-qq, ranklist-wx) runs that look alone.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import {
  ARTIFACTS,
  onPhoneGameScreen,
  reloadWithRecord,
  runE2e,
  skipStoryTalk,
  waitGameMs,
  waitScene,
} from "./browser";

const problems: string[] = [];

const openScene = (page: Page, path: string, param?: unknown) =>
  page.evaluate(([p, a]) => window.__gameDev!.openScene(p as string, a), [path, param] as const);

/** Closes `path` by a tap on its part `close`; without one the screen stays. */
async function closeScene(page: Page, path: string, close: string | null): Promise<void> {
  if (!close) return;
  await page.evaluate((p) => window.__game!.tap(p), `${path}/${close}`);
  await waitScene(page, path, false, 10_000, `closing ${path}`);
}

/** Each look: its name, the scene, its parameter, how long to let it settle, the part that closes it. */
const LOOKS: [name: string, path: string, param: unknown, ms: number, close: string | null][] = [
  ["tower-entry", "DngnNwEntryTip.scene", undefined, 500, "btn_close"],
  ["try-pet", "TryPetView.scene", true, 700, "btn_free_use"],
  ["try-pd", "TryPDView.scene", true, 1300, "btn_free_use"],
  ["end-tip", "DungeonEndTip.scene", [null, null], 600, "yes"],
  // Last: it stays open.
  ["auto-fight-offer", "AutoCompoundTip.scene", 1, 500, null],
];

/** Looks that stay open at their end: each runs alone, by its name. */
/** Starts the page again on the simulated mini-game host `platform` and opens `path` there. */
async function onHost(page: Page, url: string, platform: number, path: string): Promise<void> {
  await page.goto(`${url}/index.html?platform=${platform}&release=0&guide=off`);
  await page.waitForFunction(() => window.__game?.scenes().includes("theGame.scene"), undefined, {
    timeout: 30_000,
    polling: 16,
  });
  await skipStoryTalk(page);
  await openScene(page, path);
  await waitScene(page, path, true, 15_000, path);
}

const ALONE: Record<string, (page: Page, url: string) => Promise<void>> = {
  "rank-wx": (page, url) => onHost(page, url, 1, "Rank.scene"),
  "rank-qq": (page, url) => onHost(page, url, 4, "Rank_qq.scene"),
  "ranklist-wx": (page, url) => onHost(page, url, 1, "Ranklist.scene"),
  "chapter-box": async (page) => {
    const row = { id: 1, chapters: [], rewards: 102, name: "", skin: 1 };
    await openScene(page, "DungeonChapterBox.scene", row);
    await waitScene(page, "DungeonChapterBox.scene", true, 15_000, "chapter box");
  },
  intro: async (page) => {
    await openScene(page, "GameOrigin.scene");
    await waitScene(page, "GameOrigin.scene", true, 15_000, "intro");
    await waitGameMs(page, 1200);
  },
  bag: async (page) => {
    await openScene(page, "EquipBag.scene");
    await waitScene(page, "EquipBag.scene", true, 15_000, "bag");
  },
  garden: async (page) => {
    await reloadWithRecord(page, (record) => {
      record.dat_1.mxDId = 60;
    });
    await skipStoryTalk(page);
    await page.evaluate(() => window.__gameDev!.openPetDemo(2));
    await waitScene(page, "pet/PetBagView.scene", true, 15_000, "garden");
  },
};

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  await onPhoneGameScreen(problems, async (page, url) => {
    const alone = only.find((n) => ALONE[n]);
    if (alone) {
      await ALONE[alone](page, url);
      await waitGameMs(page, 800);
      await page.screenshot({ path: resolve(ARTIFACTS, `screens-${alone}.png`) });
      return;
    }
    for (const [name, path, param, ms, close] of LOOKS) {
      if (only.length && !only.includes(name)) continue;
      await openScene(page, path, param);
      await waitScene(page, path, true, 15_000, name);
      await waitGameMs(page, ms);
      await page.screenshot({ path: resolve(ARTIFACTS, `screens-${name}.png`) });
      await closeScene(page, path, close);
    }
  });
  console.log("e2e screens52: ok; screenshots in artifacts/");
}

runE2e("screens52", problems, main);
