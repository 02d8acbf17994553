import { trace_err, trace_low } from "../../core/log";
import type { BannerPart } from "../parts";
import type { HostBannerAd } from "./miniGameApi";

/**
 * A banner made once for the run: shown only once it has loaded, and a show asked before the
 * load is not remembered. Each host supplies the making and its own special show and hide.
 */
export abstract class OnceMadeBanner implements BannerPart {
  protected _ad: HostBannerAd | null = null;
  /** Shown now. */
  isShow = false;
  isLoaded = false;

  abstract init(): void;

  /** Takes the host's new banner in place of any earlier one. */
  protected adopt(ad: HostBannerAd, errorText: string): void {
    this._ad?.destroy();
    this._ad = ad;
    ad.onError((err) => trace_err(errorText, err));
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
