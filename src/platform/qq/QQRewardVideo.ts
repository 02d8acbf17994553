import { GainType } from "../../data/gain/GainType";
import type { HostVideoAd } from "../hostApi";
import type { MiniGameHostApi } from "../minigame/miniGameApi";
import { QQ_VIDEO_UNITS } from "../minigame/miniGameSettings";
import { Platform } from "../Platform";
import { RewardVideoBase } from "../RewardVideoBase";

/** QQ rewarded video: the unit is looked up by the gain point's name, `Default` when it has none. */
export class QQRewardVideo extends RewardVideoBase {
  readonly videoAds = QQ_VIDEO_UNITS;

  unitFor(adKey: number): string {
    const name = GainType[adKey];
    return name !== undefined && Object.hasOwn(this.videoAds, name)
      ? this.videoAds[name]
      : this.videoAds.Default;
  }

  protected createAd(adKey: number): HostVideoAd | null {
    const api = Platform.ins.sys.psys as MiniGameHostApi | null;
    return api?.createRewardedVideoAd?.({ adUnitId: this.unitFor(adKey) }) ?? null;
  }
}
