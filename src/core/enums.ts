// Shared numeric enumerations. The numbers are stored in config tables, save records and reward
// triples, so they must never change.

/** The hero's five attributes; an attribute travels as a pair [AttrType, value]. */
export enum AttrType {
  attack = 1,
  crit = 2,
  defense = 3,
  speed = 4,
  life = 5,
}

/** Equipment kinds, walked from weapon to horse. */
export enum EquipType {
  weapon = 1,
  clothes = 2,
  head = 3,
  horse = 4,
}

/** Sizes of the pooled icon cells; big is a new cell's default. */
export enum ItemSizeType {
  normal = 1,
  middle = 2,
  big = 3,
}

/** Kind of a goods object and the first element of a reward triple [type, id, count]. */
export enum GoodsType {
  diamond = 1,
  equip = 2,
  petegg = 3,
  pet = 4,
  coin = 5,
  petfood = 6,
  treasure = 7,
  treasurePart = 8,
  petGradeStone = 9,
  heroExp = 10,
  fightHonour = 11,
  towerTicket = 12,
  fightTicket = 13,
  petPart = 14,
  woodBox = 15,
  goldBox = 16,
  crystalBox = 17,
}

/** Availability of rewarded videos. */
export enum GainState {
  success = 0,
  notNum = 1,
  fail = 2,
}

/** Effect of a treasure; also the key under which treasures are kept. */
export enum TreasureEffectType {
  heroExp = 1,
  hatchSpeed = 2,
  coinAdd = 3,
  petFeedSpeed = 4,
}

/** Indexes into the saved settings list. */
export enum SettingKey {
  volume = 0,
  hasPropTip = 1,
  sign_video = 2,
}

/**
 * The stored `volume` setting: only 1 means sound on; anything else (0 from an old record
 * included) starts the game muted.
 */
export function isVolumeOn(stored: unknown): boolean {
  return stored === 1;
}

/** Kind of a stage or tower skill (the `type` column of the skill tables). */
export enum SkillType {
  attack = 1,
  crit = 2,
  defense = 3,
  speed = 4,
  life = 5,
  hffl = 6,
  qmdj = 7,
  tj = 8,
  ws = 9,
  hbj = 10,
  qtsh = 11,
  klww = 12,
  trhy = 13,
  lbwb = 14,
  hxyj = 15,
  hsqj = 16,
  xxdf = 17,
  rdjp = 18,
  tpys = 19,
  rysh = 20,
  jjzl = 21,
  sdjs = 22,
  EQUIP_UP = 23,
  COIN_UP = 24,
  EXP_UP = 25,
}

/** First element of a mail entry; a pet in the mail keeps its GoodsType (4). */
export enum MailGoodsType {
  equip = 1,
  petegg = 2,
}

/** Indexes of the hero record's first-share flags. */
export enum FirstShareType {
  dngnNwCrd = 0,
  hatchSuccess = 1,
  lotteryDiamond = 2,
}

/** Kind carried by each town building. */
export enum BuildingType {
  equip = 1,
  dungeon = 2,
  rank = 3,
  shop = 4,
  mail = 5,
  pet = 6,
  tower = 7,
  fight = 8,
}

/** Kind of the running stage, carried by STAGE_CHANGE. */
export enum StageType {
  town = 1,
  dungeon = 2,
  tower = 3,
  fight = 4,
}

/** Host ids; ZERO means "detect the host". */
export enum PlatformType {
  ZERO = 0,
  WX = 1,
  PC = 2,
  OPPO = 3,
  QQ = 4,
  BYTEDANCE = 5,
  VIVO = 6,
  BL = 7,
  WEB4399 = 8,
  BaoQu = 9,
  IOS = 10,
  ANDROID = 11,
  MZ = 12,
}

/** Save module ids; the record stores each module under "dat_" + id. */
export enum SaveModuleId {
  HERO_DATA = 1,
  HERO_DATA_1 = 2,
  HERO_DATA_2 = 3,
  HERO_DATA_3 = 4,
  SHOP = 1001,
  ACCUMULATION_REWARD = 1002,
  NEW_SHOP = 1003,
  MANSION = 1004,
  LUCKY_TURNTABLE = 2001,
  DAILY_AD_TASK = 2002,
  VIP = 2003,
  PETILLUSTRATE = 3001,
}
