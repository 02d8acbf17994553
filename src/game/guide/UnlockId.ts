/** Rows of the unlock table: one per building or function that opens with stage progress. */
export enum UnlockId {
  UNLOCK_TOWER = 1,
  UNLOCK_PET = 2,
  /** The mansion. */
  UNLOCK_FUDI = 3,
  UNLOCK_DROW_ITEM = 4,
  /** The fight dungeon. */
  UNLOCK_DUNGEON = 5,
  /** The pet garden. */
  UNLOCK_PET_HOME = 6,
  UNLOCK_DAILY_REWARD = 7,
  /** Auto fight. */
  UNLOCK_AUTO_SALE = 8,
  UNLOCK_AUTO_COMPOUND = 9,
  UNLOCK_VIP = 10,
  UNLOCK_SHOP = 11,
}
