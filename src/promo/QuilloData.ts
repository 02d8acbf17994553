import { trace_err, trace_low, trace_warn } from "../core/log";
import { Engine, timer } from "../engine/core/Engine";
import { cosmeticRandom } from "../engine/core/Random";
import { LocalStorage } from "../engine/core/Storage";
import { stage } from "../engine/display/Stage";
import { buildFlags } from "../platform/buildFlags";
import {
  QuilloBannerType,
  QuilloBottomScrollType,
  QuilloChannel,
  QuilloLocationIndex,
  QuilloPlatform,
  QuilloRecommendType,
  QuilloUiId,
  QuilloUserType,
} from "./QuilloEnums";
import { channelApi, postJson, statusOk } from "./QuilloNet";
import { picturesAllowed, QuilloSettings, quilloUrlAllowed } from "./QuilloSettings";
import type {
  QuilloBanner,
  QuilloDone,
  QuilloLaunch,
  QuilloRecommendItem,
  QuilloRecommendResponse,
} from "./QuilloTypes";

const UID_KEY = "QUILLO_UID";
const CLOUD_UID_KEY = "BrantelQuillo";
const USER_DATA_KEY = "QL_USER_DATA";
const MARK_NAVIGATED = "navigated";
const MARK_CPACPS = "CPACPS";
const SHOW_PATH = "/vq-ms-mini-recommend/recommend/show";
const LOG_PATH = "/recommend/";
const NO_BOX = "vimraNull";
const EXPOSURE_BATCH = 15;
const EXPOSURE_FLUSH_MS = 10_000;
const GAME_PAGE_DELAY_MS = 1500;
const TOUTIAO_MIN_SDK = "1.33.0";
/** What a handed-over kit uid must look like. */
const UID_PATTERN = /^[0-9a-f-]{36}$/;
/** Launch attribution is outside input: short ids of a plain charset only. */
const AD_ID_PATTERN = /^[A-Za-z0-9_.-]{1,64}$/;
/** A relative mini-program path with an optional query, nothing that could name another address. */
const PATH_PATTERN = /^(?!\/\/)[A-Za-z0-9_\-./]*(\?[A-Za-z0-9_\-.=&%]*)?$/;
/** Keys a joint-operation value may never take: the object's own machinery. */
const PROTO_KEYS = new Set(["__proto__", "constructor", "prototype"]);
/** Every key the kit itself hands over; a server value may not replace any of them. */
const EXTRA_KEYS = [
  "togame",
  "boxAppid",
  "orgAppid",
  "QuilloFixUID",
  "userType",
  "locationIndex",
  "anChannelId",
  "ioChannelId",
];

const SCENES_7 = [1047, 1048, 1049];
const SCENES_6 = [1042, 1053, 1005, 1054];
const SCENES_5 = [1073, 1074, 1081, 1082, 1088, 1096, 1107, 1007, 1008, 1014, 1036, 1043, 1044];
const SCENES_1 = [
  1001, 1006, 1037, 1038, 1064, 1077, 1078, 1079, 1084, 1089, 1090, 1095, 1102, 1103, 1104, 1106, 1114, 1113,
  1131, 1135, 1022, 1023, 1024, 1026, 1027, 1035, 1067,
];

/** Group type to the list it fills. */
const LIST_OF_TYPE: Record<number, ListField> = {
  [QuilloRecommendType.BANNER]: "bannnerDatas",
  [QuilloRecommendType.ITEM_LIST]: "itemListDatas",
  [QuilloRecommendType.HOT_LIST]: "hotListDatas",
  [QuilloRecommendType.MAIN_REC]: "mainRecDatas",
  [QuilloRecommendType.GAME_BANNER]: "gameBannerDatas",
  [QuilloRecommendType.OFFLINE_BANNER]: "offlineBannerDatas",
  [QuilloRecommendType.BUY_LIST]: "buyListDatas",
  [QuilloRecommendType.MORE]: "moreDatas",
  [QuilloRecommendType.MATRIX_BANNER]: "matrixBannerDatas",
  [QuilloRecommendType.FULL_MATRIX_SCREEN]: "fullMatrixScreenDatas",
  [QuilloRecommendType.FRIEND_INVITE_GAME]: "friendInviteGameDatas",
};

export type ListField =
  | "bannnerDatas"
  | "itemListDatas"
  | "hotListDatas"
  | "mainRecDatas"
  | "gameBannerDatas"
  | "offlineBannerDatas"
  | "buyListDatas"
  | "moreDatas"
  | "matrixBannerDatas"
  | "fullMatrixScreenDatas"
  | "friendInviteGameDatas";

