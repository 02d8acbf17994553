/*
 * Opens the dialog over the battle view, hands the model's current offers to the list and reports
 * the showing to analytics. Taking an offer is handled in the list's cells, so this class deals
 * only with opening, dismissal by the mask and cleanup.
 */
import { CustomAd } from "../../ad/CustomAd";
import { NativeAd } from "../../ad/NativeAd";
import { TrackingEvent } from "../../core/TrackingEvent";
import { UIHelper } from "../../core/UIHelper";
import { GainType } from "../../data/gain/GainType";
import { KongmingdengModel } from "../../data/KongmingdengModel";
import { Handler } from "../../engine/core/Handler";
import type { List } from "../../engine/ui/List";
import { AdVideoAction } from "../../platform/analytics/AdVideoAction";
import { TrackingAction } from "../../platform/analytics/TrackingAction";
import { PopupView } from "../PopupView";

/** The lantern's wish dialog: two offers, one of which the player takes by video. */
export class Kongmingdeng extends PopupView {
  declare list_kmd: List;

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main, new Handler(this, this.onMask));
    // The spread gives the list an array of its own, so replacing or reordering its entries leaves
    // the model's array alone.
    this.list_kmd.array = [...KongmingdengModel.ins.getKongmingdengDatas()];
    this.track(AdVideoAction.exposeVideo);
    this.track(AdVideoAction.openWindow);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_KongmingDeng);
    CustomAd.show();
  }

  /**
   * Runs only for a tap on the mask. A granted wish closes the scene through SceneManager and so
   * sends no closeWindow from here.
   */
  private onMask(): void {
    this.track(AdVideoAction.closeWindow);
    this.closeWithTween();
  }

  private track(action: AdVideoAction): void {
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [GainType.KongmingdengTotal, action]);
  }

  protected override onDisable(): void {
    this.stopTimers();
    NativeAd.hide();
    CustomAd.hide();
  }
}
