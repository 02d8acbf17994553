/*
 * Draws the face of a pet card from one PetCardVo and handles no input itself. The children are
 * created once in the constructor and setData then refills them, so one face can show different
 * pets in turn. In the data, -1 (star, level, power) and the empty string (icon, name) mean that
 * the part is not shown.
 */
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { PetCardVo } from "../PetCardVo";
import { PetStarV } from "../PetStarV";
import { CARD_ATTR_ICON, image, label } from "../petUi";

export const CARD_W = 164;
export const CARD_H = 243;

/** The face of a pet card: background by quality, icon, level, stars, power, name, main attributes. */
export class PetCardItem extends Box {
  readonly imgQuality: Image;
  readonly imgIcon: Image;
  readonly txtLv: Label;
  readonly starV = new PetStarV();
  readonly boxPower = new Box();
  readonly txtPower: Label;
  readonly txtName: Label;
  readonly attrIcons: Image[];
  vo: PetCardVo | null = null;

  constructor() {
    super();
    this.size(CARD_W, CARD_H);
    this.imgQuality = this.addChild(image("", 0, 0, CARD_W, CARD_H, "imgQuality"));
    this.imgIcon = this.addChild(image("", 22, 40, 120, 120, "imgIcon"));
    this.txtLv = this.addChild(label("", 8, 8, 80, 24, "#ffffff", "txtLv"));
    this.txtLv.align = "left";
    this.starV.pos(16, 166);
    this.addChild(this.starV);
    this.boxPower.pos(12, 194);
    this.boxPower.addChild(image("petbagnew/img_power.png", 0, 0, 140, 30));
    this.txtPower = this.boxPower.addChild(label("", 30, 3, 110, 24, "#ffe36b", "txtPower"));
    this.addChild(this.boxPower);
    this.txtName = this.addChild(label("", 0, 196, CARD_W, 24, "#ffffff", "txtName"));
    this.attrIcons = [0, 1].map((i) => this.addChild(image("", 126, 36 + i * 34, 30, 30)));
  }

  setData(d: PetCardVo): void {
    this.vo = d;
    this.starV.visible = d.star !== -1;
    // Stars are passed on only for a real count; -1 is a mark for "no stars line" and must not
    // reach the strip.
    if (d.star !== -1) this.starV.setData(d.star);
    this.txtLv.visible = d.lv !== -1;
    this.txtLv.text = d.lv !== -1 ? `Lv.${d.lv}` : "";
    this.boxPower.visible = d.power !== -1;
    this.txtPower.text = d.power !== -1 ? String(d.power) : "";
    this.imgIcon.visible = d.icon !== "";
    this.imgIcon.skin = d.icon;
    this.txtName.visible = d.name !== "";
    this.txtName.text = d.name;
    this.attrIcons.forEach((icon, i) => {
      // The face has two icon places: a card with one attribute hides the second, and a third
      // attribute would not be shown.
      const t = d.attrs[i];
      icon.visible = t !== undefined;
      icon.skin = t !== undefined ? (CARD_ATTR_ICON[t] ?? "") : "";
    });
    // Picture numbers start one below the quality, so quality 3 loads img_quality_2.png.
    this.imgQuality.skin = `petbagnew/img_quality_${d.quality - 1}.png`;
  }
}
