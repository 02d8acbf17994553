/*
 * Supplies the WeChat banner object, its log texts and its remake interval, while `RemadeHostAd`
 * runs its life cycle.
 */
import type { HostBannerAd, MiniGameHostApi } from "../minigame/miniGameApi";
import { WxAdUnits } from "../minigame/miniGameSettings";
import { RemadeHostAd } from "../minigame/RemadeHostAd";
import type { BannerPart } from "../parts";

const BANNER_W = 300;

/** WeChat banner: bottom centre, made again every ten minutes, the host refreshing it every 120 s. */
export class WXBanner extends RemadeHostAd implements BannerPart {
  readonly createAdCd = 600000;
  readonly refreshAdCd = 120;
  protected readonly texts = {
    loaded: "banner广告加载成功",
    shown: "banner显示成功",
    showFailed: "banner显示失败：",
    error: "banner广告加载错误：",
  };

  protected makeAd(api: MiniGameHostApi): HostBannerAd | null {
    if (!api.createBannerAd) return null;
    const info = api.getSystemInfoSync?.() ?? {};
    const w = Number(info.windowWidth ?? info.screenWidth ?? 0);
    const h = Number(info.windowHeight ?? info.screenHeight ?? 0);
    const ad = api.createBannerAd({
      adUnitId: WxAdUnits.banner,
      adIntervals: this.refreshAdCd,
      style: { left: 0, top: 0, width: BANNER_W },
    });
    // The height is known only once the host reports it, so placing waits for this callback. On a
    // 360 x 780 window a height of 100 gives left 30 and top 675.
    ad.onResize?.((size) => {
      ad.style.left = (w - BANNER_W) / 2;
      ad.style.top = h - size.height - 5;
    });
    return ad;
  }

  specialShow(): void {
    this.show();
  }

  /**
   * Does nothing, so a banner shown through `specialShow` stays until an ordinary `hide()`.
   */
  specialHide(): void {}
}
