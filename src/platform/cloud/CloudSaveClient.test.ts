/*
 * Drives the cloud save client over real loopback requests and checks the text coding, the version
 * reading and the request layer by themselves. Before each test the engine is reset, a new save
 * server starts and two modules are registered. A test that saves or loads logs in first, because
 * the client throws until a login has given it the player's server id. The main suite runs once
 * for each way the server can keep versions, and the shared variable `versions` carries that
 * choice into the set-up. Where no real server is wanted, a test replaces the transport or the
 * host's request call and supplies the answers itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type SaveServer, type SaveServerVersions, startSaveServer } from "../../../scripts/saveServer";
import { PlatformType } from "../../core/enums";
import { Engine } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { captureConsole } from "../../engine/testkit/console";
import { buildFlags } from "../buildFlags";
import { Http } from "../Http";
import type { HostRequest } from "../minigame/miniGameApi";
import { Platform } from "../Platform";
import type { SaveModule } from "../SaveModule";
import { SaveModuleMgr } from "../SaveModuleMgr";
import { SaveStatics } from "../SaveStatics";
import { _atob, _btoa, decodeRecordText, encodeRecordText } from "./base64";
import { type CloudRecord, CloudSaveClient, type LoginAnswer, recordVersion } from "./CloudSaveClient";

/** A module whose state is one plain object; `restored` notes what it was handed. */
function module(id: number, data: object): SaveModule & { data: object } {
  return {
    saveModuleId: id,
    isRecordReady: true,
    data,
    getSaveData() {
      return this.data;
    },
    // Can stay empty: the client's load hands the decoded entries to its caller and restores no
    // module itself.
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
  // The deadline runs on real time, so stepping the engine clock below cannot use it up.
  const t0 = performance.now();
  while (!done()) {
    if (performance.now() - t0 > ms) throw new Error("timed out waiting");
    await new Promise((r) => setTimeout(r, 5));
    Engine.step(1);
  }
}

/**
 * The host address must be set before the login, which posts to it and later appends the server id
 * to it. No failure handler is passed, so a failed login shows up as the time-out of `until`.
 */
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
  // Longer than the client's own 10000 ms wait for answers, so a load that loses an answer can
  // still settle by itself before this gives up.
  await until(() => record !== null, 15000);
  return record!;
}

/**
 * Read by the outer set-up, which runs before the suite's own. On the first test of a new mode the
 * server therefore starts in the old mode and is replaced; later tests get the right one at once.
 */
let versions: SaveServerVersions = "byModule";

beforeEach(async () => {
  // Also drops the client singleton through its reset hook, so every test begins logged out.
  Engine.reset();
  captureConsole();
  server = await startSaveServer(0, versions);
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
    // Lengths 1 to 4 cover two padding signs, one, none, and the start of a second group.
    for (const t of ["a", "ab", "abc", "abcd"]) expect(_atob(_btoa(t))).toBe(t);
    // The bytes are 97 and 98: 97 >> 2 = 24 gives Y, (1 << 4) | 6 = 22 gives W, 2 << 2 = 8 gives
    // I, and the absent third byte gives "=".
    expect(_btoa("ab")).toBe("YWI=");
    expect(decodeRecordText(encodeRecordText('{"name":"我的豪宅"}'))).toBe('{"name":"我的豪宅"}');
  });
});

