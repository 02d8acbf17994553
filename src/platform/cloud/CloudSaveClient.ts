import { trace_err, trace_low, trace_warn } from "../../core/log";
import { Engine } from "../../engine/core/Engine";
import { EventDispatcher } from "../../engine/core/EventDispatcher";
import { Handler } from "../../engine/core/Handler";
import { buildFlags } from "../buildFlags";
import { Http, type HttpFailure } from "../Http";
import { redact } from "../redact";
import type { SaveModule } from "../SaveModule";
import { SaveModuleMgr } from "../SaveModuleMgr";
import { SaveStatics } from "../SaveStatics";
import { UserInfo, type UserProfile } from "../UserInfo";
import { decodeRecordText, encodeRecordText } from "./base64";
import { getTestSaveData } from "./TestSaveData";

/** What a login answer carries. */
export interface LoginAnswer {
  i: number;
  token: string;
  o: string;
  s: number;
  firstLogin?: number;
  uinfo?: UserProfile & { nickName?: string };
}

interface LoadAnswer {
  c: number;
  v: number;
  m: number;
  d: string;
}

/** The server's record for the whole player, decided once every module has answered. */
export interface CloudRecord {
  /** True when the server holds a newer record than the local one: restore every module from it. */
  useCloud: boolean;
  version: number;
  /** Module id → the module's object ("none" for a module the server holds nothing of). */
  entries: Map<number, unknown>;
  /** Modules whose load failed, timed out or could not be decoded. */
  failed: number[];
}

const SAVE_CODES: Record<number, string> = {
  1: "保存数据为空",
  2: "保存数据长度过大，大于2000",
  3: "版本号为0",
  4: "模块id为0",
  5: "版本号非法",
  6: "模块ID非法",
  7: "json解析出错",
};

/** How long the whole-record load waits for the last answer before it settles without it. */
export const CLOUD_LOAD_TIMEOUT_MS = 10000;

/**
 * The save-server client: logs the player in, reads the modules back and sends them on save. Off
 * unless a host's `needUseCloud` is set; the save manager drives it when it is on.
 */
export class CloudSaveClient extends EventDispatcher {
  private static _ins: CloudSaveClient | null = null;
  static get ins(): CloudSaveClient {
    if (!CloudSaveClient._ins) CloudSaveClient._ins = new CloudSaveClient();
    return CloudSaveClient._ins;
  }

  static readonly MSGID_LOGIN = 1000;
  static readonly MSG_ID_LOAD = 2000;
  static readonly MSG_ID_BATCH_LOAD = 2001;
  static readonly MSG_ID_SAVE = 3000;
  static readonly MSG_ID_BATCH_SAVE = 3001;
  static readonly MSG_ID_ADJUST_TIME = 5000;
  static readonly MSG_ID_UPLOAD_USER_INFO = 7000;
  static readonly MSG_ID_CLEAR_RECORD = 9000;

  static readonly EVT_LOAD_FILE_SUCCEED = "EVT_LOAD_FILE_SUCCEED";
  static readonly EVT_LOAD_FILE_FAILD = "EVT_LOAD_FILE_FAILD";
  static readonly EVT_LOAD_FILE_ALL_DONE = "EVT_LOAD_FILE_ALL_LOADED";
  static readonly EVT_BATCH_LOAD_FILE_FAILD = "EVT_BATCH_LOAD_FILE_FAILD";

  private baseUrl = "";
  private currentUrl = "";
  saveVer = -1;
  loadedCounts = 0;
  private loginHandler: Handler | null = null;
  private loginFailed: Handler | null = null;

  setHostUrl(url: string): void {
    this.baseUrl = url;
    this.currentUrl = url;
  }

  get hostUrl(): string {
    return this.baseUrl;
  }

  /** The player's server is known (a login or the local user record gave it). */
  get hasServer(): boolean {
    return this.currentUrl !== this.baseUrl;
  }

  /** From the local user record: the token and the player's server. */
  initWithLoc(token: string, serverId: unknown): boolean {
    const s = validServerId(serverId);
    if (s === null) {
      trace_err("云存档：本地分服信息非法", String(serverId));
      return false;
    }
    Http.setToken(token, this.baseUrl);
    this.currentUrl = this.baseUrl + s;
    return true;
  }

  login(
    code: string,
    anonCode: string,
    platformId: number,
    handler: Handler | null,
    failed: Handler | null = null,
  ): void {
    trace_err(">>登录云服务器");
    this.loginHandler = handler;
    this.loginFailed = failed;
    const msg: Record<string, unknown> = { p: CloudSaveClient.MSGID_LOGIN };
    if (code) msg.t = code;
    if (anonCode) msg.t1 = anonCode;
    msg.c = platformId;
    Http.get(this.baseUrl, msg, Handler.create(this, this.onLogin), Handler.create(this, this.onLoginFailed));
  }

