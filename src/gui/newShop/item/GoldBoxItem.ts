/*
 * Binds the free-then-video box to gold: its counters, roll, video point and VIP function; the
 * base class runs the openings.
 */
import { GainType } from "../../../data/gain/GainType";
import type { Goods } from "../../../data/goods/Goods";
import { NewShopModel } from "../../../data/NewShopModel";
import { VipFuncId } from "../../../data/VipFuncId";
import { FreeBoxItem } from "./FreeBoxItem";

/** The gold box offer. */
export class GoldBoxItem extends FreeBoxItem {
  protected readonly vipFunc = VipFuncId.SHOP_GOLD_TREASURE;
  protected readonly index = 1;
  protected readonly gainPoint = GainType.GoldBoxDraw;

  protected counts(): [number, number] {
    return [this.box.hasGoldNum, this.box.goldDrawMax];
  }
  /**
   * Openings made today, not those left; 0 is what makes the base class show the free button.
   */
  protected opened(): number {
    return this.box.goldDrawNum;
  }
  protected roll(): Goods[] {
    return NewShopModel.ins.openGoldBox();
  }
  protected count(): void {
    this.box.addGoldDrawNum();
  }
}
