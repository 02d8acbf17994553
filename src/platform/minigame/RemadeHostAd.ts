import { trace_err, trace_low } from "../../core/log";
import { timer } from "../../engine/core/Engine";
import { Platform } from "../Platform";
import type { HostBannerAd, MiniGameHostApi } from "./miniGameApi";

/** The log texts of one kind of remade ad. */
export interface RemadeAdTexts {
  loaded: string;
  shown: string;
  showFailed: string;
  error: string;
}

/**
 * A host ad made again every `createAdCd` ms for the whole run. The game's wish to show it
 * survives each remake and waits for the load: a show asked before the load happens on it.
 */
export abstract class RemadeHostAd {
  protected _ad: HostBannerAd | null = null;
  /** The game wants the ad shown. */
  isShow = false;
  /** The current host ad has loaded. */
  isLoaded = false;

  protected abstract readonly createAdCd: number;
  protected abstract readonly texts: RemadeAdTexts;

  /** The host's new ad object, or null where the host offers none. */
  protected abstract makeAd(api: MiniGameHostApi): HostBannerAd | null;

  private get api(): MiniGameHostApi | null {
    return Platform.ins.sys.psys as MiniGameHostApi | null;
  }

  init(): void {
    if (!this.api) return;
    this.create();
    timer.loop(this.createAdCd, this, this.create);
  }

  create(): void {
    const api = this.api;
    if (!api) return;
    if (this._ad) {
      this.isLoaded = false;
      this._ad.destroy();
      this._ad = null;
    }
    const ad = this.makeAd(api);
    if (!ad) return;
    this._ad = ad;
    ad.onError((err) => trace_err(this.texts.error, safeJson(err)));
    ad.onLoad(() => {
      // A destroyed ad may still report; only the current one counts.
      if (ad !== this._ad) return;
      trace_low(this.texts.loaded);
      this.isLoaded = true;
      if (this.isShow) {
        this.isShow = false;
        this.show();
      }
    });
  }

  show(): void {
    if (this.isShow) return;
    this.isShow = true;
    if (this.isLoaded && this._ad) {
      this._ad
        .show()
        .then(() => trace_low(this.texts.shown))
        .catch((e) => trace_low(this.texts.showFailed, e));
    }
  }

  hide(): void {
    if (!this.isShow) return;
    this.isShow = false;
    if (this.isLoaded) this._ad?.hide();
  }
}

export function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}
