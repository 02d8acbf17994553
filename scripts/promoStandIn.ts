/**
 * Our own stand-in for the publisher's recommendation and log service, for tests, the browser
 * checks and the dev server: recommendation answers with their groups, the collection page's hot
 * and classify answers, log capture and plain icon pictures. Everything lives under one prefix.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { deflateSync } from "node:zlib";

export const PROMO_STANDIN_PREFIX = "/promo-standin";
const SHOW_PATH = "/vq-ms-mini-recommend/recommend/show";
const LOG_PATH = "/recommend/";
const MAX_BODY = 64 * 1024;
const MAX_KEPT = 2000;

/** What a scripted answer may be: a JSON value, a status with raw text, or nothing at all. */
export type StandInReply = { status?: number; json?: unknown; raw?: string } | "hang";

export interface PromoStandInState {
  /** Every request body the service answered, in order. */
  readonly requests: { path: string; body: Record<string, unknown> }[];
  /** The log records it received. */
  readonly records: Record<string, unknown>[];
  /** Replaces the answer by kind ("show", "hot", "classify"); unset kinds give the sample. */
  replies: Partial<Record<"show" | "hot" | "classify", StandInReply>>;
}

export function newStandInState(): PromoStandInState {
  return { requests: [], records: [], replies: {} };
}

function item(base: string, n: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    appid: `wxstandin${String(n).padStart(4, "0")}`,
    title: `推荐游戏${n}`,
    slogan: `好玩的游戏${n}`,
    iconImg: `${base}/icons/${n}.png`,
    bannerImg: `${base}/icons/${n}.png`,
    newPush: `${base}/icons/${n}.png`,
    dynamicType: 0,
    hotred: n % 3 === 0 ? 1 : 0,
    weight: 100 - n,
    hide: 1,
    gender: 0,
    testPeriod: 0,
    showLimit: 1,
    boxAppId: "",
    miniProgramArgs: "",
    miniGameArgs: "",
    anChannelId: 100 + n,
    ioChannelId: 200 + n,
    jumpShowPage: 0,
    codeJump: 0,
    ...extra,
  };
}

function items(base: string, from: number, count: number, type: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => item(base, from + i, { type }));
}

/** The sample answer of the start-up request: every list the widgets read. */
export function sampleShowAnswer(base: string): unknown {
  return {
    code: 0,
    info: {
      swith: 1,
      mainRecAmount: 3,
      screenType: 1,
      bannerSwith: 1,
      showMpAdFullScreen: 1,
      showNotMpFullScreen: 1,
      status: 1,
      provinceAllow: 1,
      recommendListBos: [
        { type: 4, sequence: 1, contentBos: items(base, 1, 3, 4) },
        { type: 3, sequence: 1, contentBos: items(base, 10, 6, 3) },
        { type: 5, sequence: 1, contentBos: items(base, 20, 3, 5) },
        { type: 8, sequence: 1, contentBos: items(base, 30, 20, 8) },
        { type: 9, sequence: 1, contentBos: items(base, 60, 8, 9) },
        { type: 10, sequence: 1, contentBos: items(base, 70, 16, 10) },
        {
          type: 11,
          sequence: 1,
          contentBos: items(base, 90, 2, 11).map((g) => ({ ...g, goodCondition: '[{"type":"lv","num":5}]' })),
        },
      ],
    },
  };
}

/**
 * A start-up answer with `counts[type]` games in each group type (the sample's fields), for
 * widget tests that need a given list length; `info` adds or replaces switches.
 */
export function standInAnswer(
  base: string,
  counts: Partial<Record<number, number>>,
  info: Record<string, unknown> = {},
): { info: Record<string, unknown> } {
  const groups = Object.entries(counts).map(([type, n]) => ({
    type: Number(type),
    sequence: 1,
    contentBos: items(base, Number(type) * 100, n ?? 0, Number(type)),
  }));
  return { info: { swith: 1, mainRecAmount: 3, screenType: 1, recommendListBos: groups, ...info } };
}

