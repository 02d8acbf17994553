/**
 * A stand-in rank server on the loopback address: answers the board query (message 4000, the JSON
 * body of a POST) with `{ code, world }`. Tests script its board, its
 * status and its raw reply; `npm run rank-server` runs it with a sample board.
 */
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { parseObject, readBody, remember } from "./loopbackHttp";

/** A board query is a few dozen bytes. */
const MAX_BODY_BYTES = 64 * 1024;

export interface RankServerEntry {
  UserID?: number;
  UInfo?: { avatarUrl?: string; nickName?: string };
  endless?: number;
  StarLevel?: number;
}

export interface RankServerState {
  world: RankServerEntry[];
  code: RankServerEntry[];
  /** Sent instead of the board when set (a hostile or broken reply). */
  raw: string | null;
  status: number;
  /** The last queries received (a bounded history), with their headers. */
  received: { path: string; message: unknown; headers: IncomingHttpHeaders }[];
}

export interface RankServer {
  /** Base address, without the host's board path. */
  url: string;
  state: RankServerState;
  close(): Promise<void>;
}

export function startRankServer(port = 0, board: Partial<RankServerState> = {}): Promise<RankServer> {
  const state: RankServerState = { world: [], code: [], raw: null, status: 200, received: [], ...board };
  const server = createServer((req, res) => {
    const cors = {
      "access-control-allow-origin": "*",
      "access-control-allow-headers": "content-type",
    };
    if (req.method === "OPTIONS") {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const u = new URL(req.url ?? "/", "http://127.0.0.1");
    readBody(req, res, MAX_BODY_BYTES, cors, (body) => {
      const message = parseObject(body);
      remember(state.received, { path: u.pathname, message, headers: req.headers });
      const ok = req.method === "POST" && message?.p === 4000;
      res.writeHead(ok ? state.status : 400, { "content-type": "application/json", ...cors });
      res.end(ok ? (state.raw ?? JSON.stringify({ code: state.code, world: state.world })) : "{}");
    });
  });
  return new Promise((resolve) => {
    server.listen(port, "127.0.0.1", () => {
      const { port: p } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${p}`,
        state,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

/** A small board for trying the screen by hand. */
export const SAMPLE_BOARD: RankServerEntry[] = [
  { UserID: 1, UInfo: { nickName: "赵云", avatarUrl: "" }, StarLevel: 12, endless: 30 },
  { UserID: 2, UInfo: { nickName: "关羽", avatarUrl: "" }, StarLevel: 12, endless: 30 },
  { UserID: 3, UInfo: { nickName: "张飞", avatarUrl: "" }, StarLevel: 12, endless: 10 },
  { UserID: 4, UInfo: { nickName: "黄忠" }, StarLevel: 9 },
];
