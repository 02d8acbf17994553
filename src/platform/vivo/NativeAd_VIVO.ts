import { PlatformType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { logJson, trace_low } from "../../core/log";
import { Engine } from "../../engine/core/Engine";
import { PointerEvents } from "../../engine/input/events";
import { Script } from "../../engine/scene/Script";
import type { Image } from "../../engine/ui/Image";
import { Platform } from "../Platform";
import { VivoAdSettings } from "./VivoAdSettings";
import { type VivoNativeAd, vivoApi } from "./vivoApi";

/** After this long (device clock) an enable loads a fresh ad instead of showing the kept one. */
const RELOAD_AFTER_MS = 10000;

/**
 * Loads the VIVO native ad into the image it is attached to. The ad state is shared by every
 * instance: the panel is one object that moves between screens.
 */
export class NativeAd_VIVO extends Script {
  static _nativeAd: VivoNativeAd | null = null;
  static _ThirdadId = "";
  static _ImageObj: Image | null = null;
  /** The player clicked the ad, or a reload is due. */
  static _IsClick = false;
  static _IsShow = false;

  /** Device-clock time of this instance's last load; 0 before any. */
  NativeAd_Start = 0;

  override onEnable(): void {
    this.owner?.on(PointerEvents.CLICK, this, this.onClick);
    if (!Platform.hasAdapter || Platform.ins.pid !== PlatformType.VIVO) return;
    const S = NativeAd_VIVO;
    const now = VivoAdSettings.deviceNow();
    if (this.NativeAd_Start === 0 || now - this.NativeAd_Start > RELOAD_AFTER_MS) S._IsClick = true;
    trace_low("原生脚本", S._IsClick, !S._ImageObj, S._IsShow);
    if (S._IsClick || (!S._ImageObj && !S._IsShow)) this.load(now);
    else if (S._IsShow) GameEvent.ins.event(GameEvent.SHOW_NATIVE_AD_VIVO);
  }

  override onDisable(): void {
    this.owner?.off(PointerEvents.CLICK, this, this.onClick);
  }

  private load(now: number): void {
    const S = NativeAd_VIVO;
    trace_low("原生脚本执行");
    this.NativeAd_Start = now;
    S._IsClick = false;
    S._ImageObj = this.owner as Image;
    S._ImageObj.visible = true;
    const ad = vivoApi()?.createNativeAd?.({ adUnitId: VivoAdSettings.nativeAdUnitId }) ?? null;
    S._nativeAd = ad;
    if (!ad) return;
    ad.onLoad((res) => {
      trace_low("原生广告加载完成-onload触发", logJson(res));
      const list = res?.adList;
      if (!list?.length) return;
      GameEvent.ins.event(GameEvent.SHOW_NATIVE_AD_VIVO);
      S._IsShow = true;
      const item = list[list.length - 1];
      S._ThirdadId = String(item.adId);
      if (S._ImageObj) S._ImageObj.skin = item.imgUrlList?.[0] ?? "";
      ad.reportAdShow({ adId: S._ThirdadId });
    });
    ad.onError((err) => {
      trace_low("原生广告加载异常", err);
      GameEvent.ins.event(GameEvent.CLOSE_NATIVE_AD_VIVO);
    });
    ad.load?.();
  }

  private onClick(): void {
    NativeAd_VIVO.adClick();
  }

  /** A click on the ad (or the panel's details button): report it and load afresh next time. */
  static adClick(): void {
    const S = NativeAd_VIVO;
    trace_low(S._nativeAd);
    if (!S._nativeAd) return;
    S._IsClick = true;
    S._IsShow = false;
    S._nativeAd.reportAdClick({ adId: String(S._ThirdadId) });
  }

  static reset(): void {
    const S = NativeAd_VIVO;
    S._nativeAd = null;
    S._ThirdadId = "";
    S._ImageObj = null;
    S._IsClick = false;
    S._IsShow = false;
  }
}

Engine.onReset(() => NativeAd_VIVO.reset());
