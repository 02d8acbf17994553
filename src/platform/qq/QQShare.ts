import type { Handler } from "../../engine/core/Handler";
import { ShareBase } from "../ShareBase";
import { UserInfo } from "../UserInfo";

/** QQ share: the host's answer is only logged; the outcome is judged by the time away. */
export class QQShare extends ShareBase {
  /** Outgoing share queries carry the player's own user id on QQ. */
  override get userId(): number {
    return UserInfo.ins.userId ?? 0;
  }

  override init(): void {
    this._openShareMenu();
  }

  share(success: Handler | null = null, fail: Handler | null = null): void {
    this._screen_share(success, fail);
    this._def_share(null, null);
  }
}
