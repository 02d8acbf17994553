import { trace_err, trace_low, trace_warn } from "../core/log";
import { Engine } from "../engine/core/Engine";

/** What a request ends with: the status (0 for no answer) and the answer's text. */
export type HttpDone = (status: number, text: string) => void;

/** One request as the transport sends it: a POST with an empty body. */
export interface HttpRequest {
  url: string;
  headers: Record<string, string>;
  timeoutMs: number;
}

/** Sends a request and calls `done` exactly once. The browser's is the default; tests give their own. */
export interface HttpTransport {
  send(req: HttpRequest, done: HttpDone): void;
}

export interface HttpFailure {
  url: string;
  err: string;
}

export interface HttpOptions {
  /** False keeps the token off this request whatever its address (outside services). */
  token?: boolean;
}

export const HTTP_TIMEOUT_MS = 7000;

const xhrTransport: HttpTransport = {
  send(req, done) {
    const xhr = new XMLHttpRequest();
    let ended = false;
    const end = (status: number, text: string) => {
      if (ended) return;
      ended = true;
      done(status, text);
    };
    xhr.open("POST", req.url, true);
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v);
    xhr.timeout = req.timeoutMs;
    xhr.onreadystatechange = () => {
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED && xhr.status === 404) end(404, "");
      else if (xhr.readyState === XMLHttpRequest.DONE && xhr.status !== 0) end(xhr.status, xhr.responseText);
    };
    xhr.ontimeout = () => {
      trace_err("请求超时：", req.url);
      end(0, "");
    };
    xhr.onerror = () => end(0, "");
    xhr.send();
  },
};

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

function parseUrl(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Https, or plain http on the loopback address (local servers of development and tests). */
export function isSecureOrLoopback(u: URL): boolean {
  return u.protocol === "https:" || (u.protocol === "http:" && LOOPBACK_HOSTS.has(u.hostname));
}

/**
 * JSON requests to our servers. The message travels in the query; the body is empty. The login
 * token is bound to the origin of the server that issued it: it goes in a header, never in an
 * address, and only to that origin over https (or loopback).
 */
export class Http {
  static debug = false;
  static transport: HttpTransport = xhrTransport;
  private static token: string | null = null;
  private static tokenOrigin: string | null = null;

  /** `issuer` is the address of the server that gave the token; no other origin receives it. */
  static setToken(token: string, issuer: string): void {
    const u = parseUrl(issuer);
    if (!token || !u || !isSecureOrLoopback(u)) {
      Http.token = null;
      Http.tokenOrigin = null;
      return;
    }
    Http.token = token;
    Http.tokenOrigin = u.origin;
  }

  static get hasToken(): boolean {
    return Http.token !== null;
  }

  /** The full address of a message: base + "/" + "?content=" + the encoded JSON. */
  static messageUrl(base: string, message: object): string {
    return `${base}/?content=${encodeURIComponent(JSON.stringify(message))}`;
  }

  /** Sends the message; exactly one handler runs, once. An answer that does not parse is a failure. */
  static get(
    base: string,
    message: object,
    success: (answer: unknown) => void,
    failure: (f: HttpFailure) => void,
    options: HttpOptions = {},
  ): void {
    const url = Http.messageUrl(base, message);
    if (Http.debug) trace_low(" Http.get()-------------------------", url);
    const u = parseUrl(url);
    if (!u) {
      failure({ url, err: "bad address" });
      return;
    }
    const headers: Record<string, string> = { "content-type": "application/json" };
    if (options.token !== false && Http.token && u.origin === Http.tokenOrigin && isSecureOrLoopback(u)) {
      headers.Authorization = Http.token;
    }
    Http.transport.send({ url, headers, timeoutMs: HTTP_TIMEOUT_MS }, (status, text) => {
      if (status === 404) {
        trace_err(`404 错误! 【${url}】`);
        failure({ url, err: "404" });
        return;
      }
      if (status < 200 || status > 299) {
        trace_warn(`XMLHttpRequest return Error:${status}`);
        failure({ url, err: text });
        return;
      }
      let answer: unknown;
      try {
        answer = JSON.parse(text);
      } catch {
        trace_warn("JSON错误:", url);
        failure({ url, err: "bad json" });
        return;
      }
      success(answer);
    });
  }

  static _reset(): void {
    Http.token = null;
    Http.tokenOrigin = null;
    Http.debug = false;
    Http.transport = xhrTransport;
  }
}
Engine.onReset(() => Http._reset());
