/*
 * Places a banner by the host's screen size and hands it to the base class through `adopt`; a host
 * without the banner call gets none.
 */
import { trace_low } from "../../core/log";
import type { MiniGameHostApi } from "../minigame/miniGameApi";
import { QQ_BANNER_UNIT } from "../minigame/miniGameSettings";
import { OnceMadeBanner } from "../minigame/OnceMadeBanner";
import { Platform } from "../Platform";

const W = 300;
const H = 90;

/** QQ banner: made once, 300 by 90 at the bottom centre; a show counts only once it has loaded. */
export class QQBanner extends OnceMadeBanner {
  init(): void {
    trace_low("in qqBannerAdFun");
    const api = Platform.ins.sys.psys as MiniGameHostApi | null;
    if (!api?.createBannerAd) return;
    const info = api.getSystemInfoSync?.() ?? {};
    const w = Number(info.screenWidth ?? 0);
    const h = Number(info.screenHeight ?? 0);
    const ad = api.createBannerAd({
      adUnitId: QQ_BANNER_UNIT,
      style: { left: w / 2 - W / 2, top: h - H, width: W, height: H },
    });
    // The real height can differ from the one asked for, so the top is worked out again: 100 high
    // on an 800 high screen gives 800 - 100 - 5 = 695.
    ad.onResize?.((size) => {
      ad.style.left = w / 2 - W / 2;
      ad.style.top = h - size.height - 5;
    });
    this.adopt(ad, "qq广告错误：");
  }
}
