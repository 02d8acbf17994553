import { HeroData2 } from "../../data/HeroData2";
import { Engine } from "../../engine/core/Engine";

/** What the VIVO ad wrappers read that belongs to others: the product's ids and the content file's delays. */
export interface VivoAdDelayValues {
  isDelayIntrsttlAd: boolean;
  inAdDelayTime: number;
  nativeAdDelayTime: number;
}

/** The VIVO adapter fills these on the progress record from its content file. */
const recordDelays = (): VivoAdDelayValues => {
  const r = HeroData2.ins;
  return {
    isDelayIntrsttlAd: r.isDelayIntrsttlAd,
    inAdDelayTime: r.inAdDelayTime,
    nativeAdDelayTime: r.nativeAdDelayTime,
  };
};

const deviceNow = (): number => Date.now();

export class VivoAdSettings {
  /** The interstitial position id (a setting). */
  static interstitialPosId = "";
  /** The native ad unit id (a setting). */
  static nativeAdUnitId = "";
  /** The delays the VIVO adapter takes from its content file, kept on the progress record. */
  static delays: () => VivoAdDelayValues = recordDelays;
  /** The VIVO gates measure on the device clock, not the game clock; tests fake it here. */
  static deviceNow: () => number = deviceNow;

  static reset(): void {
    VivoAdSettings.delays = recordDelays;
    VivoAdSettings.deviceNow = deviceNow;
  }
}

Engine.onReset(() => VivoAdSettings.reset());
