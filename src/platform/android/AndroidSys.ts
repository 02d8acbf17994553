import { trace_low } from "../../core/log";
import type { Handler } from "../../engine/core/Handler";
import { PlatformSysBase } from "../PlatformSysBase";

/** The shell has no host object: no login, no show or hide events; toasts are only logged. */
export class AndroidSys extends PlatformSysBase {
  override login(_handler: Handler): void {}

  override setting(): void {}

  override backListen(): void {}

  override showToast(text: string, _ms = 2000): void {
    trace_low(` 弹窗提示：${text}`);
  }
}
