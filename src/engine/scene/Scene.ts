import type { Handler } from "../core/Handler";
import { Box } from "../ui/Box";

/** What a screen needs from the scene manager; set by SceneManager when it loads (no import cycle). */
export interface SceneHost {
  show(scene: Scene, closeOthers: boolean, param: unknown, popup: boolean): void;
  closed(scene: Scene): void;
}

let host: SceneHost | null = null;

/** @internal */
export function setSceneHost(h: SceneHost): void {
  host = h;
}

/**
 * Base of every screen. The scene manager builds it from its layout, shows it and calls
 * `onOpened(param)`. Per class: `static reused = true` keeps one instance for every opening;
 * otherwise each opening builds a new one and, with `autoDestroyAtClosed` (the default), a closed
 * screen is destroyed.
 */
export class Scene extends Box {
  override typeKey = "Scene";
  /** Keep one instance: reopening shows (and re-enables) the same object. */
  static reused = false;
  /** Destroy the screen when it closes (never for a reused screen). */
  static autoDestroyAtClosed = true;

  /** The scene path it was opened by ("Demo.scene"). */
  url = "";
  /** Runs once the screen has closed, with the close type. */
  closeHandler: Handler | null = null;
  /** True when the layout root was a "Dialog": the screen lives on the dialog layer. */
  inDialogLayer = false;
  private _opened = false;

  get scenePath(): string {
    return this.url;
  }
  set scenePath(v: string) {
    this.url = v;
  }

  get reused(): boolean {
    return (this.constructor as typeof Scene).reused;
  }
  get autoDestroyAtClosed(): boolean {
    return (this.constructor as typeof Scene).autoDestroyAtClosed && !this.reused;
  }

  get isOpened(): boolean {
    return this._opened;
  }

  /** @internal set by the scene manager as the screen is shown. */
  _markOpened(): void {
    this._opened = true;
  }

  /** The open step: `param` is what the opener passed, a list arrives as that very list. */
  onOpened(_param: any): void {}

  /** Runs after the screen left the display, before `closeHandler`. */
  onClosed(_type?: string): void {}

  /** Shows this instance (screens built in code); dialogs go to the dialog layer. */
  open(closeOthers = true, param?: unknown): void {
    if (!host) throw new Error("no scene manager loaded");
    host.show(this, closeOthers, param, false);
  }

  /** Idempotent: a second close does nothing. */
  close(type?: string): void {
    if (!this._opened) return;
    this._opened = false;
    this.removeSelf();
    host?.closed(this);
    this.onClosed(type);
    const h = this.closeHandler;
    this.closeHandler = null;
    h?.runWith(type);
    if (this.autoDestroyAtClosed) this.destroy();
  }

  protected override onDestroy(): void {
    if (this._opened) {
      this._opened = false;
      host?.closed(this);
    }
    super.onDestroy();
  }
}

/**
 * A popup. `popup()` (and `SceneManager.openDialog`) shows it modal: the dialog layer's shared mask
 * lies behind it, a tap on the mask closes it unless `closeOnMask` is off, and `isShowEffect` plays
 * the centred scale-in. A dialog opened as a plain screen (`open`) sits on the dialog layer with
 * neither mask nor effect.
 */
export class Dialog extends Scene {
  override typeKey = "Dialog";
  isModal = false;
  closeOnMask = true;
  isShowEffect = true;
  /** Centre on the stage when shown. */
  popupCenter = true;

  constructor() {
    super();
    this.inDialogLayer = true;
  }

  override open(closeOthers = false, param?: unknown): void {
    if (!host) throw new Error("no scene manager loaded");
    host.show(this, closeOthers, param, false);
  }

  popup(closeOthers = false, param?: unknown): void {
    if (!host) throw new Error("no scene manager loaded");
    host.show(this, closeOthers, param, true);
  }
}
