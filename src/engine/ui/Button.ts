/*
 * Shows a button as one frame cut from a stacked skin, with a label and an icon that become
 * children only when needed. Pointer events set the pressed state, and `applyState` combines it
 * with `selected` and `disabled` to choose the frame and the label colour. Changes that can affect
 * size or placement go through `layout`, which fits the children to the button and ends in
 * `applyState`. A skin that arrives later runs `layout` again, because frames cannot be cut until
 * the picture size is known.
 */
import type { Handler } from "../core/Handler";
import { type Filter, GREY_MATRIX } from "../display/Node";
import { Sprite, textureSize } from "../display/Sprite";
import { EngineEvents, PointerEvents } from "../input/events";
import { Box } from "./Box";
import { Image } from "./Image";
import { Label, type TextAlign } from "./Label";
import { parseList, parseSizeGrid } from "./props";
import { loadSkin } from "./skin";

// Skin frames: up, over (unused on touch screens), down.
const UP = 0;
/**
 * Also the frame of a selected button and the index of its label colour.
 */
const DOWN = 2;

/**
 * A skinned button. The skin holds `stateNum` frames stacked vertically: 1 (one look), 2 (up,
 * down) or 3 (up, over, down); `selected` shows the last one. `disabled` turns taps off and greys
 * the button; `gray` only greys it (a grey button still takes taps). `clickHandler` runs on tap.
 * Fires "loaded" when a skin that was not cached has arrived (its size is known from then on).
 */
export class Button extends Box {
  override typeKey = "Button";
  readonly bg = new Sprite();
  clickHandler: Handler | null = null;
  /** A tap flips `selected` (check boxes). */
  toggle = false;

  private _skin = "";
  private _stateNum = 3;
  private _state = UP;
  private _selected = false;
  private _disabled = false;
  private _gray = false;
  private _label: Label | null = null;
  private _icon: Image | null = null;
  private _labelColors: string[] = [];
  private _grid: number[] | null = null;

  constructor(skin = "", label = "") {
    super();
    this.bg.name = "bg";
    this.bg.mouseEnabled = false;
    this.addChild(this.bg);
    this.on(PointerEvents.DOWN, this, this.onPress);
    // Moving onto the button gives the pressed look, the same as a press.
    this.on(PointerEvents.OVER, this, this.onPress);
    this.on(PointerEvents.UP, this, this.onRelease);
    this.on(PointerEvents.OUT, this, this.onRelease);
    this.on(PointerEvents.CLICK, this, this.onClick);
    if (skin) this.skin = skin;
    if (label) this.label = label;
    this.layout();
  }

  get skin(): string {
    return this._skin;
  }
  set skin(url: string) {
    // Null or undefined counts as no skin, so data can clear it.
    url = url ?? "";
    if (url === this._skin) return;
    this._skin = url;
    this.bg.texture = url;
    if (url) loadSkin(url, this, () => this.onSkinLoaded(url));
    this.layout();
  }

