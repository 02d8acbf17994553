import type { HostVideoAd } from "../hostApi";
import { Platform } from "../Platform";
import { RewardVideoBase } from "../RewardVideoBase";
import { unitByGainName } from "./gainUnit";
import type { MiniGameHostApi } from "./miniGameApi";

/** Rewarded video whose unit is looked up by the gain point's name; a fresh host object per play. */
export abstract class NamedUnitVideo extends RewardVideoBase {
  /** Unit ids by gain-point name, with a `Default` row. */
  abstract readonly videoAds: Readonly<Record<string, string>>;

  unitFor(adKey: number): string {
    return unitByGainName(this.videoAds, adKey);
  }

  protected createAd(adKey: number): HostVideoAd | null {
    const api = Platform.ins.sys.psys as MiniGameHostApi | null;
    return api?.createRewardedVideoAd?.({ adUnitId: this.unitFor(adKey) }) ?? null;
  }
}
