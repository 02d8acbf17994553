import type { GuideOverlay } from "../GuideOverlay";
import type { GuideStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { GuideBoss } from "./GuideBoss";
import { GuideOpenPetAttr } from "./GuideOpenPetAttr";
import { GuideOpenPetHatch } from "./GuideOpenPetHatch";
import { GuidePetHatch } from "./GuidePetHatch";
import { GuidePetUnlock } from "./GuidePetUnlock";
import { GuideStory } from "./GuideStory";

export type GuideCtor = new (sc: GuideOverlay) => GuideStep;
export const GUIDE_KINDS: Partial<Record<number, GuideCtor>> = {
  [GuideStepId.StepBoss]: GuideBoss,
  [GuideStepId.StepStory]: GuideStory,
  [GuideStepId.StepPetUnlock]: GuidePetUnlock,
  [GuideStepId.StepOpenPetHatch]: GuideOpenPetHatch,
  [GuideStepId.StepPetHatch]: GuidePetHatch,
  [GuideStepId.StepOpenPetAttr]: GuideOpenPetAttr,
};
export const SIDE_GUIDES: { playGameExtra?: GuideCtor } = {};
