/*
 * Creates the host's banner through the adapter's API object and hands it to the inherited
 * `adopt`. Where the host offers no banner call, nothing is made. The style given at creation is
 * provisional: the resize callback sets the final place from the real size.
 */
import { trace_low } from "../../core/log";
import type { MiniGameHostApi } from "../minigame/miniGameApi";
import { TtSettings } from "../minigame/miniGameSettings";
import { OnceMadeBanner } from "../minigame/OnceMadeBanner";
import { Platform } from "../Platform";
import { pageClientSize } from "../pageGlobals";

const W = 200;

/** ByteDance banner: made once, 200 wide at the bottom centre, refreshed by the host every 45 s. */
export class TTBanner extends OnceMadeBanner {
  init(): void {
    const api = Platform.ins.sys.psys as MiniGameHostApi | null;
    if (!api?.createBannerAd) return;
    const info = api.getSystemInfoSync?.() ?? {};
    const page = pageClientSize();
    const w = Number(info.screenWidth ?? page.w);
    const h = Number(info.screenHeight ?? page.h);
    const ad = api.createBannerAd({
      adUnitId: TtSettings.bannerUnit,
      adIntervals: 45,
      style: { left: 0, top: h - 112.5, width: W },
    });
    ad.onResize?.((size) => {
      trace_low("调整banner:", size.width, size.height);
      // On a 360 by 780 screen, a 200 by 70 banner gets top 710 and left 80.
      ad.style.top = h - size.height;
      ad.style.left = (w - size.width) / 2;
    });
    this.adopt(ad, "banner广告错误：");
  }

  override specialShow(): void {}

  override specialHide(): void {
    this.hide();
  }
}
