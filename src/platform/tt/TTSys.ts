import type { Handler } from "../../engine/core/Handler";
import { MiniGameSys } from "../minigame/MiniGameSys";
import type { TTHostApi } from "./ttApi";

/** ByteDance's system part: the API object under the WeChat name; a login that never forces. */
export class TTSys extends MiniGameSys {
  protected readonly globalName = "wx";

  override get psys(): TTHostApi | null {
    return super.psys;
  }

  override login(handler: Handler): void {
    this._defLogin(handler, { force: false });
  }
}
