import { trace_low } from "../../core/log";
import type { Handler } from "../../engine/core/Handler";
import { platformPorts } from "../platformPorts";
import { VideoAdBase } from "../VideoAdBase";

/** Every video succeeds at once on the PC test host. */
export class PCRewardVideo extends VideoAdBase {
  play(_adKey: number, success: Handler | null, _fail: Handler | null, name: string | null = null): void {
    trace_low("PC模拟播放视频成功,type=", name);
    platformPorts().records.countVideo(1);
    success?.run();
  }
}
