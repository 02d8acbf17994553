/*
 * Runs the WeChat adapter against a simulated host and checks start-up, login, profile request,
 * banner and grid ads, rewarded video, share and vibration. Each test builds its host with
 * `onMiniGameHost("wx")`, whose optional callback prepares the host's answers. Time moves only
 * through `Engine.advance`, and ad events are fired by hand with `emitLoad` or `emitError`.
 * Promise-based steps need `settle()` before the checks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BannerAd } from "../../ad/BannerAd";
import { GameEvent } from "../../core/GameEvent";
import { GainType } from "../../data/gain/GainType";
import { Engine } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { installTdAppSdkStandIn } from "../../hosts/AnalyticsStandIns";
import type { SimulatedMiniGameHost } from "../../hosts/SimulatedMiniGameHost";
import { WxAdUnits } from "../minigame/miniGameSettings";
import { PlatformLogin } from "../PlatformLogin";
import { setGlobal } from "../pageGlobals";
import { SHARE_RETURN_TIMEOUT_MS } from "../ShareBase";
import { ShareLaunchInfo } from "../ShareLaunchInfo";
import { leaveMiniGameHost, onMiniGameHost, settle } from "../testkit/miniGameKit";
import { UserInfo } from "../UserInfo";
import type { WXBanner } from "./WXBanner";
import { WXCustomAd } from "./WXCustomAd";
import { WXPlatform } from "./WXPlatform";
import type { WXRewardVideo } from "./WXRewardVideo";
import type { WXSys } from "./WXSys";

afterEach(() => {
  // One share test installs this SDK globally; left behind, it would make later shares open the
  // host's share where none is expected.
  setGlobal("tdAppSdk", undefined);
  leaveMiniGameHost();
});

/**
 * Counts how often each handler runs. The last argument, false, makes them reusable, so an
 * unwanted second run would show as 2 instead of being swallowed.
 */
function outcome(): { ok: number; fail: number; ok$: Handler; fail$: Handler } {
  const o = {
    ok: 0,
    fail: 0,
    ok$: Handler.create(null, () => o.ok++, null, false),
    fail$: Handler.create(null, () => o.fail++, null, false),
  };
  return o;
}

