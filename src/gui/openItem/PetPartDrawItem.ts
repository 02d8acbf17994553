/*
 * Shows how far the granted parts bring a pet towards its unlock or next star. `fill` sets the
 * goal first, and the base class then calls `showValue` with the running count, which is measured
 * against it.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { TableName } from "../../core/TableName";
import type { Goods } from "../../data/goods/Goods";
import { HeroData2 } from "../../data/HeroData2";
import { PetModel } from "../../data/PetModel";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { DrawItemBase, petQuality, showQuality } from "./DrawItemBase";

/** Parts of one pet, counted up against what its unlock or next star needs. */
export class PetPartDrawItem extends DrawItemBase {
  declare txt_name: Label;
  declare txt_quality: Label;
  declare bar_part: ProgressBar;
  declare txt_part: Label;
  declare txt_star: Label;
  declare txt_tip: Label;

  private need = 1;

  protected fill(g: Goods): void {
    const row = ConfigTables.ins.getItem<{ name: string; n_parts: number }>(TableName.PETS, g.id);
    this.txt_name.text = `${row.name}碎片`;
    showQuality(this.txt_quality, petQuality(g.quality), "宠物碎片");
    const pet = PetModel.ins.getIdPet(g.id);
    // An owned pet collects for its next star, any other for its unlock, so the goal and the tip
    // change together.
    if (pet) {
      this.need = pet.getStarUpCost();
      this.txt_tip.text = "可以升星了！";
      this.txt_star.visible = true;
      this.txt_star.text = `${pet.stars}星`;
    } else {
      this.need = row.n_parts;
      this.txt_tip.text = "可以解锁了！";
      this.txt_star.visible = false;
    }
  }

  protected override balance(): number | null {
    return this.goods ? (HeroData2.ins.petPartObj[this.goods.id] ?? 0) : null;
  }

  /**
   * With a goal of 40 and 20 parts granted to reach 30, the card runs from 10/40 to 30/40 and the
   * bar from 0.25 to 0.75. Above the goal the bar stays at 1 while the text goes on counting.
   */
  protected override showValue(n: number): void {
    this.bar_part.value = Math.min(1, n / this.need);
    this.txt_part.text = `${n}/${this.need}`;
    this.txt_tip.visible = n >= this.need;
  }
}
