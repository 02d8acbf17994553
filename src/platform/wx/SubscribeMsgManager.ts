/*
 * Asks the player for WeChat message subscriptions and turns each host answer into a promise of a
 * plain value. The template requests share one path, `template`, which re-reads the open id, asks
 * the host, toasts the answer and reports an acceptance; the what's-new calls go to the host
 * directly and need no open id. A sign-in acceptance also leaves a mark in the game's storage. The
 * single instance is dropped on an engine reset.
 */
import { trace_err, trace_low } from "../../core/log";
import { TimeMgr } from "../../core/TimeMgr";
import { Engine, timer } from "../../engine/core/Engine";
import { LocalStorage } from "../../engine/core/Storage";
import type { MiniGameHostApi } from "../minigame/miniGameApi";
import { SubscribeSettings } from "../minigame/miniGameSettings";
import { platformPorts } from "../platformPorts";
import { wxApi } from "./wxHost";

/** The storage key another SDK writes the player's open id under; this game never writes it. */
const OPEN_ID_KEY = "VIMRA_BI_SDK_UUID";
const SIGN_STATE_KEY = "getSignState";
const WHATS_NEW_MSG_TYPE = 1;
const REPORT_PATH = "/vq-ms-pay/subscribe/receivemsg";
const TOAST_ACCEPTED = "您已成功订阅！";
const TOAST_REJECTED = "您已取消订阅！";
const PET_EGG_HOURS = 3;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The local time three hours after `nowMs`, as "HH:MM". */
export function petEggTime(nowMs: number): string {
  // Adding to the timestamp lets the date roll over midnight: 22:30 gives "01:30".
  const d = new Date(nowMs + PET_EGG_HOURS * 3600 * 1000);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * One-time subscription messages (WeChat): asks the player, reports each acceptance to the
 * publisher's service. Every promise settles: an answer that is neither accept nor reject, or a
 * failed host call, gives false, so a waiting caller always goes on.
 */
export class SubscribeMsgManager {
  private static _ins: SubscribeMsgManager | null = null;
  static get ins(): SubscribeMsgManager {
    if (!SubscribeMsgManager._ins) SubscribeMsgManager._ins = new SubscribeMsgManager();
    return SubscribeMsgManager._ins;
  }

  readonly wx: MiniGameHostApi | null = wxApi();
  openId: string | null;

  constructor() {
    // This early read mainly serves the log line; `template` reads the id again before each
    // request.
    this.openId = this.readOpenId();
    if (!this.openId) trace_low("获取用户信息失败======未找到---VIMRA_BI_SDK_UUID");
  }

  /**
   * Accepts an object or its JSON text, so '{"openId":"o_82"}' gives "o_82". A storage error,
   * broken JSON, or a missing, empty or non-string id gives null.
   */
  private readOpenId(): string | null {
    let v: unknown;
    try {
      v = this.wx?.getStorageSync?.(OPEN_ID_KEY);
    } catch {
      return null;
    }
    if (typeof v === "string") {
      try {
        v = JSON.parse(v);
      } catch {
        return null;
      }
    }
    const id = (v as { openId?: unknown } | null)?.openId;
    return typeof id === "string" && id !== "" ? id : null;
  }

  signSubscribe(): Promise<boolean> {
    trace_low("签到的微信订阅");
    return this.template(SubscribeSettings.signTmpl, (accepted) => {
      if (!accepted) return;
      // The game's key-value storage, which the offers read: the host's storage on a mini-game.
      try {
        // Marks the sign-in as accepted with "1", but a stored 2 is left alone so that a repeated
        // acceptance cannot set it back.
        if (Number(LocalStorage.getItem(SIGN_STATE_KEY)) !== 2) LocalStorage.setItem(SIGN_STATE_KEY, "1");
      } catch (e) {
        // Caught here because this callback runs inside the host's success handler: an error
        // escaping it would skip the toast, the report and the resolve.
        trace_err("本地存储写入失败：", SIGN_STATE_KEY, e);
      }
    });
  }

  petEggSubscribe(): void {
    trace_low("宠物蛋的订阅");
    const id = SubscribeSettings.petEggTmpl;
    // The values sit under the template's own id, and the whole is passed as JSON text. The time
    // is counted from the game's clock at the moment of asking.
    const data = JSON.stringify({
      [id]: {
        thing1: { value: "快来看看孵化出什么神宠" },
        time2: { value: petEggTime(TimeMgr.now) },
      },
    });
    void this.template(id, null, data);
  }

  extraExpSubscribe(): void {
    trace_low("离线收益的订阅");
    void this.template(SubscribeSettings.extraExpTmpl, null);
  }

  duvaZuvUrurSubscribe(): Promise<boolean> {
    trace_low("天使波波预约奖励的订阅");
    return this.template(SubscribeSettings.duvaZuvUrurTmpl, null);
  }

  updatedSubscribe(): Promise<boolean> {
    trace_low("更新提醒的订阅");
    return new Promise((resolve) => {
      const wx = this.wx;
      if (!wx?.requestSubscribeWhatsNew) {
        resolve(false);
        return;
      }
      wx.requestSubscribeWhatsNew({
        msgType: WHATS_NEW_MSG_TYPE,
        // Only an exact true counts; an answer without `confirm` gives false.
        success: (res) => resolve(res?.confirm === true),
        fail: (err) => {
          trace_err("更新提醒订阅失败", err);
          resolve(false);
        },
      });
    });
  }

  /** 1 when the player is subscribed to what's-new messages, else 0. */
  checkUpdated(): Promise<number> {
    return new Promise((resolve) => {
      const wx = this.wx;
      if (!wx?.getWhatsNewSubscriptionSetting) {
        resolve(0);
        return;
      }
      wx.getWhatsNewSubscriptionSetting({
        msgType: WHATS_NEW_MSG_TYPE,
        // Status 2 alone reads as subscribed; other statuses and a failed query both give 0.
        success: (res) => resolve(res?.status === 2 ? 1 : 0),
        fail: () => resolve(0),
      });
    });
  }

  Testx(): Promise<number> {
    // Resolves to 1 after 1000 ms on the engine timer, without asking the host.
    return new Promise((resolve) => timer.once(1000, this, () => resolve(1), null, true));
  }

  /**
   * Asks for one template. An acceptance toasts, runs `onAnswer(true)` and sends the report;
   * a refusal toasts and runs `onAnswer(false)`.
   */
  private template(
    tmplId: string,
    onAnswer: ((accepted: boolean) => void) | null,
    data?: string,
  ): Promise<boolean> {
    return new Promise((resolve) => {
      const wx = this.wx;
      if (!wx) {
        resolve(false);
        return;
      }
      // The id is written by other code and may have appeared since the constructor ran, so a null
      // found earlier is not final.
      this.openId = this.readOpenId();
      if (!this.openId) {
        trace_low("未获取到openId");
        resolve(false);
        return;
      }
      // Held in a constant for the report, because another request may replace the field while the
      // player is still deciding.
      const openId = this.openId;
      if (!wx.requestSubscribeMessage) {
        resolve(false);
        return;
      }
      wx.requestSubscribeMessage({
        tmplIds: [tmplId],
        ...(data === undefined ? {} : { data }),
        success: (res) => {
          // A successful call does not mean consent: the player's choice is under the template id
          // and has to be looked up.
          const answer = res?.[tmplId];
          if (answer === "accept") {
            onAnswer?.(true);
            platformPorts().screens.toast(TOAST_ACCEPTED, 2000);
            // The promise does not wait for the report, so a slow or failed upload cannot hold the
            // caller or undo the acceptance.
            this.report(tmplId, openId);
            resolve(true);
          } else {
            if (answer === "reject") {
              onAnswer?.(false);
              platformPorts().screens.toast(TOAST_REJECTED, 2000);
            }
            // Reached by a refusal and by an unrecognised answer; the latter gets no toast and no
            // `onAnswer` call.
            resolve(false);
          }
        },
        fail: (err) => {
          trace_err("订阅请求失败", err);
          resolve(false);
        },
      });
    });
  }

  /**
   * Sends the acceptance without waiting; success and failure are only logged, and nothing is sent
   * again.
   */
  private report(tmplId: string, openId: string): void {
    const body = { gameId: SubscribeSettings.gameId, templateIds: [tmplId], uid: openId };
    trace_low("subscribeData:", body);
    this.wx?.request?.({
      url: `${SubscribeSettings.gateway}${REPORT_PATH}`,
      method: "POST",
      data: JSON.stringify(body),
      header: { "content-type": "application/json" },
      dataType: "json",
      success: (res) => trace_low("订阅上报", res?.data),
      fail: (err) => trace_low("订阅上报失败", err),
    });
  }

  static _reset(): void {
    SubscribeMsgManager._ins = null;
  }
}

Engine.onReset(() => SubscribeMsgManager._reset());
