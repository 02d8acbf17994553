/*
 * Opens the equipment bag through the game hook's path taps, adds a piece to the record and drags
 * one cell onto another. The merge is then read from the record, not from the screen.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { SceneNames } from "../src/core/SceneNames";
import { EquipBagData } from "../src/data/EquipBagData";
import { Engine } from "../src/engine/core/Engine";
import { createGameHook } from "../src/engine/render/gameHook";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import { GameScene } from "../src/game/GameScene";
import type { EquipBag } from "../src/gui/EquipBag";
import { dragOnto } from "../src/gui/testkit/bagTestKit";
import { startHeadlessGame } from "./harness/headlessGame";
import { skipStoryTalks } from "./harness/story";

beforeEach(() => {
  captureConsole();
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

it("opens the smithy from the game screen and merges two pieces by drag", () => {
  const game = startHeadlessGame();
  game.toGameScreen();
  skipStoryTalks();
  const hook = createGameHook();
  // As the merge tutorial does.
  GameScene.ins!.view_bag.setOpen(true);
  hook.tap(`${SceneNames.THE_GAME}/view_bag`);
  game.stepUntil(() => SceneManager.isOpen(SceneNames.EQUIP_BAG), 30, "the bag open");
  Engine.advance(600);
  // Only one piece is added here, so the merge relies on the bag already holding another in its
  // first cell.
  EquipBagData.ins.collectEquip(101);
  Engine.step(1);
  const bag = SceneManager.getOpen<EquipBag>(SceneNames.EQUIP_BAG)!;
  expect(hook.scenes()).toEqual([SceneNames.THE_GAME, SceneNames.EQUIP_BAG]);
  // Cell 1 goes onto cell 0: the merged 102 stays in cell 0 and is worn, while cell 1 is left
  // empty with id 0.
  dragOnto(bag, 1, 0);
  expect(
    EquipBagData.ins.equipMap
      .get(1)!
      .slice(0, 2)
      .map((v) => [v.id, v.isDress]),
  ).toEqual([
    [102, true],
    [0, false],
  ]);
});
