import { GameEvent } from "../../core/GameEvent";
import { VipModel } from "../../data/VipModel";
import { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";

/** The VIP name plate, as on the hero head, shown only once VIP is open. No screen places it yet. */
export class HeroTitle extends Box {
  declare img_bg_name: Image;
  declare img_name: Image;

  protected override onEnable(): void {
    GameEvent.ins.on(GameEvent.VIP_LEVEL_UP, this, this.refresh);
    GameEvent.ins.on(GameEvent.GUIDE_VIP_LV_UP, this, this.refresh);
    this.refresh();
  }

  protected override onDisable(): void {
    GameEvent.ins.offAll(this);
  }

  refresh(): void {
    const vip = VipModel.ins;
    if (vip.vipData) {
      this.img_bg_name.skin = vip.vipData.nameBgIcon;
      this.img_name.skin = vip.vipData.nameIcon;
    }
    this.img_bg_name.visible = this.img_name.visible = vip.isOpen;
  }
}
