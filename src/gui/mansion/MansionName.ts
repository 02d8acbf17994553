/*
 * Lets the player edit the mansion's name in a panel that is shown and hidden inside its screen.
 * Showing loads the stored name, saving passes the text to MansionModel, and every way out ends in
 * hide(). Enabling connects the handlers and disabling releases them, while show and hide change
 * only visibility and focus.
 */
import { TrackingEvent } from "../../core/TrackingEvent";
import { UIHelper } from "../../core/UIHelper";
import { MANSION_NAME_MAX, MansionModel } from "../../data/MansionModel";
import { Handler } from "../../engine/core/Handler";
import { PointerEvents } from "../../engine/input/events";
import { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { TextInput } from "../../engine/ui/TextInput";
import { TrackingAction } from "../../platform/analytics/TrackingAction";

/** The plaque-rename panel of the mansion screen. */
export class MansionName extends Box {
  declare img_panel: Image;
  declare txt_name: TextInput;
  declare btn_save: Button;
  declare btn_name_close: Button;

  protected override onEnable(): void {
    this.txt_name.maxChars = MANSION_NAME_MAX;
    this.txt_name.text = MansionModel.ins.getName();
    // A tap on the mask closes the panel without saving.
    UIHelper.ins.addCloseMaskToSpr(this, () => this.hide());
    // The panel itself must not pass taps to the mask below.
    this.img_panel.on(PointerEvents.CLICK, this, this.swallow);
    this.btn_save.clickHandler = new Handler(this, this.onSave);
    this.btn_name_close.clickHandler = new Handler(this, this.hide);
  }

  protected override onDisable(): void {
    this.img_panel.off(PointerEvents.CLICK, this, this.swallow);
    this.btn_save.clickHandler = null;
    this.btn_name_close.clickHandler = null;
  }

  private swallow(e: { stopPropagation(): void }): void {
    e.stopPropagation();
  }

  show(): void {
    // Reloaded on every showing, so an edit abandoned earlier does not come back. Selecting the
    // text lets typing replace the whole name.
    this.txt_name.text = MansionModel.ins.getName();
    this.visible = true;
    this.txt_name.focus = true;
    this.txt_name.select();
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Mansion_rename);
  }

  hide(): void {
    this.txt_name.focus = false;
    this.visible = false;
  }

  private onSave(): void {
    const text = this.txt_name.text;
    // An empty field renames nothing and sends no tracking, yet the panel still closes. The text
    // is not trimmed, so a single space counts as a name here.
    if (text) {
      MansionModel.ins.rename(text);
      TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Mansion_rename);
    }
    this.hide();
  }
}
