/*
 * Pins the start-up settings, the shared limits and the tables that tie scenes and layout keys to
 * classes. Most checks compare whole tables, so adding, renaming or removing an entry has to be
 * repeated here. The class keys double as source paths, which lets one case verify them against
 * the files on disk without importing the modules. Scene bindings are checked in both directions
 * against the list of registered keys.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { getClass, unregClass } from "../engine/scene/ClassRegistry";
import { GameConfig } from "./GameConfig";
import * as Limits from "./Limits";
import { REGISTRY_KEYS } from "./registryKeys";
import { SCENE_CLASS_KEYS, SCENE_NAME_LIST, SceneNames } from "./SceneNames";

describe("GameConfig", () => {
  it("holds the start-up settings", () => {
    // Spreading copies the enumerable fields into a plain object, so a new setting fails this case
    // until it is listed.
    expect({ ...GameConfig }).toEqual({
      width: 720,
      height: 1550,
      scaleMode: "fixedwidth",
      screenMode: "vertical",
      alignV: "top",
      alignH: "center",
      startScene: "Loading.scene",
      sceneRoot: "",
      debug: false,
      stat: false,
      physicsDebug: false,
      exportSceneToJson: true,
    });
  });

  it("holds the fourteen shared limits, three under a second name, and no other", () => {
    // The spread takes every runtime export of the module: 17 names, of which three repeat a limit
    // under another name.
    expect({ ...Limits }).toEqual({
      EQUIP_SLOTS_PER_TYPE: 16,
      DROP_THROW_DISTANCE: 400,
      DROP_FLY_DISTANCE: 400,
      BASE_SPEED_ADD: 0,
      NEW_PLAYER_STAGE_ID: 1000,
      NEW_PLAYER_LEVEL: 1000,
      REWARD_COUNT_MAX: 20,
      EQUIP_MAX_LV: 50,
      PET_BAG_SIZE: 19,
      EGG_BAG_SIZE: 16,
      TOWER_TICKET_MAX: 2,
      MAIL_SIZE_NEW: 5,
      MAIL_SIZE_MAX: 50,
      TOWER_OPEN_CHAPTER: 2,
      BUN_HEAL_ADD: 0.15,
      BUN_HEAL_RATIO: 0.15,
      HATCH_MIN_SECONDS: 3,
    });
  });
});

/**
 * Keys the layouts name that have no module of their own: list items drawn by their view's file, and
 * the two sign-in rows, which have no class.
 * Registration leaves them unbound.
 */
const UNBOUND_KEYS = [
  "gui/SignNewItem",
  "gui/SignVdNewItem",
  "gui/openEgg/ShowOpenEggItem",
  "gui/openEgg/ShowEggItem",
  "gui/pet/petAttr/PetHaveListItem",
  "gui/pet/petAttr/PetNotHaveListItem",
];

describe("class registry keys", () => {
  // The registry outlives a single case, so the class bound below is removed again; Notice is
  // removed at the end of its own case.
  afterEach(() => unregClass("gui/LoadingScene"));

  it("lists distinct source-path keys whose last parts are distinct class names", () => {
    expect(new Set(REGISTRY_KEYS).size).toBe(REGISTRY_KEYS.length);
    // A key starts with one of six top folders, may pass through subfolders named in letters only,
    // and ends in a class name that may also hold digits and underscores.
    for (const key of REGISTRY_KEYS)
      expect(key).toMatch(/^(ad|game|gui|platform|script|zeb)(\/[A-Za-z]+)*\/[A-Za-z_0-9]+$/);
    // Two keys in different folders may not end in the same class name, even though the full keys
    // would differ.
    const names = REGISTRY_KEYS.map((k) => k.split("/").pop());
    expect(new Set(names).size).toBe(REGISTRY_KEYS.length);
  });

  // Read as text: importing every keyed module would boot most of the game for one table.
  it("names for each key the source file that exports that class, but for the keys left unbound", () => {
    const src = fileURLToPath(new URL("..", import.meta.url));
    // Collects the keys that fail: no such file, or no exported class of that name in it. The file
    // test comes first so that a missing file is never read. The m flag lets the pattern match at
    // any line start, and the word boundary keeps Notice from matching a class such as
    // NoticeBoard.
    const missing = REGISTRY_KEYS.filter((key) => {
      const file = join(src, `${key}.ts`);
      const name = key.split("/").pop();
      return (
        !existsSync(file) ||
        !new RegExp(`^export (abstract )?class ${name}\\b`, "m").test(readFileSync(file, "utf8"))
      );
    });
    // filter keeps the order of REGISTRY_KEYS, so UNBOUND_KEYS has to stand in that order too.
    // Giving one of these keys its own class file also fails here until the key is taken off the
    // list.
    expect(missing).toEqual(UNBOUND_KEYS);
  });

  it("registers exactly the classes that exist, each under its key, and tolerates a second run", () => {
    class LoadingScene {}
    class Notice {}
    // Values are functions returning the class, and the entries stand in reverse of the expected
    // result to show which order counts.
    const table = { "gui/Notice": () => Notice, "gui/LoadingScene": () => LoadingScene };
    // Registration follows the key list, not the table's order.
    expect(GameConfig.init(table)).toEqual(["gui/LoadingScene", "gui/Notice"]);
    expect(getClass("gui/LoadingScene")).toBe(LoadingScene);
    // A key without an entry in the table stays unbound and reads as null; registration does not
    // fail over it.
    expect(getClass("gui/DailyTask")).toBeNull();
    expect(() => GameConfig.init(table)).not.toThrow();
    unregClass("gui/Notice");
  });
});

