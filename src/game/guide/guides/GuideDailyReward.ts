import { GameEvent } from "../../../core/GameEvent";
import { timer } from "../../../engine/core/Engine";
import { GuideStep, type SubStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { centre, circleFocus, featureHud, shifted, stageBox } from "./featureFocus";

/** The focus box sits on the gift picture, which stands in the upper part of the entry. */
export const GIFT_FOCUS_DX = 0;
export const GIFT_FOCUS_DY = -10;

/**
 * The daily gift, once it opens: when the next unlock notice closes (whichever it is), the gift entry
 * is pointed at until the gift dialog opens.
 */
export class GuideDailyReward extends GuideStep {
  readonly guideId = GuideStepId.StepDailyReward;

  protected buildSteps(): SubStep[] {
    return [
      {
        begin: () => {
          // A gift opened before the notice teaches nothing: the opening counts only once pointed at.
          let pointed = false;
          this.waitFor(GameEvent.GUIDE_CLICK_UNLOCK_CLOSE, () => {
            if (pointed) return false;
            pointed = true;
            this.placeFocus();
            this.waitFor(GameEvent.GUIDE_DAILY_REWARD_OPEN);
            return false;
          });
        },
        end: () => timer.clear(this, this.placeFocus),
      },
    ];
  }

  /** Tried each frame until the entry is on screen. */
  private placeFocus(): void {
    if (this.ended) return;
    const hud = featureHud();
    hud?._sortSp();
    const entry = hud?.view_pet;
    if (!entry?.visible || !entry.displayedInStage) {
      timer.frameOnce(1, this, this.placeFocus);
      return;
    }
    const b = stageBox(entry);
    circleFocus(this.guideSc, shifted(b, GIFT_FOCUS_DX, GIFT_FOCUS_DY), centre(b));
  }

  override dispose(): void {
    timer.clear(this, this.placeFocus);
    super.dispose();
  }
}
