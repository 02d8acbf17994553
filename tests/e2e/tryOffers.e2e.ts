/**
 * Browser check of the trial offers on the phone cell: each keep offer opened by its scene path over
 * the game screen (standing in for a stage clear), its refusal shown after 2 s inside the offer.
 * Screenshots: artifacts/tryOffers-<scene>.png. Fails on any page error and any failed own request.
 * Run with `npx tsx tests/e2e/tryOffers.e2e.ts`.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { ARTIFACTS, onPhoneGameScreen, runE2e, waitGameMs } from "./browser";

const problems: string[] = [];

/** The offers in keep mode, with their refusal's node. */
const OFFERS: [string, unknown, string][] = [
  ["TryEquipView.scene", 2, "btnCncl"],
  ["TryPetView.scene", false, "txt_waive"],
  ["TryPDView.scene", false, "txt_waive"],
];

async function offer(page: Page, path: string, param: unknown, refusal: string): Promise<void> {
  await page.evaluate(([p, a]) => window.__gameDev!.openScene(p as string, a), [path, param] as const);
  await page.waitForFunction((p) => window.__game!.scenes().includes(p), path, {
    timeout: 10_000,
    polling: 16,
  });
  await waitGameMs(page, 2300);
  const shown = await page.evaluate((p) => window.__game!.find(p)?.visible, `${path}/${refusal}`);
  if (!shown) throw new Error(`${path}: the refusal ${refusal} does not show after 2 s`);
  await page.screenshot({ path: resolve(ARTIFACTS, `tryOffers-${path.replace(".scene", "")}.png`) });
  await page.evaluate((p) => window.__game!.tap(p), `${path}/${refusal}`);
  await waitGameMs(page, 300);
  await page.screenshot({ path: resolve(ARTIFACTS, `tryOffers-${path.replace(".scene", "")}-asked.png`) });
}

async function main(): Promise<void> {
  await onPhoneGameScreen(problems, async (page) => {
    for (const [path, param, refusal] of OFFERS) {
      await offer(page, path, param, refusal);
      await page.reload();
      await page.waitForFunction(() => window.__game?.scenes().includes("theGame.scene"), undefined, {
        timeout: 30_000,
        polling: 16,
      });
    }
  });
  if (problems.length) throw new Error(problems.join("\n"));
  console.log("e2e tryOffers: ok");
}

runE2e("tryOffers", problems, main);