/** Answer key to field, for the switches that stay unchanged when the key is absent. */
const KEPT_SWITCHES: [string, string][] = [
  ["bottomBannerCloseBtnHide", "_bottomBannerCloseBtnHide"],
  ["bottomBannerNameHide", "_bottomBannerNameHide"],
  ["mainPushNameHide", "_mainPushNameHide"],
  ["moreGameNameHide", "_moreGameNameHide"],
  ["slideWindowNameHide", "_slideWindowNameHide"],
  ["fullScrennNameHide", "_fullScrennNameHide"],
  ["smallWallNameHide", "_smallWallNameHide"],
  ["bannerAutoInterval", "_banerShowSwitchInterval"],
  ["wxBannerRefresh", "_bannerCreateInterval"],
];
/** Answer key, field and the value taken when the key is absent. */
const DEFAULTED_SWITCHES: [string, string, unknown][] = [
  ["mainRecAmount", "_mainRecAmount", 3],
  ["showMpAdFullScreen", "showMpAdFullScreen", undefined],
  ["showNotMpFullScreen", "showNotMpFullScreen", undefined],
  ["screenType", "_fullScreenType", 0],
  ["bottomBannerScrollType", "_bottomBannerScrollType", QuilloBottomScrollType.Type_Zero],
  ["mainPushScale", "_mainPushScale", 1.2],
  ["status", "_pageOpen", undefined],
  ["bannerSwith", "_bannerType", undefined],
  ["provinceAllow", "_provinceAllow", undefined],
];

type Rec = Record<string, unknown>;

/** Bumped by a reset, so that an answer to a request of before the reset is dropped. */
let run = 0;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

function nonBlank(v: unknown): v is string {
  return typeof v === "string" && v.trim() !== "";
}

function has(o: Rec | undefined, key: string): boolean {
  return !!o && Object.hasOwn(o, key) && o[key] !== undefined && o[key] !== null && o[key] !== "";
}

function adId(v: unknown): string | null {
  const s = text(v);
  return AD_ID_PATTERN.test(s) ? s : null;
}

function newUid(): string {
  return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (c) => {
    const r = Math.floor(cosmeticRandom.next() * 16);
    return (c === "x" ? r : (r & 0x3) | 0x8).toString(16);
  });
}

function storageGet(key: string): string | null {
  try {
    return LocalStorage.getItem(key);
  } catch {
    return null;
  }
}

function storageSet(key: string, value: string): void {
  try {
    LocalStorage.setItem(key, value);
  } catch (e) {
    trace_err("中心化本地存储失败", key, e);
  }
}

/** The cross-promotion kit's data centre: start, arrival, lists, navigation and log records. */
export class QuilloDataCentre {
  SdkVersion = QuilloSettings.sdkVersion;
  resVersion = "1.00.00";
  debug = false;
  appid = "";
  channelId = 0;
  isInit = false;
  _platform: number = QuilloPlatform.OTHER;
  bannnerDatas: QuilloRecommendItem[] = [];
  itemListDatas: QuilloRecommendItem[] = [];
  hotListDatas: QuilloRecommendItem[] = [];
  mainRecDatas: QuilloRecommendItem[] = [];
  gameBannerDatas: QuilloRecommendItem[] = [];
  offlineBannerDatas: QuilloRecommendItem[] = [];
  buyListDatas: QuilloRecommendItem[] = [];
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
  gamePageCloseCall: (() => void) | null = null;
  openFullScreenNavigate = false;
  fullTypeScreenShowWxBanner = true;
  aspectRatio = 0;
  /** Whether the last invite filter let every invite game pass. */
  inviteGameAllInLine = false;

  /** Back to the state at load (engine reset in tests). */
  reset(): void {
    timer.clearAll(this);
    run++;
    Object.assign(this, new QuilloDataCentre());
  }

  // ---- start ----

  init(appId: string, version: string, channelId: number): void {
    if (this.isInit) return;
    const sys = this.systemInfo(channelId);
    const os = String(sys?.platform ?? "").toLowerCase();
    this._platform =
      os === "ios" ? QuilloPlatform.IOS : os === "android" ? QuilloPlatform.ANDROID : QuilloPlatform.OTHER;
    this.isInit = true;
    this.appid = appId || "";
    this.resVersion = version || "1.00.00";
    this.channelId = channelId;
    this.loadUid();
    if (channelId === QuilloChannel.WeChat || channelId === QuilloChannel.TouTiao) this.wxLaunch();
    else if (channelId === QuilloChannel.OppoMiniGame) this.oppoLaunch();
    timer.loop(EXPOSURE_FLUSH_MS, this, this.flushByTimer);
    this.requestRecommend();
    this.openGameInitLog();
  }

  private systemInfo(channelId: number): Rec | null {
    try {
      return channelApi(channelId)?.getSystemInfoSync?.() ?? null;
    } catch {
      return null;
    }
  }

  private flushByTimer(): void {
    if (this.logCount >= 1 && this.logCount < EXPOSURE_BATCH) this.exposureLogMerge();
  }

  private loadUid(): void {
    let stored: string | null;
    try {
      stored = LocalStorage.getItem(UID_KEY);
    } catch {
      // Storage refused: a fresh id for this run, so such players are not merged into one.
      this._userinfo.uid = newUid();
      return;
    }
    if (nonBlank(stored)) {
      this._userinfo.uid = stored;
      return;
    }
    this._userinfo.uid = newUid();
    storageSet(UID_KEY, this._userinfo.uid);
  }

  private wxLaunch(): void {
    const wx = channelApi(QuilloChannel.WeChat);
    if (!wx?.getLaunchOptionsSync) return;
    wx.setUserCloudStorage?.({
      KVDataList: [{ key: CLOUD_UID_KEY, value: this._userinfo.uid }],
      success: () => trace_low("中心化uid云存储成功"),
      fail: (e: unknown) => trace_low("中心化uid云存储失败", e),
    });
    const launch = (wx.getLaunchOptionsSync() ?? {}) as QuilloLaunch;
    this.applyUserType(launch);
    this.applySourceId(launch);
    this.arrival(launch);
    wx.onShow?.((res: QuilloLaunch) => {
      this.applyUserType(res ?? {});
      this.arrival(res ?? {});
    });
  }

