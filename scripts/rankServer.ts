/**
 * A stand-in rank server on the loopback address: answers the board query (message 4000, the JSON
 * body of a POST) with `{ code, world }`. Tests script its board, its
 * status and its raw reply; `npm run rank-server` runs it with a sample board.
 */
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";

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
  /** Every query received, with its headers. */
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
    let body = "";
    req.setEncoding("utf8");
    req.on("data", (c: string) => {
      body += c;
    });
    req.on("end", () => {
      let message: unknown = null;
      try {
        message = JSON.parse(body || "null");
      } catch {
        message = null;
      }
      state.received.push({ path: u.pathname, message, headers: req.headers });
      const ok = req.method === "POST" && (message as { p?: unknown } | null)?.p === 4000;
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
