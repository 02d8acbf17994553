import { MiscData } from "../../core/MiscData";
import { TimeMgr } from "../../core/TimeMgr";
import { Tip } from "../../core/Tip";
import { GainPlayer } from "../../data/gain/GainPlayer";
import { GainType } from "../../data/gain/GainType";
import type { Goods } from "../../data/goods/Goods";
import { NewShopModel } from "../../data/NewShopModel";
import { grantAll, roomForAll } from "../../data/paidOpening";
import type { ShopBoxData } from "../../data/ShopDrawData";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import type { Label } from "../../engine/ui/Label";
import { openBoxScreen } from "../newShop/openBoxScreen";
import { HudButton } from "./HudButton";

/** Crystal boxes open this box type on the opening screen. */
const CRYSTAL_BOX_TYPE = 3;

/**
 * The crystal box icon: a video opens a box and starts its cooldown; during the cooldown a video
 * speeds it up. No screen places it yet.
 */
export class DiaBoxIcon extends HudButton {
  declare lab_txt: Label;
  declare lab_time: Label;

  private get box(): ShopBoxData {
    return NewShopModel.ins.boxData;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.refresh();
  }

  refresh(): void {
    timer.clearAll(this);
    const box = this.box;
    if (box.diamondTime <= 0) {
      this.lab_txt.text = "水晶宝箱";
      this.showRed(box.hasDiamondNum > 0);
      this.lab_time.visible = false;
      return;
    }
    this.lab_txt.text = "时间加速";
    this.showRed(false);
    this.lab_time.visible = true;
    this.showTime();
    timer.frameLoop(4, this, this.showTime);
  }

  private showTime(): void {
    const left = this.box.diamondTime - TimeMgr.timestamp;
    if (left > 0) {
      this.lab_time.text = TimeMgr.getSecondTimeStr(left);
      return;
    }
    this.box.setDismondTime(0);
    this.refresh();
  }

  protected onTap(): void {
    if (this.box.diamondTime > 0) {
      GainPlayer.ins.play(GainType.DiamondBoxTime, Handler.create(this, this.speedUp));
      return;
    }
    if (this.box.hasDiamondNum <= 0) {
      Tip.showTip("次数不足");
      return;
    }
    const goods = NewShopModel.ins.openDiamondBox();
    if (!roomForAll(goods)) return;
    GainPlayer.ins.play(GainType.DiamondBoxDraw, Handler.create(this, this.open, [goods]));
  }

  /** The video's count and the goods in one step, before the screen shows them. */
  private open(goods: Goods[]): void {
    this.box.addDiamondDrawNum(true);
    grantAll(goods);
    openBoxScreen(goods, CRYSTAL_BOX_TYPE, MiscData.ins.getDataByKey<number[]>("drawOnceDraw")[2]);
    this.refresh();
  }

  /** Moves the cooldown's end earlier; an end already past is no cooldown. */
  speedUp(): void {
    const end = this.box.diamondTime - MiscData.ins.getDataByKey<number>("drawDiaQuick");
    this.box.setDismondTime(end <= TimeMgr.timestamp ? 0 : end);
    this.refresh();
  }
}
