import { trace_err } from "../../core/log";
import { SoundMgr } from "../../core/SoundMgr";
import { UIHelper } from "../../core/UIHelper";
import type { Goods } from "../../data/goods/Goods";
import { records } from "../../data/goods/records";
import { NewShopModel } from "../../data/NewShopModel";
import { payAndGrant } from "../../data/paidOpening";
import { Scene } from "../../engine/scene/Scene";
import type { Image } from "../../engine/ui/Image";
import { MoneyReason } from "../../platform/analytics/MoneyReason";
import { PlatformConfig } from "../../platform/PlatformConfig";
import { ShowAwardItem } from "./item/ShowAwardItem";
import { ShowOpenBoxItem } from "./item/ShowOpenBoxItem";
import { BoxKind, OPEN_BOX_MAX_GOODS, type OpenBoxData } from "./OpenBoxData";
import { payDiamonds } from "./shopPay";

/**
 * The box opening: the reveal and the summary of goods its opener has granted; shop boxes may then
 * be opened once more for diamonds, paid and granted in one step before the show restarts. The cover stops taps on the screen while the show runs.
 */
export class OpenBoxView extends Scene {
  declare img_mask: Image;
  declare view_show: ShowOpenBoxItem;
  declare view_award: ShowAwardItem;

  private type: number = BoxKind.wood;
  private onceDia = 0;

  protected override onEnable(): void {
    UIHelper.ins.setSceneSize(this);
    this.view_show.on(ShowOpenBoxItem.OPEN_SHOW_OVER, this, this.onRevealed);
    this.view_award.on(ShowAwardItem.ONCE_OPEN, this, this.onOnceOpen);
    this.view_award.on(ShowAwardItem.CLOSE_VIEW, this, this.onCloseView);
    this.view_award.on(ShowAwardItem.OPEN_SHOW_OVER, this, this.onOfferShown);
  }

  protected override onDisable(): void {
    this.view_show.offAll(this);
    this.view_award.offAll(this);
  }

  override onOpened(data: OpenBoxData): void {
    if (!data || !Array.isArray(data.datas) || data.datas.length > OPEN_BOX_MAX_GOODS) {
      // A caller error: the goods are granted already; they are not shown in part.
      const msg = `开箱物品数量错误：${data?.datas?.length}`;
      if (!PlatformConfig.isRelease) throw new Error(msg);
      trace_err(msg);
      this.close();
      return;
    }
    this.startOpening(data);
  }

  private startOpening(data: OpenBoxData): void {
    SoundMgr.ins.playSound("GetNewEquip");
    this.img_mask.visible = true;
    this.type = data.type;
    this.onceDia = data.onceDia ?? 0;
    const full: OpenBoxData = { datas: data.datas, type: this.type, onceDia: this.onceDia };
    this.view_award.visible = false;
    this.view_award.init(full);
    this.view_show.visible = true;
    this.view_show.init(full, true);
  }

  private onRevealed(): void {
    this.view_show.visible = false;
    this.view_award.visible = true;
    this.view_award.playItemAni();
  }

  private onOfferShown(): void {
    this.img_mask.visible = false;
  }

  private onOnceOpen(): void {
    const price = this.onceDia;
    const datas = this.roll();
    if (!payAndGrant(datas, () => payDiamonds(price, MoneyReason.OpenBoxAgain))) return;
    this.startOpening({ datas, type: this.type, onceDia: records.dmnd() >= price ? price : 0 });
  }

  /** The same box again; the day's counters and the crystal cooldown stay as they are. */
  private roll(): Goods[] {
    const shop = NewShopModel.ins;
    if (this.type === BoxKind.wood) return shop.openWoodBox();
    if (this.type === BoxKind.gold) return shop.openGoldBox();
    return shop.openDiamondBox();
  }

  private onCloseView(): void {
    this.close();
  }
}
