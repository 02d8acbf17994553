/*
 * Builds the kit's analytics records and posts them as JSON to the log host. Exposures collect in
 * logObj, one comma-separated string of appids per slot, until the count reaches EXPOSURE_BATCH or
 * exposureLogMerge is called directly. Start, arrival and jump records skip that buffer and go out
 * at once. Everything ends in logNavigate, which is also where debug mode stops the sending.
 * Channel, user and source fields are read from the inherited state at the moment a record is
 * built, so they must be set before a log method runs.
 */
import { trace_low, trace_warn } from "../core/log";
import { Engine } from "../engine/core/Engine";
import { buildFlags } from "../platform/buildFlags";
import { QuilloLocationIndex } from "./QuilloEnums";
import { postJson, statusOk } from "./QuilloNet";
import { QuilloSettings } from "./QuilloSettings";
import { EXPOSURE_BATCH, NO_BOX, QuilloState, type Rec, text } from "./QuilloState";
import type { QuilloRecommendItem } from "./QuilloTypes";

const LOG_PATH = "/recommend/";

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The kit's log records: exposure batches, start, arrivals and jumps. */
export class QuilloLogCentre extends QuilloState {
  sendExposureLog(item: QuilloRecommendItem | null | undefined, slot?: number): void {
    if (!item) {
      trace_warn("发送曝光日志时,data不存在", item, slot);
      return;
    }
    this.logCount++;
    // Slot 0 survives here because ?? replaces a missing slot only.
    const s = slot ?? QuilloLocationIndex.CUSTOM_COMPONENT;
    // Appids are appended with a trailing comma: "a" then "b" in one slot gives "a,b,". A game
    // reported twice is listed twice.
    this.logObj[s] = `${this.logObj[s] ?? ""}${item.appid},`;
    // The count runs over all slots together, so a batch may hold many slots with few games each.
    if (this.logCount >= EXPOSURE_BATCH) this.exposureLogMerge();
  }

  exposureLogMerge(): void {
    const batch = this.logObj;
    // The buffer is detached and reset before anything is sent, so an exposure reported meanwhile
    // starts the next batch. With an empty buffer the loop has no slots and nothing is posted.
    this.logObj = {};
    this.logCount = 0;
    const dt = this.QuilloSendLogDate();
    // Object keys are strings; as numbers they sort by value and locationIndex is sent as a
    // number.
    const slots = Object.keys(batch)
      .map(Number)
      .sort((a, b) => a - b);
    for (const slot of slots) {
      // One record per slot, all with the same dt. The slice drops the last comma, so "a,b," is
      // sent as "a,b".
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
    // A sourceChannelId that is not numeric is sent as 0; NaN would turn into null in the JSON.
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

  /**
   * The roles are reversed against the jump records: orgAppid is the game the player came from and
   * jumpAppid is this one. NO_BOX means no box took part, which selects "app2open" and blanks
   * boxAppid.
   */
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
    // Set before the remaining fields so that boxAppid precedes jumpAppid in the JSON. Without a
    // box the key is absent, not empty.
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
    // In debug mode done is not called either.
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
    // Letters are case-sensitive: M is the month, m the minutes. For q, a zero-based month of 4
    // gives (4 + 3) / 3, floored to quarter 2.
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
      // One letter prints the plain number, a longer run pads to two digits: 7 becomes "7" for M
      // and "07" for MM.
      if (m) out = out.replace(m[1], m[1].length === 1 ? String(v) : two(v));
    }
    return out;
  }
}