describe("WeChat adapter", () => {
  it("is chosen by the WeChat flag with its parts, record file and notice suffix", () => {
    const { adapter } = onMiniGameHost("wx");
    expect(adapter).toBeInstanceOf(WXPlatform);
    expect([adapter.type, adapter.needSubPackage, adapter.noticeSuffix]).toEqual(["微信平台", true, "wx"]);
    expect(adapter.part_custom_ad).toBeInstanceOf(WXCustomAd);
    UserInfo.ins.baseInfo(82, "t_82", "o_82", 0);
    expect(adapter.recordFilePath).toBe("wxfile://usr/fb_o_82_1");
  });

  it("registers its show and hide hooks once however often the game screen asks", () => {
    const { adapter, host } = onMiniGameHost("wx");
    adapter.sys.backListen();
    adapter.sys.backListen();
    expect([host.showHandlers, host.hideHandlers]).toEqual([1, 1]);
  });

  it.each([
    ["an inviter and an image", { userid: "57", imgid: "3" }, 57, 3],
    ["no inviter for userid 0", { userid: "0" }, 0, 0],
  ])("setting reads the launch query: %s", (_n, query, shareid, imgid) => {
    // The launch data is prepared in the set-up callback, so it is in place before `setting()`
    // reads it. Query values arrive as text and must come out as numbers.
    const { adapter, host } = onMiniGameHost("wx", (h) => (h.launch = { scene: 1001, query }));
    adapter.sys.setting();
    expect([ShareLaunchInfo.ins.shareid, ShareLaunchInfo.ins.imgid]).toEqual([shareid, imgid]);
    expect(host.keepScreenOnAsks).toBe(1);
  });

  it.each([
    ["an answer with a code", { code: "c-1" }, [{ errMsg: "login:ok", code: "c-1" }], "<平台登录成功>"],
    ["a failed login", "fail" as const, [undefined], "<平台登录失败！！>"],
  ])("login road: %s runs the start once", (_n, answer, results, line) => {
    const { host, logs } = onMiniGameHost("wx", (h) => (h.loginAnswer = answer));
    const seen: unknown[] = [];
    PlatformLogin.login(Handler.create(null, (res?: unknown) => seen.push(res)));
    // Checked without `settle()`, since the host answers this login within the call. A failure
    // still runs the start once, with `undefined`.
    expect([host.logins, seen]).toEqual([1, results]);
    expect(logs.some((l) => l.startsWith(line))).toBe(true);
    // the code is a login secret: it never reaches a log line
    expect(logs.some((l) => l.includes("c-1"))).toBe(false);
  });

  // "1.9.98" must read as 199 and not 1998; otherwise this older version would pass the 201 limit
  // and take the button road.
  it.each([
    ["2.0.9", 209, "the authorisation button"],
    ["1.9.98", 199, "the direct profile request"],
  ])("SDK %s reads as %i and takes %s", (sdk, ver, _road) => {
    const { adapter, host } = onMiniGameHost("wx", (h) => (h.systemInfo.SDKVersion = sdk));
    expect(adapter.sys.getSdkVer()).toBe(ver);
    const seen: unknown[] = [];
    adapter.sys.getUserInfo((info) => seen.push(info), null);
    expect(seen).toEqual([{ nickName: "模拟玩家" }]);
    // The hint to tap the screen belongs to the button road only, so its presence tells which road
    // was taken.
    expect(host.toasts.includes("点击屏幕任意位置授权")).toBe(ver >= 201);
  });
});

describe("WeChat banner", () => {
  function banner(): { host: SimulatedMiniGameHost; part: WXBanner } {
    const { host, adapter } = onMiniGameHost("wx");
    // Has the banner part create its ad, so the host already lists one when the helper returns.
    BannerAd.init();
    return { host, part: adapter.part_banner as WXBanner };
  }

  it("asked before the load it shows on the load; a hide before the load cancels", async () => {
    const { host, part } = banner();
    const [ad] = host.adsOf("banner");
    expect([ad.unit, ad.options.adIntervals, ad.style.width]).toEqual([WxAdUnits.banner, 120, 300]);
    part.show();
    expect(ad.shown).toBe(false);
    // The argument is the height the host reports; on the 780 high screen, 780 - 100 - 5 gives the
    // top of 675 checked below.
    ad.emitLoad(100);
    await settle();
    expect(ad.shown).toBe(true);
    // bottom centre of a 360 x 780 screen, 5 above the edge
    expect([ad.style.left, ad.style.top]).toEqual([30, 675]);

    // A second host with its own banner, so the first one's shown state cannot affect the cancel
    // check.
    const other = banner();
    other.part.show();
    other.part.hide();
    other.host.adsOf("banner")[0].emitLoad();
    await settle();
    expect(other.host.adsOf("banner")[0].shown).toBe(false);
  });

  it("is made again every ten minutes and a banner that was shown shows again", async () => {
    const { host, part } = banner();
    host.adsOf("banner")[0].emitLoad();
    part.show();
    await settle();
    // Exactly one `createAdCd`, so one replacement is due: the old ad is destroyed and the new one
    // counts as not loaded.
    Engine.advance(600000);
    const [first, second] = host.adsOf("banner");
    expect([first.destroyed, second?.destroyed, part.isLoaded]).toEqual([true, false, false]);
    // the old one reporting late changes nothing
    first.emitLoad();
    expect(part.isLoaded).toBe(false);
    // No second `show()` is called: being shown carries over from the replaced ad and takes effect
    // on the new one's load.
    second.emitLoad();
    await settle();
    expect([second.shown, part.isShow]).toEqual([true, true]);
  });

  it("the grid ad is made again every two minutes at the top left, 375 wide", () => {
    const { host, adapter } = onMiniGameHost("wx");
    adapter.part_custom_ad!.init();
    // Two remake intervals of 120000 ms: the first ad and two replacements make three, of which
    // only the last is alive.
    Engine.advance(240000);
    const grids = host.adsOf("grid");
    expect(grids.map((g) => g.destroyed)).toEqual([true, true, false]);
    expect([grids[2].unit, grids[2].style]).toEqual([
      WxAdUnits.grid,
      { left: 0, top: 0, width: 375, fixed: false },
    ]);
  });
});

