/*
 * Declares the contracts between the game and a host adapter's ad, share and recording parts;
 * outcomes of a share or video come back through handlers, while ad surfaces offer read-only flags
 * to ask.
 */
import type { Handler } from "../engine/core/Handler";

// What the rest of the game calls on an adapter's optional parts. A missing part is null.

export interface BannerPart {
  init(): void;
  show(): void;
  hide(): void;
  specialShow(): void;
  specialHide(): void;
  readonly isShow: boolean;
  readonly isLoaded: boolean;
}

export interface SharePart {
  init(): void;
  share(success?: Handler | null, fail?: Handler | null): void;
}

export interface ShareRecordPart {
  init(): void;
  getState(): number;
  RecorderCode(): unknown;
  shareRecord(): void;
  shareRecordOperate(flag?: boolean): void;
  autoRecord(): void;
  recordOperate(): void;
  passiveStop(): void;
}

/**
 * Either handler may be null. On hosts built on `RewardVideoBase` an ad error runs neither, so a
 * caller must not count on one of them running.
 */
export interface VideoPart {
  play(adKey: number, success: Handler | null, fail: Handler | null, name?: string | null): void;
  readonly isPlaying: boolean;
}

export interface CustomAdPart {
  init(): void;
  show(x: number, y: number): void;
  hide(): void;
  readonly isShow: boolean;
  readonly isLoaded: boolean;
}

export interface NativeAdPart {
  init(): void;
  show(): void;
  hide(): void;
  readonly isShow: boolean;
  readonly isLoad: boolean;
}

export interface InterstitialPart {
  show(): void;
}
