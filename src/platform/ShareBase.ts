import { GameEvent } from "../core/GameEvent";
import { trace_low } from "../core/log";
import { TimeMgr } from "../core/TimeMgr";
import { timer } from "../engine/core/Engine";
import type { Handler } from "../engine/core/Handler";
import { random } from "../engine/core/Random";
import { DAILY_TASK_SHARE } from "./dailyTaskKinds";
import { Platform } from "./Platform";
import type { SharePart } from "./parts";
import { platformPorts } from "./platformPorts";
import { ShareLaunchInfo } from "./ShareLaunchInfo";

export interface ShareData {
  title: string;
  imageUrl: string;
  query: string;
}

/** The host's share menu calls. */
interface ShareMenuHost {
  showShareMenu?(opts: { withShareTicket: boolean }): void;
  onShareAppMessage?(answer: () => ShareData): void;
}

/** A share counts only when the player stayed away longer than this. */
const SHARE_AWAY_MS = 2500;
/**
 * A share judged by return that has heard nothing by then (the host failed keep-screen-on, or the
 * player never left) fails, so the gain it serves is not left busy for the rest of the run.
 */
export const SHARE_RETURN_TIMEOUT_MS = 60000;

/** The share part base: picks the text and image, shares directly or judges by the time away. */
export abstract class ShareBase implements SharePart {
  private _shareStart = 0;

  /** The id written into outgoing share queries. */
  get userId(): number {
    return ShareLaunchInfo.ins.userID;
  }

  init(): void {}

  abstract share(success?: Handler | null, fail?: Handler | null): void;

  _getRanShareData(): ShareData {
    const content = platformPorts().content.shareContent();
    let index = 0;
    let title = "赤兔美女方天戟，当然是全都要！";
    let imageUrl = `${content.serviceUrl}share/1.jpg`;
    const list = content.shareConfig;
    if (list && list.length > 0) {
      index = Math.floor(random() * (list.length - 0.001));
      title = list[index].text;
      imageUrl = `${content.serviceUrl}share/${list[index].img}`;
    }
    const query = `userid=${this.userId}&imgid=${index + 1}`;
    trace_low(title, imageUrl);
    return { title, imageUrl, query };
  }

  /** Turns on the host's share menu; menu shares carry the text picked now. `onAsk` hears each one. */
  protected _openShareMenu(onAsk: () => void = () => {}): void {
    const api = Platform.ins.sys.psys as ShareMenuHost | null;
    api?.showShareMenu?.({ withShareTicket: true });
    const data = this._getRanShareData();
    api?.onShareAppMessage?.(() => {
      onAsk();
      return { ...data };
    });
  }

  protected _def_share(success?: Handler | null, fail?: Handler | null): void {
    trace_low("玩家调用分享");
    const data = this._getRanShareData();
    Platform.ins.sys.psys?.shareAppMessage?.({
      ...data,
      success: () => {
        trace_low("分享成功");
        success?.run();
      },
      fail: () => {
        trace_low("分享失败");
        fail?.run();
      },
    });
    GameEvent.ins.event(GameEvent.EVENT_TASK_PROGRESS, DAILY_TASK_SHARE);
  }

  /** For hosts that report nothing useful: the share is judged when the player comes back. */
  protected _screen_share(success?: Handler | null, fail?: Handler | null): void {
    this._shareStart = TimeMgr.now;
    const handlers = [success ?? null, fail ?? null];
    GameEvent.ins.once(GameEvent.KEEP_SCREEN_ON, this, this.onShareBack, handlers);
    timer.once(SHARE_RETURN_TIMEOUT_MS, this, this._onShareTimeout, handlers);
  }

  onShareBack(success: Handler | null, fail: Handler | null): void {
    GameEvent.ins.off(GameEvent.KEEP_SCREEN_ON, this, this.onShareBack);
    timer.clear(this, this._onShareTimeout);
    if (TimeMgr.now - this._shareStart > SHARE_AWAY_MS) {
      success?.run();
      return;
    }
    this._shareFailed(fail);
  }

  private _onShareTimeout(_success: Handler | null, fail: Handler | null): void {
    GameEvent.ins.off(GameEvent.KEEP_SCREEN_ON, this, this.onShareBack);
    trace_low("分享返回超时");
    this._shareFailed(fail);
  }

  private _shareFailed(fail: Handler | null): void {
    const texts = platformPorts().content.shareContent().shareFailArr;
    if (texts.length > 0) {
      Platform.ins.sys.showToast(texts[Math.floor(random() * (texts.length - 0.01))]);
    }
    fail?.run();
  }
}
