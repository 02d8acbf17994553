/*
 * Holds the kit's shared data as plain fields with their starting values, along with small helpers
 * for checking values and writing to storage. Game lists, switches, counters and callbacks live
 * side by side here; the widgets read fields of these names from QuilloData and in places write to
 * them, as the game page does with its closer. Apart from a debug log the class has no behaviour,
 * so code that changes a field must itself see to whatever depends on it.
 */
import { trace_err, trace_low } from "../core/log";
import { LocalStorage } from "../engine/core/Storage";
import { QuilloBannerType, QuilloBottomScrollType, QuilloPlatform, QuilloUserType } from "./QuilloEnums";
import { QuilloSettings } from "./QuilloSettings";
import type { QuilloBanner, QuilloRecommendItem } from "./QuilloTypes";

export const MARK_NAVIGATED = "navigated";
export const MARK_CPACPS = "CPACPS";
export const NO_BOX = "vimraNull";
export const EXPOSURE_BATCH = 15;

export type Rec = Record<string, unknown>;

/**
 * Only undefined and null become an empty string; 0 gives "0" and false gives "false".
 */
export function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/**
 * Also narrows the type to string. The value is tested trimmed but not changed, so " a " passes
 * with its spaces.
 */
export function nonBlank(v: unknown): v is string {
  return typeof v === "string" && v.trim() !== "";
}

/**
 * True for an own property holding something other than undefined, null or the empty string. Thus
 * { a: 0 } and { a: false } both have "a", while an inherited key or a missing object gives false.
 */
export function has(o: Rec | undefined, key: string): boolean {
  return !!o && Object.hasOwn(o, key) && o[key] !== undefined && o[key] !== null && o[key] !== "";
}

/**
 * A failed write, for instance with storage full, is logged and swallowed. Callers go on as usual
 * and get no sign that the value was not kept.
 */
export function storageSet(key: string, value: string): void {
  try {
    LocalStorage.setItem(key, value);
  } catch (e) {
    trace_err("中心化本地存储失败", key, e);
  }
}

/** Parameters the data centre hands the game page; the page calls one of the two. */
export interface QuilloGamePageParams {
  gamePageComplete: () => void;
  gamePageFailed: () => void;
}

/** What the kit's data centre holds; its layers (logs, navigation, start and lists) build on it. */
export class QuilloState {
  /**
   * Read from the settings when the instance is built; a later change there is not followed.
   */
  SdkVersion = QuilloSettings.sdkVersion;
  resVersion = "1.00.00";
  debug = false;
  appid = "";
  channelId = 0;
  isInit = false;
  _platform: number = QuilloPlatform.OTHER;
  /**
   * The lists start as empty arrays rather than null, so widgets can test their length before any
   * answer has come.
   */
  bannnerDatas: QuilloRecommendItem[] = [];
  itemListDatas: QuilloRecommendItem[] = [];
  /**
   * The drawer keeps a reference to this array once filled, so putting a new array here does not
   * by itself change what the drawer shows.
   */
  hotListDatas: QuilloRecommendItem[] = [];
  mainRecDatas: QuilloRecommendItem[] = [];
  gameBannerDatas: QuilloRecommendItem[] = [];
  offlineBannerDatas: QuilloRecommendItem[] = [];
  buyListDatas: QuilloRecommendItem[] = [];
  /**
   * Also stands in on the mixed full page: when the full list is empty, that page's matrix uses
   * this very array.
   */
  moreDatas: QuilloRecommendItem[] = [];
  matrixBannerDatas: QuilloRecommendItem[] = [];
  fullMatrixScreenDatas: QuilloRecommendItem[] = [];
  friendInviteGameDatas: QuilloRecommendItem[] = [];
  allBeRecommendGames: Record<string, QuilloRecommendItem> = {};
  toutiaoMoreGames: { appId: string; extraData: Rec }[] = [];
  _userinfo = { uid: "", gender: 0, type: QuilloUserType.NORMAL as number };
  fromId = 8;
  sourceChannelId = 0;
  logAdChannelId = "";
  logAdSubChannelId = "";
  _isDataLoaded = false;
  _isLoadFinish = false;
  _loadedCallBacks: (() => void)[] = [];
  _requestErrorCbs: (() => void)[] = [];
  _bannerType: number | undefined = QuilloBannerType.MATRIX;
  _bannerSwitchs: QuilloBanner[] = [];
  _banerShowSwitchInterval = 10;
  _bannerCreateInterval = 20;
  curBannerType: number | undefined = undefined;
  _fullScreenType = 0;
  _pageOpen: unknown = 1;
  _provinceAllow: unknown = 1;
  _mainRecAmount = 1;
  showMpAdFullScreen: unknown = 0;
  showNotMpFullScreen: unknown = 0;
  limitMpAdControl = false;
  _bottomBannerScrollType: number = QuilloBottomScrollType.Type_Zero;
  _bottomBannerCloseBtnHide = true;
  _bottomBannerNameHide = false;
  _moreGameNameHide = false;
  /**
   * The drawer reads this while filling its list; switching it afterwards does not redraw the
   * names.
   */
  _slideWindowNameHide = false;
  _fullScrennNameHide = false;
  _smallWallNameHide = false;
  _mainPushNameHide = false;
  _mainPushScale = 1.2;
  _gameIndexArr: number[] = [];
  _gameIndexArrLength = 1;
  logObj: Record<number, string> = {};
  logCount = 0;
  clickGameQuilloUIId = 0;
  navigateToMiniCall: ((id: number) => void) | null = null;
  createGamePageCall: ((item: QuilloRecommendItem, params: QuilloGamePageParams) => void) | null = null;
  /**
   * Closes the game page now standing. The page sets it when it enters the stage and clears it on
   * closing, but only if it still holds that page's own function. Null means there is none to
   * close.
   */
  gamePageCloseCall: (() => void) | null = null;
  openFullScreenNavigate = false;
  fullTypeScreenShowWxBanner = true;
  aspectRatio = 0;
  /** Whether the last invite filter let every invite game pass. */
  inviteGameAllInLine = false;

  /**
   * Silent unless debug is set. A missing or null value is logged as an empty string, while 0 and
   * false are kept as they are.
   */
  quilloLog(msg: string, value?: unknown): void {
    if (this.debug) trace_low(msg, value ?? "");
  }
}
