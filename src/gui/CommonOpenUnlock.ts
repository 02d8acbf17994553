/*
 * Runs a popup that offers an unlock for a video and reports its steps to tracking. onOpened fills
 * the texts and keeps the caller's success handler and gain point; the button then plays the video
 * for that point, and success runs the handler and closes the window. The gain point is shared by
 * the video request and every tracking event.
 */
import { MiscData } from "../core/MiscData";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { GainPlayer } from "../data/gain/GainPlayer";
import { Handler } from "../engine/core/Handler";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import { AdVideoAction } from "../platform/analytics/AdVideoAction";
import { OneShotAnswer } from "./OneShotAnswer";
import { PopupView } from "./PopupView";

/** [misc key of the price or none, title, description, success handler, gain point] */
export type UnlockParam = [string | null, string, string, Handler | null, number];

/**
 * Unlocks something by a rewarded video. The scene's diamond box carries a price but no way to
 * pay it, so it is not offered.
 */
export class CommonOpenUnlock extends PopupView {
  declare txt_title: Label;
  declare txt_des: Label;
  declare box_mail: Box;
  declare btn_video: Button;
  declare box_diamond: Box;
  declare txt_price: Label;

  private readonly success = new OneShotAnswer();
  private point = 0;

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main, new Handler(this, this.onMaskClose));
    this.btn_video.clickHandler = new Handler(this, this.onVideo);
    this.box_diamond.visible = false;
  }

  /**
   * An empty title or key leaves the label's current text in place. The description and box_mail
   * exclude each other: with a description box_mail is hidden, without one it takes over. A null
   * param counts as no texts, no handler and point 0.
   */
  override onOpened(param: UnlockParam | null): void {
    const [key, title, des, success, point] = param ?? [null, "", "", null, 0];
    if (key) this.txt_price.text = String(MiscData.ins.getDataByKey(key));
    if (title) this.txt_title.text = title;
    const hasDes = !!des;
    if (hasDes) this.txt_des.text = des;
    this.txt_des.visible = hasDes;
    this.box_mail.visible = !hasDes;
    this.success.set(success);
    // Must be set before the two track calls, which read it.
    this.point = point;
    this.track(AdVideoAction.exposeVideo);
    this.track(AdVideoAction.openWindow);
  }

  private onVideo(): void {
    GainPlayer.ins.play(
      this.point,
      Handler.create(this, () => {
        // The unlock is carried out first, while the window is still open.
        this.success.run();
        this.close();
      }),
      null,
    );
  }

  /**
   * Only this way out reports closeWindow; closing after a successful video does not.
   */
  private onMaskClose(): void {
    this.track(AdVideoAction.closeWindow);
    this.closeWithTween();
  }

  private track(action: AdVideoAction): void {
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [this.point, action]);
  }

  protected override onDisable(): void {
    this.btn_video.clickHandler = null;
    this.stopTimers();
  }
}
