/** Numeric limits shared by several features. */

/** Slots of the equipment grid per equipment type. */
export const EQUIP_SLOTS_PER_TYPE = 16;
/** Pixels a dropped item is thrown along the road. */
export const DROP_THROW_DISTANCE = 400;
/** The battle world's name for `DROP_THROW_DISTANCE`: a drop's reference flight distance. */
export const DROP_FLY_DISTANCE = DROP_THROW_DISTANCE;
/** Added to the hero's speed attribute when attributes are summed. */
export const BASE_SPEED_ADD = 0;
/** The new-player stage (row 1000 of the dungeon table). */
export const NEW_PLAYER_STAGE_ID = 1000;
/** The battle world's name for `NEW_PLAYER_STAGE_ID`. */
export const NEW_PLAYER_LEVEL = NEW_PLAYER_STAGE_ID;
/** Cap of the hero record's reward counter. */
export const REWARD_COUNT_MAX = 20;
/** Highest equipment level; two equal pieces at this level do not merge. */
export const EQUIP_MAX_LV = 50;
/** Slots of the pet bag. */
export const PET_BAG_SIZE = 19;
/** Slots of the pet-egg bag. */
export const EGG_BAG_SIZE = 16;
/** Most tower tickets held. */
export const TOWER_TICKET_MAX = 2;
/** Mailbox size of a new record. */
export const MAIL_SIZE_NEW = 5;
/** Mailbox size of an older record that has none, and the mailbox's upper limit. */
export const MAIL_SIZE_MAX = 50;
/** The tower opens once the current chapter is above this one. */
export const TOWER_OPEN_CHAPTER = 2;
/** Fraction of life the bun stall heals on top of the skill bonus. */
export const BUN_HEAL_ADD = 0.15;
/** The battle world's name for `BUN_HEAL_ADD`: the share of life a tower blood stall heals. */
export const BUN_HEAL_RATIO = BUN_HEAL_ADD;
/** Shortest hatching time in seconds, also the hatching time while the hatch guide runs. */
export const HATCH_MIN_SECONDS = 3;
