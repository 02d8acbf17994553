import { PlatformType } from "../core/enums";
import { trace_err } from "../core/log";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Platform } from "./Platform";

/** Hosts whose sys part logs in through the host; the others go on at once with nothing. */
const LOGIN_HOSTS: ReadonlySet<PlatformType> = new Set([
  PlatformType.WX,
  PlatformType.BYTEDANCE,
  PlatformType.QQ,
  PlatformType.BL,
  PlatformType.VIVO,
]);

/** Hosts with the profile authorisation flow. */
const PROFILE_HOSTS: ReadonlySet<PlatformType> = new Set([PlatformType.WX, PlatformType.BL, PlatformType.QQ]);

/** Game time the start waits for a host login's answer before it goes on without one. */
export const LOGIN_TIMEOUT_MS = 10000;

/** Start-up login through the host. */
export class PlatformLogin {
  /** The update watcher of the hosts that have one (WX, BYTEDANCE, QQ); set by those hosts' code. */
  static updateWatcher: (() => void) | null = null;
  /** Run right after a WX or BYTEDANCE login has started (update check, share menu). */
  static afterLoginStarted: (() => void) | null = null;

  static init(): void {
    const pid = Platform.pid;
    if (pid === PlatformType.WX || pid === PlatformType.BYTEDANCE || pid === PlatformType.QQ) {
      PlatformLogin.updateWatcher?.();
    }
  }

  /**
   * Runs `handler` with the host's login result, or with nothing. It runs exactly once: a host
   * that fails, throws or stays silent for `LOGIN_TIMEOUT_MS` still lets the start go on.
   */
  static login(handler: Handler): void {
    const pid = Platform.pid;
    let answered = false;
    const owner = {};
    const once = Handler.create(null, (res?: unknown) => {
      if (answered) return;
      answered = true;
      timer.clearAll(owner);
      handler.runWith(res === undefined ? undefined : [res]);
    });
    if (LOGIN_HOSTS.has(pid)) {
      // A host that never calls back must not hold up the start: go on as the hosts without a login.
      timer.once(LOGIN_TIMEOUT_MS, owner, () => {
        if (answered) return;
        trace_err("<平台登录无应答，继续启动>");
        once.runWith(undefined);
      });
      try {
        Platform.ins.sys.login(once);
      } catch (e) {
        trace_err("<平台登录失败！！>", e);
        once.runWith(undefined);
      }
      if (pid === PlatformType.WX || pid === PlatformType.BYTEDANCE) PlatformLogin.afterLoginStarted?.();
    } else {
      once.runWith(undefined);
    }
  }

  static getUserInfo(fn: (info: unknown, owner: unknown) => void, owner: unknown): void {
    if (PROFILE_HOSTS.has(Platform.pid)) Platform.ins.sys.getUserInfo(fn, owner);
  }
}
