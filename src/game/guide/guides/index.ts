import type { GuideOverlay } from "../GuideOverlay";
import type { GuideStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { GuideAutoFight } from "./GuideAutoFight";
import { GuideBoss } from "./GuideBoss";
import { GuideDailyReward } from "./GuideDailyReward";
import { GuideEquipCompound } from "./GuideEquipCompound";
import { GuideMansion } from "./GuideMansion";
import { GuideOpenGarden } from "./GuideOpenGarden";
import { GuideOpenPetAttr } from "./GuideOpenPetAttr";
import { GuideOpenPetHatch } from "./GuideOpenPetHatch";
import { GuidePetHatch } from "./GuidePetHatch";
import { GuidePetUnlock } from "./GuidePetUnlock";
import { GuidePlayGame } from "./GuidePlayGame";
import { GuidePlayGameExtra } from "./GuidePlayGameExtra";
import { GuideShop } from "./GuideShop";
import { GuideStory } from "./GuideStory";
import { GuideUseActiveSkill } from "./GuideUseActiveSkill";
import { GuideVip } from "./GuideVip";

/** A guide, built with the overlay it draws through; the director `start`s it. */
export type GuideCtor = new (sc: GuideOverlay) => GuideStep;

/** Every guide with an id, by that id; the director creates guides only from here (a missing one is not created). */
export const GUIDE_KINDS: Partial<Record<number, GuideCtor>> = {
  [GuideStepId.StepPlayGame]: GuidePlayGame,
  [GuideStepId.StepEquipCompound]: GuideEquipCompound,
  [GuideStepId.StepBoss]: GuideBoss,
  [GuideStepId.StepStory]: GuideStory,
  [GuideStepId.StepPetUnlock]: GuidePetUnlock,
  [GuideStepId.StepOpenPetHatch]: GuideOpenPetHatch,
  [GuideStepId.StepPetHatch]: GuidePetHatch,
  [GuideStepId.StepOpenPetAttr]: GuideOpenPetAttr,
  [GuideStepId.StepShop]: GuideShop,
  [GuideStepId.StepVip]: GuideVip,
  [GuideStepId.StepOpenGarden]: GuideOpenGarden,
  [GuideStepId.StepAutoFight]: GuideAutoFight,
  [GuideStepId.StepDailyReward]: GuideDailyReward,
  [GuideStepId.StepUseActiveSkill]: GuideUseActiveSkill,
  [GuideStepId.StepMansion]: GuideMansion,
};

/** Guides without an id, created on their own events. */
export const SIDE_GUIDES: { playGameExtra?: GuideCtor } = {
  playGameExtra: GuidePlayGameExtra,
};
