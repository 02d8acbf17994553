import { Engine, timer } from "../engine/core/Engine";
import { trace_err, trace_warn } from "./log";

/** What the clock request hands back: the response's headers, or null when the request failed. */
export interface ClockResponse {
  getResponseHeader(name: string): string | null;
}

/** Sends one POST and calls `complete` once, with the response or null on failure. */
export type ClockPost = (
  url: string,
  headers: Record<string, string>,
  body: string,
  complete: (res: ClockResponse | null) => void,
) => void;

/** Without a transport there is no server time; the device clock stays in charge. */
const noTransport: ClockPost = (_url, _headers, _body, complete) => complete(null);

/** A request that has not answered by then is given up, so a later sync can be asked for. */
const REQUEST_TIMEOUT_MS = 7000;

const TIME_STR_ERROR = "转换时间字符串错误";

function twoDigits(v: number): string {
  return v < 10 ? `0${v}` : `${v}`;
}

/**
 * The clock of the game logic: every cooldown, daily reset and countdown reads it. It follows the
 * device clock; an optional correction by a server's Date header exists but is off everywhere.
 */
export class TimeMgr {
  static useCloudTime = false;
  /** Address of the clock server (a setting; only its Date header is used). */
  static clockURL = "";
  /** Milliseconds between syncs. */
  static _duration = 600000;
  static _hasAdjusted = false;
  /** Server time of the last sync, epoch ms. */
  static _adjustT = 0;
  /** Device time minus server time at the last sync, ms. */
  static _deltaT = 0;
  static _gameStartT = Engine.now();

  /** Transport for the clock request; tests script answers through it. */
  static post: ClockPost = noTransport;
  /** Held while a request is out, so stale reads do not pile up requests. */
  static _inFlight = false;
  private static _reqSeq = 0;

  /** Current time in ms. */
  static get now(): number {
    const device = Engine.now();
    if (!TimeMgr.useCloudTime) return device;
    if (!TimeMgr._hasAdjusted) {
      TimeMgr.reqAdjust();
      trace_err("Warning: 还没进行过对时，就请求获取时间了！！");
      return device;
    }
    const t = device - TimeMgr._deltaT;
    const e = t - TimeMgr._adjustT;
    if (e > TimeMgr._duration + 10000) {
      trace_err(`距上次对时的间隔太长了:${e}ms，需要重新对时!`);
      TimeMgr.reqAdjust();
      return TimeMgr._adjustT + TimeMgr._duration;
    }
    if (e < 0) {
      trace_err("时间倒流了，可能是作弊!");
      TimeMgr.reqAdjust();
      return TimeMgr._adjustT;
    }
    return t;
  }

  /** Current time in whole seconds. */
  static get timestamp(): number {
    return Math.floor(TimeMgr.now / 1000);
  }

  /** Milliseconds since the game script loaded. */
  static get played(): number {
    return TimeMgr.now - TimeMgr._gameStartT;
  }

  /** Milliseconds as "hh:mm:ss", or "mm:ss" with the hours dropped. */
  static getTimeStr(ms: number, hasHour = true): string {
    if (ms < 0) throw new Error(TIME_STR_ERROR);
    const h = twoDigits(Math.floor(ms / 3600000));
    const m = twoDigits(Math.floor((ms % 3600000) / 60000));
    const s = twoDigits(Math.floor((ms % 60000) / 1000));
    return hasHour ? `${h}:${m}:${s}` : `${m}:${s}`;
  }

  /** Seconds as days, hours, minutes and seconds; leading zero parts are left out. */
  static getSecondTimeStr(sec: number, p0 = ":", p1 = ":", p2 = ":", p3 = "", showMinute = true): string {
    if (sec < 0) throw new Error(TIME_STR_ERROR);
    let out = "";
    const d = Math.floor(sec / 86400);
    if (d > 0) out += `${d}${p0}`;
    const h = Math.floor((sec % 86400) / 3600);
    if (out || h > 0) out += twoDigits(h) + p1;
    const m = Math.floor((sec % 3600) / 60);
    if (out || m > 0 || showMinute) out += twoDigits(m) + p2;
    const c = Math.floor(sec % 60);
    if (out || c > 0) out += twoDigits(c) + p3;
    return out;
  }

  static getSecondTimeStr1(sec: number, showMinute = true): string {
    return TimeMgr.getSecondTimeStr(sec, ":", ":", ":", "", showMinute);
  }

  /** True when `ms` falls on the local calendar day of `now`. */
  static isToday(ms: number): boolean {
    const a = new Date(ms);
    const b = new Date(TimeMgr.now);
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }

  /** Local midnight that began today, in seconds. */
  static getTodayStartTime(): number {
    const d = new Date(TimeMgr.now);
    d.setHours(0, 0, 0, 0);
    return Math.floor(d.getTime() / 1000);
  }

  /** Asks the clock server for its time; does nothing while the correction is off or a request is out. */
  static reqAdjust(): void {
    if (!TimeMgr.useCloudTime || TimeMgr._inFlight) return;
    TimeMgr._inFlight = true;
    const seq = ++TimeMgr._reqSeq;
    timer.once(REQUEST_TIMEOUT_MS, TimeMgr, TimeMgr.onRequestTimeout, [seq]);
    TimeMgr.post(TimeMgr.clockURL, { "Content-Type": "application/json" }, "", (res) => {
      if (seq !== TimeMgr._reqSeq) return; // answer to a request already given up
      TimeMgr.endRequest();
      const header = res?.getResponseHeader("Date") ?? null;
      if (!header || !TimeMgr.adjust(new Date(header))) {
        // A failed request or a bad header is no server time: keep the last correction (or the
        // device clock); the next stale or unsynced read asks again.
        trace_warn("对时失败，未取得有效的服务器时间:", header);
      }
    });
  }

  private static onRequestTimeout(seq: number): void {
    if (seq !== TimeMgr._reqSeq || !TimeMgr._inFlight) return;
    TimeMgr._reqSeq++;
    TimeMgr.endRequest();
    trace_warn("对时请求超时");
  }

  private static endRequest(): void {
    TimeMgr._inFlight = false;
    timer.clear(TimeMgr, TimeMgr.onRequestTimeout);
  }

  /** Takes `date` as the server's time now. An invalid date is refused (returns false). */
  static adjust(date: Date | number): boolean {
    const t = typeof date === "number" ? date : date.getTime();
    if (!Number.isFinite(t)) return false;
    TimeMgr._adjustT = t;
    TimeMgr._deltaT = Engine.now() - t;
    timer.once(TimeMgr._duration, TimeMgr, TimeMgr.reqAdjust);
    TimeMgr._hasAdjusted = true;
    return true;
  }
}

// Engine resets (tests) drop the timers, so the sync state goes back to its start too.
Engine.onReset(() => {
  TimeMgr.useCloudTime = false;
  TimeMgr._hasAdjusted = false;
  TimeMgr._adjustT = 0;
  TimeMgr._deltaT = 0;
  TimeMgr._inFlight = false;
  TimeMgr.post = noTransport;
});
