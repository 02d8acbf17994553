import type { HostVideoAd } from "../hostApi";
import type { HostBannerAd } from "../minigame/miniGameApi";
import { readGlobal } from "../pageGlobals";

/** Host callbacks as the VIVO quick-game API takes them. */
export interface VivoCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown, code?: unknown) => void;
}

export interface VivoInterstitialAd {
  onError(cb: (err: unknown) => void): void;
  show(): Promise<unknown>;
}

/** One ad of a native-ad load answer. */
export interface VivoNativeAdItem {
  adId: string | number;
  imgUrlList?: string[];
  [field: string]: unknown;
}

export interface VivoNativeAd {
  onLoad(cb: (res: { adList?: VivoNativeAdItem[] }) => void): void;
  onError(cb: (err: unknown) => void): void;
  load?(): unknown;
  reportAdShow(data: { adId: string }): void;
  reportAdClick(data: { adId: string }): void;
}

/** The part of the VIVO quick-game API object the ad wrappers use. */
export interface VivoApi {
  createInterstitialAd?(opts: { posId: string }): VivoInterstitialAd;
  createNativeAd?(opts: { adUnitId: string }): VivoNativeAd;
  hasShortcutInstalled?(opts: VivoCallbacks<boolean | number>): void;
  installShortcut?(opts: VivoCallbacks): void;
  showToast?(opts: { message: string; duration?: number }): void;
}

/** The quick-game host's API object, or null off a quick-game host. */
export function vivoApi(): VivoApi | null {
  return readGlobal<VivoApi>("qg") ?? null;
}

/** The VIVO login answer: the token is the login code. */
export interface VivoLoginAnswer {
  data?: { token?: string };
}

/** The VIVO quick-game API object as the adapter uses it: its own option names and a promise login. */
export interface VivoHostApi extends VivoApi {
  login?(): Promise<VivoLoginAnswer>;
  showLoading?(opts: { message: string }): void;
  hideLoading?(): void;
  createBannerAd?(opts: { posId: string; style: Record<string, number> }): HostBannerAd;
  createRewardedVideoAd?(opts: { posId: string }): HostVideoAd;
  share?(opts?: Record<string, unknown>): void;
}
