import { GameEvent } from "../../../core/GameEvent";
import { GuideStep, type SubStep, worldHold } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { featureHud, ringOn } from "./featureFocus";

/** The mansion, after the sign-in screen its unlock opened: a word from the elder, then the button. */
export class GuideMansion extends GuideStep {
  readonly guideId = GuideStepId.StepMansion;

  protected buildSteps(): SubStep[] {
    const sc = this.guideSc;
    return [
      {
        begin: "主公！这里是您的府邸！可以通过升级让府邸一步步成为豪宅！0",
        end: () => this.endTalk(),
      },
      {
        begin: () => {
          ringOn(sc, featureHud()?.view_mansion);
          this.waitFor(GameEvent.GUIDE_CLICK_MANSION_ENTRY);
        },
        end: () => {
          worldHold(false);
          sc.hideMask();
        },
      },
    ];
  }
}
