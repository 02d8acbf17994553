import { Engine } from "../../engine/core/Engine";
import type { GuideOverlay } from "./GuideOverlay";

/**
 * Where the guide steps reach the overlay and the director without importing the director (which
 * imports every guide). The overlay sets `guideSc` as it opens; the director sets `goNext`.
 */
export interface GuideRuntime {
  guideSc: GuideOverlay | null;
  /** A guide has ended and been recorded: clear, tell the game, start its successor (-1 none). */
  goNext(finishedId: number, nextId: number): void;
}

const neutral: GuideRuntime = {
  guideSc: null,
  goNext() {},
};

export const guideRuntime: GuideRuntime = { ...neutral };

Engine.onReset(() => Object.assign(guideRuntime, neutral));
