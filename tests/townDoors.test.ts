/*
 * Walks a well-advanced player through every town door and bottom-row button, on the Android shell
 * and on WeChat, and checks which screen each opens. The player is made in a first game, saved,
 * and loaded by a second one that ends up in town. Before each door or button the other screens
 * are closed and the recorder is cleared, so what it lists afterwards belongs to that tap alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SceneNames } from "../src/core/SceneNames";
import { DungeonModel } from "../src/data/DungeonModel";
import { MansionModel } from "../src/data/MansionModel";
import { Engine } from "../src/engine/core/Engine";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import { GuideModel } from "../src/game/guide/GuideModel";
import { GuideStepId } from "../src/game/guide/GuideStepId";
import type { TownStage } from "../src/game/stage/TownStage";
import { SimulatedMiniGameHost } from "../src/hosts/SimulatedMiniGameHost";
import { SaveManager } from "../src/platform/SaveManager";
import { startHeadlessGame } from "./harness/headlessGame";
import { skipStoryTalks } from "./harness/story";
import { startWorld, type WorldHarness } from "./harness/world";

afterEach(() => {
  vi.restoreAllMocks();
  // Runs after the Android cases too, where no host was made, so an instance is built just to call
  // uninstall.
  new SimulatedMiniGameHost("wx").uninstall();
  Engine.reset();
});

/**
 * Keys are building view names in the order the town lists them. The order matters, because the
 * rows built from these keys are compared with the town's buildings as ordered lists.
 */
const DOORS: Record<string, string> = {
  PetBuilding: SceneNames.PET_BAG_VIEW,
  EquipBagEntry: SceneNames.EQUIP_BAG,
  MailBoxEntry: SceneNames.MAIL_BOX,
  Mansion: SceneNames.MANSION,
  Ranklist: SceneNames.RANK,
  DungeonEntry: SceneNames.DUNGEON2,
  Tower: SceneNames.DNGN_NW_ENTRY_TIP,
  FightDungeonBuilding: SceneNames.FIGHT_DUNGEON,
};

const BOTTOM_ROW: [string, string][] = [
  ["view_bag", SceneNames.EQUIP_BAG],
  ["view_btn_pet", SceneNames.PET_BAG_VIEW],
  ["view_mansion", SceneNames.MANSION],
  ["view_shop", SceneNames.NEW_SHOP],
  ["view_battle", SceneNames.DUNGEON2],
];

/**
 * A player past every unlock and the tutorial steps that keep doors shut, saved and started again,
 * so that the game screen reads the record as it would on a later day.
 */
function inTown(dialect?: "wx"): WorldHarness {
  captureConsole();
  const host = dialect ? new SimulatedMiniGameHost(dialect) : undefined;
  const first = startHeadlessGame({ miniGameHost: host });
  first.toGameScreen();
  DungeonModel.ins.setMxDId(30);
  for (const step of [GuideStepId.StepBoss, GuideStepId.StepEquipCompound])
    GuideModel.ins.updateGuideArrs(step);
  MansionModel.ins.locked = false;
  // Must come after the record changes and before the second start, which reads its state from
  // this save.
  SaveManager.ins.allSave(true);
  // The new host takes over the first one's files and storage, so the save carries over. Without a
  // dialect the first game's bridge is passed on instead.
  const again = host && new SimulatedMiniGameHost(host.dialect, { files: host.files, storage: host.storage });
  const w = startWorld(again ? { miniGameHost: again } : { bridge: first.bridge });
  skipStoryTalks();
  expect(w.manager.inTown).toBe(true);
  return w;
}

function closeAllButGame(w: WorldHarness): void {
  for (const s of SceneManager.openScenes()) if (s.url !== SceneNames.THE_GAME) SceneManager.close(s.url);
  w.step(2);
}

/** The screens asked for after `act`, once one of them is up (a layout loads in a few frames). */
function opensAfter(w: WorldHarness, act: () => void): string[] {
  closeAllButGame(w);
  w.recorder!.clear();
  act();
  // The game screen itself counts as one, so a second open scene means the tap worked. After 120
  // steps the wait gives up and the caller's comparison fails.
  for (let n = 0; n < 120 && SceneManager.openScenes().length < 2; n++) w.step(1);
  return w.recorder!.scenePaths();
}

/**
 * The Android town has no Ranklist building, so its row is one shorter than WeChat's.
 */
const ANDROID_ROW = Object.keys(DOORS).filter((sign) => sign !== "Ranklist");

describe.each([
  ["the Android shell", undefined, ANDROID_ROW],
  ["WeChat", "wx" as const, Object.keys(DOORS)],
])("on %s", (_, dialect, row) => {
  it("every town door opens its real screen", () => {
    const w = inTown(dialect);
    const town = w.manager.curStage as TownStage;
    expect(town.buildings.map((b) => b.view.name)).toEqual(row);
    for (const b of town.buildings) {
      const sign = b.view.name;
      const opened = opensAfter(w, () => {
        // The hero is put at the door and given 60 steps there before the tap.
        w.hero.x = b.view.x;
        w.step(60);
        w.tapPath(`theGame.scene/${sign}/clickArea`);
      });
      // The opened list must hold exactly this one screen, so a second one opening along with it
      // fails too. The sign is included so that a failure names its door.
      expect([sign, opened, SceneManager.isOpen(DOORS[sign])]).toEqual([sign, [DOORS[sign]], true]);
    }
  });

  it("every bottom-row button opens its real screen", () => {
    const w = inTown(dialect);
    for (const [button, scene] of BOTTOM_ROW) {
      const opened = opensAfter(w, () => w.tapPath(`theGame.scene/${button}`));
      expect([button, opened, SceneManager.isOpen(scene)]).toEqual([button, [scene], true]);
    }
  });
});
