import { GameEvent } from "../../../core/GameEvent";
import { BattlePetManager } from "../../pet/BattlePetManager";
import { GuideStep, type SubStep, worldHold } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { featureHud, rectFocus, stageBox } from "./featureFocus";

/** The bubble's top-left from the skill button's: the 300 x 110 bubble up and left of it, inside the stage. */
export const SKILL_DSC_DX = -200;
export const SKILL_DSC_DY = -120;

/**
 * The trial pet's active skill, at the second bun stall of its stage: the world stands still until the
 * skill button is pressed.
 */
export class GuideUseActiveSkill extends GuideStep {
  readonly guideId = GuideStepId.StepUseActiveSkill;
  private held = false;

  protected buildSteps(): SubStep[] {
    const sc = this.guideSc;
    return [
      {
        begin: () => {
          // Kept for the lesson: a pet already fighting may have shown it as the stage began.
          featureHud()?.view_skill.setVisible(false);
          this.waitFor(GameEvent.GUIDE_START_USE_SKILL, () => {
            this.present();
            return false;
          });
          this.waitFor(GameEvent.GUIDE_USE_SKILL);
        },
        end: () => {
          sc.clearAll();
          sc.hideDsc();
          this.release();
        },
      },
    ];
  }

  private present(): void {
    const skill = featureHud()?.view_skill;
    // The trial was turned down and no pet of the fight has an active skill: the button could never be
    // pressed, and the hero would stand frozen for good.
    if (!skill?.pet) {
      this.endGuide();
      return;
    }
    const sc = this.guideSc;
    skill.setVisible(true);
    skill.clearCd();
    const b = stageBox(skill);
    rectFocus(sc, b);
    sc.showDsc(b.x + SKILL_DSC_DX, b.y + SKILL_DSC_DY, 1, "点击技能图标\n切换吕布技能");
    BattlePetManager.ins.pause();
    worldHold(true);
    this.held = true;
  }

  private release(): void {
    if (!this.held) return;
    this.held = false;
    BattlePetManager.ins.resume();
    worldHold(false);
  }

  override dispose(): void {
    this.release();
    super.dispose();
  }
}
