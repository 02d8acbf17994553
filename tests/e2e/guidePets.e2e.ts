/**
 * Browser check of the tutorial from the first boss to the first pet, with the guide on: a player
 * past the first-play and merge lessons (record edited, page reloaded) beats the new-player boss,
 * is led in town through the story hand-in and the next task's acceptance into stage 1, clears it,
 * then through the pet button, the hatch tab, the drag of the starter egg, its short hatch and the
 * new pet's card back to the pets tab. Every taught control is pressed with the mouse through the
 * overlay's hole; a press the overlay caught would stall the check.
 * Screenshots (artifacts/): guidePets-accept.png, guidePets-battle.png, guidePets-cell.png,
 * guidePets-pet-button.png, guidePets-hatch-tab.png, guidePets-drag.png, guidePets-new-pet.png,
 * guidePets-pet-name.png, guidePets-pets-tab.png.
 * Run with `npx tsx tests/e2e/guidePets.e2e.ts`.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import {
  ARTIFACTS,
  onPhoneGameScreen,
  RECORD_KEY,
  reloadWithRecord,
  runE2e,
  skipStoryTalk,
  stillShot,
  waitGameMs,
  waitScene,
} from "./browser";

const GAME = "theGame.scene";
const RESULT = "NewPlayerGuideResult.scene";
const DIALOG = "StoryDialog.scene";
const ACCEPT = "StoryAcceptTask.scene";
const REWARD = "OnlineReward.scene";
const CHAPTERS = "Dungeon2.scene";
const TREASURE = "BossTreasure.scene";
const UNLOCK = "unlockView.scene";
const BAG = "pet/PetBagView.scene";
const PET_CARD = "openEgg/PetGet.scene";
/** Long enough for a talk to finish typing (1500 ms) and a lesson to draw after its screen's open. */
const SETTLE_MS = 1700;

const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

const shot = (page: Page, name: string) => stillShot(page, resolve(ARTIFACTS, `guidePets-${name}.png`));

/** Client point of a stage point. */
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

/** Client point of the centre of the node at a hook path, then along fields (`["curView", "cards", "0"]`). */
async function pointOf(page: Page, path: string, fields: string[] = []): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([p, f]) => {
      let n = window.__game!.find(p as string) as unknown as Record<string, unknown> | null;
      for (const k of f as string[]) n = (n?.[k] as Record<string, unknown> | undefined) ?? null;
      if (!n) throw new Error(`no node at ${p} ${(f as string[]).join(".")}`);
      const node = n as unknown as import("../../src/engine/display/Node").Node;
      const g = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      const k = r.width / 720;
      return { x: r.left + g.x * k, y: r.top + g.y * k };
    },
    [path, fields] as const,
  );
}

async function click(page: Page, path: string, fields: string[] = []): Promise<void> {
  const p = await pointOf(page, path, fields);
  await page.mouse.click(p.x, p.y);
}

/** A press on the dimmed stage: a finished talk moves on. */
async function pressTalk(page: Page): Promise<void> {
  await waitGameMs(page, SETTLE_MS);
  const p = await client(page, 360, 300);
  await page.mouse.click(p.x, p.y);
}

/** Auto fight on; road offers declined and the boss's talk skipped until `path` opens. */
async function fightUntil(page: Page, path: string): Promise<void> {
  await page.evaluate(() => window.__gameDev!.setWorldDemoAutoFight(true));
  await page.waitForFunction(
    (p) => {
      const g = window.__game!;
      window.__gameDev!.declineWorldDemoOffer();
      if (g.scenes().includes("StoryBossDialog.scene")) g.tap("StoryBossDialog.scene/txtSkip");
      return g.scenes().includes(p);
    },
    path,
    { timeout: 180_000, polling: 100 },
  );
  await page.evaluate(() => window.__gameDev!.setWorldDemoAutoFight(false));
}

/** The finished guides in the saved record. */
async function savedGuides(page: Page): Promise<number[]> {
  return page.evaluate((k) => {
    (window as unknown as { AndroidMainIns: { ins: { save(): void } } }).AndroidMainIns.ins.save();
    return JSON.parse(localStorage.getItem(k) ?? "{}").dat_1?.guideArrs ?? [];
  }, RECORD_KEY);
}

