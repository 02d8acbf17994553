/*
 * Starts the save server and the rank server in-process and posts malformed, oversized and
 * repeated bodies to them. `post` reduces each exchange to a status and a text. Each group shares
 * one server among its tests, so the history left by one test is still there in the next.
 */
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RankServer, startRankServer } from "../scripts/rankServer";
import { type SaveServer, startSaveServer } from "../scripts/saveServer";

/**
 * Our loopback servers under hostile bodies: every request here is bounded and goes to 127.0.0.1.
 * After each bad request the server must still answer a good one.
 */

interface Reply {
  status: number;
  text: string;
}

/** One POST; a server that answers and then drops the rest of a large body still counts as an answer. */
function post(url: string, body: string | Buffer, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // Once a response has begun, a later request error, such as a reset while the body is still
    // being sent, must not turn the answer into a rejection.
    let replied = false;
    const req = request(url, { method: "POST", headers: { "content-type": "application/json", ...headers } });
    req.on("response", (res) => {
      replied = true;
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
      // A reply cut short still yields its status, with an empty text.
      res.on("error", () => resolve({ status: res.statusCode ?? 0, text: "" }));
    });
    req.on("error", (e) => {
      if (!replied) reject(e);
    });
    req.end(body);
  });
}

/** 1.2 MB of UTF-8 in 400,000 characters: under a character limit of 1 MiB, over a byte limit. */
const WIDE_TEXT = JSON.stringify({ p: 1000, t: "存".repeat(400_000) });

describe("the save server", () => {
  let server: SaveServer;
  beforeAll(async () => {
    server = await startSaveServer();
  });
  afterAll(() => server.close());

  const login = () => post(`${server.url}/`, JSON.stringify({ p: 1000, t: "User82" }));

  // The first five are valid JSON but not a message object; the last does not parse at all.
  it.each(["null", "[]", "7", '"text"', "true", "{"])(
    "refuses the body %s with 400 and stays up",
    async (body) => {
      expect((await post(`${server.url}/`, body)).status).toBe(400);
      expect((await login()).status).toBe(200);
    },
  );

  it("counts the body in bytes: wide characters past the limit are refused with 413", async () => {
    // Checks the fixture itself: 400,000 characters of three bytes make 1,200,000 bytes, above
    // 1,048,576, while the string length stays far below it.
    expect(Buffer.byteLength(WIDE_TEXT)).toBeGreaterThan(1 << 20);
    expect(WIDE_TEXT.length).toBeLessThan(1 << 20);
    expect((await post(`${server.url}/`, WIDE_TEXT)).status).toBe(413);
    expect((await login()).status).toBe(200);
  });

  it("keeps a bounded history of what it heard", async () => {
    // 300 messages overrun the limit of 200. Checking the last entry as well shows that the newest
    // message is kept once the history is full.
    for (let i = 0; i < 300; i++) await login();
    expect(server.messages.length).toBeLessThanOrEqual(200);
    expect(server.messages.at(-1)).toEqual({ p: 1000, t: "User82" });
  });
});

describe("the rank server", () => {
  let server: RankServer;
  const query = JSON.stringify({ p: 4000, i: 3, addr: "Fujian" });
  beforeAll(async () => {
    server = await startRankServer(0, { world: [{ UserID: 1, StarLevel: 2 }] });
  });
  afterAll(() => server.close());

  it("refuses a body past its limit with 413, and answers the next query", async () => {
    // Two MiB of spaces, which is not valid JSON either; expecting 413 and not 400 means the size
    // decides the answer.
    const big = Buffer.alloc(2 << 20, 0x20);
    expect((await post(`${server.url}/moon_fernrank/`, big)).status).toBe(413);
    const next = await post(`${server.url}/moon_fernrank/`, query);
    // Status and rows are compared in one array, so a failure shows both.
    expect([next.status, JSON.parse(next.text).world]).toEqual([200, [{ UserID: 1, StarLevel: 2 }]]);
  });

  it.each(["null", "[]", "{"])("refuses the body %s with 400", async (body) => {
    expect((await post(`${server.url}/moon_fernrank/`, body)).status).toBe(400);
  });

  it("keeps a bounded history of the queries", async () => {
    for (let i = 0; i < 300; i++) await post(`${server.url}/moon_fernrank/`, query);
    expect(server.state.received.length).toBeLessThanOrEqual(200);
    expect(server.state.received.at(-1)?.message).toEqual(JSON.parse(query));
  });
});
