import { Graphics } from "./Graphics";
import { Dirty, Node } from "./Node";

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Natural size of a picture, as known to the loader (real file, atlas index or manifest). */
export type TextureSizeLookup = (url: string) => { width: number; height: number } | null;

let sizeLookup: TextureSizeLookup = () => null;

/** The loader installs its lookup so sprites learn their natural size from their skin. */
export function setTextureSizeLookup(fn: TextureSizeLookup): void {
  sizeLookup = fn;
}

export function textureSize(url: string): { width: number; height: number } | null {
  return url ? sizeLookup(url) : null;
}

/**
 * The drawing primitive: an optional picture (`texture`, a path, optionally a sub-rectangle `frame`
 * and a nine-slice `sizeGrid`) stretched to the node's size, plus optional vector `graphics`.
 * Every widget is built from sprites, labels and containers.
 */
export class Sprite extends Node {
  override typeKey = "Sprite";
  private _texture = "";
  private _frame: Rect | null = null;
  private _sizeGrid: number[] | null = null;
  private _graphics: Graphics | null = null;
  /** Clipping rectangle in local coordinates (lists and panels). */
  private _scrollRect: Rect | null = null;

  get texture(): string {
    return this._texture;
  }
  set texture(url: string) {
    url = url ?? "";
    if (url === this._texture) return;
    this._texture = url;
    this.markDirty(Dirty.CONTENT | Dirty.TRANSFORM);
  }

  /** Sub-rectangle of the picture to draw (sheet frames, digits). */
  get frame(): Rect | null {
    return this._frame;
  }
  set frame(r: Rect | null) {
    this._frame = r;
    this.markDirty(Dirty.CONTENT | Dirty.TRANSFORM);
  }

  /** Nine-slice grid: [top, right, bottom, left] (a fifth value 1 asks for tiled repeat). */
  get sizeGrid(): number[] | null {
    return this._sizeGrid;
  }
  set sizeGrid(g: number[] | null) {
    this._sizeGrid = g && g.length >= 4 ? g.slice() : null;
    this.markDirty(Dirty.CONTENT);
  }

  get graphics(): Graphics {
    if (!this._graphics) this._graphics = new Graphics(() => this.markDirty(Dirty.CONTENT));
    return this._graphics;
  }
  get hasGraphics(): boolean {
    return !!this._graphics && this._graphics.cmds.length > 0;
  }

  get scrollRect(): Rect | null {
    return this._scrollRect;
  }
  set scrollRect(r: Rect | null) {
    this._scrollRect = r ? { ...r } : null;
    this.markDirty(Dirty.STYLE | Dirty.TRANSFORM);
  }

  protected override measureWidth(): number {
    if (this._frame) return this._frame.w;
    const s = this._texture ? textureSize(this._texture) : null;
    if (s) return s.width;
    const b = this._graphics?.bounds();
    return b ? Math.max(0, b.x + b.w) : 0;
  }

  protected override measureHeight(): number {
    if (this._frame) return this._frame.h;
    const s = this._texture ? textureSize(this._texture) : null;
    if (s) return s.height;
    const b = this._graphics?.bounds();
    return b ? Math.max(0, b.y + b.h) : 0;
  }
}
