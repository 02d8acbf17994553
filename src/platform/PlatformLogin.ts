import { PlatformType } from "../core/enums";
import { trace_err } from "../core/log";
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
   * that fails or throws still lets the start go on.
   */
  static login(handler: Handler): void {
    const pid = Platform.pid;
    const once = Handler.create(null, (res?: unknown) => {
      handler.runWith(res === undefined ? undefined : [res]);
    });
    if (LOGIN_HOSTS.has(pid)) {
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
