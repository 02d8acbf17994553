import { Engine, timer } from "../core/Engine";
import { EventDispatcher } from "../core/EventDispatcher";
import type { Handler } from "../core/Handler";

export type SoundKind = "music" | "sound";

/** One play asked of the backend; `loops` 0 plays until stopped. */
export interface SoundRequest {
  kind: SoundKind;
  url: string;
  loops: number;
  volume: number;
}

/** How a backend reports back on one play. Either may be called during `play` itself. */
export interface SoundPlayEvents {
  /** A finite play has run all its loops. */
  ended(): void;
  /** The file cannot be played (missing, undecodable, refused). */
  failed(error?: unknown): void;
}

export interface BackendChannel {
  pause(): void;
  resume(): void;
  stop(): void;
  setVolume(volume: number): void;
}

/**
 * What actually makes the noise: web audio in the page, a recorder headless. Requests made
 * before `unlock` are still passed on; a backend that needs a gesture holds them until then.
 */
export interface SoundBackend {
  /** True when audio only starts after a user gesture (browsers). */
  readonly needsUnlock: boolean;
  play(req: SoundRequest, events: SoundPlayEvents): BackendChannel;
  /** Called from the first tap: resume the audio context. */
  unlock?(): void;
}

/** One playing music or effect. Stopping never runs the completion. */
export class SoundChannel {
  readonly kind: SoundKind;
  readonly url: string;
  readonly loops: number;
  /** True when the backend could not play the file. */
  failed = false;
  /** @internal */
  handle: BackendChannel | null = null;
  private complete: Handler | null;
  private _stopped = false;
  private _paused = false;
  private readonly owner: SoundManagerImpl | null;

  constructor(
    kind: SoundKind,
    url: string,
    loops: number,
    complete: Handler | null,
    owner: SoundManagerImpl | null,
  ) {
    this.kind = kind;
    this.url = url;
    this.loops = loops;
    this.complete = complete;
    this.owner = owner;
  }

  get isStopped(): boolean {
    return this._stopped;
  }
  get paused(): boolean {
    return this._paused;
  }

  pause(): void {
    if (this._stopped || this._paused) return;
    this._paused = true;
    this.handle?.pause();
  }

  resume(): void {
    if (this._stopped || !this._paused) return;
    this._paused = false;
    this.handle?.resume();
  }

  stop(): void {
    if (this._stopped) return;
    this.end();
    this.handle?.stop();
  }

  /** @internal */
  setVolume(v: number): void {
    if (!this._stopped) this.handle?.setVolume(v);
  }

  /** @internal the backend ran out of loops */
  ended(): void {
    if (this._stopped) return;
    const done = this.complete;
    this.end();
    done?.run();
  }

  /** @internal */
  fail(): void {
    if (this._stopped) return;
    this.failed = true;
    this.end();
    this.owner?.event(SoundManagerImpl.ERROR, [this.url, this.kind]);
  }

  private end(): void {
    this._stopped = true;
    this._paused = false;
    this.complete = null;
    this.owner?.forget(this);
  }
}

/** A backend channel that does nothing (failed plays). */
const deadHandle: BackendChannel = { pause() {}, resume() {}, stop() {}, setVolume() {} };

/** One request as the recorder keeps it. */
export interface PlayedSound {
  kind: SoundKind;
  url: string;
  loops: number;
}

/** A play the recorder is running: it ends on the engine clock after its loops, as the page's does. */
class RecordedPlay {
  /** Engine ms left to play; Infinity when the length is unknown or it loops forever. */
  private left: number;
  private startedAt = 0;
  stopped = false;

  constructor(
    readonly url: string,
    readonly loops: number,
    private readonly events: SoundPlayEvents,
    private readonly owner: RecordingSoundBackend,
    loopMs: number | null,
  ) {
    this.left = loops > 0 && loopMs !== null && loopMs >= 0 ? loopMs * loops : Infinity;
    this.run();
  }

  private run(): void {
    if (this.left === Infinity) return;
    this.startedAt = timer.currTimer;
    timer.once(this.left, this, this.end, null, true);
  }

