import { TrackingEvent } from "../../core/TrackingEvent";
import type { PlatformAnalyticsPort } from "../platformPorts";
import { AndroidReport } from "./AndroidReport";
import { PublisherTracking } from "./PublisherTracking";

/**
 * Which reporter hears the tracking bus, per host: the WeChat and PC adapters start the publisher's
 * reporter (every event), the Android adapter the shell relay (funnel steps and actions), the QQ
 * channel report subscribes itself to funnel steps; every other host starts nothing.
 */
export function analyticsPort(): PlatformAnalyticsPort {
  return {
    startPublisherTracking: () => PublisherTracking.ins.init(),
    startAndroidReport: (adapter) => AndroidReport.start(adapter),
  };
}

/** What the QQ channel report offers to hear funnel steps. */
export interface FunnelStepReport {
  reportAppOnce(step: number): void;
}

/** The QQ channel report's subscription: funnel steps only, from its `init` on. */
export function listenFunnelSteps(report: FunnelStepReport): void {
  TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_APP_ONCE, report, report.reportAppOnce);
}
