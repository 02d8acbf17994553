/**
 * The feature guides on the booted game with the tutorial on: each must end, or leave a way on, for
 * a player who reaches it in an order the lessons did not plan for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigTables } from "../src/core/ConfigTables";
import { SceneNames } from "../src/core/SceneNames";
import { TableName } from "../src/core/TableName";
import { DungeonModel } from "../src/data/DungeonModel";
import { Engine } from "../src/engine/core/Engine";
import { Input } from "../src/engine/input/Input";
import { press, tap } from "../src/engine/input/pointer";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import { GuideModel } from "../src/game/guide/GuideModel";
import { GuideStepId } from "../src/game/guide/GuideStepId";
import { guideRuntime } from "../src/game/guide/guideRuntime";
import { UnlockId } from "../src/game/guide/UnlockId";
import { StageManager } from "../src/game/world/StageManager";
import { NewShopModel } from "../src/gui/newShop/NewShopModel";
import type { NewShopView } from "../src/gui/newShop/NewShopView";
import { ShopDrawType } from "../src/gui/newShop/ShopDrawData";
import { SaveManager } from "../src/platform/SaveManager";
import { startHeadlessGame } from "./harness/headlessGame";
import { skipStoryTalks } from "./harness/story";
import { startWorld, type WorldHarness } from "./harness/world";

beforeEach(() => {
  captureConsole();
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/**
 * Id 9 is not in the list, so no record built from it counts that guide as finished.
 */
const ALL_GUIDES = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16];

/** A saved player at frontier `mxDId` with every guide finished but `pending`, started again with the tutorial on. */
function resumed(mxDId: number, pending: number[], shape: () => void = () => {}): WorldHarness {
  // This first run boots with the tutorial off, the harness default, so no guide is running while
  // the record is being shaped.
  const first = startHeadlessGame();
  first.toGameScreen();
  DungeonModel.ins.setMxDId(mxDId);
  // With `pending` set to [3], the record lists every id above except 3, which leaves that one
  // guide to start after the second boot.
  GuideModel.ins.restore({ guideArrs: ALL_GUIDES.filter((id) => !pending.includes(id)) });
  // Runs after the boot and before the save, so whatever it changes in the models is part of the
  // record the second run loads.
  shape();
  // The second boot resets the engine and keeps only the bridge's store, so state not saved by now
  // is lost.
  SaveManager.ins.allSave(true);
  const w = startWorld({ bridge: first.bridge, guide: true });
  skipStoryTalks();
  w.step(5);
  return w;
}

describe("the VIP guide", () => {
  it("is made on a run resumed in town at stage 5, and shows the level-up tip at once", () => {
    const w = resumed(5, [GuideStepId.StepVip]);
    w.step(30);

    expect([
      StageManager.ins.inTown,
      GuideModel.ins.curGuideId,
      SceneManager.isOpen(SceneNames.VIP_UP_LV_TIP),
    ]).toEqual([true, GuideStepId.StepVip, true]);
  });
});

/** The unlock notice of one row, as the way back to town after its stage opens it. */
function notice(w: WorldHarness, id: number): void {
  SceneManager.open(SceneNames.UNLOCK_VIEW, false, [ConfigTables.ins.getItem(TableName.UNLOCK, id)]);
  GuideModel.ins.isUnlockShow = true;
  // Waiting for the notice to open comes first; without it the next wait could pass at once,
  // before the notice had ever appeared.
  w.runUntil(() => SceneManager.isOpen(SceneNames.UNLOCK_VIEW), 20, "the notice");
  w.runUntil(() => !SceneManager.isOpen(SceneNames.UNLOCK_VIEW), 600, "the notice over");
  w.step(5);
}

/** Closes the reward screens an opening brought, as their own taps would. */
function closeAllBut(keep: string): void {
  // The guide's own layer and the game screen stay as well, since closing either would take away
  // what the test goes on to check or tap.
  const kept = new Set([keep, "Guide.scene", SceneNames.THE_GAME]);
  for (const s of SceneManager.openScenes()) if (!kept.has(s.url)) SceneManager.close(s.url);
}

