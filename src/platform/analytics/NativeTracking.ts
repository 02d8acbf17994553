import { TrackingEvent } from "../../core/TrackingEvent";
import { IosMainIns } from "../ios/IosMainIns";
import { TrackingReporter } from "./TrackingReporter";
import type { StatParams } from "./WxAnalyticsSender";

/**
 * Sends named events to the iOS shell. It could also hear the tracking bus, but nothing starts it,
 * so on iOS the bus reaches no reporter.
 */
export class NativeTracking extends TrackingReporter {
  private static _ins: NativeTracking | null = null;

  static get ins(): NativeTracking {
    if (!NativeTracking._ins) NativeTracking._ins = new NativeTracking();
    return NativeTracking._ins;
  }

  override init(): void {
    super.init();
    TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_APP_ONCE, this, this.appOnce);
    TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_ACTION, this, this.action);
  }

  override videoAd(): void {}
  appOnce(): void {}
  action(): void {}
  adVideo(): void {}

  /** The shell takes one flat list: id, label, then each parameter's key and value in key order. */
  sendEvent(id: string, label: string | number, params?: StatParams): void {
    const list: unknown[] = [id, label];
    if (params) for (const key of Object.keys(params)) list.push(key, params[key]);
    IosMainIns.ins.talkingDataFun(list);
  }
}
