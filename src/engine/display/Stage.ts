import { Engine } from "../core/Engine";
import { EngineEvents } from "../input/events";
import { Dirty, Node, type Point } from "./Node";
import { Sprite } from "./Sprite";

export type ScaleMode = "fixedwidth" | "fixedheight" | "showall" | "full";
export type AlignH = "left" | "center" | "right";
export type AlignV = "top" | "middle" | "bottom";
export type ScreenMode = "vertical" | "none";

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1550;

/** Draw order of the top layer: above every screen, dialog and overlay. */
export const TOP_LAYER_ORDER = 1_000_000_000;

/**
 * The root of the display tree. Everything is laid out in design units; the stage works out how
 * the design area maps onto the page's client box (`canvasScale`, `offsetX/offsetY`) and the page
 * adapter places and scales the canvas from those numbers.
 *
 * - "fixedwidth": the design width fills the screen width; the stage height follows the screen.
 * - "fixedheight": the design height fills the screen height; the stage width follows the screen.
 * - "showall": the whole design area fits inside the screen, aligned by `alignH`/`alignV`.
 * - "full": no scaling; the stage is the screen size.
 *
 * With `screenMode` "vertical" on a landscape phone screen the canvas is turned 90 degrees
 * clockwise (`rotated`): the design area's top-left corner sits at the client box's top-right
 * corner. A desktop window is never turned.
 */
export class Stage extends Sprite {
  override typeKey = "Stage";
  /** Child drawn above all screens. */
  readonly topLayer: Node;

  private _designW = DESIGN_WIDTH;
  private _designH = DESIGN_HEIGHT;
  private _scaleMode: ScaleMode = "fixedwidth";
  private _alignH: AlignH = "center";
  private _alignV: AlignV = "top";
  private _screenMode: ScreenMode = "none";
  private _desktop = false;
  private _screenW = DESIGN_WIDTH;
  private _screenH = DESIGN_HEIGHT;
  private _dpr = 1;

  // Results of the last layout.
  private _stageW = DESIGN_WIDTH;
  private _stageH = DESIGN_HEIGHT;
  private _scale = 1;
  private _offsetX = 0;
  private _offsetY = 0;
  private _rotated = false;

  constructor() {
    super();
    this.name = "stage";
    this.topLayer = new Node();
    this.topLayer.name = "topLayer";
    this.topLayer.typeKey = "TopLayer";
    this.topLayer.zOrder = TOP_LAYER_ORDER;
    this.setOnStage(true);
    this.addChild(this.topLayer);
  }

  get designWidth(): number {
    return this._designW;
  }
  get designHeight(): number {
    return this._designH;
  }
  setDesignSize(w: number, h: number): void {
    this._designW = w;
    this._designH = h;
    this.layout();
  }

  get scaleMode(): ScaleMode {
    return this._scaleMode;
  }
  set scaleMode(v: ScaleMode) {
    this._scaleMode = v;
    this.layout();
  }
  get alignH(): AlignH {
    return this._alignH;
  }
  set alignH(v: AlignH) {
    this._alignH = v;
    this.layout();
  }
  get alignV(): AlignV {
    return this._alignV;
  }
  set alignV(v: AlignV) {
    this._alignV = v;
    this.layout();
  }
  get screenMode(): ScreenMode {
    return this._screenMode;
  }
  set screenMode(v: ScreenMode) {
    this._screenMode = v;
    this.layout();
  }
  /** Set by the page adapter from the device; selects the desktop layout in the boot code. */
  get isDesktop(): boolean {
    return this._desktop;
  }
  set isDesktop(v: boolean) {
    this._desktop = v;
    this.layout();
  }

  /** The page's client size in CSS pixels and its device pixel ratio. */
  setScreenSize(w: number, h: number, dpr = 1): void {
    this._screenW = w;
    this._screenH = h;
    this._dpr = dpr > 0 ? dpr : 1;
    this.layout();
  }
  get screenWidth(): number {
    return this._screenW;
  }
  get screenHeight(): number {
    return this._screenH;
  }
  get pixelRatio(): number {
    return this._dpr;
  }