  /** A shared test account for development builds only: a release build never logs in this way. */
  dev_login(userId: number, handler: Handler | null, failed: Handler | null = null): void {
    if (!Number.isInteger(userId) || userId < 1 || userId > 99) throw new Error("UserId 只能是1-99的整数");
    if (buildFlags.isRelease) {
      trace_err("云存档：正式版不允许测试账号登录");
      failed?.run();
      return;
    }
    this.loginHandler = handler;
    this.loginFailed = failed;
    Http.get(
      this.baseUrl,
      { p: CloudSaveClient.MSGID_LOGIN, t: `User${userId}` },
      Handler.create(this, this.onLogin),
      Handler.create(this, this.onLoginFailed),
    );
  }

  private onLoginFailed(f: HttpFailure): void {
    trace_err("云服务器登录失败", f.err);
    this.loginFailed?.run();
  }

  private onLogin(answer: LoginAnswer | null): void {
    if (!answer || typeof answer !== "object") {
      trace_err("登录返回异常");
      this.loginFailed?.run();
      return;
    }
    const id = Number(answer.i);
    const s = validServerId(answer.s);
    if (!id || Number.isNaN(id) || id < 0 || s === null) {
      const row = "!".repeat(48);
      trace_err(row, "【登录失败!请确认请求是否合法】,userId=", answer.i, redact(answer), row);
      this.loginFailed?.run();
      return;
    }
    this.currentUrl = this.baseUrl + s;
    UserInfo.ins.baseInfo(id, String(answer.token), String(answer.o), s);
    Http.setToken(String(answer.token), this.baseUrl);
    if (answer.firstLogin === 1) trace_err("新用户登录!");
    trace_warn("成功登录云服务器,userId=", id, s);
    if (answer.uinfo?.nickName) {
      trace_low(JSON.stringify(answer.uinfo));
      UserInfo.ins.authorize(answer.uinfo);
    } else trace_low("未授权");
    this.loginHandler?.runWith([answer]);
  }

  private req(message: object, success: Handler | null, failure: Handler | null): void {
    if (this.currentUrl === this.baseUrl) throw new Error("未能获取正确的分服信息！！！");
    Http.get(this.currentUrl, message, success, failure);
  }

  /**
   * Sends every registered module. Each module is taken on its own, so one that cannot be read or
   * encoded never stops the others (nor the local write, which the saver makes before this).
   */
  save(version: number): void {
    const modules = SaveModuleMgr.ins.modules;
    const hero = modules.find((m) => m.saveModuleId === 1);
    const heroData = (hero?.getSaveData() ?? {}) as { exp?: number; lv?: number };
    for (const m of modules) {
      let d: string;
      try {
        d = encodeRecordText(JSON.stringify(m.getSaveData()));
      } catch (e) {
        trace_err("云存档：模块无法编码", m.saveModuleId, String(e));
        continue;
      }
      const v = version + m.saveModuleId;
      trace_low("云存档", v);
      const msg = {
        p: CloudSaveClient.MSG_ID_SAVE,
        i: UserInfo.ins.userId,
        m: m.saveModuleId,
        v,
        addr: UserInfo.ins.addr,
        d,
        r: heroData.exp ?? 0,
        s: heroData.lv ?? 0,
      };
      this.req(msg, Handler.create(this, this.onSaved), Handler.create(this, this.onSaveFailed));
    }
  }

  private onSaved(answer: { c?: number } | null): void {
    const c = answer?.c;
    if (c === 0) trace_low("云存档成功，返回：", answer);
    else if (c === undefined) trace_err("云存档失败，原因: 未知错误:", answer);
    else if (SAVE_CODES[c]) trace_err(`云存档失败， 原因: ${SAVE_CODES[c]}`);
    else trace_err("云存档失败， 原因: 未知错误:", answer);
  }

  private onSaveFailed(f: HttpFailure): void {
    trace_err("云存档失败， 原因: 未知错误:", f.err);
  }

