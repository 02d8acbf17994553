import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/core/Engine";
import { LocalStorage } from "../engine/core/Storage";
import { setGlobal } from "../platform/pageGlobals";
import { QuilloData } from "./QuilloData";
import { QuilloSettings } from "./QuilloSettings";
import type { QuilloRecommendItem } from "./QuilloTypes";
import { captureRecords, game, onKitHost, until, useStandIn } from "./testkit/promoKit";

const APP = "wxownapp00000001";
const UID = "0123abcd-0123-4abc-8abc-0123456789ab";
const standIn = useStandIn();

/**
 * The allow-lists are set before init runs: the publisher app decides whose uid an arrival may
 * bring along, the image host which code pictures may open.
 */
function start(prepare?: Parameters<typeof onKitHost>[0]) {
  const on = onKitHost(prepare);
  QuilloSettings.publisherApps = ["wxpublisher00001"];
  QuilloSettings.codeImageHosts = ["img.publisher.invalid"];
  return on;
}

describe("start-up against the stand-in service", () => {
  it("posts the login record first, asks for the lists once and applies the answer", async () => {
    start();
    QuilloData.init(APP, "", 1002);
    // This second init has no effect: the body below keeps the first app id and channel, and its
    // version 1.00.00 comes from the empty one passed first.
    QuilloData.init("other", "2.00.00", 8001);
    const uid = QuilloData._userinfo.uid;
    await until(() => QuilloData.getDataLoaded() && standIn().records.some((r) => r.uid === uid));
    const show = standIn().requests.filter((r) => r.path.endsWith("/recommend/show") && r.body.uid === uid);
    expect(show).toHaveLength(1);
    // Object.keys lists fields in insertion order, so this and the similar checks below fix the
    // order of the fields too, not just their names.
    expect(Object.keys(show[0].body)).toEqual(["appid", "channelId", "languageType", "uid", "version"]);
    expect(show[0].body).toMatchObject({ appid: APP, channelId: 1002, version: "1.00.00" });
    const login = standIn().records.find((r) => r.uid === uid)!;
    expect(Object.keys(login)).toEqual([
      "logType",
      "channelId",
      "orgAppid",
      "adChannelId",
      "adSubChannelId",
      "sourceId",
      "sourceChannel",
      "uid",
      "dt",
      "sdkVersion",
    ]);
    expect(standIn().records[0]).toMatchObject({
      logType: "login",
      sourceId: 1,
      uid: QuilloData._userinfo.uid,
    });
    expect([QuilloData.mainRecDatas.length, QuilloData.moreDatas.length, QuilloData._mainRecAmount]).toEqual([
      3, 20, 3,
    ]);
    expect(LocalStorage.getItem("QUILLO_UID")).toBe(QuilloData._userinfo.uid);
  });

  // The last column tells whether the answer counts as arrived: swith 0 and an empty body do, with
  // empty lists, while a bad status or unreadable JSON goes to the error callbacks.
  it.each([
    [
      "swith 0: arrived, every list empty",
      { json: { info: { swith: 0, recommendListBos: [{ type: 8 }] } } },
      true,
    ],
    ["an empty body: an empty answer", { raw: "" }, true],
    ["status 500: failed", { status: 500, json: {} }, false],
    ["a body that is not JSON: failed", { raw: "<html>" }, false],
  ])("%s", async (_n, reply, arrived) => {
    start();
    standIn().replies.show = reply;
    const errors = vi.fn();
    const waiting = vi.fn();
    QuilloData._requestErrorCbs.push(errors);
    QuilloData._loadedCallBacks.push(waiting);
    QuilloData.init(APP, "1.00.00", 1002);
    await until(
      () => standIn().requests.length >= 1 && waiting.mock.calls.length + errors.mock.calls.length > 0,
    );
    expect([QuilloData.getDataLoaded(), waiting.mock.calls.length, errors.mock.calls.length]).toEqual(
      arrived ? [true, 1, 0] : [false, 0, 1],
    );
    expect(QuilloData.moreDatas).toEqual([]);
  });

  it("refuses a gateway that is neither https on the allow-list nor the loopback", async () => {
    const { host } = start();
    QuilloSettings.gateway = "http://recommend.publisher.invalid";
    QuilloData.init(APP, "1.00.00", 1002);
    await until(() => QuilloData._isLoadFinish === false && host.requests.length === 1);
    expect(host.requests.map((r) => r.url)).toEqual([`${standIn().base}/recommend/`]);
  });
});

