import type { HostCallbacks } from "../hostApi";
import type { MiniGameHostApi } from "../minigame/miniGameApi";

/** ByteDance's game recorder: each registration of an event's handler replaces the previous one. */
export interface HostGameRecorder {
  onStart(cb: (res?: unknown) => void): void;
  onStop(cb: (res: { videoPath: string }) => void): void;
  onError(cb: (err: unknown) => void): void;
  onPause(cb: (res?: unknown) => void): void;
  onResume(cb: (res?: unknown) => void): void;
  start(opts: { duration: number }): void;
  stop(): void;
}

/** A share of a finished recording through the host's video channel. */
export interface HostVideoShare extends HostCallbacks {
  channel: "video";
  title: string;
  extra: { videoPath: string; videoTopics: string[] };
}

/** The ByteDance API object: the WeChat-style calls plus the recorder and the video share. */
export interface TTHostApi extends MiniGameHostApi {
  getGameRecorderManager?(): HostGameRecorder;
}

/** The host's share call, taking the video channel's options. */
export function shareVideo(api: TTHostApi, opts: HostVideoShare): void {
  (api.shareAppMessage as ((o: HostVideoShare) => void) | undefined)?.call(api, opts);
}
