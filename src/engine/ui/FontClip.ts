/*
 * Draws a string as a row of sprites that each show one cell of the same sheet picture. The
 * `sheet` setter builds the map from character to column and row, and the setters that affect the
 * drawing end in `rebuild`, which looks up the characters, adjusts the number of sprites and
 * places them. The cell size is the picture's size divided by the grid, so it is 0 until that size
 * is known; the load callback rebuilds once more for this reason.
 */
import { Sprite, textureSize } from "../display/Sprite";
import { Box } from "./Box";
import { assignProps } from "./props";
import { loadSkin } from "./skin";

export type ClipAlign = "left" | "center" | "right";

/**
 * Bitmap digits: `skin` is a sheet of equal cells holding the characters of `sheet` in order, one
 * row, or several rows separated by spaces ("01234 56789" is two rows of five). `value` is drawn
 * as one child sprite per character, `spaceX` apart; unknown characters are skipped.
 */
export class FontClip extends Box {
  override typeKey = "FontClip";
  private _skin = "";
  private _sheet = "";
  private _value = "";
  private _spaceX = 0;
  private _align: ClipAlign = "left";
  /**
   * Sprites now attached, in character order; `spare` holds detached ones, so a value that changes
   * length often does not create new sprites each time.
   */
  private readonly glyphs: Sprite[] = [];
  private readonly spare: Sprite[] = [];
  private cellMap = new Map<string, { col: number; row: number }>();
  private cols = 1;
  private rows = 1;

  get skin(): string {
    return this._skin;
  }
  set skin(url: string) {
    url = url ?? "";
    if (url === this._skin) return;
    this._skin = url;
    // A load that ends after the skin changed or the clip was destroyed is ignored.
    if (url) loadSkin(url, this, () => url === this._skin && !this.destroyed && this.rebuild());
    this.rebuild();
  }

  get sheet(): string {
    return this._sheet;
  }
  set sheet(v: string) {
    v = v ?? "";
    if (v === this._sheet) return;
    this._sheet = v;
    // Repeated spaces add no empty row. As the row separator, a space can never have a cell of its
    // own.
    const rows = v.split(" ").filter((r) => r.length > 0);
    this.cellMap = new Map();
    this.rows = Math.max(1, rows.length);
    // The longest row sets the column count: "01234 567" gives 5 columns and 2 rows. Spreading
    // counts a surrogate pair as one character, as the loop in `drawn` does.
    this.cols = Math.max(1, ...rows.map((r) => [...r].length));
    rows.forEach((r, row) => {
      [...r].forEach((ch, col) => {
        // A character listed twice keeps its first cell.
        if (!this.cellMap.has(ch)) this.cellMap.set(ch, { col, row });
      });
    });
    this.rebuild();
  }

  get value(): string {
    return this._value;
  }
  set value(v: string | number) {
    // Only null and undefined become empty, so the number 0 is drawn as "0".
    const s = v == null ? "" : String(v);
    if (s === this._value) return;
    this._value = s;
    this.rebuild();
  }

  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    v = Number(v) || 0;
    if (v === this._spaceX) return;
    this._spaceX = v;
    this.rebuild();
  }

  /** Placement of the characters inside an explicit width. */
  get align(): ClipAlign {
    return this._align;
  }
  set align(v: ClipAlign) {
    v = v || "left";
    if (v === this._align) return;
    this._align = v;
    this.rebuild();
  }

  /** A primitive sets the value, an object sets properties. */
  override set dataSource(v: unknown) {
    if (v !== null && typeof v === "object") assignProps(this, v as Record<string, unknown>);
    else this.value = v == null ? "" : String(v);
  }
  override get dataSource(): unknown {
    return this._value;
  }

  /** Size of one cell of the sheet. */
  get cellWidth(): number {
    const s = this._skin ? textureSize(this._skin) : null;
    return s ? s.width / this.cols : 0;
  }
  get cellHeight(): number {
    const s = this._skin ? textureSize(this._skin) : null;
    return s ? s.height / this.rows : 0;
  }

  private get drawn(): { col: number; row: number }[] {
    const out: { col: number; row: number }[] = [];
    for (const ch of this._value) {
      const c = this.cellMap.get(ch);
      if (c) out.push(c);
    }
    return out;
  }

  protected override measureWidth(): number {
    const n = this.drawn.length;
    // Gaps lie between characters only: three cells of 20 with `spaceX` -2 measure 3 * 20 - 2 * 2
    // = 56.
    return n === 0 ? 0 : n * this.cellWidth + (n - 1) * this._spaceX;
  }
  protected override measureHeight(): number {
    return this.drawn.length === 0 ? 0 : this.cellHeight;
  }

  protected override onResize(): void {
    // Centre and right offsets depend on the width, so the row has to be placed again.
    this.rebuild();
  }

  private rebuild(): void {
    const cells = this.drawn;
    const cw = this.cellWidth;
    const ch = this.cellHeight;
    // Surplus sprites leave from the end, which keeps `glyphs[i]` matched to character i.
    while (this.glyphs.length > cells.length) this.spare.push(this.glyphs.pop()!.removeSelf());
    while (this.glyphs.length < cells.length) {
      const g = this.spare.pop() ?? new Sprite();
      g.mouseEnabled = false;
      this.glyphs.push(this.addChild(g));
    }
    const natural = cells.length === 0 ? 0 : cells.length * cw + (cells.length - 1) * this._spaceX;
    let x = 0;
    if (this.hasExplicitWidth) {
      // A row of 56 in a width of 100 starts at 22. A row wider than the box gets a negative start
      // and overhangs both sides.
      if (this._align === "center") x = (this.width - natural) / 2;
      else if (this._align === "right") x = this.width - natural;
    }
    cells.forEach((c, i) => {
      const g = this.glyphs[i];
      g.texture = this._skin;
      const f = g.frame;
      // An equal rectangle is not assigned again.
      if (!f || f.x !== c.col * cw || f.y !== c.row * ch || f.w !== cw || f.h !== ch) {
        g.frame = { x: c.col * cw, y: c.row * ch, w: cw, h: ch };
      }
      g.pos(x + i * (cw + this._spaceX), 0);
    });
  }
}
