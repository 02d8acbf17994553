/*
 * Offers treasure parts in exchange for a video. A tap, wired by `TapItem`, checks the remaining
 * draws and hands `onVideo()` to the player as its callback; that callback rolls the goods, grants
 * them, shows the reward scene and redraws the item.
 */
import { RewardSceneOpener } from "../../../core/RewardSceneOpener";
import { Tip } from "../../../core/Tip";
import { GainPlayer } from "../../../data/gain/GainPlayer";
import { GainType } from "../../../data/gain/GainType";
import { NewShopModel } from "../../../data/NewShopModel";
import { ShopDrawType } from "../../../data/ShopDrawData";
import { VipFuncId } from "../../../data/VipFuncId";
import { Handler } from "../../../engine/core/Handler";
import { TapItem } from "./TapItem";

/** Treasure parts by video. */
export class TreasurePairItem extends TapItem {
  protected readonly vipFunc = VipFuncId.SHOP_TREASURE_PART;

  private get draws() {
    return NewShopModel.ins.getGoodsData(ShopDrawType.TreasurePair);
  }

  protected counts(): [number, number] {
    return [this.draws.hasNum, this.draws.drawMax];
  }

  protected onTap(): void {
    if (this.draws.hasNum <= 0) {
      Tip.showTip("次数不足");
      return;
    }
    GainPlayer.ins.play(GainType.TreasurePair, Handler.create(this, this.onVideo));
  }

  private onVideo(): void {
    // The roll counts the day's draw.
    const goods = this.draws.getGoods();
    // Granted before the scene opens, so the reward does not depend on how the scene is closed.
    goods.get();
    RewardSceneOpener.ins.openRewardScene(goods);
    this.refresh();
  }
}
