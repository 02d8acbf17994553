/*
 * Shows one pet attribute as a row of icon, name, value and talent bar, and floats the gain of a
 * level-up beside the value. A plain number array carries the data: its first number picks the
 * pictures and the name from the table, and two extra numbers at its end can turn the gain on. The
 * gain label is shared by successive calls, so each call stops the running animation before it
 * decides whether to start another.
 */
import { type AttrPair, formatAttr } from "../../../core/formatAttr";
import { roundDecimal } from "../../../core/MathUtil";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { CRIT, image, label } from "../petUi";

/** Icon stem and name of each attribute on the details screen. */
export const DETAIL_ATTR: Record<number, [string, string]> = {
  1: ["attack", "攻击"],
  2: ["crit", "暴击"],
  3: ["defense", "防御"],
  4: ["speed", "速度"],
  5: ["life", "生命"],
};
const SPEED = 4;
const BAR_BACK_W = 200;
const GAIN_Y = 23;
const GAIN_MS = 1000;

/** An attribute value for the pet screens: crit carries "%". */
export function attrText(pair: AttrPair): string {
  return formatAttr(pair) + (pair[0] === CRIT ? "%" : "");
}

/** One attribute row of the details screen: value, talent bar and the gain of the last level-up. */
export class PetAttrItemNew extends Box {
  readonly imgIcon: Image;
  readonly txtName: Label;
  readonly txtValue: Label;
  readonly imgBarBack: Image;
  readonly imgBar: Image;
  readonly txtTalent: Label;
  readonly txtGain: Label;

  constructor() {
    super();
    this.size(640, 56);
    this.imgIcon = this.addChild(image("", 0, 8, 40, 40));
    this.txtName = this.addChild(label("", 46, 14, 70, 26, "#5a3a1e"));
    this.txtValue = this.addChild(label("", 116, 14, 120, 26, "#5a3a1e"));
    this.txtGain = this.addChild(label("", 236, GAIN_Y, 100, 22, "#1eff00"));
    this.txtGain.visible = false;
    this.imgBarBack = this.addChild(image("petDetails/barBack.png", 340, 18, BAR_BACK_W, 20));
    this.imgBar = this.addChild(image("", 340, 18, 0, 20));
    this.txtTalent = this.addChild(label("", 550, 14, 80, 26, "#5a3a1e"));
  }

  /** [type, value, talent] or [type, value, talent, old value, new value]. */
  setData(row: number[]): void {
    const [type, value, talent, oldV, newV] = row;
    const [stem, name] = DETAIL_ATTR[type] ?? ["attack", ""];
    this.txtValue.text = attrText([type, value]);
    this.imgIcon.skin = `petDetails/${stem}.png`;
    this.imgBar.skin = `petDetails/${stem}Bar.png`;
    this.txtName.text = name;
    this.txtTalent.text = `${talent}/10`;
    // The bar is a share of the back's width: talent 7 gives round(200 * 7 / 10) = 140, and talent
    // 0 leaves a bar one pixel wide.
    this.imgBar.width = talent === 0 ? 1 : Math.round((this.imgBarBack.width * talent) / 10);
    Tween.clearAll(this.txtGain);
    this.txtGain.visible = false;
    // A row of three numbers ends here, and so does one whose old value is 0: neither shows a
    // gain.
    if (oldV === undefined || oldV === 0 || newV === undefined) return;
    // Subtracting decimals leaves binary noise, as in 0.3 - 0.1 = 0.19999999999999998, so crit and
    // speed are rounded before the zero test and the text.
    const gain = type === CRIT || type === SPEED ? roundDecimal(newV - oldV, 2) : newV - oldV;
    if (gain === 0) return;
    const t = this.txtGain;
    t.text = `+${gain}`;
    t.visible = true;
    t.alpha = 1;
    t.y = GAIN_Y;
    Tween.to(
      t,
      { alpha: 0.5, y: -1 },
      GAIN_MS,
      null,
      Handler.create(null, () => {
        t.visible = false;
        t.alpha = 1;
        t.y = GAIN_Y;
      }),
    );
  }
}
