import { GameEvent } from "../../core/GameEvent";
import { trace_err, trace_low } from "../../core/log";
import type { Handler } from "../../engine/core/Handler";
import type { HostVideoAd } from "../hostApi";
import { unitByGainName } from "../minigame/gainUnit";
import { VIVO_VIDEO_UNITS } from "../minigame/miniGameSettings";
import { safeJson } from "../minigame/RemadeHostAd";
import { Platform } from "../Platform";
import { platformPorts } from "../platformPorts";
import { RewardVideoBase } from "../RewardVideoBase";
import { VivoAdSettings } from "./VivoAdSettings";
import type { VivoHostApi } from "./vivoApi";

/** The host allows one video start per this long (device clock). */
const PLAY_GAP_MS = 60000;

/** VIVO rewarded video: the position id by gain-point name; a start within 60 s of the last is refused. */
export class VIVORewardVideo extends RewardVideoBase {
  readonly videoAds = VIVO_VIDEO_UNITS;
  /** Device-clock time of the last started play; 0 before any. */
  lastPlayT = 0;

  unitFor(adKey: number): string {
    return unitByGainName(this.videoAds, adKey);
  }

  override play(
    adKey: number,
    success: Handler | null,
    fail: Handler | null,
    name: string | null = null,
  ): void {
    const now = VivoAdSettings.deviceNow();
    if (this.lastPlayT !== 0 && now - this.lastPlayT < PLAY_GAP_MS) {
      // The gain player's error listener takes over (share fallback or a tip).
      GameEvent.ins.event(GameEvent.REWARD_VIDEO_ERROR);
      this._isPlaying = false;
      platformPorts().music.resume();
      return;
    }
    this.lastPlayT = now;
    super.play(adKey, success, fail, name);
  }

  protected createAd(adKey: number): HostVideoAd | null {
    const api = Platform.ins.sys.psys as VivoHostApi | null;
    return api?.createRewardedVideoAd?.({ posId: this.unitFor(adKey) }) ?? null;
  }

  /** The host loads the video when it is asked for; it is shown on the host's load report. */
  protected override showAd(ad: HostVideoAd): void {
    ad.offLoad?.();
    ad.onLoad?.((res?: unknown) => {
      trace_low("激励视频广告加载完成-onload触发", safeJson(res));
      ad.show()
        .then(() => {
          trace_low("广告拉取成功");
          Platform.ins.sys.hideLoading();
        })
        .catch((e) => trace_err("激励视频广告展示失败", safeJson(e)));
    });
  }
}
