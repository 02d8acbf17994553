import { trace_low } from "../../core/log";
import type { Handler } from "../../engine/core/Handler";
import { PlatformSysBase } from "../PlatformSysBase";

/** A desktop browser: no host object; toasts are only logged. */
export class PCSys extends PlatformSysBase {
  override login(_handler: Handler): void {}

  override showToast(text: string, _ms = 2000): void {
    trace_low(` 弹窗提示：${text}`);
  }
}
