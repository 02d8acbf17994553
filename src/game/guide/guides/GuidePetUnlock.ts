import { GameEvent } from "../../../core/GameEvent";
import type { HudButton } from "../../../gui/mainView/HudButton";
import { GuideStep, type SubStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { UnlockId } from "../UnlockId";
import { centreOf, handAt, hudPart, quiet, ringOn, stageBox } from "./pointAt";

/** The pet house has opened: point at the head-up pet button until the pet screen opens. */
export class GuidePetUnlock extends GuideStep {
  readonly guideId = GuideStepId.StepPetUnlock;

  protected override get nextGuideId(): number {
    return GuideStepId.StepOpenPetHatch;
  }

  protected buildSteps(): SubStep[] {
    const sc = this.guideSc;
    return [
      {
        // The unlock notice closing on the pet house, or (after a restart) the town saying it is open.
        begin: () => {
          quiet(sc);
          this.waitFor(GameEvent.GUIDE_CLICK_UNLOCK_CLOSE, (id) => id === UnlockId.UNLOCK_PET);
          this.waitFor(GameEvent.GUIDE_PET_UNLOCK);
        },
      },
      {
        begin: () => {
          this.waitFor(GameEvent.GUIDE_CLICK_PET_ENTRY);
          const btn = hudPart<HudButton>("view_btn_pet");
          if (!btn) return;
          btn.setOpen(true);
          const b = stageBox(btn);
          handAt(sc, centreOf(b));
          ringOn(sc, b);
        },
        end: () => sc.stopHandSk(),
      },
    ];
  }
}
