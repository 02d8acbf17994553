/**
 * Reasons of a diamond balance change, sent as [reason, before, after, text] on
 * `EVENT_TRACKING_MONEY`. 1002 and 1004 are retired and must not be reused.
 */
export enum MoneyReason {
  BuildPetGarden = 1001,
  UnlockBagSlot = 1003,
  VideoDiamonds = 1005,
  Subscribe = 1006,
  NewEquip = 1007,
  KongmingdengVideo = 1008,
  RewardDiamonds = 1009,
  BuyCoinPile = 1010,
  BuyCoinHeap = 1011,
  OpenCrystalBox = 1012,
  OpenBoxAgain = 1013,
  BuyTrialPetPart = 1014,
  BuyTrialPetParts = 1015,
}

/** The fixed text each firing site passes with its reason. */
export const MONEY_REASON_TEXT: Readonly<Record<MoneyReason, string>> = {
  [MoneyReason.BuildPetGarden]: "宠物花园建造消耗钻石",
  [MoneyReason.UnlockBagSlot]: "背包格子解锁消耗钻石",
  [MoneyReason.VideoDiamonds]: "观看视频获得钻石",
  [MoneyReason.Subscribe]: "订阅成功获得钻石",
  [MoneyReason.NewEquip]: "合成新装备获得钻石",
  [MoneyReason.KongmingdengVideo]: "孔明灯观看视频获得钻石",
  [MoneyReason.RewardDiamonds]: "奖励获得钻石",
  [MoneyReason.BuyCoinPile]: "购买一堆金币消耗钻石",
  [MoneyReason.BuyCoinHeap]: "购买海量金币消耗钻石",
  [MoneyReason.OpenCrystalBox]: "直接开紫水晶宝箱消耗钻石",
  [MoneyReason.OpenBoxAgain]: "再开一次宝箱消耗钻石",
  [MoneyReason.BuyTrialPetPart]: "购买一个吕布碎片",
  [MoneyReason.BuyTrialPetParts]: "购买两个吕布碎片",
};
