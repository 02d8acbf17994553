import type { AttrPair } from "../../core/formatAttr";
import { PetModel } from "../../data/PetModel";
import { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { fillRows, image, label } from "../pet/petUi";

const STEMS: Record<number, string> = { 1: "atk", 2: "crit", 3: "def", 4: "speed", 5: "hp" };
const BAR_W = 300;
const BAR_H = 24;
const MAX_TALENT = 10;
/** Talents at this value get the first badge; above it the second. */
const GOOD_TALENT = 8;
const ROW_GAP = 48;

/** One talent row: the attribute's icon, the talent as a number and a bar, a badge for high talents. */
export class PetGetAttrItem extends Box {
  readonly imgIcon: Image;
  readonly imgBar: Image;
  readonly barMask: Image;
  readonly txtValue: Label;
  readonly imgBadge: Image;

  constructor() {
    super();
    this.size(480, 40);
    this.imgIcon = this.addChild(image("", 0, 0, 40, 40));
    this.addChild(image("openBox/img_bar_bg.png", 50, 8, BAR_W, BAR_H));
    this.imgBar = this.addChild(image("", 50, 8, BAR_W, BAR_H));
    this.barMask = image("openBox/img_bar_bg.png", 0, 0, BAR_W, BAR_H);
    this.imgBar.mask = this.barMask;
    this.txtValue = this.addChild(label("", 360, 6, 50, 26));
    this.imgBadge = this.addChild(image("", 420, 0, 40, 40));
  }

  /** Share of the bar shown, 0..1. */
  get fill(): number {
    return 1 + this.barMask.x / BAR_W;
  }

  setData([type, value]: AttrPair): void {
    const stem = STEMS[type] ?? "atk";
    this.imgIcon.skin = `openBox/img_${stem}.png`;
    this.imgBar.skin = `openBox/img_${stem}_bar.png`;
    this.txtValue.text = String(value);
    this.imgBadge.visible = value >= GOOD_TALENT;
    this.imgBadge.skin =
      value > GOOD_TALENT ? "openBox/icon_2.png" : value === GOOD_TALENT ? "openBox/icon_1.png" : "";
    const fill = Math.min(1, value / MAX_TALENT);
    this.barMask.x = -(1 - fill) * BAR_W;
  }
}

/** Fills `box` with the five talent rows of a pet row's `talent` column. */
export function fillTalentRows(
  box: Box,
  items: PetGetAttrItem[],
  talent: readonly number[] | undefined,
): void {
  fillRows(
    box,
    items,
    () => new PetGetAttrItem(),
    ROW_GAP,
    talentRows(talent),
    (item, pair) => item.setData(pair),
  );
}

/** The five talent rows of a pet row's `talent` column, attack to life. */
export function talentRows(talent: readonly number[] | undefined): AttrPair[] {
  const rows = PetModel.EMPTY_ATTRS;
  rows.forEach((p, i) => {
    p[1] = talent?.[i] ?? 0;
  });
  return rows;
}
