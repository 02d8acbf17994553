import { PlatformType } from "../core/enums";
import { logJson, trace_low } from "../core/log";
import { Engine, timer } from "../engine/core/Engine";
import type { Handler } from "../engine/core/Handler";
import { Platform } from "../platform/Platform";
import { VivoAdSettings } from "../platform/vivo/VivoAdSettings";
import { type VivoInterstitialAd, vivoApi } from "../platform/vivo/vivoApi";

/** Attempts closer together than this (device clock) are dropped. */
const ATTEMPT_GAP_MS = 10000;

function onVivo(): boolean {
  return Platform.hasAdapter && Platform.ins.pid === PlatformType.VIVO;
}

/**
 * The VIVO host's interstitial. The handler means "the attempt is over", shown or not; it may run
 * twice (a load error, then a failed show), so callers pass a one-shot handler.
 */
export class VivoInAd {
  private static _ins: VivoInAd | null = null;

  static get ins(): VivoInAd {
    if (!VivoInAd._ins) VivoInAd._ins = new VivoInAd();
    return VivoInAd._ins;
  }

  interstitialAd: VivoInterstitialAd | null = null;
  /** Device-clock time of the last attempt; 0 for none. */
  InterstitialAd_Start = 0;

  showAd(handler: Handler | null = null): void {
    if (!onVivo()) return;
    trace_low("vivo插屏执行");
    const now = VivoAdSettings.deviceNow();
    if (this.InterstitialAd_Start !== 0 && now - this.InterstitialAd_Start < ATTEMPT_GAP_MS) return;
    this.InterstitialAd_Start = now;
    const ad = vivoApi()?.createInterstitialAd?.({ posId: VivoAdSettings.interstitialPosId }) ?? null;
    this.interstitialAd = ad;
    if (!ad) return;
    ad.onError((err) => {
      trace_low("插屏广告加载失败", err);
      handler?.run();
    });
    ad.show().then(
      () => {
        trace_low("插屏广告展示完成");
        handler?.run();
      },
      (err) => {
        trace_low("插屏广告展示失败", logJson(err));
        handler?.run();
      },
    );
  }

  showAdDelay(handler: Handler | null = null): void {
    if (!onVivo()) return;
    const d = VivoAdSettings.delays();
    trace_low("插屏延迟执行：", d.isDelayIntrsttlAd, d.inAdDelayTime);
    if (d.isDelayIntrsttlAd) timer.once(d.inAdDelayTime, this, this.showAd, [handler]);
    else this.showAd(handler);
  }

  clearAdDelay(): void {
    timer.clear(this, this.showAd);
  }

  static _reset(): void {
    VivoInAd._ins = null;
  }
}

Engine.onReset(() => VivoInAd._reset());
