import type { GoodsLike } from "../../core/GoodsLike";

/**
 * One reward, drop, shop item, mail item or cost: what a screen needs to draw it, and `get`, which
 * grants it to the player's records. Built only through `GoodsFactory.create`; never saved.
 */
export class Goods implements GoodsLike {
  type = 0;
  id = 0;
  num = 0;
  name = "";
  icon = "";
  des = "";
  lv = 0;
  quality = 1;
  frame = "";

  /** Called by the creators only. */
  init(type: number, id: number, num: number): void {
    this.type = type;
    this.id = id;
    this.num = num;
    this.onInit();
  }

  protected onInit(): void {}

  /**
   * Grants the goods. `mult` is read by diamonds, coins, eggs, pet fragments and pet food only.
   * A bad count is logged and grants nothing; it never throws.
   */
  get(_mult = 1): void {}
}