  private onSkinLoaded(url: string): void {
    // If the skin went from A to B while A was loading, A's arrival is ignored and "loaded" fires
    // only for B.
    if (url !== this._skin || this.destroyed) return;
    this.layout();
    this.event(EngineEvents.LOADED);
  }

  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    // Keeps a whole number from 1 to 3, so dividing the skin height by it is safe from zero: 2.7
    // gives 2, 9 gives 3, and 0 or text that is no number gives 1.
    v = Math.max(1, Math.min(3, Math.floor(Number(v)) || 1));
    if (v === this._stateNum) return;
    this._stateNum = v;
    this.layout();
  }

  override get sizeGrid(): number[] | null {
    return this._grid;
  }
  override set sizeGrid(v: string | number[] | null) {
    this._grid = parseSizeGrid(v);
    this.bg.sizeGrid = this._grid;
  }

  // ---- label ----

  /** The label child, made on first use. */
  get text(): Label {
    // Even reading `labelSize` or `labelFont` comes through here and adds the child. Code that
    // must not create a label, such as measuring, looks at `_label` instead.
    if (!this._label) {
      const l = new Label();
      l.name = "label";
      l.mouseEnabled = false;
      l.align = "center";
      l.valign = "middle";
      this._label = this.addChild(l);
      this.layout();
    }
    return this._label;
  }
  get label(): string {
    return this._label?.text ?? "";
  }
  set label(v: string) {
    // Clearing a label that was never made does not create one.
    if (!this._label && !v) return;
    this.text.text = v;
    this.layout();
  }
  get labelSize(): number {
    return this.text.fontSize;
  }
  set labelSize(v: number) {
    this.text.fontSize = v;
    this.layout();
  }
  get labelFont(): string {
    return this.text.font;
  }
  set labelFont(v: string) {
    this.text.font = v;
    this.layout();
  }
  get labelBold(): boolean {
    return this.text.bold;
  }
  set labelBold(v: boolean) {
    this.text.bold = v;
    this.layout();
  }
  get labelStroke(): number {
    return this.text.stroke;
  }
  set labelStroke(v: number) {
    this.text.stroke = v;
  }
  get labelStrokeColor(): string {
    return this.text.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.text.strokeColor = v;
  }
  get labelPadding(): number[] {
    return this.text.padding;
  }
  set labelPadding(v: string | number[]) {
    this.text.padding = v;
    this.layout();
  }
  get labelAlign(): TextAlign {
    return this.text.align;
  }
  set labelAlign(v: TextAlign) {
    this.text.align = v;
  }
  /** "up,over,down[,disabled]"; a missing state uses the first colour. */
  get labelColors(): string {
    return this._labelColors.join(",");
  }
  set labelColors(v: string | string[]) {
    this._labelColors = parseList(v);
    this.applyState();
  }

  // ---- icon ----

  get icon(): string {
    return this._icon?.skin ?? "";
  }
  /** A picture centred on the button. */
  set icon(url: string) {
    if (!this._icon) {
      // An empty url creates nothing; once the icon exists, an empty url only clears its skin and
      // the child stays.
      if (!url) return;
      const img = new Image();
      img.name = "icon";
      img.mouseEnabled = false;
      // With the anchor in the middle, `layout` can centre the icon by placing it at half the
      // width and height.
      img.anchorX = 0.5;
      img.anchorY = 0.5;
      this._icon = this.addChild(img);
    }
    this._icon.skin = url;
    this.layout();
  }
  get iconImage(): Image | null {
    return this._icon;
  }

  // ---- state ----

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    v = !!v;
    if (v === this._selected) return;
    this._selected = v;
    this.applyState();
    // Fires for changes made by code as well as by taps, but not when the value stays the same.
    // The frame is already updated when listeners run.
    this.event(EngineEvents.CHANGE, v);
  }

  /** No taps, and greyed. */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    v = !!v;
    if (v === this._disabled) return;
    this._disabled = v;
    // Overwrites a `mouseEnabled` set from outside, so enabling the button again also turns its
    // pointer input on.
    this.mouseEnabled = !v;
    // Drops a press in progress, so the button does not stay in its pressed frame while disabled.
    if (v) this._state = UP;
    this.applyGray();
    this.applyState();
  }

  /** Greyed only: a grey button still takes taps. */
  override get gray(): boolean {
    return this._gray;
  }
  override set gray(v: boolean) {
    this._gray = !!v;
    this.applyGray();
  }

  private applyGray(): void {
    // The two flags share one filter: enabling a button whose `gray` is still set leaves it grey.
    const want = this._gray || this._disabled;
    const list = this.filters ?? [];
    const isGrey = (f: Filter) => f.kind === "colorMatrix" && f.matrix === GREY_MATRIX;
    if (list.some(isGrey) === want) return;
    // Other filters are kept, and a new array is assigned instead of changing the current one.
    const rest = list.filter((f) => !isGrey(f));
    this.filters = want ? [...rest, { kind: "colorMatrix", matrix: GREY_MATRIX }] : rest;
  }

  /** A string sets the label, a boolean `selected`, an object sets properties. */
  override set dataSource(v: unknown) {
    // Only objects reach the inherited setter, so the getter gives back the last object, not a
    // string or boolean set since. Numbers become label text: 0 shows "0", while null empties the
    // label.
    if (typeof v === "boolean") this.selected = v;
    else if (v !== null && typeof v === "object") super.dataSource = v;
    else this.label = v == null ? "" : String(v);
  }
  /**
   * Needed beside the setter: overriding only one half of an accessor pair would hide the
   * inherited other half.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  private onPress(): void {
    if (this._disabled) return;
    this._state = DOWN;
    this.applyState();
  }

  private onRelease(): void {
    this._state = UP;
    this.applyState();
  }

  protected onClick(): void {
    if (this._disabled) return;
    // Flips before the handler runs, so `clickHandler` sees the new `selected`.
    if (this.toggle) this.selected = !this._selected;
    this.clickHandler?.run();
  }

  /** Skin frame shown now. */
  get frameIndex(): number {
    const n = this._stateNum;
    if (n === 1) return 0;
    // Selection wins over the pointer state, so a selected button looks the same pressed or
    // released.
    const state = this._selected ? DOWN : this._state;
    if (n === 2) return state === DOWN ? 1 : 0;
    return state;
  }

  private applyState(): void {
    const size = textureSize(this._skin);
    if (size && this._stateNum > 1) {
      // A 120 x 150 skin with 3 states has frames 50 high; selected is index 2, so the cut starts
      // at y = 100.
      const fh = size.height / this._stateNum;
      const i = this.frameIndex;
      const f = this.bg.frame;
      // Assigns a new frame only when the cut differs, as this runs on every layout and state
      // change.
      if (!f || f.y !== i * fh || f.w !== size.width || f.h !== fh) {
        this.bg.frame = { x: 0, y: i * fh, w: size.width, h: fh };
      }
    } else if (this.bg.frame) {
      this.bg.frame = null;
    }
    if (this._label && this._labelColors.length) {
      const c = this._labelColors;
      // Disabled comes before selected. With "red,,blue" a selected button is blue, and a disabled
      // one falls back to red because entry 3 is missing.
      const idx = this._disabled ? 3 : this._selected ? DOWN : this._state;
      this._label.color = c[idx] || c[0];
    }
  }

  /** The skin's frame size; without a skin, the label's text size. */
  protected override measureWidth(): number {
    const s = textureSize(this._skin);
    if (s) return s.width;
    const l = this._label;
    // Reads `_label`, not `text`, so measuring never adds a child.
    return l ? l.textWidth + l.padding[1] + l.padding[3] : 0;
  }
  protected override measureHeight(): number {
    const s = textureSize(this._skin);
    if (s) return s.height / this._stateNum;
    const l = this._label;
    return l?.text ? l.textHeight + l.padding[0] + l.padding[2] : 0;
  }

  protected override onResize(): void {
    this.layout();
  }

  protected layout(): void {
    const w = this.width;
    const h = this.height;
    // Background and label both take the full button size, so the label's own alignment places the
    // text within the button.
    this.bg.size(w, h);
    if (this._label) this._label.size(w, h);
    if (this._icon) this._icon.pos(w / 2, h / 2);
    this.applyState();
  }
}
