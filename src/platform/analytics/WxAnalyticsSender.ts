/*
 * Forwards a named event, with its label and parameters, to the analytics object on the host's
 * global game object, and logs the same record. The instance is made on first access and keeps no
 * events, so nothing is queued for later.
 */
import { trace_low } from "../../core/log";
import { readGlobal } from "../pageGlobals";
import { ShareLaunchInfo } from "../ShareLaunchInfo";
import { hostTdAppSdk } from "./hostAnalytics";

export type StatParams = Record<string, unknown>;

/** Sends named events to the mini-game analytics object on WeChat. */
export class WxAnalyticsSender {
  private static _ins: WxAnalyticsSender | null = null;

  static get ins(): WxAnalyticsSender {
    if (!WxAnalyticsSender._ins) WxAnalyticsSender._ins = new WxAnalyticsSender();
    return WxAnalyticsSender._ins;
  }

  /** The WeChat host API object. */
  get wx(): unknown {
    return readGlobal("wx");
  }

  get userId(): number {
    return ShareLaunchInfo.ins.userID;
  }

  sendEvent(id: string, label: string | number, params?: StatParams): void {
    const data = { id, label, params };
    // Without that object the optional call sends nothing, yet the log line below is still
    // written.
    hostTdAppSdk()?.event(data);
    trace_low("talkingData打点》》》》》》》》", data);
  }

  shareAppMessage(): void {}
}
