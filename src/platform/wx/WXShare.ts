import { GameEvent } from "../../core/GameEvent";
import { trace_low } from "../../core/log";
import type { Handler } from "../../engine/core/Handler";
import { hostTdAppSdk } from "../analytics/hostAnalytics";
import { DAILY_TASK_SHARE } from "../dailyTaskKinds";
import type { MiniGameHostApi } from "../minigame/miniGameApi";
import { Platform } from "../Platform";
import { ShareBase, type ShareData } from "../ShareBase";

/** The mini-game analytics object's share report, when the build carries it. */
interface TdShareReport {
  share?(data: { title: string; path: string }): void;
}

function tdSdk(): TdShareReport | null {
  return hostTdAppSdk() as TdShareReport | null;
}

/**
 * WeChat share: opened through the host only when the analytics SDK is on the page; either way the
 * outcome is judged by how long the player stays away. Without the SDK nothing is opened and a
 * player who leaves for long enough still counts as having shared, as the design asks.
 */
export class WXShare extends ShareBase {
  private get api(): MiniGameHostApi | null {
    return Platform.ins.sys.psys as MiniGameHostApi | null;
  }

  override init(): void {
    const api = this.api;
    api?.showShareMenu?.({ withShareTicket: true });
    const td = tdSdk();
    if (!api || !td) return;
    const data = this._getRanShareData();
    api.onShareAppMessage?.(() => {
      td.share?.({ title: data.title, path: data.query });
      trace_low("tdsdk右上角分享");
      return { title: data.title, imageUrl: data.imageUrl, query: data.query };
    });
  }

  share(success: Handler | null = null, fail: Handler | null = null): void {
    const data: ShareData = this._getRanShareData();
    trace_low("玩家调用分享");
    const td = tdSdk();
    if (td) {
      this.api?.shareAppMessage?.({
        ...data,
        success: () => td.share?.({ title: data.title, path: data.query }),
      });
    }
    this._screen_share(success, fail);
    GameEvent.ins.event(GameEvent.EVENT_TASK_PROGRESS, DAILY_TASK_SHARE);
  }
}
