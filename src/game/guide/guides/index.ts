import type { GuideOverlay } from "../GuideOverlay";
import type { GuideStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { GuideEquipCompound } from "./GuideEquipCompound";
import { GuidePlayGame } from "./GuidePlayGame";
import { GuidePlayGameExtra } from "./GuidePlayGameExtra";

/** A guide, built with the overlay it draws through; the director `start`s it. */
export type GuideCtor = new (sc: GuideOverlay) => GuideStep;

/** Every guide with an id, by that id; the director creates guides only from here (a missing one is not created). */
export const GUIDE_KINDS: Partial<Record<number, GuideCtor>> = {
  [GuideStepId.StepPlayGame]: GuidePlayGame,
  [GuideStepId.StepEquipCompound]: GuideEquipCompound,
};

/** Guides without an id, created on their own events. */
export const SIDE_GUIDES: { playGameExtra?: GuideCtor } = {
  playGameExtra: GuidePlayGameExtra,
};
