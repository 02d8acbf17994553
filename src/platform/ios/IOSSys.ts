import { trace_err } from "../../core/log";
import type { Handler } from "../../engine/core/Handler";
import { PlatformSysBase } from "../PlatformSysBase";

/** No host object on the iOS shell; it has no login and no show or hide events. */
export class IOSSys extends PlatformSysBase {
  /** Never called on iOS; if it is, it fails, and the start goes on without a result. */
  override login(handler: Handler): void {
    trace_err("<平台登录失败！！>", "iOS 无登录");
    handler.runWith(undefined);
  }

  override setting(): void {}

  override backListen(): void {}
}
