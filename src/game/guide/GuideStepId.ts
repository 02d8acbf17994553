/** One id per guide; the finished ones are kept in the hero record's `guideArrs`. There is no 9. */
export enum GuideStepId {
  StepPlayGame = 1,
  StepEquipCompound = 2,
  StepBoss = 3,
  StepStory = 4,
  StepPetUnlock = 5,
  StepOpenPetHatch = 6,
  StepPetHatch = 7,
  StepOpenPetAttr = 8,
  StepShop = 10,
  StepVip = 11,
  StepOpenGarden = 12,
  StepAutoFight = 13,
  StepDailyReward = 14,
  StepUseActiveSkill = 15,
  StepMansion = 16,
  /** End marker; no guide carries it. */
  StepEnd = 100,
}
