import {
  type BLEND_MODES,
  ColorMatrixFilter,
  Container,
  GraphicsContext,
  NineSliceSprite,
  type Filter as PixiFilter,
  Graphics as PixiGraphics,
  Sprite as PixiSprite,
  Text,
  TextStyle,
  type Texture,
} from "pixi.js";
import type { DrawCmd } from "../display/Graphics";
import { Dirty, type Filter, type Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import type { Stage } from "../display/Stage";
import { FontClip } from "../ui/FontClip";
import { Label } from "../ui/Label";
import { fontStack } from "./fonts";
import { placeholderFontSize, placeholderLook } from "./placeholder";
import { MISSING, PENDING, TextureStore } from "./TextureStore";

/** Own drawing parts of a node, bottom to top; children draw above them. */
enum Slot {
  Bg = 0,
  Body = 1,
  Placeholder = 2,
  Gfx = 3,
  Text = 4,
  Underline = 5,
  Count = 6,
}

const DEG = Math.PI / 180;

/** What the renderer keeps per engine node (in `node.renderObj`). */
class RenderObj {
  readonly container = new Container();
  /** Where parts and children live: the container, or the clip layer under a scroll rect. */
  host: Container;
  readonly parts: (Container | null)[] = [null, null, null, null, null, null];
  partCount = 0;
  readonly kids: RenderObj[] = [];
  fresh = true;
  /** Children were skipped while hidden; the next visit walks the whole subtree. */
  stale = false;
  cached = false;
  /** Asked the texture store for a picture still loading. */
  waits = false;

  bodyTex: Texture | null = null;
  bodyGrid = "";
  bodyW = -1;
  bodyH = -1;
  phKey = "";
  gfxVersion = -1;
  textStyle: TextStyle | null = null;
  clipLayer: Container | null = null;
  clip: PixiGraphics | null = null;
  clipKey = "";
  maskNode: Node | null = null;
  maskRo: RenderObj | null = null;

  constructor(readonly node: Node) {
    this.host = this.container;
  }
}

export interface RendererStats {
  /** Engine nodes that have Pixi objects. */
  nodes: number;
  /** Nodes synced in the last frame. */
  synced: number;
}

/** A placeholder panel standing in for a missing picture. */
export interface PlaceholderShown {
  path: string;
  w: number;
  h: number;
}

/** Named CSS colours are rare in layouts; anything Pixi cannot read draws as this. */
const FALLBACK_COLOR = 0xff00ff;

function blendOf(mode: string): BLEND_MODES {
  // "destination-out" only makes sense inside a cache-as-bitmap container: there it cuts a hole.
  return mode === "lighter" ? "add" : mode === "destination-out" ? "erase" : "inherit";
}

/**
 * Keeps a PixiJS display tree in line with the engine tree and draws it. Each frame only nodes
 * with dirty bits (and the paths down to them) are visited; clean subtrees cost nothing. Pixi
 * objects of nodes that leave the tree are destroyed; a node added back is rebuilt.
 */
export class PixiRenderer {
  /** Carries the stage's canvas transform (scale, offset, portrait turn). */
  readonly viewport = new Container();
  readonly textures = new TextureStore();
  readonly stats: RendererStats = { nodes: 0, synced: 0 };
  /** Device pixels per design unit that text is rasterised at. */
  private textResolution = 1;
  private readonly masked = new Set<RenderObj>();
  /** Nodes whose placeholder panel is in the tree, with the path it stands for. */
  private readonly placeholders = new Map<RenderObj, PlaceholderShown>();
  private readonly labels = new Set<RenderObj>();
  /** Digit clips drawn as text: their value is compared each frame (a value change may touch no node). */
  private readonly digitClips = new Set<RenderObj>();
  private readonly greyFilters = new WeakMap<number[], ColorMatrixFilter>();
  private readonly phContexts = new Map<string, GraphicsContext>();
  private readonly phStyles = new Map<string, TextStyle>();
  private vpScale = Number.NaN;
  private vpX = 0;
  private vpY = 0;
  private vpRotated = false;
  private vpW = 0;
  private vpH = 0;
  private vpRes = 0;
  /** The input a page text field is editing: its own text is not drawn meanwhile. */
  editing: Node | null = null;

  constructor(readonly stage: Stage) {}

  /** Brings the Pixi tree in line with the engine tree; false when nothing changed since the last call. */
  sync(): boolean {
    this.stats.synced = 0;
    let changed = this.syncViewport();
    for (const ro of this.masked) if (this.syncMask(ro)) changed = true;
    for (const ro of this.digitClips) {
      const t = ro.parts[Slot.Text] as Text | null;
      const n = ro.node as FontClip;
      if (t && t.text !== n.value) {
        this.applyDigits(ro, n);
        changed = true;
      }
    }
    const s = this.stage;
    if (s.subtreeDirty || s.dirty || !s.renderObj) {
      changed = true;
      const root = this.syncNode(s, false);
      if (root.container.parent !== this.viewport) this.viewport.addChild(root.container);
    }
    return changed;
  }

  /** Releases every Pixi object this renderer made; the engine tree is left as it is. */
  destroy(): void {
    const ro = this.stage.renderObj as RenderObj | null;
    if (ro) this.release(ro);
    this.viewport.destroy();
  }

  /** Number of nodes the renderer currently mirrors. */
  get nodeCount(): number {
    return this.stats.nodes;
  }

  // ---- viewport ----

  private syncViewport(): boolean {
    const s = this.stage;
    const scale = s.canvasScale;
    // Compared field by field: building a key string would allocate every frame.
    const vp = this.viewport;
    if (
      this.vpScale === scale &&
      this.vpX === s.offsetX &&
      this.vpY === s.offsetY &&
      this.vpRotated === s.rotated &&
      this.vpW === s.screenWidth &&
      this.vpH === s.screenHeight &&
      this.vpRes === s.renderScale
    ) {
      return false;
    }
    this.vpScale = scale;
    this.vpX = s.offsetX;
    this.vpY = s.offsetY;
    this.vpRotated = s.rotated;
    this.vpW = s.screenWidth;
    this.vpH = s.screenHeight;
    this.vpRes = s.renderScale;
    vp.scale.set(scale, scale);
    if (s.rotated) {
      // Design top-left sits at the client box's top-right corner, turned a quarter clockwise.
      vp.rotation = Math.PI / 2;
      vp.position.set(s.screenWidth - s.offsetY, s.offsetX);
    } else {
      vp.rotation = 0;
      vp.position.set(s.offsetX, s.offsetY);
    }
    const res = Math.max(1, Math.ceil(s.renderScale * 4) / 4);
    if (res !== this.textResolution) {
      this.textResolution = res;
      for (const ro of this.labels) {
        const t = ro.parts[Slot.Text] as Text | null;
        if (t) t.resolution = res;
      }
    }
    return true;
  }

  // ---- tree ----

  private create(node: Node): RenderObj {
    const ro = new RenderObj(node);
    node.renderObj = ro;
    this.stats.nodes++;
    return ro;
  }

  /** Syncs a node's own bits and, when anything below changed, its children. */
  private syncNode(node: Node, force: boolean): RenderObj {
    let ro = node.renderObj as RenderObj | null;
    if (!ro) ro = this.create(node);
    let bits = node.dirty;
    if (ro.fresh) {
      ro.fresh = false;
      bits = Dirty.ALL;
      force = true;
    }
    if (bits) {
      this.stats.synced++;
      node.dirty = 0;
      this.apply(ro, bits);
    }
    if (!node.visible) {
      // Nothing below is drawn: leave it for the visit that shows it again.
      if (node.children.length || ro.kids.length) ro.stale = true;
      node.subtreeDirty = false;
      return ro;
    }
    if (ro.stale) {
      ro.stale = false;
      force = true;
    }
    let changed = (bits & (Dirty.CONTENT | Dirty.STYLE | Dirty.CHILDREN)) !== 0;
    if (force || bits & Dirty.CHILDREN) this.reconcile(ro);
    const kids = ro.kids;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i].node;
      if (force || c.subtreeDirty || c.dirty || kids[i].fresh) {
        this.syncNode(c, force);
        changed = true;
      }
    }
    node.subtreeDirty = false;
    if (changed && node instanceof FontClip) this.applyDigits(ro, node);
    if (ro.cached && changed) ro.container.updateCacheTexture();
    return ro;
  }

  /** Puts the children's containers in draw order; drops (and destroys) those that left. */
  private reconcile(ro: RenderObj): void {
    const node = ro.node;
    const kids = ro.kids;
    const host = ro.host;
    for (let i = kids.length - 1; i >= 0; i--) {
      const k = kids[i];
      if (k.node.parent === node && k.node.renderObj === k) continue;
      kids.splice(i, 1);
      // Unless its new parent's visit already took it: that parent owns it now.
      if (k.container.parent === host || !k.container.parent) this.release(k);
    }
    const order = node.drawOrder;
    kids.length = 0;
    const base = ro.partCount;
    for (let i = 0; i < order.length; i++) {
      const c = order[i];
      const cro = (c.renderObj as RenderObj | null) ?? this.create(c);
      kids.push(cro);
      if (host.children[base + i] !== cro.container) host.addChildAt(cro.container, base + i);
    }
  }

  /** Destroys the Pixi objects of a subtree and clears the nodes' links to them. */
  private release(ro: RenderObj): void {
    for (const k of ro.kids) if (k.container.parent === ro.host) this.release(k);
    ro.kids.length = 0;
    if (ro.maskRo) {
      this.release(ro.maskRo);
      ro.maskRo = null;
    }
    this.masked.delete(ro);
    this.placeholders.delete(ro);
    this.labels.delete(ro);
    this.digitClips.delete(ro);
    if (ro.waits) this.textures.unwatch(ro.node);
    const n = ro.node;
    if (n.renderObj === ro) {
      n.renderObj = null;
      n.dirty = Dirty.ALL;
      n.subtreeDirty = true;
    }
    if (ro.cached) ro.container.cacheAsTexture(false);
    destroyDeep(ro.container);
    this.stats.nodes--;
  }

  // ---- per-node state ----

  private apply(ro: RenderObj, bits: number): void {
    const n = ro.node;
    const c = ro.container;
    if (bits & Dirty.TRANSFORM) {
      c.position.set(n.x, n.y);
      c.scale.set(n.scaleX, n.scaleY);
      c.skew.set(n.skewX * DEG, n.skewY * DEG);
      c.rotation = n.rotation * DEG;
      c.pivot.set(n.pivotX, n.pivotY);
    }
    if (bits & Dirty.ALPHA) c.alpha = n.alpha;
    if (bits & Dirty.VISIBLE) c.visible = n.visible;
    if (bits & Dirty.STYLE) this.applyStyle(ro);
    if (n instanceof Sprite && bits & (Dirty.CONTENT | Dirty.STYLE)) {
      this.applyContent(ro, n);
      if (n instanceof Label) this.applyText(ro, n);
      this.applyClip(ro, n);
    }
  }

  private applyStyle(ro: RenderObj): void {
    const n = ro.node;
    const c = ro.container;
    c.blendMode = blendOf(n.blendMode);
    c.filters = this.filtersOf(n.filters);
    const cache = n.cacheAs === "bitmap";
    if (cache !== ro.cached) {
      ro.cached = cache;
      c.cacheAsTexture(cache);
    }
    if (n.mask !== ro.maskNode) {
      if (ro.maskRo) {
        c.mask = null;
        this.release(ro.maskRo);
        ro.maskRo = null;
      }
      ro.maskNode = n.mask;
      if (n.mask) this.masked.add(ro);
      else this.masked.delete(ro);
    }
    if (ro.maskNode) this.syncMask(ro);
  }

  /** A mask node is outside the tree: it is synced here, under the masked node's container. */
  private syncMask(ro: RenderObj): boolean {
    const m = ro.maskNode;
    if (!m) return false;
    if (m.destroyed) {
      if (!ro.maskRo) return false;
      ro.container.mask = null;
      this.release(ro.maskRo);
      ro.maskRo = null;
      return true;
    }
    if (ro.maskRo && !m.subtreeDirty && !m.dirty) return false;
    const mro = this.syncNode(m, false);
    ro.maskRo = mro;
    if (mro.container.parent !== ro.container) ro.container.addChild(mro.container);
    // A lone picture masks by its alpha; anything else by the shapes it draws.
    const body = mro.parts[Slot.Body];
    const target = body && mro.partCount === 1 && mro.kids.length === 0 ? body : mro.container;
    if (ro.container.mask !== target) ro.container.mask = target;
    return true;
  }

  private filtersOf(list: readonly Filter[] | null): PixiFilter[] | null {
    if (!list) return null;
    const out: PixiFilter[] = [];
    for (const f of list) {
      if (f.kind !== "colorMatrix") continue;
      let pf = this.greyFilters.get(f.matrix);
      if (!pf) {
        pf = new ColorMatrixFilter();
        // Our matrices carry their offsets in 0..255; Pixi wants 0..1.
        const m = f.matrix.slice(0, 20) as any;
        for (const i of [4, 9, 14, 19]) m[i] = (m[i] ?? 0) / 255;
        pf.matrix = m;
        this.greyFilters.set(f.matrix, pf);
      }
      out.push(pf);
    }
    return out.length ? out : null;
  }

  // ---- parts ----

  private setPart(ro: RenderObj, slot: Slot, obj: Container | null): void {
    const old = ro.parts[slot];
    if (old === obj) return;
    if (old) {
      destroyDeep(old);
      ro.partCount--;
    }
    ro.parts[slot] = obj;
    if (slot === Slot.Placeholder && !obj) this.placeholders.delete(ro);
    if (obj) {
      let idx = 0;
      for (let i = 0; i < slot; i++) if (ro.parts[i]) idx++;
      ro.host.addChildAt(obj, idx);
      ro.partCount++;
    }
  }

  private applyContent(ro: RenderObj, n: Sprite): void {
    const w = n.width;
    const h = n.height;
    const path = n.texture;
    if (!path) {
      this.setPart(ro, Slot.Body, null);
      this.setPart(ro, Slot.Placeholder, null);
      ro.phKey = "";
    } else {
      let tex = this.textures.resolve(path, n);
      if (tex && n.frame) tex = this.textures.frameOf(tex, path, n.frame);
      if (tex === PENDING) {
        ro.waits = true;
        this.setPart(ro, Slot.Body, null);
      } else if (tex === MISSING) {
        this.setPart(ro, Slot.Body, null);
        // A digit of a missing sheet: its clip writes the value as text instead.
        if (n.frame && n.parent instanceof FontClip) this.setPart(ro, Slot.Placeholder, null);
        else this.placeholder(ro, path, w, h);
      } else {
        this.setPart(ro, Slot.Placeholder, null);
        ro.phKey = "";
        this.body(ro, tex, n.sizeGrid, w, h);
      }
    }
    if (n.hasGraphics) {
      let g = ro.parts[Slot.Gfx] as PixiGraphics | null;
      if (!g) {
        g = new PixiGraphics();
        this.setPart(ro, Slot.Gfx, g);
        ro.gfxVersion = -1;
      }
      const gr = n.graphics;
      if (gr.version !== ro.gfxVersion) {
        ro.gfxVersion = gr.version;
        g.clear();
        for (const cmd of gr.cmds) drawCmd(g, cmd);
      }
    } else if (ro.parts[Slot.Gfx]) {
      this.setPart(ro, Slot.Gfx, null);
    }
  }

  private body(ro: RenderObj, tex: Texture, grid: number[] | null, w: number, h: number): void {
    const gridKey = grid ? grid.slice(0, 4).join(",") : "";
    let b = ro.parts[Slot.Body] as PixiSprite | NineSliceSprite | null;
    if (b && gridKey !== ro.bodyGrid) b = null;
    if (!b) {
      b = grid
        ? new NineSliceSprite({
            texture: tex,
            topHeight: grid[0],
            rightWidth: grid[1],
            bottomHeight: grid[2],
            leftWidth: grid[3],
          })
        : new PixiSprite(tex);
      this.setPart(ro, Slot.Body, b);
      ro.bodyTex = tex;
      ro.bodyGrid = gridKey;
      ro.bodyW = ro.bodyH = -1;
    } else if (ro.bodyTex !== tex) {
      b.texture = tex;
      ro.bodyTex = tex;
      ro.bodyW = ro.bodyH = -1;
    }
    if (w !== ro.bodyW || h !== ro.bodyH) {
      ro.bodyW = w;
      ro.bodyH = h;
      if (b instanceof NineSliceSprite) {
        b.width = w;
        b.height = h;
      } else {
        b.setSize(w, h);
      }
    }
  }

  private placeholder(ro: RenderObj, path: string, w: number, h: number): void {
    const key = `${path}|${w}|${h}`;
    if (key === ro.phKey) return;
    ro.phKey = key;
    if (!(w > 0 && h > 0)) {
      this.setPart(ro, Slot.Placeholder, null);
      return;
    }
    const look = placeholderLook(path);
    const ctxKey = `${look.fill}|${w}|${h}`;
    let ctx = this.phContexts.get(ctxKey);
    if (!ctx) {
      const r = Math.min(12, w / 4, h / 4);
      ctx = new GraphicsContext()
        .roundRect(0, 0, w, h, r)
        .fill({ color: look.fill, alpha: 0.85 })
        .stroke({ color: look.line, width: Math.min(2, w / 8, h / 8), alpha: 0.9, alignment: 1 });
      this.phContexts.set(ctxKey, ctx);
    }
    const box = new Container();
    box.addChild(new PixiGraphics(ctx));
    if (w >= 16 && h >= 10 && look.label) {
      const size = Math.round(placeholderFontSize(w, h, look.label));
      const styleKey = `${size}|${look.line}`;
      let style = this.phStyles.get(styleKey);
      if (!style) {
        style = new TextStyle({ fontFamily: fontStack(""), fontSize: size, fill: look.line });
        this.phStyles.set(styleKey, style);
      }
      const t = new Text({ text: look.label, style, resolution: this.textResolution });
      // In the corner: the middle belongs to the widget's own label (buttons, list cells).
      t.position.set(Math.min(6, w / 10), Math.min(4, h / 10));
      box.addChild(t);
    }
    this.setPart(ro, Slot.Placeholder, box);
    this.placeholders.set(ro, { path, w, h });
  }

  /**
   * Placeholders a player can see now: on stage and not hidden by the node or an ancestor. Art
   * checks read it to find pictures that are still missing.
   */
  shownPlaceholders(): PlaceholderShown[] {
    const out: PlaceholderShown[] = [];
    for (const [ro, p] of this.placeholders) if (isShown(ro.node)) out.push(p);
    return out;
  }

  /** Bitmap digits whose sheet is missing show their value in a plain font. */
  private applyDigits(ro: RenderObj, n: FontClip): void {
    const res = n.skin && n.value !== "" ? this.textures.resolve(n.skin, n) : PENDING;
    if (n.skin && res === PENDING) ro.waits = true;
    const missing = res === MISSING;
    if (!missing) {
      this.setPart(ro, Slot.Text, null);
      this.digitClips.delete(ro);
      this.labels.delete(ro);
      return;
    }
    let t = ro.parts[Slot.Text] as Text | null;
    if (!t) {
      t = new Text({ text: n.value, style: this.digitStyle, resolution: this.textResolution });
      this.setPart(ro, Slot.Text, t);
      this.digitClips.add(ro);
      this.labels.add(ro);
    } else if (t.text !== n.value) {
      t.text = n.value;
    }
    const size = n.height > 0 ? n.height : 28;
    t.scale.set(size / 28);
    const ax = n.align === "center" ? 0.5 : n.align === "right" ? 1 : 0;
    t.anchor.set(ax, 0);
    t.position.set(n.hasExplicitWidth ? n.width * ax : 0, 0);
  }

  private readonly digitStyle = new TextStyle({
    fontFamily: fontStack("Arial"),
    fontSize: 28,
    fontWeight: "bold",
    fill: "#ffffff",
    stroke: { color: "#000000", width: 4 },
  });

  private applyText(ro: RenderObj, n: Label): void {
    const str = n.displayText === "" || n === this.editing ? "" : n.lines.join("\n");
    let t = ro.parts[Slot.Text] as Text | null;
    if (!str) {
      this.setPart(ro, Slot.Text, null);
      this.setPart(ro, Slot.Underline, null);
      this.labelBg(ro, n);
      this.labels.delete(ro);
      return;
    }
    let style = ro.textStyle;
    if (!style) style = ro.textStyle = new TextStyle({ whiteSpace: "pre" });
    style.fontFamily = fontStack(n.font);
    style.fontSize = n.fontSize;
    style.fontWeight = n.bold ? "bold" : "normal";
    style.fontStyle = n.italic ? "italic" : "normal";
    style.fill = safeColor(n.displayColor);
    style.stroke = { color: safeColor(n.strokeColor), width: Math.max(n.stroke, 0) };
    style.align = n.align;
    style.lineHeight = n.lineHeight;
    style.leading = n.leading;
    if (!t) {
      t = new Text({ text: str, style, resolution: this.textResolution });
      this.setPart(ro, Slot.Text, t);
      this.labels.add(ro);
    } else if (t.text !== str) {
      t.text = str;
    }
    const [pt, pr, pb, pl] = n.padding;
    const w = n.width;
    const h = n.height;
    const ax = n.align === "center" ? 0.5 : n.align === "right" ? 1 : 0;
    const ay = n.valign === "middle" ? 0.5 : n.valign === "bottom" ? 1 : 0;
    t.anchor.set(ax, ay);
    t.position.set(pl + (w - pl - pr) * ax, pt + (h - pt - pb) * ay);
    this.labelBg(ro, n);
    if (n.underline) {
      let u = ro.parts[Slot.Underline] as PixiGraphics | null;
      if (!u) {
        u = new PixiGraphics();
        this.setPart(ro, Slot.Underline, u);
      }
      u.clear();
      const lines = n.lines;
      const widths = n.lineWidths;
      const tw = n.textWidth;
      const left = pl + (w - pl - pr - tw) * ax;
      const top = pt + (h - pt - pb - n.textHeight) * ay;
      const thick = Math.max(1, n.fontSize / 14);
      for (let i = 0; i < lines.length; i++) {
        const x = left + (tw - widths[i]) * ax;
        const y = top + i * (n.fontSize + n.leading) + n.fontSize;
        u.rect(x, y, widths[i], thick);
      }
      u.fill(safeColor(n.underlineColor));
    } else {
      this.setPart(ro, Slot.Underline, null);
    }
  }

  private labelBg(ro: RenderObj, n: Label): void {
    if (!n.bgColor) {
      this.setPart(ro, Slot.Bg, null);
      return;
    }
    let g = ro.parts[Slot.Bg] as PixiGraphics | null;
    if (!g) {
      g = new PixiGraphics();
      this.setPart(ro, Slot.Bg, g);
    }
    g.clear().rect(0, 0, n.width, n.height).fill(safeColor(n.bgColor));
  }

  /** Scroll rects (lists, panels) and clipped labels draw their content through a clip layer. */
  private applyClip(ro: RenderObj, n: Sprite): void {
    let r = n.scrollRect;
    if (!r && n instanceof Label && n.overflow !== "visible") r = { x: 0, y: 0, w: n.width, h: n.height };
    if (!r) {
      if (ro.clip) {
        ro.clipLayer!.mask = null;
        ro.clip.destroy();
        ro.clip = null;
        ro.clipKey = "";
      }
      return;
    }
    if (!ro.clipLayer) {
      // Move what the node draws into the layer, keeping masks of other kinds where they are.
      const layer = new Container();
      const c = ro.container;
      const keep = ro.maskRo?.container;
      for (const child of c.children.slice()) if (child !== keep) layer.addChild(child);
      c.addChildAt(layer, 0);
      ro.clipLayer = layer;
      ro.host = layer;
    }
    const key = `${r.x},${r.y},${r.w},${r.h}`;
    if (!ro.clip) {
      ro.clip = new PixiGraphics();
      ro.container.addChild(ro.clip);
      ro.clipKey = "";
    }
    if (key !== ro.clipKey) {
      ro.clipKey = key;
      ro.clip.clear().rect(r.x, r.y, r.w, r.h).fill(0xffffff);
    }
    if (ro.clipLayer.mask !== ro.clip) ro.clipLayer.mask = ro.clip;
  }
}

