/*
 * Plays the host's side of ads, rewarded videos, screen recording, the club button and updates in
 * memory, without a real mini-game platform. The game registers handlers and calls methods such as
 * show or load; the test or the page then plays the host's events, which run the registered
 * handlers synchronously. Ads and club buttons report visibility changes to the host's view when
 * there is one, while a video hands its show to the host, which decides how and when it ends.
 * Nothing is replayed to late handlers, so they must be registered before the event is played.
 */
import type { HostVideoAd } from "../platform/hostApi";
import type {
  HostAdStyle,
  HostBannerAd,
  HostGameClubButton,
  HostUpdateManager,
} from "../platform/minigame/miniGameApi";
import type { HostGameRecorder } from "../platform/tt/ttApi";

/** What a stand-in reaches of its host: where it shows itself, and the answer to a video. */
export interface StandInHost {
  readonly view: { ad(ad: HostAdStandIn): void; clubButton(btn: ClubButtonStandIn): void } | null;
  /**
   * May call the video's `close` or `emitError` before it returns, or keep the video and end it
   * later.
   */
  answerVideo(v: VideoStandIn): void;
}

type Cb = (...args: any[]) => void;

/** A banner, grid or interstitial ad of the simulated host; the test (or the page) makes it load. */
export class HostAdStandIn implements HostBannerAd {
  shown = false;
  destroyed = false;
  readonly style: HostAdStyle;
  private readonly loadCbs: Cb[] = [];
  private readonly errorCbs: Cb[] = [];
  private readonly resizeCbs: Cb[] = [];

  constructor(
    private readonly host: StandInHost,
    readonly kind: "banner" | "grid" | "interstitial",
    readonly unit: string,
    style: HostAdStyle,
    readonly options: Record<string, unknown> = {},
  ) {
    // A copy, because `emitLoad` writes the real size into it; the caller's own object stays
    // unchanged.
    this.style = { ...style };
  }

  onLoad(cb: () => void): void {
    this.loadCbs.push(cb);
  }
  onError(cb: (err: unknown) => void): void {
    this.errorCbs.push(cb);
  }
  onResize(cb: (size: { width: number; height: number }) => void): void {
    this.resizeCbs.push(cb);
  }

  show(): Promise<unknown> {
    if (this.destroyed) return Promise.reject({ errMsg: "show:fail destroyed" });
    this.shown = true;
    // Showing and hiding make the same view call, so `shown` has to be set before it.
    this.host.view?.ad(this);
    return Promise.resolve();
  }

  hide(): void {
    this.shown = false;
    this.host.view?.ad(this);
  }

  destroy(): void {
    // Set before `hide` so that the view's one call already sees the ad as both destroyed and
    // hidden.
    this.destroyed = true;
    this.hide();
  }

  /** The host reports the size it chose, then the load. */
  emitLoad(height = this.kind === "banner" ? 88 : 120): void {
    // A load timer set by the host can still fire after the game has destroyed the ad.
    if (this.destroyed) return;
    // The real size is stored before any handler runs, so handlers can read it from `style`. By
    // default a banner of width 300 reports 300 by 88, and the other kinds 300 by 120.
    this.style.realWidth = this.style.width;
    this.style.realHeight = height;
    for (const cb of this.resizeCbs.slice()) cb({ width: this.style.width, height });
    for (const cb of this.loadCbs.slice()) cb();
  }

  emitError(err: unknown = { errMsg: "no fill", errCode: 1004 }): void {
    for (const cb of this.errorCbs.slice()) cb(err);
  }
}

/** A rewarded-video object of the simulated host. */
export class VideoStandIn implements HostVideoAd {
  loads = 0;
  shows = 0;
  destroyed = false;
  /**
   * Sets, so a function registered twice runs once per event and the off methods can remove it by
   * identity.
   */
  private readonly loadCbs = new Set<Cb>();
  private readonly closeCbs = new Set<Cb>();
  private readonly errorCbs = new Set<Cb>();

  constructor(
    private readonly host: StandInHost,
    readonly unit: string,
    readonly multiton: boolean,
  ) {}

  load(): Promise<unknown> {
    this.loads++;
    for (const cb of [...this.loadCbs]) cb();
    return Promise.resolve();
  }

  show(): Promise<unknown> {
    this.shows++;
    // A scripted "ended" runs the close handlers inside this call, before the promise is returned,
    // so `onClose` must come before `show`.
    this.host.answerVideo(this);
    return Promise.resolve();
  }

  onLoad(cb: () => void): void {
    this.loadCbs.add(cb);
  }
  offLoad(cb?: () => void): void {
    if (cb) this.loadCbs.delete(cb);
    else this.loadCbs.clear();
  }
  onClose(cb: (res?: { isEnded?: boolean }) => void): void {
    this.closeCbs.add(cb);
  }
  offClose(cb?: (res?: { isEnded?: boolean }) => void): void {
    if (cb) this.closeCbs.delete(cb);
    else this.closeCbs.clear();
  }
  onError(cb: (err: unknown) => void): void {
    this.errorCbs.add(cb);
  }
  offError(cb?: (err: unknown) => void): void {
    if (cb) this.errorCbs.delete(cb);
    else this.errorCbs.clear();
  }

