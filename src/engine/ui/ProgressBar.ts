/*
 * Shows a 0..1 value as a fill stretched over a track. Changes of skin, value or size all end in
 * one layout pass, which sizes both sprites from the current width and height. The skin's texture
 * supplies the measured size, so a finished load has to trigger that pass again.
 */
import type { Handler } from "../core/Handler";
import { Sprite, textureSize } from "../display/Sprite";
import { EngineEvents } from "../input/events";
import { Box } from "./Box";
import { assignProps, parseSizeGrid, skinPart } from "./props";
import { loadSkin } from "./skin";

/**
 * A bar: the track is `skin` ("x.png") and the fill "x$bar.png", a child stretched (nine-sliced
 * with `sizeGrid`) to `value` (0..1) of the width. `changeHandler` hears the new value.
 */
export class ProgressBar extends Box {
  override typeKey = "ProgressBar";
  readonly bg = new Sprite();
  readonly bar = new Sprite();
  changeHandler: Handler | null = null;
  private _skin = "";
  private _value = 0.5;
  private _grid: number[] | null = null;

  constructor(skin = "") {
    super();
    this.bg.name = "bg";
    this.bar.name = "bar";
    this.bg.mouseEnabled = false;
    this.bar.mouseEnabled = false;
    this.addChild(this.bg);
    this.addChild(this.bar);
    // The setter returns early for "", which equals the initial skin, so an empty skin needs its
    // own layout call.
    if (skin) this.skin = skin;
    else this.layout();
  }

  get skin(): string {
    return this._skin;
  }
  set skin(url: string) {
    url = url ?? "";
    if (url === this._skin) return;
    this._skin = url;
    this.bg.texture = url;
    this.bar.texture = skinPart(url, "bar");
    // Captures `url`, so a load finishing after a skin change or destroy does nothing.
    const relayout = () => url === this._skin && !this.destroyed && this.layout();
    if (url) {
      loadSkin(url, this, relayout);
      loadSkin(this.bar.texture, this, relayout);
    }
    this.layout();
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    v = Number(v);
    // Clamping comes before the comparison: setting 3 while at 1 notifies nobody. NaN becomes 0.
    v = Number.isNaN(v) ? 0 : Math.max(0, Math.min(1, v));
    if (v === this._value) return;
    // Stored and laid out before notifying, so listeners read the new value and fill width.
    this._value = v;
    this.layout();
    this.changeHandler?.runWith(v);
    this.event(EngineEvents.CHANGE, v);
  }

  override get sizeGrid(): number[] | null {
    return this._grid;
  }
  /** Applies to the track and the fill; layout form "t,r,b,l" or a list. */
  override set sizeGrid(v: string | number[] | null) {
    this._grid = parseSizeGrid(v);
    this.bg.sizeGrid = this._grid;
    this.bar.sizeGrid = this._grid;
  }

  /** A number sets the value, an object sets properties. */
  override set dataSource(v: unknown) {
    // null has type "object" too; excluded here, it becomes 0 through `Number(null)`.
    if (v !== null && typeof v === "object") assignProps(this, v as Record<string, unknown>);
    else this.value = Number(v);
  }
  override get dataSource(): unknown {
    return this._value;
  }

  protected override measureWidth(): number {
    return textureSize(this._skin)?.width ?? 0;
  }
  protected override measureHeight(): number {
    return textureSize(this._skin)?.height ?? 0;
  }

  protected override onResize(): void {
    this.layout();
  }

  private layout(): void {
    const w = this.width;
    const h = this.height;
    this.bg.size(w, h);
    // At width 200, a value of 0.25 gives a 50 wide fill.
    this.bar.size(w * this._value, h);
    this.bar.visible = this._value > 0;
  }
}
