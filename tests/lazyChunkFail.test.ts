import { afterEach, describe, expect, it, vi } from "vitest";
import { CLASS_LOAD_FAILED_TIP } from "../src/core/GameConfig";
import { SceneNames } from "../src/core/SceneNames";
import { UIHelper } from "../src/core/UIHelper";
import { Engine } from "../src/engine/core/Engine";
import { tap } from "../src/engine/input/pointer";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import type { TownStage } from "../src/game/stage/TownStage";
import { StageManager } from "../src/game/world/StageManager";
import type { CommonTipsUI } from "../src/gui/CommonTipsUI";
import { SimulatedMiniGameHost } from "../src/hosts/SimulatedMiniGameHost";
import { startHeadlessGame } from "./harness/headlessGame";
import { skipStoryTalks } from "./harness/story";

// The friend board's chunk cannot be fetched (offline, or a build replaced under a running page).
vi.mock("../src/gui/V_Rank", () => {
  throw new Error("failed to fetch dynamically imported module");
});

afterEach(() => {
  new SimulatedMiniGameHost("wx").uninstall();
  Engine.reset();
});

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
    game.stepUntil(
      () => {
        hero.x = board.x;
        return board.activated;
      },
      300,
      "the rank building within reach",
    );
    tap(board.clickArea, { force: true });
    for (let i = 0; i < 50 && !SceneManager.isOpen(UIHelper.COMMON_TIPS); i++) {
      Engine.step(16);
      await new Promise((r) => setTimeout(r, 1));
    }
    const tips = SceneManager.getOpen<CommonTipsUI>(UIHelper.COMMON_TIPS);
    expect(tips?.txt_des.text).toBe(CLASS_LOAD_FAILED_TIP);
    expect(SceneManager.isOpen(SceneNames.RANK)).toBe(false);
  });
});
