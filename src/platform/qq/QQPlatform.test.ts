/*
 * Drives the QQ adapter through a simulated mini-game host, then its channel login and reporting
 * through a real HTTP server on the loopback address. The host tests read what the simulated host
 * recorded: ads, shares and hide or show events. The channel tests share one server, one request
 * list and one answer table; `start` resets the last two and must run before the login it
 * observes. Requests arrive asynchronously, so assertions go through `requests`, which waits for
 * the list to fill.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { BannerAd } from "../../ad/BannerAd";
import { GameEvent } from "../../core/GameEvent";
import { TrackingEvent } from "../../core/TrackingEvent";
import { GainType } from "../../data/gain/GainType";
import { Engine } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { QQ_VIDEO_UNITS, QQChannelSettings } from "../minigame/miniGameSettings";
import { PlatformLogin } from "../PlatformLogin";
import { SaveManager } from "../SaveManager";
import { leaveMiniGameHost, onMiniGameHost, settle } from "../testkit/miniGameKit";
import { UserInfo } from "../UserInfo";
import type { QQBanner } from "./QQBanner";
import { QQChannelReport, roleIdOf } from "./QQChannelReport";
import { QQPlatform } from "./QQPlatform";

// Also runs after tests that entered no host, such as the role id rows.
afterEach(() => leaveMiniGameHost());

describe("QQ adapter", () => {
  it("is chosen by the QQ flag, keeps its record under the game id and has no grid ad", () => {
    const { adapter } = onMiniGameHost("qq");
    expect(adapter).toBeInstanceOf(QQPlatform);
    expect([adapter.type, adapter.noticeSuffix, adapter.part_custom_ad]).toEqual(["QQ 平台", "qq", null]);
    // The path is built from the game id and the open id when it is read, so both must be set
    // before the last assertion.
    SaveManager.ins.init("MoonFern", "", null, null);
    UserInfo.ins.baseInfo(82, "t_82", "o_82", 0);
    expect(adapter.recordFilePath).toBe("qqfile://usr/MoonFern_o_82_1");
  });

  // Lucky draw and auto fight have no unit under their own name, so both land on `Default`.
  it.each([
    [GainType.PetHatch, QQ_VIDEO_UNITS.PetHatch],
    [GainType.Revive, QQ_VIDEO_UNITS.MailLength],
    [GainType.MailLength, QQ_VIDEO_UNITS.Revive],
    [GainType.LuckyDraw, QQ_VIDEO_UNITS.Default],
    [GainType.autoFight, QQ_VIDEO_UNITS.Default],
  ])("gain point %i plays unit %s", (gain, unit) => {
    const { adapter, host } = onMiniGameHost("qq");
    adapter.playVideoAd(gain, null, null);
    expect(host.videos.map((v) => v.unit)).toEqual([unit]);
  });

  it("once the game screen listens too, a hide fires HIDE_GAME twice and saves twice, forced", () => {
    const { adapter, host } = onMiniGameHost("qq");
    // The stub keeps the forced saves away from storage while still recording the argument of each
    // call.
    const save = vi.spyOn(SaveManager.ins, "allSave").mockImplementation(() => {});
    let hides = 0;
    let shows = 0;
    GameEvent.ins.on(GameEvent.HIDE_GAME, null, () => hides++);
    GameEvent.ins.on(GameEvent.SHOW_GAME, null, () => shows++);
    adapter.sys.setting();
    host.hide();
    expect([hides, save.mock.calls]).toEqual([1, [[true]]]);
    // From here two hide handlers are registered. The second hide adds two events and two saves to
    // the first one, giving three of each, and the single show counts twice.
    adapter.sys.backListen();
    host.hide();
    host.show();
    expect([hides, save.mock.calls, shows]).toEqual([3, [[true], [true], [true]], 2]);
  });

  it("a banner show asked before the load leaves it hidden after the load", async () => {
    const { adapter, host } = onMiniGameHost("qq");
    BannerAd.init();
    const part = adapter.part_banner as QQBanner;
    const [ad] = host.adsOf("banner");
    expect(ad.style).toEqual({ left: 30, top: 690, width: 300, height: 90 });
    // Asked before the load, this show is not remembered: after the load the ad is still hidden,
    // though its top has moved from 690 to 685. A second show is needed to display it.
    part.show();
    ad.emitLoad(90);
    await settle();
    expect([ad.shown, part.isShow, ad.style.top]).toEqual([false, false, 685]);
    part.show();
    await settle();
    expect(ad.shown).toBe(true);
  });

  it("the share query carries the player's own user id", () => {
    const { adapter, host } = onMiniGameHost("qq");
    SaveManager.ins.init("MoonFern", "", null, null);
    UserInfo.ins.baseInfo(82, "t_82", "o_82", 0);
    adapter.share(null, null);
    expect(host.shares.map((s) => s.query)).toEqual(["userid=82&imgid=1"]);
  });
});

// Index 22 of the 32 characters is `m`, where the last ten begin. A shorter id is kept whole,
// without padding.
it.each([
  ["a 32-character open id gives its last 10", "0123456789abcdefghijklmnopqrstuv", "mnopqrstuv"],
  ["a 7-character open id gives the whole id", "abcdefg", "abcdefg"],
])("role id: %s", (_n, openId, role) => {
  expect(roleIdOf(openId)).toBe(role);
});

// ---- the channel services on a loopback server -------------------------------------------------

interface Seen {
  path: string;
  /**
   * Keeps the query string that `path` drops, so comparing it also proves that nothing was sent in
   * the query.
   */
  url: string;
  fields: Record<string, string>;
}

