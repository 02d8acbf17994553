import { GameEvent } from "../../core/GameEvent";
import { trace_err, trace_low } from "../../core/log";
import { TimeMgr } from "../../core/TimeMgr";
import { TrackingEvent } from "../../core/TrackingEvent";
import { Engine } from "../../engine/core/Engine";
import { listenFunnelSteps } from "../analytics/TrackingRelays";
import type { MiniGameHostApi } from "../minigame/miniGameApi";
import { QQChannelSettings } from "../minigame/miniGameSettings";
import { Platform } from "../Platform";
import { redact } from "../redact";

const CTYPE = "mobileqq";
/** Funnel steps heard before the formal login are held, at most this many, until it answers. */
const MAX_HELD_STEPS = 64;

type Fields = [string, string | number][];
type Answer = Record<string, unknown>;

/** A role id: the last 10 characters of the open id, or the whole id when it is shorter. */
export function roleIdOf(openId: string): string {
  return openId.length > 10 ? openId.slice(-10) : openId;
}

/** Whether an answer field, read as a number, is 0 (a missing or empty field is not). */
function isZero(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "" && Number(v) === 0;
}

/**
 * The channel operator's account and report client on QQ: logs in with the host's code, registers
 * the role, reports level-ups and first-time funnel steps. Every body is form-encoded, so nothing a
 * service answers can add or change fields; the session token travels only in POST bodies.
 */
export class QQChannelReport {
  private static _ins: QQChannelReport | null = null;
  static get ins(): QQChannelReport {
    if (!QQChannelReport._ins) QQChannelReport._ins = new QQChannelReport();
    return QQChannelReport._ins;
  }

  readonly GID = QQChannelSettings.GID;
  readonly CTYPE = CTYPE;
  readonly CID = `${CTYPE}${QQChannelSettings.GID}`;
  myLid = 0;
  myCode = "";
  myOpenid = "";
  my_c_uid = "";
  my_s_uid = "";
  my_s_token = "";
  myRoleId = "";
  /** Funnel steps waiting for the formal login; null once they can be sent or never will. */
  private _held: number[] | null = [];

  get _path(): string {
    return `${QQChannelSettings.accountBase}apiunionchannels/api/mobileqq/1.0.0/`;
  }

  get _evtpath(): string {
    return `${QQChannelSettings.reportBase}apiunionchannels/api/common/1.0.0/cp/event/report_log.php`;
  }

  get isLoggedIn(): boolean {
    return this.my_s_uid !== "";
  }

  init(): void {
    listenFunnelSteps(this);
  }

  reportAppOnce(step: number): void {
    trace_low("QQ 打点", step);
    if (this.isLoggedIn) this.sendStep(step);
    else if (this._held && this._held.length < MAX_HELD_STEPS) this._held.push(step);
  }

  noServerLogin(code: string): void {
    GameEvent.ins.on(GameEvent.LEVEL_UP, this, this.onLevelUp);
    this.myCode = code;
    this.post(`${this._path}qq_login.php`, [
      ["gid", this.GID],
      ["code", code],
    ]).then((ans) => {
      if (!ans || !isZero(ans.errcode)) return this.chainStopped("打点登陆异常", ans);
      trace_low("打点登陆正常");
      this.myOpenid = String(ans.openid ?? "");
      this.formalLogin();
    });
  }

  private formalLogin(): void {
    this.post(`${this._path}login.php`, [
      ["gid", this.GID],
      ["c_uid", this.myOpenid],
      ["lid", this.myLid],
    ]).then((ans) => {
      if (!ans || !isZero(ans.code)) return this.chainStopped("打点正式登陆异常", ans);
      this.my_c_uid = String(ans.c_uid ?? "");
      this.my_s_uid = String(ans.s_uid ?? "");
      this.my_s_token = String(ans.s_token ?? "");
      const held = this._held ?? [];
      this._held = null;
      for (const step of held) this.sendStep(step);
      this.registerRole();
    });
  }

  private registerRole(): void {
    this.myRoleId = roleIdOf(this.myOpenid);
    const R = this.myRoleId;
    const roleData = { roleId: R, roleName: R, serverID: 1, c_uid: this.my_c_uid };
    this.post(`${this._path}role.php`, [
      ["gid", this.GID],
      ["ctype", CTYPE],
      ["s_uid", this.my_s_uid],
      ["roleData", JSON.stringify(roleData)],
    ]).then((ans) => trace_low("角色打点", redact(ans)));
  }

  onLevelUp(level: number): void {
    trace_low("升级打点", level);
    const R = roleIdOf(this.myOpenid);
    const roleData = { roleId: R, roleName: R, serverID: 1, roleLevel: level };
    this.post(`${this._path}level.php`, [
      ["gid", this.GID],
      ["ctype", CTYPE],
      ["cid", this.CID],
      ["level", level],
      ["c_uid", this.my_c_uid],
      ["roleData", JSON.stringify(roleData)],
      ["s_uid", this.my_s_uid],
    ]).then((ans) => trace_low("升级打点结果", redact(ans)));
  }

  private sendStep(step: number): void {
    this.post(this._evtpath, [
      ["s_uid", this.my_s_uid],
      ["s_token", this.my_s_token],
      ["server_id", 1],
      ["event_id", step],
      ["created_time", TimeMgr.timestamp],
    ]).then((ans) => trace_low("QQ 打点结果", redact(ans)));
  }

  private chainStopped(text: string, ans: Answer | null): void {
    trace_low(text, redact(ans));
    // No channel session in this run: the held steps have nowhere to go.
    this._held = null;
  }

  /** One form-encoded POST through the host; resolves with the JSON answer, or null on any failure. */
  private post(url: string, fields: Fields): Promise<Answer | null> {
    const api = Platform.hasAdapter ? (Platform.ins.sys.psys as MiniGameHostApi | null) : null;
    const body = new URLSearchParams(fields.map(([k, v]) => [k, String(v)])).toString();
    return new Promise((resolve) => {
      if (!api?.request) {
        resolve(null);
        return;
      }
      try {
        api.request({
          url,
          method: "POST",
          data: body,
          header: { "content-type": "application/x-www-form-urlencoded" },
          dataType: "json",
          success: (res) => resolve(asAnswer(res?.data)),
          fail: (err) => {
            trace_err("渠道请求失败：", url, err);
            resolve(null);
          },
        });
      } catch (e) {
        trace_err("渠道请求失败：", url, e);
        resolve(null);
      }
    });
  }

  static _reset(): void {
    const ins = QQChannelReport._ins;
    if (ins) {
      GameEvent.ins.offAll(ins);
      TrackingEvent.ins.offAll(ins);
    }
    QQChannelReport._ins = null;
  }
}

function asAnswer(data: unknown): Answer | null {
  let v = data;
  if (typeof v === "string") {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Answer) : null;
}

Engine.onReset(() => QQChannelReport._reset());
