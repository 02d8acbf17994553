import { InterstitialAd } from "../../ad/InterstitialAd";
import { NativeAdLayout } from "../../ad/NativeAdLayout";
import { NativeAdVivo } from "../../ad/NativeAdVivo";
import { PlatformType } from "../../core/enums";
import type { Node } from "../../engine/display/Node";
import { Platform } from "../../platform/Platform";

/** Every third opening of a screen object on iOS shows an interstitial. */
const IOS_INTERSTITIAL_EVERY = 3;

/**
 * The ads a daily list screen adds when it opens: the VIVO native panel and, on iOS, an
 * interstitial every third opening. Answers the new opening count.
 */
export function openDailyListAds(screen: Node, openings: number): number {
  NativeAdVivo.openNativeView(screen, NativeAdLayout.equipBag);
  const n = openings + 1;
  if (Platform.pid === PlatformType.IOS && n % IOS_INTERSTITIAL_EVERY === 0) InterstitialAd.showAdd();
  return n;
}