let server: Server;
let base = "";
/**
 * Shared by all channel tests and emptied in place, so an array handed out earlier empties with
 * it.
 */
const seen: Seen[] = [];
/** The answers of the channel services by file name. */
let answers: Record<string, unknown> = {};

function body(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = "";
    req.on("data", (c) => (text += c));
    req.on("end", () => resolve(text));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const text = await body(req);
    const url = req.url ?? "";
    const path = url.split("?")[0];
    // Recorded before the answer goes out, so a chained request can't be listed ahead of the one
    // whose answer it needed.
    seen.push({ path, url, fields: Object.fromEntries(new URLSearchParams(text)) });
    const file = path.split("/").pop() ?? "";
    // The last path segment picks the answer, so `/acc/.../role.php` uses the `role.php` entry. An
    // unlisted name still gets status 200, with an empty object.
    res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify(answers[file] ?? {}));
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

/** Waits until the server has seen `n` requests. */
async function requests(n: number): Promise<Seen[]> {
  // Polls for about a second at most and then returns whatever came, so callers must check the
  // count themselves. The further 20 ms gives a surplus request time to show up.
  for (let i = 0; i < 200 && seen.length < n; i++) await new Promise((r) => setTimeout(r, 5));
  await new Promise((r) => setTimeout(r, 20));
  return seen;
}

/**
 * Holds `&` and `=`, which would split into a second `c_uid` field if sent unencoded. Its last ten
 * characters are `_uid=x,y=z`, the role id expected below.
 */
const OPEN_ID = "0123456789abcdefghij&c_uid=x,y=z";

