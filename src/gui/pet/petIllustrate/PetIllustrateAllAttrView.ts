/*
 * Shows the summed illustration bonuses in two groups: flat amounts from page stars and
 * percentages from the total value. The labels are created once, and each opening fills them from
 * PetIllustrateData.getAttr.
 */
import { AttrType } from "../../../core/enums";
import { PetIllustrateData } from "../PetIllustrateData";
import { label } from "../petUi";
import { IllusDialog } from "./IllusDialog";
import { illusPercent } from "./illusUi";

const NOTE = "宠物无需上阵，主角即可享受加成属性";
/**
 * The order matters: index i stands for bonus type i + 1, which puts crit, type 4, at index 3.
 */
const PERCENT_LABELS = ["攻击比：+", "防御比：+", "生命比：+", "暴击比：+", "暴击伤害：+"];

/** The sum of every illustration bonus. */
export class PetIllustrateAllAttrView extends IllusDialog {
  readonly flatTexts = [0, 1, 2].map((i) => label("", 40, 170 + i * 40, 520, 26, "#613c00", `txt_flat${i}`));
  readonly pctTexts = PERCENT_LABELS.map((_, i) =>
    label("", 40, 370 + i * 40, 520, 26, "#613c00", `txt_pct${i}`),
  );

  constructor() {
    super(600, 640, "属性加成");
    this.box_main.addChild(label(NOTE, 0, 70, 600, 24, "#613c00"));
    this.box_main.addChild(label("图鉴星级总加成", 0, 120, 600, 28, "#613c00"));
    this.box_main.addChild(label("图鉴值总加成", 0, 320, 600, 28, "#613c00"));
    for (const t of [...this.flatTexts, ...this.pctTexts]) t.align = "left";
    this.box_main.addChildren(...this.flatTexts, ...this.pctTexts);
  }

  override onOpened(): void {
    const [flat, pct] = PetIllustrateData.ins.getAttr();
    // A type absent from the flat list reads as 0.
    const v = (t: number) => flat.find((p) => p[0] === t)?.[1] ?? 0;
    this.flatTexts[0].text = `攻击力：+${v(AttrType.attack)}`;
    this.flatTexts[1].text = `防御力：+${v(AttrType.defense)}`;
    this.flatTexts[2].text = `生命值：+${v(AttrType.life)}`;
    // The type inside each pair is ignored and taken from the position, so getAttr must return
    // types 1 to 5 in order. At index 3 an amount of 1 shows as 1%, while at index 0 an amount of
    // 0.1 shows as 10%.
    pct.forEach(([, amount], i) => {
      this.pctTexts[i].text = `${PERCENT_LABELS[i]}${illusPercent(i + 1, amount)}%`;
    });
  }
}
