import { trace_low } from "../../core/log";
import type { Handler } from "../../engine/core/Handler";
import type { MiniGameHostApi } from "../minigame/miniGameApi";
import { Platform } from "../Platform";
import { ShareBase } from "../ShareBase";

/** ByteDance share: the host's answer decides; the menu share carries the text picked at start. */
export class TTShare extends ShareBase {
  override init(): void {
    const api = Platform.ins.sys.psys as MiniGameHostApi | null;
    api?.showShareMenu?.({ withShareTicket: true });
    const data = this._getRanShareData();
    api?.onShareAppMessage?.(() => {
      trace_low("tdsdk右上角分享");
      return { ...data };
    });
  }

  share(success: Handler | null = null, fail: Handler | null = null): void {
    this._def_share(success, fail);
  }
}
