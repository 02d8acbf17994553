import { EventDispatcher } from "../core/EventDispatcher";

/** Dirty bits the renderer reads to sync only what changed. */
export const Dirty = {
  TRANSFORM: 1,
  ALPHA: 2,
  VISIBLE: 4,
  CHILDREN: 8,
  CONTENT: 16,
  STYLE: 32,
  ALL: 63,
} as const;

export interface Point {
  x: number;
  y: number;
}

/** Hit shapes: rects [x, y, w, h] and circles [x, y, r] in local coordinates. */
export interface HitShape {
  kind: "rect" | "circle";
  x: number;
  y: number;
  w?: number;
  h?: number;
  r?: number;
}

export interface HitAreaLike {
  contains(x: number, y: number): boolean;
}

export type BlendMode = "normal" | "lighter" | "destination-out";

/** Filters are plain descriptions; the renderer maps them to its own. */
export type Filter =
  { kind: "colorMatrix"; matrix: number[] } | { kind: "glow"; color: string; blur: number };

export const GREY_MATRIX: number[] = [
  0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
];

let nextUid = 1;

/**
 * A node's transform, look and renderer flags, in one object of one class. Every node class gives
 * its instances a shape of their own, so the generic paths that run every frame on any node
 * (animations, world-to-screen walks, hit tests, the renderer) found a node's own fields through a
 * slow lookup; here they always find the same shape.
 */
class NodeState {
  x = 0;
  y = 0;
  width = Number.NaN;
  height = Number.NaN;
  scaleX = 1;
  scaleY = 1;
  skewX = 0;
  skewY = 0;
  rotation = 0;
  pivotX = Number.NaN;
  pivotY = Number.NaN;
  anchorX = Number.NaN;
  anchorY = Number.NaN;
  alpha = 1;
  visible = true;
  zOrder = 0;
  dirty: number = Dirty.ALL;
  subtreeDirty = true;
  /** The parent node's state: marking dirty walks up through these. */
  up: NodeState | null = null;
}

/** Marks a node's state dirty and its ancestors' subtrees (the setters' path, with no lookup on the node). */
function mark(st: NodeState, bits: number): void {
  st.dirty |= bits;
  for (let p: NodeState | null = st; p && !p.subtreeDirty; p = p.up) p.subtreeDirty = true;
}

/**
 * Base display node. Positions, sizes and transforms are plain numbers behind setters that mark
 * the node dirty for the renderer; children draw sorted by zOrder (stable for equal values).
 */
export class Node extends EventDispatcher {
  private readonly _st = new NodeState();
  readonly uid = nextUid++;
  /** Registry key of the node's runtime class, set by the scene builder; never derived from the class. */
  typeKey = "Node";
  name = "";
  parent: Node | null = null;
  readonly children: Node[] = [];
  destroyed = false;
  /** Free slot for game code. */
  data: any = null;

  /** Pointer input: false stops this node and its subtree. */
  mouseEnabled = true;
  /** Clicks pass through this node's own area to what lies below (its children still take them). */
  mouseThrough = false;
  hitArea: HitAreaLike | null = null;

  /** Opaque object the renderer attaches. */
  renderObj: unknown = null;

  private _sorted: Node[] | null = null;
  private _blendMode: BlendMode = "normal";
  private _filters: Filter[] | null = null;
  private _mask: Node | null = null;
  private _cacheAs: "none" | "bitmap" = "none";

  /** Renderer bookkeeping: what changed on this node since the renderer last synced it. */
  get dirty(): number {
    return this._st.dirty;
  }
  set dirty(v: number) {
    this._st.dirty = v;
  }
  /** Renderer bookkeeping: something at or below this node changed. */
  get subtreeDirty(): boolean {
    return this._st.subtreeDirty;
  }
  set subtreeDirty(v: boolean) {
    this._st.subtreeDirty = v;
  }

  markDirty(bits: number): void {
    mark(this._st, bits);
  }

