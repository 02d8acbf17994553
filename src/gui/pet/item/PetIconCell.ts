import { ItemSizeType } from "../../../core/enums";
import { Pool } from "../../../engine/core/Pool";
import { Sprite } from "../../../engine/display/Sprite";
import { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";

/** The look of a cell kind: its sizes and its badge. */
export interface CellLook {
  normal: [number, number];
  big: [number, number];
  /** Text size and right offset of the badge, normal size then the others. */
  badgeNormal: [number, number];
  badgeBig: [number, number];
  badgeBottom: number;
  badgeTextTop: number;
  badgeColor: string;
}

/** Badge back pictures are drawn at these sizes (normal, other). */
const BACK_NORMAL: [number, number] = [48, 30];
const BACK_BIG: [number, number] = [66, 40];

/**
 * A small icon cell: quality background, centred icon and a number badge in the lower right.
 * Its size type is fixed at creation; pooled copies come back under their own size.
 */
export abstract class PetIconCell extends Sprite {
  readonly imgBg = new Image();
  readonly imgIcon = new Image();
  readonly imgBadge = new Image();
  readonly txtBadge = new Label();
  readonly sizeType: ItemSizeType;

  constructor(sizeType: ItemSizeType, look: CellLook) {
    super();
    this.sizeType = sizeType;
    const dims =
      sizeType === ItemSizeType.normal ? look.normal : sizeType === ItemSizeType.big ? look.big : null;
    if (dims) this.size(dims[0], dims[1]);
    this.imgBg.size(this.width, this.height);
    this.imgIcon.anchorX = 0.5;
    this.imgIcon.anchorY = 0.5;
    this.imgIcon.pos(this.width / 2, this.height / 2);
    const normal = sizeType === ItemSizeType.normal;
    const [textSize, offset] = normal ? look.badgeNormal : look.badgeBig;
    const [bw, bh] = normal ? BACK_NORMAL : BACK_BIG;
    this.imgBadge.skin = normal ? "common/lvback.png" : "common/lvback_big.png";
    this.imgBadge.size(bw, bh);
    this.imgBadge.pos(this.width + offset - bw, this.height - look.badgeBottom - bh);
    const t = this.txtBadge;
    t.name = "lvBadge";
    t.font = "Arial";
    t.bold = true;
    t.color = look.badgeColor;
    t.fontSize = textSize;
    t.width = bw;
    t.align = "center";
    t.pos(this.imgBadge.x, this.imgBadge.y + look.badgeTextTop);
    this.addChildren(this.imgBg, this.imgIcon, this.imgBadge, this.txtBadge);
    this.setTxtVisible(false);
  }

  /** The pool sign of the cell's kind. */
  abstract readonly kind: string;

  /** Back to the pool of its kind and size. */
  recover(): void {
    Pool.recover(cellSign(this.kind, this.sizeType), this);
  }

  get lvTxt(): Label {
    return this.txtBadge;
  }

  setTxtVisible(v: boolean): void {
    this.imgBadge.visible = v;
    this.txtBadge.visible = v;
  }

  protected showBadge(text: string | null): void {
    this.txtBadge.text = text ?? "";
    this.setTxtVisible(text !== null);
  }
}

/** Pool sign of a cell kind at one size, so a normal cell never comes back out as a big one. */
export function cellSign(kind: string, size: ItemSizeType): string {
  return `${kind}@${size}`;
}

/** A pooled cell of the kind and size, or a new one. */
export function takeCell<T extends PetIconCell>(kind: string, size: ItemSizeType, make: () => T): T {
  return Pool.get(cellSign(kind, size), make);
}
