/*
 * Supplies the diamond side of the video exchange: the counter, the VIP function, the fly event
 * and the dialog; the base class does the rest.
 */
import { GameEvent } from "../../../core/GameEvent";
import { GainManager } from "../../../data/gain/GainManager";
import { NewShopModel } from "../../../data/NewShopModel";
import { ShopDrawType } from "../../../data/ShopDrawData";
import { VipFuncId } from "../../../data/VipFuncId";
import type { Handler } from "../../../engine/core/Handler";
import { ExchangeItem } from "./ExchangeItem";

/** Diamonds by video. */
export class DiamondItem extends ExchangeItem {
  protected readonly vipFunc = VipFuncId.SHOP_AD_DIA;
  protected readonly flyEvent = GameEvent.DIAMOND_FLY;

  protected get counter() {
    return NewShopModel.ins.getGoodsData(ShopDrawType.Diamond);
  }

  /**
   * The handler must reach the dialog, since it starts the flight and the refresh.
   */
  protected openTopUp(yes: Handler): void {
    GainManager.ins.openGetDiamond(yes);
  }
}
