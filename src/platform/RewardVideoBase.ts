/*
 * Runs one rewarded video from the loading notice to the reward. play() pauses the music and marks
 * the ad as playing, attaches its callbacks to the host object, then has showAd() load and show
 * it. The close callback chooses between the two handlers; a reported ad error or a missing ad
 * object fires REWARD_VIDEO_ERROR and runs neither. Each of these outcomes goes through end(),
 * which undoes the pause and the mark.
 */
import { GameEvent } from "../core/GameEvent";
import { trace_err, trace_low } from "../core/log";
import type { Handler } from "../engine/core/Handler";
import type { HostVideoAd } from "./hostApi";
import { Platform } from "./Platform";
import { platformPorts } from "./platformPorts";
import { VideoAdBase } from "./VideoAdBase";

type CloseFn = (res?: { isEnded?: boolean }) => void;
type ErrorFn = (err: unknown) => void;

/** Rewarded video of the mini-game hosts: one host ad object per ad key, shown on demand. */
export abstract class RewardVideoBase extends VideoAdBase {
  /**
   * Kept so that detach() can pass the host the same function objects that were registered.
   */
  private _onClose: CloseFn | null = null;
  private _onError: ErrorFn | null = null;
  private _onLoad: (() => void) | null = null;

  /** The host's rewarded-video object for this ad key; null when the host offers none. */
  protected abstract createAd(adKey: number): HostVideoAd | null;

  play(adKey: number, success: Handler | null, fail: Handler | null, _name: string | null = null): void {
    platformPorts().records.countVideo(0);
    platformPorts().music.pause();
    this._isPlaying = true;
    const sys = Platform.ins.sys;
    sys.showLoading("加载中");
    const ad = this.createAd(adKey);
    if (!ad) {
      // No video object at all: the same road as a video that cannot load.
      trace_err("激励视频广告加载失败:", "no video ad");
      sys.hideLoading();
      GameEvent.ins.event(GameEvent.REWARD_VIDEO_ERROR);
      this.end();
      return;
    }
    // The fields may still hold the callbacks of an earlier play; they must come off before they
    // are overwritten below, or a reused ad object would call both sets.
    this.detach(ad);
    this._onClose = (res) => {
      trace_low("视频广告关闭回调");
      this.clearVideoAd(ad);
      // A close without a result object, or without isEnded, counts as leaving early: no reward.
      if (res?.isEnded) {
        trace_low("正常播放结束，可以下发游戏奖励");
        platformPorts().records.countVideo(1);
        success?.run();
      } else {
        trace_low("播放中途退出，不下发游戏奖励");
        sys.showToast("看完视频才可以获得奖励哦！", 2000);
        fail?.run();
      }
      this.end();
    };
    this._onError = (err) => {
      trace_err("激励视频广告加载失败:", safeJson(err));
      this.clearVideoAd(ad);
      sys.hideLoading();
      GameEvent.ins.event(GameEvent.REWARD_VIDEO_ERROR);
      this.end();
    };
    ad.onClose(this._onClose);
    ad.onError(this._onError);
    this.showAd(ad);
  }

  protected showAd(ad: HostVideoAd): void {
    if (this._onLoad) ad.offLoad?.(this._onLoad);
    this._onLoad = null;
    const sys = Platform.ins.sys;
    ad.load()
      .then(() => {
        trace_low("广告显示成功");
        return ad.show();
      })
      .then(() => sys.hideLoading())
      .catch((e) => trace_err("广告组件出现问题:", e));
  }

  protected clearVideoAd(ad: HostVideoAd): void {
    this.detach(ad);
  }

  private detach(ad: HostVideoAd): void {
    if (this._onLoad) ad.offLoad?.(this._onLoad);
    if (this._onClose) ad.offClose(this._onClose);
    if (this._onError) ad.offError(this._onError);
    this._onLoad = null;
    this._onClose = null;
    this._onError = null;
  }

  private end(): void {
    this._isPlaying = false;
    platformPorts().music.resume();
  }
}

/**
 * JSON.stringify throws on cyclic values; those fall back to String().
 */
function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}
