/** The sub-packages the loading screen asks the mini-game hosts for, in two batches, then the sounds. */
export const SUB_PACKAGES_1 = [
  "res",
  "map",
  "icon_10",
  "heroequip_10",
  "peticon",
  "common",
  "icon",
  "cfg",
  "main",
  "map_2",
] as const;
export const SUB_PACKAGES_2 = ["luckyTurntable", "monster_2", "fightdungeon", "spine"] as const;
export const SOUND_PACKAGE = "sound";