async function main(): Promise<void> {
  const t0 = Date.now();
  await onPhoneGameScreen(
    problems,
    async (page) => {
      step = "a player before the first boss";
      await reloadWithRecord(page, (record) => {
        record.dat_1.guideArrs = [1, 2];
      });
      await skipStoryTalk(page);

      step = "the first boss";
      await fightUntil(page, RESULT);
      await waitGameMs(page, 500);
      await click(page, `${RESULT}/btnBack`);

      step = "the story hand-in";
      await waitScene(page, DIALOG, true, 15_000, step);
      await waitGameMs(page, 300);
      await click(page, `${DIALOG}/txtSkip`);
      await waitScene(page, REWARD, true, 10_000, step);
      await waitGameMs(page, 900);
      const corner = await client(page, 20, 20);
      await page.mouse.click(corner.x, corner.y);
      await waitScene(page, REWARD, false, 10_000, step);

      step = "the next task";
      await waitScene(page, DIALOG, true, 10_000, step);
      await waitGameMs(page, 300);
      await click(page, `${DIALOG}/txtSkip`);
      await waitScene(page, ACCEPT, true, 10_000, step);
      await waitGameMs(page, 600);
      await shot(page, "accept");
      await click(page, `${ACCEPT}/btnAccept`);
      await waitScene(page, ACCEPT, false, 10_000, step);

      step = "into stage 1";
      await waitGameMs(page, 400);
      await shot(page, "battle");
      await click(page, `${GAME}/view_battle`);
      await waitScene(page, CHAPTERS, true, 10_000, step);
      await waitGameMs(page, 600);
      await shot(page, "cell");
      await click(page, `${CHAPTERS}/stage1`);
      await page.waitForFunction(() => window.__gameDev!.worldDemoState()?.level === 1, undefined, {
        timeout: 10_000,
        polling: 16,
      });
      check((await savedGuides(page)).join() === "1,2,3,4", "the boss and story guides are recorded");

      step = "stage 1";
      await fightUntil(page, TREASURE);
      await page.waitForFunction(
        (p) => {
          const t = window.__game!.find(p) as unknown as {
            _canClickCard: boolean;
            box_ops: { visible: boolean };
          };
          return t?._canClickCard || t?.box_ops.visible;
        },
        TREASURE,
        { timeout: 30_000, polling: 16 },
      );
      if (!(await page.evaluate((p) => window.__game!.find(`${p}/box_ops`)?.visible, TREASURE))) {
        await click(page, `${TREASURE}/card2`);
        await page.waitForFunction(
          (p) =>
            window.__game!.find(`${p}/btnWaive`)?.visible || window.__game!.find(`${p}/box_ops`)?.visible,
          TREASURE,
          { timeout: 30_000, polling: 16 },
        );
        if (await page.evaluate((p) => window.__game!.find(`${p}/btnWaive`)?.visible, TREASURE)) {
          await click(page, `${TREASURE}/btnWaive`);
        }
      }
      await waitGameMs(page, 300);
      await click(page, `${TREASURE}/btnBack`);

      step = "the pet button";
      await waitScene(page, UNLOCK, true, 10_000, step);
      await waitScene(page, UNLOCK, false, 15_000, step);
      await waitGameMs(page, 400);
      await shot(page, "pet-button");
      await click(page, `${GAME}/view_btn_pet`);
      await waitScene(page, BAG, true, 10_000, step);

      step = "the hatch tab";
      await waitGameMs(page, 600);
      await shot(page, "hatch-tab");
      await click(page, `${BAG}/btn_tab1`);
      await pressTalk(page);
      await waitGameMs(page, 500);
      await shot(page, "drag");

      step = "the drag of the starter egg";
      const from = await pointOf(page, `${BAG}/egg0`);
      const to = await pointOf(page, `${BAG}/nest0`);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 12 });
      await page.mouse.up();
      await pressTalk(page);

      step = "the new pet";
      await waitScene(page, PET_CARD, true, 15_000, step);
      await waitGameMs(page, 600);
      await shot(page, "new-pet");
      const mid = await client(page, 360, 700);
      await page.mouse.click(mid.x, mid.y);
      await waitScene(page, PET_CARD, false, 10_000, step);
      await waitGameMs(page, SETTLE_MS);
      // The talk box lives in the overlay's layer on the stage, outside the scene's own tree.
      const talk = await page.evaluate(
        () =>
          (window.__game!.find("Guide.scene") as unknown as { txtTalk: { text: string } } | null)?.txtTalk
            .text,
      );
      check(talk?.startsWith("nice！是一只") && !talk.includes("{0}"), `the talk names the pet (${talk})`);
      await shot(page, "pet-name");
      await pressTalk(page);
      await waitGameMs(page, 400);
      await shot(page, "pets-tab");
      await click(page, `${BAG}/btn_tab0`);
      await waitGameMs(page, 300);
      const done = await savedGuides(page);
      check(
        done.join() === "1,2,3,4,5,6,7",
        `the pet unlock, hatch tab and hatch guides are recorded (${done})`,
      );
      console.log(`  guides recorded: ${done}; talk: ${talk}`);
    },
    { keepGuide: true, clockSpeed: 8 },
  );
  console.log(
    `e2e guidePets: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots in artifacts/guidePets-*.png`,
  );
}

runE2e("guidePets", problems, main);
