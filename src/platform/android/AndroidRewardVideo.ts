import { trace_low } from "../../core/log";
import type { Handler } from "../../engine/core/Handler";
import { platformPorts } from "../platformPorts";
import { VideoAdBase } from "../VideoAdBase";
import { AD_CLOSED, AD_FINISHED, AndroidMainIns } from "./AndroidMainIns";

/**
 * Rewarded video played by the shell. 1 is a finished video, 2 closed early; anything else
 * (3, or an answer the shell should never give) is a plain failure, so the caller is never left
 * waiting.
 */
export class AndroidRewardVideo extends VideoAdBase {
  play(adKey: number, success: Handler | null, fail: Handler | null, name: string | null = null): void {
    const label = name ?? "其他";
    trace_low("Android 播放视频", adKey, label);
    platformPorts().records.countVideo(0);
    AndroidMainIns.ins.showAd(label, (code) => {
      const n = Number(code);
      if (n === AD_FINISHED) {
        platformPorts().records.countVideo(1);
        success?.run();
      } else if (n === AD_CLOSED) {
        platformPorts().screens.toast("看完视频才可以获得奖励哦！", 1000);
        fail?.run();
      } else {
        fail?.run();
      }
    });
  }
}
