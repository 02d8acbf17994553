import { UIHelper } from "../core/UIHelper";
import { PopupView } from "./PopupView";

/** How to make a refused subscription take effect: four steps in the host's menu. */
export class SubscribeTip extends PopupView {
  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main);
  }
}
