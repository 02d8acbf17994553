/*
 * Runs two silent waits in order: GUIDE_BOSS_PROMPT_LITTLE_STEP ends the first and reports
 * gotoBoss, then BOSS_DIE ends the second and with it the guide, which hands on to StepStory.
 */
import { GameEvent } from "../../../core/GameEvent";
import { AppOnceStep } from "../../../platform/analytics/AppOnceStep";
import { AppOnceTracker } from "../../../platform/analytics/AppOnceTracker";
import { GuideStep, type SubStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { quiet } from "./pointAt";

/** The first boss of the new-player stage: nothing is drawn, the guide only waits for the fight. */
export class GuideBoss extends GuideStep {
  readonly guideId = GuideStepId.StepBoss;

  protected override get nextGuideId(): number {
    return GuideStepId.StepStory;
  }

  protected buildSteps(): SubStep[] {
    return [
      {
        begin: () => {
          quiet(this.guideSc);
          this.waitFor(GameEvent.GUIDE_BOSS_PROMPT_LITTLE_STEP);
        },
        end: () => AppOnceTracker.ins.appOnce(AppOnceStep.gotoBoss),
      },
      {
        // Listens only from here on, so a BOSS_DIE fired before the prompt event does not count.
        begin: () => {
          quiet(this.guideSc);
          this.waitFor(GameEvent.BOSS_DIE);
        },
      },
    ];
  }
}
