import type {
  VivoApi,
  VivoCallbacks,
  VivoInterstitialAd,
  VivoNativeAd,
  VivoNativeAdItem,
} from "../platform/vivo/vivoApi";

/** A host interstitial whose error and show outcome are played by hand. */
export class VivoInterstitialStandIn implements VivoInterstitialAd {
  private errorCb: ((err: unknown) => void) | null = null;
  private settle: { ok: () => void; fail: (e: unknown) => void } | null = null;
  shows = 0;

  constructor(readonly posId: string) {}

  onError(cb: (err: unknown) => void): void {
    this.errorCb = cb;
  }

  show(): Promise<unknown> {
    this.shows++;
    return new Promise((ok, fail) => {
      this.settle = { ok: () => ok(undefined), fail };
    });
  }

  emitError(err: unknown): void {
    this.errorCb?.(err);
  }

  /** Ends the show: shown, or failed with `err`. Await the result before checking handlers. */
  async finishShow(ok: boolean, err: unknown = { code: 1 }): Promise<void> {
    if (ok) this.settle?.ok();
    else this.settle?.fail(err);
    await Promise.resolve();
  }
}

/** A host native ad whose load answer is played by hand. */
export class VivoNativeAdStandIn implements VivoNativeAd {
  private loadCb: ((res: { adList?: VivoNativeAdItem[] }) => void) | null = null;
  private errorCb: ((err: unknown) => void) | null = null;
  loads = 0;
  readonly shown: string[] = [];
  readonly clicked: string[] = [];

  constructor(readonly adUnitId: string) {}

  onLoad(cb: (res: { adList?: VivoNativeAdItem[] }) => void): void {
    this.loadCb = cb;
  }
  onError(cb: (err: unknown) => void): void {
    this.errorCb = cb;
  }
  load(): void {
    this.loads++;
  }
  reportAdShow(data: { adId: string }): void {
    this.shown.push(data.adId);
  }
  reportAdClick(data: { adId: string }): void {
    this.clicked.push(data.adId);
  }

  answer(adList: VivoNativeAdItem[]): void {
    this.loadCb?.({ adList });
  }
  fail(err: unknown): void {
    this.errorCb?.(err);
  }
}

/** The VIVO quick-game API object as the ad wrappers use it, recording what they ask for. */
export class VivoApiStandIn implements VivoApi {
  readonly interstitials: VivoInterstitialStandIn[] = [];
  readonly nativeAds: VivoNativeAdStandIn[] = [];
  readonly toasts: string[] = [];
  /** Whether the desktop shortcut exists; installing sets it. */
  shortcut = false;
  installs = 0;

  getProvider(): string {
    return "vivo";
  }

  createInterstitialAd(opts: { posId: string }): VivoInterstitialStandIn {
    const ad = new VivoInterstitialStandIn(opts.posId);
    this.interstitials.push(ad);
    return ad;
  }

  createNativeAd(opts: { adUnitId: string }): VivoNativeAdStandIn {
    const ad = new VivoNativeAdStandIn(opts.adUnitId);
    this.nativeAds.push(ad);
    return ad;
  }

  hasShortcutInstalled(opts: VivoCallbacks<boolean | number>): void {
    opts.success?.(this.shortcut);
  }

  installShortcut(opts: VivoCallbacks): void {
    this.installs++;
    this.shortcut = true;
    opts.success?.(undefined);
  }

  showToast(opts: { message: string }): void {
    this.toasts.push(opts.message);
  }
}
