/**
 * Config table names. "unlock" and "lvup" carry a second constant of the same value; the hero record's
 * set-up copies the second into the first, so those two stay writable.
 */
export class TableName {
  /**
   * A new constant isn't loaded by being declared here: it needs its own entry in
   * `CONFIG_LOAD_LIST` too. `readonly` is checked by TypeScript at compile time and doesn't freeze
   * the value at run time.
   */
  static readonly EQUIPMENT = "equipment";
  static readonly EQUIP_DROP = "equip_drop";
  static readonly MISC = "misc";
  static readonly DUNGEON = "dungeon";
  /**
   * Plural "pets" here, singular "pet" in names such as "pet_skill"; the strings must be kept
   * exactly, as both forms are in use.
   */
  static readonly PETS_STAR_UP = "pets_star_up";
  /**
   * `CONFIG_LOAD_LIST` copies the string when this module is evaluated. Assigning to this constant
   * later changes what its readers get from then on, but not the list that was already built.
   */
  static UNLOCK = "unlock";
  /**
   * Has its own place in the load list, after "monsters", while `UNLOCK` stands before "lvup". As
   * both hold "unlock", the list contains that string twice, so code that walks it can't assume
   * unique names.
   */
  static UNLOCK_2 = "unlock";
  static LVUP = "lvup";
  /**
   * Unlike `UNLOCK_2`, this one has no entry in the load list; the "lvup" table is listed through
   * `LVUP` alone.
   */
  static LVUP_2 = "lvup";
  static readonly CHAPTER = "chapter";
  static readonly GUANKA = "guanka";
  static readonly MONSTERS = "monsters";
  static readonly TALK = "talk";
  static readonly BUFF = "buff";
  static readonly ONLINE = "online";
  /**
   * The value begins with a digit, which an identifier can't do, so the constant spells the number
   * out. Deriving the table name from the constant's name would fail here.
   */
  static readonly SEVEN_DAYS = "7days";
  static readonly PETS = "pets";
  static readonly PET_SKILL = "pet_skill";
  /**
   * Written without underscores, as is "peteggs" below, and a different table from "lvup".
   */
  static readonly PETSLVUP = "petslvup";
  static readonly PETEGGS = "peteggs";
  static readonly SHARE_VIDEO = "share_video";
  static readonly TREASURE = "treasure";
  static readonly TREASURE_PART = "treasure_part";
  static readonly SKILL = "skill";
  static readonly GUANKA_SKILL = "guanka_skill";
  static readonly PENGPENG_GUANKA = "pengpeng_guanka";
  static readonly PENGPENG_MONSTERS = "pengpeng_monsters";
  static readonly PET_QUALITY = "pet_quality";
  static readonly ADVER = "adver";
  static readonly PET_ILLUSTRATE = "pet_illustrate";
  static readonly PET_ACHIEVEMENTS = "pet_achievements";
  /**
   * Separate from "dungeon" above; the two names can't be swapped.
   */
  static readonly FIGHT_DUNGEON = "fight_dungeon";
  static readonly FIGHT_BOSS_LV = "fight_boss_lv";
  static readonly FIGHT_BOSS_SHOP = "fight_boss_shop";
  static readonly TASK = "task";
  static readonly DRAW_DIAMOND = "draw_diamond";
  static readonly CURRENCY = "currency";
  static readonly STORE = "store";
  /**
   * The story tables carry the "story_" prefix, which keeps "story_task" apart from the plain
   * "task".
   */
  static readonly STORY_TASK = "story_task";
  static readonly STORY_NPC = "story_npc";
  static readonly STORY_OPEN = "story_open";
  static readonly STORY_DIALOG = "story_dialog";
  static readonly STORY_NPC_POS = "story_npc_pos";
  static readonly STORY_TALK = "story_talk";
  static readonly STORY_BOSS = "story_boss";
  static readonly PET_GARDEN = "pet_garden";
  static readonly DAILY_REWARD = "daily_reward";
  static readonly LUCKY_DRAW = "lucky_draw";
  static readonly AD_TASK = "ad_task";
  static readonly DRAW_TREASURE = "draw_treasure";
  static readonly PET_HATCH = "pet_hatch";
  static readonly RANK_LEVEL = "rank_level";
  static readonly RANK_RIGHT = "rank_right";
  /**
   * Goes with the plural prefix although "pet_illustrate" above uses the singular.
   */
  static readonly PETS_ILLUSTRATE_ADDITION = "pets_illustrate_addition";
  static readonly MANSION = "mansion";
  /**
   * Also the last entry of the load list, which otherwise follows the order of these constants
   * except for `UNLOCK_2`.
   */
  static readonly GUANKA_REWARD = "guanka_reward";
}

/** Folder of the table files, as the loading screen passes it. */
export const CONFIG_PATH = "cfg";

/** The tables loaded at start, in load order ("unlock" stands twice, once per constant). */
export const CONFIG_LOAD_LIST: readonly string[] = [
  TableName.EQUIPMENT,
  TableName.EQUIP_DROP,
  TableName.MISC,
  TableName.DUNGEON,
  TableName.PETS_STAR_UP,
  TableName.UNLOCK,
  TableName.LVUP,
  TableName.CHAPTER,
  TableName.GUANKA,
  TableName.MONSTERS,
  TableName.UNLOCK_2,
  TableName.TALK,
  TableName.BUFF,
  TableName.ONLINE,
  TableName.SEVEN_DAYS,
  TableName.PETS,
  TableName.PET_SKILL,
  TableName.PETSLVUP,
  TableName.PETEGGS,
  TableName.SHARE_VIDEO,
  TableName.TREASURE,
  TableName.TREASURE_PART,
  TableName.SKILL,
  TableName.GUANKA_SKILL,
  TableName.PENGPENG_GUANKA,
  TableName.PENGPENG_MONSTERS,
  TableName.PET_QUALITY,
  TableName.ADVER,
  TableName.PET_ILLUSTRATE,
  TableName.PET_ACHIEVEMENTS,
  TableName.FIGHT_DUNGEON,
  TableName.FIGHT_BOSS_LV,
  TableName.FIGHT_BOSS_SHOP,
  TableName.TASK,
  TableName.DRAW_DIAMOND,
  TableName.CURRENCY,
  TableName.STORE,
  TableName.STORY_TASK,
  TableName.STORY_NPC,
  TableName.STORY_OPEN,
  TableName.STORY_DIALOG,
  TableName.STORY_NPC_POS,
  TableName.STORY_TALK,
  TableName.STORY_BOSS,
  TableName.PET_GARDEN,
  TableName.DAILY_REWARD,
  TableName.LUCKY_DRAW,
  TableName.AD_TASK,
  TableName.DRAW_TREASURE,
  TableName.PET_HATCH,
  TableName.RANK_LEVEL,
  TableName.RANK_RIGHT,
  TableName.PETS_ILLUSTRATE_ADDITION,
  TableName.MANSION,
  TableName.GUANKA_REWARD,
];
