import { GameEvent } from "../../../core/GameEvent";
import { GainManager } from "../../../data/gain/GainManager";
import { VipFuncId } from "../../../data/VipFuncId";
import { Handler } from "../../../engine/core/Handler";
import { NewShopModel } from "../NewShopModel";
import { ShopDrawType } from "../ShopDrawData";
import { TapItem } from "./TapItem";

/** Diamonds by video, through the top-up dialog (which grants and counts the exchange itself). */
export class DiamondItem extends TapItem {
  protected readonly vipFunc = VipFuncId.SHOP_AD_DIA;

  protected counts(): [number, number] {
    const d = NewShopModel.ins.getGoodsData(ShopDrawType.Diamond);
    return [d.hasExNum, d.exMax];
  }

  protected onTap(): void {
    GainManager.ins.openGetDiamond(Handler.create(this, this.onGot));
  }

  private onGot(amount: number): void {
    GameEvent.ins.event(GameEvent.DIAMOND_FLY, [2, amount]);
    if (!this.destroyed) this.refresh();
  }
}
