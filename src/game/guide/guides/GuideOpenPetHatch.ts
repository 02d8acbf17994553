/*
 * Waits for the pet screen to open, gives the player one egg and points at the hatch tab until it
 * is clicked, with StepPetHatch as the guide to follow. The screen arrives as the first event's
 * payload and is kept for the second sub-step, which needs it to find the tab.
 */
import { GoodsType } from "../../../core/enums";
import { GameEvent } from "../../../core/GameEvent";
import { GoodsFactory } from "../../../data/goods/GoodsFactory";
import type { PetBagView } from "../../../gui/pet/PetBagView";
import { AppOnceStep } from "../../../platform/analytics/AppOnceStep";
import { AppOnceTracker } from "../../../platform/analytics/AppOnceTracker";
import type { SubStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { EggLesson } from "./EggLesson";
import { settle, tabOn } from "./pointAt";

/** The egg the pet screen's first visit gives. */
const GIFT_EGG = 201;

/** The pet screen is open: grant an egg and point at the hatch tab. */
export class GuideOpenPetHatch extends EggLesson {
  readonly guideId = GuideStepId.StepOpenPetHatch;
  private screen: PetBagView | null = null;

  protected override get nextGuideId(): number {
    return GuideStepId.StepPetHatch;
  }

  protected buildSteps(): SubStep[] {
    const sc = this.guideSc;
    return [
      {
        begin: () => this.waitWithEgg(GameEvent.GUIDE_OPEN_PET_SCENE),
        end: (screen) => {
          this.screen = (screen as PetBagView | undefined) ?? null;
          settle(sc, true);
        },
      },
      {
        begin: () => {
          AppOnceTracker.ins.appOnce(AppOnceStep.openPetUI);
          // Granted before the tab is pointed out, so the egg has been given by the time the
          // player follows the pointer.
          GoodsFactory.ins.create(GoodsType.petegg, GIFT_EGG, 1).get();
          this.waitFor(GameEvent.GUIDE_CLICK_PET_HATCH_TAB);
          // A missing screen only costs the pointer, as the wait for the tab click is already in
          // place.
          const tab = this.screen?.btn_tab1;
          if (tab) tabOn(sc, tab);
        },
        end: () => sc.stopHandSk(),
      },
    ];
  }
}
