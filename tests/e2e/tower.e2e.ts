/**
 * Browser check of the tower and the fight dungeon: the developer entry starts the tower's first
 * floor on the game screen with some spoils in its tally; the floor banner shows "第1层" over the
 * black fade and closes by itself (artifacts/tower-banner.png), the blood stall's boss banner names
 * the floor's boss (artifacts/tower-boss-banner.png), and the result dialog lists the spoils in its
 * cells (artifacts/tower-result.png). Then a fight starts against a boss that lost 150000 of its
 * 200000 life (artifacts/fight-boss.png). Fails on any page error and any failed own request.
 * Run with `npx tsx tests/e2e/tower.e2e.ts`.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { ARTIFACTS, onPhoneGameScreen, runE2e, waitGameMs } from "./browser";

const BANNER = "DungeonNewLv.scene";
const RESULT = "DngnNwRlt.scene";
const problems: string[] = [];
let step = "start";

function check(ok: unknown, what: string): void {
  if (!ok) throw new Error(`${step}: ${what}`);
}

const state = (page: Page) => page.evaluate(() => window.__gameDev!.towerDemoState()!);
const isOpen = (page: Page, path: string) => page.evaluate((p) => window.__game!.scenes().includes(p), path);
const text = (page: Page, path: string) => page.evaluate((p) => window.__game!.text(p), path);

async function main(): Promise<void> {
  const t0 = Date.now();
  await onPhoneGameScreen(problems, async (page) => {
    step = "tower start";
    // Two of one weapon, a pet food, a treasure part and an egg: four cells.
    const spoils = [
      [2, 101],
      [2, 101],
      [6, 1],
      [8, 2],
      [3, 201],
    ];
    check(
      await page.evaluate((s) => window.__gameDev!.startTowerDemo(1, false, s as [number, number][]), spoils),
      "the tower starts",
    );
    await page.waitForFunction((p) => window.__game!.find(`${p}/ui`)?.visible === true, BANNER, {
      timeout: 15_000,
    });
    check((await text(page, `${BANNER}/txtLv`)) === "第1层", "the floor banner names floor 1");
    await page.screenshot({ path: resolve(ARTIFACTS, "tower-banner.png") });
    await page.waitForFunction((p) => !window.__game!.scenes().includes(p), BANNER, {
      timeout: 15_000,
      polling: 16,
    });
    const s = await state(page);
    check(
      s.stageType === 3 && s.floor === 1 && Math.abs(s.heroX - 100) < 1e-9,
      `floor 1 runs (${JSON.stringify(s)})`,
    );

    step = "boss banner";
    check(await page.evaluate(() => window.__gameDev!.eatTowerDemoStall()), "the blood stall is eaten");
    await page.waitForFunction((p) => window.__game!.find(`${p}/txtBssNm`)?.visible === true, BANNER, {
      timeout: 15_000,
    });
    check((await text(page, `${BANNER}/txtBssNm`)) === "砰砰塔守将1", "the boss banner names the boss");
    await waitGameMs(page, 300);
    await page.screenshot({ path: resolve(ARTIFACTS, "tower-boss-banner.png") });

    step = "result";
    await page.evaluate(() => window.__gameDev!.openScene("DngnNwRlt.scene", 1));
    await page.waitForFunction((p) => window.__game!.scenes().includes(p), RESULT, {
      timeout: 15_000,
      polling: 16,
    });
    await waitGameMs(page, 600);
    check((await text(page, `${RESULT}/txtLv`)) === "你砰到了第1层！", "the result names the floor");
    const cells = await page.evaluate(
      (p) =>
        (
          window.__game!.find(`${p}/lstRwrd`) as unknown as { cells: { txtNm: { text: string } }[] }
        ).cells.map((c) => c.txtNm.text),
      RESULT,
    );
    check(cells.slice(0, 4).join(",") === "x2,x1,x1,x1", `the cells count the spoils (${cells})`);
    await page.screenshot({ path: resolve(ARTIFACTS, "tower-result.png") });

    step = "home";
    await page.evaluate((p) => window.__game!.tap(`${p}/btnHm`), RESULT);
    await page.waitForFunction(() => window.__gameDev!.towerDemoState()?.stageType === 1, undefined, {
      timeout: 15_000,
    });
    check(!(await isOpen(page, RESULT)), "home closes the result");

    step = "fight";
    check(await page.evaluate(() => window.__gameDev!.startFightDemo(150000, 1, false)), "the fight starts");
    await waitGameMs(page, 500);
    const f = await state(page);
    check(f.stageType === 4 && f.bossHp === 50000, `the boss stands at 50000 (${JSON.stringify(f)})`);
    await page.screenshot({ path: resolve(ARTIFACTS, "fight-boss.png") });
    console.log(`  cells ${cells.join(" ")}; fight boss at ${f.bossHp} on level ${f.fightLv}`);
  });
  console.log(
    `e2e tower: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s; screenshots in artifacts/tower-*.png, fight-boss.png`,
  );
}

runE2e("tower", problems, () =>
  main().catch((e) => {
    throw new Error(`${step}: ${e instanceof Error ? e.message : e}`);
  }),
);
