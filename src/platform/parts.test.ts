/*
 * Tests the shared video, share, login and profile code through a minimal host adapter whose
 * subclasses add almost nothing to the base classes. The host's answers come from one shared `ad`
 * and one shared `api` object: a test sets a function on them or calls a stored callback, then
 * looks at what the game did. Host calls, console output and handler runs are collected in arrays,
 * so a check can also prove that something did not happen. The setup before each test rebuilds the
 * adapter and the ports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { setRandomSource } from "../engine/core/Random";
import type { HostVideoAd, MiniGameApi } from "./hostApi";
import { Platform } from "./Platform";
import { PlatformBase } from "./PlatformBase";
import { PlatformLogin } from "./PlatformLogin";
import { PlatformSysBase } from "./PlatformSysBase";
import { PCRecordFile } from "./pc/PCRecordFile";
import type { PlatformPorts, ShareEntry } from "./platformPorts";
import { RewardVideoBase } from "./RewardVideoBase";
import { ShareBase } from "./ShareBase";
import { ShareLaunchInfo } from "./ShareLaunchInfo";
import { useTestPlatformPorts } from "./testkit/platformPortsKit";

/**
 * Keeps the callback registered last, so a test ends the video itself by calling `ad.close` or
 * `ad.error`. The off methods set it back to null, after which such a call does nothing.
 */
class FakeAd implements HostVideoAd {
  close: ((res?: { isEnded?: boolean }) => void) | null = null;
  error: ((err: unknown) => void) | null = null;
  load = () => Promise.resolve();
  show = () => Promise.resolve();
  onClose(cb: (res?: { isEnded?: boolean }) => void) {
    this.close = cb;
  }
  offClose() {
    this.close = null;
  }
  onError(cb: (err: unknown) => void) {
    this.error = cb;
  }
  offError() {
    this.error = null;
  }
}

const ad = new FakeAd();
/**
 * One object for all tests, handed out by `HostSys`. Functions such as `login` that a test puts on
 * it stay there afterwards, so a test has to set the ones it depends on.
 */
const api: MiniGameApi = {};
const hostCalls: string[] = [];

class HostSys extends PlatformSysBase {
  override get psys(): MiniGameApi {
    return api;
  }
}

class HostVideo extends RewardVideoBase {
  protected createAd(): HostVideoAd {
    return ad;
  }
}

/**
 * Makes the protected screen-time share the whole share action, so its timing rule can be tested
 * without a host share call.
 */
class HostShare extends ShareBase {
  share(success?: Handler | null, fail?: Handler | null): void {
    this._screen_share(success, fail);
  }
}

class HostPlatform extends PlatformBase {
  constructor() {
    super(new HostSys(), new PCRecordFile());
    this.part_video = new HostVideo();
    this.part_share = new HostShare();
  }
}

let lines: string[];
let share: { serviceUrl: string; shareConfig: ShareEntry[] | null; shareFailArr: string[] };

let ports: PlatformPorts;
beforeEach(() => {
  // Comes first because a reset also drops the connected ports; connecting them before it would
  // leave the tests without any.
  Engine.reset();
  Platform.init(new HostPlatform());
  hostCalls.length = 0;
  api.showLoading = () => hostCalls.push("showLoading");
  api.hideLoading = () => hostCalls.push("hideLoading");
  api.showToast = (o) => hostCalls.push(`toast:${o.title}:${o.duration}`);
  share = { serviceUrl: "https://cdn/", shareConfig: null, shareFailArr: ["再试一次"] };
  // The port reads `share` at each call, so a test can still change the share list after the ports
  // are connected.
  ports = useTestPlatformPorts({ content: { shareContent: () => share } });
  lines = [];
  for (const level of ["log", "warn", "error"] as const) {
    // Stores console output as JSON text instead of printing it; the login and profile tests
    // search these lines for secrets.
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => lines.push(JSON.stringify(a)));
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  setRandomSource(null);
  Engine.reset();
});

function outcome(): { ran: string[]; success: Handler; fail: Handler } {
  // Both handlers write to one list, so an expected `["success"]` also proves that the fail
  // handler did not run.
  const ran: string[] = [];
  return {
    ran,
    success: Handler.create(null, () => ran.push("success")),
    fail: Handler.create(null, () => ran.push("fail")),
  };
}

describe("rewarded video base", () => {
  it.each([
    ["watched to the end", { isEnded: true }, ["success"], [0, 1], []],
    ["closed early", { isEnded: false }, ["fail"], [0], ["toast:看完视频才可以获得奖励哦！:2000"]],
  ])("%s", (_name, res, ran, counts, toasts) => {
    const counted: number[] = [];
    const music: string[] = [];
    // 0 counts a video asked for and 1 a video watched to the end, so closing early leaves `[0]`
    // and a full view `[0, 1]`.
    ports.records.countVideo = (i) => counted.push(i);
    ports.music = { pause: () => music.push("pause"), resume: () => music.push("resume") };
    const o = outcome();
    Platform.ins.playVideoAd(5, o.success, o.fail);
    expect(Platform.ins.part_video?.isPlaying).toBe(true);
    // If the video part had registered no close callback, this call would do nothing and the
    // checks below would fail.
    ad.close?.(res);
    expect(o.ran).toEqual(ran);
    expect(counted).toEqual(counts);
    expect(hostCalls.filter((c) => c.startsWith("toast"))).toEqual(toasts);
    expect(music).toEqual(["pause", "resume"]);
    expect(Platform.ins.part_video?.isPlaying).toBe(false);
  });

  it("an ad error fires REWARD_VIDEO_ERROR and runs neither handler", () => {
    const owner = {};
    let errors = 0;
    GameEvent.ins.on(GameEvent.REWARD_VIDEO_ERROR, owner, () => errors++);
    const o = outcome();
    Platform.ins.playVideoAd(5, o.success, o.fail);
    ad.error?.({ errCode: 1004 });
    // The loading overlay must be taken down as well, so `hideLoading` has to be the last host
    // call.
    expect([errors, o.ran, hostCalls.at(-1)]).toEqual([1, [], "hideLoading"]);
    GameEvent.ins.offAll(owner);
  });

  it("a host without a video part fails at once", () => {
    Platform.ins.part_video = null;
    const o = outcome();
    Platform.ins.playVideoAd(5, o.success, o.fail);
    expect(o.ran).toEqual(["fail"]);
  });
});

