import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { Tip } from "../../core/Tip";
import { VipModel } from "../../data/VipModel";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { Image } from "../../engine/ui/Image";
import { GuideModel } from "../../game/guide/GuideModel";
import { GuideStepId } from "../../game/guide/GuideStepId";
import { HudButton } from "./HudButton";

/** The hero's head with the VIP name; its red point is an unclaimed VIP level reward. */
export class RoleHead extends HudButton {
  declare img_bg_name: Image;
  declare img_name: Image;

  protected override onEnable(): void {
    super.onEnable();
    for (const e of [
      GameEvent.RED_POINT_DAILY_TASK,
      GameEvent.VIDEO_SHARE_SUCCESS,
      GameEvent.NEW_DAY,
      GameEvent.VIP_REWARD_GET,
      GameEvent.DAILY_TASK_REWARD_GET,
    ])
      GameEvent.ins.on(e, this, this.updateUI);
    this.setVipShow(GuideModel.ins.checkIsGuide(GuideStepId.StepVip));
    this.updateUI();
  }

  /** The VIP tutorial shows the names when it presents VIP. */
  setVipShow(show: boolean): void {
    this.img_bg_name.visible = show;
    this.img_name.visible = show;
  }

  updateUI(): void {
    // The levels are built with the tables; a head shown before them keeps its layout's plate.
    const vip = VipModel.ins.vipData;
    if (vip) {
      this.img_bg_name.skin = vip.nameBgIcon;
      this.img_name.skin = vip.nameIcon;
    }
    this.showRed(VipModel.ins.isRedPoint);
  }

  protected onTap(): void {
    if (VipModel.ins.isOpen) SceneManager.open(SceneNames.VIP, false);
    else Tip.showTip("通过关卡1-4开启VIP功能");
  }
}
