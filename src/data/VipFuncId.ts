/** The privileges a VIP level sets, by their row id in "rank_right". */
export enum VipFuncId {
  /** Daily diamond exchanges by video in the shop. */
  SHOP_AD_DIA = 101,
  /** Daily treasure-part draws in the shop. */
  SHOP_TREASURE_PART = 102,
  /** Daily wooden box openings. */
  SHOP_WOOD_TREASURE = 103,
  /** Daily gold box openings. */
  SHOP_GOLD_TREASURE = 104,
  /** Daily crystal box openings. */
  SHOP_DIAMOND_TREASURE = 105,
  /** Daily coin exchanges by video in the shop. */
  SHOP_AD_COIN = 106,
  /** Seconds of auto fight granted each time the boost starts. */
  AUTO_FIGHT = 201,
  /** Seconds of auto merge granted each time the boost starts; 0 keeps auto merge closed. */
  AUTO_COMPOUND = 202,
  /** Hatching nests that may be opened. */
  PET_HATCH = 301,
  /** Above 0: the second fighting-pet slot is open. */
  PET_FIGHT = 302,
  /** Extra bag cells (shown on the VIP screen only). */
  BAG_GRID = 401,
  /** Above 0: one video turns every card of the boss treasure pick. */
  AD_CARD = 402,
  /** Multiplier of the idle reward taken with a video. */
  VIDEO_MULT = 403,
}

/** Every function id, in table order. */
export const VIP_FUNC_IDS: readonly VipFuncId[] = Object.values(VipFuncId).filter(
  (v): v is VipFuncId => typeof v === "number",
);