  private oppoLaunch(): void {
    const qg = channelApi(QuilloChannel.OppoMiniGame);
    if (!qg?.getLaunchOptionsSync) return;
    const launch = (qg.getLaunchOptionsSync() ?? {}) as QuilloLaunch;
    this.applyUserType(launch);
    this.applySourceId(launch);
    const extra = launch.referrerInfo?.extraData;
    if (launch.referrerInfo?.appId && has(extra, "orgAppid"))
      this.sendJumpToOpen(text(extra!.orgAppid), text(extra!.boxAppid), Number(extra!.locationIndex) || 9999);
  }

  /** Arrival from another kit game; only a referrer that names itself counts. */
  private arrival(launch: QuilloLaunch): void {
    const ref = launch.referrerInfo;
    const extra = ref?.extraData;
    if (!nonBlank(ref?.appId) || !has(extra, "boxAppid") || !has(extra, "orgAppid")) return;
    this.sendJumpToOpen(text(extra!.orgAppid), text(extra!.boxAppid), Number(extra!.locationIndex) || 9999);
  }

  /** A field of the referrer: its extra data first, then the referrer record itself. */
  private refField(launch: QuilloLaunch, key: string): unknown {
    const ref = launch.referrerInfo as Rec | undefined;
    const extra = launch.referrerInfo?.extraData;
    if (has(extra, key)) return extra![key];
    return has(ref, key) ? ref![key] : undefined;
  }

  applyUserType(launch: QuilloLaunch): void {
    const ref = launch.referrerInfo;
    const query = launch.query ?? {};
    // Attribution and handed-over ids are believed only from a referrer that names itself.
    if (nonBlank(ref?.appId)) {
      const fromRef = [
        adId(this.refField(launch, "adChannelId")),
        adId(this.refField(launch, "adSubChannelId")),
      ];
      const fromQuery = [adId(query.adChannelId), adId(query.adSubChannelId)];
      const ids = fromRef[0] && fromRef[1] ? fromRef : fromQuery[0] && fromQuery[1] ? fromQuery : null;
      if (ids) {
        this._userinfo.type = QuilloUserType.AD_IMPORT;
        this.logAdChannelId = ids[0]!;
        this.logAdSubChannelId = ids[1]!;
      }
    }
    if (this.refField(launch, "vimraShareIn") !== undefined || has(query, "vimraShareIn"))
      this._userinfo.type = QuilloUserType.SHARE_IN;
    const handed = this.handedUid(launch);
    if (handed) {
      this._userinfo.uid = handed;
      storageSet(UID_KEY, handed);
    }
  }

  /** A kit uid from one of the publisher's own games, of the uid's own form; never from the query. */
  private handedUid(launch: QuilloLaunch): string | null {
    const ref = launch.referrerInfo;
    if (!ref?.appId || !QuilloSettings.publisherApps.includes(ref.appId)) return null;
    const extra = ref.extraData;
    const uid = nonBlank(extra?.QuilloFixUID)
      ? extra!.QuilloFixUID
      : nonBlank(extra?.QuilloUID)
        ? extra!.QuilloUID
        : null;
    return typeof uid === "string" && UID_PATTERN.test(uid) ? uid : null;
  }

  applySourceId(launch: QuilloLaunch): void {
    const extra = launch.referrerInfo?.extraData;
    const query = launch.query ?? {};
    const kitUid = has(extra, "QuilloFixUID") || has(extra, "QuilloUID");
    const chanExtra = has(extra, "anChannelId") || has(extra, "ioChannelId");
    const chanQuery = has(query, "anChannelId") || has(query, "ioChannelId");
    if (chanQuery || chanExtra) {
      const src: Rec = chanQuery ? query : extra!;
      const v = has(src, "anChannelId") ? src.anChannelId : src.ioChannelId;
      this.sourceChannelId = Number(v) || 0;
    }
    const scene = Number(launch.scene);
    if (this._userinfo.type === QuilloUserType.AD_IMPORT) this.fromId = 4;
    else if (kitUid) this.fromId = 2;
    else if (chanExtra || chanQuery) this.fromId = 3;
    else if (SCENES_7.includes(scene)) this.fromId = 7;
    else if (SCENES_6.includes(scene)) this.fromId = 6;
    else if (SCENES_5.includes(scene)) this.fromId = 5;
    else if (SCENES_1.includes(scene)) this.fromId = 1;
    else this.fromId = 8;
  }

  // ---- the recommendation lists ----

  private requestRecommend(): void {
    if (this.channelId === QuilloChannel.TouTiao) {
      const sys = channelApi(QuilloChannel.TouTiao)?.getSystemInfoSync?.() ?? {};
      if (
        this.compareToutiaoVersion(text(sys.SDKVersion), TOUTIAO_MIN_SDK) < 0 ||
        this._platform === QuilloPlatform.IOS
      )
        return;
    }
    const wx = this.channelId === QuilloChannel.WeChat ? channelApi(QuilloChannel.WeChat) : null;
    if (wx?.getUserInfo) {
      wx.getUserInfo({
        success: (res: { userInfo?: { gender?: number } }) => {
          this._userinfo.gender = Number(res?.userInfo?.gender) || 0;
          this.postRecommend();
        },
        fail: () => this.postRecommend(),
      });
    } else {
      this.postRecommend();
    }
  }

