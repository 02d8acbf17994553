import { GameEvent } from "../../../core/GameEvent";
import { SceneNames } from "../../../core/SceneNames";
import { UIHelper } from "../../../core/UIHelper";
import type { Node } from "../../../engine/display/Node";
import { SceneManager } from "../../../engine/scene/SceneManager";
import { GuideStep, type SubStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { featureHud, quiet, rectFocus, ringFocus, stageBox } from "./featureFocus";

/** The unlock popup opens this long after the guide starts. */
const POP_DELAY_MS = 120;

/**
 * Auto fight, on entering its stage as the highest open one: the unlock popup, the button, the free
 * trial's confirm button.
 */
export class GuideAutoFight extends GuideStep {
  readonly guideId = GuideStepId.StepAutoFight;
  /** The offer dialog's confirm button, as it last announced itself. */
  private confirm: Node | null = null;

  protected buildSteps(): SubStep[] {
    const sc = this.guideSc;
    return [
      {
        begin: () => {
          this.watch(GameEvent.GUIDE_OPEN_AUTOCOMPOUNDTIPVIEW, (btn) => {
            this.confirm = (btn as Node | undefined) ?? null;
          });
          this.after(POP_DELAY_MS, () => SceneManager.open(SceneNames.UNLOCK_POP, false));
          this.waitFor(GameEvent.GUIDE_CLICK_UNLOCK_ENTRY);
        },
      },
      {
        begin: () => this.waitFor(GameEvent.GUIDE_UNLOCK),
        end: () => {
          const btn = featureHud()?.autoFight;
          if (!btn) return;
          // On the game screen the box is the button itself: its centre needs no correction.
          ringFocus(sc, stageBox(btn));
        },
      },
      {
        // The button's hole stays: the talk ends only when the offer opens through it.
        begin: () => {
          this.showTalk("体验爽快的自动战斗！");
          this.waitFor(GameEvent.GUIDE_OPEN_AUTOCOMPOUNDTIPVIEW);
        },
        end: () => this.endTalk(),
      },
      {
        begin: () => {
          sc.clearAll();
          sc.showMask();
          sc.drawFullScreenHitArea();
          // Measured once the dialog has grown to its size.
          this.after(UIHelper.UI_TWEEN_TIME, () => {
            if (this.confirm) rectFocus(sc, stageBox(this.confirm));
            else quiet(sc);
          });
          this.waitFor(GameEvent.AUTO_FIGHT_START);
        },
        end: () => sc.hideMask(),
      },
    ];
  }
}
