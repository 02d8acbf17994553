/**
 * Browser check of the story line: a new player's game screen opens on the elder's dialog over the
 * new-player stage; its lines type out and tapping reads them through, which accepts task 1. Then,
 * in town with its buildings stood in for, the story NPCs stand by them, the one in the hero's reach
 * breathes, the help NPCs chatter in bubbles, and a tap on the task giver opens its dialog, then the
 * accept screen. Saves artifacts/story-dialog.png, story-town.png and story-accept.png.
 * Run with `npx tsx tests/e2e/story.e2e.ts`.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { ARTIFACTS, onPhoneGameScreen, runE2e, waitGameMs } from "./browser";

const DIALOG = "StoryDialog.scene";
const ACCEPT = "StoryAcceptTask.scene";
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

const state = (page: Page) => page.evaluate(() => window.__gameDev!.storyDemoState());
const isOpen = (page: Page, scene: string) =>
  page.waitForFunction((s) => window.__game?.scenes().includes(s), scene, { timeout: 10_000, polling: 16 });
const isClosed = (page: Page, scene: string) =>
  page.waitForFunction((s) => !window.__game?.scenes().includes(s), scene, { timeout: 10_000, polling: 16 });

/** Taps the conversation until it closes: one tap finishes a line, the next moves on. */
async function readThrough(page: Page): Promise<number> {
  let taps = 0;
  while ((await page.evaluate((s) => window.__game!.scenes().includes(s), DIALOG)) && taps < 30) {
    await page.evaluate((s) => window.__game!.tap(s), DIALOG);
    await waitGameMs(page, 100);
    taps++;
  }
  return taps;
}

async function main(): Promise<void> {
  const t0 = Date.now();
  let summary = "";
  await onPhoneGameScreen(
    problems,
    async (page) => {
      step = "the elder's dialog";
      await isOpen(page, DIALOG);
      // Every line types out in 1.5 s.
      await waitGameMs(page, 1600);
      const line = await page.evaluate((s) => window.__game!.text(`${s}/txtTalk`), DIALOG);
      const name = await page.evaluate((s) => window.__game!.text(`${s}/txtNm`), DIALOG);
      check(line && line.length > 5 && name === "村长", `the first line is typed out (${name}: ${line})`);
      await page.screenshot({ path: resolve(ARTIFACTS, "story-dialog.png") });
      const taps = await readThrough(page);
      const first = await state(page);
      check(first.taskId === 1 && first.state === 1, `task 1 is accepted (${JSON.stringify(first)})`);

      step = "the town";
      check(await page.evaluate(() => window.__gameDev!.startStoryTownDemo(12, 450)), "the town demo starts");
      await waitGameMs(page, 300);
      const town = await state(page);
      const placed = town.npcs.filter((n) => n.placed);
      check(placed.length === 5, `five NPCs stand in town (${JSON.stringify(town.npcs)})`);
      check(town.prompt === "story/not_accept_task.png", `the giver shows its prompt (${town.prompt})`);
      check(
        town.npcs.some((n) => n.breathing),
        "the NPC in reach breathes",
      );
      // Help NPCs speak now and then: wait for two different lines.
      const lines = new Set<string>();
      let shot = false;
      for (let i = 0; i < 60 && (lines.size < 2 || !shot); i++) {
        await waitGameMs(page, 250);
        const talks = (await state(page)).npcs.filter((n) => n.talk).map((n) => n.talk!);
        for (const t of talks) lines.add(t);
        if (talks.length > 0 && !shot) {
          // Grown in, still held.
          await waitGameMs(page, 400);
          await page.screenshot({ path: resolve(ARTIFACTS, "story-town.png") });
          shot = true;
        }
      }
      check(lines.size >= 2, `help NPCs chatter (${[...lines].join(" | ")})`);

      step = "the giver's dialog";
      // The town's camera follows the hero: stand him at the giver so that it is in view.
      await page.evaluate((x) => window.__gameDev!.startStoryTownDemo(12, x), town.giverX);
      await waitGameMs(page, 300);
      await page.evaluate(() => window.__game!.tap("theGame.scene/story_npc_2"));
      await isOpen(page, DIALOG);
      await readThrough(page);
      await isOpen(page, ACCEPT);
      await waitGameMs(page, 400);
      await page.screenshot({ path: resolve(ARTIFACTS, "story-accept.png") });
      await page.evaluate((s) => window.__game!.tap(`${s}/btnAccept`), ACCEPT);
      await isClosed(page, ACCEPT);
      const after = await state(page);
      check(after.taskId === 12 && after.state === 1, `task 12 is accepted (${JSON.stringify(after)})`);
      summary = `${taps} taps through the first dialog, ${placed.length} NPCs in town, lines: ${[...lines].join(" | ")}`;
    },
    { keepStory: true, clockSpeed: 8 },
  );
  console.log(`  ${summary}`);
  console.log(
    `e2e story: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots in artifacts/story-*.png`,
  );
}

runE2e("story", problems, main);
