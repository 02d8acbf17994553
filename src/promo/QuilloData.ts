/*
 * Works as the data centre of the cross-promotion kit: it identifies the player, asks the
 * recommendation service for game lists and switches, and serves them to the rest of the game.
 * Control starts in init, which settles uid, user type and source from the launch options and then
 * posts the request. applyAnswer copies the reply into fields on the single exported instance,
 * filters the lists by platform, gender and stored marks, and then runs the waiting callbacks.
 * Code that needs the lists should go through whenData, since they are filled only after an
 * answer. Banner objects register themselves and are shown or hidden by the type the answer
 * selects.
 */
import { trace_err, trace_low, trace_warn } from "../core/log";
import { Engine, timer } from "../engine/core/Engine";
import { cosmeticRandom } from "../engine/core/Random";
import { LocalStorage } from "../engine/core/Storage";
import { stage } from "../engine/display/Stage";
import {
  QuilloBannerType,
  QuilloBottomScrollType,
  QuilloChannel,
  QuilloPlatform,
  QuilloRecommendType,
  QuilloUserType,
} from "./QuilloEnums";
import { QuilloNavigationCentre } from "./QuilloNavigation";
import { channelApi, postJson, statusOk } from "./QuilloNet";
import { picturesAllowed, QuilloSettings } from "./QuilloSettings";
import {
  EXPOSURE_BATCH,
  has,
  MARK_CPACPS,
  MARK_NAVIGATED,
  nonBlank,
  type QuilloGamePageParams,
  type Rec,
  storageSet,
  text,
} from "./QuilloState";
import type { QuilloBanner, QuilloLaunch, QuilloRecommendItem, QuilloRecommendResponse } from "./QuilloTypes";

const UID_KEY = "QUILLO_UID";
const CLOUD_UID_KEY = "BrantelQuillo";
const USER_DATA_KEY = "QL_USER_DATA";
const SHOW_PATH = "/vq-ms-mini-recommend/recommend/show";
/**
 * Period of the timer that sends exposure logs which have not yet filled a batch.
 */
const EXPOSURE_FLUSH_MS = 10_000;
const TOUTIAO_MIN_SDK = "1.33.0";
/** What a handed-over kit uid must look like. */
const UID_PATTERN = /^[0-9a-f-]{36}$/;
/** Launch attribution is outside input: short ids of a plain charset only. */
const AD_ID_PATTERN = /^[A-Za-z0-9_.-]{1,64}$/;

/**
 * Launch scene numbers grouped by the fromId they lead to in applySourceId; the digit in the name
 * is that value. Scene 1048 gives 7, and a scene in none of the four lists gives 8.
 */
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

/**
 * These strings are used directly as property keys (this[field]), so each must match its field
 * letter for letter, including the spelling of bannnerDatas.
 */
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

/** Bumped by a reset, so that an answer to a request of before the reset is dropped. */
let run = 0;

/**
 * Gives null for anything outside the pattern, so an empty, overlong or oddly spelt id counts as
 * no id at all: "ch_01" passes, "a b" does not.
 */
function adId(v: unknown): string | null {
  const s = text(v);
  return AD_ID_PATTERN.test(s) ? s : null;
}

/**
 * Builds a random id in the version 4 UUID layout, whose lowercase form also satisfies
 * UID_PATTERN. The y digit must be 8, 9, a or b: for r = 13, r & 3 is 1, and 1 | 8 gives 9.
 */
