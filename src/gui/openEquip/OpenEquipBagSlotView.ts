/*
 * Sells the next locked bag slot of one equipment kind for diamonds. Opening with a kind looks up
 * and shows the price; the buy button then charges that price, unlocks the slots and closes the
 * popup. Showing, buying and closing after a purchase are reported to tracking.
 */
import { GoodsType } from "../../core/enums";
import { MiscData } from "../../core/MiscData";
import { TrackingEvent } from "../../core/TrackingEvent";
import { UIHelper } from "../../core/UIHelper";
import { EquipBagData } from "../../data/EquipBagData";
import { GainType } from "../../data/gain/GainType";
import { records } from "../../data/goods/records";
import { consumePropEnough } from "../../data/reward";
import { Handler } from "../../engine/core/Handler";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { AdVideoAction } from "../../platform/analytics/AdVideoAction";
import { MoneyReason } from "../../platform/analytics/MoneyReason";
import { PopupView } from "../PopupView";
import { EquipSlotUnlock } from "./EquipSlotUnlock";

/** The popup that buys a kind's next bag slot with diamonds. */
export class OpenEquipBagSlotView extends PopupView {
  declare btnEntr: Button;
  declare txt_cost: Label;
  declare btn_video: Button;

  private type = 0;
  private price = 0;

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main, Handler.create(this, this.closeWithTween));
    this.btn_video.visible = false;
    this.btnEntr.clickHandler = new Handler(this, this.onBuy);
  }

  override onOpened(param: [number]): void {
    this.type = param[0];
    // Only a kind with a locked slot has a price.
    if (EquipSlotUnlock.ins.nextIndex(this.type) < 0) {
      this.close();
      return;
    }
    // Has to stay below the check: with 0 locks the lookup would read row 8 − 0 = 8, one past the
    // row of slot 15. The price is kept, so the buyer pays the amount on the label.
    this.price = EquipSlotUnlock.ins.getOpenCost(this.type);
    this.txt_cost.text = `${this.price}`;
    this.track(AdVideoAction.exposeVideo);
    this.track(AdVideoAction.openWindow);
  }

  private track(action: AdVideoAction): void {
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [GainType.EquipOpen, action]);
  }

  private onBuy(): void {
    // Read before the spending, because the money event reports the balance on both sides of it.
    const before = records.dmnd();
    // Too few diamonds end the purchase here, with nothing unlocked or tracked and the popup still
    // open.
    if (!consumePropEnough([GoodsType.diamond, 0, this.price])) return;
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_MONEY, [
      MoneyReason.UnlockBagSlot,
      before,
      records.dmnd(),
      "背包格子解锁消耗钻石",
    ]);
    // How many slots one purchase opens comes from the config, not from this popup.
    EquipBagData.ins.openEquip(this.type, MiscData.ins.getDataByKey<number>("openEqpNum"));
    this.track(AdVideoAction.closeWindow);
    // Removed before the tween starts, so a second tap while the popup is closing cannot buy
    // again.
    this.btnEntr.clickHandler = null;
    this.closeWithTween();
  }

  protected override onDisable(): void {
    this.btnEntr.clickHandler = null;
  }
}
