import { GameEvent } from "../core/GameEvent";
import { trace_err, trace_low, trace_warn } from "../core/log";
import { TimeMgr } from "../core/TimeMgr";
import type { Handler } from "../engine/core/Handler";
import type { HostFileSystem, MiniGameApi } from "./hostApi";
import { Platform } from "./Platform";
import { platformPorts } from "./platformPorts";
import { redact } from "./redact";
import { SaveManager } from "./SaveManager";

/** The `sys` part: login, show and hide, toasts, keep-screen-on and the profile authorisation. */
export class PlatformSysBase {
  private _backListening = false;

  /** The host API object; none on PC and the shells, where the host calls do nothing. */
  get psys(): MiniGameApi | null {
    return null;
  }

  /** The host's user-data file system, for the record parts; none where the host has no files. */
  fileSystem(): HostFileSystem | null {
    return null;
  }

  /** Start-time settings of the host (launch query, share menu, hooks). */
  setting(): void {}

  login(handler: Handler): void {
    this._defLogin(handler);
  }

  /**
   * Host login. A failure, or a host that never calls back, must not hold up the start: the
   * handler then runs with nothing, as on the hosts without a login.
   */
  protected _defLogin(handler: Handler, options: Record<string, unknown> = {}): void {
    const api = this.psys;
    if (!api?.login) {
      handler.runWith(undefined);
      return;
    }
    try {
      api.login({
        ...options,
        success: (res) => {
          trace_low("<平台登录成功>", redact(res));
          handler.runWith(res === null || typeof res !== "object" ? undefined : [res]);
        },
        fail: (err) => {
          trace_err("<平台登录失败！！>", redact(err));
          handler.runWith(undefined);
        },
      });
    } catch (e) {
      trace_err("<平台登录失败！！>", e);
      handler.runWith(undefined);
    }
  }

  /**
   * Registers the show and hide hooks. The game screen asks on every enable; the host appends
   * handlers, so only the first ask registers.
   */
  backListen(): void {
    const api = this.psys;
    if (!api || this._backListening) return;
    this._backListening = true;
    api.onShow?.(() => this.onShow());
    api.onHide?.(() => this.onHide());
  }

  onShow(): void {
    GameEvent.ins.event(GameEvent.SHOW_GAME);
    platformPorts().music.resume();
    TimeMgr.reqAdjust();
    Platform.ins?.sys.keepScreenOn();
  }

  onHide(): void {
    GameEvent.ins.event(GameEvent.HIDE_GAME);
    platformPorts().music.pause();
    SaveManager.ins.allSave(true);
  }

  showToast(text: string, ms = 2000): void {
    this.psys?.showToast?.({ title: text, icon: "none", duration: ms });
  }

  showLoading(text: string): void {
    this.psys?.showLoading?.({ title: text, mask: true });
  }

  hideLoading(): void {
    this.psys?.hideLoading?.();
  }

  keepScreenOn(): void {
    this.psys?.setKeepScreenOn?.({
      keepScreenOn: true,
      success: () => GameEvent.ins.event(GameEvent.KEEP_SCREEN_ON),
    });
  }

  /** "2.10.4" gives 210. */
  getSdkVer(): number {
    const raw = String(this.psys?.getSystemInfoSync?.().SDKVersion ?? "");
    const ver = Number.parseInt(raw.replace(/\./g, "").substring(0, 3), 10);
    trace_low("平台sdk版本号=", ver);
    return ver;
  }

  protected _checkSdkVerLegal(): boolean {
    return true;
  }

  /** Asks for the player's profile; `fn` is called as a plain function with (profile or null, owner). */
  getUserInfo(fn: (info: unknown, owner: unknown) => void, owner: unknown): void {
    const api = this.psys;
    if (!api) return;
    trace_low("获取用户授权");
    api.getSetting?.({
      success: (res) => {
        const granted = res?.authSetting?.["scope.userInfo"] === true;
        if (this._checkSdkVerLegal() && !granted && api.createUserInfoButton) {
          const btn = api.createUserInfoButton({
            type: "text",
            text: "",
            style: {
              left: 0,
              top: 0,
              width: 720,
              height: 1280,
              lineHeight: 0,
              color: "#ffffff",
              textAlign: "center",
              fontSize: 0,
              borderRadius: 10,
            },
          });
          this.showToast("点击屏幕任意位置授权");
          btn.onTap((tap) => {
            // The answer carries encrypted data and a signature: say only whether a profile came.
            trace_low("用户授权:", tap?.userInfo ? "received" : "empty");
            btn.destroy();
            fn(tap?.userInfo ?? null, owner);
          });
          return;
        }
        api.getUserInfo?.({
          withCredentials: true,
          success: (info) => fn(info?.userInfo ?? null, owner),
          fail: () => {
            api.showModal?.({
              title: "友情提醒",
              content: "请允许授权!",
              confirmText: "授权",
              showCancel: false,
              complete: () => fn(null, owner),
            });
          },
        });
      },
      fail: (err) => trace_warn("获取用户设置失败", err),
    });
  }

  openUrl(_address: string): void {}
}
