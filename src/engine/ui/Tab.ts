/*
 * Keeps one ordered list of selectable nodes and a selected index, and paints the selection on
 * nodes that have a `selected` field. Setting labels builds the list from buttons at once; layout
 * children are only marked stale as they come or go, and are gathered on the next read of `items`
 * or change of index. Both ways end in bindItems, which ties each click to its position. A click
 * goes through the `selectedIndex` setter, so repainting, handler and event happen in one place.
 */
import type { Handler } from "../core/Handler";
import type { Node } from "../display/Node";
import { EngineEvents, PointerEvents } from "../input/events";
import { Box } from "./Box";
import { Button } from "./Button";
import { parseList } from "./props";

const ITEM_NAME = /^item(\d+)$/;

/**
 * A row (or column) of selectable items: buttons made from `labels` ("a,b,c") with `skin`, or the
 * layout's own children named item0, item1, ... A tap selects; `selectedIndex` changes fire
 * "change" and run `selectHandler` with the index.
 */
export class Tab extends Box {
  override typeKey = "Tab";
  selectHandler: Handler | null = null;

  private _items: Node[] = [];
  private _itemsStale = true;
  private _selectedIndex = -1;
  private _labels: string[] = [];
  private _skin = "";
  private _space = 0;
  private _direction: "horizontal" | "vertical" = "horizontal";
  private _labelColors = "";
  private _labelSize = 0;
  private _stateNum = 3;
  /** True while the items are the buttons made from `labels`. */
  private _own = false;

  get labels(): string {
    return this._labels.join(",");
  }
  /**
   * Rebuilds every button but keeps the selected index. With index 2, going from "a,b,c" to "a,b"
   * leaves no button selected and `selection` null until an index in range is set.
   */
  set labels(v: string | string[]) {
    this._labels = parseList(v);
    this.makeButtons();
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? "";
    if (this._own) for (const b of this._items as Button[]) b.skin = this._skin;
    this.placeButtons();
  }
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    this._stateNum = v;
    if (this._own) for (const b of this._items as Button[]) b.stateNum = v;
    this.placeButtons();
  }
  get labelColors(): string {
    return this._labelColors;
  }
  set labelColors(v: string) {
    this._labelColors = v ?? "";
    if (this._own) for (const b of this._items as Button[]) b.labelColors = this._labelColors;
  }
  get labelSize(): number {
    return this._labelSize;
  }
  set labelSize(v: number) {
    this._labelSize = v;
    if (this._own) for (const b of this._items as Button[]) b.labelSize = v;
    this.placeButtons();
  }
  /** Gap between made buttons. */
  get space(): number {
    return this._space;
  }
  set space(v: number) {
    this._space = Number(v) || 0;
    this.placeButtons();
  }
  get direction(): "horizontal" | "vertical" {
    return this._direction;
  }
  set direction(v: "horizontal" | "vertical") {
    this._direction = v === "vertical" ? "vertical" : "horizontal";
    this.placeButtons();
  }

  /** The selectable items in index order. */
  get items(): readonly Node[] {
    if (this._itemsStale) this.collectItems();
    return this._items;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    // The new index is stored first because collecting ends in showSelection, which reads it.
    if (this._itemsStale) this.collectItems();
    else this.showSelection();
    this.selectHandler?.runWith(i);
    this.event(EngineEvents.CHANGE, i);
  }

  get selection(): Node | null {
    return this.items[this._selectedIndex] ?? null;
  }

  /** A number selects that index. */
  override set dataSource(v: unknown) {
    if (typeof v === "number") this.selectedIndex = v;
    else super.dataSource = v;
  }
  /**
   * Overriding only the setter would hide the inherited getter, and reads would give undefined, so
   * the pair is declared together.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    const r = super.addChildAt(child, index);
    if (!this._own && ITEM_NAME.test(child.name)) this._itemsStale = true;
    return r;
  }
  override removeChild<T extends Node>(child: T): T {
    if (this._items.includes(child)) this._itemsStale = true;
    return super.removeChild(child);
  }

  private collectItems(): void {
    this._itemsStale = false;
    if (this._own) return;
    const found: { n: number; node: Node }[] = [];
    for (const c of this.children) {
      const m = ITEM_NAME.exec(c.name);
      if (m) found.push({ n: Number(m[1]), node: c });
    }
    // Sorted as numbers, so item2 comes before item10. Gaps close up: item0 and item5 get indexes
    // 0 and 1.
    found.sort((a, b) => a.n - b.n);
    this.bindItems(found.map((f) => f.node));
  }

  private bindItems(nodes: Node[]): void {
    // An item can be in both lists with a different index, so its old listener goes before one
    // with the current index is added.
    for (const it of this._items) it.off(PointerEvents.CLICK, this, this.onItemClick);
    this._items = nodes;
    nodes.forEach((n, i) => {
      n.on(PointerEvents.CLICK, this, this.onItemClick, [i]);
    });
    this.showSelection();
  }

  private makeButtons(): void {
    if (this._own) for (const b of this._items) b.destroy();
    this._own = this._labels.length > 0;
    if (!this._own) {
      this._items = [];
      this._itemsStale = true;
      return;
    }
    const buttons = this._labels.map((text, i) => {
      const b = new Button(this._skin, text);
      b.name = `item${i}`;
      b.stateNum = this._stateNum;
      if (this._labelColors) b.labelColors = this._labelColors;
      if (this._labelSize) b.labelSize = this._labelSize;
      // A skin whose size is not known yet gives its real width or height only after loading, so
      // the row is laid out again then.
      b.on(EngineEvents.LOADED, this, this.placeButtons);
      return b;
    });
    // `_own` is already set, so these children are not taken for layout items.
    for (const b of buttons) this.addChild(b);
    // Left true, the mark would send the next index change to collectItems, which returns early
    // for made buttons and would not repaint the selection.
    this._itemsStale = false;
    this.bindItems(buttons);
    this.placeButtons();
  }

  /**
   * Each button starts where the one before it ends plus the gap: widths of 100 and a `space` of
   * 10 give x 0, 110, 220. Layout children keep the positions they were given.
   */
  private placeButtons(): void {
    if (!this._own) return;
    let p = 0;
    for (const b of this._items) {
      if (this._direction === "horizontal") {
        b.pos(p, 0);
        p += b.width + this._space;
      } else {
        b.pos(0, p);
        p += b.height + this._space;
      }
    }
  }

  private onItemClick(index: number): void {
    this.selectedIndex = index;
  }

  private showSelection(): void {
    this._items.forEach((it, i) => {
      if ("selected" in it) (it as { selected: boolean }).selected = i === this._selectedIndex;
    });
  }
}
