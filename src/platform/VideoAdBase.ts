import type { Handler } from "../engine/core/Handler";
import type { VideoPart } from "./parts";

/** Base of every rewarded-video part: idle or playing. */
export abstract class VideoAdBase implements VideoPart {
  protected _isPlaying = false;

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  abstract play(adKey: number, success: Handler | null, fail: Handler | null, name?: string | null): void;
}
