import { Engine, timer } from "../core/Engine";
import { EventDispatcher } from "../core/EventDispatcher";
import type { Handler } from "../core/Handler";
import { setTextureSizeLookup } from "../display/Sprite";

export type ResType = "json" | "image" | "atlas" | "text" | "sound" | "skeleton" | "layout";

/** A loaded picture. `source` is the browser's decoded image; headless it is absent. */
export interface ImageRecord {
  url: string;
  width: number;
  height: number;
  source?: unknown;
}

export interface AtlasFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A loaded atlas: its sheet picture and the sub-rectangle of every packed image, keyed by image path. */
export interface AtlasRecord {
  url: string;
  image: ImageRecord | null;
  frames: Record<string, AtlasFrame>;
}

/** A sound is only located here; the sound manager streams it by URL. */
export interface SoundRecord {
  url: string;
}

/**
 * Where the bytes come from: `fetch` in the browser, the public folder headless. A backend that can
 * answer at once (the file system) offers the Sync variants, so headless loads finish within a step
 * without awaiting promises.
 */
export interface LoaderBackend {
  readText(url: string): Promise<string>;
  readImage(url: string): Promise<{ width: number; height: number; source?: unknown }>;
  readTextSync?(url: string): string;
  readImageSync?(url: string): { width: number; height: number; source?: unknown };
  /** Natural picture sizes known up front (path -> [w, h]). */
  imageSizes?(): Record<string, [number, number]>;
}

export type LoadItem = string | { url: string; type?: ResType };

interface Request {
  url: string;
  type: ResType;
  waiters: ((res: unknown) => void)[];
}

const EXT_TYPES: Record<string, ResType> = {
  json: "json",
  png: "image",
  jpg: "image",
  jpeg: "image",
  webp: "image",
  atlas: "atlas",
  mp3: "sound",
  wav: "sound",
  ogg: "sound",
  m4a: "sound",
  txt: "text",
};

