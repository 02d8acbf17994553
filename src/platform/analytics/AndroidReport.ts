import { trace_low } from "../../core/log";
import { TrackingEvent } from "../../core/TrackingEvent";
import { Engine } from "../../engine/core/Engine";
import { AndroidMainIns } from "../android/AndroidMainIns";
import type { PlatformBase } from "../PlatformBase";

/** Relays funnel steps and action pairs to the Android shell's event report; nothing else of the bus. */
export class AndroidReport {
  private static _ins: AndroidReport | null = null;

  static get ins(): AndroidReport | null {
    return AndroidReport._ins;
  }

  /** Made with the Android adapter and kept for the run. */
  static start(adapter: PlatformBase): AndroidReport {
    AndroidReport._ins?.stop();
    AndroidReport._ins = new AndroidReport(adapter);
    return AndroidReport._ins;
  }

  private constructor(readonly adapter: PlatformBase) {
    TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_APP_ONCE, this, this.appOnce);
    TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_ACTION, this, this.action);
  }

  appOnce(step: number): void {
    trace_low("事件漏斗:", step);
    AndroidMainIns.ins.onEvent(String(step));
  }

  /** The shell gets the module number and the action as JSON text. */
  action(module: number | "", action: number): void {
    AndroidMainIns.ins.onEvent(module as string, action);
  }

  stop(): void {
    // Never makes a bus: a stop run by a reset after the bus's own would bring its level relay back.
    TrackingEvent.current?.offAll(this);
  }

  static _reset(): void {
    AndroidReport._ins?.stop();
    AndroidReport._ins = null;
  }
}

Engine.onReset(() => AndroidReport._reset());
