/*
 * Supplies the wood box's own counters, roll and gain point to the flow inherited from
 * `FreeBoxItem`; it holds no state itself.
 */
import { GainType } from "../../../data/gain/GainType";
import type { Goods } from "../../../data/goods/Goods";
import { NewShopModel } from "../../../data/NewShopModel";
import { VipFuncId } from "../../../data/VipFuncId";
import { FreeBoxItem } from "./FreeBoxItem";

/** The wood box offer. */
export class WoodBoxItem extends FreeBoxItem {
  protected readonly vipFunc = VipFuncId.SHOP_WOOD_TREASURE;
  protected readonly index = 0;
  protected readonly gainPoint = GainType.WoodBoxDraw;

  /**
   * Order matters: the current number comes first, the maximum second, as in
   * `TreasurePairItem.counts()`.
   */
  protected counts(): [number, number] {
    return [this.box.hasWoodNum, this.box.woodDrawMax];
  }
  protected opened(): number {
    return this.box.woodDrawNum;
  }
  protected roll(): Goods[] {
    return NewShopModel.ins.openWoodBox();
  }
  protected count(): void {
    this.box.addWoodDrawNum();
  }
}
