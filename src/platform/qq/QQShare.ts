import type { Handler } from "../../engine/core/Handler";
import type { MiniGameHostApi } from "../minigame/miniGameApi";
import { Platform } from "../Platform";
import { ShareBase } from "../ShareBase";
import { UserInfo } from "../UserInfo";

/** QQ share: the host's answer is only logged; the outcome is judged by the time away. */
export class QQShare extends ShareBase {
  /** Outgoing share queries carry the player's own user id on QQ. */
  override get userId(): number {
    return UserInfo.ins.userId ?? 0;
  }

  override init(): void {
    const api = Platform.ins.sys.psys as MiniGameHostApi | null;
    api?.showShareMenu?.({ withShareTicket: true });
    const data = this._getRanShareData();
    api?.onShareAppMessage?.(() => ({ ...data }));
  }

  share(success: Handler | null = null, fail: Handler | null = null): void {
    this._screen_share(success, fail);
    this._def_share(null, null);
  }
}
