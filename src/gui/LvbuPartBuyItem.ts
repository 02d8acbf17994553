/*
 * Fills two purchase boxes from the misc table and sells their contents. The offer index ties
 * everything together: the table row, the box name, the money reason and the handler argument.
 * onEnable draws the offers, buy charges and grants, and showProgress redraws the shared count in
 * both boxes.
 */
import { MiscData } from "../core/MiscData";
import { Tip } from "../core/Tip";
import { HeroData2 } from "../data/HeroData2";
import { PetModel } from "../data/PetModel";
import { Handler } from "../engine/core/Handler";
import { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import { MoneyReason } from "../platform/analytics/MoneyReason";
import { LVBU_BAR_MAX, LVBU_ID } from "./luckyDraw/LuckyDrawBase";
import { payDiamonds } from "./newShop/shopPay";

/** The money reason of each offer, in the order of misc `LvBuPart`. */
const REASONS = [MoneyReason.BuyTrialPetPart, MoneyReason.BuyTrialPetParts];

/**
 * Parts of pet 501 for diamonds: two offers of misc `LvBuPart` ([parts, price]). Each can be bought
 * once while the view is shown.
 */
export class LvbuPartBuyItem extends Box {
  /**
   * Boxes are found by name, offer0 for the first row. A further table row would need its own box
   * and its own entry in REASONS.
   */
  private offerBox(i: number): Box {
    return (this as unknown as Record<string, Box>)[`offer${i}`];
  }

  /**
   * T is the caller's claim about the child and is not checked at run time.
   */
  private part<T>(i: number, name: string): T {
    return this.offerBox(i).getChildByName(name) as T;
  }

  private get offers(): number[][] {
    return MiscData.ins.getDataByKey<number[][]>("LvBuPart");
  }

  protected override onEnable(): void {
    this.offers.forEach(([parts, price], i) => {
      this.part<Label>(i, "txt_parts").text = String(parts);
      this.part<Label>(i, "txt_name").text = `吕布碎片x${parts}`;
      const btn = this.part<Button>(i, "btn_buy");
      btn.label = String(price);
      btn.disabled = false;
      btn.clickHandler = new Handler(this, this.buy, [i]);
    });
    this.showProgress();
  }

  protected override onDisable(): void {
    for (let i = 0; i < this.offers.length; i++) this.part<Button>(i, "btn_buy").clickHandler = null;
  }

  private showProgress(): void {
    const have = HeroData2.ins.petPartObj[LVBU_ID] ?? 0;
    // LVBU_BAR_MAX stands in when the pet or its star-up cost is not available.
    const need = PetModel.ins.getIdPet(LVBU_ID)?.getStarUpCost() ?? LVBU_BAR_MAX;
    for (let i = 0; i < this.offers.length; i++) this.part<Label>(i, "txt_progress").text = `${have}/${need}`;
  }

  private buy(i: number): void {
    const [parts, price] = this.offers[i];
    // Payment comes first; if it is refused, nothing is granted and the button stays usable.
    if (!payDiamonds(price, REASONS[i])) return;
    HeroData2.ins.updatePetPart(LVBU_ID, parts);
    this.showProgress();
    Tip.showTip(`获得吕布碎片*${parts}`);
    this.part<Button>(i, "btn_buy").disabled = true;
  }
}
