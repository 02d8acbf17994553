import { Engine } from "../core/Engine";
import type { Handler } from "../core/Handler";
import { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { stage } from "../display/Stage";
import { type AnyClass, getClass, regClass } from "./ClassRegistry";
import { buildLayout, type LayoutData, loadLayout } from "./Layout";
import { playPopupEffect } from "./popupEffect";
import { Dialog, Scene, setSceneHost } from "./Scene";

/** Draw order of the layers under the stage (the stage's top layer lies above both). */
export const SCENE_LAYER_ORDER = 0;
export const DIALOG_LAYER_ORDER = 1000;

function normPath(p: string): string {
  return p.replace(/^(\.\/|\/)+/, "");
}

function samePath(a: string, b: string): boolean {
  return normPath(a) === normPath(b);
}

/**
 * Opens and closes screens by scene path. Screens sit in `sceneLayer`; dialogs (a layout whose root
 * is a "Dialog", or a runtime class derived from Dialog) in `dialogLayer` above them. A modal dialog
 * (shown through `popup`/`openDialog`) gets the one shared `mask` right behind it.
 *
 * Opening reads the layout through the loader, so it completes on the engine timer: headless, once
 * the layout file is cached, within the current step (or the next one when called between steps).
 */
class SceneManagerImpl {
  readonly sceneLayer = new Node();
  readonly dialogLayer = new Node();
  readonly mask = new Sprite();
  maskAlpha = 0.5;
  maskColor = "#000000";
  private reused = new Map<string, Scene>();
  /** Classes kept out of the first bundle, by key, until they are fetched and registered. */
  private lazy = new Map<string, () => Promise<AnyClass>>();
  /**
   * Told when a screen's class could not be fetched (nothing opens); start-up points it at the
   * game's common dialog, so a tap never goes dead silently.
   */
  classLoadFailed: (path: string, error: unknown) => void = (path, error) => {
    throw new Error(`scene "${path}": its class could not be loaded`, { cause: error });
  };

  constructor() {
    this.sceneLayer.name = "sceneLayer";
    this.sceneLayer.zOrder = SCENE_LAYER_ORDER;
    this.dialogLayer.name = "dialogLayer";
    this.dialogLayer.zOrder = DIALOG_LAYER_ORDER;
    this.mask.name = "dialogMask";
    this.mask.on("click", this, this.onMaskClick);
    setSceneHost({
      show: (scene, closeOthers, param, popup) => this.show(scene, closeOthers, param, popup),
      closed: (scene) => this.closed(scene),
    });
  }

  /**
   * Opens the scene at `path` ("X.scene" reads "scenes/X.json"): builds the layout's runtime class
   * (a plain Scene or Dialog when it names none) with its parts and scripts, shows it, calls
   * `onOpened(param)` and then `complete.runWith(scene)`. `closeOthers` closes the other members of
   * the layer it joins (screens for a screen, dialogs for a dialog). A reused class shows its one
   * instance again. When the layout cannot be read nothing opens and `complete` does not run (the
   * loader has fired "error" with the URL).
   */
  open(
    path: string,
    closeOthers = true,
    param?: unknown,
    complete?: Handler | null,
    onProgress?: Handler | null,
  ): void {
    this.load(path, closeOthers, param, complete ?? null, onProgress ?? null, false);
  }

  /** Opens the layout at `path` as a modal popup on the dialog layer, without closing anything. */
  openDialog(path: string, param?: unknown, complete?: Handler | null, closeOthers = false): void {
    this.load(path, closeOthers, param, complete ?? null, null, true);
  }

  /** Binds `key` to a class fetched on first use (or by `prefetchClasses`). */
  lazyClass(key: string, load: () => Promise<AnyClass>): void {
    if (!getClass(key)) this.lazy.set(key, load);
  }

  /** Fetches every lazy class not registered yet; one that fails waits for its first use. */
  prefetchClasses(): Promise<void> {
    return this.resolveLazy().then(() => undefined);
  }

  /** Settles every lazy fetch; resolves with why each that failed did, by key. */
  private resolveLazy(): Promise<Map<string, unknown>> {
    const failures = new Map<string, unknown>();
    const waits = [...this.lazy].map(([key, load]) =>
      load().then(
        (cls) => {
          if (!getClass(key)) regClass(key, cls);
          this.lazy.delete(key);
        },
        (error: unknown) => {
          failures.set(key, error);
        },
      ),
    );
    return Promise.all(waits).then(() => failures);
  }

  private load(
    path: string,
    closeOthers: boolean,
    param: unknown,
    complete: Handler | null,
    progress: Handler | null,
    popup: boolean,
  ): void {
    loadLayout(path, (data) => {
      progress?.runWith(1);
      if (!data) return;
      const key = data.runtime || (typeof data.props?.runtime === "string" ? data.props.runtime : "");
      // A lazy screen fetches its whole group: its cells and parts come with it. Another group's
      // failed chunk does not keep it shut.
      if (key && !getClass(key) && this.lazy.has(key)) {
        void this.resolveLazy().then((failures) => {
          if (getClass(key)) this.place(data, path, closeOthers, param, complete, popup);
          else this.classLoadFailed(path, failures.get(key));
        });
        return;
      }
      this.place(data, path, closeOthers, param, complete, popup);
    });
  }

  private place(
    data: LayoutData,
    path: string,
    closeOthers: boolean,
    param: unknown,
    complete: Handler | null,
    popup: boolean,
  ): void {
    let scene = this.reused.get(normPath(path));
    if (!scene || scene.destroyed) scene = this.build(data, path);
    if (popup && !(scene instanceof Dialog)) scene.inDialogLayer = true;
    this.show(scene, closeOthers, param, popup);
    complete?.runWith(scene);
  }

  private build(data: LayoutData, path: string): Scene {
    const key = data.runtime || (typeof data.props?.runtime === "string" ? data.props.runtime : "");
    let scene: unknown;
    if (key) {
      const cls = getClass(key);
      if (!cls) throw new Error(`scene "${path}": no class registered under "${key}"`);
      scene = new cls();
      if (!(scene instanceof Scene)) throw new Error(`scene "${path}": "${key}" is not a Scene`);
    } else {
      scene = data.type === "Dialog" ? new Dialog() : new Scene();
    }
    const s = scene as Scene;
    s.url = path;
    if (key) s.typeKey = key;
    if (data.type === "Dialog") s.inDialogLayer = true;
    buildLayout(data, s, path);
    if (s.reused) this.reused.set(normPath(path), s);
    return s;
  }

  private ensureLayers(): void {
    if (this.sceneLayer.parent !== stage) stage.addChild(this.sceneLayer);
    if (this.dialogLayer.parent !== stage) stage.addChild(this.dialogLayer);
  }

  private show(scene: Scene, closeOthers: boolean, param: unknown, popup: boolean): void {
    this.ensureLayers();
    const layer = scene.inDialogLayer ? this.dialogLayer : this.sceneLayer;
    if (closeOthers) for (const s of this.membersOf(layer)) if (s !== scene) s.close();
    if (popup && scene instanceof Dialog) scene.isModal = true;
    scene._markOpened();
    layer.addChild(scene);
    if (scene instanceof Dialog) {
      if (scene.popupCenter) {
        scene.x = Math.round((stage.width - scene.width) / 2);
        scene.y = Math.round((stage.height - scene.height) / 2);
      }
      if (popup && scene.isShowEffect) playPopupEffect(scene);
    }
    this.updateMask();
    scene.onOpened(param);
  }

  private closed(scene: Scene): void {
    const key = normPath(scene.url);
    if (scene.destroyed && this.reused.get(key) === scene) this.reused.delete(key);
    this.updateMask();
  }

  private membersOf(layer: Node): Scene[] {
    return layer.drawOrder.filter((n): n is Scene => n instanceof Scene && n.isOpened);
  }

  /** The topmost open modal dialog. */
  topModal(): Dialog | null {
    const list = this.membersOf(this.dialogLayer);
    for (let i = list.length - 1; i >= 0; i--) {
      const d = list[i];
      if (d instanceof Dialog && d.isModal) return d;
    }
    return null;
  }

  private updateMask(): void {
    const top = this.topModal();
    if (!top) {
      this.mask.removeSelf();
      return;
    }
    const m = this.mask;
    m.graphics.clear().drawRect(0, 0, stage.width, stage.height, this.maskColor);
    m.size(stage.width, stage.height);
    m.alpha = this.maskAlpha;
    if (m.parent === this.dialogLayer) this.dialogLayer.removeChild(m);
    this.dialogLayer.addChildAt(m, this.dialogLayer.getChildIndex(top));
  }

  private onMaskClick(): void {
    const top = this.topModal();
    if (top?.closeOnMask) top.close("mask");
  }

  /** Closes every open instance of the scene at `path`; closing what is closed does nothing. */
  close(path: string): void {
    for (const s of this.openScenes()) if (samePath(s.url, path)) s.close();
  }

  /** Closes every open screen and dialog, or those the predicate picks. */
  closeAll(predicate?: (scene: Scene) => boolean): void {
    for (const s of this.openScenes()) if (!predicate || predicate(s)) s.close();
  }

  /** Open screens, then open dialogs, each bottom to top. */
  openScenes(): Scene[] {
    return [...this.membersOf(this.sceneLayer), ...this.membersOf(this.dialogLayer)];
  }

  isOpen(path: string): boolean {
    return this.getOpen(path) !== null;
  }

  /** The topmost open instance of the scene at `path`. */
  getOpen<T extends Scene = Scene>(path: string): T | null {
    const list = this.openScenes();
    for (let i = list.length - 1; i >= 0; i--) if (samePath(list[i].url, path)) return list[i] as T;
    return null;
  }

  /** Destroys every screen and forgets reused instances (between tests). */
  reset(): void {
    for (const s of this.openScenes()) s.destroy();
    for (const s of this.reused.values()) s.destroy();
    this.reused.clear();
    this.sceneLayer.removeChildren();
    this.dialogLayer.removeChildren();
    this.mask.removeSelf();
  }
}

export const SceneManager = new SceneManagerImpl();

Engine.onTeardown(() => SceneManager.reset());