describe("share base", () => {
  // The two cases sit on either side of the limit: exactly 2500 ms away still fails, and one
  // millisecond more succeeds.
  it.each([
    [2500, ["fail"]],
    [2501, ["success"]],
  ])("a player back after %i ms", (away, ran) => {
    const t0 = Engine.now();
    const o = outcome();
    Platform.ins.share(o.success, o.fail);
    Engine.setNow(t0 + away);
    GameEvent.ins.event(GameEvent.KEEP_SCREEN_ON);
    // A second return event must add nothing: a share is judged once.
    GameEvent.ins.event(GameEvent.KEEP_SCREEN_ON);
    expect(o.ran).toEqual(ran);
    expect(hostCalls.includes("toast:再试一次:2000")).toBe(ran[0] === "fail");
  });

  // The ids start at 1. With three entries 0.5 gives 0.5 * 3 = 1.5, index 1 and so id 2; 0.999999
  // gives 2.999997, which must be cut to index 2, since rounding it up would go past the list.
  it.each([
    [0, "imgid=1"],
    [0.5, "imgid=2"],
    [0.999999, "imgid=3"],
  ])("draws every one of three entries and none beyond (random %f)", (r, query) => {
    share.shareConfig = [
      { text: "a", img: "a.jpg" },
      { text: "b", img: "b.jpg" },
      { text: "c", img: "c.jpg" },
    ];
    setRandomSource(() => r);
    expect((Platform.ins.part_share as HostShare)._getRanShareData().query).toBe(`userid=0&${query}`);
  });

  it("uses the default title and image without a share list", () => {
    expect((Platform.ins.part_share as HostShare)._getRanShareData()).toEqual({
      title: "赤兔美女方天戟，当然是全都要！",
      imageUrl: "https://cdn/share/1.jpg",
      query: "userid=0&imgid=1",
    });
  });

  // The host passes query values as text; they come out as numbers, with 0 for a missing one.
  it.each([
    [{ userid: "0" }, 0, 0],
    [{ userid: "57" }, 57, 0],
    [{ imgid: "3" }, 0, 3],
    [{}, 0, 0],
  ])("launch query %j", (query, shareid, imgid) => {
    ShareLaunchInfo.ins.applyQuery(query);
    expect([ShareLaunchInfo.ins.shareid, ShareLaunchInfo.ins.imgid]).toEqual([shareid, imgid]);
  });
});

describe("host login", () => {
  it.each([
    [
      "success",
      (o: { success?: (r: unknown) => void }) => o.success?.({ code: "c0de-secret" }),
      "c0de-secret",
    ],
    ["failure", (o: { fail?: (e: unknown) => void }) => o.fail?.({ errMsg: "x" }), undefined],
    [
      "a throwing host",
      () => {
        // A host that throws instead of calling back must still let the login go on, with no code.
        throw new Error("boom");
      },
      undefined,
    ],
  ])("%s runs the handler once and logs no code", (_name, host, code) => {
    Platform.ins.pid = PlatformType.WX;
    api.login = host as MiniGameApi["login"];
    const got: unknown[] = [];
    PlatformLogin.login(Handler.create(null, (res?: { code?: string }) => got.push(res?.code)));
    expect(got).toEqual([code]);
    expect(lines.some((l) => l.includes("c0de-secret"))).toBe(false);
  });

  it("hosts without a login go on at once with nothing, and ask for no profile", () => {
    Platform.ins.pid = PlatformType.ANDROID;
    const got: unknown[] = [];
    // Records the number of arguments, so 0 shows that the handler ran with none at all; a profile
    // callback would add a second entry.
    PlatformLogin.login(Handler.create(null, (...a: unknown[]) => got.push(a.length)));
    PlatformLogin.getUserInfo(() => got.push("profile"), null);
    expect(got).toEqual([0]);
  });
});

describe("profile authorisation", () => {
  it("hands the tapped profile on and never logs it", () => {
    let tapped: ((res: { userInfo?: unknown }) => void) | null = null;
    // No permission is granted yet, so the profile has to come through the button's tap.
    api.getSetting = (o) => o.success?.({ authSetting: {} });
    api.createUserInfoButton = () => ({
      onTap: (cb: (res: { userInfo?: unknown }) => void) => {
        tapped = cb;
      },
      destroy: () => {},
    });
    const got: unknown[] = [];
    Platform.ins.sys.getUserInfo((info) => got.push(info), null);
    const profile = { nickName: "小明", encryptedData: "SECRET-DATA", iv: "SECRET-IV" };
    // The outer fields are what the host adds around the profile; only `userInfo` may reach the
    // callback. If no button had been made, `tapped` would still be null and this line would
    // throw.
    tapped!({ userInfo: profile, encryptedData: "SECRET-DATA", signature: "SECRET-SIG" } as never);
    expect(got).toEqual([profile]);
    // Neither the encrypted data, the signature nor the nickname may show up in any captured line.
    expect(lines.filter((l) => l.includes("SECRET") || l.includes("小明"))).toEqual([]);
  });
});