describe("lists of the answer", () => {
  const answer = (items: QuilloRecommendItem[], extra = {}) => ({
    info: { swith: 1, ...extra, recommendListBos: [{ type: 4, contentBos: items }] },
  });

  it("sort by weight keeping the service's order for equal weights, and filter by platform and gender", () => {
    start();
    // On platform 2 the item with hide 2 stays and those with 3 and 4 go; for gender 1 the items
    // with 2 and 5 go. Games 1 and 3 tie at weight 1 and keep their order.
    QuilloData._platform = 2;
    QuilloData._userinfo.gender = 1;
    QuilloData.applyAnswer(
      answer([
        game(1, { weight: 1 }),
        game(2, { weight: 5 }),
        game(3, { weight: 1 }),
        game(4, { hide: 3 }),
        game(5, { hide: 2, weight: 9 }),
        game(6, { hide: 4 }),
        game(7, { gender: 2 }),
        game(8, { gender: 1, weight: 3 }),
        game(9, { gender: 5 }),
      ]),
    );
    expect(QuilloData.mainRecDatas.map((g) => g.appid)).toEqual(["wxg5", "wxg2", "wxg8", "wxg1", "wxg3"]);
    expect(QuilloData.getDataFromAllGameObj("wxg9")?.appid).toBe("wxg9");
  });

  // The mark is what an earlier jump stored under the game's app id. In these rows period 2 loses
  // the game once a mark exists, while period 1 with limit 0 needs the mark to show it.
  it.each([
    ["test period 1 / limit 0 without a mark", { testPeriod: 1, showLimit: 0 }, null, false],
    ["test period 1 / limit 0 after a jump", { testPeriod: 1, showLimit: 0 }, "navigated", true],
    ["test period 3 / limit 0 after a jump", { testPeriod: 3, showLimit: 0 }, "navigated", true],
    ["test period 2 before a jump", { testPeriod: 2 }, null, true],
    ["test period 2 after a jump", { testPeriod: 2 }, "CPACPS", false],
  ])("%s", (_n, fields, mark, kept) => {
    start();
    if (mark) LocalStorage.setItem("wxg1", mark);
    QuilloData.applyAnswer(answer([game(1, fields)]));
    expect(QuilloData.mainRecDatas.length).toBe(kept ? 1 : 0);
  });

  it("an absent switch key takes its default or stays; an unknown group type is skipped", () => {
    const { logs } = start();
    // Set before the answer, which has no key for it: true afterwards means the old value stayed,
    // while _mainRecAmount and _mainPushScale come out as 3 and 1.2.
    QuilloData._bottomBannerCloseBtnHide = true;
    QuilloData.applyAnswer({
      info: { swith: 1, screenType: 2, recommendListBos: [{ type: 42, contentBos: [] }] },
    });
    expect([
      QuilloData._mainRecAmount,
      QuilloData._fullScreenType,
      QuilloData._mainPushScale,
      QuilloData._bottomBannerCloseBtnHide,
      QuilloData._bannerType,
    ]).toEqual([3, 2, 1.2, true, undefined]);
    expect(logs.some((l) => l.includes("无此中心化数据类型"))).toBe(true);
  });

  it("dataNullReset makes an empty list the more list itself", () => {
    start();
    QuilloData.moreDatas = [game(1)];
    QuilloData.dataNullReset("hotListDatas");
    // Identity is checked, not equality: both fields hold one array, so a change through either
    // shows in the other.
    expect(QuilloData.hotListDatas).toBe(QuilloData.moreDatas);
  });
});

