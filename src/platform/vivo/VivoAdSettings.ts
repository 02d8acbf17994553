import { Engine } from "../../engine/core/Engine";

/** What the VIVO ad wrappers read that belongs to others: the product's ids and the content file's delays. */
export interface VivoAdDelayValues {
  isDelayIntrsttlAd: boolean;
  inAdDelayTime: number;
  nativeAdDelayTime: number;
}

const NO_DELAYS: VivoAdDelayValues = { isDelayIntrsttlAd: false, inAdDelayTime: 0, nativeAdDelayTime: 0 };

const deviceNow = (): number => Date.now();

export class VivoAdSettings {
  /** The interstitial position id (a setting). */
  static interstitialPosId = "";
  /** The native ad unit id (a setting). */
  static nativeAdUnitId = "";
  /**
   * The delays the VIVO adapter takes from its content file, kept on the progress record; off
   * until that record is wired in here.
   */
  static delays: () => VivoAdDelayValues = () => NO_DELAYS;
  /** The VIVO gates measure on the device clock, not the game clock; tests fake it here. */
  static deviceNow: () => number = deviceNow;

  static reset(): void {
    VivoAdSettings.delays = () => NO_DELAYS;
    VivoAdSettings.deviceNow = deviceNow;
  }
}

Engine.onReset(() => VivoAdSettings.reset());
