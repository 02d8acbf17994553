import type { CommonTipsParam } from "../core/UIHelper";
import { UIHelper } from "../core/UIHelper";
import { Handler } from "../engine/core/Handler";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { PopupView } from "./PopupView";

/** The panel's height around a body text of the scene's height. */
const PANEL_BASE_HEIGHT = 317;
const BODY_BASE_HEIGHT = 68;
/** Without buttons the body sits this far below the panel's centre. */
const NO_BUTTON_BODY_DY = 40;
/** The buttons' top above the panel's bottom edge. */
const BUTTON_BOTTOM = 110;

/**
 * The tips and confirm dialog. Type 1: confirm and cancel; type 2: confirm only; type 3: no button,
 * a tap outside the panel closes it. Types 1 and 2 close only from their buttons.
 */
export class CommonTipsUI extends PopupView {
  declare img_bg: Image;
  declare txt_title: Label;
  declare txt_des: Label;
  declare btn_confirm: Button;
  declare btn_cancel: Button;
  declare img_close: Image;

  private confirm: Handler | null = null;
  private cancel: Handler | null = null;
  private type = 0;

  protected override onEnable(): void {
    this.fitStage();
    this.btn_confirm.clickHandler = new Handler(this, this.onConfirm);
    this.btn_cancel.clickHandler = new Handler(this, this.onCancel);
  }

  override onOpened(param: Partial<CommonTipsParam> | null): void {
    if (param) {
      // A field counts only when it is present and not empty or zero.
      if (param.title) this.txt_title.text = param.title;
      if (param.des) this.txt_des.text = param.des;
      if (param.confirm) this.confirm = param.confirm;
      if (param.cancel) this.cancel = param.cancel;
      if (param.type) this.type = param.type;
    }
    this.box_main.height = PANEL_BASE_HEIGHT + this.txt_des.height - BODY_BASE_HEIGHT;
    this.img_bg.height = this.box_main.height;
    this.btn_confirm.y = this.btn_cancel.y = this.box_main.height - BUTTON_BOTTOM;
    this.img_close.y = this.box_main.height + 20;
    UIHelper.ins.addCloseMask(this, this.box_main, null, this.type === 3);
    this.txt_des.align = this.type === 1 ? "center" : "left";
    const midY = this.box_main.height / 2;
    if (this.type === 1) {
      this.btn_confirm.visible = true;
      this.btn_cancel.visible = true;
      this.img_close.visible = false;
      this.txt_des.y = midY - this.txt_des.height / 2;
    } else if (this.type === 2) {
      this.btn_cancel.visible = false;
      this.btn_confirm.x = (this.box_main.width - this.btn_confirm.width) / 2;
    } else if (this.type === 3) {
      this.btn_confirm.visible = false;
      this.btn_cancel.visible = false;
      this.img_close.visible = true;
      this.txt_des.y = midY - this.txt_des.height / 2 + NO_BUTTON_BODY_DY;
    }
  }

  private onConfirm(): void {
    this.closeWithTween();
    const h = this.confirm;
    this.confirm = null;
    h?.run();
  }

  private onCancel(): void {
    this.closeWithTween();
    const h = this.cancel;
    this.cancel = null;
    h?.run();
  }

  protected override onDisable(): void {
    this.btn_confirm.clickHandler = null;
    this.btn_cancel.clickHandler = null;
    // The mask leaves with the screen and drops its own listeners there.
    this.stopTimers();
  }
}