describe("QQ channel report", () => {
  // Bases, answers and launch data are in place before `setting`, which initialises the report and
  // stores the scene as the `lid` sent later.
  function start(scene = 1037, login: { code?: string } | "fail" = { code: "c0de" }) {
    seen.length = 0;
    answers = {
      "qq_login.php": { errcode: "0", openid: OPEN_ID },
      "login.php": { code: 0, c_uid: "cu&1", s_uid: "su=2", s_token: "tok 3" },
      "role.php": { code: 0 },
    };
    QQChannelSettings.accountBase = `${base}acc/`;
    QQChannelSettings.reportBase = `${base}evt/`;
    const on = onMiniGameHost("qq", (h) => {
      h.launch = { scene, query: {} };
      h.loginAnswer = login;
    });
    on.adapter.sys.setting();
    return on;
  }

  afterEach(() => {
    QQChannelSettings.accountBase = "";
    QQChannelSettings.reportBase = "";
  });

  it("logs in, registers the role and reports with every value form-encoded", async () => {
    start();
    PlatformLogin.login(Handler.create(null, () => {}));
    // The three calls form a chain: the `openid` of the first answer is the `c_uid` of the second
    // request, and the `s_uid` of the second answer goes into the third.
    const got = await requests(3);
    expect(got.map((s) => s.path)).toEqual([
      "/acc/apiunionchannels/api/mobileqq/1.0.0/qq_login.php",
      "/acc/apiunionchannels/api/mobileqq/1.0.0/login.php",
      "/acc/apiunionchannels/api/mobileqq/1.0.0/role.php",
    ]);
    expect(got[0].fields).toEqual({ gid: QQChannelSettings.GID, code: "c0de" });
    expect(got[1].fields).toEqual({ gid: QQChannelSettings.GID, c_uid: OPEN_ID, lid: "1037" });
    expect(got[2].fields.s_uid).toBe("su=2");
    const role = JSON.parse(got[2].fields.roleData);
    expect(role).toEqual({ roleId: "_uid=x,y=z", roleName: "_uid=x,y=z", serverID: 1, c_uid: "cu&1" });

    GameEvent.ins.event(GameEvent.LEVEL_UP, 7);
    const [level] = (await requests(4)).slice(3);
    expect(level.path.endsWith("/level.php")).toBe(true);
    // Checks the field order too, since the keys keep the order in which the body listed them.
    expect(Object.keys(level.fields)).toEqual(["gid", "ctype", "cid", "level", "c_uid", "roleData", "s_uid"]);
    expect(JSON.parse(level.fields.roleData).roleLevel).toBe(7);
  });

  it("holds funnel steps until the formal login, then posts them with the token in the body", async () => {
    start();
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_APP_ONCE, 1000);
    await settle();
    expect(seen).toEqual([]);
    PlatformLogin.login(Handler.create(null, () => {}));
    // Three chain requests plus the held step make four.
    const got = await requests(4);
    const evt = got.find((s) => s.path.startsWith("/evt/"))!;
    expect(evt.url).toBe("/evt/apiunionchannels/api/common/1.0.0/cp/event/report_log.php");
    expect(evt.fields).toMatchObject({ s_uid: "su=2", s_token: "tok 3", server_id: "1", event_id: "1000" });
    expect(Number(evt.fields.created_time)).toBe(Math.floor(Engine.now() / 1000));
  });

  // The last column is how many requests go out before the chain stops. The second row also shows
  // that a numeric 0 passes the first check like the text "0".
  it.each([
    ["a non-zero login answer", { errcode: 40029 }, {}, "打点登陆异常", 1],
    ["a non-zero formal login", { errcode: 0, openid: "o" }, { code: 3 }, "打点正式登陆异常", 2],
  ])("%s stops the chain and logs it", async (_n, first, second, line, sent) => {
    const { logs } = start();
    answers["qq_login.php"] = first;
    answers["login.php"] = second;
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_APP_ONCE, 1000);
    PlatformLogin.login(Handler.create(null, () => {}));
    // Asking for one more than expected makes the wait run its full length, so a late extra
    // request, or the held funnel step, would be caught.
    expect((await requests(sent + 1)).length).toBe(sent);
    expect(logs.some((l) => l.startsWith(line))).toBe(true);
    expect(QQChannelReport.ins.isLoggedIn).toBe(false);
  });

  it.each([
    ["an answer with a code", { code: "c0de" }, 1, 1],
    ["an answer without a code", {}, 1, 0],
    ["a failed login", "fail" as const, 1, 0],
  ])(
    "login road: %s runs the start once, the channel login only with a code",
    async (_n, login, runs, chains) => {
      start(1001, login);
      let ran = 0;
      PlatformLogin.login(Handler.create(null, () => ran++));
      // Checked without waiting: the handler has already run when `login` returns.
      expect(ran).toBe(runs);
      expect((await requests(chains)).filter((s) => s.path.endsWith("qq_login.php")).length).toBe(chains);
    },
  );
});
