import { timer } from "../core/Engine";
import type { Node } from "../display/Node";
import { EngineEvents, PointerEvents } from "../input/events";
import { Box } from "./Box";
import { ScrollBar } from "./ScrollBar";

export type PanelDirection = "vertical" | "horizontal" | "both" | "none";

/**
 * A clipped scrolling container. Children added to the panel go into `content`, which moves
 * against the scroll position; the scrollable range is the content's extent. A drag scrolls (and
 * does not click); a tap reaches the child under it. Scrolling is switched per axis with
 * `vScrollBarSkin` / `hScrollBarSkin` ("" scrolls without a visible bar, null turns it off) or
 * `direction`, at any time.
 */
export class Panel extends Box {
  override typeKey = "Panel";
  readonly content = new Box();
  private _vBar: ScrollBar | null = null;
  private _hBar: ScrollBar | null = null;
  private _vSkin: string | null = null;
  private _hSkin: string | null = null;
  private _elasticBackTime = 500;
  private _elasticDistance = 0;

  constructor() {
    super();
    this.content.name = "content";
    super.addChildAt(this.content, 0);
    // Ahead of the bars' own press listeners, so a drag starts from the current extent.
    this.on(PointerEvents.DOWN, this, this.refresh);
  }

  // ---- children go into the content ----

  override addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this.content.numChildren);
  }
  override addChildAt<T extends Node>(child: T, index: number): T {
    const r = this.content.addChildAt(child, index);
    this.invalidate();
    return r;
  }
  override removeChild<T extends Node>(child: T): T {
    if (child.parent === this.content) {
      this.content.removeChild(child);
      this.invalidate();
      return child;
    }
    return super.removeChild(child);
  }
  override removeChildren(begin = 0, end = Number.MAX_SAFE_INTEGER): void {
    this.content.removeChildren(begin, end);
    this.invalidate();
  }
  override getChildAt(i: number): Node | undefined {
    return this.content.getChildAt(i);
  }
  override getChildByName<T extends Node = Node>(name: string): T | null {
    return this.content.getChildByName<T>(name);
  }
  override get numChildren(): number {
    return this.content.numChildren;
  }

  // ---- scrolling ----

  get vScrollBarSkin(): string | null {
    return this._vSkin;
  }
  set vScrollBarSkin(v: string | null) {
    this._vSkin = v ?? null;
    this._vBar = this.syncBar(this._vBar, true, this._vSkin);
  }
  get hScrollBarSkin(): string | null {
    return this._hSkin;
  }
  set hScrollBarSkin(v: string | null) {
    this._hSkin = v ?? null;
    this._hBar = this.syncBar(this._hBar, false, this._hSkin);
  }

  get direction(): PanelDirection {
    if (this._vBar && this._hBar) return "both";
    return this._vBar ? "vertical" : this._hBar ? "horizontal" : "none";
  }
  /** Switches the scrolling axes; a bar kept keeps its skin, a new one has none. */
  set direction(v: PanelDirection) {
    const vOn = v === "vertical" || v === "both";
    const hOn = v === "horizontal" || v === "both";
    this.vScrollBarSkin = vOn ? (this._vSkin ?? "") : null;
    this.hScrollBarSkin = hOn ? (this._hSkin ?? "") : null;
  }

  get vScrollBar(): ScrollBar | null {
    return this._vBar;
  }
  get hScrollBar(): ScrollBar | null {
    return this._hBar;
  }

  get elasticBackTime(): number {
    return this._elasticBackTime;
  }
  set elasticBackTime(v: number) {
    this._elasticBackTime = Number(v) || 0;
    for (const b of this.bars) b.elasticBackTime = this._elasticBackTime;
  }
  get elasticDistance(): number {
    return this._elasticDistance;
  }
  set elasticDistance(v: number) {
    this._elasticDistance = Number(v) || 0;
    for (const b of this.bars) b.elasticDistance = this._elasticDistance;
  }

  private get bars(): ScrollBar[] {
    const out: ScrollBar[] = [];
    if (this._vBar) out.push(this._vBar);
    if (this._hBar) out.push(this._hBar);
    return out;
  }

  private syncBar(bar: ScrollBar | null, vertical: boolean, skin: string | null): ScrollBar | null {
    if (skin === null) {
      if (bar) {
        bar.destroy();
        if (vertical) this.content.y = 0;
        else this.content.x = 0;
        this.invalidate();
      }
      return null;
    }
    if (bar) {
      bar.skin = skin;
      return bar;
    }
    const b = new ScrollBar(vertical, skin);
    b.name = vertical ? "vScrollBar" : "hScrollBar";
    b.elasticBackTime = this._elasticBackTime;
    b.elasticDistance = this._elasticDistance;
    b.target = this;
    b.on(EngineEvents.CHANGE, this, this.onScroll, [vertical]);
    super.addChildAt(b, this.children.length);
    this.invalidate();
    return b;
  }

  private onScroll(vertical: boolean, v: number): void {
    if (vertical) this.content.y = -v;
    else this.content.x = -v;
    this.event(EngineEvents.SCROLL, v);
  }

  /** Scrolls so that content point (x, y) is at the top-left corner (within the range). */
  scrollTo(x = 0, y = 0): void {
    this.refresh();
    if (this._hBar) {
      this._hBar.stopScroll();
      this._hBar.value = Math.max(0, Math.min(this._hBar.max, x));
    }
    if (this._vBar) {
      this._vBar.stopScroll();
      this._vBar.value = Math.max(0, Math.min(this._vBar.max, y));
    }
  }

  get contentWidth(): number {
    return this.content.width;
  }
  get contentHeight(): number {
    return this.content.height;
  }

  private invalidate(): void {
    timer.callLater(this, this.refresh);
  }

  /** Re-reads the content's extent and the view size, keeping the position within range. */
  refresh(): void {
    if (this.destroyed) return;
    const w = this.width;
    const h = this.height;
    if (this._vBar) {
      const ch = this.contentHeight;
      this._vBar.setScroll(0, Math.max(0, ch - h), ch > 0 ? h / ch : 1);
      this._vBar.fit(w, h);
    }
    if (this._hBar) {
      const cw = this.contentWidth;
      this._hBar.setScroll(0, Math.max(0, cw - w), cw > 0 ? w / cw : 1);
      this._hBar.fit(w, h);
    }
    const clip = this._vBar || this._hBar;
    if (clip) {
      const r = this.scrollRect;
      if (!r || r.w !== w || r.h !== h) this.scrollRect = { x: 0, y: 0, w, h };
    } else if (this.scrollRect) {
      this.scrollRect = null;
    }
  }

  protected override measureWidth(): number {
    return this.content.width;
  }
  protected override measureHeight(): number {
    return this.content.height;
  }

  protected override onResize(): void {
    this.invalidate();
  }

  protected override onDestroy(): void {
    timer.clearAll(this);
    super.onDestroy();
  }
}
