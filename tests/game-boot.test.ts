/*
 * Boots the game twice in one test and follows a player record from its creation through a save to
 * its return. The first boot runs up to the game screen, where the new player's coins, level and
 * stage are read. A change of coins is then saved into the bridge's store, and the second boot
 * receives that same bridge. The console capture spans both boots, so the last check can count how
 * often a new record was made.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { SceneNames } from "../src/core/SceneNames";
import { HeroData } from "../src/data/HeroData";
import { Engine } from "../src/engine/core/Engine";
import { findNode, textOf } from "../src/engine/render/gameHook";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import { GameScene } from "../src/game/GameScene";
import { StageManager } from "../src/game/world/StageManager";
import { ModuleInit } from "../src/platform/ModuleInit";
import { SaveManager } from "../src/platform/SaveManager";
import { UserInfo } from "../src/platform/UserInfo";
import { startHeadlessGame } from "./harness/headlessGame";

let logs: string[];

// The capture starts before any boot, which is why the version line can be expected at index 0.
beforeEach(() => {
  logs = captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

const shown = (name: string) => textOf(findNode(`${SceneNames.THE_GAME}/${name}`)!);

it("boots on the simulated Android shell as a new player, saves, and comes back to the same record", () => {
  const first = startHeadlessGame();
  expect(logs[0]).toBe("v2.1.1126.1");
  first.stepUntil(() => SceneManager.isOpen("Loading.scene"), 5, "the loading screen");
  const frames = first.toGameScreen();
  expect(frames).toBeLessThan(120);
  // The elder of the first story task speaks at once.
  expect(SceneManager.openScenes().map((s) => s.url)).toEqual([SceneNames.THE_GAME, SceneNames.STORY_DIALOG]);
  expect(ModuleInit.ins.isNewUser).toBe(true);
  expect(UserInfo.ins.openId).toBe("o_82");
  expect([shown("txtCoin"), shown("txtLv"), StageManager.ins.curLevel?.id]).toEqual(["500", "1", 1000]);
  // Loading sounds are recorded, not played: one per dressed piece.
  expect(first.sounds.played.filter((p) => p.url === "loading/zhuangbei.wav")).toHaveLength(4);

  // The amount is added, not set: 500 + 277 gives the 777 that is expected here and again after
  // the second boot.
  HeroData.ins.updateCoin(277);
  expect(shown("txtCoin")).toBe("777");
  SaveManager.ins.allSave(true);
  const saved = [...first.bridge.store.keys()];
  expect(saved).toEqual(["MoonFern_UserMoonFern_static", "MoonFern_o_82_1"]);

  // Reusing the first bridge carries its store over; with a fresh one the player would be new
  // again.
  const again = startHeadlessGame({ bridge: first.bridge });
  again.toGameScreen();
  expect(GameScene.ins?.displayedInStage).toBe(true);
  expect(ModuleInit.ins.isNewUser).toBe(false);
  expect(HeroData.ins.coin).toBe(777);
  expect(shown("txtCoin")).toBe("777");
  expect(logs.filter((l) => l.includes("创建单机新玩家数据"))).toHaveLength(1);
});
