/*
 * Mirrors the mansion's lock and news on a bottom-row button and opens the mansion on a tap.
 * Changes arrive over two routes, the global event bus and the news listeners of two models, and
 * each only triggers a fresh read of the current state.
 */
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { AccumulateRewardModel } from "../../data/AccumulateRewardModel";
import { HeroData1 } from "../../data/HeroData1";
import { MansionModel } from "../../data/MansionModel";
import { SceneManager } from "../../engine/scene/SceneManager";
import { TrackingAction } from "../../platform/analytics/TrackingAction";
import { HudButton } from "./HudButton";

/** The mansion button: follows the town building's lock; its red point gathers the mansion's news. */
export class RoleInfoView extends HudButton {
  protected override onEnable(): void {
    super.onEnable();
    const bus = GameEvent.ins;
    bus.on(GameEvent.MANSION_LOCK_CHANGED, this, this.checkUnlock);
    for (const e of [GameEvent.TREASURE_PART_CHANGE, GameEvent.TREASURE_ACTIVE, GameEvent.EXTR_ADD_CHANGE])
      bus.on(e, this, this.updateRed);
    MansionModel.ins.onNewsChanged(this, this.updateRed);
    AccumulateRewardModel.ins.onNewsChanged(this, this.updateRed);
    // Events report only later changes, so the present state is read once here.
    this.checkUnlock();
    this.updateRed();
  }

  protected override onDisable(): void {
    super.onDisable();
    // The base class clears only the event bus and timers; the models keep their own listeners,
    // which must be removed with the same caller and method.
    MansionModel.ins.offNewsChanged(this, this.updateRed);
    AccumulateRewardModel.ins.offNewsChanged(this, this.updateRed);
  }

  checkUnlock(): void {
    this.setOpen(!MansionModel.ins.locked);
  }

  private updateRed(): void {
    // One source is enough to light the point, and the lock plays no part in it.
    this.showRed(
      HeroData1.ins.isShowTrsrPrompt() ||
        MansionModel.ins.numNews > 0 ||
        AccumulateRewardModel.ins.numNews > 0,
    );
  }

  protected onTap(): void {
    SceneManager.open(SceneNames.MANSION, false);
    this.track(TrackingAction.Show_Mansion_Btn);
  }
}
