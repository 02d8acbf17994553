import { GameEvent } from "../../core/GameEvent";
import { trace_err, trace_low } from "../../core/log";
import type { Handler } from "../../engine/core/Handler";
import { MiniGameSys } from "../minigame/MiniGameSys";
import { platformPorts } from "../platformPorts";
import { redact } from "../redact";
import { SaveManager } from "../SaveManager";
import { QQChannelReport } from "./QQChannelReport";

/**
 * QQ's system part. It registers show and hide handlers of its own at start; the game screen's
 * `backListen` adds the base pair later, so on QQ every show and hide runs twice (two forced saves).
 */
export class QQSys extends MiniGameSys {
  protected readonly globalName = "qq";

  override setting(): void {
    const api = this.psys;
    api?.onShow?.(() => this.onQQ_show());
    api?.onHide?.(() => this.onQQ_hide());
    this.keepScreenOn();
    const launch = this.readLaunch();
    trace_low("启动参数", launch);
    QQChannelReport.ins.init();
    QQChannelReport.ins.myLid = Number(launch.scene) || 0;
    const info = this.logSystemInfo();
    if (info.AppPlatform === "ma") api?.showShareMenu?.({ menus: ["qq", "qzone"] });
  }

  onQQ_show(): void {
    trace_low("onQQ_show");
    GameEvent.ins.event(GameEvent.SHOW_GAME);
    platformPorts().music.resume();
    this.keepScreenOn();
  }

  onQQ_hide(): void {
    trace_low("onQQ_hide");
    GameEvent.ins.event(GameEvent.HIDE_GAME);
    platformPorts().music.pause();
    SaveManager.ins.allSave(true);
  }

  /**
   * Only an answer with a code counts as logged in, and only then does the channel login start.
   * Any other outcome lets the start go on without a result, as on the hosts without a login.
   */
  override login(handler: Handler): void {
    const api = this.psys;
    if (!api?.login) {
      handler.runWith(undefined);
      return;
    }
    api.login({
      success: (res) => {
        const code = res?.code;
        if (typeof code === "string" && code !== "") {
          trace_low("<平台登录成功>", redact(res));
          handler.runWith([res]);
          QQChannelReport.ins.noServerLogin(code);
          return;
        }
        trace_err("平台登录失败！", res?.errMsg);
        handler.runWith(undefined);
      },
      fail: (err) => {
        trace_err("<平台登录失败！！>", redact(err));
        handler.runWith(undefined);
      },
    });
  }

  override openUrl(address: string): void {
    this.psys?.openUrl?.({ url: address });
  }
}
