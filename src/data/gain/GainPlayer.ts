import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { Tip } from "../../core/Tip";
import { TrackingEvent } from "../../core/TrackingEvent";
import { Engine, timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { SceneManager } from "../../engine/scene/SceneManager";
import { AdVideoAction } from "../../platform/analytics/AdVideoAction";
import { StatSender } from "../../platform/analytics/StatSender";
import { PlatformProxy } from "../../platform/PlatformProxy";
import { SaveManager } from "../../platform/SaveManager";
import type { GainVo } from "../GainVo";
import { records } from "../goods/records";
import type { RewardTriple } from "../reward";
import { GainManager, VIDEO_FAIL_TIP } from "./GainManager";

export const VIDEO_TO_SHARE_TIP = "本时段视频获取失败，自动转为分享获得奖励！";
/** Game time after which an unanswered play counts as failed (the clock stops while hidden). */
export const PLAY_ANSWER_TIMEOUT_MS = 120000;

/**
 * Plays one gain point at a time as a rewarded video or a share, counts and reports it, and runs
 * the caller's success or failure handler. A play asked for while another runs is dropped.
 */
export class GainPlayer {
  private static _ins: GainPlayer | null = null;
  static get ins(): GainPlayer {
    if (!GainPlayer._ins) GainPlayer._ins = new GainPlayer();
    return GainPlayer._ins;
  }

  adKey = -1;
  posStr = "";
  successHandler: Handler | null = null;
  failHandler: Handler | null = null;
  /** Handed over by some callers; kept, never read. */
  rewards: RewardTriple | null = null;
  videoVo: GainVo | null = null;
  gainWay = GainManager.VIDEO_GAIN;
  isUsing = false;

  /** Each attempt's answers carry its number: a late or second answer of an old one is ignored. */
  private attempt = 0;
  /** True while the host is being asked: an answer given at once waits until the request is reported. */
  private asking = false;
  private earlyAnswer: (() => void) | null = null;

  play(
    point: number,
    ok: Handler | null,
    fail: Handler | null = null,
    rewards: RewardTriple | null = null,
  ): void {
    if (this.isUsing) return;
    this.adKey = point;
    this.successHandler = ok;
    this.failHandler = fail;
    this.rewards = rewards;
    this.videoVo = records.getGainByType(point);
    this.posStr = this.videoVo.baseData?.content ?? "";
    if (!GainManager.ins.isCanOprt(this.videoVo)) return;
    this.isUsing = true;
    this.gainWay = GainManager.ins.getGainWay(this.videoVo);
    this.start();
  }

  private get isShare(): boolean {
    return this.gainWay === GainManager.SHARE_GAIN;
  }

  start(): void {
    const n = ++this.attempt;
    const ok = Handler.create(this, this.answer, [n, true]);
    const fail = Handler.create(this, this.answer, [n, false]);
    // A load error reported within the call turns the way to share; the request stays a video one.
    const share = this.isShare;
    this.asking = true;
    if (share) {
      PlatformProxy.ins.share(ok, fail);
    } else {
      GameEvent.ins.on(GameEvent.REWARD_VIDEO_ERROR, this, this.listenVideoError);
      PlatformProxy.ins.playVideoAd(ok, fail, this.adKey, this.posStr);
    }
    this.asking = false;
    if (share) {
      StatSender.ins.sendEvent("分享请求", this.posStr);
    } else {
      StatSender.ins.sendEvent("视频请求", this.posStr, { 次数: records.vdTTl()[0] });
      this.track(AdVideoAction.playVideo);
    }
    if (this.isUsing && n === this.attempt) timer.once(PLAY_ANSWER_TIMEOUT_MS, this, this.onTimeout, [n]);
    const early = this.earlyAnswer;
    this.earlyAnswer = null;
    early?.();
  }

  /** A host that never answers must not leave the player unable to play any later gain. */
  private onTimeout(n: number): void {
    if (n !== this.attempt || !this.isUsing) return;
    this.attempt++;
    Tip.showTip(VIDEO_FAIL_TIP);
    this.onFail();
  }

  private answer(n: number, success: boolean): void {
    if (n !== this.attempt || !this.isUsing) return;
    if (this.asking) {
      // Hosts that answer within the call: the request is reported first, as with a real video.
      this.earlyAnswer = () => this.answer(n, success);
      return;
    }
    // Any further answer of this attempt is stale.
    this.attempt++;
    if (success) this.onSuccess();
    else this.onFail();
  }

  private listenVideoError(): void {
    GameEvent.ins.off(GameEvent.REWARD_VIDEO_ERROR, this, this.listenVideoError);
    if (!this.isUsing || this.isShare) return;
    // The failed video's own answers no longer count.
    this.attempt++;
    this.earlyAnswer = null;
    this.track(AdVideoAction.hasNoVideo);
    if (this.videoVo?.isCanShare) {
      Tip.showTip(VIDEO_TO_SHARE_TIP);
      this.gainWay = GainManager.SHARE_GAIN;
      SceneManager.open(SceneNames.SHARE, false, [
        Handler.create(this, this.start),
        Handler.create(this, this.clear),
      ]);
    } else {
      Tip.showTip(VIDEO_FAIL_TIP);
      this.clear();
    }
  }

  clear(): void {
    GameEvent.ins.off(GameEvent.REWARD_VIDEO_ERROR, this, this.listenVideoError);
    timer.clear(this, this.onTimeout);
    this.isUsing = false;
  }

  private onSuccess(): void {
    this.clear();
    const vo = this.videoVo!;
    let name: string;
    let count: number;
    if (this.isShare) {
      vo.shareNum++;
      name = "分享成功";
      count = vo.shareNum;
    } else {
      vo.videoNum++;
      name = "视频播完";
      count = vo.videoNum;
      this.track(AdVideoAction.finishVideo);
    }
    GameEvent.ins.event(GameEvent.VIDEO_SHARE_NUM);
    StatSender.ins.sendEvent(name, this.posStr, { 次数: count });
    const ok = this.successHandler;
    this.successHandler = null;
    this.failHandler = null;
    ok?.run();
    GameEvent.ins.event(GameEvent.VIDEO_SHARE_SUCCESS);
    this.track(AdVideoAction.getReward);
    SaveManager.ins.allSave(false);
  }

  private onFail(): void {
    this.clear();
    if (this.isShare) {
      StatSender.ins.sendEvent("分享中断", this.posStr);
    } else {
      this.track(AdVideoAction.interruptVideo);
      StatSender.ins.sendEvent("视频中断", this.posStr);
    }
    const fail = this.failHandler;
    this.successHandler = null;
    this.failHandler = null;
    fail?.run();
  }

  private track(action: AdVideoAction): void {
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [this.adKey, action]);
  }

  static _reset(): void {
    if (GainPlayer._ins) {
      GameEvent.ins.offAll(GainPlayer._ins);
      timer.clearAll(GainPlayer._ins);
    }
    GainPlayer._ins = null;
  }
}

Engine.onReset(() => GainPlayer._reset());
