import type { HostVideoAd } from "../hostApi";
import { unitByGainName } from "../minigame/gainUnit";
import type { MiniGameHostApi } from "../minigame/miniGameApi";
import { QQ_VIDEO_UNITS } from "../minigame/miniGameSettings";
import { Platform } from "../Platform";
import { RewardVideoBase } from "../RewardVideoBase";

/** QQ rewarded video: the unit is looked up by the gain point's name, `Default` when it has none. */
export class QQRewardVideo extends RewardVideoBase {
  readonly videoAds = QQ_VIDEO_UNITS;

  unitFor(adKey: number): string {
    return unitByGainName(this.videoAds, adKey);
  }

  protected createAd(adKey: number): HostVideoAd | null {
    const api = Platform.ins.sys.psys as MiniGameHostApi | null;
    return api?.createRewardedVideoAd?.({ adUnitId: this.unitFor(adKey) }) ?? null;
  }
}
