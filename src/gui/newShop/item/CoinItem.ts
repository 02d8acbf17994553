import { GameEvent } from "../../../core/GameEvent";
import { GainManager } from "../../../data/gain/GainManager";
import { VipFuncId } from "../../../data/VipFuncId";
import { Handler } from "../../../engine/core/Handler";
import { NewShopModel } from "../NewShopModel";
import { ShopDrawType } from "../ShopDrawData";
import { TapItem } from "./TapItem";

/** Coins by video, through the top-up dialog (which grants and counts the exchange itself). */
export class CoinItem extends TapItem {
  protected readonly vipFunc = VipFuncId.SHOP_AD_COIN;

  protected counts(): [number, number] {
    const d = NewShopModel.ins.getGoodsData(ShopDrawType.Coin);
    return [d.hasExNum, d.exMax];
  }

  protected onTap(): void {
    GainManager.ins.openGetCoin(Handler.create(this, this.onGot));
  }

  private onGot(amount: number): void {
    GameEvent.ins.event(GameEvent.COIN_FLY, [2, amount]);
    if (!this.destroyed) this.refresh();
  }
}
