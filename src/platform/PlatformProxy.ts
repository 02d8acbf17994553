import { GameEvent } from "../core/GameEvent";
import { Engine } from "../engine/core/Engine";
import type { Handler } from "../engine/core/Handler";
import { DAILY_TASK_SHARE } from "./dailyTaskKinds";
import { Platform } from "./Platform";

/** The facade the game logic uses for the host's share, rewarded video and show/hide hooks. */
export class PlatformProxy {
  private static _ins: PlatformProxy | null = null;
  static get ins(): PlatformProxy {
    if (!PlatformProxy._ins) PlatformProxy._ins = new PlatformProxy();
    return PlatformProxy._ins;
  }

  /** Once, after the content server's share list has loaded (or failed). */
  setting(): void {
    Platform.ins.sys.setting();
    Platform.ins.init();
  }

  /** Without a share part the share counts as done at once. */
  share(success: Handler | null = null, fail: Handler | null = null): void {
    const adapter = Platform.ins;
    if (adapter.supportShare() && success) {
      adapter.share(success, fail);
      return;
    }
    success?.run();
    GameEvent.ins.event(GameEvent.EVENT_TASK_PROGRESS, DAILY_TASK_SHARE);
  }

  playVideoAd(
    success: Handler | null,
    fail: Handler | null,
    adKey: number,
    name: string | null = null,
  ): void {
    Platform.ins.playVideoAd(adKey, success, fail, name);
  }

  backListen(): void {
    Platform.ins.sys.backListen();
  }

  static _reset(): void {
    PlatformProxy._ins = null;
  }
}

Engine.onReset(() => PlatformProxy._reset());
