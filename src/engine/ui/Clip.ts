/*
 * Plays a picture sequence by moving an index on the engine timer and changing what the sprite
 * draws. `play` registers `tick`, `tick` moves `index`, and the index setter calls `showFrame`,
 * which turns the number into a texture and, for a sheet, a cell rectangle. An explicit `frames`
 * list wins over atlas pictures and those win over the sheet grid; `total` and `showFrame` must
 * keep to the same order. Setting `skin` starts a load whose callback refreshes the shown frame.
 */
import { timer } from "../core/Engine";
import type { Handler } from "../core/Handler";
import { textureSize } from "../display/Sprite";
import { EngineEvents } from "../input/events";
import { type AtlasRecord, Loader } from "../net/Loader";
import { Box } from "./Box";
import { assignProps } from "./props";
import { loadSkin } from "./skin";

/**
 * Frame animation. Frames come from a sheet (`skin` cut into `clipX` x `clipY` equal cells, row
 * by row), from an atlas (`skin` "x.atlas": its pictures in file order) or from `frames`, a list
 * of picture paths. `play` runs on the engine timer every `interval` ms; with `loop` false the run
 * stops at its last frame, fires "complete" and runs `completeHandler`.
 */
export class Clip extends Box {
  override typeKey = "Clip";
  loop = true;
  completeHandler: Handler | null = null;

  private _skin = "";
  private _clipX = 1;
  private _clipY = 1;
  private _frames: string[] | null = null;
  private _atlasFrames: string[] | null = null;
  private _interval = 50;
  private _index = 0;
  private _playing = false;
  private _from = 0;
  /**
   * Kept as passed to `play`; `tick` resolves it against the current `total`, so a negative or too
   * large value means the last frame.
   */
  private _to = -1;
  private _autoPlay = false;

  constructor(skin = "", clipX = 1, clipY = 1) {
    super();
    this._clipX = Math.max(1, clipX);
    this._clipY = Math.max(1, clipY);
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(url: string) {
    url = url ?? "";
    if (url === this._skin) return;
    this._skin = url;
    // Names from the previous atlas must go first, or `total` would go on counting them for the
    // new skin.
    this._atlasFrames = null;
    // The query or hash is cut off before the test, so "x.atlas?v=2" still counts as an atlas.
    const isAtlas = /\.atlas$/i.test(url.split(/[?#]/)[0]);
    if (url) {
      // The callback captures `url` and compares it with the current skin, so a load that finishes
      // after another skin was set changes nothing.
      const ready = loadSkin(
        url,
        this,
        () => url === this._skin && this.onSkinReady(),
        isAtlas ? "atlas" : undefined,
      );
      if (ready) this.onSkinReady();
    }
    this.showFrame();
  }

  private onSkinReady(): void {
    if (this.destroyed) return;
    if (/\.atlas$/i.test(this._skin.split(/[?#]/)[0])) {
      const rec = Loader.getRes<AtlasRecord>(this._skin);
      this._atlasFrames = rec ? Object.keys(rec.frames) : [];
    }
    this.showFrame();
  }

  get clipX(): number {
    return this._clipX;
  }
  set clipX(v: number) {
    // Whole numbers from 1 up: 2.9 becomes 2, while 0 and "abc" become 1. `showFrame` divides by
    // this value.
    this._clipX = Math.max(1, Math.floor(Number(v)) || 1);
    this.showFrame();
  }
  get clipY(): number {
    return this._clipY;
  }
  set clipY(v: number) {
    this._clipY = Math.max(1, Math.floor(Number(v)) || 1);
    this.showFrame();
  }

  /** Picture paths, one per frame (instead of a sheet). */
  get frames(): readonly string[] | null {
    return this._frames;
  }
  set frames(v: readonly string[] | null) {
    // Copied, so later edits to the caller's list have no effect here. An empty list counts as
    // none and hands over to the atlas or the sheet.
    this._frames = v?.length ? v.slice() : null;
    this.showFrame();
  }

  get total(): number {
    if (this._frames) return this._frames.length;
    if (this._atlasFrames) return this._atlasFrames.length;
    return this._clipX * this._clipY;
  }

  /** Milliseconds per frame. */
  get interval(): number {
    return this._interval;
  }
  set interval(v: number) {
    v = Math.max(0, Number(v) || 0);
    if (v === this._interval) return;
    this._interval = v;
    if (this._playing) timer.loop(v, this, this.tick);
  }

  get index(): number {
    return this._index;
  }
  set index(i: number) {
    const n = this.total;
    i = Math.floor(Number(i)) || 0;
    // Clamped into the sequence: with 6 frames, 9 becomes 5 and -2 becomes 0.
    this._index = n > 0 ? Math.max(0, Math.min(n - 1, i)) : 0;
    this.showFrame();
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get autoPlay(): boolean {
    return this._autoPlay;
  }
  set autoPlay(v: boolean) {
    v = !!v;
    if (v === this._autoPlay) return;
    this._autoPlay = v;
    if (v) this.play();
    else this.stop();
  }

  /** Plays frames `from`..`to` (-1: the last). */
  play(from = 0, to = -1): void {
    this._from = Math.max(0, from);
    this._to = to;
    this._playing = true;
    // Goes through the setter so the first frame shows at once, not after one interval.
    this.index = this._from;
    timer.loop(this._interval, this, this.tick);
  }

  stop(): void {
    this._playing = false;
    // Must name the same object and method that `play` registered. The index stays where the run
    // stopped.
    timer.clear(this, this.tick);
  }

  /** A number sets the frame index, an object sets properties. */
  override set dataSource(v: unknown) {
    if (v !== null && typeof v === "object") assignProps(this, v as Record<string, unknown>);
    else this.index = Number(v);
  }
  override get dataSource(): unknown {
    return this._index;
  }

  private tick(): void {
    // An atlas still loading has no frames yet: wait for them.
    if (this.total === 0) return;
    // With 6 frames, `_to` of -1 or 9 gives 5, and 3 stays 3.
    const last = this._to < 0 || this._to >= this.total ? this.total - 1 : this._to;
    if (this._index < last) {
      this.index = this._index + 1;
      return;
    }
    if (this.loop) {
      this.index = this._from;
      return;
    }
    // Stops before notifying, so a listener or handler that calls `play` again starts a run that
    // is not cancelled here.
    this.stop();
    this.event(EngineEvents.COMPLETE);
    this.completeHandler?.run();
  }

  private showFrame(): void {
    const list = this._frames ?? this._atlasFrames;
    if (list) {
      this.frame = null;
      this.texture = list[this._index] ?? "";
      return;
    }
    this.texture = this._skin;
    const size = this._skin ? textureSize(this._skin) : null;
    // An unknown size or a single cell draws the whole texture.
    if (!size || (this._clipX === 1 && this._clipY === 1)) {
      if (this.frame) this.frame = null;
      return;
    }
    const w = size.width / this._clipX;
    const h = size.height / this._clipY;
    // Cells count row by row: a 300 x 200 sheet cut 3 x 2 has 100 x 100 cells, and index 4 lands
    // at x 100, y 100.
    const x = (this._index % this._clipX) * w;
    const y = Math.floor(this._index / this._clipX) * h;
    const f = this.frame;
    if (!f || f.x !== x || f.y !== y || f.w !== w || f.h !== h) this.frame = { x, y, w, h };
  }

  protected override onDestroy(): void {
    this.stop();
    timer.clearAll(this);
    super.onDestroy();
  }
}
