import type { HostCallbacks, HostVideoAd, MiniGameApi } from "../hostApi";
import { readGlobal } from "../pageGlobals";
import type { SubPackageHost } from "../SubPackageLoader";

/** Where the host lays out an ad; `realWidth`/`realHeight` are the host's own answer. */
export interface HostAdStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
  realWidth?: number;
  realHeight?: number;
}

/** A host banner (or grid) ad object. */
export interface HostBannerAd {
  readonly style: HostAdStyle;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  onLoad(cb: () => void): void;
  onError(cb: (err: unknown) => void): void;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
}

export interface HostFileError {
  errMsg?: string;
}

/** The host's user-data file manager. */
export interface HostFileManager {
  readFile(opts: {
    filePath: string;
    encoding: "utf8";
    success: (res: { data: unknown }) => void;
    fail: (err: HostFileError) => void;
  }): void;
  writeFile(opts: {
    filePath: string;
    data: string;
    encoding: "utf8";
    success: (res?: unknown) => void;
    fail: (err: HostFileError) => void;
  }): void;
}

export interface HostLaunchOptions {
  scene?: number;
  query?: Record<string, unknown>;
}

export interface HostSystemInfo {
  SDKVersion?: string;
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  /** "ma" on QQ's mobile app. */
  AppPlatform?: string;
  [field: string]: unknown;
}

/** A request through the host's network service. */
export interface HostRequest {
  url: string;
  method: "GET" | "POST";
  data?: string;
  header?: Record<string, string>;
  dataType?: "json" | "text";
  success?: (res: { statusCode: number; data: unknown }) => void;
  fail?: (err: unknown) => void;
}

export interface HostUpdateManager {
  onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void;
  onUpdateReady(cb: () => void): void;
  onUpdateFailed(cb: () => void): void;
  applyUpdate(): void;
}

export interface HostGameClubButton {
  show(): void;
  hide(): void;
  onTap(cb: (res?: unknown) => void): void;
}

export interface ShareMenuAnswer {
  title: string;
  imageUrl: string;
  query: string;
}

/**
 * The WeChat and QQ mini-game API objects as the adapters use them: the base calls plus ads,
 * files, launch options, share menu, network, subscriptions, club button and updates. A member a
 * host (or its version) lacks is absent.
 */
export interface MiniGameHostApi extends MiniGameApi, Partial<SubPackageHost> {
  env?: { USER_DATA_PATH?: string };
  getSystemInfoSync?(): HostSystemInfo;
  getFileSystemManager?(): HostFileManager;
  getLaunchOptionsSync?(): HostLaunchOptions;
  showShareMenu?(opts: { withShareTicket?: boolean; menus?: string[] }): void;
  onShareAppMessage?(answer: () => ShareMenuAnswer): void;
  createBannerAd?(opts: { adUnitId: string; adIntervals?: number; style: HostAdStyle }): HostBannerAd;
  createCustomAd?(opts: { adUnitId: string; style: HostAdStyle & { fixed?: boolean } }): HostBannerAd;
  createRewardedVideoAd?(opts: { adUnitId: string; multiton?: boolean }): HostVideoAd;
  createGameClubButton?(opts: {
    type: "image";
    image: string;
    style: { left: number; top: number; width: number; height: number };
  }): HostGameClubButton;
  requestSubscribeMessage?(
    opts: { tmplIds: string[]; data?: string } & HostCallbacks<Record<string, unknown>>,
  ): void;
  /** The what's-new subscription (message type 1). */
  requestSubscribeWhatsNew?(opts: { msgType: number } & HostCallbacks<{ confirm?: boolean }>): void;
  getWhatsNewSubscriptionSetting?(opts: { msgType: number } & HostCallbacks<{ status?: number }>): void;
  getUpdateManager?(): HostUpdateManager;
  setUserCloudStorage?(opts: { KVDataList: { key: string; value: string }[] } & HostCallbacks): void;
  getStorageSync?(key: string): unknown;
  setStorageSync?(key: string, value: unknown): void;
  request?(opts: HostRequest): void;
  navigateToMiniProgram?(
    opts: { appId: string; path: string; extraData: object; envVersion: string } & HostCallbacks,
  ): void;
  vibrateShort?(opts: HostCallbacks): void;
  vibrateLong?(opts: HostCallbacks): void;
  openUrl?(opts: { url: string }): void;
}

/** The page globals the mini-game hosts put their API objects under ("qg": the quick-game hosts). */
export type MiniGameGlobal = "wx" | "qq" | "qg" | "bl";

/** The host API object under a page global, or null off that host. */
export function miniGameApi(globalName: MiniGameGlobal): MiniGameHostApi | null {
  return readGlobal<MiniGameHostApi>(globalName) ?? null;
}

/** Host answers carry an `errMsg`; anything else is shown as it is. */
export function hostErrText(err: unknown): string {
  const msg = (err as HostFileError | null)?.errMsg;
  return typeof msg === "string" ? msg : String(err);
}
