/*
 * Labels the coin card and gives its count-up the hero's coin balance to end on.
 */
import { HeroData } from "../../data/HeroData";
import { CurrencyDrawItem } from "./DrawItemBase";

export class CoinDrawItem extends CurrencyDrawItem {
  protected readonly title = "金 币";
  protected readonly des = "您的金币：";

  protected override balance(): number {
    return HeroData.ins.coin;
  }
}
