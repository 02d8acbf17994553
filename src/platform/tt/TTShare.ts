import { trace_low } from "../../core/log";
import type { Handler } from "../../engine/core/Handler";
import { ShareBase } from "../ShareBase";

/** ByteDance share: the host's answer decides; the menu share carries the text picked at start. */
export class TTShare extends ShareBase {
  override init(): void {
    this._openShareMenu(() => trace_low("tdsdk右上角分享"));
  }

  share(success: Handler | null = null, fail: Handler | null = null): void {
    this._def_share(success, fail);
  }
}
