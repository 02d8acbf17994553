import { SoundMgr } from "../core/SoundMgr";
import { Tip } from "../core/Tip";
import type { PlatformBase } from "./PlatformBase";

/** One entry of the share list from the content server. */
export interface ShareEntry {
  text: string;
  img: string;
}

/** What the share parts read from the content server's files. */
export interface ShareContent {
  /** Base address of the content server (share images live under "share/"). */
  serviceUrl: string;
  /** The share list, or null while it is missing. */
  shareConfig: readonly ShareEntry[] | null;
  /** Toasts shown when a share is judged failed. */
  shareFailArr: readonly string[];
}

/**
 * Seams to services that live with other parts of the game. Toasts and music go to the game's own
 * by default; the hero records' video counters and prompt flags, the content server's share list,
 * the analytics relays and the loading screen's PC banner are no-ops until boot code points each
 * at its owner.
 */
export interface PlatformHooks {
  /** Counts one rewarded video in the hero record: 0 = asked for, 1 = watched to the end. */
  countVideo(index: 0 | 1): void;
  /** The game's toast band; `ms` is how long it stays readable. */
  toast(text: string, ms: number): void;
  pauseMusic(): void;
  resumeMusic(): void;
  /** iOS: music through web audio instead of a page audio element. */
  useWebAudioMusic(): void;
  /** iOS review-prompt flags of the equipment record, indexed by the quit symbol; null before it exists. */
  iosReviewFlags(): number[] | null;
  shareContent(): ShareContent;
  /** PC host chosen: the loading screen adds its hidden test banner. */
  pcTestBanner(): void;
  /** Android: the shell relay of funnel steps and actions, made with the adapter. */
  startAndroidReport(adapter: PlatformBase): void;
  /** PC (and later WeChat): the publisher's analytics reporter. */
  startPublisherTracking(): void;
}

const defaults: PlatformHooks = {
  countVideo() {},
  toast: (text, ms) => {
    Tip.showTip(text, ms);
  },
  pauseMusic: () => SoundMgr.ins.pause(),
  resumeMusic: () => SoundMgr.ins.resume(),
  useWebAudioMusic() {},
  iosReviewFlags: () => null,
  shareContent: () => ({ serviceUrl: "", shareConfig: null, shareFailArr: [] }),
  pcTestBanner() {},
  startAndroidReport() {},
  startPublisherTracking() {},
};

export const platformHooks: PlatformHooks = { ...defaults };

/** Points every hook back at its no-op (tests). */
export function resetPlatformHooks(): void {
  Object.assign(platformHooks, defaults);
}
