import { ImageSource, Rectangle, Texture } from "pixi.js";
import { Handler } from "../core/Handler";
import type { Node } from "../display/Node";
import { Dirty } from "../display/Node";
import type { Rect } from "../display/Sprite";
import { type AtlasRecord, type ImageRecord, Loader, normUrl } from "../net/Loader";

/** A picture path resolves to a texture, to `MISSING` (draw a placeholder) or to `PENDING`. */
export const MISSING = null;
export const PENDING = undefined;
export type Resolved = Texture | typeof MISSING | typeof PENDING;

function isImage(v: unknown): v is ImageRecord {
  return !!v && typeof v === "object" && "width" in v && !("frames" in v);
}

function isAtlas(v: unknown): v is AtlasRecord {
  return !!v && typeof v === "object" && "frames" in v;
}

/**
 * Pixi textures for picture paths, from what the engine's loader holds: a loose picture, or a
 * frame of the atlas the atlas index names. A path nobody loaded yet is loaded here, so any sprite
 * with a skin shows it; nodes waiting for a path are marked dirty when it arrives.
 */
export class TextureStore {
  private readonly bases = new Map<unknown, Texture>();
  private readonly subs = new Map<string, Texture>();
  private readonly failed = new Set<string>();
  private readonly waiting = new Map<string, Set<Node>>();

  /** Texture of the whole picture (or its atlas frame), `MISSING` or `PENDING` (then `node` is told later). */
  resolve(path: string, node: Node): Resolved {
    const key = normUrl(path);
    const rec = Loader.getRes(key);
    if (isImage(rec)) return rec.source ? this.base(rec) : MISSING;
    const atlasUrl = Loader.atlasOf(key);
    if (atlasUrl) {
      const atlas = Loader.getRes(atlasUrl);
      if (isAtlas(atlas)) {
        const f = atlas.frames[key];
        if (!f || !atlas.image?.source) return MISSING;
        return this.sub(this.base(atlas.image), `${key}@atlas`, f);
      }
    }
    const url = atlasUrl ?? key;
    if (this.failed.has(url)) return MISSING;
    this.wait(url, node);
    return PENDING;
  }

  /** A sub-rectangle (sheet frame) of a resolved texture. */
  frameOf(tex: Texture, key: string, f: Rect): Texture {
    return this.sub(tex, `${key}|${f.x},${f.y},${f.w},${f.h}`, f);
  }

  /** Pictures asked for and not arrived yet. */
  get pending(): number {
    return this.waiting.size;
  }

  /** Forget a node that waits (it left the tree). */
  unwatch(node: Node): void {
    for (const set of this.waiting.values()) set.delete(node);
  }

  private base(rec: ImageRecord): Texture {
    let t = this.bases.get(rec.source);
    if (!t) {
      const source = new ImageSource({
        resource: rec.source as ImageBitmap,
        alphaMode: "premultiply-alpha-on-upload",
      });
      t = new Texture({ source });
      this.bases.set(rec.source, t);
    }
    return t;
  }

  private sub(parent: Texture, key: string, f: Rect): Texture {
    let t = this.subs.get(key);
    if (!t || t.source !== parent.source) {
      const pf = parent.frame;
      const x = Math.max(0, Math.min(f.x, pf.width));
      const y = Math.max(0, Math.min(f.y, pf.height));
      const w = Math.max(1, Math.min(f.w, pf.width - x));
      const h = Math.max(1, Math.min(f.h, pf.height - y));
      t = new Texture({ source: parent.source, frame: new Rectangle(pf.x + x, pf.y + y, w, h) });
      this.subs.set(key, t);
    }
    return t;
  }

  private wait(url: string, node: Node): void {
    let set = this.waiting.get(url);
    if (set) {
      set.add(node);
      return;
    }
    set = new Set([node]);
    this.waiting.set(url, set);
    Loader.load(url, Handler.create(this, this.arrived, [url]));
  }

  private arrived(url: string, res: unknown): void {
    if (res === undefined) this.failed.add(url);
    const set = this.waiting.get(url);
    this.waiting.delete(url);
    if (!set) return;
    // The natural size may have changed with the picture, hence the transform too.
    for (const n of set) if (!n.destroyed) n.markDirty(Dirty.CONTENT | Dirty.TRANSFORM);
  }
}