  private postRecommend(): void {
    const body = {
      appid: this.appid,
      channelId: this.channelId,
      languageType: 1,
      uid: this._userinfo.uid,
      version: this.resVersion,
    };
    const base = this.debug ? QuilloSettings.testGateway : QuilloSettings.gateway;
    const mine = run;
    postJson(this.channelId, base + SHOW_PATH, body, ({ status, text: body }) => {
      if (mine !== run) return;
      let answer: QuilloRecommendResponse;
      try {
        if (!statusOk(status)) throw new Error(String(status));
        answer = body === "" ? {} : JSON.parse(body);
      } catch {
        this.requestFailed();
        return;
      }
      this.applyAnswer(answer ?? {});
    });
  }

  private requestFailed(): void {
    trace_err("中心化数据异常");
    this._isLoadFinish = false;
    this._isDataLoaded = false;
    for (const cb of this._requestErrorCbs) cb();
  }

  applyAnswer(answer: QuilloRecommendResponse): void {
    const info = answer?.info;
    if (info && info.swith === 1) {
      const self = this as unknown as Rec;
      for (const [key, field] of KEPT_SWITCHES) if (Object.hasOwn(info, key)) self[field] = info[key];
      for (const [key, field, dflt] of DEFAULTED_SWITCHES)
        self[field] = Object.hasOwn(info, key) ? info[key] : dflt;
      for (const group of Array.isArray(info.recommendListBos) ? info.recommendListBos : []) {
        const items = Array.isArray(group?.contentBos) ? group.contentBos : [];
        for (const it of items)
          if (it && typeof it.appid === "string") this.allBeRecommendGames[it.appid] = { ...it };
        const field = LIST_OF_TYPE[Number(group?.type)];
        if (!field) {
          trace_low("无此中心化数据类型", group?.type);
          continue;
        }
        this[field] = this.selectList(items);
      }
    }
    if (this.channelId === QuilloChannel.TouTiao) this.setTouTiaoMoreGames();
    this._isDataLoaded = true;
    this._isLoadFinish = true;
    this.showBannerBySwitch();
    for (const cb of this._loadedCallBacks) cb();
    if (this._bannerType === QuilloBannerType.SWITCH) {
      this.switchTick();
      timer.loop(this._banerShowSwitchInterval * 1000, this, this.switchTick);
    }
  }

  /** Sorted by weight (a stable sort keeps the service's order for equal weights), then filtered. */
  selectList(items: QuilloRecommendItem[]): QuilloRecommendItem[] {
    const sorted = items
      .filter((it) => it && typeof it.appid === "string" && this.picturesChecked(it))
      .sort((a, b) => (Number(b.weight) || 0) - (Number(a.weight) || 0));
    return this.testPeriodFilter(this.genderFilter(this.platformFilter(sorted)));
  }

  private picturesChecked(it: QuilloRecommendItem): boolean {
    if (picturesAllowed(it)) return true;
    trace_warn("推荐游戏图片地址不被允许，已跳过", it.appid);
    return false;
  }

  platformFilter(items: QuilloRecommendItem[]): QuilloRecommendItem[] {
    return items.filter(
      (it) =>
        it.hide === 1 ||
        (it.hide === 2 && this._platform === QuilloPlatform.ANDROID) ||
        (it.hide === 3 && this._platform === QuilloPlatform.IOS),
    );
  }

  genderFilter(items: QuilloRecommendItem[]): QuilloRecommendItem[] {
    const g = this._userinfo.gender;
    return items.filter((it) => it.gender === 0 || ((it.gender === 1 || it.gender === 2) && it.gender === g));
  }

  testPeriodFilter(items: QuilloRecommendItem[]): QuilloRecommendItem[] {
    return items.filter((it) => {
      const mark = storageGet(it.appid);
      if ((it.testPeriod === 1 || it.testPeriod === 3) && it.showLimit === 0) return mark === MARK_NAVIGATED;
      if (it.testPeriod === 2) return mark !== MARK_CPACPS;
      return true;
    });
  }

  getDataLoaded(): boolean {
    return this._isDataLoaded;
  }

  /** An empty list becomes the more list itself (the same object). */
  dataNullReset(field: ListField): void {
    if (this[field].length === 0) this[field] = this.moreDatas;
  }

  setPropertiesValue(field: string, value: unknown): void {
    (this as unknown as Rec)[field] = value;
  }

  getPropertiesValue(field: string): unknown {
    return (this as unknown as Rec)[field];
  }

  getBottomCloseBtnHide(): boolean {
    return this._bottomBannerCloseBtnHide;
  }
  getBottomNameHide(): boolean {
    return this._bottomBannerNameHide;
  }
  getMainNameHide(): boolean {
    return this._mainPushNameHide;
  }
  getMainNameHideScale(): number {
    return this._mainPushScale;
  }
  getAspectRatio(): number {
    return this.aspectRatio;
  }
  getIsVertical(): boolean {
    return stage.width <= stage.height;
  }
  openFullNavigate(on: boolean): void {
    this.openFullScreenNavigate = on;
  }

