import type { GoodsLike } from "../../core/GoodsLike";
import { MathUtil } from "../../core/MathUtil";
import { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";

/** The count badge keeps this width until its text needs more. */
const NUM_BACK_MIN = 31;
const NUM_BACK_PAD = 5;

/**
 * The goods cell: icon, level badge (equipment) or count badge, and the quality background. Used
 * as a list cell (its `dataSource` is the goods) and embedded in reward rows.
 */
export class ItemGoods extends Box {
  declare bg: Image;
  declare icon: Image;
  declare lvBack: Image;
  declare lvTxt: Label;
  declare numBack: Image;
  declare numTxt: Label;
  private _goods: GoodsLike | null = null;

  constructor() {
    super();
    this.typeKey = "ItemGoods";
  }

  override get dataSource(): unknown {
    return this._goods;
  }
  /** Empty data leaves the cell as it is. */
  override set dataSource(v: unknown) {
    if (!v || typeof v !== "object") return;
    this.setGoods(v as GoodsLike);
  }

  get goods(): GoodsLike | null {
    return this._goods;
  }

  setGoods(g: GoodsLike): void {
    this._goods = g;
    this.icon.skin = g.icon;
    if (g.lv) {
      this.lvBack.visible = true;
      this.lvTxt.text = String(g.lv);
      this.numBack.visible = false;
    } else {
      this.lvBack.visible = false;
      if (g.num) {
        this.numBack.visible = true;
        this.numTxt.text = MathUtil.numFormatTrans(g.num);
        const tw = this.numTxt.textWidth;
        this.numBack.width = tw <= NUM_BACK_MIN ? NUM_BACK_MIN : tw + NUM_BACK_PAD;
        this.numTxt.width = this.numBack.width;
      } else {
        this.numBack.visible = false;
      }
    }
    if (g.frame) this.bg.skin = g.frame;
  }

  set isLvbackShow(v: boolean) {
    this.lvBack.visible = v;
  }

  setGray(flag: boolean): void {
    this.icon.gray = flag;
    this.bg.gray = flag;
  }
}