describe.each(["byModule", "asSent"] as SaveServerVersions[])(
  "against our loopback save server keeping versions %s",
  (mode) => {
    beforeEach(async () => {
      if (versions === mode) return;
      versions = mode;
      // Closed here because the clean-up after the test closes just the server that `server` then
      // holds.
      await server.close();
      server = await startSaveServer(0, versions);
    });

    it("logs in, saves every module with Chinese text and reads it back", async () => {
      const login = await loggedIn();
      expect(server.messages[0]).toEqual({ p: 1000, t: "User82" });
      CloudSaveClient.ins.save(5000);
      // `save` returns before any answer arrives, so the test waits until both modules are stored
      // under the login's player id.
      await until(() => server.records.get(login.i)?.size === 2);
      const save = server.messages.find((m) => m.p === 3000 && m.m === 1004)!;
      // The version is the save's 5000 plus the module id, 6004. `r` and `s` are module 1's `exp`
      // and `lv`, sent along with every module's message.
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
      // The wait above ends when both messages have been received; this leaves time for their
      // handling to finish before the load.
      await new Promise((r) => setTimeout(r, 30));
      expect((await loadAll(6000)).useCloud).toBe(false);
      // Newer on the device by less than a module id: the id the save adds must not tip it.
      expect((await loadAll(5500)).useCloud).toBe(false);
      const record = await loadAll(4000);
      // Both server modes must come to 5000, the version passed to `save`, without the module ids.
      expect([record.useCloud, record.version]).toEqual([true, 5000]);
    });

    it("sends a batch load as one message and reports a refused one", async () => {
      await loggedIn();
      const failed = vi.fn();
      CloudSaveClient.ins.on(CloudSaveClient.EVT_BATCH_LOAD_FILE_FAILD, null, failed);
      CloudSaveClient.ins.batchLoad(4000, [1, 1004], null);
      await until(() => failed.mock.calls.length === 1);
      expect(server.messages.at(-1)).toMatchObject({ p: 2001, m: [1, 1004], v: 4000 });
    });

    it("reads the canned test records in place of the server's when asked to", async () => {
      await loggedIn();
      SaveStatics._useTestSave = true;
      const record = await loadAll(-1);
      expect(record.entries.get(1)).toMatchObject({ lv: 30, coin: 500000 });
      // No canned text exists for 1004, so its entry is stored as undefined. It still counts as
      // answered and not as failed.
      expect(record.entries.get(1004)).toBeUndefined();
      expect(record.failed).toEqual([]);
    });

    it.each([
      ["answers garbage", "garbage" as const],
      ["never answers", "silent" as const],
    ])("settles on the local record when the server %s", async (_what, mode) => {
      await loggedIn();
      // Ends a silent request long before the client's 10000 ms wait, so each module fails on its
      // own. The `mode` of this test is the server's fault and hides the suite's version mode.
      Http.timeoutMs = 300;
      server.mode = mode;
      const record = await loadAll(4000);
      expect(record.useCloud).toBe(false);
      expect(record.failed.sort()).toEqual([1, 1004]);
      // The server id from the login is still held, so `save` can send; its failures arrive in
      // handlers and are not thrown.
      expect(() => CloudSaveClient.ins.save(5000)).not.toThrow();
    });

    it("settles on the local record when the server is down", async () => {
      await loggedIn();
      await server.close();
      const record = await loadAll(4000);
      expect([record.useCloud, record.failed.length]).toEqual([false, 2]);
      // Gives the clean-up an open server to close.
      server = await startSaveServer();
    });

    it("sends the token only to the server that issued it, and checks the server id", async () => {
      await loggedIn();
      const sent: [string, Record<string, string>][] = [];
      // Replaced after the login, so `sent` starts with the two requests below.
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
      // Only digits pass as a server id, since the id becomes part of the address.
      expect(CloudSaveClient.ins.initWithLoc("t", "3/../../x")).toBe(false);
      // A plain-http server elsewhere never gets the token.
      Http.setToken("t", "http://example.test/moon_fern");
      // The token was set for this very address, so here the plain-http remote host alone keeps it
      // back.
      Http.get("http://example.test/moon_fern3", { p: 9000 }, null, null);
      expect(sent[2][1].Authorization).toBeUndefined();
    });

    it("refuses the shared test login in a release build and out-of-range ids everywhere", () => {
      CloudSaveClient.ins.setHostUrl(server.url);
      // The range check comes before the release check, so it throws in any build.
      expect(() => CloudSaveClient.ins.dev_login(100, null)).toThrow("UserId 只能是1-99的整数");
      const transport = vi.fn(Http.transport);
      Http.transport = transport;
      buildFlags.isRelease = true;
      try {
        CloudSaveClient.ins.dev_login(82, null);
        expect(transport).not.toHaveBeenCalled();
      } finally {
        // The flags object is shared, so it is put back even when an expectation fails.
        buildFlags.isRelease = false;
      }
    });
  },
);

