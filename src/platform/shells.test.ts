/*
 * Runs the platform layer on the Android, iOS and PC hosts against a simulated native bridge. Each
 * test starts a platform through `start`, triggers an action through the facade or an event, and
 * reads the result from the bridge's call log and from the arrays that the test ports fill.
 * Bridge, storage and ports are renewed before each test, so queued answers and port overrides
 * belong between that renewal and the action they affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { LocalStorage, MemoryStorage } from "../engine/core/Storage";
import { type IosVideoAnswer, SimulatedNativeBridge } from "../hosts/SimulatedNativeBridge";
import { AndroidMainIns } from "./android/AndroidMainIns";
import { IosMainIns } from "./ios/IosMainIns";
import { QuitFunctionSymbol } from "./ios/QuitFunctionSymbol";
import { IOS_SAVE_LABEL } from "./LocStaticData";
import { Platform } from "./Platform";
import { PlatformProxy } from "./PlatformProxy";
import type { PlatformPorts } from "./platformPorts";
import { SaveManager } from "./SaveManager";
import { makeModules } from "./testkit/FakeSaveModule";
import { testPlatformPorts } from "./testkit/platformPortsKit";
import { startPlatform } from "./testkit/startPlatform";
import { UserInfo } from "./UserInfo";

let bridge: SimulatedNativeBridge;
let counted: number[];
let toasts: [string, number][];
let music: string[];
let ports: PlatformPorts;

/**
 * Can be called twice in one test to imitate a relaunch: the engine is reset, while the storage
 * set in `beforeEach` keeps the saved record.
 */
function start(platformType: number, journal: string[] = []) {
  Engine.reset();
  bridge.install();
  return startPlatform({ platformType, modules: makeModules(journal), ports });
}

/** Plays one video through the facade; answers which handler ran. */
function playVideo(): string[] {
  // The returned array stays live, so a handler that runs after the return still adds to it.
  const ran: string[] = [];
  PlatformProxy.ins.playVideoAd(
    Handler.create(null, () => ran.push("success")),
    Handler.create(null, () => ran.push("fail")),
    7,
    "签到",
  );
  return ran;
}

