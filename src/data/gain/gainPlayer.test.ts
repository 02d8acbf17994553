/*
 * Drives GainPlayer and GainManager through whole plays on a test host and checks quotas, the
 * choice of video or share, the order of reports, and what happens on failed, late or missing
 * videos. Each test starts from a new player and unwired money exchanges. The host takes its next
 * answer from videoAnswers and otherwise succeeds within the call, while every request is noted in
 * its asked list. Tests on loading errors open the real share dialog and tap it, and the last
 * group covers the top-up popups and reward toasts.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigTables } from "../../core/ConfigTables";
import { GainState, PlatformType } from "../../core/enums";
import { GameConfig } from "../../core/GameConfig";
import { GameEvent } from "../../core/GameEvent";
import { TrackingEvent } from "../../core/TrackingEvent";
import { Engine } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { tap } from "../../engine/input/pointer";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { Button } from "../../engine/ui/Button";
import { RUNTIME_CLASSES } from "../../gui/testkit/screenClasses";
import { SimulatedNativeBridge } from "../../hosts/SimulatedNativeBridge";
import { AdVideoAction } from "../../platform/analytics/AdVideoAction";
import { StatSender } from "../../platform/analytics/StatSender";
import { AndroidMainIns } from "../../platform/android/AndroidMainIns";
import { AndroidPlatform } from "../../platform/android/AndroidPlatform";
import { Platform } from "../../platform/Platform";
import { useTestPlatformPorts } from "../../platform/testkit/platformPortsKit";
import type { ShareVideoRow } from "../GainVo";
import { HeroData } from "../HeroData";
import { newPlayer, TestHost } from "../testkit/gainTestKit";
import { GainManager, NO_NUM_TIP, VIDEO_FAIL_TIP } from "./GainManager";
import { GainPlayer, VIDEO_TO_SHARE_TIP } from "./GainPlayer";
import { GAIN_TYPES, GainType } from "./GainType";
import { moneyExchange, resetMoneyExchange } from "./moneyExchange";

/**
 * Looked up on each use, since a reset of GainPlayer drops the instance and a kept reference would
 * then point at the old one.
 */
const player = () => GainPlayer.ins;
const vo = (p: number) => HeroData.ins.getGainByType(p);

/** Plays the point `times` times with a counting handler; answers how often it ran. */
function playTimes(point: number, times: number): number {
  // Counts successes only: a refused or failed play leaves it unchanged. The loop relies on the
  // host answering within the call; with a held answer isUsing would stay true and the remaining
  // plays would be dropped without a toast.
  let ran = 0;
  for (let i = 0; i < times; i++)
    player().play(
      point,
      Handler.create(null, () => ran++),
      null,
    );
  return ran;
}

let w: ReturnType<typeof newPlayer>;
// Some tests replace functions on the shared moneyExchange object, so its defaults are put back
// each time.
beforeEach(() => {
  w = newPlayer();
  resetMoneyExchange();
});