describe("the record version read from the answers", () => {
  it.each([
    [
      "kept as sent",
      [
        { m: 1, v: 5001 },
        { m: 1004, v: 6004 },
      ],
      5000,
    ],
    [
      "the module id taken off",
      [
        { m: 1, v: 5000 },
        { m: 1004, v: 5000 },
      ],
      5000,
    ],
    ["one module only: the lower reading", [{ m: 1004, v: 6004 }], 5000],
    [
      "answers of different saves: the oldest reading",
      [
        { m: 1, v: 5001 },
        { m: 2, v: 9000 },
        { m: 3, v: 4000 },
      ],
      3997,
    ],
    ["nothing stored", [], -1],
  ])("%s", (_what, answers, version) => {
    // Taking the ids off 5001 and 6004 leaves 5000 twice, so that reading wins. For 5000 and 5000
    // it leaves 4999 and 3996, so the equal raw numbers win. When neither agrees, the least of
    // 5000, 8998 and 3997 is taken.
    expect(recordVersion(answers)).toBe(version);
  });
});

describe("requests on the Bilibili host and plain posts", () => {
  it("sends through the host's request call, with the token, and ends a silent one", () => {
    // This host only collects requests; the test answers them by calling `success`.
    const seen: HostRequest[] = [];
    Platform.init({
      pid: PlatformType.BL,
      sys: { psys: { request: (o: HostRequest) => seen.push(o) } },
    } as never);
    Http.setToken("tok", "http://127.0.0.1:9/moon_fern_bilibili");
    const ok = vi.fn();
    const failed = vi.fn();
    Http.get(
      "http://127.0.0.1:9/moon_fern_bilibili3",
      { p: 2000 },
      Handler.create(null, ok),
      Handler.create(null, failed),
    );
    expect(seen[0]).toMatchObject({ method: "POST", data: '{"p":2000}', header: { Authorization: "tok" } });
    seen[0].success?.({ statusCode: 200, data: { c: 0 } });
    expect(ok).toHaveBeenCalledWith({ c: 0 });
    Http.timeoutMs = 100;
    Http.get("http://127.0.0.1:9/moon_fern_bilibili3", { p: 2000 }, null, Handler.create(null, failed));
    // Passes the 100 ms limit on the engine clock, so the failure handler runs; the late answer
    // below must not run it again.
    Engine.advance(150);
    seen[1].success?.({ statusCode: 200, data: { c: 0 } });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it("posts a JSON body and reports the status alone", async () => {
    const bodies: string[] = [];
    let status = 204;
    Http.transport = async (_url, init) => {
      bodies.push(init.body);
      return { status, statusText: "", text: "" };
    };
    const ok = vi.fn();
    const failed = vi.fn();
    Http.post("http://127.0.0.1:9/x", { a: 1 }, Handler.create(null, ok), Handler.create(null, failed));
    // The first post has already read 204 by now, so only the second gets 500.
    status = 500;
    Http.post("http://127.0.0.1:9/x", { a: 2 }, Handler.create(null, ok), Handler.create(null, failed));
    await until(() => ok.mock.calls.length + failed.mock.calls.length === 2);
    expect(bodies).toEqual(['{"a":1}', '{"a":2}']);
    // The success handler runs with no arguments.
    expect([ok.mock.calls[0], failed.mock.calls.length]).toEqual([[], 1]);
  });
});
