import { MathUtil } from "../../core/MathUtil";
import type { Goods } from "../../data/goods/Goods";
import { timer } from "../../engine/core/Engine";
import { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { ItemGoods } from "../../game/Goods/ItemGoods";

/** Equipment quality names and colours, quality 1 to 6. */
export const EQUIP_QUALITY = [
  ["普通", "#C4C4C4"],
  ["精良", "#74d61d"],
  ["稀有", "#00AEFF"],
  ["史诗", "#F000FF"],
  ["传说", "#FFB347"],
  ["神话", "#C50000"],
] as const;

/** Pet quality names and colours (pets, eggs and parts), quality 2 to 6. */
export const PET_QUALITY = [
  ["普通", "#C4C4C4"],
  ["稀有", "#00AEFF"],
  ["史诗", "#F000FF"],
  ["传说", "#FFB347"],
  ["神话", "#C50000"],
] as const;

/** Frames between two steps of a count-up. */
const COUNT_FRAMES = 2;
/** A count-up reaches the balance in about this many steps. */
const COUNT_STEPS = 20;

export function petQuality(q: number): readonly [string, string] {
  return PET_QUALITY[Math.min(Math.max(q - 2, 0), PET_QUALITY.length - 1)];
}

/** Writes a quality line: the name followed by `suffix`, in the quality's colour. */
export function showQuality(lbl: Label, [name, color]: readonly [string, string], suffix: string): void {
  lbl.text = `${name}${suffix}`;
  lbl.color = color;
}

/**
 * A large card for one revealed goods. It fills its texts once it has its goods; cards that count
 * a balance up start from the balance before the grant when asked to.
 */
export abstract class DrawItemBase extends Box {
  declare cell: ItemGoods | undefined;
  protected goods: Goods | null = null;
  private shown = 0;
  private target = 0;
  private stepBy = 1;

  setGoods(goods: Goods): void {
    this.goods = goods;
    this.cell?.setGoods(goods);
    this.fill(goods);
    const end = this.balance();
    if (end !== null) this.showValue(end - goods.num);
  }

  protected abstract fill(goods: Goods): void;

  /** The balance a count-up ends on (read after the grant); null: the card has none. */
  protected balance(): number | null {
    return null;
  }

  protected showValue(_n: number): void {}

  startAni(): void {
    const end = this.balance();
    if (end === null || !this.goods) return;
    this.target = end;
    this.shown = end - this.goods.num;
    this.stepBy = Math.max(1, Math.ceil(this.goods.num / COUNT_STEPS));
    timer.frameLoop(COUNT_FRAMES, this, this.countStep);
  }

  private countStep(): void {
    this.shown += this.stepBy;
    if (this.shown >= this.target) {
      this.shown = this.target;
      timer.clear(this, this.countStep);
    }
    this.showValue(this.shown);
  }

  protected override onDisable(): void {
    timer.clearAll(this);
  }
}

/** The coin and diamond cards: the balance in the short form. */
export abstract class CurrencyDrawItem extends DrawItemBase {
  declare txt_title: Label;
  declare txt_des: Label;
  declare txt_value: Label;

  protected abstract readonly title: string;
  protected abstract readonly des: string;

  protected fill(): void {
    this.txt_title.text = this.title;
    this.txt_des.text = this.des;
  }

  protected override showValue(n: number): void {
    this.txt_value.text = MathUtil.numFormatTrans(n);
  }
}