  pause(): void {
    if (this.stopped || !timer.has(this, this.end)) return;
    timer.clear(this, this.end);
    this.left = Math.max(0, this.left - (timer.currTimer - this.startedAt));
  }

  resume(): void {
    if (!this.stopped && !timer.has(this, this.end)) this.run();
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    timer.clear(this, this.end);
    this.owner.release(this);
  }

  setVolume(): void {}

  /** The file ran out: as if `stop`, then the completion. */
  end(): void {
    if (this.stopped) return;
    this.stop();
    this.events.ended();
  }
}

/**
 * Headless backend: records requests in `played` and plays nothing. A finite play ends after
 * `durationOf(url)` ms per loop on the engine clock (the headless game reads the lengths from the
 * files); one whose length is unknown runs until stopped or `finish`. `played` keeps the latest
 * `LOG_LIMIT` requests (an idle hour makes tens of thousands) and `playedCount` counts them all.
 * `fail(url)` makes a file fail; `finish(url?)` ends live finite plays at once.
 */
export class RecordingSoundBackend implements SoundBackend {
  static readonly LOG_LIMIT = 1000;
  needsUnlock = false;
  readonly played: PlayedSound[] = [];
  playedCount = 0;
  unlocked = false;
  /** Length of one loop of a file in ms; null when not known. */
  durationOf: (url: string) => number | null = noDuration;
  private failing = new Set<string>();
  private live = new Set<RecordedPlay>();

  fail(url: string, failing = true): void {
    if (failing) this.failing.add(url);
    else this.failing.delete(url);
  }

  finish(url?: string): void {
    for (const p of [...this.live]) {
      if (p.loops === 0 || (url !== undefined && p.url !== url)) continue;
      p.end();
    }
  }

  /** Plays that are still running (not stopped, not finished). */
  get playing(): { url: string; loops: number }[] {
    return [...this.live].map((p) => ({ url: p.url, loops: p.loops }));
  }

  clear(): void {
    this.played.length = 0;
    this.playedCount = 0;
    for (const p of [...this.live]) p.stop();
    this.failing.clear();
    this.durationOf = noDuration;
  }

  play(req: SoundRequest, events: SoundPlayEvents): BackendChannel {
    this.played.push({ kind: req.kind, url: req.url, loops: req.loops });
    this.playedCount++;
    // Trimmed in batches so a long run does not shift the array on every play.
    const limit = RecordingSoundBackend.LOG_LIMIT;
    if (this.played.length >= 2 * limit) this.played.splice(0, this.played.length - limit);
    if (this.failing.has(req.url)) {
      events.failed(new Error(`cannot play ${req.url}`));
      return deadHandle;
    }
    const p = new RecordedPlay(req.url, req.loops, events, this, this.durationOf(req.url));
    this.live.add(p);
    return p;
  }

  /** @internal a play that stopped or ended */
  release(p: RecordedPlay): void {
    this.live.delete(p);
  }

  unlock(): void {
    this.unlocked = true;
  }
}

const noDuration = (): null => null;

/**
 * Music and sound effects. One music at a time: `playMusic` replaces it. While music is muted a
 * `playMusic` reaches nothing but is remembered, and unmuting starts the current music again from
 * its start; while sound is muted `playSound` returns an already stopped channel. Play errors
 * fire "error" (url, kind); the channel is then stopped with `failed` set.
 */
export class SoundManagerImpl extends EventDispatcher {
  static readonly ERROR = "error";

  private _backend: SoundBackend;
  private readonly defaultBackend: RecordingSoundBackend;
  private music: SoundChannel | null = null;
  private musicUrl = "";
  private musicLoops = 0;
  private sounds: SoundChannel[] = [];
  private _musicMuted = false;
  private _soundMuted = false;
  private _musicVolume = 1;
  private _soundVolume = 1;
  private _unlocked = false;

  constructor() {
    super();
    this.defaultBackend = new RecordingSoundBackend();
    this._backend = this.defaultBackend;
  }

