/*
 * Supplies the WeChat grid ad, its log texts and its remake interval to `RemadeHostAd`, and gives
 * null where the host cannot make one.
 */
import { trace_low } from "../../core/log";
import type { HostBannerAd, MiniGameHostApi } from "../minigame/miniGameApi";
import { WxAdUnits } from "../minigame/miniGameSettings";
import { RemadeHostAd } from "../minigame/RemadeHostAd";
import type { CustomAdPart } from "../parts";

/** WeChat grid ad (the host's custom ad): top left, 375 wide, made again every two minutes. */
export class WXCustomAd extends RemadeHostAd implements CustomAdPart {
  readonly adId = WxAdUnits.grid;
  readonly createAdCd = 120000;
  protected readonly texts = {
    loaded: "原生模板格子广告加载成功",
    shown: "原生格子广告显示成功",
    showFailed: "原生格子广告显示失败：",
    error: "原生模板格子广告加载错误：",
  };

  protected makeAd(api: MiniGameHostApi): HostBannerAd | null {
    if (!api.createCustomAd) {
      trace_low("当前微信版本暂不支持原生模板格子广告");
      return null;
    }
    return api.createCustomAd({
      adUnitId: this.adId,
      style: { left: 0, top: 0, width: 375, fixed: false },
    });
  }

  /**
   * The coordinates are only logged: the ad keeps the top-left place set in `makeAd`, whatever the
   * caller passes.
   */
  override show(x = 0, y = 0): void {
    trace_low("格子广告位置", x, y);
    super.show();
  }
}