/** The collection page's answers: hot (with the carousel group "1") and classify. */
export function sampleCollectionAnswer(base: string, dataType: number): unknown {
  const groups =
    dataType === 1
      ? [
          { type: "1", sequence: 9, typeName: "轮播", contentBos: items(base, 100, 3, 1) },
          { type: "2", sequence: 5, typeName: "热门推荐", contentBos: items(base, 110, 8, 2) },
          { type: "3", sequence: 3, typeName: "新游上架", contentBos: items(base, 120, 6, 3) },
        ]
      : [
          { type: "21", sequence: 4, typeName: "休闲", contentBos: items(base, 130, 9, 21) },
          { type: "22", sequence: 2, typeName: "益智", contentBos: items(base, 140, 6, 22) },
        ];
  return {
    code: 0,
    info: { showMpAdFullScreen: 1, showNotMpFullScreen: 1, adSubChannels: "", recommendListBos: groups },
  };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A 120 x 120 icon of one colour chosen by its number. */
export function iconPng(n: number, size = 120): Buffer {
  const hue = (n * 47) % 360;
  const [r, g, b] = [0, 120, 240].map((o) => Math.round(128 + 100 * Math.cos(((hue + o) * Math.PI) / 180)));
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((ok) => {
    let size = 0;
    const parts: Buffer[] = [];
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        ok(null);
        req.destroy();
        return;
      }
      parts.push(c);
    });
    req.on("end", () => ok(Buffer.concat(parts).toString("utf8")));
    req.on("error", () => ok(null));
  });
}

/** A page on another loopback port may call the service; nothing else may. */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return {};
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Methods": "GET, POST",
    "Access-Control-Allow-Headers": "content-type",
  };
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = "application/json"): void {
  res.writeHead(status, { "Content-Type": type, "Cache-Control": "no-cache", ...corsHeaders(res.req) });
  res.end(body);
}

function reply(res: ServerResponse, r: StandInReply | undefined, sample: unknown): void {
  if (r === "hang") return;
  const status = r?.status ?? 200;
  send(res, status, r?.raw ?? JSON.stringify(r?.json ?? sample));
}

/**
 * Middleware for Node's server, Vite's dev and preview servers: answers requests under the
 * prefix, and hands any other request to `next` (a 404 without one).
 */
export function promoStandInHandler(state: PromoStandInState) {
  return (req: IncomingMessage, res: ServerResponse, next?: () => void) => {
    const path = (req.url ?? "/").split("?")[0];
    if (!path.startsWith(`${PROMO_STANDIN_PREFIX}/`)) {
      if (next) next();
      else send(res, 404, "not found", "text/plain");
      return;
    }
    const sub = path.slice(PROMO_STANDIN_PREFIX.length);
    if (req.method === "OPTIONS") return send(res, 204, "");
    const base = `http://${req.headers.host ?? "127.0.0.1"}${PROMO_STANDIN_PREFIX}`;
    const icon = /^\/icons\/(\d{1,4})\.png$/.exec(sub);
    if (req.method === "GET" && icon) return send(res, 200, iconPng(Number(icon[1])), "image/png");
    if (req.method === "GET" && sub === "/records") return send(res, 200, JSON.stringify(state.records));
    if (req.method !== "POST" || (sub !== SHOW_PATH && sub !== LOG_PATH)) return send(res, 404, "{}");
    void readBody(req).then((text) => {
      let body: Record<string, unknown>;
      try {
        body = text === null ? null : JSON.parse(text);
      } catch {
        body = null as never;
      }
      if (!body || typeof body !== "object") return send(res, 400, "{}");
      if (state.requests.length < MAX_KEPT) state.requests.push({ path: sub, body });
      if (sub === LOG_PATH) {
        if (state.records.length < MAX_KEPT) state.records.push(body);
        return send(res, 200, '{"code":0}');
      }
      const dataType = Number(body.dataType);
      if (dataType === 1 || dataType === 2) {
        const kind = dataType === 1 ? "hot" : "classify";
        return reply(res, state.replies[kind], sampleCollectionAnswer(base, dataType));
      }
      reply(res, state.replies.show, sampleShowAnswer(base));
    });
  };
}

export interface PromoStandIn extends PromoStandInState {
  /** The service base to hand to the kit ("http://127.0.0.1:port/promo-standin"). */
  readonly base: string;
  close(): Promise<void>;
}

/**
 * The stand-in on a free loopback port. It closes by itself after `lifetimeMs` and never keeps
 * the process alive.
 */
export async function startPromoStandIn(lifetimeMs = 60_000): Promise<PromoStandIn> {
  const state = newStandInState();
  const server: Server = createServer(promoStandInHandler(state));
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  server.unref();
  const { port } = server.address() as AddressInfo;
  let closed = false;
  const close = () =>
    new Promise<void>((ok) => {
      if (closed) return ok();
      closed = true;
      clearTimeout(stopper);
      server.closeAllConnections();
      server.close(() => ok());
    });
  const stopper = setTimeout(() => void close(), lifetimeMs);
  stopper.unref();
  return Object.assign(state, { base: `http://127.0.0.1:${port}${PROMO_STANDIN_PREFIX}`, close });
}
