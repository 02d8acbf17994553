/*
 * Plays eight tutorial lessons one after another on a single phone-size page, pressing the game's
 * own buttons and saving a picture at the main moments. Each flow first reloads the page with a
 * doctored saved record in which one guide is still unfinished, so it does not depend on what the
 * flow before it left behind. It then triggers the lesson, walks through its scenes and ends up
 * polling the saved record until that guide's id is listed. The flows share the page and the
 * `step` label, which goes into the error messages, so they have to run one at a time.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import {
  ARTIFACTS,
  clickNode,
  clickStage,
  onPhoneGameScreen,
  RECORD_KEY,
  reloadWithRecord,
  runE2e,
  skipStoryTalk,
  stillShot,
  waitGameMs,
  waitScene,
} from "./browser";

const problems: string[] = [];
let step = "start";
const GAME = "theGame.scene";
const ADD_PET = "pet/petGarden/PetGardenAddPet.scene";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

/** Every guide id; a record lists all but the one under test as finished. */
const GUIDES = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16];

/** Unlock notice rows as the table has them, for opening the notice itself. */
const ROW = {
  mansion: { id: 3, name: "府第", type: 1, icon: "unlock/icon_3", desc: "府第已开启！" },
  daily: { id: 7, name: "每日奖励", type: 2, icon: "unlock/icon_7", desc: "每日奖励已开启！" },
  shop: { id: 11, name: "藏宝阁", type: 2, icon: "unlock/icon_11", desc: "藏宝阁已开启！" },
};

/** Reloads as a player with `cleared` stages cleared and every guide but `pending` finished. */
async function playerAt(page: Page, cleared: number, pending: number): Promise<void> {
  // `pending` is the one guide left to play: with 14, the other fourteen ids are written as
  // finished. The record holds the next stage, not the last cleared one, so `cleared` 2 is stored
  // as 3.
  await reloadWithRecord(page, (record) => {
    record.dat_1.guideArrs = GUIDES.filter((id) => id !== pending);
    record.dat_1.mxDId = cleared + 1;
  });
  await skipStoryTalk(page);
  // The director opens the overlay and makes its start offer.
  await waitScene(page, "Guide.scene", true, 10_000, step);
  await waitGameMs(page, 300);
}

async function finished(page: Page): Promise<number[]> {
  // Saving first brings localStorage up to date with the running game, so the answer does not hang
  // on when the game last wrote by itself. A missing record or missing field reads as an empty
  // list.
  await page.evaluate(() => (window as any).AndroidMainIns.ins.save());
  const raw = await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY);
  return JSON.parse(raw ?? "{}").dat_1?.guideArrs ?? [];
}

/**
 * Polls up to 40 times with 100 game ms between, about 4 game seconds, because a guide may be
 * marked finished a little after the press that ends it.
 */
async function waitFinished(page: Page, id: number): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if ((await finished(page)).includes(id)) return;
    await waitGameMs(page, 100);
  }
  throw new Error(`${step}: guide ${id} did not finish`);
}

const visible = (page: Page, path: string) =>
  page.evaluate((p) => {
    // A node that does not exist yet gives false instead of an error, so callers can poll for it.
    const n = window.__game!.find(p);
    return !!n && n.visible && n.displayedInStage;
  }, path);

async function shot(page: Page, name: string): Promise<void> {
  await stillShot(page, resolve(ARTIFACTS, `guide-${name}.png`));
}

/** Opens the unlock notice of `row` (as the way back to town does) and waits for it to close. */
async function noticeCloses(page: Page, row: object): Promise<void> {
  await page.evaluate((r) => window.__gameDev!.openScene("unlockView.scene", [r]), row);
  // Waiting for the notice to open must come before waiting for it to close: before it opens, the
  // second wait would be met at once. Nothing is pressed in between, so the notice has to close by
  // itself.
  await waitScene(page, "unlockView.scene", true, 5_000, step);
  await waitScene(page, "unlockView.scene", false, 10_000, step);
  await waitGameMs(page, 200);
}

async function dailyReward(page: Page): Promise<void> {
  step = "daily reward";
  await playerAt(page, 2, 14);
  await noticeCloses(page, ROW.daily);
  await shot(page, "daily-1");
  await clickNode(page, `${GAME}/view_pet`);
  await waitScene(page, "DailyReward.scene", true, 5_000, step);
  // Opening the reward screen is enough to finish this guide; no reward is claimed here.
  await waitFinished(page, 14);
  await shot(page, "daily-2");
}