describe("daily quota and the choice of video or share", () => {
  it("each of the 55 gain points has its own share_video row", () => {
    const rows = ConfigTables.ins.getList<ShareVideoRow>("share_video") ?? [];
    expect(GAIN_TYPES.length).toBe(55);
    // Listing the offending points, instead of comparing counts, makes a missing row and a
    // duplicate row both show up by number.
    expect(GAIN_TYPES.filter((p) => rows.filter((r) => r.location === p).length !== 1)).toEqual([]);
  });

  it("point 20 plays one video, then refuses with the toast and no handler", () => {
    expect(playTimes(GainType.PetNest, 1)).toBe(1);
    expect([vo(20).videoNum, vo(20).hasNum]).toEqual([1, 0]);
    expect(playTimes(GainType.PetNest, 1)).toBe(0);
    expect(w.host.asked).toEqual(["video:20"]);
    expect(w.tipTexts()).toEqual([NO_NUM_TIP]);
  });

  // Videos and shares draw on one limit: 20 videos, 1 share and 19 videos make 40, which leaves
  // videoNum at 39 and shareNum at 1.
  it("point 3: twenty videos, one share, then videos up to forty; the 41st is refused", () => {
    expect(playTimes(GainType.OnlineReward, 41)).toBe(40);
    const video = "video:3";
    expect(w.host.asked).toEqual([...Array(20).fill(video), "share", ...Array(19).fill(video)]);
    expect([vo(3).videoNum, vo(3).shareNum]).toEqual([39, 1]);
    expect(w.tipTexts()).toEqual([NO_NUM_TIP]);
  });

  it("point 6 allows three", () => {
    expect(playTimes(GainType.FghtDngnCrd, 4)).toBe(3);
    expect(vo(6).hasNum).toBe(0);
  });

  it("on VIVO every play is a video, up to the limit", () => {
    w = newPlayer(new TestHost(PlatformType.VIVO));
    expect(playTimes(GainType.OnlineReward, 41)).toBe(40);
    expect(w.host.asked.every((a) => a === "video:3")).toBe(true);
  });

  // The refusal comes before isUsing is set, so asking for an unknown point does not block later
  // plays.
  it("a point without a row is refused like a spent quota", () => {
    expect(playTimes(99, 1)).toBe(0);
    expect(w.host.asked).toEqual([]);
    expect(w.tipTexts()).toEqual([NO_NUM_TIP]);
  });

  it("while videos fail to load only the share is offered; once the day's videos are used, too", () => {
    const m = GainManager.ins;
    // The state is set directly to stand for failing loads. With the share then used up as well,
    // nothing is left to offer, and the toast names the reason: failed loading first, a spent
    // quota after the state becomes notNum.
    m._state = GainState.fail;
    expect(m.getGainWay(vo(1))).toBe(GainManager.SHARE_GAIN);
    vo(1).shareNum = 1;
    expect(m.isCanOprt(vo(1))).toBe(false);
    m._state = GainState.notNum;
    expect(m.isCanOprt(vo(1))).toBe(false);
    expect(w.tipTexts()).toEqual([VIDEO_FAIL_TIP, NO_NUM_TIP]);
  });

  it("the day's video limit is the sum of the video quotas; reaching it changes the state once", () => {
    const changed = vi.fn();
    GameEvent.ins.on(GameEvent.VIDEO_STATE_CHANGE, null, changed);
    const m = GainManager.ins;
    m.init();
    const sum = HeroData.ins.gains.reduce((s, g) => s + (g.baseData?.video ?? 0), 0);
    expect(m.videoLimit).toBe(sum);
    // Puts the day one video below the limit, so the first play reaches it; asking a second time
    // must not fire the change event again.
    HeroData.ins.vdTTl[1] = sum - 1;
    playTimes(GainType.SignReward, 2);
    GameEvent.ins.offAll(null);
    expect(m.state).toBe(GainState.notNum);
    expect(changed).toHaveBeenCalledOnce();
  });
});

