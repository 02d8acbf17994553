/*
 * Drives the VIVO adapter against a simulated quick-game host and checks its identity, login,
 * video position ids, switches file and ad time gates. Two shared variables steer the tests: `now`
 * is the device clock and `files` is what the loader can find. Both are fresh before each test,
 * and `onVivo()` wires them in, so a test calls it first and then moves the clock or adds files.
 * Promise-based steps need `settle()` before their results can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CdnConfig } from "../../core/CdnConfig";
import { GameEvent } from "../../core/GameEvent";
import { GainType } from "../../data/gain/GainType";
import { HeroData2 } from "../../data/HeroData2";
import { KongmingdengModel } from "../../data/KongmingdengModel";
import { Engine } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { Loader } from "../../engine/net/Loader";
import { memoryTextBackend } from "../../engine/testkit/fsBackend";
import { VIVO_VIDEO_UNITS } from "../minigame/miniGameSettings";
import { PlatformLogin } from "../PlatformLogin";
import { leaveMiniGameHost, onMiniGameHost, settle } from "../testkit/miniGameKit";
import { UserInfo } from "../UserInfo";
import { VIVO_SWITCHES_FILE, VIVOPlatform } from "./VIVOPlatform";
import { VivoAdSettings } from "./VivoAdSettings";

/**
 * The clock installed by `onVivo()` reads this variable at call time, so assigning to it moves the
 * device clock in the middle of a test.
 */
let now = 0;
/**
 * Tests add keys after `onVivo()` has handed this object to the loader's backend, so it must be
 * changed in place; a new object would go unseen.
 */
let files: Record<string, string>;

beforeEach(() => {
  now = 0;
  files = {};
});

afterEach(() => leaveMiniGameHost());

/** The VIVO host with the device clock at `now` and the content server's files in `files`. */
function onVivo() {
  const on = onMiniGameHost("vivo");
  // Stays in force until `VivoAdSettings.reset()` puts the real clock back on an engine reset.
  VivoAdSettings.deviceNow = () => now;
  Loader.setBackend(memoryTextBackend(files));
  return on;
}

describe("VIVO adapter", () => {
  it("is chosen by the quick-game flag and keeps its record under internal files", () => {
    const { adapter } = onVivo();
    expect(adapter).toBeInstanceOf(VIVOPlatform);
    expect([adapter.pid, adapter.type, adapter.needSubPackage, adapter.noticeSuffix]).toEqual([
      6,
      "VIVO平台",
      true,
      "vivo",
    ]);
    // The path is a getter over the current user, so the open id given here shows up in it without
    // a new adapter.
    UserInfo.ins.baseInfo(82, "t_82", "o_82", 0);
    expect(adapter.recordFilePath).toBe("internal://files/MoonFern_o_82_1.txt");
  });

  it.each([
    ["an answer with a token", { code: "s3cr3t" }, [{ data: { token: "s3cr3t" } }]],
    ["an answer without one", {}, [undefined]],
    ["a rejection", "fail" as const, [undefined]],
  ])("login: %s", async (_n, answer, seen) => {
    const { host, logs } = onVivo();
    host.loginAnswer = answer;
    const got: unknown[] = [];
    PlatformLogin.login(Handler.create(null, (res?: unknown) => got.push(res)));
    await settle();
    // Comparing the whole list also checks that the handler ran exactly once, with `undefined`
    // when there is no token.
    expect(got).toEqual(seen);
    expect(logs.some((l) => l.includes("s3cr3t"))).toBe(false);
  });

  it.each([
    [GainType.PetHatch, VIVO_VIDEO_UNITS.PetHatch],
    [GainType.BuildPetGarden, VIVO_VIDEO_UNITS.AutoFight],
    [GainType.autoFight, ""],
    [GainType.LuckyDraw, ""],
  ])("gain point %i asks for position id '%s'", (gain, posId) => {
    const { adapter, host } = onVivo();
    // `now` is 0 and nothing has played yet, so the 60 s gate is open; the ad object is asked for
    // within this call, without waiting.
    adapter.playVideoAd(gain, null, null);
    expect(host.videos.map((v) => v.unit)).toEqual([posId]);
    // Guards the table itself: these two entries must hold different ids.
    expect(VIVO_VIDEO_UNITS.BuildPetGarden).not.toBe(VIVO_VIDEO_UNITS.PetHatch);
  });
});

