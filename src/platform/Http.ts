import { PlatformType } from "../core/enums";
import { trace_err, trace_low, trace_warn } from "../core/log";
import { Engine } from "../engine/core/Engine";
import type { Handler } from "../engine/core/Handler";
import type { HostRequest } from "./minigame/miniGameApi";
import { Platform } from "./Platform";
import { redact, redactText } from "./redact";

/** Why a request failed: its address and the error text ("404", "timeout", the server's text…). */
export interface HttpFailure {
  url: string;
  err: string;
}

/** One answered request: status and body text (status 0 when nothing came back). */
export interface HttpAnswer {
  status: number;
  statusText: string;
  text: string;
}

/** Sends one POST; the page and Node use `fetch`, tests script it. */
export type HttpTransport = (
  url: string,
  /** `timeoutMs` 0: no time-out. */
  init: { headers: Record<string, string>; body: string; timeoutMs: number },
) => Promise<HttpAnswer>;

export const HTTP_TIMEOUT_MS = 7000;

const fetchTransport: HttpTransport = async (url, init) => {
  try {
    const res = await fetch(url, {
      method: "POST",
      headers: init.headers,
      body: init.body,
      signal: init.timeoutMs > 0 ? AbortSignal.timeout(init.timeoutMs) : undefined,
    });
    return { status: res.status, statusText: res.statusText, text: await res.text() };
  } catch (e) {
    const timedOut = e instanceof Error && (e.name === "TimeoutError" || e.name === "AbortError");
    return { status: 0, statusText: timedOut ? "timeout" : String(e), text: "" };
  }
};

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * JSON requests to the game's servers. A message travels as the JSON body of a POST, never in the
 * address, and the player's token goes only to the origin it was issued for (the save server), never
 * to another service such as a rank server.
 */
export class Http {
  private static token: string | null = null;
  private static tokenOrigin: string | null = null;
  static debug = false;
  static transport: HttpTransport = fetchTransport;
  static timeoutMs = HTTP_TIMEOUT_MS;

  /**
   * The token for the `Authorization` header of requests to `serverUrl`'s origin only, and only
   * over https (plain http is taken for our own loopback server alone).
   */
  static setToken(token: string, serverUrl: string): void {
    Http.token = token;
    const origin = originOf(serverUrl);
    const safe =
      !!origin &&
      (origin.startsWith("https://") || /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin));
    Http.tokenOrigin = safe ? origin : null;
    if (!safe) trace_warn("Http：令牌只发往 https 或本机服务器", origin ?? serverUrl);
  }

  /**
   * Sends `message` to `base` + "/"; exactly one of the handlers runs, once: the parsed answer, or
   * a failure.
   */
  static get(base: string, message: unknown, success: Handler | null, failure: Handler | null): void {
    const url = `${base}/`;
    if (Http.debug) trace_low(" Http.get()-------------------------", url);
    const headers: Record<string, string> = { "content-type": "application/json" };
    if (Http.token && Http.tokenOrigin !== null && originOf(url) === Http.tokenOrigin)
      headers.Authorization = Http.token;
    let settled = false;
    const fail = (err: string) => {
      if (settled) return;
      settled = true;
      failure?.runWith({ url, err } satisfies HttpFailure);
    };
    if (Platform.hasAdapter && Platform.pid === PlatformType.BL) {
      Http.blRequest(
        url,
        headers,
        JSON.stringify(message),
        (data) => {
          if (settled) return;
          settled = true;
          success?.runWith([data]);
        },
        fail,
      );
      return;
    }
    Http.transport(url, { headers, body: JSON.stringify(message), timeoutMs: Http.timeoutMs }).then(
      (answer) => {
        if (answer.status === 404) {
          trace_err(`404 错误! 【${url}】`);
          fail("404");
        } else if (answer.status === 0) {
          trace_err("请求超时：", url);
          fail(answer.statusText || "timeout");
        } else if (answer.status < 200 || answer.status > 299) {
          trace_warn(`XMLHttpRequest return Error:${answer.status} ${answer.statusText}`);
          fail(answer.text);
        } else {
          if (Http.debug) trace_low(" <<<<<< ", `xhr text=${redactText(answer.text)}`, " <<<<<< ");
          let parsed: unknown;
          try {
            parsed = JSON.parse(answer.text);
          } catch {
            trace_err(`JSON错误:【${url}】`);
            fail("json");
            return;
          }
          if (settled) return;
          settled = true;
          success?.runWith([parsed]);
        }
      },
      (e) => fail(String(e)),
    );
  }

  /**
   * The Bilibili host takes requests only through its own request call. It reports no time-out of
   * its own, so one is kept here: a start waiting on a silent answer would never go on.
   */
  private static blRequest(
    url: string,
    headers: Record<string, string>,
    body: string,
    ok: (data: unknown) => void,
    fail: (err: string) => void,
  ): void {
    trace_low("blRequest");
    const api = Platform.ins.sys.psys as { request?: (o: HostRequest) => void } | null;
    if (!api?.request) {
      fail("no request");
      return;
    }
    const owner = {};
    Engine.timer.once(Http.timeoutMs, owner, () => {
      trace_err("请求超时：", url);
      fail("timeout");
    });
    const done = () => Engine.timer.clearAll(owner);
    try {
      api.request({
        url,
        method: "POST",
        data: body,
        header: headers,
        dataType: "json",
        success: (res) => {
          done();
          if (Http.debug) trace_low(" <<<<<< ", redact(res?.data), " <<<<<< ");
          const status = Number(res?.statusCode ?? 200);
          if (status === 404) {
            trace_err(`404 错误! 【${url}】`);
            fail("404");
          } else if (status < 200 || status > 299) fail(String(res?.data ?? status));
          else if (res?.data === null || typeof res?.data !== "object") fail("json");
          else ok(res.data);
        },
        fail: (err) => {
          done();
          fail(String((err as { errMsg?: string } | null)?.errMsg ?? err));
        },
      });
    } catch (e) {
      done();
      fail(String(e));
    }
  }

  /** Sends `body` as JSON to `url`; the success handler runs with nothing on a 2xx status. No time-out. */
  static post(url: string, body: unknown, success: Handler | null, failure: Handler | null): void {
    const headers: Record<string, string> = { "content-type": "application/json" };
    if (Http.token && Http.tokenOrigin !== null && originOf(url) === Http.tokenOrigin)
      headers.Authorization = Http.token;
    Http.transport(url, { headers, body: JSON.stringify(body), timeoutMs: 0 }).then(
      (answer) => {
        if (answer.status >= 200 && answer.status <= 299) success?.run();
        else failure?.runWith({ url, err: answer.text || answer.statusText } satisfies HttpFailure);
      },
      (e) => failure?.runWith({ url, err: String(e) } satisfies HttpFailure),
    );
  }

  static _reset(): void {
    Http.token = null;
    Http.tokenOrigin = null;
    Http.debug = false;
    Http.transport = fetchTransport;
    Http.timeoutMs = HTTP_TIMEOUT_MS;
  }
}

Engine.onReset(() => Http._reset());