/** Type by extension; unknown extensions load as text. */
export function typeOf(url: string): ResType {
  const clean = url.split(/[?#]/)[0];
  const dot = clean.lastIndexOf(".");
  return (dot >= 0 && EXT_TYPES[clean.slice(dot + 1).toLowerCase()]) || "text";
}

/** Cache key: "./a/b.png" and "a/b.png" are one resource. */
export function normUrl(url: string): string {
  return url.replace(/^(\.\/)+/, "");
}

/** Folder of a path, with its trailing slash ("" for a bare name). */
function dirOf(url: string): string {
  const i = url.lastIndexOf("/");
  return i >= 0 ? url.slice(0, i + 1) : "";
}

const noBackend: LoaderBackend = {
  readText: (url) => Promise.reject(new Error(`no loader backend for ${url}`)),
  readImage: (url) => Promise.reject(new Error(`no loader backend for ${url}`)),
};

/**
 * Resource loader. Completions never run inside `load`: they are delivered on the engine timer at
 * the end of the current step (or during the next step when `load` is called between steps), so
 * headless tests call `Engine.step(1)` (or 2 for chained loads) after loading. A failed load still
 * completes, with nothing, and fires "error" with the URL.
 */
export class ResourceLoader extends EventDispatcher {
  static readonly ERROR = "error";

  private backend: LoaderBackend = noBackend;
  private cache = new Map<string, unknown>();
  private pending = new Map<string, Request>();
  private ready: (() => void)[] = [];
  /** Bumped on reset so answers of abandoned requests are dropped. */
  private generation = 0;
  private atlasIndex = new Map<string, string>();
  private sizes = new Map<string, { width: number; height: number }>();
  /** Packed image path -> its frame, from every loaded atlas. */
  private frames = new Map<string, AtlasFrame>();

  setBackend(backend: LoaderBackend): void {
    this.backend = backend;
    const sizes = backend.imageSizes?.();
    if (sizes) this.addImageSizes(sizes);
  }

  getBackend(): LoaderBackend {
    return this.backend;
  }

  /** Merges a picture-size manifest ({ path: [w, h] }). */
  addImageSizes(map: Record<string, [number, number]>): void {
    for (const [k, v] of Object.entries(map)) {
      if (Array.isArray(v) && v.length >= 2) this.sizes.set(normUrl(k), { width: +v[0], height: +v[1] });
    }
  }

  /**
   * One URL completes with `complete.runWith(res)` (a JSON list arrives as one argument); a list
   * completes once with `runWith(allSucceeded)`. `progress` hears the loaded fraction of a list.
   */
  load(
    url: LoadItem | LoadItem[],
    complete?: Handler | null,
    type?: ResType,
    progress?: Handler | null,
  ): void {
    if (Array.isArray(url)) {
      this.loadBatch(url, complete ?? null, type, progress ?? null);
      return;
    }
    const item = typeof url === "string" ? { url, type } : { url: url.url, type: url.type ?? type };
    this.fetch(item.url, item.type ?? typeOf(item.url), (res) => {
      if (complete) complete.runWith(Array.isArray(res) ? [res] : res);
    });
  }

  private loadBatch(
    items: LoadItem[],
    complete: Handler | null,
    type: ResType | undefined,
    progress: Handler | null,
  ): void {
    let left = items.length;
    let ok = true;
    if (left === 0) {
      this.deliver(() => complete?.runWith(true));
      return;
    }
    for (const it of items) {
      const u = typeof it === "string" ? it : it.url;
      const t = (typeof it === "string" ? type : (it.type ?? type)) ?? typeOf(u);
      this.fetch(u, t, (res) => {
        if (res === undefined) ok = false;
        left--;
        progress?.runWith((items.length - left) / items.length);
        if (left === 0) complete?.runWith(ok);
      });
    }
  }

  /** Calls `done` on the timer with the resource, or undefined after a failure. */
  private fetch(rawUrl: string, type: ResType, done: (res: unknown) => void): void {
    const url = normUrl(rawUrl);
    if (this.cache.has(url)) {
      const res = this.cache.get(url);
      this.deliver(() => done(res));
      return;
    }
    const req = this.pending.get(url);
    if (req) {
      req.waiters.push(done);
      return;
    }
    const fresh: Request = { url, type, waiters: [done] };
    this.pending.set(url, fresh);
    const gen = this.generation;
    const r = this.read(url, type);
    if (r instanceof Promise) {
      r.then(
        (res) => this.finish(fresh, gen, res),
        () => this.finish(fresh, gen, undefined),
      );
    } else {
      this.finish(fresh, gen, "error" in r ? undefined : r.value);
    }
  }

  private finish(req: Request, gen: number, res: unknown): void {
    if (gen !== this.generation || this.pending.get(req.url) !== req) return;
    this.deliver(() => {
      if (gen !== this.generation) return;
      this.pending.delete(req.url);
      if (res === undefined) this.event(ResourceLoader.ERROR, req.url);
      else this.cache.set(req.url, res);
      for (const w of req.waiters) w(res);
    });
  }

  /** Reads and decodes one resource; with a sync backend the answer is there when this returns. */
  private read(url: string, type: ResType): Maybe<unknown> {
    const b = this.backend;
    const text = () => (b.readTextSync ? b.readTextSync(url) : b.readText(url));
    switch (type) {
      case "image":
        return chain(
          () => (b.readImageSync ? b.readImageSync(url) : b.readImage(url)),
          (img) => this.imageRecord(url, img),
        );
      case "sound":
        return { value: { url } satisfies SoundRecord };
      case "text":
        return chain(text, (t) => t);
      case "atlas":
        return bind(
          chain(text, (t) => JSON.parse(t)),
          (data) => this.atlasRecord(url, data),
        );
      default:
        return chain(text, (t) => JSON.parse(t));
    }
  }

  private imageRecord(url: string, img: { width: number; height: number; source?: unknown }): ImageRecord {
    const rec: ImageRecord = { url, width: img.width || 0, height: img.height || 0 };
    if (img.source !== undefined) rec.source = img.source;
    return rec;
  }

  /**
   * Our atlas file: `{ "image": "sheet.png" (relative to the atlas), "frames": { "<image path>":
   * [x, y, w, h] or {x, y, w, h} } }`. The sheet loads with the atlas; a missing sheet is blank.
   */
  private atlasRecord(url: string, data: any): Maybe<AtlasRecord> {
    const frames: Record<string, AtlasFrame> = {};
    for (const [k, v] of Object.entries<any>(data?.frames ?? {})) {
      const f = Array.isArray(v)
        ? { x: v[0], y: v[1], w: v[2], h: v[3] }
        : { x: v.x, y: v.y, w: v.w, h: v.h };
      frames[normUrl(k)] = f;
    }
    for (const [k, f] of Object.entries(frames)) this.frames.set(k, f);
    const rec: AtlasRecord = { url, image: null, frames };
    const sheet = typeof data?.image === "string" ? normUrl(dirOf(url) + data.image) : "";
    if (!sheet) return { value: rec };
    const b = this.backend;
    const r = chain(
      () => (b.readImageSync ? b.readImageSync(sheet) : b.readImage(sheet)),
      (img) => {
        rec.image = this.imageRecord(sheet, img);
        this.cache.set(sheet, rec.image);
        return rec;
      },
    );
    if (r instanceof Promise) return r.catch(() => rec);
    return "error" in r ? { value: rec } : r;
  }

  private deliver(fn: () => void): void {
    this.ready.push(fn);
    timer.callLater(this, this.flush);
  }

  private flush(): void {
    // Completions may start loads of cached files; those queue a new flush in the same frame.
    const list = this.ready;
    this.ready = [];
    for (const fn of list) fn();
  }

  getRes<T = any>(url: string): T | undefined {
    return this.cache.get(normUrl(url)) as T | undefined;
  }

  isCached(url: string): boolean {
    return this.cache.has(normUrl(url));
  }

  clearRes(url: string): void {
    const key = normUrl(url);
    const res = this.cache.get(key) as AtlasRecord | undefined;
    if (res && typeof res === "object" && "frames" in res) {
      for (const k of Object.keys(res.frames)) this.frames.delete(k);
    }
    this.cache.delete(key);
  }

  /**
   * The atlas index ("fileconfig.json"): `{ "<atlas path>": ["packed image path", ...] }`.
   * Completes with true once the index is in, false when it could not be read.
   */
  loadAtlasIndex(url: string, complete?: Handler | null): void {
    this.fetch(url, "json", (res) => {
      if (res && typeof res === "object") {
        for (const [atlas, images] of Object.entries<any>(res)) {
          if (!Array.isArray(images)) continue;
          for (const img of images) if (typeof img === "string") this.atlasIndex.set(normUrl(img), atlas);
        }
      }
      complete?.runWith(!!res);
    });
  }

  /** The atlas holding a packed image, from the atlas index; null when it is a loose file. */
  atlasOf(imagePath: string): string | null {
    return this.atlasIndex.get(normUrl(imagePath)) ?? null;
  }

  /** Natural size of a picture: a loaded image, a frame of a loaded atlas, else the size manifest. */
  sizeOf(url: string): { width: number; height: number } | null {
    const key = normUrl(url);
    const rec = this.cache.get(key) as ImageRecord | undefined;
    if (rec && typeof rec === "object" && "width" in rec && (rec.width > 0 || rec.height > 0)) {
      return { width: rec.width, height: rec.height };
    }
    const f = this.frames.get(key);
    if (f) return { width: f.w, height: f.h };
    return this.sizes.get(key) ?? null;
  }

  /** Drops every cached resource, pending request and the atlas index (the backend and sizes stay). */
  reset(): void {
    this.generation++;
    this.cache.clear();
    this.pending.clear();
    this.ready = [];
    this.atlasIndex.clear();
    this.frames.clear();
  }
}

/** A value known now, a failure known now, or one still coming. */
type Maybe<T> = { value: T } | { error: unknown } | Promise<T>;

function attempt<T>(fn: () => T | Promise<T>): Maybe<T> {
  try {
    const r = fn();
    return r instanceof Promise ? r : { value: r };
  } catch (error) {
    return { error };
  }
}

/** Feeds a value into the next step, staying synchronous as long as every step is. */
function bind<A, B>(m: Maybe<A>, f: (a: A) => Maybe<B>): Maybe<B> {
  if (m instanceof Promise) {
    return m.then((a) => {
      const r = f(a);
      if (r instanceof Promise) return r;
      if ("error" in r) throw r.error;
      return r.value;
    });
  }
  return "error" in m ? m : f(m.value);
}

/** Reads then decodes (a decode that throws is a failure). */
function chain<R, T>(read: () => R | Promise<R>, decode: (r: R) => T): Maybe<T> {
  return bind(attempt(read), (r) => attempt(() => decode(r)));
}

export const Loader = new ResourceLoader();

setTextureSizeLookup((url) => Loader.sizeOf(url));
Engine.onReset(() => Loader.reset());