describe("the shop guide", () => {
  it.each([
    ["the free wood box left", 0, true],
    ["every wood opening of the day used", 99, false],
  ])("with %s, ends recorded and leaves the shop's way back free", (_, used, presses) => {
    // A function rather than a value, because the shape callback needs the goods data of the game
    // that `resumed` boots, and that game does not exist yet here.
    const box = () => NewShopModel.ins.getGoodsData(ShopDrawType.Box);
    const w = resumed(6, [GuideStepId.StepShop], () => {
      // The cap turns 99 into exactly the day's maximum, whatever the table sets, while 0 stays 0.
      box().woodDrawNum = Math.min(used, box().woodDrawMax);
    });
    notice(w, UnlockId.UNLOCK_SHOP);
    expect(GuideModel.ins.curGuideId).toBe(GuideStepId.StepShop);
    w.tapPath("theGame.scene/view_shop");
    w.step(5);
    // Only the first row presses the open button. In the second the openings are used up, so the
    // guide has to end from entering the shop alone.
    if (presses) {
      tap(SceneManager.getOpen<NewShopView>(SceneNames.NEW_SHOP)!.getOpenBtn());
      w.step(5);
      closeAllBut(SceneNames.NEW_SHOP);
    }
    // True means the guide is recorded as finished, and 0 means no guide is running.
    expect([GuideModel.ins.checkIsGuide(GuideStepId.StepShop), GuideModel.ins.curGuideId]).toEqual([true, 0]);
    // The tap goes through hit testing, so it fails if something still covers the button.
    w.tapPath(`${SceneNames.NEW_SHOP}/btn_quit`);
    w.step(5);
    expect(SceneManager.isOpen(SceneNames.NEW_SHOP)).toBe(false);
  });
});

describe("the daily-reward guide", () => {
  it("waits for an unlock notice before the gift: a gift opened earlier leaves it waiting", () => {
    const w = resumed(3, [GuideStepId.StepDailyReward]);
    // Read afresh at each call: first the running guide, then whether the daily-reward guide is
    // recorded as finished.
    const current = () => [
      GuideModel.ins.curGuideId,
      GuideModel.ins.checkIsGuide(GuideStepId.StepDailyReward),
    ];
    expect(current()).toEqual([GuideStepId.StepDailyReward, false]);
    w.tapPath("theGame.scene/view_pet");
    w.runUntil(() => SceneManager.isOpen(SceneNames.DAILY_REWARD), 20, "the gift");
    SceneManager.close(SceneNames.DAILY_REWARD);
    w.step(5);
    // Same pair as before the gift: opening it neither finished nor dropped the guide.
    expect(current()).toEqual([GuideStepId.StepDailyReward, false]);
    notice(w, UnlockId.UNLOCK_DAILY_REWARD);
    closeAllBut(SceneNames.THE_GAME);
    w.step(5);
    w.tapPath("theGame.scene/view_pet");
    w.runUntil(() => SceneManager.isOpen(SceneNames.DAILY_REWARD), 20, "the gift");
    expect(current()).toEqual([0, true]);
  });
});

describe("the first stage, held as a new player holds it", () => {
  it("walks on after the loot hint while the finger stays down", () => {
    const game = startHeadlessGame({ guide: true });
    game.toGameScreen();
    const model = GuideModel.ins;
    game.stepUntil(() => model.curGuideId === GuideStepId.StepPlayGame, 300, "the first-play guide");
    // The condition does the skipping itself, so the wait ends on the frame in which a talk was
    // there to skip.
    game.stepUntil(() => skipStoryTalks() > 0, 300, "the opening dialog");
    game.stepUntil(() => guideRuntime.guideSc!.maskShown, 300, "the walking lesson");
    // One press, never let go.
    press(600, 900);
    game.stepUntil(() => model.curGuideId === GuideStepId.StepEquipCompound, 6000, "the loot hint over");
    const hero = StageManager.ins.hero;
    // Taken once the hint is over, so only walking done after it counts.
    const x = hero.x;
    Engine.step(30);
    // From x = 1000 the hero must pass 1030 in the 30 frames, more than one unit a frame on
    // average, with the press still held.
    expect([Input.isDown, hero.x > x + 30]).toEqual([true, true]);
  });
});
