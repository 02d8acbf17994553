/**
 * Browser check on the phone cell of the online rewards after the day's last claim: the row
 * finished, the heading saying all is taken. Screenshot: artifacts/screenFaults-online.png.
 * Fails on any page error and any failed own request.
 * Run with `npx tsx tests/e2e/screenFaults.e2e.ts`.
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

/**
 * Drives one claim from a prepared record through the activity screen to the online rewards, then
 * compares two texts. The claim goes through the list's own cell object, which is kept on the
 * page's `window` between calls, so the steps must run in order on one page without a reload.
 * `step` prefixes the message of a failed check.
 */
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

const tap = (page: Page, path: string) => page.evaluate((p) => window.__game!.tap(p), path);
const text = (page: Page, path: string) => page.evaluate((p) => window.__game!.text(p), path);

async function online(page: Page): Promise<void> {
  step = "online";
  // Four entries start at 2 and only the fifth at 0, so the claim below is made on the one entry
  // that differs.
  await reloadWithRecord(page, (record) => {
    record.dat_1.onlineTm = 3600;
    record.dat_1.online = [2, 2, 2, 2, 0];
  });
  await skipStoryTalk(page);
  await tap(page, "theGame.scene/btn_activity");
  await waitScene(page, "ActivityView.scene", true, 5_000, step);
  await waitGameMs(page, 300);
  await tap(page, "ActivityView.scene/在线宝箱");
  await waitScene(page, "Online.scene", true, 5_000, step);
  await waitGameMs(page, 300);
  const last = await page.evaluate(() => {
    const s = window.__game!.find("Online.scene") as unknown as {
      list_rows: { length: number; getCell(i: number): { btn_get: { label: string } } };
    };
    // Cells count from 0: a list of five rows gives 4.
    return s.list_rows.length - 1;
  });
  await page.evaluate((i) => {
    const s = window.__game!.find("Online.scene") as unknown as {
      list_rows: { getCell(i: number): unknown };
    };
    // A live cell cannot be returned from `evaluate`, which hands back serialized copies; the
    // click and the label reading below need this same object.
    (window as any).__lastOnlineRow = s.list_rows.getCell(i);
  }, last);
  await page.evaluate(() => {
    const cell = (window as any).__lastOnlineRow as { btn_get: { event(t: string): void } };
    cell.btn_get.event("click");
  });
  await waitGameMs(page, 600);
  // The claim's popups close on their masks, as a player's tap beside them does.
  for (const popup of ["CommonReward.scene", "OnlineReward.scene"]) {
    // Looked up afresh for each popup, so one that opens as the other closes is still caught, and
    // one that is absent is skipped without failing.
    const open = await page.evaluate((p) => window.__game!.scenes().includes(p), popup);
    if (!open) continue;
    await waitGameMs(page, 1500);
    await page.mouse.click(195, 80);
    await waitGameMs(page, 600);
  }
  const label = await page.evaluate(
    () => ((window as any).__lastOnlineRow as { btn_get: { label: string } }).btn_get.label,
  );
  const heading = await text(page, "Online.scene/txt_time");
  await page.screenshot({ path: resolve(ARTIFACTS, "screenFaults-online.png") });
  check(label === "已领取", `the last row reads finished (${label})`);
  check(heading === "今日奖励已领完", `the heading says all is taken (${heading})`);
  console.log(`  online: last row "${label}", heading "${heading}"`);
}

async function main(): Promise<void> {
  await onPhoneGameScreen(problems, async (page) => {
    await online(page);
  });
  // Reached only when the look itself passed; a failed check throws before this.
  if (problems.length) throw new Error(problems.join("\n"));
  console.log("e2e screenFaults: ok");
}

runE2e("screenFaults", problems, main);
