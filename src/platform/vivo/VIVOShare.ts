import { GameEvent } from "../../core/GameEvent";
import { trace_low } from "../../core/log";
import type { Handler } from "../../engine/core/Handler";
import { DAILY_TASK_SHARE } from "../dailyTaskKinds";
import { Platform } from "../Platform";
import { ShareBase } from "../ShareBase";
import type { VivoHostApi } from "./vivoApi";

/** VIVO share: no menu, the host's share without options, judged by the time the player stays away. */
export class VIVOShare extends ShareBase {
  share(success: Handler | null = null, fail: Handler | null = null): void {
    trace_low("玩家调用分享");
    this._screen_share(success, fail);
    (Platform.ins.sys.psys as VivoHostApi | null)?.share?.();
    GameEvent.ins.event(GameEvent.EVENT_TASK_PROGRESS, DAILY_TASK_SHARE);
  }
}
