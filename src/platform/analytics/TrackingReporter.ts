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
    // Never makes a bus: a stop run by a reset after the bus's own would bring its level relay back.
    TrackingEvent.current?.offAll(this);
  }
}
