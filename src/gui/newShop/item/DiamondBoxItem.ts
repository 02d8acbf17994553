/*
 * Offers the crystal box by video or for diamonds and shows the cooldown between video openings.
 * Both ways roll the goods first, then count and grant them, open the box screen and refresh the
 * item. The shop record holds the cooldown as an end time, with 0 for none, and `refreshState`
 * switches the buttons by it. While it runs, a frame loop redraws the time left and, once it is
 * over, clears the record and refreshes the item.
 */
import { MiscData } from "../../../core/MiscData";
import { TimeMgr } from "../../../core/TimeMgr";
import { Tip } from "../../../core/Tip";
import { GainPlayer } from "../../../data/gain/GainPlayer";
import { GainType } from "../../../data/gain/GainType";
import type { Goods } from "../../../data/goods/Goods";
import { NewShopModel } from "../../../data/NewShopModel";
import { grantAll, payAndGrant, roomForAll } from "../../../data/paidOpening";
import { ShopDrawType } from "../../../data/ShopDrawData";
import { VipFuncId } from "../../../data/VipFuncId";
import { timer } from "../../../engine/core/Engine";
import { Handler } from "../../../engine/core/Handler";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { MoneyReason } from "../../../platform/analytics/MoneyReason";
import { openBoxScreen } from "../openBoxScreen";
import { payDiamonds } from "../shopPay";
import { ShopItemBase } from "./ShopItemBase";

/** Frames between two redraws of the cooldown. */
const TICK_FRAMES = 2;

/**
 * The crystal box: free by video when no cooldown runs (each such opening starts the cooldown,
 * which speed-up videos shorten), or for diamonds at any time, while the day's openings last.
 */
export class DiamondBoxItem extends ShopItemBase {
  declare btn_video: Button;
  declare btn_dmnd: Button;
  declare btn_speed: Button;
  declare box_cd: Box;
  declare txt_cd: Label;
  declare txt_free: Label;

  protected readonly vipFunc = VipFuncId.SHOP_DIAMOND_TREASURE;

  private get box() {
    return NewShopModel.ins.getGoodsData(ShopDrawType.Box);
  }

  protected counts(): [number, number] {
    // Video and diamond openings draw on the same daily count.
    return [this.box.hasDiamondNum, this.box.diamondDrawMax];
  }

  protected override wire(): void {
    this.btn_video.clickHandler = new Handler(this, this.onVideo);
    this.btn_dmnd.clickHandler = new Handler(this, this.onDiamonds);
    this.btn_speed.clickHandler = new Handler(this, this.onSpeed);
    this.btn_dmnd.label = String(this.price);
  }

  protected override unwire(): void {
    this.btn_video.clickHandler = null;
    this.btn_dmnd.clickHandler = null;
    this.btn_speed.clickHandler = null;
    // Stops the cooldown loop with the item; enabling it again refreshes and restarts the loop if
    // time is left.
    timer.clearAll(this);
  }

  private get price(): number {
    return MiscData.ins.getDataByKey<number>("drawDiaBoxCost");
  }

  protected override refreshState(): void {
    // Every refresh passes here, so the old loop goes first and loops cannot pile up.
    timer.clear(this, this.tick);
    const cooling = this.box.diamondTime > 0;
    this.box_cd.visible = cooling;
    this.btn_speed.visible = cooling;
    this.txt_free.visible = cooling;
    this.btn_video.visible = !cooling;
    this.btn_video.disabled = this.box.hasDiamondNum <= 0;
    if (cooling) {
      // Fills the text at once instead of leaving an old time on show until the loop's first run.
      this.tick();
      timer.frameLoop(TICK_FRAMES, this, this.tick);
    }
  }

  private tick(): void {
    // End time minus now: an end of 1000 at time 940 leaves 60 to show, and at 1000 the cooldown
    // is over.
    const left = this.box.diamondTime - TimeMgr.timestamp;
    if (left <= 0) {
      this.box.setDismondTime(0);
      this.refresh();
      return;
    }
    this.txt_cd.text = TimeMgr.getSecondTimeStr(left);
  }

  private onDiamonds(): void {
    if (this.box.hasDiamondNum <= 0) {
      Tip.showTip("次数不足！");
      return;
    }
    const goods = NewShopModel.ins.openDiamondBox();
    const paid = payAndGrant(goods, () => {
      // Diamonds first: if the payment fails, the opening is not counted and the box screen stays
      // closed.
      if (!payDiamonds(this.price, MoneyReason.OpenCrystalBox)) return false;
      // False marks an opening paid with diamonds, which leaves the cooldown alone; the video path
      // passes true.
      this.box.addDiamondDrawNum(false);
      return true;
    });
    if (paid) this.show(goods);
  }

  /** Rolled and checked for room before the video, so a watched video always pays out. */
  private onVideo(): void {
    const goods = NewShopModel.ins.openDiamondBox();
    if (!roomForAll(goods)) return;
    // The rolled goods travel with the handler, so what is granted later is exactly what was
    // checked for room.
    GainPlayer.ins.play(GainType.DiamondBoxDraw, Handler.create(this, this.onVideoDone, [goods]));
  }

  private onVideoDone(goods: Goods[]): void {
    this.box.addDiamondDrawNum(true);
    grantAll(goods);
    this.show(goods);
  }

  private show(goods: Goods[]): void {
    // Type 3 is the crystal box, and the third configured price is the one for opening it once
    // more.
    openBoxScreen(goods, 3, MiscData.ins.getDataByKey<number[]>("drawOnceDraw")[2]);
    this.refresh();
  }

  private onSpeed(): void {
    if (this.box.diamondTime <= 0) {
      Tip.showTip("不需要加速！");
      return;
    }
    GainPlayer.ins.play(GainType.DiamondBoxTime, Handler.create(this, this.speedUp));
  }

  private speedUp(): void {
    // With an end of 1000, a cut of 300 and a time of 800, the new end 700 has passed, so 0 is
    // stored. The same happens if the cooldown ran out during the video. The running loop picks up
    // either result, so no refresh is needed.
    const end = this.box.diamondTime - MiscData.ins.getDataByKey<number>("drawDiaQuick");
    this.box.setDismondTime(end <= TimeMgr.timestamp ? 0 : end);
  }
}
