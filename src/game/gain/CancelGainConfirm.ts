/*
 * A yes-or-no popup whose answer travels as a game event. Confirming sends `CANCEL_GAIN_CONFIRM`
 * and closes; cancelling only closes, so listeners hear nothing of it. The button handlers live
 * from enable to disable.
 */
import { GameEvent } from "../../core/GameEvent";
import { UIHelper } from "../../core/UIHelper";
import { Handler } from "../../engine/core/Handler";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { PopupView } from "../../gui/PopupView";

/** Asks whether the player really gives a video or share reward up; answered by a button. */
export class CancelGainConfirm extends PopupView {
  declare txt_des: Label;
  declare btn_cancel: Button;
  declare btn_confirm: Button;

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main, null, false);
    this.btn_cancel.clickHandler = new Handler(this, this.onCancel);
    this.btn_confirm.clickHandler = new Handler(this, this.onConfirm);
  }

  /** `word`: "分享" or "视频". */
  override onOpened(word: string): void {
    // The word is set into the question; a missing one leaves a gap rather than printing
    // "undefined".
    this.txt_des.text = `是否真的放弃${word ?? ""}获得奖励？`;
  }

  private onCancel(): void {
    this.close();
  }

  private onConfirm(): void {
    // Listeners are told before the popup starts to close.
    GameEvent.ins.event(GameEvent.CANCEL_GAIN_CONFIRM);
    this.close();
  }

  protected override onDisable(): void {
    this.btn_cancel.clickHandler = null;
    this.btn_confirm.clickHandler = null;
  }
}