beforeEach(() => {
  bridge = new SimulatedNativeBridge();
  // A fresh store for each test keeps a record saved by one from turning the next into a returning
  // player.
  LocalStorage.setBackend(new MemoryStorage());
  counted = [];
  toasts = [];
  music = [];
  ports = testPlatformPorts({
    records: { countVideo: (i) => counted.push(i), iosReviewFlags: () => null },
    screens: { toast: (text, ms) => toasts.push([text, ms]), pcTestBanner() {} },
    music: { pause: () => music.push("pause"), resume: () => music.push("resume") },
  });
  // Silences the console for the test; `restoreAllMocks` undoes it.
  for (const level of ["log", "warn", "error", "debug"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe("Android shell", () => {
  // The columns are the shell's answer, the handler run, the video counts and the toasts. A 0 is
  // counted in each row and a 1 is added on success, so a finished video gives 0 then 1.
  it.each([
    ["1 finished", 1, ["success"], [0, 1], []],
    ['"1" is compared as a number', "1", ["success"], [0, 1], []],
    ["2 closed early", 2, ["fail"], [0], [["看完视频才可以获得奖励哦！", 1000]]],
    ["3 failed", 3, ["fail"], [0], []],
    ['"x" counts as failure', "x", ["fail"], [0], []],
    ["no value counts as failure", undefined, ["fail"], [0], []],
  ])("showAd answer %s", (_name, answer, ran, counts, shown) => {
    start(PlatformType.ANDROID);
    bridge.adAnswers.push(answer);
    expect(playVideo()).toEqual(ran);
    expect(bridge.callsOf("showAd")).toEqual([["签到"]]);
    expect(counted).toEqual(counts);
    expect(toasts).toEqual(shown);
    expect(Platform.ins.part_video?.isPlaying).toBe(false);
    // On Android the music is left alone, whereas the iOS tests expect a pause and a resume.
    expect(music).toEqual([]);
  });

  it("a shell that throws on showAd fails the video at once", () => {
    start(PlatformType.ANDROID);
    bridge.failing.add("showAd");
    expect(playVideo()).toEqual(["fail"]);
  });

  it("an answer that comes later reaches the handler once", () => {
    start(PlatformType.ANDROID);
    // Holds the answer back until `answerAds`, so the empty result below shows that no handler
    // runs early.
    bridge.answerAdsAtOnce = false;
    const ran = playVideo();
    expect(ran).toEqual([]);
    bridge.answerAds();
    expect(ran).toEqual(["success"]);
  });

  // The data travels as text, so 1001 becomes "1001". Falsy data such as 0 or an empty text is
  // left out, and the name goes alone.
  it.each([
    ["a funnel step", ["1000"], ["1000"]],
    ["an action pair", [3, 1001], [3, "1001"]],
    ["data 0", ["a", 0], ["a"]],
    ["empty data", ["a", ""], ["a"]],
  ])("onEvent with %s", (_name, args, sent) => {
    start(PlatformType.ANDROID);
    AndroidMainIns.ins.onEvent(args[0] as string, args[1]);
    expect(bridge.callsOf("onEventReport")).toEqual([sent]);
  });

  it("native ads use the shell's method names; the share succeeds at once", () => {
    start(PlatformType.ANDROID);
    Platform.ins.part_native?.show();
    Platform.ins.part_native?.hide();
    // The two method names start differently, so the filter accepts both prefixes.
    expect(
      bridge.calls.map((c) => c.method).filter((m) => m.startsWith("navi") || m.startsWith("native")),
    ).toEqual(["naviveShow", "nativeHide"]);
    const tasks: unknown[] = [];
    const owner = {};
    GameEvent.ins.on(GameEvent.EVENT_TASK_PROGRESS, owner, (k: unknown) => tasks.push(k));
    let shared = 0;
    PlatformProxy.ins.share(Handler.create(null, () => shared++));
    // One share runs its success handler once and reports one task progress event, with key 2.
    expect([shared, tasks]).toEqual([1, [2]]);
    GameEvent.ins.offAll(owner);
  });

  it("the review prompt event changes nothing on Android", () => {
    const flags = [0, 0, 0];
    ports.records.iosReviewFlags = () => flags;
    start(PlatformType.ANDROID);
    GameEvent.ins.event(GameEvent.QUIT_FUNCTION_SYMBOL, QuitFunctionSymbol.firstClosePetShop_0);
    expect(flags).toEqual([0, 0, 0]);
    expect(bridge.callsOf("showCommentBox")).toEqual([]);
  });
});

describe("iOS shell", () => {
  // Even a video that isn't ready pauses and then resumes the music. No iOS outcome reaches the
  // video counter.
  it.each([
    ["success", ["success"], []],
    ["fail", ["fail"], []],
    ["notReady", ["fail"], [["广告还没准备好", 3000]]],
  ] as [IosVideoAnswer, string[], [string, number][]][])("video answered %s", (answer, ran, shown) => {
    start(PlatformType.IOS);
    bridge.iosVideoAnswers.push(answer);
    expect(playVideo()).toEqual(ran);
    expect(toasts).toEqual(shown);
    expect(music).toEqual(["pause", "resume"]);
    expect(counted).toEqual([]);
  });

  it("a video the shell has not answered keeps the music paused; a throwing call fails at once", () => {
    start(PlatformType.IOS);
    bridge.iosVideoAnswers.push("none");
    expect(playVideo()).toEqual([]);
    expect(Platform.ins.part_video?.isPlaying).toBe(true);
    // The first video is still unanswered here. The throwing second call must both run the fail
    // handler and clear the playing flag that the first one left set.
    bridge.failing.add("playVideoAd");
    expect(playVideo()).toEqual(["fail"]);
    expect(Platform.ins.part_video?.isPlaying).toBe(false);
  });

  it("an interstitial pauses the music until the shell reports its close", () => {
    start(PlatformType.IOS);
    IosMainIns.ins.showInterstitialAd();
    expect([music, IosMainIns.ins.isVideoPlaying]).toEqual([["pause"], true]);
    bridge.iosCloseInterstitial();
    expect([music, IosMainIns.ins.isVideoPlaying]).toEqual([["pause", "resume"], false]);
  });

  it("offers the review prompt once per moment", () => {
    const flags = [0, 0, 0];
    ports.records.iosReviewFlags = () => flags;
    start(PlatformType.IOS);
    GameEvent.ins.event(GameEvent.QUIT_FUNCTION_SYMBOL, QuitFunctionSymbol.firstClosePetShop_0);
    // The first event sets flag 0 to 1 in the shared array, so this repeat finds it set and opens
    // no second prompt.
    GameEvent.ins.event(GameEvent.QUIT_FUNCTION_SYMBOL, QuitFunctionSymbol.firstClosePetShop_0);
    expect(bridge.callsOf("showCommentBox")).toHaveLength(1);
    expect(flags).toEqual([1, 0, 0]);
  });

  it("keeps the record in engine storage; a stored record is a returning player with the local identity", () => {
    const journal: string[] = [];
    start(PlatformType.IOS, journal);
    // With no stored record each journal entry is an `initCfg` for a new player, ending in
    // `:true`; a restore entry would end in `none` or `data`.
    expect(journal.every((j) => j.endsWith(":true"))).toBe(true);
    bridge.iosSave();
    const text = LocalStorage.getItem(IOS_SAVE_LABEL)!;
    expect(text.startsWith('{"datVer":')).toBe(true);

    journal.length = 0;
    // The second start finds the record: one restore for each of the eleven modules, and no new
    // user.
    const run = start(PlatformType.IOS, journal);
    expect(run).toEqual({ recordReady: 1, newUser: 0 });
    expect(journal.filter((j) => j.startsWith("restore:"))).toHaveLength(11);
    expect([UserInfo.ins.userId, UserInfo.ins.openId]).toEqual([82, "o_82"]);
    // Loading must not rewrite the record, so the stored text is still identical.
    expect(LocalStorage.getItem(IOS_SAVE_LABEL)).toBe(text);
  });
});

describe("PC host", () => {
  it("round-trips the record through page storage; videos and shares succeed at once", () => {
    const journal: string[] = [];
    start(PlatformType.ZERO, journal);
    // Type zero is resolved to the PC platform during start.
    expect(Platform.ins.pid).toBe(PlatformType.PC);
    // The identity has a storage key of its own, apart from the record key that holds the module
    // data.
    expect(LocalStorage.getItem("MoonFern_User82_static")).toBe(
      '{"userId":82,"token":"t_82","openId":"o_82","serverId":0}',
    );
    expect(playVideo()).toEqual(["success"]);
    // Success counts a single 1 here, without the 0 that Android counts as well.
    expect(counted).toEqual([1]);
    SaveManager.ins.allSave();
    const text = LocalStorage.getItem("MoonFern_o_82_1");
    // Module 1 is registered first, so its `dat_1` entry directly follows the version.
    expect(text).toMatch(/^\{"datVer":\d+,"dat_1":/);

    journal.length = 0;
    expect(start(PlatformType.ZERO, journal)).toEqual({ recordReady: 1, newUser: 0 });
    // The `:data` ending shows that each of the eleven modules was handed a stored entry and not
    // an undefined one.
    expect(journal.filter((j) => j.startsWith("restore:") && j.endsWith(":data"))).toHaveLength(11);
  });
});
