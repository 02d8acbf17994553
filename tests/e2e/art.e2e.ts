/**
 * Browser check that the main screens show our own art: boots to the game screen (development
 * build), then opens the smithy bag, the pet screen, the shop and the dialogs around the road (sign-in,
 * tasks, mail, mansion, VIP, the draw) in turn, then runs stage 1 on the game screen, then opens the
 * promotion kit's developer page and pages on the WeChat host, and fails when any of them, or the
 * loading screen while it shows, draws a placeholder panel for a missing picture. Phone-size
 * screenshots in artifacts/art-<screen>.png. Run with `npx tsx tests/e2e/art.e2e.ts`.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { startPromoStandIn } from "../../scripts/promoStandIn";
import {
  ARTIFACTS,
  bagAndShopOpen,
  built,
  closePromoPage,
  inBrowser,
  reloadWithRecord,
  runE2e,
  skipStoryTalk,
  waitGameMs,
  waitPromoPage,
  watchPage,
} from "./browser";

const GAME = "theGame.scene";
const problems: string[] = [];
let step = "start";

const isOpen = (page: Page, scene: string, timeout = 5_000) =>
  page.waitForFunction((s) => window.__game?.scenes().includes(s), scene, { timeout, polling: 16 });

const shown = (page: Page) =>
  page.evaluate(() => (window.__game?.placeholders() ?? []).map((p) => `${p.path} ${p.w}x${p.h}`));

/** Closes the topmost instance of a screen through its own close. */
const closeScene = (page: Page, scene: string) =>
  page.evaluate((s) => (window.__game!.find(s) as unknown as { close(): void }).close(), scene);

/** The promotion kit's pages, by the developer page's button, and how each one closes. */
const KIT_PAGES: [name: string, button: string, view: string, close: string][] = [
  ["moreGame", "btnMoreGame", "QuilloMoreGameView", "closeMoreGame"],
  ["slideWindow", "btnSlide", "QuilloSlideView", "closeSlideWindow"],
  ["full3", "btn_full3", "QuilloFullPage3", "back"],
  ["collection", "btn_collection", "QuilloGameCollectionPage", "back"],
  ["invite", "btn_invite", "QuilloFriendInviteGame", "close"],
];

/** The kit draws only on a host that has it (WeChat) with a service to fill it: our stand-in. */
async function kitPages(
  browser: Parameters<Parameters<typeof inBrowser>[2]>[0],
  url: string,
  note: (screen: string, list: string[]) => void,
): Promise<void> {
  const service = await startPromoStandIn(600_000);
  try {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await ctx.newPage();
    watchPage(page, url, problems);
    step = "kit";
    await page.goto(
      `${url}/index.html?platform=1&release=0&guide=off&promo=${encodeURIComponent(service.base)}`,
    );
    await isOpen(page, GAME, 30_000);
    await skipStoryTalk(page);
    await page.waitForFunction(() => window.__promoDev?.loaded(), undefined, { timeout: 15_000 });
    await page.evaluate(() => window.__gameDev!.openPromoDemo());
    await waitGameMs(page, 1500);
    note("kit", await shown(page));
    await page.screenshot({ path: resolve(ARTIFACTS, "art-kit.png") });
    for (const [name, button, view, close] of KIT_PAGES) {
      step = `kit ${name}`;
      await page.evaluate((b) => window.__game!.tap(`PromoDemo/${b}`), button);
      await waitPromoPage(page, name, true, 10_000);
      await waitGameMs(page, 700);
      note(`kit ${name}`, await shown(page));
      await page.screenshot({ path: resolve(ARTIFACTS, `art-kit-${name}.png`) });
      // These two offer their way back only after 3 s.
      if (name === "full3" || name === "collection") await waitGameMs(page, 2400);
      await closePromoPage(page, view, close);
      await waitPromoPage(page, name, false, 5_000);
    }
    await ctx.close();
  } finally {
    await service.close();
  }
}

async function main(): Promise<void> {
  const t0 = Date.now();
  mkdirSync(ARTIFACTS, { recursive: true });
  const dist = await built("dev");
  const missing = new Map<string, Set<string>>();
  const note = (screen: string, list: string[]) => {
    const set = missing.get(screen) ?? new Set<string>();
    for (const p of list) set.add(p);
    missing.set(screen, set);
  };
  await inBrowser(dist, problems, async (browser, url) => {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await ctx.newPage();
    watchPage(page, url, problems);
    await page.goto(`${url}/index.html?release=0&guide=off`);
    // The loading screen passes quickly: sample it every frame until the game screen is in.
    let shot = false;
    for (let i = 0; i < 2000; i++) {
      const scenes = await page.evaluate(() => window.__game?.scenes() ?? []);
      if (scenes.includes(GAME)) break;
      if (scenes.includes("Loading.scene")) {
        note("loading", await shown(page));
        if (!shot) {
          await page.screenshot({ path: resolve(ARTIFACTS, "art-loading.png") });
          shot = true;
        }
      }
      await page.waitForTimeout(16);
    }
    await isOpen(page, GAME, 30_000);
    await skipStoryTalk(page);
    await reloadWithRecord(page, bagAndShopOpen);
    await skipStoryTalk(page);

    const screens: [string, string, (() => Promise<unknown>) | null][] = [
      ["game", GAME, null],
      ["bag", "EquipBag.scene", () => page.evaluate((p) => window.__game!.tap(p), `${GAME}/view_bag`)],
      ["pets", "pet/PetBagView.scene", () => page.evaluate(() => window.__gameDev!.openPetDemo())],
      [
        "shop",
        "newShop/NewShop.scene",
        () => page.evaluate((p) => window.__game!.tap(p), `${GAME}/view_shop`),
      ],
    ];
    // The dialogs around the road, opened as their buttons would.
    const dialogs: [string, string][] = [
      ["sign", "SignNew.scene"],
      ["tasks", "DailyTask.scene"],
      ["mail", "MailBox.scene"],
      ["mansion", "Mansion.scene"],
      ["vip", "vip/Vip.scene"],
      ["draw", "luckydraw/LuckyDraw.scene"],
    ];
    for (const [name, scene] of dialogs)
      screens.push([name, scene, () => page.evaluate((s) => window.__gameDev!.openScene(s), scene)]);
    for (const [name, scene, open] of screens) {
      step = `open ${name}`;
      if (open) await open();
      await isOpen(page, scene);
      // Pictures load on their own after the screen opens.
      await page.waitForTimeout(600);
      note(name, await shown(page));
      await page.screenshot({ path: resolve(ARTIFACTS, `art-${name}.png`) });
      if (!open) continue;
      step = `close ${name}`;
      await closeScene(page, scene);
      await page.waitForFunction((s) => !window.__game?.scenes().includes(s), scene, { timeout: 5_000 });
    }
    step = "stage";
    // A numbered stage under auto fight: the map, the hero and the first wave's monsters.
    await page.evaluate(() => window.__gameDev!.startWorldDemo(1, true));
    await page.waitForTimeout(4000);
    note("stage", await shown(page));
    await page.screenshot({ path: resolve(ARTIFACTS, "art-stage.png") });
    await ctx.close();
    await kitPages(browser, url, note);
  });
  const lines: string[] = [];
  for (const [screen, set] of missing) for (const p of [...set].sort()) lines.push(`  ${screen}: ${p}`);
  if (lines.length) throw new Error(`placeholders drawn:\n${lines.join("\n")}`);
  console.log(
    `e2e art: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots in artifacts/art-*.png`,
  );
}

runE2e("art", problems, () => main().catch((e) => Promise.reject(new Error(`${step}: ${e?.message ?? e}`))));
