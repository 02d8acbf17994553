import type { Goods } from "../../data/goods/Goods";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { DrawItemBase, petQuality, showQuality } from "./DrawItemBase";

/** A pet: its icon on the quality back instead of a goods cell. */
export class PetDrawItem extends DrawItemBase {
  declare img_back: Image;
  declare img_icon: Image;
  declare txt_name: Label;
  declare txt_quality: Label;

  protected fill(g: Goods): void {
    this.img_back.skin = `peticon/egg_quality${g.quality}.png`;
    this.img_icon.skin = g.icon;
    this.txt_name.text = g.name;
    showQuality(this.txt_quality, petQuality(g.quality), "宠物");
  }
}
