/*
 * Fills the egg card, naming its quality on the pet scale; without a balance, starting the
 * count-up does nothing.
 */
import type { Goods } from "../../data/goods/Goods";
import type { Label } from "../../engine/ui/Label";
import { DrawItemBase, petQuality, showQuality } from "./DrawItemBase";

export class PetEggDrawItem extends DrawItemBase {
  declare txt_name: Label;
  declare txt_quality: Label;

  protected fill(g: Goods): void {
    this.txt_name.text = g.name;
    showQuality(this.txt_quality, petQuality(g.quality), "宠物蛋");
  }
}
