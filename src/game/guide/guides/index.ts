import type { GuideOverlay } from "../GuideOverlay";
import type { GuideStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { GuideBoss } from "./GuideBoss";
import { GuideOpenPetAttr } from "./GuideOpenPetAttr";
import { GuideOpenPetHatch } from "./GuideOpenPetHatch";
import { GuidePetHatch } from "./GuidePetHatch";
import { GuidePetUnlock } from "./GuidePetUnlock";
import { GuideStory } from "./GuideStory";

/** A guide, built with the overlay it draws through; the director `start`s it. */
export type GuideCtor = new (sc: GuideOverlay) => GuideStep;

/** Every guide with an id, by that id; the director creates guides only from here (a missing one is not created). */
export const GUIDE_KINDS: Partial<Record<number, GuideCtor>> = {
  [GuideStepId.StepBoss]: GuideBoss,
  [GuideStepId.StepStory]: GuideStory,
  [GuideStepId.StepPetUnlock]: GuidePetUnlock,
  [GuideStepId.StepOpenPetHatch]: GuideOpenPetHatch,
  [GuideStepId.StepPetHatch]: GuidePetHatch,
  [GuideStepId.StepOpenPetAttr]: GuideOpenPetAttr,
};

/** Guides without an id, created on their own events. */
export const SIDE_GUIDES: { playGameExtra?: GuideCtor } = {};
