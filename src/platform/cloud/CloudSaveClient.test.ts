import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type SaveServer, startSaveServer } from "../../../scripts/saveServer";
import { Engine } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { captureConsole } from "../../engine/testkit/console";
import { buildFlags } from "../buildFlags";
import { Http } from "../Http";
import type { SaveModule } from "../SaveModule";
import { SaveModuleMgr } from "../SaveModuleMgr";
import { _atob, _btoa, decodeRecordText, encodeRecordText } from "./base64";
import { type CloudRecord, CloudSaveClient, type LoginAnswer } from "./CloudSaveClient";

/** A module whose state is one plain object; `restored` notes what it was handed. */
function module(id: number, data: object): SaveModule & { data: object } {
  return {
    saveModuleId: id,
    isRecordReady: true,
    data,
    getSaveData() {
      return this.data;
    },
    restore() {},
    initCfg() {},
    newUserInitData() {},
  };
}

// Real loopback requests and their time-outs: a loaded machine needs more than the default.
vi.setConfig({ testTimeout: 30_000 });

let server: SaveServer;

/** Real time passes for the loopback requests; the engine clock only for the client's own wait. */
async function until(done: () => boolean, ms = 3000): Promise<void> {
  const t0 = performance.now();
  while (!done()) {
    if (performance.now() - t0 > ms) throw new Error("timed out waiting");
    await new Promise((r) => setTimeout(r, 5));
    Engine.step(1);
  }
}

async function loggedIn(): Promise<LoginAnswer> {
  let answer: LoginAnswer | null = null;
  CloudSaveClient.ins.setHostUrl(server.url);
  CloudSaveClient.ins.dev_login(
    82,
    Handler.create(null, (a: LoginAnswer) => (answer = a)),
  );
  await until(() => answer !== null);
  return answer!;
}

async function loadAll(localVersion: number): Promise<CloudRecord> {
  let record: CloudRecord | null = null;
  CloudSaveClient.ins.loadAll(localVersion, (r) => (record = r));
  await until(() => record !== null, 15000);
  return record!;
}

beforeEach(async () => {
  Engine.reset();
  captureConsole();
  server = await startSaveServer();
  SaveModuleMgr.ins.regSaveModule(module(1, { lv: 7, exp: 30, name: "勇者" }));
  SaveModuleMgr.ins.regSaveModule(module(1004, { name: "我的豪宅" }));
});

afterEach(async () => {
  vi.restoreAllMocks();
  Engine.reset();
  await server.close();
});

describe("record text coding", () => {
  it("keeps the byte coder's rules and carries any text through UTF-8", () => {
    expect(_btoa("")).toBe("");
    expect(() => _btoa("勇")).toThrow("INVALID_CHARACTER_ERR");
    for (const t of ["a", "ab", "abc", "abcd"]) expect(_atob(_btoa(t))).toBe(t);
    expect(_btoa("ab")).toBe("YWI=");
    expect(decodeRecordText(encodeRecordText('{"name":"我的豪宅"}'))).toBe('{"name":"我的豪宅"}');
  });
});

describe("against our loopback save server", () => {
  it("logs in, saves every module with Chinese text and reads it back", async () => {
    const login = await loggedIn();
    expect(server.messages[0]).toEqual({ p: 1000, t: "User82" });
    CloudSaveClient.ins.save(5000);
    await until(() => server.records.get(login.i)?.size === 2);
    const save = server.messages.find((m) => m.p === 3000 && m.m === 1004)!;
    expect(save).toMatchObject({ v: 5000 + 1004, addr: "Fujian", r: 30, s: 7 });
    const record = await loadAll(4000);
    expect(record.useCloud).toBe(true);
    expect(record.entries.get(1004)).toEqual({ name: "我的豪宅" });
    expect(record.entries.get(1)).toEqual({ lv: 7, exp: 30, name: "勇者" });
  });

  it("takes the server's record only when it is newer than the local one", async () => {
    await loggedIn();
    CloudSaveClient.ins.save(5000);
    await until(() => server.messages.filter((m) => m.p === 3000).length === 2);
    await new Promise((r) => setTimeout(r, 30));
    expect((await loadAll(6000)).useCloud).toBe(false);
    expect((await loadAll(4000)).useCloud).toBe(true);
  });

  it.each([
    ["answers garbage", "garbage" as const],
    ["never answers", "silent" as const],
  ])("settles on the local record when the server %s", async (_what, mode) => {
    await loggedIn();
    Http.timeoutMs = 300;
    server.mode = mode;
    const record = await loadAll(4000);
    expect(record.useCloud).toBe(false);
    expect(record.failed.sort()).toEqual([1, 1004]);
    expect(() => CloudSaveClient.ins.save(5000)).not.toThrow();
  });

  it("settles on the local record when the server is down", async () => {
    await loggedIn();
    await server.close();
    const record = await loadAll(4000);
    expect([record.useCloud, record.failed.length]).toEqual([false, 2]);
    server = await startSaveServer();
  });

  it("sends the token only to the server that issued it, and checks the server id", async () => {
    await loggedIn();
    const sent: [string, Record<string, string>][] = [];
    Http.transport = async (url, init) => {
      sent.push([url, init.headers]);
      return { status: 200, statusText: "OK", text: "{}" };
    };
    Http.get("http://127.0.0.1:1/rank", { p: 1 }, null, null);
    CloudSaveClient.ins.clearRecord();
    expect(sent[0][1].Authorization).toBeUndefined();
    expect(sent[1][0]).toBe(`${server.url}3/`);
    expect(sent[1][1].Authorization).toBeTruthy();
    expect(sent.every(([url]) => !url.includes("content="))).toBe(true);
    expect(CloudSaveClient.ins.initWithLoc("t", "3/../../x")).toBe(false);
    // A plain-http server elsewhere never gets the token.
    Http.setToken("t", "http://example.test/moon_fern");
    Http.get("http://example.test/moon_fern3", { p: 9000 }, null, null);
    expect(sent[2][1].Authorization).toBeUndefined();
  });

  it("refuses the shared test login in a release build and out-of-range ids everywhere", () => {
    CloudSaveClient.ins.setHostUrl(server.url);
    expect(() => CloudSaveClient.ins.dev_login(100, null)).toThrow("UserId 只能是1-99的整数");
    const transport = vi.fn(Http.transport);
    Http.transport = transport;
    buildFlags.isRelease = true;
    try {
      CloudSaveClient.ins.dev_login(82, null);
      expect(transport).not.toHaveBeenCalled();
    } finally {
      buildFlags.isRelease = false;
    }
  });
});
