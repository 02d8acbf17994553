import { GameEvent } from "../../../core/GameEvent";
import type { Node } from "../../../engine/display/Node";
import type { PetBagView } from "../../../gui/pet/PetBagView";
import { PetTab } from "../../../gui/pet/petTabs";
import { GuideStep, type SubStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { UnlockId } from "../UnlockId";
import { featureHud, quiet, rectFocus, ringOn, stageBox } from "./featureFocus";

/** Where the hand stands on a garden control, from its top-left. */
const HAND_IN = 50;

/** The pet garden, once it opens: the pet button, the garden tab, a garden's add button, the placement. */
export class GuideOpenGarden extends GuideStep {
  readonly guideId = GuideStepId.StepOpenGarden;
  private petScreen: PetBagView | null = null;
  private target: Node | null = null;

  protected buildSteps(): SubStep[] {
    const sc = this.guideSc;
    return [
      {
        begin: () => {
          quiet(sc);
          this.waitFor(GameEvent.GUIDE_PET_GARDEN_UNLOCK);
          this.waitFor(GameEvent.UNLOCK_BUILDING_END, (id) => id === UnlockId.UNLOCK_PET_HOME);
        },
      },
      {
        begin: () => {
          const btn = featureHud()?.view_btn_pet;
          btn?.setOpen(true);
          ringOn(sc, btn);
          this.waitFor(GameEvent.GUIDE_CLICK_PET_ENTRY);
        },
        end: () => sc.showMask(0),
      },
      {
        begin: () => {
          quiet(sc);
          this.waitFor(GameEvent.GUIDE_OPEN_PET_SCENE);
        },
        end: (screen) => {
          this.petScreen = (screen as PetBagView | undefined) ?? null;
        },
      },
      {
        begin: () => {
          if (this.cornerFocus(this.petScreen?.tabs[PetTab.garden]))
            this.waitFor(GameEvent.GUIDE_CLICK_PET_GARDEN_TAB);
        },
        end: (btn) => this.remember(btn),
      },
      {
        begin: () => {
          if (this.cornerFocus(this.target)) this.waitFor(GameEvent.GUIDE_CLICK_GARDEN_ADD_PET);
        },
        end: (ctrl) => this.remember(ctrl),
      },
      {
        begin: () => {
          if (this.cornerFocus(this.target)) this.waitFor(GameEvent.GUIDE_CLOSE_GARDEN_ADD_PET);
        },
        end: () => sc.stopHandSk(),
      },
    ];
  }

  /** A control to point at next; without one (a garden list with no cell) the lesson ends here. */
  private remember(n: unknown): void {
    this.target = (n as Node | null | undefined) ?? null;
    this.guideSc.showMask(0);
    if (!this.target) this.curStep = this.steps.length;
  }

  /**
   * Rectangular focus and hole on the control, the hand just inside its top-left. Without the control
   * (no pet screen came) the sub-step ends at once and, with nothing remembered, the guide with it.
   */
  private cornerFocus(n: Node | null | undefined): boolean {
    if (!n) {
      quiet(this.guideSc);
      this.nextStep();
      return false;
    }
    const b = stageBox(n);
    rectFocus(this.guideSc, b, { x: b.x + HAND_IN, y: b.y + HAND_IN });
    return true;
  }
}
