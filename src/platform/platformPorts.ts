import { Engine } from "../engine/core/Engine";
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

/** The hero records: video counters and the iOS review-prompt flags. */
export interface PlatformRecordPort {
  /** Counts one rewarded video: 0 = asked for, 1 = watched to the end. */
  countVideo(index: 0 | 1): void;
  /** iOS review-prompt flags of the equipment record, indexed by the quit symbol; null before it exists. */
  iosReviewFlags(): number[] | null;
}

/** The game's own screens. */
export interface PlatformScreenPort {
  /** The toast band; `ms` is how long it stays readable. */
  toast(text: string, ms: number): void;
  /** PC host chosen: the loading screen adds its hidden test banner. */
  pcTestBanner(): void;
}

/** The game's music, paused while a host overlay or a video plays. */
export interface PlatformMusicPort {
  pause(): void;
  resume(): void;
}

/** The content server's files. */
export interface PlatformContentPort {
  shareContent(): ShareContent;
}

/** The analytics reporters, each started by the adapter of its host. */
export interface PlatformAnalyticsPort {
  /** Android: the shell relay of funnel steps and actions, made with the adapter. */
  startAndroidReport(adapter: PlatformBase): void;
  /** PC and WeChat: the publisher's reporter. */
  startPublisherTracking(): void;
}

/** What the platform layer asks of the rest of the game, one object per neighbour. */
export interface PlatformPorts {
  records: PlatformRecordPort;
  screens: PlatformScreenPort;
  music: PlatformMusicPort;
  content: PlatformContentPort;
  analytics: PlatformAnalyticsPort;
}

let connected: PlatformPorts | null = null;

/** The main class connects the real owners at start-up; unit tests pass theirs from the testkit. */
export function connectPlatformPorts(ports: PlatformPorts): void {
  connected = ports;
}

/** The connected ports; reading them before start-up is a fault, not a neutral answer. */
export function platformPorts(): PlatformPorts {
  if (!connected) throw new Error("platform ports read before start-up connected them");
  return connected;
}

Engine.onReset(() => {
  connected = null;
});
