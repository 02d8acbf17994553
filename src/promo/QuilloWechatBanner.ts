/*
 * Requests WeChat banner ads, replaces them on a timer and positions each one once the host
 * reports its real size. Construction only queues start, which runs when the promo data is in;
 * createBanner then asks for an ad, and the ad's callbacks finish the work later. isShowBanner
 * keeps the wanted visibility across replacements, so a newly loaded ad takes it over. The
 * destroyed flag makes late callbacks drop out.
 */
import { trace_warn } from "../core/log";
import { timer } from "../engine/core/Engine";
import { stage } from "../engine/display/Stage";
import { QuilloData, whenData } from "./QuilloData";
import { QuilloBannerPos, QuilloBannerType, QuilloChannel } from "./QuilloEnums";
import { channelApi } from "./QuilloNet";
import type { QuilloBanner } from "./QuilloTypes";

interface HostBanner {
  style: { left: number; top: number; width: number; realWidth?: number; realHeight?: number };
  onLoad?(cb: () => void): void;
  onError?(cb: (e: unknown) => void): void;
  onResize?(cb: (s: { width: number; height: number }) => void): void;
  show?(): unknown;
  hide?(): void;
  destroy?(): void;
}

const TALL = 2;
const TALL_LIFT = 34;
const TOP_DROP = 76;

/**
 * A WeChat banner ad placed by the kit: kept below 100 design pixels plus half the letter-box
 * margin, re-created on the server's interval, shown or hidden by the banner switch.
 */
export class QuilloWechatBanner implements QuilloBanner {
  readonly bannerType = QuilloBannerType.WX;
  readonly adUnitId: string;
  readonly posType: number;
  readonly offset: { x: number; y: number };
  isShowBanner = false;
  /**
   * When true, start creates one ad but neither registers the banner with QuilloData nor sets a
   * refresh timer.
   */
  readonly isOffSwitch: boolean;
  /**
   * When true, the banner is still registered, but start sets no refresh timer.
   */
  readonly isOffSwitchSelf: boolean;
  bannerAd: HostBanner | null = null;
  refreshTimer = false;
  isLoadOk = false;
  destroyed = false;

  constructor(
    unit: string,
    pos: number = QuilloBannerPos.BOTTOM,
    offsetX = 0,
    offsetY = 0,
    offSwitch = false,
    ownRefreshOff = false,
  ) {
    this.adUnitId = unit;
    this.posType = pos;
    this.offset = { x: Number(offsetX) || 0, y: Number(offsetY) || 0 };
    this.isOffSwitch = !!offSwitch;
    this.isOffSwitchSelf = !!ownRefreshOff;
    whenData(() => this.start());
  }

  private start(): void {
    if (this.destroyed) return;
    this.createBanner();
    if (this.isOffSwitch) return;
    QuilloData.addBanner(this);
    if (!this.isOffSwitchSelf) this.startTimer();
  }

  private startTimer(): void {
    this.refreshTimer = true;
    timer.loop(QuilloData._bannerCreateInterval * 1000, this, this.createBanner);
  }

  private stopTimer(): void {
    this.refreshTimer = false;
    timer.clear(this, this.createBanner);
  }

  /** A new ad; the current one stays until the new one has loaded. */
  createBanner(): void {
    const wx = channelApi(QuilloChannel.WeChat);
    if (!wx?.createBannerAd) return;
    const sys = wx.getSystemInfoSync?.() ?? {};
    const W = Number(sys.windowWidth) || stage.width;
    const H = Number(sys.windowHeight) || stage.height;
    const w = stage.designWidth || stage.width;
    const h = stage.designHeight || stage.height;
    const k = W / w;
    // In window pixels: k converts design units, and the second term is half the height the scaled
    // design leaves over. A 360 x 800 window with a 720 x 1280 design gives k = 0.5 and maxH = 50
    // + (800 - 640) / 2 = 130.
    const maxH = k * 100 + (H - k * h) / 2;
    let ad: HostBanner;
    try {
      ad = wx.createBannerAd({
        adUnitId: this.adUnitId,
        style: { left: this.offset.x, top: this.offset.y, width: W },
      });
    } catch (e) {
      trace_warn("微信banner广告出错", e);
      return;
    }
    if (!ad?.style) return;
    // Setting the width below can raise another resize event, so each ad is shrunk at most once.
    let shrunk = false;
    ad.onResize?.((size) => {
      if (shrunk || this.destroyed) return;
      const st = ad.style;
      const realH = Number(st.realHeight ?? size.height) || 0;
      const realW = Number(st.realWidth ?? size.width) || W;
      if (realH > maxH) {
        shrunk = true;
        // With W 360, maxH 130 and realH 200 the width works out at 234 and is raised to 300. The
        // top is therefore computed from the clamped width, not from maxH.
        const width = Math.min(9999, Math.max(300, (W * maxH) / realH));
        st.width = width;
        st.top = H - realH * (width / realW) + this.offset.y;
        st.left = (W - width) / 2 + this.offset.x;
      } else {
        st.top = H - realH + this.offset.y - (H / W > TALL ? TALL_LIFT : 0);
      }
      if (this.posType === QuilloBannerPos.TOP) {
        st.left = (W - st.width) / 2 + this.offset.x;
        st.top = this.offset.y + (H / W > TALL || W / H > TALL ? TOP_DROP : 0);
      }
    });
    ad.onLoad?.(() => {
      // The banner was destroyed while this ad was loading. destroySelf could not reach it through
      // bannerAd, so it is released here.
      if (this.destroyed) {
        ad.destroy?.();
        return;
      }
      const old = this.bannerAd;
      if (old && old !== ad) {
        old.hide?.();
        old.destroy?.();
      }
      this.bannerAd = ad;
      this.isLoadOk = true;
      if (this.isShowBanner) ad.show?.();
      else ad.hide?.();
    });
    ad.onError?.((e) => trace_warn("微信banner广告出错", e));
  }

  showBanner(): void {
    this.isShowBanner = true;
    this.bannerAd?.show?.();
  }

  hideBanner(): void {
    this.isShowBanner = false;
    this.bannerAd?.hide?.();
  }

  destroySelf(): void {
    this.bannerAd?.destroy?.();
    this.bannerAd = null;
    this.stopTimer();
    this.isShowBanner = false;
    this.destroyed = true;
  }

  /**
   * Stopping and restarting the timer makes the next refresh come a full interval after this call.
   */
  switchBannerNow(): void {
    this.stopTimer();
    this.createBanner();
    this.startTimer();
  }
}