  /**
   * Reads every registered module and, once all have answered (or the wait ran out), decides for the
   * whole record: the server's copy is used only when it is newer than `localVersion`. Nothing is
   * restored here: the caller restores every module once, from one side.
   */
  loadAll(localVersion: number, done: (record: CloudRecord) => void): void {
    trace_low("读档_云");
    const modules: readonly SaveModule[] = SaveModuleMgr.ins.modules;
    const entries = new Map<number, unknown>();
    const failed: number[] = [];
    const versions: { m: number; v: number }[] = [];
    let answered = 0;
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      Engine.timer.clear(this, finish);
      const newest = recordVersion(versions);
      // The canned test records stand in for the server's whatever their age.
      const newer = SaveStatics._useTestSave || newest > localVersion;
      const useCloud = failed.length === 0 && newer && entries.size === modules.length;
      this.saveVer = newest;
      done({ useCloud, version: newest, entries, failed });
      this.event(CloudSaveClient.EVT_LOAD_FILE_ALL_DONE);
    };
    const settleOne = () => {
      answered++;
      if (answered === modules.length) finish();
    };
    if (modules.length === 0) {
      finish();
      return;
    }
    Engine.timer.once(CLOUD_LOAD_TIMEOUT_MS, this, finish);
    for (const m of modules) {
      const id = m.saveModuleId;
      const msg = { p: CloudSaveClient.MSG_ID_LOAD, i: UserInfo.ins.userId, m: id, v: localVersion };
      const ok = (answer: LoadAnswer) => {
        if (settled) return;
        if (answer?.c !== 0) {
          failed.push(id);
          this.event(CloudSaveClient.EVT_LOAD_FILE_FAILD, [answer]);
        } else {
          const v = Number(answer.v);
          const text = SaveStatics._useTestSave ? (getTestSaveData(id) ?? "") : answer.d;
          if (Number.isFinite(v) && v > 0 && text) versions.push({ m: id, v });
          let obj: unknown;
          if (typeof text === "string" && text !== "") {
            try {
              obj = JSON.parse(decodeRecordText(text));
            } catch {
              trace_err("err ：解析出错 ", text);
              failed.push(id);
            }
          }
          entries.set(id, obj);
          this.loadedCounts++;
          trace_low(`获得云存档：${this.loadedCounts}/${modules.length}`);
          this.event(CloudSaveClient.EVT_LOAD_FILE_SUCCEED, [answer]);
        }
        settleOne();
      };
      const fail = (f: HttpFailure) => {
        if (settled) return;
        failed.push(id);
        this.event(CloudSaveClient.EVT_LOAD_FILE_FAILD, [`云读档失败：可能没有存档。${f.err}`]);
        settleOne();
      };
      this.req(msg, Handler.create(null, ok), Handler.create(null, fail));
    }
  }

  /** Asks for several modules in one message; only a failure is reported (as `EVT_BATCH_LOAD_FILE_FAILD`). */
  batchLoad(version: number, moduleIds: readonly number[], handler: Handler | null): void {
    const fail = (why: unknown) => this.event(CloudSaveClient.EVT_BATCH_LOAD_FILE_FAILD, [why]);
    this.req(
      { p: CloudSaveClient.MSG_ID_BATCH_LOAD, i: UserInfo.ins.userId, m: moduleIds.slice(), v: version },
      Handler.create(null, (answer: { c?: number } | null) => {
        if (answer?.c === 0) handler?.runWith([answer]);
        else fail(answer);
      }),
      Handler.create(null, (f: HttpFailure) => fail(`云读档失败：可能没有存档。${f.err}`)),
    );
  }

  uploadUserInfo(profile: UserProfile & { nickName?: string }): void {
    this.req(
      {
        p: CloudSaveClient.MSG_ID_UPLOAD_USER_INFO,
        i: UserInfo.ins.userId,
        avatarUrl: profile.avatarUrl,
        city: profile.city,
        country: profile.country,
        gender: profile.gender,
        language: profile.language,
        nickName: (profile.nickName ?? "").replace("%", "%25"),
        province: profile.province,
      },
      null,
      null,
    );
  }

  clearRecord(): void {
    this.req({ p: CloudSaveClient.MSG_ID_CLEAR_RECORD, i: UserInfo.ins.userId }, null, null);
  }

  static _reset(): void {
    if (CloudSaveClient._ins) Engine.timer.clearAll(CloudSaveClient._ins);
    CloudSaveClient._ins = null;
  }
}

/**
 * The version of the record the answers come from. Every module of one save is sent with the save's
 * version plus its own id; a server may keep that number as sent or take the id off again. Both read
 * alike across the modules of one save, so the reading that agrees is the right one; answers from
 * different saves take the oldest reading, so the server's copy never wins on a guess.
 */
export function recordVersion(answers: readonly { m: number; v: number }[]): number {
  if (answers.length === 0) return -1;
  const asSent = answers.map((a) => a.v - a.m);
  if (asSent.every((v) => v === asSent[0])) return asSent[0];
  if (answers.every((a) => a.v === answers[0].v)) return answers[0].v;
  return Math.min(...asSent);
}

/** A server id is a whole number; anything else would reshape the addresses built from it. */
function validServerId(s: unknown): number | null {
  const n = typeof s === "string" && /^\d+$/.test(s) ? Number(s) : s;
  return typeof n === "number" && Number.isInteger(n) && n >= 0 && n < 1e9 ? n : null;
}

Engine.onReset(() => CloudSaveClient._reset());
