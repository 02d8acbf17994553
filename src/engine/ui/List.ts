import { timer } from "../core/Engine";
import type { Handler } from "../core/Handler";
import { Node } from "../display/Node";
import { EngineEvents, type PointerEvent, PointerEvents } from "../input/events";
import { Box } from "./Box";
import { ScrollBar } from "./ScrollBar";

/** A cell class, or a factory (the scene builder passes one for layout cells). */
export type ItemRender = (new () => Node) | (() => Node);

export type ScrollDirection = "vertical" | "horizontal" | "none";

const CELL_EVENTS = [
  PointerEvents.DOWN,
  PointerEvents.UP,
  PointerEvents.CLICK,
  PointerEvents.OUT,
  PointerEvents.OVER,
] as const;

function makeCell(render: ItemRender): Node {
  const f = render as { prototype?: unknown };
  if (f.prototype instanceof Node || f.prototype === Node.prototype) return new (render as new () => Node)();
  return (render as () => Node)();
}

/**
 * A virtualised grid of cells over `array`. Only the cells of the visible lines (plus one line)
 * exist; as the list scrolls they are handed to the indices that come into view, and each handover
 * gives the cell its item (`dataSource`) and runs `renderHandler(cell, index)`.
 *
 * Vertical lists fill rows of `repeatX` cells (0: as many as fit the width) top to bottom;
 * horizontal lists fill columns of `repeatY` cells (0: as many as fit the height) left to right.
 * The direction comes from `vScrollBarSkin` / `hScrollBarSkin` (an empty skin scrolls without a
 * visible bar) or `direction`; "none" does not scroll. Taps run `mouseHandler(event, index)` with
 * `event.target` the tapped part of the cell, and select the cell when `selectEnable` is on.
 */
export class List extends Box {
  override typeKey = "List";
  /** Holds the cells; moved against the scroll position. */
  readonly content = new Box();
  renderHandler: Handler | null = null;
  selectHandler: Handler | null = null;
  mouseHandler: Handler | null = null;
  /** Hears every new scroll position. */
  scrollHandler: Handler | null = null;
  selectEnable = false;

  private _array: unknown[] = [];
  private _itemRender: ItemRender | null = null;
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _direction: ScrollDirection = "none";
  private _barSkin = "";
  private _elasticBackTime = 500;
  private _elasticDistance = 0;
  private _selectedIndex = -1;
  private _scrollBar: ScrollBar | null = null;

  /** Index -> the cell showing it. */
  private readonly bound = new Map<number, Node>();
  private readonly indexOf = new Map<Node, number>();
  private readonly spare: Node[] = [];
  private readonly all: Node[] = [];
  private cellW = 0;
  private cellH = 0;
  private stale = true;
  private flushing = false;

  constructor() {
    super();
    this.content.name = "content";
    this.addChild(this.content);
  }

  // ---- data ----

  get array(): unknown[] {
    return this._array;
  }
  /** Draws the new items at once (the scroll position is kept, within the new range). */
  set array(v: unknown[] | null) {
    this._array = v ?? [];
    this.stale = true;
    this.flush();
  }
  get length(): number {
    return this._array.length;
  }
  getItem(index: number): unknown {
    return this._array[index];
  }
  /** Replaces one item and redraws its cell if shown. */
  changeItem(index: number, data: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = data;
    const cell = this.bound.get(index);
    if (cell) this.renderCell(cell, index);
  }

  get itemRender(): ItemRender | null {
    return this._itemRender;
  }
  set itemRender(v: ItemRender | null) {
    if (v === this._itemRender) return;
    this._itemRender = v;
    for (const c of this.all) c.destroy();
    this.all.length = 0;
    this.spare.length = 0;
    this.bound.clear();
    this.indexOf.clear();
    this.cellW = this.cellH = 0;
    this.invalidate();
  }

