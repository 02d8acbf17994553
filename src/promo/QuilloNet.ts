import { trace_err } from "../core/log";
import type { HostRequest } from "../platform/minigame/miniGameApi";
import { readGlobal } from "../platform/pageGlobals";
import { serviceUrlAllowed } from "./QuilloSettings";

/** The API object of the channel's host ("wx", "tt" or "qg"); each has a request call. */
type RequestHost = { request?: (o: HostRequest) => void };

/** Host global name per kit channel. */
const CHANNEL_GLOBAL: Record<number, string> = { 1002: "wx", 8001: "qg", 11001: "tt" };

export function channelApi<T = Record<string, any>>(channelId: number): T | null {
  const name = CHANNEL_GLOBAL[channelId];
  return name ? (readGlobal<T>(name) ?? null) : null;
}

/** What came back: the status and the raw body text; status 0 when the request never reached. */
export interface QuilloReply {
  status: number;
  text: string;
}

/**
 * One JSON POST through the host's network service, with only the content type as header and no
 * time-out. Addresses off the allow-list are refused before anything is sent.
 */
export function postJson(
  channelId: number,
  url: string,
  body: unknown,
  done: (r: QuilloReply) => void,
): void {
  const api = channelApi<RequestHost>(channelId);
  if (!serviceUrlAllowed(url)) {
    trace_err("中心化服务地址不被允许:", url);
    done({ status: 0, text: "" });
    return;
  }
  if (!api?.request) {
    done({ status: 0, text: "" });
    return;
  }
  api.request({
    url,
    method: "POST",
    data: JSON.stringify(body),
    header: { "content-type": "application/json" },
    dataType: "text",
    success: (res) =>
      done({
        status: res.statusCode,
        text: typeof res.data === "string" ? res.data : JSON.stringify(res.data ?? ""),
      }),
    fail: () => done({ status: 0, text: "" }),
  });
}

export function statusOk(status: number): boolean {
  return status >= 200 && status <= 399;
}

/**
 * `requestNetWorkJson`: resolves with the parsed answer (no value for an empty body) on 200-399,
 * rejects with the status otherwise, or with the parse error.
 */
export function requestNetWorkJson(channelId: number, url: string, body: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    postJson(channelId, url, body, ({ status, text }) => {
      if (!statusOk(status)) return reject(status);
      if (text === "") return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch (e) {
        reject(e);
      }
    });
  });
}