/** Scenes bound to a class of another name; every other scene's class carries the scene's own name. */
const RENAMED: [string, string][] = [
  ["theGame.scene", "game/GameScene"],
  ["newShop/NewShop.scene", "gui/newShop/NewShopView"],
  ["newShop/OpenBox.scene", "gui/newShop/OpenBoxView"],
  ["Mansion.scene", "gui/mansion/MansionUI"],
  ["Rank.scene", "gui/V_Rank"],
  ["Rank_qq.scene", "gui/V_Rank_qq"],
  ["DungeonNewSlctSkll.scene", "gui/DungeonNewSclctSkll"],
  ["Dungeon2.scene", "gui/DungeonScene2"],
  ["ExtraExpGet.scene", "gui/accumulateReward/AccumulateRewardView"],
  ["BuffHeroSelect1.scene", "gui/buffhero/BuffHeroSelectView"],
  ["FightDungeonResult.scene", "gui/FghtDngnRlt"],
  ["unlockPop.scene", "gui/UnlockPop"],
  ["unlockView.scene", "gui/UnlockView"],
  ["OpenEquipBagSlot.scene", "gui/openEquip/OpenEquipBagSlotView"],
  ["AutoSellFilter.scene", "gui/autosell/AutoSellFilterView"],
  ["luckydraw/LuckyDraw.scene", "gui/luckyDraw/LuckyDrawUI"],
  ["luckydraw/LuckyDrawSuper.scene", "gui/luckyDraw/LuckyDrawSuperUI"],
  ["luckydraw/LuckyDrawSuper2.scene", "gui/luckyDraw/LuckyDrawSuper2UI"],
  ["AutoCompoundTip.scene", "gui/autoCompound/AutoCompoundTipView"],
  ["adtask/DailyADTask.scene", "gui/dailyadtask/DailyADTaskView"],
  ["openEgg/OpenEgg.scene", "gui/openEgg/OpenEggView"],
  ["openEgg/PetGet.scene", "gui/openEgg/PetGetView"],
  ["vip/Vip.scene", "gui/vip/VipView"],
  ["Loading.scene", "gui/LoadingScene"],
  ["CommonTips.scene", "gui/CommonTipsUI"],
  ["Guide.scene", "game/guide/GuideScene"],
];

describe("scene names", () => {
  it("are distinct scene paths in their declared order", () => {
    expect(new Set(SCENE_NAME_LIST).size).toBe(SCENE_NAME_LIST.length);
    for (const name of SCENE_NAME_LIST) expect(name).toMatch(/\.scene$/);
    expect(SCENE_NAME_LIST[0]).toBe("theGame.scene");
    expect(SceneNames.EQUIP_SHOP).toBe("EquipShop.scene");
  });

  it("binds the renamed scenes to their classes", () => {
    // The scene is part of both compared pairs so that a failure names the scene and not just two
    // keys.
    for (const [scene, key] of RENAMED) expect([scene, SCENE_CLASS_KEYS[scene]]).toEqual([scene, key]);
  });

  it("binds every constant to a registered key, or to nothing only for the scene without a layout", () => {
    for (const name of SCENE_NAME_LIST) {
      // Tells a scene that was forgotten in the table from one bound to null on purpose; the
      // lookup below would give undefined for the former.
      expect(name in SCENE_CLASS_KEYS).toBe(true);
      const key = SCENE_CLASS_KEYS[name];
      if (name === SceneNames.EQUIP_SHOP) expect(key).toBeNull();
      else expect(REGISTRY_KEYS).toContain(key);
    }
    // Goes the other way, from the table's values, and so also covers entries whose scene has no
    // constant.
    for (const key of Object.values(SCENE_CLASS_KEYS)) if (key) expect(REGISTRY_KEYS).toContain(key);
  });

  it("binds every other scene to the class of the scene's own name", () => {
    const renamed = new Set(RENAMED.map(([scene]) => scene));
    for (const [scene, key] of Object.entries(SCENE_CLASS_KEYS)) {
      // Skips scenes with no class and those in RENAMED: Rank.scene would give Rank here, while
      // its class is V_Rank.
      if (!key || renamed.has(scene)) continue;
      // Folders are dropped on both sides, so only the last part of the key and the bare scene
      // name have to agree. A new scene whose class is named differently must be added to RENAMED.
      expect(key.split("/").pop()).toBe(
        scene
          .split("/")
          .pop()!
          .replace(/\.scene$/, ""),
      );
    }
  });
});