/**
 * Destroys a Pixi subtree with default options: owned graphics contexts go with their graphics,
 * shared ones (placeholders) and textures stay.
 */
function isShown(n: Node): boolean {
  if (!n.displayedInStage) return false;
  for (let c: Node | null = n; c; c = c.parent) if (!c.visible || c.alpha <= 0) return false;
  return true;
}

function destroyDeep(c: Container): void {
  const kids = c.children;
  while (kids.length) destroyDeep(kids[kids.length - 1]);
  c.destroy();
}

const colorCache = new Map<string, string | number>();

/** Pixi throws on colours it cannot parse; a layout typo must not stop the frame. */
function safeColor(c: string | null | undefined): string | number {
  if (!c) return 0;
  let v = colorCache.get(c);
  if (v === undefined) {
    v = /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|rgba?\(.*\)|[a-z]+)$/i.test(c.trim())
      ? c.trim()
      : FALLBACK_COLOR;
    if (typeof v === "string" && v.startsWith("0x")) v = Number.parseInt(v.slice(2), 16);
    colorCache.set(c, v);
  }
  return v;
}

function fillStroke(g: PixiGraphics, fill: string | null, line: string | null, lw: number): void {
  if (fill) g.fill(safeColor(fill));
  if (line) g.stroke({ color: safeColor(line), width: lw });
}

