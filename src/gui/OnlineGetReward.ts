/*
 * Offers one gain either singly for free or doubled after a video, and tracks the popup's use.
 * Enabling hides the contents and wires the buttons; `onOpened` then receives the gain and fills
 * them in. Both claims end in `afterClaim`, which closes the popup or refreshes its buttons
 * according to the gain's own state.
 */
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { ClaimState, DailyTaskGain, type GainBase, OnlineGain } from "../data/gain/GainBase";
import { GainType } from "../data/gain/GainType";
import { _getReward, playVideoClaim } from "../data/gain/gainClaim";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { AdVideoAction } from "../platform/analytics/AdVideoAction";
import { PopupView } from "./PopupView";

/** The free claim is offered a moment after the double one. */
export const GET_BUTTON_DELAY_MS = 1500;

/** Claim one gain for free or doubled by video. */
export class OnlineGetReward extends PopupView {
  declare txt_title: Label;
  declare txt_content: Label;
  declare img_icon: Image;
  declare txt_num: Label;
  declare box_operate: Box;
  declare btn_double: Button;
  declare btn_get: Button;

  /**
   * Left set on disable, so a video answer that arrives after closing can still read it.
   */
  private gain: GainBase | null = null;

  protected override onEnable(): void {
    this.fitStage();
    // Lifts the box a tenth of the height above the centre `fitStage` gave it: on a height of
    // 1280, from 640 to 512.
    this.box_main.y -= this.height / 10;
    // The mask gets this popup's own close handler so that closing that way is tracked and
    // tweened.
    UIHelper.ins.addCloseMask(this, this.box_main, new Handler(this, this.onCloseView));
    this.txt_content.visible = false;
    this.box_operate.visible = false;
    this.btn_get.visible = false;
    this.btn_double.clickHandler = new Handler(this, this.onDouble);
    this.btn_get.clickHandler = new Handler(this, this.onGet);
  }

  override onOpened(gain: GainBase): void {
    this.gain = gain;
    // After a first claim only the video claim remains, so the free button is never scheduled to
    // appear.
    if (gain.getState() !== ClaimState.once) timer.once(GET_BUTTON_DELAY_MS, this, this.showGet);
    this.txt_title.text = gain.title;
    this.txt_content.text = gain.content;
    this.txt_content.visible = true;
    // A gain without goods shows an empty icon and text.
    this.img_icon.skin = gain.absGoods?.icon ?? "";
    this.txt_num.text = gain.absGoods?.des ?? "";
    this.box_operate.visible = true;
    this.updateButtons();
    this.track(AdVideoAction.openWindow);
    this.track(AdVideoAction.exposeVideo);
  }

  private showGet(): void {
    this.btn_get.visible = true;
  }

  private updateButtons(): void {
    const state = this.gain?.getState() ?? 0;
    this.btn_double.disabled = state === ClaimState.done;
    this.btn_double.label = state === ClaimState.once ? "再领一次" : "双倍领取";
    this.btn_get.disabled = state === ClaimState.once;
  }

  private onDouble(): void {
    const gain = this.gain;
    if (!gain || gain.getState() === ClaimState.done) return;
    // Refused before the video when the doubled goods would not fit.
    if (playVideoClaim(gain, 2, false, Handler.create(this, this.afterClaim))) this.trackAction(0);
  }

  private onGet(): void {
    const gain = this.gain;
    if (!gain || gain.getState() === ClaimState.once) return;
    _getReward(gain, 1);
    this.trackAction(1);
    this.afterClaim();
  }

  private afterClaim(): void {
    // The outcome is read from the gain, not passed in: anything short of done keeps the popup
    // open with its buttons updated.
    if (this.gain?.getState() === ClaimState.done) this.close();
    else this.updateButtons();
  }

  /** `free` 0 for the doubled claim, 1 for the free one. */
  private trackAction(free: 0 | 1): void {
    const g = this.gain;
    let pair: [number, number] | null = null;
    if (g instanceof OnlineGain && g.adKey === GainType.OnlineReward) {
      // Even numbers are doubled claims and odd ones free: id 3 gives 1006 or 1007.
      pair = [2, 1000 + 2 * g.vo.baseData.id + free];
    } else if (g instanceof DailyTaskGain && g.adKey === GainType.DailyTaskReward) {
      // Here the parity is reversed: task 3 gives 1009 doubled and 1008 free. Gains of other kinds
      // send no action.
      pair = [15, (free ? 1002 : 1003) + 2 * g.taskId];
    }
    if (pair) TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, pair);
  }

  private onCloseView(): void {
    this.track(AdVideoAction.closeWindow);
    this.closeWithTween();
  }

  private track(action: AdVideoAction): void {
    if (this.gain) TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [this.gain.adKey, action]);
  }

  protected override onDisable(): void {
    this.btn_double.clickHandler = null;
    this.btn_get.clickHandler = null;
    // Also cancels a pending `showGet` when the popup closes within its delay.
    this.stopTimers();
  }
}