describe("picks", () => {
  it.each([
    [5, [2, true]],
    [2, [2, false]],
  ])("getMultiMainAmount(2) with mainRecAmount 3 and %i items gives %j", (n, want) => {
    start();
    QuilloData._mainRecAmount = 3;
    QuilloData.mainRecDatas = Array.from({ length: n }, (_, i) => game(i));
    expect(QuilloData.getMultiMainAmount(2)).toEqual(want);
  });

  it("getGamesIndex rebuilds its array when n changes and returns distinct indices below n", () => {
    start();
    const a = QuilloData.getGamesIndex(5, 3);
    expect(new Set(a).size).toBe(3);
    // Index 4 is valid for five items but not for four, so indices left over from the first call
    // would break the bound; twenty calls check that repeated use stays within it.
    for (let i = 0; i < 20; i++) {
      const b = QuilloData.getGamesIndex(4, 3);
      expect(new Set(b).size).toBe(3);
      expect(b.every((x) => x < 4)).toBe(true);
    }
    // With fewer items than asked for, all indices come back in order.
    expect(QuilloData.getGamesIndex(2, 3)).toEqual([0, 1]);
  });

  it("the once-only full-page veto fires once, by user type", () => {
    start();
    QuilloData.showNotMpFullScreen = 0;
    QuilloData.showMpAdFullScreen = 1;
    expect([QuilloData.getMpAdNotShowFull(), QuilloData.getMpAdNotShowFull()]).toEqual([true, false]);
    // Releasing the lock by hand keeps the earlier veto from explaining the next false: an ad
    // player is judged by showMpAdFullScreen, which is 1.
    QuilloData.limitMpAdControl = false;
    QuilloData._userinfo.type = 2;
    expect(QuilloData.getMpAdNotShowFull()).toBe(false);
  });
});

