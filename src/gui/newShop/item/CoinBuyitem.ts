/*
 * Sells one of two coin packs for diamonds. `setKind` has to run before the pack shows anything:
 * it picks title, icon and money reason from the table above the class and price and multiplier
 * from the configuration. A purchase reads the offer again, takes the diamonds, grants the coins
 * and then sends the amount to the shop for its flight.
 */
import { GameEvent } from "../../../core/GameEvent";
import { MathUtil } from "../../../core/MathUtil";
import { MiscData } from "../../../core/MiscData";
import { NewShopModel } from "../../../data/NewShopModel";
import { ShopDrawType } from "../../../data/ShopDrawData";
import { Handler } from "../../../engine/core/Handler";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { MoneyReason } from "../../../platform/analytics/MoneyReason";
import { SHOP_FLY_TARGET } from "../shopFly";
import { payDiamonds } from "../shopPay";

/** Title, icon and money reason of the two coin packs (kind 1 and 2). */
const PACKS = [
  { title: "newShop/img_wz_3.png", icon: "newShop/img_coin_middle.png", reason: MoneyReason.BuyCoinPile },
  { title: "newShop/img_coin_title.png", icon: "newShop/img_coin_big.png", reason: MoneyReason.BuyCoinHeap },
] as const;

/** Coins for diamonds, without a daily limit. */
export class CoinBuyitem extends Box {
  declare img_title: Image;
  declare img_icon: Image;
  declare txt_coin: Label;
  declare btn_buy: Button;

  private kind = 1;

  /** The amount shown is the one of the moment the shop opens. */
  setKind(kind: number): void {
    this.kind = kind;
    // Kinds count from 1 and the table from 0, so kind 2 reads entry 1; another kind has no entry
    // and fails on the next line.
    const pack = PACKS[kind - 1];
    this.img_title.skin = pack.title;
    this.img_icon.skin = pack.icon;
    const [price, mult] = this.offer;
    this.btn_buy.label = String(price);
    this.txt_coin.text = MathUtil.numFormatTrans(this.coins.getBetCoin(mult));
  }

  private get offer(): number[] {
    // One row per pack, in the order of the kinds: price in diamonds first, then the coin
    // multiplier.
    return MiscData.ins.getDataByKey<number[][]>("drawChangeCoin")[this.kind - 1];
  }

  private get coins() {
    return NewShopModel.ins.getGoodsData(ShopDrawType.Coin);
  }

  protected override onEnable(): void {
    this.btn_buy.clickHandler = new Handler(this, this.onBuy);
  }

  protected override onDisable(): void {
    this.btn_buy.clickHandler = null;
  }

  private onBuy(): void {
    const [price, mult] = this.offer;
    // A payment that fails ends here, before any coins are made or granted.
    if (!payDiamonds(price, PACKS[this.kind - 1].reason)) return;
    const goods = this.coins.getGoods(mult);
    goods.get();
    // Sent after the grant; the number only drives the flight and the tip.
    GameEvent.ins.event(GameEvent.COIN_FLY, [SHOP_FLY_TARGET, goods.num]);
  }
}
