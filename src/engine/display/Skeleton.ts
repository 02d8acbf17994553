import { type EaseFn, easeByName } from "../core/Ease";
import { Engine, timer } from "../core/Engine";
import { FrameList } from "../core/FrameList";
import { Handler } from "../core/Handler";
import { Pool } from "../core/Pool";
import { type PropSetter, setterOf } from "../core/propWriter";
import { Loader } from "../net/Loader";
import type { BlendMode } from "./Node";
import { Node } from "./Node";
import { Sprite } from "./Sprite";

/** Slot properties an animation may key. */
export const SLOT_PROPS = ["x", "y", "rotation", "scaleX", "scaleY", "alpha", "visible"] as const;
export type SlotProp = (typeof SLOT_PROPS)[number];

export interface SkeletonSlotData {
  name: string;
  image: string;
  x: number;
  y: number;
  w?: number;
  h?: number;
  pivotX?: number;
  pivotY?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  alpha?: number;
  visible?: boolean;
}

export interface SkeletonData {
  width: number;
  height: number;
  slots: SkeletonSlotData[];
  animations?: Record<
    string,
    {
      duration: number;
      loop?: boolean;
      tracks?: { slot: string; prop: string; keys: { t: number; v: number | boolean; ease?: string }[] }[];
    }
  >;
}

interface SlotPose {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
  visible: boolean;
}

interface SlotTemplate extends SlotPose {
  name: string;
  /** Resolved picture path, "" for an empty slot. */
  image: string;
  w: number;
  h: number;
  pivotX: number;
  pivotY: number;
}

interface TrackTemplate {
  slot: number;
  prop: SlotProp;
  /** The slot sprite's setter of `prop`. */
  set: PropSetter;
  keys: { t: number; v: number | boolean; ease: EaseFn | null }[];
}

interface AnimTemplate {
  name: string;
  duration: number;
  loop: boolean;
  tracks: TrackTemplate[];
}

/** A parsed skeleton file, shared by every skeleton built from the same path. */
export interface SkeletonTemplate {
  path: string;
  width: number;
  height: number;
  slots: SlotTemplate[];
  animations: AnimTemplate[];
}

const POOL_PREFIX = "Skeleton:";
const templates = new Map<string, SkeletonTemplate>();
const playing = new FrameList<Skeleton>();

/** "role/hero/zhujue1.sk" reads "role/hero/zhujue1.json"; other paths are read as they are. */
export function skeletonDataUrl(path: string): string {
  return path.endsWith(".sk") ? `${path.slice(0, -3)}.json` : path;
}

/** Slot pictures are relative to the file's folder; a leading "/" starts from the public root. */
function resolveImage(file: string, image: string): string {
  if (!image) return "";
  if (image.startsWith("/")) return image.slice(1);
  const slash = file.lastIndexOf("/");
  const parts = (slash >= 0 ? file.slice(0, slash + 1) + image : image).split("/");
  const out: string[] = [];
  for (const p of parts) {
    if (p === "..") out.pop();
    else if (p !== "." && p !== "") out.push(p);
  }
  return out.join("/");
}

function num(v: unknown, dflt: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : dflt;
}

/** Checks and normalises skeleton data; null when it is not a skeleton. */
export function parseSkeleton(data: unknown, path: string): SkeletonTemplate | null {
  const d = data as SkeletonData;
  if (!d || typeof d !== "object" || !Array.isArray(d.slots)) return null;
  const file = skeletonDataUrl(path);
  const slots: SlotTemplate[] = [];
  const index = new Map<string, number>();
  for (const s of d.slots) {
    if (!s || typeof s.name !== "string" || index.has(s.name)) return null;
    index.set(s.name, slots.length);
    slots.push({
      name: s.name,
      image: resolveImage(file, typeof s.image === "string" ? s.image : ""),
      x: num(s.x, 0),
      y: num(s.y, 0),
      w: num(s.w, Number.NaN),
      h: num(s.h, Number.NaN),
      pivotX: num(s.pivotX, 0),
      pivotY: num(s.pivotY, 0),
      rotation: num(s.rotation, 0),
      scaleX: num(s.scaleX, 1),
      scaleY: num(s.scaleY, 1),
      alpha: num(s.alpha, 1),
      visible: s.visible !== false,
    });
  }
  const animations: AnimTemplate[] = [];
  for (const [name, a] of Object.entries(d.animations ?? {})) {
    if (!a || typeof a !== "object") continue;
    const tracks: TrackTemplate[] = [];
    for (const tr of a.tracks ?? []) {
      const slot = index.get(tr?.slot);
      if (slot === undefined || !(SLOT_PROPS as readonly string[]).includes(tr.prop)) continue;
      const keys = (Array.isArray(tr.keys) ? tr.keys : [])
        .filter((k) => k && typeof k.t === "number" && (typeof k.v === "number" || typeof k.v === "boolean"))
        .map((k) => ({ t: k.t, v: k.v, ease: k.ease ? easeByName(k.ease) : null }))
        .sort((x, y) => x.t - y.t);
      if (keys.length > 0)
        tracks.push({ slot, prop: tr.prop as SlotProp, set: setterOf(Sprite.prototype, tr.prop), keys });
    }
    animations.push({ name, duration: Math.max(0, num(a.duration, 0)), loop: a.loop === true, tracks });
  }
  return { path, width: num(d.width, 0), height: num(d.height, 0), slots, animations };
}