describe("arrival", () => {
  const ref = (appId: string, extraData: Record<string, unknown>) => ({ appId, extraData });

  // The columns after the launch are user type, source id, ad channel and uid. Precedence shows in
  // the share row: its ad ids are logged, yet it counts as type 3 and source 5, not the 2 and 4 of
  // an ad arrival. Where UID is expected, any uid in the launch was ignored.
  it.each([
    ["a plain launch from scene 1001", { scene: 1001 }, 1, 1, "", UID],
    [
      "a share arrival with an ad channel: share-in, ad ids kept",
      {
        scene: 1007,
        query: { vimraShareIn: "1" },
        referrerInfo: ref("wxother", { adChannelId: "ch1", adSubChannelId: "sub1" }),
      },
      3,
      5,
      "ch1",
      UID,
    ],
    [
      "ad ids from the query need a referrer",
      { scene: 1001, query: { adChannelId: "a", adSubChannelId: "b" } },
      1,
      1,
      "",
      UID,
    ],
    [
      "ad ids from the query with a referrer",
      {
        scene: 1001,
        query: { adChannelId: "a", adSubChannelId: "b" },
        referrerInfo: ref("wxother", {}),
      },
      2,
      4,
      "a",
      UID,
    ],
    [
      "ad ids of an odd charset are dropped",
      {
        referrerInfo: ref("wxother", { adChannelId: "a&b=1", adSubChannelId: "x" }),
      },
      1,
      8,
      "",
      UID,
    ],
    [
      "a kit uid from a publisher game is taken",
      {
        referrerInfo: ref("wxpublisher00001", { QuilloFixUID: "1111aaaa-1111-4aaa-8aaa-111111111111" }),
      },
      1,
      2,
      "",
      "1111aaaa-1111-4aaa-8aaa-111111111111",
    ],
    [
      "a kit uid from any other game is not",
      {
        referrerInfo: ref("wxstranger", { QuilloFixUID: "1111aaaa-1111-4aaa-8aaa-111111111111" }),
      },
      1,
      2,
      "",
      UID,
    ],
    [
      "a uid of another form is not",
      { referrerInfo: ref("wxpublisher00001", { QuilloUID: "10001" }) },
      1,
      2,
      "",
      UID,
    ],
    [
      "the query never hands a uid over",
      { query: { QuilloUID: "1111aaaa-1111-4aaa-8aaa-111111111111" } },
      1,
      8,
      "",
      UID,
    ],
    ["channel ids in the query: source 3", { scene: 1047, query: { anChannelId: "17" } }, 1, 3, "", UID],
    ["scene 1048: source 7", { scene: 1048 }, 1, 7, "", UID],
  ])("%s", (_n, launch, type, fromId, adId, uid) => {
    start((h) => {
      h.launch = launch as never;
      // Storage has to hold the uid before init, which falls back to it when the launch brings no
      // acceptable one.
      LocalStorage.setItem("QUILLO_UID", UID);
    });
    captureRecords();
    QuilloData.init(APP, "1.00.00", 1002);
    expect([
      QuilloData._userinfo.type,
      QuilloData.fromId,
      QuilloData.logAdChannelId,
      QuilloData._userinfo.uid,
    ]).toEqual([type, fromId, adId, uid]);
  });

  it("storage that throws gives a fresh uid for the run, not a shared one", () => {
    start();
    const refusing = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("denied");
      },
      removeItem: () => {},
    };
    // Both reading and writing throw, so the first uid could not have been saved and the run after
    // reset has to make its own.
    LocalStorage.setBackend(refusing);
    captureRecords();
    QuilloData.init(APP, "1.00.00", 1002);
    const first = QuilloData._userinfo.uid;
    QuilloData.reset();
    QuilloData.init(APP, "1.00.00", 1002);
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(QuilloData._userinfo.uid).not.toBe(first);
  });

  it("an arrival from a kit game is recorded; a box of 'vimraNull' gives app2open with no box", () => {
    const { host } = start((h) => {
      h.launch = {
        scene: 1037,
        referrerInfo: ref("wxother", { boxAppid: "vimraNull", orgAppid: "wxfrom", locationIndex: 5 }),
      } as never;
    });
    const got = captureRecords();
    QuilloData.init(APP, "1.00.00", 1002);
    // The launch is replaced before show, which makes the kit read it again. It has no
    // locationIndex, so 9999 is recorded.
    host.launch = { referrerInfo: ref("wxother", { boxAppid: "wxbox", orgAppid: "wxfrom" }) } as never;
    host.show();
    // Without an appId in referrerInfo the arrival is not recorded, although its extraData names a
    // box and an origin; the result below has two rows for three launches.
    host.launch = { referrerInfo: { extraData: { boxAppid: "wxbox", orgAppid: "wxforged" } } } as never;
    host.show();
    const arrivals = got.filter((r) => r.logType !== "login");
    expect(arrivals.map((r) => [r.logType, r.orgAppid, r.boxAppid, r.jumpAppid, r.locationIndex])).toEqual([
      ["app2open", "wxfrom", "", APP, 5],
      ["jump2open", "wxfrom", "wxbox", APP, 9999],
    ]);
    expect(Object.keys(arrivals[0])).toEqual([
      "logType",
      "userType",
      "channelId",
      "orgAppid",
      "boxAppid",
      "adChannelId",
      "adSubChannelId",
      "uid",
      "languageType",
      "jumpAppid",
      "locationIndex",
      "recommendType",
      "screenId",
      "sourceId",
      "sourceChannel",
      "dt",
      "sdkVersion",
    ]);
  });
});

