import type { HostVideoAd } from "../hostApi";
import { unitByGainName } from "../minigame/gainUnit";
import type { MiniGameHostApi } from "../minigame/miniGameApi";
import { TT_VIDEO_UNITS } from "../minigame/miniGameSettings";
import { Platform } from "../Platform";
import { RewardVideoBase } from "../RewardVideoBase";

/** ByteDance rewarded video: the unit by the gain point's name, asked for on every play. */
export class TTRewardVideo extends RewardVideoBase {
  readonly videoAds = TT_VIDEO_UNITS;

  unitFor(adKey: number): string {
    return unitByGainName(this.videoAds, adKey);
  }

  protected createAd(adKey: number): HostVideoAd | null {
    const api = Platform.ins.sys.psys as MiniGameHostApi | null;
    return api?.createRewardedVideoAd?.({ adUnitId: this.unitFor(adKey) }) ?? null;
  }
}
