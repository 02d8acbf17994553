/*
 * Picks the sender for a named event from the current adapter's platform id, read afresh on each
 * call, and passes the arguments on unchanged.
 */
import { PlatformType } from "../../core/enums";
import { Engine } from "../../engine/core/Engine";
import { Platform } from "../Platform";
import { NativeTracking } from "./NativeTracking";
import { type StatParams, WxAnalyticsSender } from "./WxAnalyticsSender";

/** Named analytics events, routed by host: WeChat and iOS have a sender, every other host drops them. */
export class StatSender {
  private static _ins: StatSender | null = null;

  static get ins(): StatSender {
    if (!StatSender._ins) StatSender._ins = new StatSender();
    return StatSender._ins;
  }

  sendEvent(id: string, label: string | number, params?: StatParams): void {
    const pid = Platform.hasAdapter ? Platform.ins.pid : PlatformType.ZERO;
    // Each sender's getter is touched only inside its own branch, so other hosts do not create a
    // `NativeTracking` instance here.
    if (pid === PlatformType.WX) WxAnalyticsSender.ins.sendEvent(id, label, params);
    else if (pid === PlatformType.IOS) NativeTracking.ins.sendEvent(id, label, params);
  }

  static _reset(): void {
    StatSender._ins = null;
  }
}

Engine.onReset(() => StatSender._reset());