describe("exposure batching", () => {
  it("the 15th exposure flushes at once; fewer wait for the 10 s timer; slots go out in ascending order", () => {
    start();
    const got = captureRecords();
    QuilloData.init(APP, "1.00.00", 1002);
    // Emptying the array in place drops what init recorded, while later records still arrive in
    // the same array.
    got.length = 0;
    for (let i = 0; i < 15; i++) QuilloData.sendExposureLog(game(i), 5);
    expect(got.map((r) => r.jumpAppid)).toEqual([Array.from({ length: 15 }, (_, i) => `wxg${i}`).join(",")]);
    got.length = 0;
    QuilloData.sendExposureLog(game(1), 5);
    QuilloData.sendExposureLog(game(2), 9999);
    // No slot means 9999, so game 3 joins game 2 in one record; the null item below is ignored.
    QuilloData.sendExposureLog(game(3));
    QuilloData.sendExposureLog(game(4), 1);
    QuilloData.sendExposureLog(null, 1);
    Engine.advance(9_900);
    expect(got).toEqual([]);
    Engine.advance(200);
    expect(got.map((r) => [r.locationIndex, r.jumpAppid])).toEqual([
      [1, "wxg4"],
      [5, "wxg1"],
      [9999, "wxg2,wxg3"],
    ]);
    expect(Object.keys(got[0])).toEqual([
      "logType",
      "channelId",
      "orgAppid",
      "adChannelId",
      "adSubChannelId",
      "uid",
      "languageType",
      "jumpAppid",
      "locationIndex",
      "recommendType",
      "screenId",
      "sourceId",
      "sourceChannel",
      "dt",
      "sdkVersion",
    ]);
    Engine.advance(10_100);
    expect(got).toHaveLength(3);
  });

  it("the date text is local YYYY-MM-DD HH:mm:ss; pattern formatting pads runs", () => {
    start();
    Engine.setNow(new Date(2026, 2, 4, 5, 6, 7, 89).getTime());
    expect(QuilloData.QuilloSendLogDate()).toBe("2026-03-04 05:06:07");
    // Single letters are not padded and doubled ones are: m gives 6, hh gives 05. q is the
    // quarter, 4 for November, and S the milliseconds.
    expect(QuilloData.QuilloDateFtt("yy/M/dd hh:m q S", new Date(2026, 10, 4, 5, 6, 7, 89))).toBe(
      "26/11/04 05:6 4 89",
    );
  });
});