  get backend(): SoundBackend {
    return this._backend;
  }
  setBackend(b: SoundBackend | null): void {
    this.stopAll();
    this._backend = b ?? this.defaultBackend;
  }

  /** The music asked last (also while muted); "" after `stopMusic`. */
  get currentMusic(): string {
    return this.musicUrl;
  }
  /** The live music channel, if any. */
  get musicChannel(): SoundChannel | null {
    return this.music;
  }

  playMusic(url: string, loops = 0): SoundChannel | null {
    this.stopMusicChannel();
    this.musicUrl = url;
    this.musicLoops = loops;
    if (this._musicMuted || !url) return null;
    const ch = new SoundChannel("music", url, loops, null, this);
    this.music = ch;
    this.start(ch, this._musicVolume);
    return ch;
  }

  stopMusic(): void {
    this.stopMusicChannel();
    this.musicUrl = "";
  }

  playSound(url: string, loops = 1, complete: Handler | null = null): SoundChannel {
    const ch = new SoundChannel("sound", url, loops, complete, this._soundMuted ? null : this);
    if (this._soundMuted || !url) {
      ch.stop();
      return ch;
    }
    this.sounds.push(ch);
    this.start(ch, this._soundVolume);
    return ch;
  }

  /** Stops every effect; music is not touched. */
  stopAllSound(): void {
    for (const ch of this.sounds.slice()) ch.stop();
    this.sounds = [];
  }

  /** Stops music and every effect; the current music is forgotten. */
  stopAll(): void {
    this.stopMusic();
    this.stopAllSound();
  }

  get musicMuted(): boolean {
    return this._musicMuted;
  }
  set musicMuted(v: boolean) {
    if (v === this._musicMuted) return;
    this._musicMuted = v;
    if (v) this.stopMusicChannel();
    else if (this.musicUrl) this.playMusic(this.musicUrl, this.musicLoops);
  }

  get soundMuted(): boolean {
    return this._soundMuted;
  }
  set soundMuted(v: boolean) {
    this._soundMuted = v;
    if (v) this.stopAllSound();
  }

  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(v: number) {
    this._musicVolume = clamp01(v);
    this.music?.setVolume(this._musicVolume);
  }

  get soundVolume(): number {
    return this._soundVolume;
  }
  set soundVolume(v: number) {
    this._soundVolume = clamp01(v);
    for (const ch of this.sounds) ch.setVolume(this._soundVolume);
  }

  /** True once the page has unlocked audio (always true for a backend that needs no gesture). */
  get unlocked(): boolean {
    return this._unlocked || !this._backend.needsUnlock;
  }

  /** Called by the page on the first tap. */
  unlock(): void {
    if (this._unlocked) return;
    this._unlocked = true;
    this._backend.unlock?.();
  }

  /** @internal a channel that stopped, ended or failed */
  forget(ch: SoundChannel): void {
    if (this.music === ch) this.music = null;
    else {
      const i = this.sounds.indexOf(ch);
      if (i >= 0) this.sounds.splice(i, 1);
    }
  }

  private start(ch: SoundChannel, volume: number): void {
    const req: SoundRequest = { kind: ch.kind, url: ch.url, loops: Math.max(0, ch.loops | 0), volume };
    let handle: BackendChannel;
    try {
      handle = this._backend.play(req, { ended: () => ch.ended(), failed: () => ch.fail() });
    } catch {
      ch.fail();
      return;
    }
    if (ch.isStopped) handle.stop();
    else ch.handle = handle;
  }

  private stopMusicChannel(): void {
    const m = this.music;
    this.music = null;
    m?.stop();
  }

  /** Back to a fresh manager on the default recorder (between tests). */
  reset(): void {
    this.stopAll();
    this.offAll();
    this._backend = this.defaultBackend;
    this.defaultBackend.clear();
    this.defaultBackend.unlocked = false;
    this._musicMuted = false;
    this._soundMuted = false;
    this._musicVolume = 1;
    this._soundVolume = 1;
    this._unlocked = false;
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}

export const SoundManager = new SoundManagerImpl();

Engine.onReset(() => SoundManager.reset());
