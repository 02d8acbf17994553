import { AttrType } from "../../core/enums";
import { type AttrPair, formatAttr } from "../../core/formatAttr";
import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";

/** Icon and name of each attribute, as the equipment screens write them. */
export const EQUIP_ATTR_LOOK: Record<number, [string, string]> = {
  [AttrType.attack]: ["common/attack.png", "攻击"],
  [AttrType.crit]: ["common/crit.png", "暴击"],
  [AttrType.defense]: ["common/defense.png", "防御"],
  [AttrType.speed]: ["common/speed.png", "速度"],
  [AttrType.life]: ["common/life.png", "生命"],
};

export const GAIN_COLOR = "#39be23";
export const LOSS_COLOR = "#ea1919";

/** A value as shown: crit carries "%". */
export function attrValueText(pair: AttrPair): string {
  return formatAttr(pair) + (pair[0] === AttrType.crit ? "%" : "");
}

/** One of the bag's hero attribute rows, with the change the selected piece would bring. */
export class HeroAttrItem extends Box {
  readonly imgType = new Image();
  readonly txtType = new Label();
  readonly txtAttr = new Label();
  readonly txtSub = new Label();
  private pair: AttrPair = [AttrType.attack, 0];

  constructor() {
    super();
    this.size(300, 44);
    this.imgType.size(36, 36);
    this.imgType.pos(0, 4);
    for (const [t, x] of [
      [this.txtType, 44],
      [this.txtAttr, 110],
      [this.txtSub, 200],
    ] as const) {
      t.pos(x, 8);
      t.fontSize = 24;
      t.color = "#ffffff";
    }
    this.txtSub.visible = false;
    this.addChildren(this.imgType, this.txtType, this.txtAttr, this.txtSub);
  }

  override get dataSource(): AttrPair {
    return this.pair;
  }
  override set dataSource(pair: AttrPair) {
    if (!pair) return;
    this.pair = pair;
    const [icon, name] = EQUIP_ATTR_LOOK[pair[0]] ?? ["", ""];
    this.imgType.skin = icon;
    this.txtType.text = name;
    this.txtAttr.text = attrValueText(pair);
  }

  /** Hidden at 0; else "(+x)" in green or "(-x)" in red, never with "%". */
  updateSubAttr(diff: number): void {
    const t = this.txtSub;
    t.visible = diff !== 0;
    if (diff === 0) return;
    t.text = `(${diff > 0 ? "+" : "-"}${formatAttr([this.pair[0], Math.abs(diff)])})`;
    t.color = diff > 0 ? GAIN_COLOR : LOSS_COLOR;
  }
}