  get x(): number {
    return this._st.x;
  }
  set x(v: number) {
    const st = this._st;
    if (v !== st.x) {
      st.x = v;
      mark(st, Dirty.TRANSFORM);
    }
  }
  get y(): number {
    return this._st.y;
  }
  set y(v: number) {
    const st = this._st;
    if (v !== st.y) {
      st.y = v;
      mark(st, Dirty.TRANSFORM);
    }
  }
  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /** Natural size when no explicit size is set (skins, text); subclasses override. */
  protected measureWidth(): number {
    return 0;
  }
  protected measureHeight(): number {
    return 0;
  }
  get width(): number {
    const w = this._st.width;
    return Number.isNaN(w) ? this.measureWidth() : w;
  }
  set width(v: number) {
    const st = this._st;
    if (v !== st.width) {
      st.width = v;
      mark(st, Dirty.TRANSFORM | Dirty.CONTENT);
      this.onResize();
    }
  }
  get height(): number {
    const h = this._st.height;
    return Number.isNaN(h) ? this.measureHeight() : h;
  }
  set height(v: number) {
    const st = this._st;
    if (v !== st.height) {
      st.height = v;
      mark(st, Dirty.TRANSFORM | Dirty.CONTENT);
      this.onResize();
    }
  }
  /** True when width/height were set explicitly. */
  get hasExplicitWidth(): boolean {
    return !Number.isNaN(this._st.width);
  }
  get hasExplicitHeight(): boolean {
    return !Number.isNaN(this._st.height);
  }
  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }
  /** Called when an explicit size changes (lists and panels re-lay out). */
  protected onResize(): void {}

  get scaleX(): number {
    return this._st.scaleX;
  }
  set scaleX(v: number) {
    const st = this._st;
    if (v !== st.scaleX) {
      st.scaleX = v;
      mark(st, Dirty.TRANSFORM);
    }
  }
  get scaleY(): number {
    return this._st.scaleY;
  }
  set scaleY(v: number) {
    const st = this._st;
    if (v !== st.scaleY) {
      st.scaleY = v;
      mark(st, Dirty.TRANSFORM);
    }
  }
  scale(sx: number, sy: number = sx): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }
  get skewX(): number {
    return this._st.skewX;
  }
  set skewX(v: number) {
    const st = this._st;
    if (v !== st.skewX) {
      st.skewX = v;
      mark(st, Dirty.TRANSFORM);
    }
  }
  get skewY(): number {
    return this._st.skewY;
  }
  set skewY(v: number) {
    const st = this._st;
    if (v !== st.skewY) {
      st.skewY = v;
      mark(st, Dirty.TRANSFORM);
    }
  }
  /** Degrees, clockwise. */
  get rotation(): number {
    return this._st.rotation;
  }
  set rotation(v: number) {
    const st = this._st;
    if (v !== st.rotation) {
      st.rotation = v;
      mark(st, Dirty.TRANSFORM);
    }
  }

  /** Pivot in local pixels; NaN means unset (then the anchor, else 0, applies). */
  get pivotX(): number {
    const st = this._st;
    return Number.isNaN(st.pivotX) ? (Number.isNaN(st.anchorX) ? 0 : st.anchorX * this.width) : st.pivotX;
  }
  set pivotX(v: number) {
    this._st.pivotX = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  get pivotY(): number {
    const st = this._st;
    return Number.isNaN(st.pivotY) ? (Number.isNaN(st.anchorY) ? 0 : st.anchorY * this.height) : st.pivotY;
  }
  set pivotY(v: number) {
    this._st.pivotY = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }
  get isPivotSet(): boolean {
    return !Number.isNaN(this._st.pivotX) || !Number.isNaN(this._st.pivotY);
  }
  /** Anchor as a fraction of the size; NaN means unset. */
  get anchorX(): number {
    return this._st.anchorX;
  }
  set anchorX(v: number) {
    this._st.anchorX = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  get anchorY(): number {
    return this._st.anchorY;
  }
  set anchorY(v: number) {
    this._st.anchorY = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  get isAnchorSet(): boolean {
    return !Number.isNaN(this._st.anchorX) || !Number.isNaN(this._st.anchorY);
  }

  get alpha(): number {
    return this._st.alpha;
  }
  set alpha(v: number) {
    const st = this._st;
    if (v !== st.alpha) {
      st.alpha = v;
      mark(st, Dirty.ALPHA);
    }
  }
  get visible(): boolean {
    return this._st.visible;
  }
  set visible(v: boolean) {
    const st = this._st;
    if (v !== st.visible) {
      st.visible = v;
      mark(st, Dirty.VISIBLE);
    }
  }
  get zOrder(): number {
    return this._st.zOrder;
  }
  set zOrder(v: number) {
    if (v !== this._st.zOrder) {
      this._st.zOrder = v;
      if (this.parent) {
        this.parent._sorted = null;
        this.parent.markDirty(Dirty.CHILDREN);
      }
    }
  }
  get blendMode(): BlendMode {
    return this._blendMode;
  }
  set blendMode(v: BlendMode) {
    if (v !== this._blendMode) {
      this._blendMode = v;
      this.markDirty(Dirty.STYLE);
    }
  }
  get filters(): Filter[] | null {
    return this._filters;
  }
  set filters(v: Filter[] | null) {
    this._filters = v?.length ? v : null;
    this.markDirty(Dirty.STYLE);
  }
  /** Grey colour filter on or off. */
  get gray(): boolean {
    return !!this._filters?.some((f) => f.kind === "colorMatrix" && f.matrix === GREY_MATRIX);
  }
  set gray(v: boolean) {
    if (v === this.gray) return;
    const rest = (this._filters ?? []).filter((f) => !(f.kind === "colorMatrix" && f.matrix === GREY_MATRIX));
    this.filters = v ? [...rest, { kind: "colorMatrix", matrix: GREY_MATRIX }] : rest;
  }
  /** A node whose shape masks this one; it is not drawn itself. */
  get mask(): Node | null {
    return this._mask;
  }
  set mask(v: Node | null) {
    this._mask = v;
    this.markDirty(Dirty.STYLE);
  }
  /** "bitmap": draw the subtree to an offscreen layer (needed for destination-out children). */
  get cacheAs(): "none" | "bitmap" {
    return this._cacheAs;
  }
  set cacheAs(v: "none" | "bitmap") {
    this._cacheAs = v;
    this.markDirty(Dirty.STYLE);
  }

  // ---- tree ----

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this.children.length);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (child === (this as Node)) throw new Error("cannot add a node to itself");
    const wasOnStage = child.displayedInStage;
    if (child.parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    if (child.parent) child.parent.detach(child, this.displayedInStage);
    const i = Math.max(0, Math.min(index, this.children.length));
    this.children.splice(i, 0, child);
    child.parent = this;
    child._st.up = this._st;
    this._sorted = null;
    this.markDirty(Dirty.CHILDREN);
    child.markDirty(Dirty.ALL);
    child.onAdded();
    child.event("added");
    if (this.displayedInStage && !wasOnStage) child.setOnStage(true);
    else if (!this.displayedInStage && wasOnStage) child.setOnStage(false);
    return child;
  }

  addChildren(...nodes: Node[]): void {
    for (const n of nodes) this.addChild(n);
  }

  private detach(child: Node, keepStage: boolean): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    this.children.splice(i, 1);
    this._sorted = null;
    this.markDirty(Dirty.CHILDREN);
    child.parent = null;
    child._st.up = null;
    child.onRemoved();
    child.event("removed");
    if (!keepStage && child._onStage) child.setOnStage(false);
  }

  removeChild<T extends Node>(child: T): T {
    if (child.parent === this) this.detach(child, false);
    return child;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  removeChildren(begin = 0, end = Number.MAX_SAFE_INTEGER): void {
    const list = this.children.slice(begin, end + 1);
    for (const c of list) this.removeChild(c);
  }

  setChildIndex(child: Node, index: number): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    this.children.splice(i, 1);
    this.children.splice(Math.max(0, Math.min(index, this.children.length)), 0, child);
    this._sorted = null;
    this.markDirty(Dirty.CHILDREN);
  }

  getChildIndex(child: Node): number {
    return this.children.indexOf(child);
  }

  getChildAt(i: number): Node | undefined {
    return this.children[i];
  }

  getChildByName<T extends Node = Node>(name: string): T | null {
    for (const c of this.children) if (c.name === name) return c as T;
    return null;
  }

  /** Depth-first search by name. */
  findByName<T extends Node = Node>(name: string): T | null {
    for (const c of this.children) {
      if (c.name === name) return c as T;
      const d = c.findByName<T>(name);
      if (d) return d;
    }
    return null;
  }

  get numChildren(): number {
    return this.children.length;
  }

  /** Children in draw order: sorted by zOrder, stable for equal values. */
  get drawOrder(): readonly Node[] {
    if (!this._sorted) {
      const list = this.children.slice();
      if (list.some((c) => c.zOrder !== 0)) {
        const idx = new Map(list.map((c, i) => [c, i]));
        list.sort((a, b) => a.zOrder - b.zOrder || idx.get(a)! - idx.get(b)!);
      }
      this._sorted = list;
    }
    return this._sorted;
  }

  contains(node: Node): boolean {
    for (let p: Node | null = node; p; p = p.parent) if (p === this) return true;
    return false;
  }

  // ---- stage membership ----

  private _onStage = false;
  /** True when this node and its ancestors reach the stage (visibility aside). */
  get displayedInStage(): boolean {
    return this._onStage;
  }

  /** The stage marks itself on stage; membership then flows down as nodes are added. */
  protected setOnStage(v: boolean): void {
    if (this._onStage === v) return;
    this._onStage = v;
    if (v) {
      this.onEnable();
      this.event("display");
    } else {
      this.onDisable();
      this.event("undisplay");
    }
    // A copy, as a hook may move children; most nodes added and removed (effects) have none.
    if (this.children.length > 0) for (const c of this.children.slice()) c.setOnStage(v);
  }

  /** Hooks; screens register bus listeners in onEnable and remove them in onDisable. */
  protected onAdded(): void {}
  protected onRemoved(): void {}
  protected onEnable(): void {}
  protected onDisable(): void {}

  // ---- coordinates ----

  /** Local point to parent coordinates. */
  toParent(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    const st = this._st;
    // The pivot getters, read off the state: this runs for every node of a world-to-screen walk.
    const px =
      x - (Number.isNaN(st.pivotX) ? (Number.isNaN(st.anchorX) ? 0 : st.anchorX * this.width) : st.pivotX);
    const py =
      y - (Number.isNaN(st.pivotY) ? (Number.isNaN(st.anchorY) ? 0 : st.anchorY * this.height) : st.pivotY);
    const sx = st.scaleX;
    const sy = st.scaleY;
    // Most nodes neither turn nor lean: no trigonometry for them (hit tests walk many per frame).
    if (st.rotation === 0 && st.skewX === 0 && st.skewY === 0) {
      out.x = sx * px + st.x;
      out.y = sy * py + st.y;
      return out;
    }
    const r = (st.rotation * Math.PI) / 180;
    const kx = (st.skewX * Math.PI) / 180;
    const ky = (st.skewY * Math.PI) / 180;
    // Matrix of skew+rotation: a = cos(r+ky)*sx, b = sin(r+ky)*sx, c = -sin(r-kx)*sy, d = cos(r-kx)*sy
    const a = Math.cos(r + ky) * sx;
    const b = Math.sin(r + ky) * sx;
    const c = -Math.sin(r - kx) * sy;
    const d = Math.cos(r - kx) * sy;
    out.x = a * px + c * py + st.x;
    out.y = b * px + d * py + st.y;
    return out;
  }

  /** Parent point to local coordinates. */
  fromParent(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    const st = this._st;
    const sx = st.scaleX;
    const sy = st.scaleY;
    const r = (st.rotation * Math.PI) / 180;
    const kx = (st.skewX * Math.PI) / 180;
    const ky = (st.skewY * Math.PI) / 180;
    const a = Math.cos(r + ky) * sx;
    const b = Math.sin(r + ky) * sx;
    const c = -Math.sin(r - kx) * sy;
    const d = Math.cos(r - kx) * sy;
    const det = a * d - b * c;
    const dx = x - st.x;
    const dy = y - st.y;
    if (det === 0) {
      out.x = Number.NaN;
      out.y = Number.NaN;
      return out;
    }
    out.x = (d * dx - c * dy) / det + this.pivotX;
    out.y = (-b * dx + a * dy) / det + this.pivotY;
    return out;
  }

  /** Local point to the root's coordinates (the stage's design coordinates when on stage). */
  localToGlobal(p: Point, createNew = false): Point {
    const out = createNew ? { x: p.x, y: p.y } : p;
    for (let n: Node | null = this; n?.parent; n = n.parent) n.toParent(out.x, out.y, out);
    return out;
  }

  globalToLocal(p: Point, createNew = false): Point {
    const out = createNew ? { x: p.x, y: p.y } : p;
    const chain: Node[] = [];
    for (let n: Node | null = this; n?.parent; n = n.parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0; i--) chain[i].fromParent(out.x, out.y, out);
    return out;
  }

  /** True when the local point lies in this node's own area (hit area, else its box). */
  hitTestLocal(x: number, y: number): boolean {
    if (this.hitArea) return this.hitArea.contains(x, y);
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  // ---- life ----

  destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.removeSelf();
    if (destroyChildren) for (const c of this.children.slice()) c.destroy(true);
    this.destroyed = true;
    this.onDestroy();
    this.offAll();
  }

  protected onDestroy(): void {}
}