describe("WeChat rewarded video", () => {
  it.each([
    [GainType.changeHeroBuff, WxAdUnits.shortVideo],
    [GainType.autoFight, WxAdUnits.shortVideo],
    [GainType.DiamondBoxTime, WxAdUnits.shortVideo],
    [GainType.OnlineReward, WxAdUnits.longVideo],
    [GainType.LuckyDraw, WxAdUnits.longVideo],
  ])("gain point %i plays unit %s", (gain, unit) => {
    const { adapter, host } = onMiniGameHost("wx");
    adapter.playVideoAd(gain, null, null);
    expect(host.videos.map((v) => [v.unit, v.multiton])).toEqual([[unit, true]]);
  });

  it("preloads both units 20 s after start and keeps one object per unit", () => {
    const { adapter, host } = onMiniGameHost("wx");
    // The two advances straddle the preload time: nothing at 19990 ms, both units by 20010 ms.
    Engine.advance(19990);
    expect(host.videos).toEqual([]);
    Engine.advance(20);
    expect(host.videos.map((v) => v.unit)).toEqual([WxAdUnits.shortVideo, WxAdUnits.longVideo]);
    adapter.playVideoAd(GainType.SignReward, null, null);
    adapter.playVideoAd(GainType.OnlineReward, null, null);
    // Still 2 after two plays, so both used the preloaded objects and made no new one.
    expect(host.videos.length).toBe(2);
  });

  it("three unit errors in a row make three fresh objects, the fourth none and the count restarts", () => {
    const { adapter, host } = onMiniGameHost("wx");
    adapter.playVideoAd(GainType.OnlineReward, null, null);
    const video = adapter.part_video as WXRewardVideo;
    // Each error goes to the newest object, since that is the one in use. One original and three
    // replacements make 4.
    for (let i = 0; i < 3; i++) host.videos[host.videos.length - 1].emitError();
    expect([host.videos.length, video.errNum]).toEqual([4, 3]);
    // The fourth error makes no object and sets the count to 0, which ends the run of
    // replacements.
    host.videos[3].emitError();
    expect([host.videos.length, video.errNum]).toEqual([4, 0]);
  });

  // The columns after the host's answer are success and fail runs, the values passed to
  // `countVideo`, and error events. A video watched to the end counts 0 and then 1, one closed
  // early only 0. A failing one runs neither handler and raises the error event instead.
  it.each([
    ["watched to the end", "ended", [1, 0], [0, 1], 0],
    ["closed early", "closed", [0, 1], [0], 0],
    ["failing", "error", [0, 0], [0], 1],
  ] as const)("a video %s", async (_n, answer, [ok, fail], counted, errors) => {
    const { adapter, host, ports } = onMiniGameHost("wx");
    const count = vi.spyOn(ports.records, "countVideo");
    let videoErrors = 0;
    GameEvent.ins.on(GameEvent.REWARD_VIDEO_ERROR, null, () => videoErrors++);
    host.videoAnswers.push(answer);
    const o = outcome();
    adapter.playVideoAd(GainType.OnlineReward, o.ok$, o.fail$);
    await settle();
    expect([o.ok, o.fail, videoErrors]).toEqual([ok, fail, errors]);
    expect(count.mock.calls.map((c) => c[0])).toEqual(counted);
    expect(host.toasts.includes("看完视频才可以获得奖励哦！")).toBe(answer === "closed");
    expect(adapter.part_video!.isPlaying).toBe(false);
    // the play's handlers are gone: only the unit's own error listener stays on the kept object
    expect(host.videos[0].listeners).toBe(1);
  });
});

