import { trace_err, trace_low } from "../../core/log";
import type { HostBannerAd, MiniGameHostApi } from "../minigame/miniGameApi";
import { QQ_BANNER_UNIT } from "../minigame/miniGameSettings";
import { Platform } from "../Platform";
import type { BannerPart } from "../parts";

const W = 300;
const H = 90;

/** QQ banner: made once, 300 by 90 at the bottom centre; a show counts only once it has loaded. */
export class QQBanner implements BannerPart {
  private _ad: HostBannerAd | null = null;
  /** Shown now. */
  isShow = false;
  isLoaded = false;

  init(): void {
    trace_low("in qqBannerAdFun");
    const api = Platform.ins.sys.psys as MiniGameHostApi | null;
    if (!api?.createBannerAd) return;
    const info = api.getSystemInfoSync?.() ?? {};
    const w = Number(info.screenWidth ?? 0);
    const h = Number(info.screenHeight ?? 0);
    this._ad?.destroy();
    const ad = api.createBannerAd({
      adUnitId: QQ_BANNER_UNIT,
      style: { left: w / 2 - W / 2, top: h - H, width: W, height: H },
    });
    this._ad = ad;
    ad.onResize?.((size) => {
      ad.style.left = w / 2 - W / 2;
      ad.style.top = h - size.height - 5;
    });
    ad.onError((err) => trace_err("qq广告错误：", err));
    ad.onLoad(() => {
      this.isLoaded = true;
      trace_low("banner广告加载成功");
    });
  }

  show(): void {
    if (this.isShow || !this.isLoaded || !this._ad) return;
    this.isShow = true;
    this._ad
      .show()
      .then(() => trace_low("banner显示成功"))
      .catch((e) => trace_low("banner显示失败：", e));
  }

  hide(): void {
    if (!this.isShow || !this.isLoaded) return;
    this.isShow = false;
    this._ad?.hide();
  }

  specialShow(): void {
    this.show();
  }

  specialHide(): void {}
}