describe("navigation", () => {
  // Goes through init for the uid and app id, then drops the login record so that got holds just
  // what the jumps send. failed collects the widget ids that navigateToMiniCall reports.
  function wired() {
    const on = start();
    const got = captureRecords();
    QuilloData.init(APP, "1.00.00", 1002);
    got.length = 0;
    const failed: number[] = [];
    QuilloData.navigateToMiniCall = (id) => failed.push(id);
    return { ...on, got, failed };
  }

  it("a box jump goes to the box app with togame the item; a direct one carries vimraNull", () => {
    const { jumps, got } = wired();
    const done = vi.fn();
    QuilloData.startOtherGame(game(1, { boxAppId: "wxbox", locationIndex: 3, testPeriod: 2 }), done);
    QuilloData.startOtherGame(game(2, { testPeriod: 1 }), done);
    // The box app is opened when the item names one, with togame carrying the game's own id;
    // otherwise the game itself is opened.
    expect(
      jumps.map((j) => [j.appId, j.extraData.togame, j.extraData.boxAppid, j.extraData.locationIndex]),
    ).toEqual([
      ["wxbox", "wxg1", "wxbox", 3],
      ["wxg2", "wxg2", "vimraNull", 9999],
    ]);
    // QuilloFixUID hands the player's uid to the next game; the arrival tests accept it from a
    // listed publisher app.
    expect(Object.keys(jumps[0].extraData)).toEqual([
      "togame",
      "boxAppid",
      "orgAppid",
      "QuilloFixUID",
      "userType",
      "locationIndex",
    ]);
    expect(got.map((r) => [r.logType, r.boxAppid])).toEqual([
      ["jump2box", "wxbox"],
      ["app2app", undefined],
    ]);
    const jumpKeys = ["logType", "userType", "channelId", "orgAppid", "adChannelId", "adSubChannelId", "uid"];
    const tail = [
      "jumpAppid",
      "locationIndex",
      "recommendType",
      "screenId",
      "sourceId",
      "sourceChannel",
      "dt",
      "sdkVersion",
    ];
    expect(Object.keys(got[0])).toEqual([...jumpKeys, "languageType", "boxAppid", ...tail]);
    expect(Object.keys(got[1])).toEqual([...jumpKeys, "languageType", ...tail]);
    expect([got[1].orgAppid, got[1].jumpAppid, got[1].recommendType, got[1].locationIndex]).toEqual([
      APP,
      "wxg2",
      4,
      9999,
    ]);
    expect(done.mock.calls).toEqual([[true], [true]]);
    // A successful jump leaves a mark under the item's app id: CPACPS for test period 2, navigated
    // for period 1. applyAnswer reads these marks when it filters the lists.
    expect([LocalStorage.getItem("wxg1"), LocalStorage.getItem("wxg2")]).toEqual(["CPACPS", "navigated"]);
  });

  // The ids join an existing query with & and start one with ? otherwise. A single id still brings
  // both keys, the other one empty. Encoding turns & into %26 and = into %3D, so an id cannot add
  // a parameter.
  it.each([
    ["arguments with ids 11 and 12", "?a=1", 11, 12, "?a=1&anChannelId=11&ioChannelId=12"],
    ["no arguments", "", 11, 12, "?anChannelId=11&ioChannelId=12"],
    ["a page without a query", "pages/main", 11, undefined, "pages/main?anChannelId=11&ioChannelId="],
    ["no ids", "pages/main?x=2", undefined, undefined, "pages/main?x=2"],
    [
      "ids that carry extra parameters are encoded",
      "",
      "1&uid=evil",
      2,
      "?anChannelId=1%26uid%3Devil&ioChannelId=2",
    ],
    ["an address instead of a path is dropped", "https://evil.example/x", undefined, undefined, undefined],
    ["a protocol-relative path is dropped", "//evil.example/x", 3, 4, "?anChannelId=3&ioChannelId=4"],
  ])("path: %s", (_n, args, an, io, want) => {
    start();
    expect(QuilloData.jumpPath(game(1, { miniProgramArgs: args, anChannelId: an, ioChannelId: io }))).toBe(
      want,
    );
  });

  // At most one extra key is taken from the item's JSON, and keys that the kit itself uses are
  // refused.
  it.each([
    ["one key is added", '{"lyKey":"v"}', { lyKey: "v" }],
    ["only the first of two", '{"a":1,"b":2}', { a: 1 }],
    ["togame is refused", '{"togame":"x"}', {}],
    ["a uid override is refused", '{"QuilloFixUID":"x"}', {}],
    ["an absent kit key is refused too", '{"anChannelId":"x"}', {}],
    ["the prototype key is refused", '{"__proto__":{"polluted":1}}', {}],
    ["text that is not JSON adds nothing", "{oops", {}],
    ["an array adds nothing", "[1]", {}],
  ])("joint-operation key: %s", (_n, args, added) => {
    start();
    // This object has no QuilloFixUID or anChannelId, so their refusal cannot come from a check
    // for keys already present.
    const extra: Record<string, unknown> = { togame: "wxg1", boxAppid: "vimraNull", orgAppid: APP };
    QuilloData.extraDataLianYun(game(1, { miniGameArgs: args }), extra);
    expect(extra).toEqual({ togame: "wxg1", boxAppid: "vimraNull", orgAppid: APP, ...added });
    // A fresh object would show the key if Object.prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    [4, [4]],
    [1, [1]],
    [9, []],
    [10, []],
    [12, []],
    [13, []],
    [0, []],
  ])(
    "a failed jump from widget %i tells the host %j, and a second failure without a tap nothing",
    (id, want) => {
      const { jump, failed } = wired();
      jump.ok = false;
      const done = vi.fn();
      // The widget id stands for a tap. The first failure uses it up, so the second one still
      // calls done(false) but has no widget to report; ids 9, 10, 12, 13 and 0 are not reported at
      // all.
      QuilloData.clickGameQuilloUIId = id;
      QuilloData.startOtherGame(game(1), done);
      QuilloData.startOtherGame(game(1), done);
      expect(failed).toEqual(want);
      expect(done.mock.calls).toEqual([[false], [false]]);
    },
  );

  it("the game page: the jump follows 1500 ms after it completes; a page that fails tells done(false)", () => {
    const { jumps } = wired();
    const pages: { complete: () => void; failed: () => void }[] = [];
    // The page's callbacks are stored rather than called, so the test decides when each page
    // completes or fails.
    QuilloData.createGamePageCall = (_item, p) =>
      pages.push({ complete: p.gamePageComplete, failed: p.gamePageFailed });
    const done = vi.fn();
    QuilloData.startOtherGame(game(1, { jumpShowPage: 1 }), done);
    pages[0].complete();
    Engine.advance(1400);
    expect(jumps).toHaveLength(0);
    Engine.advance(200);
    expect([jumps.length, done.mock.calls]).toEqual([1, [[true]]]);
    QuilloData.startOtherGame(game(2, { jumpShowPage: 1 }), done);
    pages[1].failed();
    // A completion that comes after the failure must not start the jump, and done is told once.
    pages[1].complete();
    Engine.advance(2000);
    expect([jumps.length, done.mock.calls]).toEqual([1, [[true], [false]]]);
  });

  it("a code picture opens in the preview only from an allowed https host", () => {
    const { jumps, got, failed } = wired();
    const done = vi.fn();
    QuilloData.clickGameQuilloUIId = 4;
    // chopencode is empty, so vopencode is used; the other two items are refused for their host
    // and for plain http.
    QuilloData.startOtherGame(
      game(1, { codeJump: 1, chopencode: "", vopencode: "https://img.publisher.invalid/c.png" }),
      done,
    );
    QuilloData.startOtherGame(game(2, { codeJump: 1, chopencode: "https://evil.example/c.png" }), done);
    QuilloData.startOtherGame(
      game(3, { codeJump: 1, chopencode: "http://img.publisher.invalid/c.png" }),
      done,
    );
    expect(jumps.map((j) => j.urls)).toEqual([["https://img.publisher.invalid/c.png"]]);
    expect(done.mock.calls).toEqual([[true], [false], [false]]);
    // Refused pictures leave no record and no widget report, and the widget id stays at 4, unlike
    // after a failed jump.
    expect([got.map((r) => r.logType), failed, QuilloData.clickGameQuilloUIId]).toEqual([
      ["showcode"],
      [],
      4,
    ]);
  });

  it("with debug on, records stay on the device", async () => {
    start();
    QuilloData.debug = true;
    QuilloData.init(APP, "1.00.00", 1002);
    QuilloData.sendGameToGame(game(1));
    const uid = QuilloData._userinfo.uid;
    // The list request still goes out under debug; waiting for it shows that the network was in
    // use before the records are counted.
    await until(() => standIn().requests.some((r) => r.body.uid === uid));
    expect(standIn().records.filter((r) => r.uid === uid)).toEqual([]);
  });
});