describe("WeChat share", () => {
  // Plays one absence: the engine clock runs between the host's hide and show events, and the
  // share is judged by that span.
  function away(host: SimulatedMiniGameHost, ms: number): void {
    host.hide();
    Engine.advance(ms);
    host.show();
  }

  // The two rows sit on either side of the limit: 2500 ms away is still too short, 2517 ms is
  // enough.
  it.each([
    [2500, 0, 1],
    [2517, 1, 0],
  ])("without the analytics SDK opens nothing and, back after %i ms, succeeds %i times", (ms, ok, fail) => {
    const { adapter, host } = onMiniGameHost("wx");
    // Registers the host's show and hide hooks; without them the player's return would not reach
    // the waiting share.
    adapter.sys.backListen();
    const tasks: unknown[] = [];
    GameEvent.ins.on(GameEvent.EVENT_TASK_PROGRESS, null, (kind: unknown) => tasks.push(kind));
    const o = outcome();
    adapter.share(o.ok$, o.fail$);
    // Checked before the player leaves: the task progress is sent when sharing starts, whatever
    // the outcome turns out to be.
    expect([host.shares.length, tasks]).toEqual([0, [2]]);
    away(host, ms);
    expect([o.ok, o.fail]).toEqual([ok, fail]);
  });

  it("with the analytics SDK opens the host's share and reports the menu share", () => {
    const td = installTdAppSdkStandIn(globalThis as unknown as Record<string, unknown>) as unknown as {
      share: (d: unknown) => void;
    };
    const reported: unknown[] = [];
    // Replaced before the adapter is made, so reports from `init()` onwards are caught as well.
    td.share = (d) => reported.push(d);
    const { adapter, host } = onMiniGameHost("wx");
    adapter.init();
    expect(host.shareMenus).toEqual([{ withShareTicket: true }]);
    expect(host.shareMenuAnswer?.().query).toBe("userid=0&imgid=1");
    adapter.share(null, null);
    expect(host.shares.map((s) => s.title)).toEqual(["赤兔美女方天戟，当然是全都要！"]);
    // Two reports in all, after one menu answer and one direct share.
    expect(reported.length).toBe(2);
  });

  it("fails after a time-out when keep-screen-on never answers, so the gain is freed", () => {
    const { adapter, host } = onMiniGameHost("wx", (h) => (h.keepScreenOnFails = true));
    adapter.sys.backListen();
    const o = outcome();
    adapter.share(o.ok$, o.fail$);
    away(host, 5000);
    // 5000 ms away would be long enough, yet neither handler has run, because the return is still
    // waiting for the keep-screen-on answer.
    expect([o.ok, o.fail]).toEqual([0, 0]);
    Engine.advance(SHARE_RETURN_TIMEOUT_MS);
    expect([o.ok, o.fail]).toEqual([0, 1]);
    // a late return runs nothing more
    host.keepScreenOnFails = false;
    host.show();
    expect([o.ok, o.fail]).toEqual([0, 1]);
  });
});

it("vibrate makes one short vibration every 16 ms until more than ms / 15", () => {
  const { adapter, host } = onMiniGameHost("wx");
  const short = vi.fn();
  host.api.vibrateShort = short;
  (adapter.sys as WXSys).vibrate(45);
  // Far longer than the roughly 64 ms that four vibrations need, so a run that did not stop would
  // show. For 45 ms the limit is 45 / 15 = 3, and the first count above it is 4.
  Engine.advance(1000);
  expect(short).toHaveBeenCalledTimes(4);
});
