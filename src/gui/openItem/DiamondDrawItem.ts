/*
 * Labels the diamond card and gives its count-up the hero's diamond balance to end on.
 */
import { HeroData } from "../../data/HeroData";
import { CurrencyDrawItem } from "./DrawItemBase";

export class DiamondDrawItem extends CurrencyDrawItem {
  protected readonly title = "钻 石";
  protected readonly des = "您的钻石：";

  protected override balance(): number {
    return HeroData.ins.dmnd;
  }
}