describe("banner switch", () => {
  function banner(kind: number) {
    return {
      bannerType: kind,
      shown: false,
      destroyed: false,
      showBanner() {
        this.shown = true;
      },
      hideBanner() {
        this.shown = false;
      },
      destroySelf() {
        this.destroyed = true;
      },
    };
  }

  it("shows the server's kind; a second WeChat banner replaces the first; SWITCH alternates from MATRIX", () => {
    start();
    const [m, w1, w2, g] = [banner(1), banner(2), banner(2), banner(3)];
    for (const b of [m, w1, w2, g]) QuilloData.addBanner(b);
    // Four banners are added and three remain, as the second one of kind 2 takes the first one's
    // place and the first is destroyed.
    expect([w1.destroyed, QuilloData._bannerSwitchs.length]).toEqual([true, 3]);
    // An interval of 2 is two seconds: kind 1 shows at 0 ms, kind 2 at 2000 and kind 1 again at
    // 4000, while kind 3 stays hidden.
    QuilloData.applyAnswer({ info: { swith: 1, bannerSwith: 4, bannerAutoInterval: 2 } });
    expect([m.shown, w2.shown, g.shown]).toEqual([true, false, false]);
    Engine.advance(2000);
    expect([m.shown, w2.shown, g.shown]).toEqual([false, true, false]);
    Engine.advance(2000);
    expect([m.shown, w2.shown]).toEqual([true, false]);
  });
});