function newUid(): string {
  return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (c) => {
    const r = Math.floor(cosmeticRandom.next() * 16);
    return (c === "x" ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/**
 * A refused read looks the same as a missing key, so the test-period filter still gets an answer
 * for every item.
 */
function storageGet(key: string): string | null {
  try {
    return LocalStorage.getItem(key);
  } catch {
    return null;
  }
}

/** The cross-promotion kit's data centre: start, arrival, lists and switches, over navigation and logs. */
export class QuilloDataCentre extends QuilloNavigationCentre {
  /** Back to the state at load (engine reset in tests). */
  reset(): void {
    // Timers go first, while this object is still their registered owner. The fields are then
    // overwritten in place from a fresh instance, so that references to the exported object stay
    // valid.
    timer.clearAll(this);
    run++;
    Object.assign(this, new QuilloDataCentre());
  }

  // ---- start ----

  init(appId: string, version: string, channelId: number): void {
    // Later calls do nothing; otherwise a second flush loop and a second request would start.
    if (this.isInit) return;
    const sys = this.systemInfo(channelId);
    const os = String(sys?.platform ?? "").toLowerCase();
    this._platform =
      os === "ios" ? QuilloPlatform.IOS : os === "android" ? QuilloPlatform.ANDROID : QuilloPlatform.OTHER;
    this.isInit = true;
    this.appid = appId || "";
    this.resVersion = version || "1.00.00";
    this.channelId = channelId;
    // The uid has to be in place before the launch handling, which writes it to cloud storage and
    // may replace it with a handed-over one. The request comes after both, because its body
    // carries the final uid.
    this.loadUid();
    if (channelId === QuilloChannel.WeChat || channelId === QuilloChannel.TouTiao) this.wxLaunch();
    else if (channelId === QuilloChannel.OppoMiniGame) this.oppoLaunch();
    timer.loop(EXPOSURE_FLUSH_MS, this, this.flushByTimer);
    this.requestRecommend();
    this.openGameInitLog();
  }

  /**
   * Gives null when the channel has no such call or the call throws; init then falls back to
   * platform OTHER instead of failing.
   */
  private systemInfo(channelId: number): Rec | null {
    try {
      return channelApi(channelId)?.getSystemInfoSync?.() ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Sends only a partly filled batch, from 1 up to EXPOSURE_BATCH - 1 entries. An empty log causes
   * no request.
   */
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
    // A blank stored value counts as missing, so a new id is made below and saved for later runs.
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
    // User type must be settled before the source id, since applySourceId tests for AD_IMPORT
    // first.
    this.applyUserType(launch);
    this.applySourceId(launch);
    this.arrival(launch);
    // Each return to the foreground may bring a new referrer, so type and arrival are evaluated
    // again. applySourceId is not repeated, so fromId keeps describing the original launch.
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
    // Unlike arrival, this needs only orgAppid in the extra data, not boxAppid. A missing, zero or
    // non-numeric locationIndex is reported as 9999.
    const extra = launch.referrerInfo?.extraData;
    if (launch.referrerInfo?.appId && has(extra, "orgAppid"))
      this.sendJumpToOpen(text(extra!.orgAppid), text(extra!.boxAppid), Number(extra!.locationIndex) || 9999);
  }

  /** Arrival from another kit game; only a referrer that names itself counts. */
  private arrival(launch: QuilloLaunch): void {
    const ref = launch.referrerInfo;
    const extra = ref?.extraData;
    // Both app ids must be present in the extra data, or no jump is logged. As on Oppo, 9999
    // stands in for a locationIndex that is missing, zero or not a number.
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

  /**
   * Sets type, ad ids and uid from one launch record. Whatever the record doesn't mention keeps
   * its earlier value, which matters because onShow calls this again with records that may be
   * empty.
   */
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
      // The two ad ids are taken as a pair from one source and never mixed. If the referrer has a
      // valid adChannelId but no adSubChannelId, while the query holds both, the query's pair is
      // used.
      const ids = fromRef[0] && fromRef[1] ? fromRef : fromQuery[0] && fromQuery[1] ? fromQuery : null;
      if (ids) {
        this._userinfo.type = QuilloUserType.AD_IMPORT;
        this.logAdChannelId = ids[0]!;
        this.logAdSubChannelId = ids[1]!;
      }
    }
    // Comes after the ad check on purpose of order: a launch with both marks ends as SHARE_IN,
    // while the ad ids set above stay filled.
    if (this.refField(launch, "vimraShareIn") !== undefined || has(query, "vimraShareIn"))
      this._userinfo.type = QuilloUserType.SHARE_IN;
    const handed = this.handedUid(launch);
    // The accepted uid is stored as well, so the next run's loadUid finds the same one.
    if (handed) {
      this._userinfo.uid = handed;
      storageSet(UID_KEY, handed);
    }
  }

  /** A kit uid from one of the publisher's own games, of the uid's own form; never from the query. */
  private handedUid(launch: QuilloLaunch): string | null {
    const ref = launch.referrerInfo;
    // Only apps listed in publisherApps may replace the player's uid.
    if (!ref?.appId || !QuilloSettings.publisherApps.includes(ref.appId)) return null;
    const extra = ref.extraData;
    // QuilloFixUID wins over QuilloUID whenever it is not blank. If it then fails the pattern the
    // result is null; QuilloUID is not tried in its place.
    const uid = nonBlank(extra?.QuilloFixUID)
      ? extra!.QuilloFixUID
      : nonBlank(extra?.QuilloUID)
        ? extra!.QuilloUID
        : null;
    return typeof uid === "string" && UID_PATTERN.test(uid) ? uid : null;
  }

  /**
   * Derives sourceChannelId and fromId. It reads the user type, so applyUserType has to run first.
   */
  applySourceId(launch: QuilloLaunch): void {
    const extra = launch.referrerInfo?.extraData;
    const query = launch.query ?? {};
    const kitUid = has(extra, "QuilloFixUID") || has(extra, "QuilloUID");
    const chanExtra = has(extra, "anChannelId") || has(extra, "ioChannelId");
    const chanQuery = has(query, "anChannelId") || has(query, "ioChannelId");
    if (chanQuery || chanExtra) {
      // The query wins over the extra data, and within the chosen source anChannelId wins over
      // ioChannelId. A value that is not a number becomes 0.
      const src: Rec = chanQuery ? query : extra!;
      const v = has(src, "anChannelId") ? src.anChannelId : src.ioChannelId;
      this.sourceChannelId = Number(v) || 0;
    }
    const scene = Number(launch.scene);
    // The first match decides, from the strongest evidence to the weakest: ad import, kit uid,
    // channel id, then the scene. A launch with a kit uid and scene 1047 therefore gets 2, not 7.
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
    // On this channel, iOS and SDKs below the minimum send no request. Missing system info reads
    // as version 0 parts and ends here too.
    if (this.channelId === QuilloChannel.TouTiao) {
      const sys = channelApi(QuilloChannel.TouTiao)?.getSystemInfoSync?.() ?? {};
      if (
        this.compareToutiaoVersion(text(sys.SDKVersion), TOUTIAO_MIN_SDK) < 0 ||
        this._platform === QuilloPlatform.IOS
      )
        return;
    }
    const wx = this.channelId === QuilloChannel.WeChat ? channelApi(QuilloChannel.WeChat) : null;
    // Gender is fetched before posting because genderFilter needs it when the answer is applied. A
    // refusal still posts, with gender left as it was.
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
    // Remembers which run the request belongs to; if reset raises the counter before the answer
    // arrives, the callback returns without touching the new state.
    const mine = run;
    postJson(this.channelId, base + SHOW_PATH, body, ({ status, text: body }) => {
      if (mine !== run) return;
      let answer: QuilloRecommendResponse;
      try {
        // Throwing here sends a bad status down the same path as unparsable JSON. An empty body is
        // not a failure: it counts as an answer without info.
        if (!statusOk(status)) throw new Error(String(status));
        answer = body === "" ? {} : JSON.parse(body);
      } catch {
        this.requestFailed();
        return;
      }
      this.applyAnswer(answer ?? {});
    });
  }

  /**
   * Runs the error callbacks only. Those queued by whenData are left waiting, since the lists have
   * not been filled.
   */
  private requestFailed(): void {
    trace_err("中心化数据异常");
    this._isLoadFinish = false;
    this._isDataLoaded = false;
    for (const cb of this._requestErrorCbs) cb();
  }

  applyAnswer(answer: QuilloRecommendResponse): void {
    const info = answer?.info;
    // Switches and lists change only when swith is exactly 1. Otherwise they keep their values,
    // yet the steps below still mark the data as loaded and run the callbacks.
    if (info && info.swith === 1) {
      const self = this as unknown as Rec;
      // Presence of the key decides, not its value: a null sent by the service is written over the
      // field.
      for (const [key, field] of KEPT_SWITCHES) if (Object.hasOwn(info, key)) self[field] = info[key];
      for (const [key, field, dflt] of DEFAULTED_SWITCHES)
        self[field] = Object.hasOwn(info, key) ? info[key] : dflt;
      for (const group of Array.isArray(info.recommendListBos) ? info.recommendListBos : []) {
        const items = Array.isArray(group?.contentBos) ? group.contentBos : [];
        // Items are recorded by appid before any filter and even for unknown group types, so
        // getDataFromAllGameObj can find games that no list shows. A repeated appid keeps the
        // latest copy.
        for (const it of items)
          if (it && typeof it.appid === "string") this.allBeRecommendGames[it.appid] = { ...it };
        const field = LIST_OF_TYPE[Number(group?.type)];
        if (!field) {
          trace_low("无此中心化数据类型", group?.type);
          continue;
        }
        // A list is replaced, not extended: if two groups share a type, the later one stands.
        this[field] = this.selectList(items);
      }
    }
    if (this.channelId === QuilloChannel.TouTiao) this.setTouTiaoMoreGames();
    // The flags are set before the callbacks run, so a callback that asks getDataLoaded or calls
    // whenData already sees the data as present.
    this._isDataLoaded = true;
    this._isLoadFinish = true;
    this.showBannerBySwitch();
    for (const cb of this._loadedCallBacks) cb();
    // The interval is held in seconds, hence the factor 1000. The direct tick starts the
    // alternation now instead of one interval later.
    if (this._bannerType === QuilloBannerType.SWITCH) {
      this.switchTick();
      timer.loop(this._banerShowSwitchInterval * 1000, this, this.switchTick);
    }
  }

  /** Sorted by weight (a stable sort keeps the service's order for equal weights), then filtered. */
  selectList(items: QuilloRecommendItem[]): QuilloRecommendItem[] {
    // filter makes a new array, so the sort leaves the answer's own list untouched. Weights run
    // from high to low and a missing one counts as 0: 5, none, 9 becomes 9, 5, none.
    const sorted = items
      .filter((it) => it && typeof it.appid === "string" && this.picturesChecked(it))
      .sort((a, b) => (Number(b.weight) || 0) - (Number(a.weight) || 0));
    return this.testPeriodFilter(this.genderFilter(this.platformFilter(sorted)));
  }

  /**
   * Drops one item with a warning, so a single disallowed picture address does not cost the whole
   * list.
   */
  private picturesChecked(it: QuilloRecommendItem): boolean {
    if (picturesAllowed(it)) return true;
    trace_warn("推荐游戏图片地址不被允许，已跳过", it.appid);
    return false;
  }

  /**
   * hide 1 shows everywhere, 2 only on Android and 3 only on iOS; any other value hides the item.
   * On platform OTHER only items with hide 1 remain.
   */
  platformFilter(items: QuilloRecommendItem[]): QuilloRecommendItem[] {
    return items.filter(
      (it) =>
        it.hide === 1 ||
        (it.hide === 2 && this._platform === QuilloPlatform.ANDROID) ||
        (it.hide === 3 && this._platform === QuilloPlatform.IOS),
    );
  }

  /**
   * Gender 0 on an item means everyone. A player whose gender is unknown (0) sees only those
   * items, because 1 and 2 need an exact match.
   */
  genderFilter(items: QuilloRecommendItem[]): QuilloRecommendItem[] {
    const g = this._userinfo.gender;
    return items.filter((it) => it.gender === 0 || ((it.gender === 1 || it.gender === 2) && it.gender === g));
  }

  /**
   * Uses the mark stored under the item's appid. With testPeriod 1 or 3 and showLimit 0 an item
   * shows only once marked as navigated; with testPeriod 2 it shows until marked MARK_CPACPS. If
   * storage is refused the mark is null, so the first kind is hidden and the second shown.
   */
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
    // Because the object is shared, an in-place shuffle through one field reorders the other as
    // well.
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
  /**
   * A square stage counts as vertical.
   */
  getIsVertical(): boolean {
    return stage.width <= stage.height;
  }
  openFullNavigate(on: boolean): void {
    this.openFullScreenNavigate = on;
  }

  // ---- banner switch ----

  addBanner(banner: QuilloBanner): void {
    // At most one WX banner is kept: the earlier one is destroyed and taken out before the new one
    // joins. Banners of other types simply add up.
    if (banner.bannerType === QuilloBannerType.WX) {
      const i = this._bannerSwitchs.findIndex((b) => b.bannerType === QuilloBannerType.WX);
      if (i >= 0) {
        this._bannerSwitchs[i].destroySelf();
        this._bannerSwitchs.splice(i, 1);
      }
    }
    this._bannerSwitchs.push(banner);
    // Before the answer the banner type is not known yet; applyAnswer does this call itself once
    // it is.
    if (this._isDataLoaded) this.showBannerBySwitch();
  }

  private showKind(kind: number | undefined): void {
    // Destroyed banners are dropped first, so neither showBanner nor hideBanner is called on them.
    this._bannerSwitchs = this._bannerSwitchs.filter((b) => !b.destroyed);
    for (const b of this._bannerSwitchs) {
      if (b.bannerType === kind) b.showBanner();
      else b.hideBanner();
    }
  }

  showBannerBySwitch(): void {
    // In SWITCH mode the display starts from MATRIX, and switchTick takes over from there.
    this.showKind(this._bannerType === QuilloBannerType.SWITCH ? QuilloBannerType.MATRIX : this._bannerType);
  }

  private switchTick(): void {
    // With no type shown yet the last one counts as WX, so the first tick gives MATRIX, the second
    // WX, and so on.
    const last = this.curBannerType ?? QuilloBannerType.WX;
    this.curBannerType = last === QuilloBannerType.WX ? QuilloBannerType.MATRIX : QuilloBannerType.WX;
    this.showKind(this.curBannerType);
  }

  // ---- picks and small utilities ----

  getMultiMainAmount(requested: number): [number, boolean] {
    const len = this.mainRecDatas.length;
    const cap = Math.min(requested, this._mainRecAmount);
    // Gives the amount to show and whether the limit left games out. With 5 requested,
    // _mainRecAmount 3 and 10 games the result is [3, true]; with only 2 games it is [2, false].
    return [Math.min(cap, len), cap < len];
  }

  /** k distinct indices below n; the kept array is returned itself when n <= k (callers copy). */
  getGamesIndex(n: number, k: number): number[] {
    // The index array is rebuilt only when n changes; otherwise the previous call's order is the
    // starting point, which is still a permutation of 0 to n - 1.
    if (n !== this._gameIndexArrLength || this._gameIndexArr.length !== n) {
      this._gameIndexArr = Array.from({ length: n }, (_, i) => i);
      this._gameIndexArrLength = n;
    }
    const arr = this._gameIndexArr;
    if (n <= k) return arr;
    for (let i = arr.length - 1; i > 0; i--) {
      // Drawing j from 0 to i inclusive, i itself among them, is what makes every order equally
      // likely; leaving i out would skew the shuffle.
      const j = Math.floor(cosmeticRandom.next() * (i + 1));
      [arr[i], arr[j]] = [arr[j], arr[i]];
    }
    return arr.slice(0, k);
  }

  getRandomElementFromArray<T>(list: T[]): T | undefined {
    // The empty list is handled here, so pick is called only with something to choose from.
    return list.length ? cosmeticRandom.pick(list) : undefined;
  }

  /** Shuffles the list in place and gives its first k. */
  getRandomArrayElements<T>(list: T[], k: number): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(cosmeticRandom.next() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    // slice gives a new array, so the caller may change the result freely; a k beyond the length
    // gives the whole list.
    return list.slice(0, k);
  }

  /** The once-only rule that suppresses one full page in a run. */
  getMpAdNotShowFull(): boolean {
    // limitMpAdControl is the latch: once a page has been suppressed, each later call gives false
    // until a reset.
    if (this.limitMpAdControl) return false;
    const ad = this._userinfo.type === QuilloUserType.AD_IMPORT;
    // Ad players follow showMpAdFullScreen and the others showNotMpFullScreen. Only an exact 0
    // suppresses; a switch absent from the answer is undefined and does not.
    if ((ad && this.showMpAdFullScreen === 0) || (!ad && this.showNotMpFullScreen === 0)) {
      this.limitMpAdControl = true;
      return true;
    }
    return false;
  }

  /**
   * Passes done the invite games whose conditions the player's saved data meets. Depending on the
   * platform call used, done may run before this method returns or later, so callers must not rely
   * on either.
   */
  getQuilloInviteGameFilterDatas(done: (list: QuilloRecommendItem[]) => void): void {
    if (this.inviteGameAllInLine) {
      done(this.friendInviteGameDatas);
      return;
    }
    const answer = (stored: unknown) => {
      // No saved data means no conditions can be checked, so the result is empty rather than the
      // full list.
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
      // Once every game qualifies, the flag makes later calls hand over the list without reading
      // storage or checking conditions again.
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
    // Fallback for when getStorage is not offered. A throw leaves the empty object in place, so
    // done still gets called, with an empty list.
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
    // Bounds given in reverse are swapped: for v = 12, a = 10, b = 0 the range is 0 to 10 and the
    // result 10.
    const [lo, hi] = a > b ? [b, a] : [a, b];
    return Math.min(Math.max(v, lo), hi);
  }

  /**
   * Compares part by part as numbers, giving 1, -1 or 0. "1.9.0" is below "1.33.0" because 9 < 33,
   * which a plain string comparison would get wrong; "1.33" equals "1.33.0" since missing parts
   * count as 0.
   */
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

  getDataByAppId(appId: string): QuilloRecommendItem | undefined {
    // Looks only in these three lists, after filtering, and the first hit in this order wins.
    // getDataFromAllGameObj searches the unfiltered record instead.
    for (const list of [this.mainRecDatas, this.hotListDatas, this.buyListDatas]) {
      const it = list.find((x) => x.appid === appId);
      if (it) return it;
    }
    return undefined;
  }

  getDataFromAllGameObj(appId: string): QuilloRecommendItem | undefined {
    // The own-key test keeps an id such as "constructor" from returning something inherited from
    // Object.
    return Object.hasOwn(this.allBeRecommendGames, appId) ? this.allBeRecommendGames[appId] : undefined;
  }

  /**
   * Maps a slot number to its list. The live array is returned, not a copy, so sorting or
   * shuffling it changes what other readers see.
   */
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
}

/** Server text of the invite conditions, read defensively: a list of {type, numeric num}. */
function inviteConditionsMet(raw: unknown, stored: Rec): boolean {
  // A game with blank, unparsable or empty conditions does not qualify.
  if (!nonBlank(raw)) return false;
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return false;
  }
  if (!Array.isArray(list) || list.length === 0) return false;
  // Each condition must hold. For type "level" and num 5, a stored level of 7 passes, while 4 or a
  // missing level fails. A stored 0 fails even when num is 0.
  return list.every((c) => {
    const num = Number((c as Rec | null)?.num);
    if (!c || typeof c !== "object" || !Number.isFinite(num)) return false;
    const key = text((c as Rec).type);
    const v = Object.hasOwn(stored, key) ? Number(stored[key]) : Number.NaN;
    return Number.isFinite(v) && v !== 0 && v >= num;
  });
}

export type { QuilloGamePageParams };

/** The one data centre of the kit. */
export const QuilloData = new QuilloDataCentre();

// Resets the same instance, so modules that imported QuilloData keep a working reference.
Engine.onReset(() => QuilloData.reset());

/** Runs `fill` once the recommendation answer is in (at once when it is). */
export function whenData(fill: () => void): void {
  // applyAnswer does not empty the queue, so a queued fill runs again if another answer is
  // applied; it should tolerate being repeated.
  if (QuilloData.getDataLoaded()) fill();
  else QuilloData._loadedCallBacks.push(fill);
}
