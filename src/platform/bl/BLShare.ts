import type { Handler } from "../../engine/core/Handler";
import { ShareBase } from "../ShareBase";

/** Bilibili share: the host's answer decides; the menu share carries the text picked at start. */
export class BLShare extends ShareBase {
  override init(): void {
    this._openShareMenu();
  }

  share(success: Handler | null = null, fail: Handler | null = null): void {
    this._def_share(success, fail);
  }
}
