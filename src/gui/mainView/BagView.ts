/*
 * Runs the bag button of the main view. Enabling it reads the guide to decide whether it is open,
 * hides the red point and listens for picked-up equipment. While the button is open each pick
 * pulses it, and a tap is tracked before the bag scene opens.
 */
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { Timeline } from "../../engine/core/Timeline";
import { SceneManager } from "../../engine/scene/SceneManager";
import { GuideModel } from "../../game/guide/GuideModel";
import { GuideStepId } from "../../game/guide/GuideStepId";
import { TrackingAction } from "../../platform/analytics/TrackingAction";
import { HudButton } from "./HudButton";

/** The bag button: opens with the merge tutorial; the game screen sets its red point. */
export class BagView extends HudButton {
  private readonly pulse = new Timeline();

  protected override onEnable(): void {
    super.onEnable();
    this.setOpen(this.checkUnlock());
    this.showRed(false);
    GameEvent.ins.on(GameEvent.EQUIP_PICK_OVER, this, this.onPicked);
  }

  protected override onDisable(): void {
    super.onDisable();
    this.pulse.reset();
    // A pulse stopped halfway would leave the box enlarged.
    this.main_box.scale(1, 1);
  }

  checkUnlock(): boolean {
    return GuideModel.ins.checkIsGuide(GuideStepId.StepEquipCompound);
  }

  set redPointShow(on: boolean) {
    this.showRed(on);
  }

  /** A picked-up piece has flown in. */
  private onPicked(): void {
    if (!this.isOpen) return;
    const box = this.main_box;
    box.scale(1, 1);
    // The timeline is reused, so the last pick's tweens are cleared before new ones are added;
    // otherwise they would pile up.
    this.pulse.reset();
    this.pulse.to(box, { scaleX: 1.2, scaleY: 1.2 }, 200).to(box, { scaleX: 1, scaleY: 1 }, 100);
    this.pulse.play(0, false);
  }

  protected onTap(): void {
    this.track(TrackingAction.Show_Smithy_Btn);
    SceneManager.open(SceneNames.EQUIP_BAG, false);
  }
}