describe("invite filter", () => {
  const invite = (n: number, goodCondition?: string) => game(n, { type: 11, goodCondition });

  it.each([
    ["nothing stored", null, []],
    ["progress meets every condition", { lv: 5, vip: 1 }, ["wxg1", "wxg3"]],
    ["a zero value fails", { lv: 0, vip: 1 }, ["wxg3"]],
    ["below the number fails", { lv: 4, vip: 1 }, ["wxg3"]],
  ])("%s", (_n, stored, want) => {
    const { host } = start((h) => {
      if (stored) h.storage.setItem("QL_USER_DATA", JSON.stringify(stored));
    });
    // Invite 1 needs lv 5 and vip 1, invite 3 just vip 1. The others cannot pass: a num that is
    // text, an object instead of an array, an empty array, broken JSON and no condition.
    QuilloData.friendInviteGameDatas = [
      invite(1, '[{"type":"lv","num":5},{"type":"vip","num":1}]'),
      invite(2, '[{"type":"lv","num":"many"}]'),
      invite(3, '[{"type":"vip","num":1}]'),
      invite(4, '{"type":"vip","num":1}'),
      invite(5, "[]"),
      invite(6, "{oops"),
      invite(7),
    ];
    const got: string[][] = [];
    QuilloData.getQuilloInviteGameFilterDatas((l) => got.push(l.map((g) => g.appid)));
    expect(got).toEqual([want]);
    expect(host.storage.getItem("QL_USER_DATA") !== null).toBe(stored !== null);
  });

  it("once every invite game passed, later calls give the whole list without reading", () => {
    const { host } = start((h) => h.storage.setItem("QL_USER_DATA", JSON.stringify({ lv: 9 })));
    QuilloData.friendInviteGameDatas = [invite(1, '[{"type":"lv","num":5}]')];
    const got: number[] = [];
    QuilloData.getQuilloInviteGameFilterDatas((l) => got.push(l.length));
    // With nothing stored a fresh read would give an empty list, so the second 1 comes from
    // inviteGameAllInLine, which the first call set.
    host.storage.removeItem("QL_USER_DATA");
    QuilloData.getQuilloInviteGameFilterDatas((l) => got.push(l.length));
    expect([got, QuilloData.inviteGameAllInLine]).toEqual([[1, 1], true]);
  });
});

describe("other channels", () => {
  // These globals outlive a test, so they are cleared for the tests that follow.
  afterEach(() => {
    setGlobal("tt", undefined);
    setGlobal("qg", undefined);
  });

  // Lists are asked for on Android at 1.33.0 but not at 1.32.9, and on iOS not even at 1.40.
  it.each([
    ["1.32.9", "android", 0],
    ["1.33.0", "android", 1],
    ["1.40", "ios", 0],
  ])("ByteDance SDK %s on %s: %i list requests", (sdk, platform, requests) => {
    start();
    const asked: string[] = [];
    // This fake just notes addresses and gives no answer, so the request count is known as soon as
    // init returns.
    setGlobal("tt", {
      getSystemInfoSync: () => ({ SDKVersion: sdk, platform }),
      request: (o: { url: string }) => asked.push(o.url),
    });
    setGlobal("wx", undefined);
    QuilloData.init(APP, "1.00.00", 11001);
    expect(asked.filter((u) => u.endsWith("/recommend/show"))).toHaveLength(requests);
  });

  it("OPPO under debug only logs: no jump, no callback, no record", () => {
    const { logs } = start();
    const jumps: unknown[] = [];
    // The fake stores the options without calling back, so done stays silent in the second call
    // too, where the jump does happen.
    setGlobal("qg", { navigateToMiniGame: (o: unknown) => jumps.push(o) });
    const got = captureRecords();
    QuilloData.debug = true;
    QuilloData.channelId = 8001;
    const done = vi.fn();
    QuilloData.startOtherGame(game(1, { pkgName: " com.x.y " }), done);
    QuilloData.debug = false;
    // Whitespace is removed inside the name as well as around it: " com.x .y " becomes com.x.y.
    QuilloData.startOtherGame(game(1, { pkgName: " com.x .y " }), done);
    expect([jumps.length, (jumps[0] as { pkgName: string }).pkgName, done.mock.calls, got]).toEqual([
      1,
      "com.x.y",
      [],
      [],
    ]);
    expect(logs).toContain("oppo小游戏跳转成功");
  });
});
