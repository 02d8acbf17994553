import type { HostVideoAd } from "../hostApi";
import { Platform } from "../Platform";
import { RewardVideoBase } from "../RewardVideoBase";

interface BLVideoApi {
  createRewardedVideoAd?(): HostVideoAd;
}

/** Bilibili rewarded video: a new host object without options on every play, destroyed when it ends. */
export class BLRewardVideo extends RewardVideoBase {
  protected createAd(_adKey: number): HostVideoAd | null {
    return (Platform.ins.sys.psys as BLVideoApi | null)?.createRewardedVideoAd?.() ?? null;
  }

  protected override clearVideoAd(ad: HostVideoAd): void {
    super.clearVideoAd(ad);
    ad.destroy?.();
  }
}