  get listeners(): number {
    return this.closeCbs.size + this.errorCbs.size;
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The host's own load report (VIVO loads a video when it is asked for). */
  emitLoad(): void {
    for (const cb of [...this.loadCbs]) cb({ ok: true });
  }

  close(isEnded: boolean): void {
    // Loops over a copy: a handler that removed and re-added itself would otherwise be visited
    // again and again by the live set.
    for (const cb of [...this.closeCbs]) cb({ isEnded });
  }

  emitError(err: unknown = { errMsg: "no fill", errCode: 1004 }): void {
    for (const cb of [...this.errorCbs]) cb(err);
  }
}

type RecorderEvent = "start" | "stop" | "error" | "pause" | "resume";

/**
 * The tt host's game recorder: one handler per event, each registration replacing the last. Starts
 * and stops answer at once; the test (or the page) plays pauses, resumes and errors.
 */
export class GameRecorderStandIn implements HostGameRecorder {
  readonly starts: { duration: number }[] = [];
  stops = 0;
  recording = false;
  /** The next stop answers with an error instead of a video. */
  stopFails = false;
  /**
   * Counts successful stops only, so the first finished recording is `record_1.mp4` even after
   * failed ones.
   */
  private made = 0;
  private readonly handlers: Partial<Record<RecorderEvent, Cb>> = {};

  onStart(cb: Cb): void {
    this.handlers.start = cb;
  }
  onStop(cb: (res: { videoPath: string }) => void): void {
    this.handlers.stop = cb;
  }
  onError(cb: (err: unknown) => void): void {
    this.handlers.error = cb;
  }
  onPause(cb: Cb): void {
    this.handlers.pause = cb;
  }
  onResume(cb: Cb): void {
    this.handlers.resume = cb;
  }

  start(opts: { duration: number }): void {
    this.starts.push({ ...opts });
    this.recording = true;
    this.handlers.start?.({});
  }

  stop(): void {
    this.stops++;
    if (this.stopFails) {
      // Fails one stop only, and is checked first, so it applies even when nothing is being
      // recorded.
      this.stopFails = false;
      this.fail({ errMsg: "stop:fail" });
      return;
    }
    if (!this.recording) {
      this.handlers.error?.({ errMsg: "stop:fail not recording" });
      return;
    }
    // Cleared before the handler runs, so a handler that starts the next recording keeps its
    // `recording = true`.
    this.recording = false;
    this.handlers.stop?.({ videoPath: `ttfile://temp/record_${++this.made}.mp4` });
  }

  /**
   * Leaves `recording` true; the host's `show` relies on that to resume a recording paused by its
   * `hide`.
   */
  pause(): void {
    this.handlers.pause?.({});
  }
  resume(): void {
    this.handlers.resume?.({});
  }
  fail(err: unknown = { errMsg: "recorder error" }): void {
    this.recording = false;
    this.handlers.error?.(err);
  }
}

export class ClubButtonStandIn implements HostGameClubButton {
  shown = true;
  taps = 0;
  private tapCb: Cb | null = null;

  constructor(
    private readonly host: StandInHost,
    readonly image: string,
    readonly style: { left: number; top: number; width: number; height: number },
  ) {}

  show(): void {
    this.shown = true;
    this.host.view?.clubButton(this);
  }
  hide(): void {
    this.shown = false;
    this.host.view?.clubButton(this);
  }
  onTap(cb: (res?: unknown) => void): void {
    this.tapCb = cb;
  }
  tap(): void {
    this.taps++;
    this.tapCb?.({});
  }
}

/** The host's update manager; the test (or the page) says when an update is ready or failed. */
export class UpdateManagerStandIn implements HostUpdateManager {
  applied = 0;
  private readonly checkCbs: Cb[] = [];
  private readonly readyCbs: Cb[] = [];
  private readonly failCbs: Cb[] = [];

  onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void {
    this.checkCbs.push(cb);
  }
  onUpdateReady(cb: () => void): void {
    this.readyCbs.push(cb);
  }
  onUpdateFailed(cb: () => void): void {
    this.failCbs.push(cb);
  }
  applyUpdate(): void {
    this.applied++;
  }

  ready(): void {
    // Check handlers hear of the update before the ready handlers run, and `fail` keeps the same
    // order.
    for (const cb of this.checkCbs.slice()) cb({ hasUpdate: true });
    for (const cb of this.readyCbs.slice()) cb();
  }
  fail(): void {
    for (const cb of this.checkCbs.slice()) cb({ hasUpdate: true });
    for (const cb of this.failCbs.slice()) cb();
  }
}