  // ---- banner switch ----

  addBanner(banner: QuilloBanner): void {
    if (banner.bannerType === QuilloBannerType.WX) {
      const i = this._bannerSwitchs.findIndex((b) => b.bannerType === QuilloBannerType.WX);
      if (i >= 0) {
        this._bannerSwitchs[i].destroySelf();
        this._bannerSwitchs.splice(i, 1);
      }
    }
    this._bannerSwitchs.push(banner);
    if (this._isDataLoaded) this.showBannerBySwitch();
  }

  private showKind(kind: number | undefined): void {
    this._bannerSwitchs = this._bannerSwitchs.filter((b) => !b.destroyed);
    for (const b of this._bannerSwitchs) {
      if (b.bannerType === kind) b.showBanner();
      else b.hideBanner();
    }
  }

  showBannerBySwitch(): void {
    this.showKind(this._bannerType === QuilloBannerType.SWITCH ? QuilloBannerType.MATRIX : this._bannerType);
  }

  private switchTick(): void {
    const last = this.curBannerType ?? QuilloBannerType.WX;
    this.curBannerType = last === QuilloBannerType.WX ? QuilloBannerType.MATRIX : QuilloBannerType.WX;
    this.showKind(this.curBannerType);
  }

  // ---- picks and small utilities ----

  getMultiMainAmount(requested: number): [number, boolean] {
    const len = this.mainRecDatas.length;
    const cap = Math.min(requested, this._mainRecAmount);
    return [Math.min(cap, len), cap < len];
  }

  /** k distinct indices below n; the kept array is returned itself when n <= k (callers copy). */
  getGamesIndex(n: number, k: number): number[] {
    if (n !== this._gameIndexArrLength || this._gameIndexArr.length !== n) {
      this._gameIndexArr = Array.from({ length: n }, (_, i) => i);
      this._gameIndexArrLength = n;
    }
    const arr = this._gameIndexArr;
    if (n <= k) return arr;
    for (let i = arr.length - 1; i > 0; i--) {
      const j = Math.floor(cosmeticRandom.next() * (i + 1));
      [arr[i], arr[j]] = [arr[j], arr[i]];
    }
    return arr.slice(0, k);
  }

  getRandomElementFromArray<T>(list: T[]): T | undefined {
    return list.length ? cosmeticRandom.pick(list) : undefined;
  }

  /** Shuffles the list in place and gives its first k. */
  getRandomArrayElements<T>(list: T[], k: number): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(cosmeticRandom.next() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list.slice(0, k);
  }

  /** The once-only rule that suppresses one full page in a run. */
  getMpAdNotShowFull(): boolean {
    if (this.limitMpAdControl) return false;
    const ad = this._userinfo.type === QuilloUserType.AD_IMPORT;
    if ((ad && this.showMpAdFullScreen === 0) || (!ad && this.showNotMpFullScreen === 0)) {
      this.limitMpAdControl = true;
      return true;
    }
    return false;
  }

  getQuilloInviteGameFilterDatas(done: (list: QuilloRecommendItem[]) => void): void {
    if (this.inviteGameAllInLine) {
      done(this.friendInviteGameDatas);
      return;
    }
    const answer = (stored: unknown) => {
      if (!stored || typeof stored !== "object" || Object.keys(stored).length === 0) {
        done([]);
        return;
      }
      const games = this.friendInviteGameDatas;
      if (games.length === 0) {
        trace_low("未配置优选游戏，请检查下行");
        done([]);
        return;
      }
      const kept = games.filter((g) => inviteConditionsMet(g.goodCondition, stored as Rec));
      done(kept);
      this.inviteGameAllInLine = kept.length === games.length;
    };
    const wx = channelApi(QuilloChannel.WeChat);
    if (wx?.getStorage) {
      wx.getStorage({
        key: USER_DATA_KEY,
        success: (res: { data?: unknown }) => answer(res?.data),
        fail: (e: unknown) => {
          trace_low("读取优选游戏存档失败: ", e);
          answer({});
        },
      });
      return;
    }
    let stored: unknown = {};
    try {
      stored = wx?.getStorageSync?.(USER_DATA_KEY) ?? {};
    } catch (e) {
      trace_low("读取优选游戏存档失败: ", e);
    }
    answer(stored);
  }

  jsonHasKey(obj: unknown, key: string): boolean {
    return !!obj && typeof obj === "object" && Object.hasOwn(obj, key);
  }

  miscClampf(v: number, a: number, b: number): number {
    const [lo, hi] = a > b ? [b, a] : [a, b];
    return Math.min(Math.max(v, lo), hi);
  }