async function activeSkill(page: Page): Promise<void> {
  step = "active skill";
  await playerAt(page, 2, 15);
  check(await page.evaluate(() => window.__gameDev!.startWorldDemo(3, true, [501])), "stage 3 starts");
  // Walked by auto fight to the second bun stall, turning down the road offers on the way.
  for (let i = 0; !(await visible(page, `${GAME}/view_skill`)); i++) {
    // Gives up after 300 rounds of 200 game ms, about a minute of game time. An offer stops the
    // hero, so each round declines one before looking again.
    check(i < 300, "the skill lesson began at the second stall");
    await page.evaluate(() => window.__gameDev!.declineWorldDemoOffer());
    await waitGameMs(page, 200);
  }
  await waitGameMs(page, 300);
  await shot(page, "skill-1");
  const x0 = await page.evaluate(() => window.__gameDev!.worldDemoState()!.heroX);
  // Auto fight was switched on at the start, so an unchanged position after a full game second
  // shows that the lesson is holding the hero.
  await waitGameMs(page, 1000);
  check(
    (await page.evaluate(() => window.__gameDev!.worldDemoState()!.heroX)) === x0,
    "the hero stands still",
  );
  await clickNode(page, `${GAME}/view_skill/main_box`);
  await waitFinished(page, 15);
  await shot(page, "skill-2");
}

async function autoFight(page: Page): Promise<void> {
  step = "auto fight";
  await playerAt(page, 3, 13);
  // Started without auto fight, unlike stage 3 above, since this lesson is about the button that
  // offers it.
  check(await page.evaluate(() => window.__gameDev!.startWorldDemo(4)), "stage 4 starts");
  await waitScene(page, "unlockPop.scene", true, 5_000, step);
  await waitGameMs(page, 700);
  await shot(page, "autofight-1");
  // The popup's mask sends the icon to the button.
  await clickStage(page, 360, 300);
  await waitScene(page, "unlockPop.scene", false, 5_000, step);
  await waitGameMs(page, 1800);
  await shot(page, "autofight-2");
  // The dim area is deaf during the talk; the button through the hole opens the offer.
  await clickStage(page, 200, 900);
  await waitGameMs(page, 300);
  // Has to be checked before the real button is pressed, because that press opens this same scene.
  check(
    !(await page.evaluate(() => window.__game!.scenes())).includes("AutoCompoundTip.scene"),
    "dim press ignored",
  );
  await clickNode(page, `${GAME}/autoFight/main_box`);
  await waitScene(page, "AutoCompoundTip.scene", true, 5_000, step);
  await waitGameMs(page, 500);
  await shot(page, "autofight-3");
  await clickNode(page, "AutoCompoundTip.scene/btn_get");
  await waitFinished(page, 13);
  await shot(page, "autofight-4");
}

async function vip(page: Page): Promise<void> {
  step = "vip";
  // The notice was seen in an earlier run: the run resumed in town starts the guide past its wait.
  await playerAt(page, 4, 11);
  await waitScene(page, "vip/VipUpLvTip.scene", true, 5_000, step);
  await waitGameMs(page, 700);
  await shot(page, "vip-1");
  await clickStage(page, 360, 150);
  await waitScene(page, "vip/VipUpLvTip.scene", false, 5_000, step);
  await waitGameMs(page, 300);
  await shot(page, "vip-2");
  await clickNode(page, `${GAME}/hero_head/main_box`);
  await waitScene(page, "vip/Vip.scene", true, 5_000, step);
  await waitGameMs(page, 300);
  await shot(page, "vip-3");
  await clickNode(page, "vip/Vip.scene/btn_get");
  await waitScene(page, "CommonReward.scene", true, 5_000, step);
  await waitGameMs(page, 600);
  await clickNode(page, "CommonReward.scene/btn_ok");
  await waitScene(page, "CommonReward.scene", false, 5_000, step);
  // Leaves time for the screen to settle after the reward closes; the pictures on either side of
  // the next press show what it changes.
  await waitGameMs(page, 1700);
  await shot(page, "vip-4");
  await clickStage(page, 360, 1200);
  await waitGameMs(page, 300);
  await shot(page, "vip-5");
  await clickNode(page, "vip/Vip.scene/btn_back");
  // Leaving the VIP screen opens this scene, and the guide is checked only after that.
  await waitScene(page, "PetLvbu.scene", true, 5_000, step);
  await waitFinished(page, 11);
  await waitGameMs(page, 400);
  await shot(page, "vip-6");
}

