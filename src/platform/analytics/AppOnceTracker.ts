import { trace_low } from "../../core/log";
import { TrackingEvent } from "../../core/TrackingEvent";
import { Engine } from "../../engine/core/Engine";
import { APP_ONCE_TEXT } from "./AppOnceStep";

/** Fires first-time funnel steps on the tracking bus. Whether a step is a first time is the caller's test. */
export class AppOnceTracker {
  private static _ins: AppOnceTracker | null = null;

  static get ins(): AppOnceTracker {
    if (!AppOnceTracker._ins) AppOnceTracker._ins = new AppOnceTracker();
    return AppOnceTracker._ins;
  }

  /** An `AppOnceStep` value. */
  appOnce(step: number): void {
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_APP_ONCE, [step]);
    trace_low(`漏斗说明：${APP_ONCE_TEXT[step] ?? `id=${step}`}`);
  }

  /** Stage n started (every start, not only the first). */
  appOnce_enterStage(n: number): void {
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_APP_ONCE, [n + 200]);
    trace_low(`漏斗说明：首次进入第${n}关`);
  }

  /** Stage n cleared for the first time. */
  appOnce_passStage(n: number): void {
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_APP_ONCE, [n + 8]);
    trace_low(`漏斗说明：首通第${n}关`);
  }

  static _reset(): void {
    AppOnceTracker._ins = null;
  }
}

Engine.onReset(() => AppOnceTracker._reset());
