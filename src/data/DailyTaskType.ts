/** What a daily task counts (the `type` column of the task table). */
export enum DailyTaskType {
  Login = 1,
  Share = 2,
  EquipSynthetic = 3,
  EquipSold = 4,
  BattleDungeon = 5,
  PetHatch = 6,
  PetFeed = 7,
  GoodsBuy = 8,
  BattleFight = 9,
  LuckyReward = 10,
  BattleTower = 11,
}
