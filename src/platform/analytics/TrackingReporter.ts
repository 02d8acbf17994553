import { TrackingEvent } from "../../core/TrackingEvent";

/** Base of the reporters that hear the tracking bus. */
export abstract class TrackingReporter {
  init(): void {
    TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_AD_VIDEO, this, this.videoAd);
  }

  /** A step of a rewarded-video offer: gain point, `AdVideoAction`, battle (never sent). */
  abstract videoAd(gainPoint: number, action: number, battle?: number): void;

  /** Drops every subscription of this reporter. */
  stop(): void {
    TrackingEvent.ins.offAll(this);
  }
}
