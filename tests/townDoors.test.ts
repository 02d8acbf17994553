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
  new SimulatedMiniGameHost("wx").uninstall();
  Engine.reset();
});

/** The only stand-in a player may still meet: the WeChat friend board is not built. */
const RANK_STAND_IN = "town/RankStandIn.scene";

const DOORS: Record<string, string> = {
  PetBuilding: SceneNames.PET_BAG_VIEW,
  EquipBagEntry: SceneNames.EQUIP_BAG,
  MailBoxEntry: SceneNames.MAIL_BOX,
  Mansion: SceneNames.MANSION,
  Ranklist: RANK_STAND_IN,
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
  SaveManager.ins.allSave(true);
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

/** The screens that opened after `act`, once each has loaded. */
function opensAfter(w: WorldHarness, act: () => void, expected: string): string[] {
  closeAllButGame(w);
  w.recorder!.clear();
  act();
  w.runUntil(() => SceneManager.isOpen(expected), 120, `${expected} open`);
  return w.recorder!.scenePaths();
}

describe.each([
  ["the Android shell", undefined],
  ["WeChat", "wx" as const],
])("on %s", (_, dialect) => {
  it("every town door opens its real screen", () => {
    const w = inTown(dialect);
    const town = w.manager.curStage as TownStage;
    const signs = town.buildings.map((b) => b.view.name);
    expect(signs).toEqual(Object.keys(DOORS).filter((s) => s !== "Ranklist" || signs.includes(s)));
    for (const b of town.buildings) {
      const sign = b.view.name;
      const opened = opensAfter(
        w,
        () => {
          w.hero.x = b.view.x;
          w.step(60);
          w.tapPath(`theGame.scene/${sign}/clickArea`);
        },
        DOORS[sign],
      );
      expect([sign, opened]).toEqual([sign, [DOORS[sign]]]);
    }
  });

  it("every bottom-row button opens its real screen", () => {
    const w = inTown(dialect);
    for (const [button, scene] of BOTTOM_ROW) {
      const opened = opensAfter(w, () => w.tapPath(`theGame.scene/${button}`), scene);
      expect([button, opened]).toEqual([button, [scene]]);
    }
  });
});
