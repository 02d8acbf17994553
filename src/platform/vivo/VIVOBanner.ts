import { VIVO_BANNER_POS_ID } from "../minigame/miniGameSettings";
import { OnceMadeBanner } from "../minigame/OnceMadeBanner";
import { Platform } from "../Platform";
import { VivoAdSettings } from "./VivoAdSettings";
import type { VivoHostApi } from "./vivoApi";

/** The host allows one banner creation or show per this long (device clock). */
const BANNER_GAP_MS = 10000;

/** VIVO banner: made once; a creation or show within 10 s of the last one is dropped, not kept. */
export class VIVOBanner extends OnceMadeBanner {
  /** Device-clock time of the last creation or show; 0 before any. */
  banner_Start = 0;

  private tooSoon(): boolean {
    return this.banner_Start !== 0 && VivoAdSettings.deviceNow() - this.banner_Start < BANNER_GAP_MS;
  }

  init(): void {
    const api = Platform.ins.sys.psys as VivoHostApi | null;
    if (!api?.createBannerAd || this.tooSoon()) return;
    this.banner_Start = VivoAdSettings.deviceNow();
    this.adopt(api.createBannerAd({ posId: VIVO_BANNER_POS_ID, style: {} }), "banner广告加载失败");
  }

  override show(): void {
    if (this.isShow || !this.isLoaded || !this._ad || this.tooSoon()) return;
    this.banner_Start = VivoAdSettings.deviceNow();
    super.show();
  }
}