describe("a play", () => {
  function logEverything(): string[] {
    // Everything is pushed into the host's own asked list, so host requests, reports, events and
    // saves appear in one common order. The list belongs to the current host, so this must be
    // called after any change of w.
    const log = w.host.asked;
    vi.spyOn(StatSender.ins, "sendEvent").mockImplementation((id, _label, params) => {
      log.push(params ? `${id} ${JSON.stringify(params)}` : id);
    });
    TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_AD_VIDEO, null, (p: number, a: AdVideoAction) =>
      log.push(`track ${p},${AdVideoAction[a]}`),
    );
    GameEvent.ins.on(GameEvent.VIDEO_SHARE_NUM, null, () => log.push("VIDEO_SHARE_NUM"));
    GameEvent.ins.on(GameEvent.VIDEO_SHARE_SUCCESS, null, () => log.push("VIDEO_SHARE_SUCCESS"));
    w.saves.mockImplementation((force?: boolean) => log.push(`save ${force}`));
    return log;
  }

  // The host answers inside playVideoAd, yet the request report and playVideo come before
  // finishVideo, because the player holds an early answer back until both are sent. The save comes
  // last, so it includes what the handler changed.
  it("success: request, host, counts, the caller's handler, then VIDEO_SHARE_SUCCESS and a save", () => {
    const log = logEverything();
    player().play(
      GainType.PetNest,
      Handler.create(null, () => log.push("handler")),
      null,
    );
    TrackingEvent.ins.offAll(null);
    GameEvent.ins.offAll(null);
    expect(log).toEqual([
      "video:20",
      '视频请求 {"次数":1}',
      "track 20,playVideo",
      "track 20,finishVideo",
      "VIDEO_SHARE_NUM",
      '视频播完 {"次数":1}',
      "handler",
      "VIDEO_SHARE_SUCCESS",
      "track 20,getReward",
      "save false",
    ]);
    expect(player().isUsing).toBe(false);
  });

  it("a share counts as a share and reports as one", () => {
    // Twenty videos done is the point at which the share is due, so a single play takes the share
    // way without playing the videos first.
    vo(3).videoNum = 20;
    const log = logEverything();
    playTimes(GainType.OnlineReward, 1);
    TrackingEvent.ins.offAll(null);
    GameEvent.ins.offAll(null);
    expect(log).toEqual([
      "share",
      "分享请求",
      "VIDEO_SHARE_NUM",
      '分享成功 {"次数":1}',
      "VIDEO_SHARE_SUCCESS",
      "track 3,getReward",
      "save false",
    ]);
  });

  // The share is granted without the host being asked, so the asked list stays empty while
  // shareNum still rises to 1.
  it("a host without a share part counts the share as done at once", () => {
    w = newPlayer(new TestHost(PlatformType.ANDROID, false));
    vo(3).videoNum = 20;
    expect(playTimes(GainType.OnlineReward, 1)).toBe(1);
    expect([vo(3).shareNum, w.host.asked]).toEqual([1, []]);
  });

  // The count stays at 0, so an interrupted video uses up none of the quota. Saving belongs to the
  // success path alone.
  it("an interrupted video runs the failure handler only and counts nothing", () => {
    w.host.videoAnswers.push("fail");
    const ok = vi.fn();
    const fail = vi.fn();
    player().play(GainType.Revive, Handler.create(null, ok), Handler.create(null, fail));
    expect([ok.mock.calls.length, fail.mock.calls.length, vo(7).videoNum]).toEqual([0, 1, 0]);
    expect(w.saves).not.toHaveBeenCalled();
    expect(player().isUsing).toBe(false);
  });

  // The second play returns before storing its handlers, so it cannot replace those of the running
  // one. The first answer raises the attempt number; the failure answer still carries the old
  // number and is ignored, so videoNum ends at 1.
  it("a second play while one runs is dropped; a late second answer runs nothing", () => {
    w.host.videoAnswers.push("hold");
    const first = vi.fn();
    const second = vi.fn();
    player().play(GainType.Revive, Handler.create(null, first), null);
    player().play(GainType.BuffHero, Handler.create(null, second), null);
    expect(w.host.asked).toEqual(["video:7"]);
    const call = w.host.pending[0];
    call.ok?.run();
    call.ok?.run();
    call.fail?.run();
    expect([first.mock.calls.length, second.mock.calls.length, vo(7).videoNum]).toEqual([1, 0, 1]);
    expect(player().isUsing).toBe(false);
  });

  // The Android platform takes the place of the test host here. isUsing is checked after each
  // play, because one stuck play would drop all later ones; one success and three failures account
  // for all four.
  it("the simulated Android shell answers every video, so the player is never left busy", () => {
    const shell = new SimulatedNativeBridge().install();
    useTestPlatformPorts();
    AndroidMainIns.ins.init();
    Platform.init(new AndroidPlatform());
    shell.adAnswers.push(1, 2, 3, "nonsense");
    const ok = vi.fn();
    const fail = vi.fn();
    for (let i = 0; i < 4; i++) {
      player().play(GainType.BuffHero, Handler.create(null, ok), Handler.create(null, fail));
      expect(player().isUsing).toBe(false);
    }
    expect([ok.mock.calls.length, fail.mock.calls.length, vo(8).videoNum]).toEqual([1, 3, 1]);
  });
});

