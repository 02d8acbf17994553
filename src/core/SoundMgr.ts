import { Engine, timer } from "../engine/core/Engine";
import type { Handler } from "../engine/core/Handler";
import { stage } from "../engine/display/Stage";
import { PointerEvents } from "../engine/input/events";
import { type SoundChannel, SoundManager, SoundManagerImpl } from "../engine/sound/SoundManager";
import { isVolumeOn, PlatformType } from "./enums";
import { trace_low, trace_warn } from "./log";

const RETRY_MS = 10000;

/**
 * The game's music and sound effects over the engine's sound manager: paths by host, one music
 * track kept across videos, hides and the browser's first-touch rule, a retry for music that fails
 * to start, and the player's sound switch. Missing files are logged once and never thrown.
 *
 * The host-dependent parts are plain settable statics until the platform layer fills them in:
 * `platformType` (the shipped build runs on the Android shell), `isVideoPlaying`, `loadSubpackage`
 * and `readVolumeSetting`.
 */
export class SoundMgr {
  static platformType: PlatformType = PlatformType.ANDROID;
  /** True while the host's rewarded video plays; music then waits for `resume`. */
  static isVideoPlaying: () => boolean = () => false;
  /** Loads a host sub-package, calling `done` once it is in. */
  static loadSubpackage: (name: string, done: () => void) => void = (_name, done) => done();
  /** The stored sound switch (1 means on). */
  static readVolumeSetting: () => unknown = () => 1;

  private static _ins: SoundMgr | null = null;
  static get ins(): SoundMgr {
    if (!SoundMgr._ins) SoundMgr._ins = new SoundMgr();
    return SoundMgr._ins;
  }

  private _file = "";
  private loops = 0;
  private channel: SoundChannel | null = null;
  private webAudioActive = false;
  /** A start was held back until the first touch. */
  private heldForTouch = false;
  private readonly reported = new Set<string>();

  constructor() {
    // Nothing sounds until `init` applies the player's switch.
    SoundManager.musicMuted = true;
    SoundManager.soundMuted = true;
    SoundManager.on(SoundManagerImpl.ERROR, this, this.onPlayError);
    // The release always reaches the stage, even when a modal mask stops the click.
    stage.once(PointerEvents.UP, this, this.onFirstTouch);
  }

  /** True when audio plays through web audio, which a browser starts only after a first touch. */
  get webAudio(): boolean {
    return SoundManager.backend.needsUnlock;
  }

  /** The music file last asked for, relative to "sound/". */
  get file(): string {
    return this._file;
  }

  private get isIOS(): boolean {
    return SoundMgr.platformType === PlatformType.IOS;
  }
  private get isQQ(): boolean {
    return SoundMgr.platformType === PlatformType.QQ;
  }

  /** Effects are wav files on the native shells and mp3 files everywhere else. */
  static soundPath(name: string): string {
    const dot = name.indexOf(".");
    const stem = dot >= 0 ? name.slice(0, dot) : name;
    const p = SoundMgr.platformType;
    return p === PlatformType.IOS || p === PlatformType.ANDROID
      ? `sound/wav/${stem}.wav`
      : `sound/mp3/${stem}.mp3`;
  }

  static musicPath(file: string): string {
    return `sound/${file}`;
  }

  load(handler: Handler | null = null): void {
    SoundMgr.loadSubpackage("sound", () => {
      trace_low("音乐分包加载完毕！");
      handler?.run();
      if (this._file) this.playMusic(this._file, this.loops);
    });
  }

  /** Applies the sound switch; called when the game screen is entered. */
  init(): void {
    this.mute = !isVolumeOn(SoundMgr.readVolumeSetting());
  }

  get mute(): boolean {
    return SoundManager.musicMuted;
  }
  set mute(m: boolean) {
    trace_low(`设置静音::${m}`);
    if (m) {
      // iOS pauses rather than stops; the engine then drops the muted music either way.
      if (this.channel) {
        if (this.isIOS) this.channel.pause();
        else this.channel.stop();
        this.channel = null;
      }
      SoundManager.musicMuted = true;
      SoundManager.soundMuted = true;
      return;
    }
    // The engine would restart its own last music on unmute; the current file is played below.
    SoundManager.stopMusic();
    SoundManager.musicMuted = false;
    // Effects first: on QQ the music itself plays as an effect.
    SoundManager.soundMuted = false;
    if (this._file) this.playMusic(this._file, this.loops);
  }

  playMusic(file: string, loops = 0): void {
    if (this.mute) return;
    if (this.isQQ) this.stopChannel();
    timer.clear(this, this.retry);
    this._file = file;
    this.loops = loops;
    trace_low("playMusic1", file);
    if (SoundMgr.isVideoPlaying()) return;
    this.startMusic();
  }

  private startMusic(): void {
    timer.clear(this, this.retry);
    trace_low("playMusic2");
    const path = SoundMgr.musicPath(this._file);
    if (this.webAudio && !this.webAudioActive && !SoundManager.unlocked) {
      this.heldForTouch = true;
      return;
    }
    this.heldForTouch = false;
    const ch = this.isQQ
      ? SoundManager.playSound(path, this.loops)
      : SoundManager.playMusic(path, this.loops);
    this.channel = ch;
    if (!ch || ch.failed) {
      this.musicFailed(path);
      return;
    }
    trace_low("播放", path, this.loops);
  }

  private musicFailed(path: string): void {
    if (!this.reported.has(path)) {
      this.reported.add(path);
      trace_warn(`背景音乐播放异常:${this._file},将延迟再试`, path);
    }
    this.channel = null;
    timer.once(RETRY_MS, this, this.retry);
  }

  private retry(): void {
    if (this._file) this.playMusic(this._file, this.loops);
  }

  /** A play that failed after it started (a file missing in the browser). */
  private onPlayError(url: string, kind: string): void {
    const ch = this.channel;
    if (ch && ch.url === url && ch.failed) {
      this.musicFailed(url);
      return;
    }
    // A music that fails while it starts is handled where it was started.
    if (kind === "music" || url === SoundMgr.musicPath(this._file)) return;
    if (!this.reported.has(url)) {
      this.reported.add(url);
      trace_warn("音效播放失败:", url);
    }
  }

  playSound(name: string): void {
    if (this.mute) return;
    SoundManager.playSound(SoundMgr.soundPath(name), 1);
  }

  pause(): void {
    this.channel?.pause();
  }

  /** Restarts the current music from its start; without `force` not while a video plays. */
  resume(force = false): void {
    if (this.mute) return;
    if (!force && SoundMgr.isVideoPlaying()) return;
    this.stopChannel();
    trace_low("声音恢复", this._file);
    if (this._file) this.startMusic();
  }

  private stopChannel(): void {
    const ch = this.channel;
    this.channel = null;
    ch?.stop();
  }

  private onFirstTouch(): void {
    this.webAudioActive = true;
    SoundManager.unlock();
    if (this.heldForTouch && this._file && !this.mute) this.startMusic();
  }

  /** Drops the instance and its hooks (between tests). */
  static resetAll(): void {
    const m = SoundMgr._ins;
    SoundMgr._ins = null;
    if (m) {
      timer.clearAll(m);
      SoundManager.off(SoundManagerImpl.ERROR, m, m.onPlayError);
      stage.off(PointerEvents.UP, m, m.onFirstTouch);
    }
    SoundMgr.platformType = PlatformType.ANDROID;
    SoundMgr.isVideoPlaying = () => false;
    SoundMgr.loadSubpackage = (_name, done) => done();
    SoundMgr.readVolumeSetting = () => 1;
  }
}

Engine.onReset(() => SoundMgr.resetAll());