/** Value of a track at time t: numbers interpolate (ease of the later key), booleans switch at keys. */
function sample(tr: TrackTemplate, t: number): number | boolean {
  const keys = tr.keys;
  if (t <= keys[0].t) return keys[0].v;
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i];
    if (t >= b.t) continue;
    const a = keys[i - 1];
    if (typeof a.v !== "number" || typeof b.v !== "number") return a.v;
    const p = (t - a.t) / (b.t - a.t);
    return a.v + (b.v - a.v) * (b.ease ? b.ease(p) : p);
  }
  return keys[keys.length - 1].v;
}

/**
 * Our skeleton animation (format in docs/skeleton-format.md): one child Sprite per slot, named by
 * the slot, animated by keyframed slot transforms and visibility. `load` completes through the
 * loader (within the step, or the next), running `built` or `failed` with their bound arguments;
 * `play` before the build is kept and starts once built. Events: "complete" at the end of a
 * non-looping run and at the end of every loop; "stopped" when `stop()` is called.
 */
export class Skeleton extends Node {
  static readonly COMPLETE = "complete";
  static readonly STOPPED = "stopped";

  override typeKey = "Skeleton";
  /** The path this skeleton was last loaded from (its pool key). */
  path = "";
  /** Speed of animation time (1 = as authored). */
  playbackRate = 1;
  private template: SkeletonTemplate | null = null;
  private slotSprites: Sprite[] = [];
  private skins = new Map<string, string>();
  private anim: AnimTemplate | null = null;
  private _loop = false;
  private _playing = false;
  private _paused = false;
  private time = 0;
  private lastTime = 0;
  private pendingPlay: { which: string | number; loop: boolean | undefined; rate: number } | null = null;
  private loadToken = 0;

  /** A skeleton built at once from data (no loader); the template is cached under `path`. */
  static fromData(data: unknown, path = ""): Skeleton {
    const tpl = parseSkeleton(data, path);
    if (!tpl) throw new Error(`not skeleton data: ${path}`);
    if (path) templates.set(path, tpl);
    const sk = new Skeleton();
    sk.path = path;
    sk.build(tpl);
    return sk;
  }

  /** A pooled skeleton of `path` (or a new one), loading again before `built` runs. */
  static get(path: string, built: Handler | null = null, failed: Handler | null = null): Skeleton {
    const sk = Pool.get(POOL_PREFIX + path, () => new Skeleton());
    sk.load(path, built, failed);
    return sk;
  }

  /** Stops the skeleton (no event), restores its own pictures, drops its listeners and pools it. */
  static recover(sk: Skeleton | null | undefined): void {
    if (!sk || sk.destroyed) return;
    sk.halt();
    sk.pendingPlay = null;
    sk.loadToken++;
    for (const name of [...sk.skins.keys()]) sk.setSlotSkin(name, "");
    sk.offAll();
    Pool.recover(POOL_PREFIX + sk.path, sk);
  }

  /** Forgets cached templates (one path, or all). */
  static clearCache(path?: string): void {
    if (path === undefined) templates.clear();
    else templates.delete(path);
  }

  load(path: string, built: Handler | null = null, failed: Handler | null = null): void {
    const token = ++this.loadToken;
    this.path = path;
    const cached = templates.get(path);
    if (cached) {
      timer.callLater(this, this.onLoaded, [token, path, built, failed, cached]);
      return;
    }
    Loader.load(
      skeletonDataUrl(path),
      Handler.create(this, this.onData, [token, path, built, failed]),
      "json",
    );
  }

  private onData(
    token: number,
    path: string,
    built: Handler | null,
    failed: Handler | null,
    data: unknown,
  ): void {
    if (token !== this.loadToken || this.destroyed) return;
    const tpl = templates.get(path) ?? parseSkeleton(data, path);
    if (tpl) templates.set(path, tpl);
    this.onLoaded(token, path, built, failed, tpl);
  }

  private onLoaded(
    token: number,
    _path: string,
    built: Handler | null,
    failed: Handler | null,
    tpl: SkeletonTemplate | null,
  ): void {
    if (token !== this.loadToken || this.destroyed) return;
    if (!tpl) {
      failed?.run();
      return;
    }
    this.build(tpl);
    built?.run();
  }

  get built(): boolean {
    return this.template !== null;
  }

  private build(tpl: SkeletonTemplate): void {
    this.halt();
    for (const s of this.slotSprites) s.destroy();
    this.slotSprites = [];
    this.template = tpl;
    for (const st of tpl.slots) {
      const sp = new Sprite();
      sp.name = st.name;
      sp.texture = this.skins.get(st.name) ?? st.image;
      if (!Number.isNaN(st.w)) sp.width = st.w;
      if (!Number.isNaN(st.h)) sp.height = st.h;
      sp.pivot(st.pivotX, st.pivotY);
      sp.blendMode = this.blendMode;
      this.slotSprites.push(sp);
      this.addChild(sp);
    }
    this.setupPose();
    const pending = this.pendingPlay;
    this.pendingPlay = null;
    if (pending) this.play(pending.which, pending.loop, pending.rate);
  }