async function shop(page: Page): Promise<void> {
  step = "shop";
  await playerAt(page, 5, 10);
  await noticeCloses(page, ROW.shop);
  await shot(page, "shop-1");
  await clickNode(page, `${GAME}/view_shop/main_box`);
  await waitScene(page, "newShop/NewShop.scene", true, 5_000, step);
  await waitGameMs(page, 300);
  await shot(page, "shop-2");
  await clickNode(page, "newShop/NewShop.scene/view_box/view_wood/btn_free");
  await waitFinished(page, 10);
  await waitGameMs(page, 500);
  await shot(page, "shop-3");
}

/** The day's wood openings all used in the shop before it unlocked: the lesson ends on entering, the way back stays free. */
async function shopSpent(page: Page): Promise<void> {
  step = "shop, wood openings used";
  // Sets the same stage as `playerAt(page, 5, 10)` but needs one more field, so the record is
  // written here and the waits are repeated. The loaded record must already hold `dat_1003["1"]`,
  // or the assignment throws.
  await reloadWithRecord(page, (record) => {
    record.dat_1.guideArrs = GUIDES.filter((id) => id !== 10);
    record.dat_1.mxDId = 6;
    record.dat_1003["1"][0] = 3;
  });
  await skipStoryTalk(page);
  await waitScene(page, "Guide.scene", true, 10_000, step);
  await waitGameMs(page, 300);
  await noticeCloses(page, ROW.shop);
  await clickNode(page, `${GAME}/view_shop/main_box`);
  await waitScene(page, "newShop/NewShop.scene", true, 5_000, step);
  // No opening is pressed before this, unlike in `shop`.
  await waitFinished(page, 10);
  await waitGameMs(page, 300);
  await shot(page, "shop-spent");
  await clickNode(page, "newShop/NewShop.scene/btn_quit");
  await waitScene(page, "newShop/NewShop.scene", false, 5_000, step);
}

async function mansion(page: Page): Promise<void> {
  step = "mansion";
  await playerAt(page, 3, 16);
  await noticeCloses(page, ROW.mansion);
  // This scene follows the notice without a press and has to be dismissed before the mansion
  // button can be reached.
  await waitScene(page, "SignNew.scene", true, 5_000, step);
  await waitGameMs(page, 700);
  await clickStage(page, 360, 80);
  await waitScene(page, "SignNew.scene", false, 5_000, step);
  await waitGameMs(page, 1700);
  await shot(page, "mansion-1");
  await clickStage(page, 360, 1000);
  await waitGameMs(page, 300);
  await shot(page, "mansion-2");
  await clickNode(page, `${GAME}/view_mansion/main_box`);
  await waitScene(page, "Mansion.scene", true, 5_000, step);
  await waitFinished(page, 16);
  await waitGameMs(page, 400);
  await shot(page, "mansion-3");
}

async function garden(page: Page): Promise<void> {
  step = "garden";
  // Starting in town with the garden open announces it.
  await playerAt(page, 7, 12);
  await shot(page, "garden-1");
  await clickNode(page, `${GAME}/view_btn_pet/main_box`);
  await waitScene(page, "pet/PetBagView.scene", true, 5_000, step);
  await waitGameMs(page, 500);
  await shot(page, "garden-2");
  await clickNode(page, "pet/PetBagView.scene/btn_tab2");
  await waitGameMs(page, 400);
  await shot(page, "garden-3");
  // Switching the tab may already have finished the guide; the add-pet steps run only if it has
  // not.
  if (!(await finished(page)).includes(12)) {
    await clickNode(page, "pet/PetBagView.scene/btn_add");
    await waitGameMs(page, 700);
    await shot(page, "garden-4");
    // With a pet to place, `btnPut` is showing and is pressed; otherwise the window is closed, and
    // the guide must finish either way.
    const put = await visible(page, `${ADD_PET}/btnPut`);
    await clickNode(page, `${ADD_PET}/${put ? "btnPut" : "img_close"}`);
  }
  await waitFinished(page, 12);
}

async function main(): Promise<void> {
  const t0 = Date.now();
  await onPhoneGameScreen(
    problems,
    async (page) => {
      // The first flow that throws ends the run, so later ones are not tried.
      for (const flow of [dailyReward, activeSkill, autoFight, vip, shop, shopSpent, mansion, garden])
        await flow(page);
    },
    { keepGuide: true, clockSpeed: 8 },
  );
  console.log(`e2e guideFeatures: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s (artifacts/guide-*.png)`);
}

runE2e("guideFeatures", problems, main);