describe("a video that cannot be loaded", () => {
  // The share dialog is really built in this group, so the scene classes have to be registered
  // first.
  beforeEach(() => {
    GameConfig.init(RUNTIME_CLASSES);
  });

  function shareButton(): Button {
    // The dialog is looked up only after the engine has stepped, which gives the scene time to
    // open.
    Engine.step(2);
    const share = SceneManager.getOpen(SHARE);
    expect(share).not.toBeNull();
    return (share as unknown as { btn_confirm: Button }).btn_confirm;
  }
  // Declared below the function that uses it, which works because shareButton runs only inside
  // tests, after this line has been evaluated.
  const SHARE = "Share.scene";

  it("with the share unused: the toast, the share dialog, and a confirmed share runs the handler once", () => {
    w.host.videoAnswers.push("error");
    const ok = vi.fn();
    player().play(GainType.Revive, Handler.create(null, ok), null);
    expect(w.tipTexts()).toEqual([VIDEO_TO_SHARE_TIP]);
    // The player stays busy while the dialog is open, so no other play can overwrite the waiting
    // handler. The error has also raised the attempt number, so no answer timeout is started and
    // the dialog may stay open for any length of time.
    expect(player().isUsing).toBe(true);
    tap(shareButton());
    expect(ok).toHaveBeenCalledOnce();
    expect([vo(7).videoNum, vo(7).shareNum]).toEqual([0, 1]);
    expect(SceneManager.isOpen(SHARE)).toBe(false);
    expect(player().isUsing).toBe(false);
  });

  it("an error given within the call still reports a video request; the share is reported when asked", () => {
    const sent: string[] = [];
    vi.spyOn(StatSender.ins, "sendEvent").mockImplementation((id) => {
      sent.push(id);
    });
    w.host.videoAnswers.push("error");
    player().play(GainType.Revive, Handler.create(null, vi.fn()), null);
    // The error has already turned the way to share by the time the report is sent; the player
    // reports the way it had noted before asking the host.
    expect(sent).toEqual(["视频请求"]);
    tap(shareButton());
    expect(sent).toEqual(["视频请求", "分享请求", "分享成功"]);
  });

  it("closing the share dialog gives the gain up: no handler, and the next play is taken", () => {
    w.host.videoAnswers.push("error");
    const ok = vi.fn();
    player().play(GainType.Revive, Handler.create(null, ok), null);
    // Called only to step the engine until the dialog is open; the button is not needed.
    shareButton();
    SceneManager.close(SHARE);
    expect(ok).not.toHaveBeenCalled();
    expect(player().isUsing).toBe(false);
    playTimes(GainType.Revive, 1);
    expect(vo(7).videoNum).toBe(1);
  });

  it("with the share used: the toast, no handler, and the next play is taken", () => {
    // With the share spent there is nothing to fall back on, so the error clears the player at
    // once. The queued error is used up by the first play, and the second succeeds.
    vo(7).shareNum = 1;
    w.host.videoAnswers.push("error");
    expect(playTimes(GainType.Revive, 1)).toBe(0);
    expect(w.tipTexts()).toEqual([VIDEO_FAIL_TIP]);
    Engine.step(2);
    expect(SceneManager.isOpen(SHARE)).toBe(false);
    expect(playTimes(GainType.Revive, 1)).toBe(1);
  });
});

describe("top-ups and reward toasts", () => {
  // Covers both ways of having nothing left: no counter wired, and a counter with 0 exchanges. Of
  // the three calls only openGetCoin toasts, hence a single tip.
  it("without exchanges left the coin top-up toasts when asked and says nothing when checked", () => {
    const open = vi.spyOn(SceneManager, "open");
    GainManager.ins.openGetCoin();
    GainManager.ins.checkGainCoin();
    moneyExchange.coinCounter = () => ({ hasExNum: 0, exMax: 5 });
    GainManager.ins.checkGainCoin();
    expect(w.tipTexts()).toEqual([NO_NUM_TIP]);
    expect(open).not.toHaveBeenCalled();
  });

  it("with exchanges left the popups open with their point, title and triple", () => {
    const open = vi.spyOn(SceneManager, "open").mockImplementation(() => {});
    moneyExchange.coinCounter = () => ({ hasExNum: 1, exMax: 5 });
    moneyExchange.diamondCounter = () => ({ hasExNum: 2, exMax: 5 });
    moneyExchange.gainCoinNum = () => 1234;
    const yes = Handler.create(null, () => {});
    GainManager.ins.openGetCoin(yes);
    GainManager.ins.checkGainDiamond();
    // Keeps the scene name, the flag and the parameter list of each call. The list holds point,
    // title, success handler, failure handler and reward triple, so d[4] is the triple and its
    // index 2 the amount.
    const [coin, diamond] = open.mock.calls.map((c) => [c[0], c[1], c[2]]);
    expect(coin).toEqual(["GetMoney.scene", false, [21, "金币补充", yes, null, [5, 0, 1234]]]);
    const d = diamond[2] as unknown[];
    expect([diamond[0], d[0], d[1]]).toEqual(["GetMoney.scene", 18, "钻石补充"]);
    const amount = (d[4] as number[])[2];
    expect(amount).toBeGreaterThanOrEqual(40);
    expect(amount).toBeLessThanOrEqual(100);
  });

  // Triples are type, id and count. The equipment is named with its level, and a count of 1500 is
  // shortened to 1.5K while 300 is shown in full.
  it.each<[number[], string]>([
    [[2, 105, 1], "获得:Lv.5木枪*1"],
    [[10, 0, 300], "获得:经验值*300"],
    [[5, 0, 1500], "获得:金币*1.5K"],
  ])("propRewardTip %j", (triple, text) => {
    GainManager.ins.propRewardTip(triple);
    expect(w.tipTexts()).toEqual([text]);
  });
});
