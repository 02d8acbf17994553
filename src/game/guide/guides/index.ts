import type { GuideOverlay } from "../GuideOverlay";
import type { GuideStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { GuideAutoFight } from "./GuideAutoFight";
import { GuideDailyReward } from "./GuideDailyReward";
import { GuideMansion } from "./GuideMansion";
import { GuideOpenGarden } from "./GuideOpenGarden";
import { GuideShop } from "./GuideShop";
import { GuideUseActiveSkill } from "./GuideUseActiveSkill";
import { GuideVip } from "./GuideVip";

export type GuideCtor = new (sc: GuideOverlay) => GuideStep;
export const GUIDE_KINDS: Partial<Record<number, GuideCtor>> = {
  [GuideStepId.StepShop]: GuideShop,
  [GuideStepId.StepVip]: GuideVip,
  [GuideStepId.StepOpenGarden]: GuideOpenGarden,
  [GuideStepId.StepAutoFight]: GuideAutoFight,
  [GuideStepId.StepDailyReward]: GuideDailyReward,
  [GuideStepId.StepUseActiveSkill]: GuideUseActiveSkill,
  [GuideStepId.StepMansion]: GuideMansion,
};
export const SIDE_GUIDES: { playGameExtra?: GuideCtor } = {};
