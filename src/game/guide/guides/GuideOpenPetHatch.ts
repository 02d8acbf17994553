import { GoodsType } from "../../../core/enums";
import { GameEvent } from "../../../core/GameEvent";
import { GoodsFactory } from "../../../data/goods/GoodsFactory";
import { PetEggModel } from "../../../data/PetEggModel";
import type { PetBagView } from "../../../gui/pet/PetBagView";
import { AppOnceStep } from "../../../platform/analytics/AppOnceStep";
import { AppOnceTracker } from "../../../platform/analytics/AppOnceTracker";
import { GuideStep, type SubStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { handAt, quiet, rectOn, settle, stageBox } from "./pointAt";

/** The egg the pet screen's first visit gives. */
const GIFT_EGG = 201;
/** The hand points this far into a tab from its top-left. */
export const TAB_HAND_INSET = 50;

/** The pet screen is open: grant an egg and point at the hatch tab. */
export class GuideOpenPetHatch extends GuideStep {
  readonly guideId = GuideStepId.StepOpenPetHatch;
  private screen: PetBagView | null = null;

  protected override get nextGuideId(): number {
    return GuideStepId.StepPetHatch;
  }

  protected buildSteps(): SubStep[] {
    const sc = this.guideSc;
    return [
      {
        begin: () => {
          // Nothing to hatch: this guide and the hatch lesson both have nothing to teach.
          if (!PetEggModel.ins.hasPetEgg()) {
            this.endGuide();
            return;
          }
          quiet(sc);
          this.waitFor(GameEvent.GUIDE_OPEN_PET_SCENE);
        },
        end: (screen) => {
          this.screen = (screen as PetBagView | undefined) ?? null;
          settle(sc, true);
        },
      },
      {
        begin: () => {
          AppOnceTracker.ins.appOnce(AppOnceStep.openPetUI);
          GoodsFactory.ins.create(GoodsType.petegg, GIFT_EGG, 1).get();
          this.waitFor(GameEvent.GUIDE_CLICK_PET_HATCH_TAB);
          const tab = this.screen?.btn_tab1;
          if (!tab) return;
          const b = stageBox(tab);
          rectOn(sc, b);
          handAt(sc, { x: b.x + TAB_HAND_INSET, y: b.y + TAB_HAND_INSET });
        },
        end: () => sc.stopHandSk(),
      },
    ];
  }
}
