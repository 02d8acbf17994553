/**
 * A small save server of our own, speaking what the game's save-server client sends: login (1000),
 * load (2000) and save (3000) as JSON POST bodies, on the loopback address only. Tests start it on a
 * free port; `npm run save-server` runs it for a person (the page is pointed at it by the
 * `saveServer` setting of a development build; `SAVE_VERSIONS=asSent` keeps versions as sent).
 */
import { randomBytes } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { pathToFileURL } from "node:url";
import { parseObject, readBody, remember } from "./loopbackHttp";

export type SaveServerMode = "ok" | "garbage" | "silent";

/**
 * How a save's version is kept: "byModule" takes off the module id the client adds to it, "asSent"
 * keeps the number as it came (a server need not know the client's convention).
 */
export type SaveServerVersions = "byModule" | "asSent";

export interface SaveServer {
  url: string;
  /** What the server answers: normal answers, text that is not JSON, or nothing at all. */
  mode: SaveServerMode;
  versions: SaveServerVersions;
  /** Stored records: user id → module id → {v, d}. */
  readonly records: Map<number, Map<number, { v: number; d: string }>>;
  /** The last messages received (a bounded history), in order. */
  readonly messages: Record<string, unknown>[];
  close(): Promise<void>;
}

const GAME_PATH = "/moon_fern";
/** Every host's game path: "/moon_fern", "/moon_fern_tt", "/moon_fern_bilibili"… */
const GAME_PATHS = /^\/moon_fern(_[a-z]+)?$/;
const SERVER_ID = 3;
/** In bytes: a whole record is a few kilobytes. */
const MAX_BODY_BYTES = 1 << 20;

export async function startSaveServer(
  port = 0,
  versions: SaveServerVersions = "byModule",
): Promise<SaveServer> {
  const users = new Map<string, { id: number; token: string }>();
  const byToken = new Map<string, number>();
  const records = new Map<number, Map<number, { v: number; d: string }>>();
  const messages: Record<string, unknown>[] = [];
  const held: ServerResponse[] = [];
  let nextId = 1000;

  const state: SaveServer = {
    url: "",
    mode: "ok",
    versions,
    records,
    messages,
    close: () =>
      new Promise<void>((done) => {
        for (const r of held) r.destroy();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };

  const answer = (res: ServerResponse, status: number, body: unknown) => {
    if (state.mode === "silent") {
      held.push(res);
      return;
    }
    res.writeHead(status, { "content-type": "application/json" });
    res.end(state.mode === "garbage" ? "<html>oops" : JSON.stringify(body));
  };

  const handle = (req: IncomingMessage, res: ServerResponse, text: string) => {
    const path = (req.url ?? "").split("?")[0].replace(/\/$/, "");
    const msg = parseObject(text);
    if (!msg) return answer(res, 400, { c: 7 });
    remember(messages, msg);
    const game = path.replace(new RegExp(`${SERVER_ID}$`), "");
    if (!GAME_PATHS.test(game)) return answer(res, 404, {});
    if (path === game && msg.p === 1000) {
      const code = String(msg.t ?? msg.t1 ?? "");
      if (!code) return answer(res, 200, { i: 0 });
      let user = users.get(code);
      const firstLogin = user ? 0 : 1;
      if (!user) {
        user = { id: nextId++, token: randomBytes(12).toString("hex") };
        users.set(code, user);
        byToken.set(user.token, user.id);
      }
      return answer(res, 200, { i: user.id, token: user.token, o: `o_${user.id}`, s: SERVER_ID, firstLogin });
    }
    if (path !== `${game}${SERVER_ID}`) return answer(res, 404, {});
    // The player's server checks the token it issued; the id in the message must be its owner's.
    const owner = byToken.get(String(req.headers.authorization ?? ""));
    if (owner === undefined || owner !== msg.i) return answer(res, 401, { c: -1 });
    const mine = records.get(owner) ?? new Map();
    records.set(owner, mine);
    const m = Number(msg.m);
    if (msg.p === 2000) {
      const rec = mine.get(m);
      return answer(res, 200, { c: 0, m, v: rec?.v ?? -1, d: rec?.d ?? "" });
    }
    if (msg.p === 3000) {
      if (typeof msg.d !== "string" || msg.d === "") return answer(res, 200, { c: 1 });
      if (!m) return answer(res, 200, { c: 4 });
      if (!Number(msg.v)) return answer(res, 200, { c: 3 });
      mine.set(m, { v: state.versions === "byModule" ? Number(msg.v) - m : Number(msg.v), d: msg.d });
      return answer(res, 200, { c: 0 });
    }
    return answer(res, 200, { c: -1 });
  };

  const server: Server = createServer((req, res) => {
    // The page runs on another loopback port (the dev server): allow loopback origins only.
    const origin = String(req.headers.origin ?? "");
    if (/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) {
      res.setHeader("Access-Control-Allow-Origin", origin);
      res.setHeader("Access-Control-Allow-Headers", "content-type, authorization");
      res.setHeader("Access-Control-Allow-Methods", "POST");
    }
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    if (req.method !== "POST") {
      res.writeHead(405).end();
      return;
    }
    readBody(req, res, MAX_BODY_BYTES, {}, (body) => {
      try {
        handle(req, res, body);
      } catch (e) {
        // A message we did not foresee must not take the server down.
        console.error("save server:", e);
        if (!res.headersSent) answer(res, 500, { c: -1 });
      }
    });
  });
  await new Promise<void>((ok) => server.listen(port, "127.0.0.1", ok));
  const addr = server.address();
  state.url = `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : port}${GAME_PATH}`;
  return state;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const port = Number(process.env.PORT ?? 8787);
  const versions: SaveServerVersions = process.env.SAVE_VERSIONS === "asSent" ? "asSent" : "byModule";
  startSaveServer(port, versions).then((s) => {
    console.log(
      `save server on ${s.url} (loopback only, versions ${versions}); open a development build with ?saveServer=${s.url}`,
    );
  });
}
