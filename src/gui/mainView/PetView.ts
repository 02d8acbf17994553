/*
 * Decides whether the pet button is unlocked and opens the pet bag on a tap. The lock is worked
 * out when the button is enabled, from stage progress or finished tutorial steps, and passed to
 * the base class, which shows the lock picture and blocks taps. No listener here repeats the check
 * while the button stays enabled.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { TableName } from "../../core/TableName";
import { Tip } from "../../core/Tip";
import type { UnlockRow } from "../../data/DungeonModel";
import { DungeonModel } from "../../data/DungeonModel";
import { PetModel } from "../../data/PetModel";
import { SceneManager } from "../../engine/scene/SceneManager";
import { GuideModel } from "../../game/guide/GuideModel";
import { GuideStepId } from "../../game/guide/GuideStepId";
import { UnlockId } from "../../game/guide/UnlockId";
import { TrackingAction } from "../../platform/analytics/TrackingAction";
import { HudButton } from "./HudButton";

/** Any of these tutorial steps finished means the pet house has been shown. */
const PET_STEPS = [
  GuideStepId.StepPetUnlock,
  GuideStepId.StepOpenPetHatch,
  GuideStepId.StepPetHatch,
  GuideStepId.StepOpenPetAttr,
];

/** The pet button: open past the pet house's stage or once a pet tutorial step is done. */
export class PetView extends HudButton {
  protected override onEnable(): void {
    super.onEnable();
    this.setOpen(this.checkUnlock());
  }

  checkUnlock(): boolean {
    const row = ConfigTables.ins.getItem<UnlockRow>(TableName.UNLOCK, UnlockId.UNLOCK_PET);
    // The comparison is strict: with a row level of 3, getMxDId() must be at least 5, as 4 − 1 is
    // not above 3.
    if (DungeonModel.ins.getMxDId() - 1 > row.level) return true;
    return PET_STEPS.some((id) => GuideModel.ins.checkIsGuide(id));
  }

  protected onTap(): void {
    // During a pet trial the tap ends in a tip, so neither the tutorial event nor the tracking is
    // sent.
    if (PetModel.ins.isTempFight) {
      Tip.showTip("宠物试用中，无法打开");
      return;
    }
    SceneManager.open(SceneNames.PET_BAG_VIEW, false);
    GameEvent.ins.event(GameEvent.GUIDE_CLICK_PET_ENTRY);
    this.track(TrackingAction.Show_Pet_Btn);
  }
}
