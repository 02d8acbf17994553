import { trace_err, trace_low } from "../../core/log";
import type { Handler } from "../../engine/core/Handler";
import { MiniGameSys } from "../minigame/MiniGameSys";
import { redact } from "../redact";
import type { VivoHostApi } from "./vivoApi";

/** VIVO's system part: a promise login that must bring a token, and VIVO's option names. */
export class VIVOSys extends MiniGameSys {
  protected readonly globalName = "qg";

  private get vivo(): VivoHostApi | null {
    return this.psys as VivoHostApi | null;
  }

  override setting(): void {}

  /**
   * Only an answer with a token counts as logged in. As on the other hosts, an answer without one
   * or a rejection lets the start go on without a result rather than hold it for the run.
   */
  override login(handler: Handler): void {
    const vivo = this.vivo;
    if (!vivo?.login) {
      handler.runWith(undefined);
      return;
    }
    vivo
      .login()
      .then((res) => {
        if (!res?.data?.token) {
          trace_err("<平台登录失败！！>", JSON.stringify(redact(res)));
          handler.runWith(undefined);
          return;
        }
        trace_low("<平台登录成功>", redact(res));
        handler.runWith([res]);
      })
      .catch((err) => {
        trace_err("<平台登录失败！！>", JSON.stringify(redact(err)));
        handler.runWith(undefined);
      });
  }

  override showLoading(text: string): void {
    this.vivo?.showLoading?.({ message: text });
  }

  override hideLoading(): void {
    this.vivo?.hideLoading?.();
  }

  override showToast(text: string, ms = 2000): void {
    this.vivo?.showToast?.({ message: text, duration: ms });
  }
}
