/*
 * Creates the Bilibili banner, places it by the page size and hands it to the base class. Without
 * the host call, init does nothing.
 */
import type { HostAdStyle, HostBannerAd } from "../minigame/miniGameApi";
import { OnceMadeBanner } from "../minigame/OnceMadeBanner";
import { Platform } from "../Platform";
import { pageClientSize } from "../pageGlobals";

const W = 300;

interface BLBannerApi {
  createBannerAd?(opts: { style: HostAdStyle }): HostBannerAd;
}

/** Bilibili banner: made once, 300 wide at the bottom centre, without a unit id. */
export class BLBanner extends OnceMadeBanner {
  init(): void {
    const api = Platform.ins.sys.psys as BLBannerApi | null;
    if (!api?.createBannerAd) return;
    const { w, h } = pageClientSize();
    const ad = api.createBannerAd({ style: { left: w / 2 - W / 2, top: h - 90, width: W } });
    // The real height arrives here: on a page 800 high, a banner of 100 moves top from 710 to 695.
    ad.onResize?.((size) => {
      ad.style.left = w / 2 - W / 2;
      ad.style.top = h - size.height - 5;
    });
    this.adopt(ad, "banner广告错误：");
  }
}
