/**
 * Browser check of the pet screen: boots the game to the game screen (development build), gives the
 * player three pets and the parts of a fourth through the developer entry, then opens
 * "pet/PetBagView.scene" with each open parameter and checks the tab shown. The garden is still
 * locked for a new player, so its parameter keeps the tab shown before. Screenshots per tab in
 * artifacts/pets-tab-<n>.png; then the details of the fighting pet (artifacts/pets-details.png). Run with `npx tsx tests/e2e/pets.e2e.ts`.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { ARTIFACTS, onPhoneGameScreen, runE2e } from "./browser";

const BAG = "pet/PetBagView.scene";
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

/** Index of the selected tab button, -1 when none. */
const selectedTab = (page: Page) =>
  page.evaluate((bag) => {
    const g = window.__game!;
    return [0, 1, 2, 3].findIndex(
      (i) => (g.find(`${bag}/btn_tab${i}`) as unknown as { selected: boolean })?.selected,
    );
  }, BAG);

async function main(): Promise<void> {
  const t0 = Date.now();
  step = "to the game screen";
  await onPhoneGameScreen(problems, async (page) => {
    const cases: [unknown, number, string][] = [
      [undefined, 0, "no parameter"],
      [[1], 1, "[1]"],
      [3, 3, "3"],
      [2, 3, "2 (garden locked: the last tab stays)"],
      [[0], 0, "[0]"],
    ];
    for (const [param, tab, what] of cases) {
      step = `open with ${what}`;
      await page.evaluate((p) => window.__gameDev!.openPetDemo(p), param as never);
      await page.waitForFunction((b) => window.__game?.scenes().includes(b), BAG, { timeout: 5_000 });
      await page.waitForTimeout(300);
      check((await selectedTab(page)) === tab, `tab ${tab} is selected (got ${await selectedTab(page)})`);
      const view = ["PetAttrView", "PetEggView", "PetGardenView", "PetIllustrateView"][tab];
      const shown = await page.evaluate(([b, n]) => window.__game!.find(`${b}/${n}`)?.visible, [BAG, view]);
      check(shown === true, `the tab shows its ${view}`);
      await page.screenshot({
        path: resolve(ARTIFACTS, `pets-tab-${tab}${param === 2 ? "-garden-refused" : ""}.png`),
      });
    }

    step = "fight slots on the pets tab";
    const slot0 = await page.evaluate((b) => window.__game!.find(`${b}/slot0/face`)?.visible, BAG);
    check(slot0 === true, "the demo's fighting pet sits in slot 0");
    const slot1Lock = await page.evaluate((b) => window.__game!.find(`${b}/slot1/boxLock`)?.visible, BAG);
    check(slot1Lock === true, "slot 1 is locked behind VIP");
    step = "details from the fight slot";
    await page.evaluate((b) => window.__game!.tap(`${b}/slot0`), BAG);
    await page.waitForFunction(
      () => window.__game?.scenes().includes("pet/PetDetailsView.scene"),
      undefined,
      {
        timeout: 5_000,
      },
    );
    await page.waitForTimeout(300);
    const lv = await page.evaluate(() => window.__game!.text("pet/PetDetailsView.scene/txt_lv"));
    check(lv === "Lv.1", `the details show the pet's level (got ${lv})`);
    await page.screenshot({ path: resolve(ARTIFACTS, "pets-details.png") });
    await page.evaluate(() => window.__game!.tap("pet/PetDetailsView.scene/btn_back"));
    await page.waitForFunction(
      () => !window.__game?.scenes().includes("pet/PetDetailsView.scene"),
      undefined,
      {
        timeout: 5_000,
      },
    );

    step = "close";
    await page.evaluate((b) => window.__game!.tap(`${b}/btn_close`), BAG);
    await page.waitForFunction((b) => !window.__game?.scenes().includes(b), BAG, { timeout: 5_000 });
  });
  console.log(
    `e2e pets: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots in artifacts/pets-tab-*.png`,
  );
}

runE2e("pets", problems, main);