  /** Client pixels per design unit. */
  get canvasScale(): number {
    return this._scale;
  }
  /** Device pixels per design unit (what the renderer's resolution follows). */
  get renderScale(): number {
    return this._scale * this._dpr;
  }
  /** Where the design area's top-left corner sits in the (possibly turned) client box, in client px. */
  get offsetX(): number {
    return this._offsetX;
  }
  get offsetY(): number {
    return this._offsetY;
  }
  /** True when the canvas is turned 90 degrees clockwise to keep the portrait orientation. */
  get rotated(): boolean {
    return this._rotated;
  }
  /** Size of the drawn area in client px (before any turn). */
  get canvasWidth(): number {
    return this._stageW * this._scale;
  }
  get canvasHeight(): number {
    return this._stageH * this._scale;
  }

  protected override measureWidth(): number {
    return this._stageW;
  }
  protected override measureHeight(): number {
    return this._stageH;
  }

  /** Client (page) coordinates to stage design coordinates. */
  screenToStage(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    let cx = x;
    let cy = y;
    if (this._rotated) {
      cx = y;
      cy = this._screenW - x;
    }
    out.x = (cx - this._offsetX) / this._scale;
    out.y = (cy - this._offsetY) / this._scale;
    return out;
  }

  /** Stage design coordinates to client (page) coordinates. */
  stageToScreen(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    const cx = x * this._scale + this._offsetX;
    const cy = y * this._scale + this._offsetY;
    if (this._rotated) {
      out.x = this._screenW - cy;
      out.y = cx;
    } else {
      out.x = cx;
      out.y = cy;
    }
    return out;
  }

  private layout(): void {
    const rotated = this._screenMode === "vertical" && !this._desktop && this._screenW > this._screenH;
    const sw = rotated ? this._screenH : this._screenW;
    const sh = rotated ? this._screenW : this._screenH;
    const dw = this._designW;
    const dh = this._designH;
    let scale = 1;
    let w = dw;
    let h = dh;
    switch (this._scaleMode) {
      case "fixedwidth":
        scale = sw / dw;
        h = sh / scale;
        break;
      case "fixedheight":
        scale = sh / dh;
        w = sw / scale;
        break;
      case "showall":
        scale = Math.min(sw / dw, sh / dh);
        break;
      case "full":
        w = sw;
        h = sh;
        break;
    }
    if (!(scale > 0) || !Number.isFinite(scale)) scale = 1;
    const spareX = sw - w * scale;
    const spareY = sh - h * scale;
    const ox = this._alignH === "left" ? 0 : this._alignH === "right" ? spareX : spareX / 2;
    const oy = this._alignV === "top" ? 0 : this._alignV === "bottom" ? spareY : spareY / 2;
    const changed =
      w !== this._stageW ||
      h !== this._stageH ||
      scale !== this._scale ||
      ox !== this._offsetX ||
      oy !== this._offsetY ||
      rotated !== this._rotated;
    this._stageW = w;
    this._stageH = h;
    this._scale = scale;
    this._offsetX = ox;
    this._offsetY = oy;
    this._rotated = rotated;
    if (changed) {
      this.markDirty(Dirty.TRANSFORM | Dirty.CONTENT);
      this.event(EngineEvents.RESIZE);
    }
  }

  /** Back to a fresh stage: only the (empty) top layer stays, settings and listeners are dropped. */
  resetStage(): void {
    for (const c of this.children.slice()) if (c !== this.topLayer) this.removeChild(c);
    if (this.topLayer.parent !== this) this.addChild(this.topLayer);
    this.topLayer.removeChildren();
    this.topLayer.zOrder = TOP_LAYER_ORDER;
    this.offAll();
    this.topLayer.offAll();
    this.mouseEnabled = true;
    this.mouseThrough = false;
    this.hitArea = null;
    this.topLayer.mouseEnabled = true;
    this.topLayer.mouseThrough = false;
    this.topLayer.visible = true;
    this.visible = true;
    this._designW = DESIGN_WIDTH;
    this._designH = DESIGN_HEIGHT;
    this._scaleMode = "fixedwidth";
    this._alignH = "center";
    this._alignV = "top";
    this._screenMode = "none";
    this._desktop = false;
    this._screenW = DESIGN_WIDTH;
    this._screenH = DESIGN_HEIGHT;
    this._dpr = 1;
    this.layout();
  }
}

export const stage = new Stage();

Engine.onReset(() => stage.resetStage());
