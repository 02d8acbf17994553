/*
 * Shows the first two rewards of one VIP level in a popup, with a button that leads to the VIP
 * scene at that level. The rewards are read anew each time the popup is enabled, and the level
 * constant feeds both the list and the scene argument, so the two stay in step.
 */
import { BannerAd } from "../../ad/BannerAd";
import { MathUtil } from "../../core/MathUtil";
import { SceneNames } from "../../core/SceneNames";
import { UIHelper } from "../../core/UIHelper";
import type { Goods } from "../../data/goods/Goods";
import { VipModel } from "../../data/VipModel";
import { Handler } from "../../engine/core/Handler";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { SaveManager } from "../../platform/SaveManager";
import { PopupView } from "../PopupView";

/** The VIP level the teaser leads to. */
const TEASER_LV = 3;
const SHOWN = 2;

interface TeaserCell extends Box {
  img_icon: Image;
  lbl_num: Label;
}

/** A teaser of two VIP 3 rewards that opens the VIP book at that page. */
export class PetLvbu extends PopupView {
  declare list_reward: List;
  declare btn_go: Button;

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main);
    // Looks the reward up by index in the list's current array, so the handler needs no change
    // when the array is replaced.
    this.list_reward.renderHandler = new Handler(this, (cell: TeaserCell, i: number) => {
      const g = this.list_reward.array[i] as Goods;
      cell.img_icon.skin = g.icon;
      cell.lbl_num.text = MathUtil.numFormatTrans(g.num);
    });
    // A level with fewer than two rewards simply gives a shorter list.
    this.list_reward.array = VipModel.ins.getVipDataByLv(TEASER_LV).rewards.slice(0, SHOWN);
    this.btn_go.clickHandler = new Handler(this, this.onGo);
  }

  protected override onDisable(): void {
    this.btn_go.clickHandler = null;
    SaveManager.ins.allSave();
  }

  private onGo(): void {
    SceneManager.open(SceneNames.VIP, false, TEASER_LV);
    BannerAd.hide();
    this.close();
  }
}
