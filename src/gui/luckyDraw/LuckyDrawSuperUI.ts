/*
 * Sets up the second wheel: the part count changes colour when full, and cancelling opens a
 * question whose confirm handler closes the screen, so the cancel tap alone leaves the wheel open.
 */
import { UIHelper } from "../../core/UIHelper";
import { GainType } from "../../data/gain/GainType";
import { Handler } from "../../engine/core/Handler";
import { LuckyDrawBase, LVBU_BAR_MAX } from "./LuckyDrawBase";

/** The second wheel: a spin per video; leaving asks for confirmation. */
export class LuckyDrawSuperUI extends LuckyDrawBase {
  protected readonly wheelType = 2;
  protected readonly gainPoint = GainType.LuckyDraw;

  protected override showParts(): void {
    super.showParts();
    // The base call comes first, so shownParts is compared after its update.
    if (this.txt_part) this.txt_part.color = this.shownParts >= LVBU_BAR_MAX ? "#00ff00" : "#ffffff";
  }

  protected onCancel(): void {
    UIHelper.ins.showCommonTips(
      "离开了就再也拿不到奖励了哦",
      "温馨提示",
      1,
      Handler.create(this, () => this.close()),
    );
  }
}