describe("VIVO switches file", () => {
  const listed = [{ name: VIVO_SWITCHES_FILE, version: 3 }];

  // Records each write to the lantern switch in order. Called after `onVivo()`, it misses the
  // write made while the adapter is constructed, so the list starts empty.
  function lantern(): boolean[] {
    const seen: boolean[] = [];
    vi.spyOn(KongmingdengModel.ins, "isShowKmd", "set").mockImplementation((v) => void seen.push(v));
    return seen;
  }

  // The list is set before the event because the adapter looks its file up while handling the
  // event; the engine step then lets the load finish.
  function listArrives(list: unknown): void {
    CdnConfig.setConfigList(list);
    GameEvent.ins.event(GameEvent.CDN_CONFIG_LIST_LOADED);
    Engine.step(1);
  }

  // Each row ends with the expected lantern, interstitial switch and two delays. In the last row
  // both switches are missing and so read as on, while "9e9" is a string and -5 is not positive,
  // so both delays become 0.
  it.each([
    [
      "all four switches",
      { isShowKmd: 0, isDelayIntrsttlAd: 1, inAdDelayTime: 3000, nativeAdDelayTime: 1500 },
      [false, true, 3000, 1500],
    ],
    ["no lantern key: the lantern on", { isDelayIntrsttlAd: 0 }, [true, false, 0, 0]],
    [
      "a delay that is not a number: none",
      { inAdDelayTime: "9e9", nativeAdDelayTime: -5 },
      [true, true, 0, 0],
    ],
  ])("%s", (_n, file, [kmd, delay, inAd, native]) => {
    onVivo();
    const seen = lantern();
    files[`config/${VIVO_SWITCHES_FILE}`] = JSON.stringify(file);
    listArrives(listed);
    const h2 = HeroData2.ins;
    expect([seen.at(-1), h2.isDelayIntrsttlAd, h2.inAdDelayTime, h2.nativeAdDelayTime]).toEqual([
      kmd,
      delay,
      inAd,
      native,
    ]);
  });

  it("keeps the lantern off and keeps listening until a list names the file; loads it once", () => {
    const seen: boolean[] = [];
    // Spying on the prototype before the adapter exists also catches the write from its
    // constructor, which `lantern()` would miss.
    vi.spyOn(KongmingdengModel.prototype, "isShowKmd", "set").mockImplementation((v) => void seen.push(v));
    onVivo();
    files[`config/${VIVO_SWITCHES_FILE}`] = JSON.stringify({ isShowKmd: 1 });
    expect(seen).toEqual([false]);
    // A list without the file writes false again and leaves the listener in place.
    listArrives([{ name: "share.json", version: 1 }]);
    expect(seen).toEqual([false, false]);
    listArrives(listed);
    // The second list naming the file must add no further write, since the adapter stopped
    // listening at the first.
    listArrives(listed);
    expect(seen).toEqual([false, false, true]);
  });

  // Nothing is put into `files`, so the load fails although the list names the file; the recorded
  // writes stay empty.
  it("a file that cannot be loaded changes nothing", () => {
    onVivo();
    const seen = lantern();
    listArrives(listed);
    expect([seen, HeroData2.ins.isDelayIntrsttlAd]).toEqual([[], false]);
  });
});

describe("VIVO gates on the device clock", () => {
  it("refuses a video within 60 s of the last start: the error event, no handler, the music back", async () => {
    const { adapter, ports } = onVivo();
    const resumed = vi.spyOn(ports.music, "resume");
    let errors = 0;
    GameEvent.ins.on(GameEvent.REWARD_VIDEO_ERROR, null, () => errors++);
    const got: string[] = [];
    const play = () =>
      adapter.playVideoAd(
        GainType.PetHatch,
        Handler.create(null, () => got.push("ok")),
        Handler.create(null, () => got.push("fail")),
      );
    // Starts away from 0, because a last-play time of 0 means that nothing has played.
    now = 100000;
    play();
    await settle();
    expect(got).toEqual(["ok"]);
    now = 130000;
    // Forgets calls made during the first play, so the count of 1 below belongs to the refusal
    // alone.
    resumed.mockClear();
    play();
    await settle();
    expect([got, errors, adapter.part_video!.isPlaying, resumed.mock.calls.length]).toEqual([
      ["ok"],
      1,
      false,
      1,
    ]);
    // 61 s after the first start but only 31 s after the refused one: it plays only because a
    // refusal does not move the last-play time.
    now = 161000;
    play();
    await settle();
    expect(got).toEqual(["ok", "ok"]);
  });

  it("an early close toasts in VIVO's names and fails", async () => {
    const { adapter, host } = onVivo();
    host.videoAnswers.push("closed");
    let failed = 0;
    adapter.playVideoAd(
      GainType.PetHatch,
      null,
      Handler.create(null, () => failed++),
    );
    await settle();
    expect([failed, host.toasts]).toEqual([1, ["看完视频才可以获得奖励哦！"]]);
  });

  it("drops a banner show within 10 s of the creation; one asked later shows", async () => {
    const { adapter, host } = onVivo();
    const banner = adapter.part_banner!;
    now = 50000;
    banner.init();
    const [ad] = host.adsOf("banner");
    expect(ad.unit).toMatch(/^[0-9a-f]{32}$/);
    // Without the load report `show()` would return for not being loaded, and the time gate would
    // go untested.
    ad.emitLoad();
    now = 55000;
    banner.show();
    await settle();
    expect([ad.shown, banner.isShow]).toEqual([false, false]);
    // 12 s after the creation. The show dropped at 5 s left the gap's start at 50000, and it was
    // not queued, so a new call is needed.
    now = 62000;
    banner.show();
    await settle();
    expect(ad.shown).toBe(true);
  });
});
