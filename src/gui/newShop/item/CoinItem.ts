/*
 * Supplies the coin side of the video exchange: the counter, the VIP function, the fly event and
 * the dialog; the base class does the rest.
 */
import { GameEvent } from "../../../core/GameEvent";
import { GainManager } from "../../../data/gain/GainManager";
import { NewShopModel } from "../../../data/NewShopModel";
import { ShopDrawType } from "../../../data/ShopDrawData";
import { VipFuncId } from "../../../data/VipFuncId";
import type { Handler } from "../../../engine/core/Handler";
import { ExchangeItem } from "./ExchangeItem";

/** Coins by video. */
export class CoinItem extends ExchangeItem {
  protected readonly vipFunc = VipFuncId.SHOP_AD_COIN;
  protected readonly flyEvent = GameEvent.COIN_FLY;

  /**
   * Looked up on each access, so no copy of the record is held here.
   */
  protected get counter() {
    return NewShopModel.ins.getGoodsData(ShopDrawType.Coin);
  }

  protected openTopUp(yes: Handler): void {
    GainManager.ins.openGetCoin(yes);
  }
}