  protected override measureWidth(): number {
    return this.template?.width ?? 0;
  }
  protected override measureHeight(): number {
    return this.template?.height ?? 0;
  }

  get aniNames(): string[] {
    return this.template ? this.template.animations.map((a) => a.name) : [];
  }

  getSlotNames(): string[] {
    return this.template ? this.template.slots.map((s) => s.name) : [];
  }

  /** The sprite drawing a slot. */
  getSlot(name: string): Sprite | null {
    const i = this.template?.slots.findIndex((s) => s.name === name) ?? -1;
    return i >= 0 ? this.slotSprites[i] : null;
  }

  /** Name of the animation played last ("" before any). */
  get currentName(): string {
    return this.anim?.name ?? "";
  }
  get aniName(): string {
    return this.currentName;
  }
  get isPlaying(): boolean {
    return this._playing && !this._paused;
  }

  get paused(): boolean {
    return this._paused;
  }
  set paused(v: boolean) {
    if (v === this._paused) return;
    this._paused = v;
    // Time does not run while paused.
    this.lastTime = Engine.time;
  }

  /**
   * Plays an animation by name or index (`loop` left out: the animation's own `loop`); returns
   * false when there is none such.
   */
  play(nameOrIndex: string | number, loop?: boolean, rate = 1): boolean {
    if (!this.template) {
      this.pendingPlay = { which: nameOrIndex, loop, rate };
      return true;
    }
    const list = this.template.animations;
    const a = typeof nameOrIndex === "number" ? list[nameOrIndex] : list.find((x) => x.name === nameOrIndex);
    if (!a) return false;
    this.anim = a;
    this._loop = loop ?? a.loop;
    this.playbackRate = rate;
    this.time = 0;
    this.lastTime = Engine.time;
    this._playing = true;
    this._paused = false;
    this.setupPose();
    this.pose(0);
    playing.add(this);
    return true;
  }

  /** Stops at the current pose and fires "stopped". */
  stop(): void {
    this.pendingPlay = null;
    this.halt();
    this.event(Skeleton.STOPPED);
  }

  private halt(): void {
    this._playing = false;
    this._paused = false;
    playing.delete(this);
  }

  /** Puts `url` in a slot; "" or null brings back the skeleton's own picture. */
  setSlotSkin(slotName: string, url: string | null): void {
    if (url) this.skins.set(slotName, url);
    else this.skins.delete(slotName);
    const i = this.template?.slots.findIndex((s) => s.name === slotName) ?? -1;
    if (i >= 0) this.slotSprites[i].texture = url || this.template!.slots[i].image;
  }

  override get blendMode(): BlendMode {
    return super.blendMode;
  }
  override set blendMode(v: BlendMode) {
    super.blendMode = v;
    // Slots carry it too, so a renderer that does not pass blending down still draws it.
    for (const s of this.slotSprites ?? []) s.blendMode = v;
  }

  /** @internal one engine step */
  tick(now: number): void {
    const dt = now - this.lastTime;
    this.lastTime = now;
    const a = this.anim;
    if (!this._playing || this._paused || !a) return;
    this.time += dt * Math.max(0, this.playbackRate);
    if (this.time + 1e-6 < a.duration) {
      this.pose(this.time);
      return;
    }
    if (!this._loop || a.duration <= 0) {
      this.time = a.duration;
      this.pose(a.duration);
      if (!this._loop) this.halt();
      this.event(Skeleton.COMPLETE);
      return;
    }
    this.time = (this.time - a.duration) % a.duration;
    this.pose(a.duration);
    this.event(Skeleton.COMPLETE);
    if (this._playing && this.anim === a) this.pose(this.time);
  }

  private setupPose(): void {
    const tpl = this.template;
    if (!tpl) return;
    for (let i = 0; i < tpl.slots.length; i++) {
      const st = tpl.slots[i];
      const sp = this.slotSprites[i];
      sp.x = st.x;
      sp.y = st.y;
      sp.rotation = st.rotation;
      sp.scaleX = st.scaleX;
      sp.scaleY = st.scaleY;
      sp.alpha = st.alpha;
      sp.visible = st.visible;
    }
  }

  private pose(t: number): void {
    const a = this.anim;
    if (!a) return;
    for (const tr of a.tracks) tr.set.call(this.slotSprites[tr.slot], sample(tr, t));
  }

  protected override onDestroy(): void {
    this.halt();
    this.loadToken++;
    this.pendingPlay = null;
  }
}

Engine.onFrame(() => {
  if (playing.size === 0) return;
  const now = Engine.time;
  // The skeletons of the frame's start: a tick may stop or start others.
  const list = playing.snapshot();
  for (let i = 0; i < list.length; i++) list[i].tick(now);
});
Engine.onReset(() => {
  playing.clear();
  templates.clear();
});
