/**
 * How the build splits the public folder: the main package holds what the first screens load (the
 * boot, the loading screen, the game screen on the first stage, the town); every other file ships
 * under `sub/` at its own path. A file whose top folder names a sub-package belongs to it (the
 * mini-game hosts fetch it with the package); the rest are files fetched one by one on every host.
 * Read by the Vite config, the size check and the tests.
 */

import { SOUND_PACKAGE, SUB_PACKAGES_1, SUB_PACKAGES_2 } from "../src/platform/subPackageNames";

/** Where the build puts everything outside the main package. */
export const SUB_DIR = "sub";

/** Zipped budget of the main package. */
export const MAIN_BUDGET_BYTES = 4 * 1024 * 1024;

/** The sub-packages the loading screen and the sound manager ask the mini-game hosts for. */
export { SOUND_PACKAGE, SUB_PACKAGES_1, SUB_PACKAGES_2 };
export const SUB_PACKAGES: readonly string[] = [...SUB_PACKAGES_1, ...SUB_PACKAGES_2, SOUND_PACKAGE];

/**
 * What the first screens load: paths, folders (ending in "/") and name prefixes (ending in "*"). Whole folders where
 * the first screens use most of it or a veteran's first screen may use any of it (the hero's
 * starting dress, the town's buildings); single files elsewhere. `tests/package.test.ts` boots the
 * game through these screens and fails on a read outside this list.
 */
export const MAIN_PACKAGE: readonly string[] = [
  "fileconfig.json",
  "config/",
  "adconfig/",
  "cfg/",
  "res/atlas/",
  "loading/",
  "guide/",
  "heroequip/",
  "role/",
  "story/",
  "target/",
  "extraExp/",
  "map_2/",
  // The town and its buildings.
  "map/bg_0.jpg",
  "map/mid_0_*",
  "map/building_*",
  "map/buiding_*",
  "map/mansion/",
  // The first stage's monsters and the life bars over them.
  "monster_2/monster_1.png",
  "monster_2/boss_1.png",
  "monster/progress_1*",
  // The game screen and the layouts it builds at once.
  "scenes/theGame.json",
  "scenes/Loading.json",
  "scenes/main/",
  "scenes/com/",
  "scenes/extraExp/",
  "scenes/AutoCompound.json",
  "scenes/AutoFightComp.json",
  "scenes/Guide.json",
  "scenes/Plaque.json",
  "scenes/StoryDialog.json",
  "scenes/StoryTaskProgress.json",
  "CombatEffectiveness/CE_bg.png",
  "common/attack.png",
  "common/bg_black.png",
  "common/btn_yellow.png",
  "common/coin_3.png",
  "common/coin_4.png",
  "common/crit.png",
  "common/defense.png",
  "common/hp_bar*",
  "common/img_try.png",
  "common/kongmingdeng.png",
  "common/life.png",
  "common/lock.png",
  "common/lvback*",
  "common/panel.png",
  "common/red_point.png",
  "common/talk3.png",
  "common/video.png",
  "goodsIcon/chip_405.png",
  "goodsIcon/coin.png",
  "goodsIcon/egg_301.png",
  "goodsIcon/egg_401.png",
  "icon/quality1.png",
  "main/button/hand.png",
  "main/click.png",
  "main/img_bottom_lock.png",
  "main/locked.png",
  "newShop/img_diamond_pile.png",
  "petbagnew/img_bar*",
  "petskillicon/skill_101.png",
  "treasure/treaeff.png",
  "treasure/treasure_1_1.png",
  "treasure/treasure_3_1.png",
  "vip/img_bg_name_1.png",
  "vip/img_name0.png",
  "vip/img_name1.png",
];

/** True when a public path ships in the main package. */
export function inMainPackage(path: string): boolean {
  return MAIN_PACKAGE.some((p) =>
    p.endsWith("/") ? path.startsWith(p) : p.endsWith("*") ? path.startsWith(p.slice(0, -1)) : path === p,
  );
}

/** The sub-package a moved file belongs to, or "" for a file fetched on its own. */
export function subPackageOf(path: string): string {
  const top = path.split("/")[0];
  return path.includes("/") && SUB_PACKAGES.includes(top) ? top : "";
}
