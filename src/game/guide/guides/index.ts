import type { GuideOverlay } from "../GuideOverlay";
import type { GuideStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { GuideEquipCompound } from "./GuideEquipCompound";
import { GuidePlayGame } from "./GuidePlayGame";
import { GuidePlayGameExtra } from "./GuidePlayGameExtra";

export type GuideCtor = new (sc: GuideOverlay) => GuideStep;
export const GUIDE_KINDS: Partial<Record<number, GuideCtor>> = {
  [GuideStepId.StepPlayGame]: GuidePlayGame,
  [GuideStepId.StepEquipCompound]: GuideEquipCompound,
};
export const SIDE_GUIDES: { playGameExtra?: GuideCtor } = {
  playGameExtra: GuidePlayGameExtra,
};
