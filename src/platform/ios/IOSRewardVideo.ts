/*
 * Hands a rewarded-video play to IosMainIns, which holds both handlers until the shell answers.
 */
import { trace_low } from "../../core/log";
import type { Handler } from "../../engine/core/Handler";
import { VideoAdBase } from "../VideoAdBase";
import { IosMainIns } from "./IosMainIns";

/** Rewarded video through the shell's "playVideoAd" and its answers. */
export class IOSRewardVideo extends VideoAdBase {
  override get isPlaying(): boolean {
    return IosMainIns.ins.isVideoPlaying;
  }

  /**
   * The ad key is only logged; the shell's call carries no unit or gain point.
   */
  play(adKey: number, success: Handler | null, fail: Handler | null, _name: string | null = null): void {
    trace_low("ios播放视频,id=", adKey);
    IosMainIns.ins.playVideoAd(success, fail);
  }
}
