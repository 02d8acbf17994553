import type { VipFuncId } from "../../../data/VipFuncId";
import { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { VipTimesLabel } from "./VipTimesLabel";

/**
 * A shop offer with a daily count: "剩余次数：left/max" and the VIP hint placed in `box_vip`.
 * Counters refresh when the item is shown and after its own actions, not on a new day.
 */
export abstract class ShopItemBase extends Box {
  declare txt_num: Label;
  declare box_vip: Box;
  private hint: VipTimesLabel | null = null;

  protected abstract readonly vipFunc: VipFuncId;
  /** Colour of the hint text, and whether it has the black stroke. */
  protected hintColor = "#ffffff";
  protected hintStroke = true;

  /** Uses left today and the day's maximum. */
  protected abstract counts(): [number, number];
  protected abstract wire(): void;
  protected abstract unwire(): void;
  /** The buttons' state. */
  protected refreshState(): void {}

  protected override onEnable(): void {
    this.wire();
    this.refresh();
  }

  protected override onDisable(): void {
    this.unwire();
  }

  refresh(): void {
    const [left, max] = this.counts();
    this.txt_num.text = `剩余次数：${left}/${max}`;
    this.refreshState();
    if (!this.hint) {
      this.hint = new VipTimesLabel(this.hintColor, this.hintStroke);
      this.box_vip.addChild(this.hint);
    }
    this.hint.update(this.vipFunc);
  }

  get vipHint(): VipTimesLabel | null {
    return this.hint;
  }
}