function drawCmd(g: PixiGraphics, c: DrawCmd): void {
  switch (c.t) {
    case "rect":
      g.rect(c.x, c.y, c.w, c.h);
      fillStroke(g, c.fill, c.line, c.lw);
      break;
    case "roundRect":
      g.roundRect(c.x, c.y, c.w, c.h, c.r);
      fillStroke(g, c.fill, c.line, c.lw);
      break;
    case "circle":
      g.circle(c.x, c.y, c.r);
      fillStroke(g, c.fill, c.line, c.lw);
      break;
    case "ellipse":
      g.ellipse(c.x, c.y, c.rx, c.ry);
      fillStroke(g, c.fill, c.line, c.lw);
      break;
    case "line":
      g.moveTo(c.x1, c.y1).lineTo(c.x2, c.y2);
      fillStroke(g, null, c.line, c.lw);
      break;
    case "lines": {
      const p = c.points;
      if (p.length < 4) break;
      g.moveTo(c.x + p[0], c.y + p[1]);
      for (let i = 2; i + 1 < p.length; i += 2) g.lineTo(c.x + p[i], c.y + p[i + 1]);
      fillStroke(g, null, c.line, c.lw);
      break;
    }
    case "poly": {
      const pts: number[] = [];
      for (let i = 0; i + 1 < c.points.length; i += 2) pts.push(c.x + c.points[i], c.y + c.points[i + 1]);
      if (pts.length < 6) break;
      g.poly(pts, true);
      fillStroke(g, c.fill, c.line, c.lw);
      break;
    }
  }
}
