/*
 * Carries out a jump from this game to another one through the host platform's API, chosen by
 * channelId. A tap enters at startOtherGame, may first pass through a game page, and then reaches
 * switchStartOtherGame, which picks the WeChat, TouTiao or OPPO route. The platform's callbacks
 * report the result through done, and successful jumps are logged by the inherited log methods.
 * Two pieces of shared state are settled along the way: clickGameQuilloUIId, which tells which
 * widget to notify on failure, and gamePageCloseCall, which closes an open game page.
 */
import { trace_low, trace_warn } from "../core/log";
import { timer } from "../engine/core/Engine";
import { cosmeticRandom } from "../engine/core/Random";
import { QuilloChannel, QuilloUiId } from "./QuilloEnums";
import { QuilloLogCentre } from "./QuilloLogs";
import { channelApi } from "./QuilloNet";
import { QuilloSettings, quilloUrlAllowed } from "./QuilloSettings";
import {
  has,
  MARK_CPACPS,
  MARK_NAVIGATED,
  NO_BOX,
  nonBlank,
  type Rec,
  storageSet,
  text,
} from "./QuilloState";
import type { QuilloDone, QuilloRecommendItem } from "./QuilloTypes";

/**
 * Pause between the game page reporting complete and the jump itself.
 */
const GAME_PAGE_DELAY_MS = 1500;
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

/** Jumps to another game, per channel, and the game page shown before one. */
export class QuilloNavigationCentre extends QuilloLogCentre {
  startOtherGame(item: QuilloRecommendItem, done?: QuilloDone): void {
    if (item.jumpShowPage === 1) this.gamePageStartOtherGame(item, done);
    else this.switchStartOtherGame(item, done);
  }

  gamePageStartOtherGame(item: QuilloRecommendItem, done?: QuilloDone): void {
    const create = this.createGamePageCall;
    // TouTiao, or a kit with no page creator installed, goes straight to the jump.
    if (this.channelId === QuilloChannel.TouTiao || !create) {
      this.switchStartOtherGame(item, done);
      return;
    }
    // Only the first of the two page callbacks counts, so one page leads to at most one jump or
    // one failure.
    let settled = false;
    create(item, {
      gamePageComplete: () => {
        if (settled) return;
        settled = true;
        // done travels on with the jump, so the caller hears nothing until the platform answers.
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
        // A codeJump of 1 shows a code picture, the first non-empty of three fields, in place of a
        // direct jump.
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
    // A value with a colon or a leading "//" fails the pattern. The jump still goes ahead, only
    // without that path.
    if (args !== "" && !PATH_PATTERN.test(args)) {
      trace_warn("跳转路径不合法，已忽略", args);
      args = "";
    }
    // One id present is enough for both parameters to be written. Encoding keeps an "&" or "="
    // inside an id from starting a new parameter.
    if (!has(item as Rec, "anChannelId") && !has(item as Rec, "ioChannelId")) return args || undefined;
    const tail = `anChannelId=${encodeURIComponent(text(item.anChannelId))}&ioChannelId=${encodeURIComponent(text(item.ioChannelId))}`;
    if (args === "") return `?${tail}`;
    // "pages/a" continues with "?", while "pages/a?x=1" already has a query and continues with
    // "&".
    return args + (args.includes("?") ? "&" : "?") + tail;
  }

  /** The extra data handed to the target, in the handed-over key order; absent values left out. */
  jumpExtraData(item: QuilloRecommendItem, boxAppid: string, slot: unknown): Rec {
    const extra: Rec = {};
    const put = (k: string, v: unknown) => {
      // Only null and undefined are dropped; 0 and "" are handed over.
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
    // Changes extra in place. Missing text, broken JSON, arrays and plain values add nothing, and
    // the jump carries on without them.
    if (!nonBlank(item.miniGameArgs)) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(item.miniGameArgs);
    } catch {
      return;
    }
    if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return;
    // Just the first key is taken: {"a":1,"b":2} adds a and ignores b.
    const key = Object.keys(parsed)[0];
    if (key === undefined) return;
    // EXTRA_KEYS is checked as well as extra itself because put leaves absent values out: a server
    // key "anChannelId" is refused even when the item has no such id.
    if (PROTO_KEYS.has(key) || EXTRA_KEYS.includes(key) || Object.hasOwn(extra, key)) {
      trace_low("联运附加key值冲突");
      return;
    }
    // Defines an own property directly, so no inherited setter can run for a server-chosen key.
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
    // With a box the platform opens the box, and the wanted game travels as togame in the extra
    // data. Without one the game is opened directly and boxAppid carries NO_BOX.
    const box = nonBlank(item.boxAppId) ? item.boxAppId : "";
    const extra = this.jumpExtraData(item, box || NO_BOX, item.locationIndex ?? 9999);
    this.extraDataLianYun(item, extra);
    wx.navigateToMiniProgram({
      appId: box || item.appid,
      path: this.jumpPath(item),
      extraData: extra,
      envVersion: "release",
      success: () => {
        // Cleared on success so that a later failure does not notify the widget of this finished
        // jump.
        this.clickGameQuilloUIId = QuilloUiId.Quillo_None;
        this.closeGamePage();
        if (box) this.sendGameToBox(item);
        else this.sendGameToGame(item);
        done?.(true);
        // Remembers under the game's appid that a test-period game was opened; each period has its
        // own mark.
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
        // Logged when the preview opens, which says nothing about whether the code is scanned.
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
    // Shared by the missing-API case and the platform's own fail callback. The null fallback gives
    // JSON.stringify something printable when no error is passed.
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
    // Whitespace anywhere in the package name is removed. Unlike on WeChat, a missing
    // locationIndex gets no 9999 and is left out of the extra data.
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
    // Opens the whole list prepared by setTouTiaoMoreGames, which therefore has to run first. The
    // log record names the tapped item, whichever game is then chosen in the modal.
    tt.showMoreGamesModal({
      appLaunchOptions: this.toutiaoMoreGames,
      success: () => {
        this.sendGameToGame(item);
        done?.(true);
      },
      fail: () => done?.(false),
    });
  }

  /**
   * Appends to toutiaoMoreGames without emptying it, so it belongs after moreDatas is filled, once
   * per filling.
   */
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
    // The jump's extra data and log record read the slot from the item, so it is written there
    // first. This route goes past the game page even for an item with jumpShowPage 1.
    item.locationIndex = slot;
    this.switchStartOtherGame(item);
  }

  notifyNavigateFailUIId(): void {
    const id = this.clickGameQuilloUIId;
    // For these ids nobody is notified and the stored id stays as it is.
    if (
      id === QuilloUiId.Quillo_None ||
      id === QuilloUiId.Quillo_Full ||
      id === QuilloUiId.Quillo_Full_Two ||
      id === QuilloUiId.Quillo_Full_Three ||
      id === QuilloUiId.Quillo_GameCollection
    )
      return;
    this.navigateToMiniCall?.(id);
    // Reset after the call, so a second notice for the same failed jump finds nothing to report.
    this.clickGameQuilloUIId = QuilloUiId.Quillo_None;
  }

  closeGamePage(): void {
    const close = this.gamePageCloseCall;
    // Forgotten before it is called, so a close handler that leads back here cannot run twice, and
    // further calls do nothing until a new one is set.
    this.gamePageCloseCall = null;
    close?.();
  }
}
