/*
 * Runs the ByteDance adapter against the simulated host, moving time with `Engine.advance` and
 * reading the results from what the host has noted down. The first group checks identity, login,
 * video units and banner layout; the second plays whole recordings through the adapter's methods.
 * Each test builds its own host, and the hook after it clears globals, spies and listeners. The
 * expected state numbers are those of `RecordState`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../../core/GameEvent";
import { Tip } from "../../core/Tip";
import { GainType } from "../../data/gain/GainType";
import { Engine } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import type { GameRecorderStandIn, SimulatedMiniGameHost } from "../../hosts/SimulatedMiniGameHost";
import { TT_VIDEO_UNITS, TtSettings } from "../minigame/miniGameSettings";
import type { PlatformBase } from "../PlatformBase";
import { PlatformLogin } from "../PlatformLogin";
import { leaveMiniGameHost, onMiniGameHost } from "../testkit/miniGameKit";
import { UserInfo } from "../UserInfo";
import { RecordButton } from "./RecordButton";
import { TTPlatform } from "./TTPlatform";

afterEach(() => leaveMiniGameHost());

describe("ByteDance adapter", () => {
  it("is chosen by its id, records the screen and keeps its record in the host's files", () => {
    const { adapter, host } = onMiniGameHost("tt");
    expect(adapter).toBeInstanceOf(TTPlatform);
    expect([adapter.pid, adapter.type, adapter.supportVideoRecord, adapter.noticeSuffix]).toEqual([
      5,
      "字节跳动平台",
      true,
      "tt",
    ]);
    expect(adapter.needSubPackage).toBe(false);
    // The third argument becomes the open id, which the record path below contains.
    UserInfo.ins.baseInfo(82, "t_82", "o_82", 0);
    expect(adapter.recordFilePath).toBe(`${host.userDataPath}/MoonFern_o_82_1BYTEDANCE`);
  });

  it("logs in without forcing, and the WeChat-only helpers leave this host alone", () => {
    const { host } = onMiniGameHost("tt");
    const seen: unknown[] = [];
    PlatformLogin.login(Handler.create(null, (res?: unknown) => seen.push(res)));
    expect(host.loginOptions).toEqual([{ force: false }]);
    expect(seen).toEqual([{ errMsg: "login:ok", code: "code-82" }]);
    // the share menu and update dialog helpers act only on WeChat
    expect(host.shareMenus).toEqual([]);
    host.updateManager.ready();
    expect([host.modals, host.updateManager.applied]).toEqual([[], 0]);
  });

  it.each([
    [GainType.BuildPetGarden, TT_VIDEO_UNITS.BuildPetGarden],
    [GainType.Revive, TT_VIDEO_UNITS.Revive],
    [GainType.LuckyDraw, ""],
  ])("gain point %i asks the host for unit '%s'", (gain, unit) => {
    const { adapter, host } = onMiniGameHost("tt");
    adapter.playVideoAd(gain, null, null);
    expect(host.videos.map((v) => v.unit)).toEqual([unit]);
  });

  it("lays its banner at the bottom centre from the host's reported size", () => {
    const { adapter, host } = onMiniGameHost("tt");
    adapter.part_banner!.init();
    const [ad] = host.adsOf("banner");
    // Before the ad has loaded, only the provisional style applies: 780 - 112.5 gives a top of
    // 667.5.
    expect([ad.options.adIntervals, ad.style.width, ad.style.top]).toEqual([45, 200, 780 - 112.5]);
    ad.emitLoad(70);
    expect([ad.style.left, ad.style.top]).toEqual([80, 710]);
  });
});

describe("screen recorder", () => {
  interface Rig {
    host: SimulatedMiniGameHost;
    adapter: PlatformBase;
    rec: GameRecorderStandIn;
    shared: number;
  }

  function rig(): Rig {
    const { host, adapter } = onMiniGameHost("tt");
    // `ScreenRecorder` ignores calls until its own `init` has stored the host's recorder, so the
    // adapter is initialised before a test uses it.
    adapter.init();
    const r: Rig = { host, adapter, rec: host.recorder!, shared: 0 };
    // The counter lives on the returned object, so tests that check it keep `r`; destructuring
    // `shared` would copy the 0 it holds at that moment.
    GameEvent.ins.on(GameEvent.SHARE_RECORD_SUCCESS, null, () => r.shared++);
    return r;
  }

  const label = () => RecordButton.ins.txt.text;
  const videoShares = (host: SimulatedMiniGameHost) => host.shares.filter((s) => s.channel === "video");

  it("a stop by hand within 3.5 s only warns; a later one stops and opens the share", () => {
    const r = rig();
    const { host, adapter, rec } = r;
    adapter.autoRecord();
    expect([adapter.getState(), label(), rec.starts]).toEqual([1, "录制中", [{ duration: 40000 }]]);
    Engine.advance(2000);
    // Only 2000 ms are recorded, not more than the 3500 needed, so the recording goes on.
    adapter.recordOperate();
    expect(host.toasts).toEqual(["录屏失败：录屏时间必须大于3秒钟！"]);
    expect([adapter.RecorderCode(), rec.stops]).toEqual([true, 0]);
    Engine.advance(8000);
    // At 10000 ms the stop is accepted, and its answer opens the share without another click.
    adapter.recordOperate();
    const [share] = videoShares(host);
    expect(share).toEqual({
      title: TtSettings.recordTitle,
      imageUrl: undefined,
      query: undefined,
      channel: "video",
      extra: { videoPath: "ttfile://temp/record_1.mp4", videoTopics: TtSettings.recordTopics },
    });
    // The state is already back at 0 because `shareRecord` resets the recorder before it calls the
    // host.
    expect([adapter.getState(), label(), host.toasts.at(-1), r.shared]).toEqual([
      0,
      "点击录制",
      "分享视频成功",
      1,
    ]);
  });

  it.each([
    ["without a pause", 0, 40000],
    ["with a 15 s host pause", 15000, 55000],
  ])("stops by itself after 40 s of recorded time %s and waits for the publish", (_n, paused, stopAt) => {
    const { host, adapter, rec } = rig();
    adapter.autoRecord();
    Engine.advance(10000);
    if (paused > 0) {
      rec.pause();
      Engine.advance(paused);
      rec.resume();
    }
    // Both cases advance 29999 ms here and end 1 ms before the limit. With the pause, the resume
    // at 25000 counts 10000 ms as recorded, so the check is set 30000 ms ahead, at 55000.
    Engine.advance(stopAt - 10000 - paused - 1);
    expect(adapter.getState()).toBe(1);
    Engine.advance(1);
    expect([adapter.getState(), label(), rec.stops, videoShares(host)]).toEqual([2, "点击发布", 1, []]);
    // A stop at the limit leaves the video waiting, so this click shares it instead of starting a
    // recording.
    adapter.recordOperate();
    expect([videoShares(host).length, adapter.getState()]).toEqual([1, 0]);
  });

  it("a new dungeon stage drops a waiting recording and starts afresh; town stops without a share", () => {
    const { host, adapter, rec } = rig();
    adapter.autoRecord();
    Engine.advance(40000);
    expect(adapter.getState()).toBe(2);
    // Nothing is running now; the reset clears the waiting flag first, otherwise `recordOperate`
    // would share the old video.
    adapter.autoRecord();
    expect([adapter.getState(), rec.starts.length, rec.recording]).toEqual([1, 2, true]);
    Engine.advance(5000);
    // a running recording is stopped and a fresh one started
    adapter.autoRecord();
    // Two stops: one at the limit, one forced by the new stage. The third start comes from the
    // stop handler, which runs after the flags were cleared.
    expect([adapter.getState(), rec.stops, rec.starts.length]).toEqual([1, 2, 3]);
    // Its stop handler replaces the one that would start a new recording, so nothing follows the
    // stop.
    adapter.passiveStop();
    expect([adapter.getState(), adapter.RecorderCode(), rec.recording, videoShares(host)]).toEqual([
      0,
      false,
      false,
      [],
    ]);
  });

  it("the tower's share button shares the last video again; the bag's box then only tips", () => {
    const { host, adapter } = rig();
    const tip = vi.spyOn(Tip, "showTip");
    // No video exists yet, so there is nothing to share and the tip appears.
    adapter.shareRecordOperate(false);
    expect(tip.mock.calls.map((c) => c[0])).toEqual(["点击右上角录制视频"]);
    adapter.autoRecord();
    Engine.advance(10000);
    adapter.recordOperate();
    // The path outlives the reset made by the first share, and `true` allows sharing it although
    // nothing waits to be published.
    adapter.shareRecordOperate(true);
    expect(videoShares(host).map((s) => s.extra?.videoPath)).toEqual([
      "ttfile://temp/record_1.mp4",
      "ttfile://temp/record_1.mp4",
    ]);
    // With `false`, only a video still waiting to be published counts, and the share has cleared
    // that flag.
    adapter.shareRecordOperate(false);
    expect(tip).toHaveBeenCalledTimes(2);
    // with a recording running, the button stops it (and shares)
    adapter.autoRecord();
    // 4000 ms is just past the 3500 ms minimum, so the stop by hand is accepted.
    Engine.advance(4000);
    adapter.shareRecordOperate(false);
    expect(videoShares(host).at(-1)?.extra?.videoPath).toBe("ttfile://temp/record_2.mp4");
  });

  it("a refused video share pays nothing", () => {
    const r = rig();
    r.host.shareAnswer = "fail";
    r.adapter.autoRecord();
    Engine.advance(10000);
    r.adapter.recordOperate();
    expect([r.host.toasts.at(-1), r.shared]).toEqual(["分享完成后，才能获得奖励！", 0]);
    r.host.shareAnswer = "ok";
    // The refused share did not clear the path, so the same video can be offered again and now
    // fires the success event.
    r.adapter.shareRecordOperate(true);
    expect([r.host.toasts.at(-1), r.shared]).toEqual(["分享视频成功", 1]);
  });

  it.each([
    ["while recording: reset to the record state", false, 0, 1],
    ["on the stop of a new stage: a fresh recording starts", true, 1, 2],
  ])("a recorder error %s", (_n, onAutoStop, state, starts) => {
    const { host, adapter, rec } = rig();
    adapter.autoRecord();
    Engine.advance(5000);
    if (onAutoStop) {
      // The stop now answers with an error, and the handler set by `autoRecord` still calls
      // `recordOperate`, which makes the second start.
      rec.stopFails = true;
      adapter.autoRecord();
    } else {
      // Here the handler registered by `startRecord` answers: it shows the toast and resets to
      // state 0 without starting again.
      rec.fail();
    }
    expect([host.toasts.at(-1), adapter.getState(), rec.starts.length]).toEqual([
      "录屏错误！",
      state,
      starts,
    ]);
  });
});
