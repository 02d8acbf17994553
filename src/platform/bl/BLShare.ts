import type { Handler } from "../../engine/core/Handler";
import type { MiniGameHostApi } from "../minigame/miniGameApi";
import { Platform } from "../Platform";
import { ShareBase } from "../ShareBase";

/** Bilibili share: the host's answer decides; the menu share carries the text picked at start. */
export class BLShare extends ShareBase {
  override init(): void {
    const api = Platform.ins.sys.psys as MiniGameHostApi | null;
    api?.showShareMenu?.({ withShareTicket: true });
    const data = this._getRanShareData();
    api?.onShareAppMessage?.(() => ({ ...data }));
  }

  share(success: Handler | null = null, fail: Handler | null = null): void {
    this._def_share(success, fail);
  }
}