  compareToutiaoVersion(a: string, b: string): number {
    const pa = a.split(".");
    const pb = b.split(".");
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const x = Number.parseInt(pa[i] ?? "0", 10) || 0;
      const y = Number.parseInt(pb[i] ?? "0", 10) || 0;
      if (x !== y) return x > y ? 1 : -1;
    }
    return 0;
  }

  quilloLog(msg: string, value?: unknown): void {
    if (this.debug) trace_low(msg, value ?? "");
  }

  getDataByAppId(appId: string): QuilloRecommendItem | undefined {
    for (const list of [this.mainRecDatas, this.hotListDatas, this.buyListDatas]) {
      const it = list.find((x) => x.appid === appId);
      if (it) return it;
    }
    return undefined;
  }

  getDataFromAllGameObj(appId: string): QuilloRecommendItem | undefined {
    return Object.hasOwn(this.allBeRecommendGames, appId) ? this.allBeRecommendGames[appId] : undefined;
  }

  getDatasByBIType(slot: number): QuilloRecommendItem[] {
    switch (slot) {
      case 1:
        return this.mainRecDatas;
      case 2:
        return this.hotListDatas;
      case 3:
      case 4:
        return this.matrixBannerDatas;
      case 5:
      case 10:
        return this.moreDatas;
      case 6:
        return this.gameBannerDatas;
      case 7:
        return this.offlineBannerDatas;
      case 8:
      case 9:
        return this.buyListDatas;
      default:
        trace_err("未找到中心化数据 locationIndex", slot);
        return [];
    }
  }

  // ---- navigation ----

  startOtherGame(item: QuilloRecommendItem, done?: QuilloDone): void {
    if (item.jumpShowPage === 1) this.gamePageStartOtherGame(item, done);
    else this.switchStartOtherGame(item, done);
  }

  gamePageStartOtherGame(item: QuilloRecommendItem, done?: QuilloDone): void {
    const create = this.createGamePageCall;
    if (this.channelId === QuilloChannel.TouTiao || !create) {
      this.switchStartOtherGame(item, done);
      return;
    }
    let settled = false;
    create(item, {
      gamePageComplete: () => {
        if (settled) return;
        settled = true;
        timer.once(GAME_PAGE_DELAY_MS, this, () => this.switchStartOtherGame(item, done), null, true);
      },
      // A page that closes without showing its picture makes no jump: the widget may tap again.
      gamePageFailed: () => {
        if (settled) return;
        settled = true;
        done?.(false);
      },
    });
  }

  switchStartOtherGame(item: QuilloRecommendItem, done?: QuilloDone): void {
    switch (this.channelId) {
      case QuilloChannel.WeChat:
        if (item.codeJump === 1)
          this.wxPreviewImage(text(item.chopencode || item.vopencode || item.hopencode), done, item);
        else this.navigateToOtherGame(item, done);
        return;
      case QuilloChannel.TouTiao:
        this.showTouTiaoMoreGamesModal(item, done);
        return;
      case QuilloChannel.OppoMiniGame:
        this.navigateToOppoMiniGame(item, done);
        return;
      default:
        done?.(false);
        this.notifyNavigateFailUIId();
    }
  }

  /** The jump's path: a checked relative path, with the channel ids as encoded query values. */
  jumpPath(item: QuilloRecommendItem): string | undefined {
    let args = text(item.miniProgramArgs);
    if (args !== "" && !PATH_PATTERN.test(args)) {
      trace_warn("跳转路径不合法，已忽略", args);
      args = "";
    }
    if (!has(item as Rec, "anChannelId") && !has(item as Rec, "ioChannelId")) return args || undefined;
    const tail = `anChannelId=${encodeURIComponent(text(item.anChannelId))}&ioChannelId=${encodeURIComponent(text(item.ioChannelId))}`;
    if (args === "") return `?${tail}`;
    return args + (args.includes("?") ? "&" : "?") + tail;
  }

  /** The extra data handed to the target, in the handed-over key order; absent values left out. */
  jumpExtraData(item: QuilloRecommendItem, boxAppid: string, slot: unknown): Rec {
    const extra: Rec = {};
    const put = (k: string, v: unknown) => {
      if (v !== undefined && v !== null) extra[k] = v;
    };
    put("togame", item.appid);
    put("boxAppid", boxAppid);
    put("orgAppid", this.appid);
    put("QuilloFixUID", this._userinfo.uid);
    put("userType", this._userinfo.type);
    put("locationIndex", slot);
    put("anChannelId", item.anChannelId);
    put("ioChannelId", item.ioChannelId);
    return extra;
  }

  /** Adds the joint-operation key; it may not replace anything the kit hands over itself. */
  extraDataLianYun(item: QuilloRecommendItem, extra: Rec): void {
    if (!nonBlank(item.miniGameArgs)) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(item.miniGameArgs);
    } catch {
      return;
    }
    if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return;
    const key = Object.keys(parsed)[0];
    if (key === undefined) return;
    if (PROTO_KEYS.has(key) || EXTRA_KEYS.includes(key) || Object.hasOwn(extra, key)) {
      trace_low("联运附加key值冲突");
      return;
    }
    Object.defineProperty(extra, key, {
      value: (parsed as Rec)[key],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }

  navigateToOtherGame(item: QuilloRecommendItem, done?: QuilloDone): void {
    const wx = channelApi(QuilloChannel.WeChat);
    if (!wx?.navigateToMiniProgram) {
      done?.(false);
      this.notifyNavigateFailUIId();
      return;
    }
    const box = nonBlank(item.boxAppId) ? item.boxAppId : "";
    const extra = this.jumpExtraData(item, box || NO_BOX, item.locationIndex ?? 9999);
    this.extraDataLianYun(item, extra);
    wx.navigateToMiniProgram({
      appId: box || item.appid,
      path: this.jumpPath(item),
      extraData: extra,
      envVersion: "release",
      success: () => {
        this.clickGameQuilloUIId = QuilloUiId.Quillo_None;
        this.closeGamePage();
        if (box) this.sendGameToBox(item);
        else this.sendGameToGame(item);
        done?.(true);
        if (item.testPeriod === 1) storageSet(item.appid, MARK_NAVIGATED);
        else if (item.testPeriod === 2) storageSet(item.appid, MARK_CPACPS);
      },
      fail: () => {
        done?.(false);
        this.notifyNavigateFailUIId();
        this.closeGamePage();
      },
    });
  }

  /** Only https pictures on the configured hosts are opened in the host's preview. */
  wxPreviewImage(url: string, done?: QuilloDone, item?: QuilloRecommendItem): void {
    const wx = channelApi(QuilloChannel.WeChat);
    if (!wx?.previewImage || !quilloUrlAllowed(url, QuilloSettings.codeImageHosts)) {
      trace_warn("二维码图片地址不被允许", url);
      this.closeGamePage();
      done?.(false);
      return;
    }
    wx.previewImage({
      current: url,
      urls: [url],
      success: () => {
        this.closeGamePage();
        done?.(true);
        if (item) this.sendGameByQrcode(item);
      },
      fail: () => {
        this.closeGamePage();
        done?.(false);
      },
    });
  }

  navigateToOppoMiniGame(item: QuilloRecommendItem, done?: QuilloDone): void {
    if (this.debug) {
      trace_low("oppo小游戏跳转成功");
      return;
    }
    const qg = channelApi(QuilloChannel.OppoMiniGame);
    const fail = (e: unknown) => {
      this.closeGamePage();
      this.notifyNavigateFailUIId();
      done?.(false);
      trace_low("oppo小游戏跳转失败：", JSON.stringify(e ?? null));
    };
    if (!qg?.navigateToMiniGame) {
      fail(null);
      return;
    }
    qg.navigateToMiniGame({
      pkgName: text(item.pkgName).replace(/\s/g, ""),
      extraData: this.jumpExtraData(item, NO_BOX, item.locationIndex),
      success: () => {
        this.clickGameQuilloUIId = QuilloUiId.Quillo_None;
        this.sendGameToGame(item);
        this.closeGamePage();
        done?.(true);
      },
      fail,
    });
  }

  showTouTiaoMoreGamesModal(item: QuilloRecommendItem, done?: QuilloDone): void {
    const tt = channelApi(QuilloChannel.TouTiao);
    if (!tt?.showMoreGamesModal) {
      done?.(false);
      return;
    }
    tt.onNavigateToMiniProgram?.(() => {});
    tt.onMoreGamesModalClose?.(() => {});
    tt.showMoreGamesModal({
      appLaunchOptions: this.toutiaoMoreGames,
      success: () => {
        this.sendGameToGame(item);
        done?.(true);
      },
      fail: () => done?.(false),
    });
  }

  setTouTiaoMoreGames(): void {
    for (const it of this.moreDatas) {
      const extra = this.jumpExtraData(it, text(it.boxAppId), it.locationIndex ?? 9999);
      this.extraDataLianYun(it, extra);
      this.toutiaoMoreGames.push({ appId: it.appid, extraData: extra });
    }
  }

  fullScreenRandomNavigate(slot: number): void {
    if (!this.openFullScreenNavigate || this.mainRecDatas.length === 0) return;
    const item = cosmeticRandom.pick(this.mainRecDatas);
    item.locationIndex = slot;
    this.switchStartOtherGame(item);
  }

  notifyNavigateFailUIId(): void {
    const id = this.clickGameQuilloUIId;
    if (
      id === QuilloUiId.Quillo_None ||
      id === QuilloUiId.Quillo_Full ||
      id === QuilloUiId.Quillo_Full_Two ||
      id === QuilloUiId.Quillo_Full_Three ||
      id === QuilloUiId.Quillo_GameCollection
    )
      return;
    this.navigateToMiniCall?.(id);
    this.clickGameQuilloUIId = QuilloUiId.Quillo_None;
  }

  closeGamePage(): void {
    const close = this.gamePageCloseCall;
    this.gamePageCloseCall = null;
    close?.();
  }

  // ---- log records ----

  sendExposureLog(item: QuilloRecommendItem | null | undefined, slot?: number): void {
    if (!item) {
      trace_warn("发送曝光日志时,data不存在", item, slot);
      return;
    }
    this.logCount++;
    const s = slot ?? QuilloLocationIndex.CUSTOM_COMPONENT;
    this.logObj[s] = `${this.logObj[s] ?? ""}${item.appid},`;
    if (this.logCount >= EXPOSURE_BATCH) this.exposureLogMerge();
  }

  exposureLogMerge(): void {
    const batch = this.logObj;
    this.logObj = {};
    this.logCount = 0;
    const dt = this.QuilloSendLogDate();
    const slots = Object.keys(batch)
      .map(Number)
      .sort((a, b) => a - b);
    for (const slot of slots) {
      this.logNavigate({
        logType: "exposure",
        channelId: this.channelId,
        orgAppid: this.appid,
        adChannelId: this.logAdChannelId,
        adSubChannelId: this.logAdSubChannelId,
        uid: this._userinfo.uid,
        languageType: 1,
        jumpAppid: batch[slot].slice(0, -1),
        locationIndex: slot,
        recommendType: 1,
        screenId: 1,
        sourceId: this.fromId,
        sourceChannel: Number(this.sourceChannelId) || 0,
        dt,
        sdkVersion: this.SdkVersion,
      });
    }
  }

  openGameInitLog(): void {
    this.logNavigate({
      logType: "login",
      channelId: this.channelId,
      orgAppid: this.appid,
      adChannelId: this.logAdChannelId,
      adSubChannelId: this.logAdSubChannelId,
      sourceId: this.fromId,
      sourceChannel: Number(this.sourceChannelId) || 0,
      uid: this._userinfo.uid,
      dt: this.QuilloSendLogDate(),
      sdkVersion: this.SdkVersion,
    });
  }

  sendJumpToOpen(orgAppid: string, boxAppid: string, slot?: number): void {
    const open = boxAppid === NO_BOX;
    this.logNavigate({
      logType: open ? "app2open" : "jump2open",
      userType: this._userinfo.type,
      channelId: this.channelId,
      orgAppid,
      boxAppid: open ? "" : boxAppid,
      adChannelId: this.logAdChannelId,
      adSubChannelId: this.logAdSubChannelId,
      uid: this._userinfo.uid,
      languageType: 1,
      jumpAppid: this.appid,
      locationIndex: slot || 9999,
      recommendType: 1,
      screenId: 1,
      sourceId: this.fromId,
      sourceChannel: Number(this.sourceChannelId) || 0,
      dt: this.QuilloSendLogDate(),
      sdkVersion: this.SdkVersion,
    });
  }

  private jumpRecord(logType: string, item: QuilloRecommendItem, withBox: boolean): Rec {
    const r: Rec = {
      logType,
      userType: this._userinfo.type,
      channelId: this.channelId,
      orgAppid: this.appid,
      adChannelId: this.logAdChannelId,
      adSubChannelId: this.logAdSubChannelId,
      uid: this._userinfo.uid,
      languageType: 1,
    };
    if (withBox) r.boxAppid = text(item.boxAppId);
    Object.assign(r, {
      jumpAppid: item.appid,
      locationIndex: item.locationIndex || 9999,
      recommendType: item.type,
      screenId: 1,
      sourceId: this.fromId,
      sourceChannel: Number(this.sourceChannelId) || 0,
      dt: this.QuilloSendLogDate(),
      sdkVersion: this.SdkVersion,
    });
    return r;
  }

  sendGameToGame(item: QuilloRecommendItem): void {
    this.logNavigate(this.jumpRecord("app2app", item, false));
  }

  sendGameToBox(item: QuilloRecommendItem): void {
    this.logNavigate(this.jumpRecord("jump2box", item, true));
  }

  sendGameByQrcode(item: QuilloRecommendItem): void {
    this.logNavigate(this.jumpRecord("showcode", item, false));
  }

  /** Posts one record; the console copy is for development builds only. Failures are dropped. */
  logNavigate(record: Rec, done?: () => void): void {
    if (!buildFlags.isRelease) trace_low("中心化日志", JSON.stringify(record));
    if (this.debug) return;
    postJson(this.channelId, QuilloSettings.logHost + LOG_PATH, record, ({ status }) => {
      if (statusOk(status)) done?.();
    });
  }

  QuilloSendLogDate(): string {
    const d = new Date(Engine.now());
    const s = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    this.quilloLog("固定格式日期：", s);
    return s;
  }

  QuilloDateFtt(pattern: string, date: Date): string {
    let out = pattern;
    const y = /(y+)/.exec(out);
    if (y) out = out.replace(y[1], String(date.getFullYear()).slice(-y[1].length));
    const parts: [string, number][] = [
      ["M+", date.getMonth() + 1],
      ["d+", date.getDate()],
      ["h+", date.getHours()],
      ["m+", date.getMinutes()],
      ["s+", date.getSeconds()],
      ["q+", Math.floor((date.getMonth() + 3) / 3)],
      ["S", date.getMilliseconds()],
    ];
    for (const [re, v] of parts) {
      const m = new RegExp(`(${re})`).exec(out);
      if (m) out = out.replace(m[1], m[1].length === 1 ? String(v) : two(v));
    }
    return out;
  }
}

/** Parameters the data centre hands the game page; the page calls one of the two. */
export interface QuilloGamePageParams {
  gamePageComplete: () => void;
  gamePageFailed: () => void;
}

/** Server text of the invite conditions, read defensively: a list of {type, numeric num}. */
function inviteConditionsMet(raw: unknown, stored: Rec): boolean {
  if (!nonBlank(raw)) return false;
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return false;
  }
  if (!Array.isArray(list) || list.length === 0) return false;
  return list.every((c) => {
    const num = Number((c as Rec | null)?.num);
    if (!c || typeof c !== "object" || !Number.isFinite(num)) return false;
    const key = text((c as Rec).type);
    const v = Object.hasOwn(stored, key) ? Number(stored[key]) : Number.NaN;
    return Number.isFinite(v) && v !== 0 && v >= num;
  });
}

/** The one data centre of the kit. */
export const QuilloData = new QuilloDataCentre();

Engine.onReset(() => QuilloData.reset());