  // ---- grid ----

  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = Math.max(0, Math.floor(Number(v)) || 0);
    this.invalidate();
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = Math.max(0, Math.floor(Number(v)) || 0);
    this.invalidate();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.invalidate();
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this.invalidate();
  }

  // ---- scrolling ----

  get direction(): ScrollDirection {
    return this._direction;
  }
  set direction(v: ScrollDirection) {
    v = v === "vertical" || v === "horizontal" ? v : "none";
    if (v === this._direction) return;
    this._direction = v;
    this.makeScrollBar();
  }
  get vScrollBarSkin(): string | null {
    return this._direction === "vertical" ? this._barSkin : null;
  }
  /** Scrolls vertically with this bar skin ("" for no visible bar); null stops scrolling. */
  set vScrollBarSkin(v: string | null) {
    this.setBar(v == null ? "none" : "vertical", v ?? "");
  }
  get hScrollBarSkin(): string | null {
    return this._direction === "horizontal" ? this._barSkin : null;
  }
  set hScrollBarSkin(v: string | null) {
    this.setBar(v == null ? "none" : "horizontal", v ?? "");
  }
  private setBar(dir: ScrollDirection, skin: string): void {
    this._barSkin = skin;
    if (dir !== this._direction) this.direction = dir;
    else if (this._scrollBar) this._scrollBar.skin = skin;
  }

  get scrollBar(): ScrollBar | null {
    return this._scrollBar;
  }
  get elasticBackTime(): number {
    return this._elasticBackTime;
  }
  set elasticBackTime(v: number) {
    this._elasticBackTime = Number(v) || 0;
    if (this._scrollBar) this._scrollBar.elasticBackTime = this._elasticBackTime;
  }
  get elasticDistance(): number {
    return this._elasticDistance;
  }
  set elasticDistance(v: number) {
    this._elasticDistance = Number(v) || 0;
    if (this._scrollBar) this._scrollBar.elasticDistance = this._elasticDistance;
  }

  private makeScrollBar(): void {
    if (this._scrollBar) {
      this._scrollBar.destroy();
      this._scrollBar = null;
    }
    this.content.pos(0, 0);
    if (this._direction !== "none") {
      const bar = new ScrollBar(this._direction === "vertical", this._barSkin);
      bar.name = "scrollBar";
      bar.elasticBackTime = this._elasticBackTime;
      bar.elasticDistance = this._elasticDistance;
      bar.target = this;
      bar.on(EngineEvents.CHANGE, this, this.onScroll);
      this._scrollBar = this.addChild(bar);
    }
    this.invalidate();
  }

  /** Scroll position in pixels along the scroll axis. */
  get scrollValue(): number {
    return this._scrollBar?.value ?? 0;
  }

  /** Puts the line of `index` at the start of the view (as far as the range allows). */
  scrollTo(index: number): void {
    this.flush();
    const bar = this._scrollBar;
    if (!bar) return;
    bar.stopScroll();
    bar.value = this.clampScroll(this.lineOf(index) * this.lineStep);
  }

  /** Scrolls to `index` in `ms` ms; `complete` runs at the end. */
  tweenTo(index: number, ms: number, complete: Handler | null = null): void {
    this.flush();
    const bar = this._scrollBar;
    if (!bar) {
      complete?.run();
      return;
    }
    bar.tweenTo(this.lineOf(index) * this.lineStep, ms, complete);
  }

  private onScroll(v: number): void {
    const bar = this._scrollBar!;
    if (bar.vertical) this.content.y = -v;
    else this.content.x = -v;
    if (!this.stale) this.updateCells(false);
    this.event(EngineEvents.SCROLL, v);
    this.scrollHandler?.runWith(v);
  }

  // ---- selection ----

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    for (const [idx, cell] of this.bound) this.markSelected(cell, idx);
    this.selectHandler?.runWith(i);
    this.event(EngineEvents.CHANGE, i);
  }
  get selectedItem(): unknown {
    return this._array[this._selectedIndex];
  }

  private markSelected(cell: Node, index: number): void {
    if ("selected" in cell) (cell as { selected: boolean }).selected = index === this._selectedIndex;
  }

  // ---- cells ----

  /** The cells on show, in index order. */
  get cells(): Node[] {
    this.flush();
    return [...this.bound.keys()].sort((a, b) => a - b).map((i) => this.bound.get(i)!);
  }
  /** The cell showing `index`, or null when it is not on show. */
  getCell(index: number): Node | null {
    this.flush();
    return this.bound.get(index) ?? null;
  }
  /** Index shown by a cell, or -1. */
  getCellIndex(cell: Node): number {
    return this.indexOf.get(cell) ?? -1;
  }
  /** First index of the first visible line. */
  get startIndex(): number {
    this.flush();
    return Math.min(this._array.length, this.firstLine() * this.perLine);
  }

  /** Redraws every shown cell and re-lays out the grid. */
  refresh(): void {
    this.stale = true;
    this.flush();
  }

  private invalidate(): void {
    this.stale = true;
    timer.callLater(this, this.flush);
  }

  private flush(): void {
    if (!this.stale || this.destroyed || this.flushing) return;
    this.flushing = true;
    try {
      this.layoutNow();
    } finally {
      this.flushing = false;
    }
  }

  private layoutNow(): void {
    this.measureCell();
    const viewLen = this.viewLength;
    const contentLen = Math.max(0, this.lineCount * this.lineStep - this.majorSpace);
    const bar = this._scrollBar;
    if (bar) {
      bar.setScroll(0, Math.max(0, contentLen - viewLen), contentLen > 0 ? viewLen / contentLen : 1);
      bar.fit(this.width, this.height);
      const r = this.scrollRect;
      if (!r || r.w !== this.width || r.h !== this.height) {
        this.scrollRect = { x: 0, y: 0, w: this.width, h: this.height };
      }
    } else if (this.scrollRect) {
      this.scrollRect = null;
    }
    // Still stale while the range is clamped above, so the scroll it causes draws nothing twice.
    this.stale = false;
    this.updateCells(true);
  }

  private measureCell(): void {
    if (!this._itemRender) return;
    if (this.all.length === 0) {
      const cell = this.createCell();
      cell.visible = false;
      this.spare.push(cell);
    }
    const first = this.all[0];
    this.cellW = first.width;
    this.cellH = first.height;
  }

  private createCell(): Node {
    const cell = makeCell(this._itemRender!);
    for (const type of CELL_EVENTS) cell.on(type, this, this.onCellMouse, [cell]);
    this.all.push(cell);
    this.content.addChild(cell);
    return cell;
  }

  private get vertical(): boolean {
    return this._direction !== "horizontal";
  }
  private get stepX(): number {
    return Math.max(1, this.cellW + this._spaceX);
  }
  private get stepY(): number {
    return Math.max(1, this.cellH + this._spaceY);
  }
  private get lineStep(): number {
    return this.vertical ? this.stepY : this.stepX;
  }
  private get majorSpace(): number {
    return this.vertical ? this._spaceY : this._spaceX;
  }
  /** Cells per line (a row of a vertical list, a column of a horizontal one). */
  private get perLine(): number {
    if (this.vertical) {
      if (this._repeatX > 0) return this._repeatX;
      return this.hasExplicitWidth ? Math.max(1, Math.floor((this.width + this._spaceX) / this.stepX)) : 1;
    }
    if (this._repeatY > 0) return this._repeatY;
    return this.hasExplicitHeight ? Math.max(1, Math.floor((this.height + this._spaceY) / this.stepY)) : 1;
  }
  private get lineCount(): number {
    return Math.ceil(this._array.length / this.perLine);
  }
  private get viewLength(): number {
    return this.vertical ? this.height : this.width;
  }
  private lineOf(index: number): number {
    return Math.floor(Math.max(0, index) / this.perLine);
  }
  private clampScroll(v: number): number {
    const bar = this._scrollBar;
    return bar ? Math.max(bar.min, Math.min(bar.max, v)) : 0;
  }
  private firstLine(): number {
    return Math.max(0, Math.floor((this.scrollValue + 1e-6) / this.lineStep));
  }

  /** Hands cells to the indices in view; `redraw` also redraws cells that keep their index. */
  private updateCells(redraw: boolean): void {
    if (!this._itemRender) return;
    const per = this.perLine;
    const step = this.lineStep;
    const first = this.firstLine();
    const view = this.viewLength;
    // Lines touching the view, plus one so a partly scrolled line never shows a gap.
    const lines = this._direction === "none" ? Math.ceil(view / step) : Math.ceil(view / step) + 1;
    const from = first * per;
    const to = Math.min(this._array.length, (first + lines) * per);
    for (const [idx, cell] of [...this.bound]) {
      if (idx >= from && idx < to) continue;
      this.bound.delete(idx);
      this.indexOf.delete(cell);
      cell.visible = false;
      this.spare.push(cell);
    }
    for (let i = from; i < to; i++) {
      let cell = this.bound.get(i);
      if (cell) {
        if (redraw) this.renderCell(cell, i);
        continue;
      }
      cell = this.spare.pop() ?? this.createCell();
      this.bound.set(i, cell);
      this.indexOf.set(cell, i);
      cell.visible = true;
      this.renderCell(cell, i);
    }
  }

  private renderCell(cell: Node, index: number): void {
    const per = this.perLine;
    const line = Math.floor(index / per);
    const k = index % per;
    if (this.vertical) cell.pos(k * this.stepX, line * this.stepY);
    else cell.pos(line * this.stepX, k * this.stepY);
    if ("dataSource" in cell) (cell as { dataSource: unknown }).dataSource = this._array[index];
    this.markSelected(cell, index);
    this.renderHandler?.runWith([cell, index]);
  }

  private onCellMouse(cell: Node, e: PointerEvent): void {
    const index = this.indexOf.get(cell);
    if (index === undefined) return;
    if (e.type === PointerEvents.CLICK && this.selectEnable) this.selectedIndex = index;
    this.mouseHandler?.runWith([e, index]);
  }

  /** A list of items sets `array`, an object sets fields. */
  override set dataSource(v: unknown) {
    if (Array.isArray(v)) this.array = v;
    else super.dataSource = v;
  }
  override get dataSource(): unknown {
    return this._array;
  }

  // ---- size ----

  protected override measureWidth(): number {
    this.measureCell();
    const n = this.vertical ? this.perLine : this._repeatX > 0 ? this._repeatX : this.lineCount;
    return n > 0 ? n * this.stepX - this._spaceX : 0;
  }
  protected override measureHeight(): number {
    this.measureCell();
    const n = this.vertical ? (this._repeatY > 0 ? this._repeatY : this.lineCount) : this.perLine;
    return n > 0 ? n * this.stepY - this._spaceY : 0;
  }

  protected override onResize(): void {
    this.invalidate();
  }

  protected override onDestroy(): void {
    timer.clearAll(this);
    super.onDestroy();
  }
}
