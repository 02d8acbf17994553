/*
 * Checks what the player gets when a screen's code, loaded by dynamic import, cannot be fetched:
 * the common dialog with the load-failed text, and no half-open screen. Mocked modules throw in
 * place of the failed download, one for good and one until a shared flag is switched on. The tests
 * tap a real entry, wait for the import to settle, then look at the open scenes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CLASS_LOAD_FAILED_TIP } from "../src/core/GameConfig";
import { SceneNames } from "../src/core/SceneNames";
import { UIHelper } from "../src/core/UIHelper";
import { Engine } from "../src/engine/core/Engine";
import { tap } from "../src/engine/input/pointer";
import { createGameHook } from "../src/engine/render/gameHook";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import { GameScene } from "../src/game/GameScene";
import type { TownStage } from "../src/game/stage/TownStage";
import { StageManager } from "../src/game/world/StageManager";
import type { CommonTipsUI } from "../src/gui/CommonTipsUI";
import { SimulatedMiniGameHost } from "../src/hosts/SimulatedMiniGameHost";
import { startHeadlessGame } from "./harness/headlessGame";
import { skipStoryTalks } from "./harness/story";

// The friend board's chunk cannot be fetched (offline, or a build replaced under a running page).
vi.mock("../src/gui/V_Rank", () => {
  // Thrown when the module is first requested, so the game itself still boots and only the import
  // of this screen rejects.
  throw new Error("failed to fetch dynamically imported module");
});

// Nor can the screens' chunk, behind the game screen and until the network is back.
const screensChunk = vi.hoisted(() => ({ reachable: false }));
// vi.mock is moved above the imports, so its factory can only use a flag made by vi.hoisted; an
// ordinary constant would not be initialised yet. The flag is read when the factory runs, which
// lets a later attempt succeed.
vi.mock("../src/lazyScreens", async (importOriginal) => {
  if (!screensChunk.reachable) throw new Error("failed to fetch dynamically imported module");
  return importOriginal();
});

afterEach(() => {
  new SimulatedMiniGameHost("wx").uninstall();
  Engine.reset();
});

/** Steps the engine while the fetch settles (a dynamic import resolves outside the engine's clock). */
async function settle(until: () => boolean): Promise<void> {
  // At most 50 rounds of 16 frames and a short real timer, which gives the import time to finish.
  // Running out of rounds throws nothing; the expectation after the call reports it.
  for (let i = 0; i < 50 && !until(); i++) {
    Engine.step(16);
    await new Promise((r) => setTimeout(r, 1));
  }
}

const tipText = () => SceneManager.getOpen<CommonTipsUI>(UIHelper.COMMON_TIPS)?.txt_des.text;

describe("a screen whose code cannot be fetched", () => {
  it("answers the rank building's tap with the common dialog, not a dead door", async () => {
    captureConsole();
    const host = new SimulatedMiniGameHost("wx");
    const game = startHeadlessGame({ miniGameHost: host });
    game.toGameScreen();
    skipStoryTalks();
    StageManager.ins.enterTown();
    const board = (StageManager.ins.curStage as TownStage).ranklist!;
    const hero = StageManager.ins.hero;
    // Puts the hero back on the building at every check until the building notices him, as
    // anything else that moves him in between would carry him out of reach.
    game.stepUntil(
      () => {
        hero.x = board.x;
        return board.activated;
      },
      300,
      "the rank building within reach",
    );
    tap(board.clickArea, { force: true });
    await settle(() => SceneManager.isOpen(UIHelper.COMMON_TIPS));
    expect(tipText()).toBe(CLASS_LOAD_FAILED_TIP);
    expect(SceneManager.isOpen(SceneNames.RANK)).toBe(false);
  });

  it("boots to the game screen without the screens' chunk; the bag's tap gives the dialog, then opens once it comes", async () => {
    captureConsole();
    // Set before the boot, so that any request for the chunk made while booting fails as well.
    screensChunk.reachable = false;
    const game = startHeadlessGame();
    game.toGameScreen();
    skipStoryTalks();
    const hook = createGameHook();
    // A new player's bag button is locked and takes no taps, so it is opened first.
    GameScene.ins!.view_bag.setOpen(true);
    hook.tap(`${SceneNames.THE_GAME}/view_bag`);
    await settle(() => SceneManager.isOpen(UIHelper.COMMON_TIPS));
    expect(tipText()).toBe(CLASS_LOAD_FAILED_TIP);
    expect(SceneManager.isOpen(SceneNames.EQUIP_BAG)).toBe(false);

    // Closed before the second try, so the dialog neither covers the button nor counts as the
    // result of the new tap.
    SceneManager.getOpen<CommonTipsUI>(UIHelper.COMMON_TIPS)!.close();
    screensChunk.reachable = true;
    hook.tap(`${SceneNames.THE_GAME}/view_bag`);
    await settle(() => SceneManager.isOpen(SceneNames.EQUIP_BAG));
    // The exact list also proves that the dialog did not come back with the bag.
    expect(hook.scenes()).toEqual([SceneNames.THE_GAME, SceneNames.EQUIP_BAG]);
  });
});
