import { Node } from "../engine/display/Node";
import { SceneManager } from "../engine/scene/SceneManager";
import { loadQuilloViews } from "./loadQuilloViews";
import { type QuilloView, whenQuilloViews } from "./QuilloViews";

/** The name the game's failure dialog hears when a tap waits for views that cannot be fetched. */
export const QUILLO_VIEWS_KEY = "promo/QuilloViews";

interface Ask {
  run(view: QuilloView): void;
  /** An opening: a player waits for it. */
  opens: boolean;
}

/**
 * Stands in for a widget or page while the kit's views are being fetched. Hidden, it keeps what
 * it is asked; when the views arrive it builds the real one, puts it in its own place (the asks
 * made before it was placed run before, the others after, as they would have) and from then on
 * passes every ask on, so the handle the host holds keeps reaching the view. An opening asked for
 * while the fetch fails is dropped and the player is told by the game's failure dialog.
 * Listeners the host puts on the stand-in stay on it.
 */
export class QuilloLateView extends Node implements QuilloView {
  private real: QuilloView | null = null;
  private asks: Ask[] = [];
  /** How many asks came before the stand-in was first placed; -1 while it is not. */
  private placedAfter = -1;

  constructor(private readonly make: () => QuilloView) {
    super();
    this.visible = false;
    whenQuilloViews(() => this.arrive());
    // Quietly: a fetch that fails again is tried at the next use.
    loadQuilloViews().catch(() => {});
  }

  /** The real view once the views are in. */
  get view(): QuilloView | null {
    return this.real;
  }

  protected override onAdded(): void {
    if (this.placedAfter < 0 && !this.real) this.placedAfter = this.asks.length;
  }

  private arrive(): void {
    if (this.destroyed) return;
    const real = this.make();
    const asks = this.asks;
    this.asks = [];
    const before = this.placedAfter < 0 ? asks.length : this.placedAfter;
    for (const a of asks.slice(0, before)) a.run(real);
    const parent = this.parent;
    if (parent) {
      parent.addChildAt(real, parent.getChildIndex(this));
      parent.removeChild(this);
    }
    this.real = real;
    for (const a of asks.slice(before)) a.run(real);
  }

  private ask(run: (view: QuilloView) => void, opens = false): void {
    if (this.real) {
      run(this.real);
      return;
    }
    const ask = { run, opens };
    this.asks.push(ask);
    if (!opens) return;
    loadQuilloViews().catch((error: unknown) => {
      const i = this.asks.indexOf(ask);
      if (i < 0) return;
      this.asks.splice(i, 1);
      SceneManager.classLoadFailed(QUILLO_VIEWS_KEY, error);
    });
  }

  showMoreGameUI(): void {
    this.ask((v) => v.showMoreGameUI?.(), true);
  }
  showSlideWindowUI(): void {
    this.ask((v) => v.showSlideWindowUI?.(), true);
  }
  showPage(reopen: boolean): void {
    this.ask((v) => v.showPage?.(reopen), true);
  }
  linkButton(button: Node | null): void {
    this.ask((v) => v.linkButton?.(button));
  }
  linkMask(mask: Node): void {
    this.ask((v) => v.linkMask?.(mask));
  }
  markStage(): void {
    this.ask((v) => v.markStage?.());
  }
  actionStopOrStart(stop: boolean): void {
    this.ask((v) => v.actionStopOrStart?.(stop));
  }
  clearTimerLoop(): void {
    this.ask((v) => v.clearTimerLoop?.());
  }
  startTimerLoop(): void {
    this.ask((v) => v.startTimerLoop?.());
  }
  override offAll(owner?: unknown): this {
    super.offAll(owner);
    if (!this.destroyed) this.ask((v) => v.offAll(owner));
    return this;
  }
  override removeSelf(): this {
    super.removeSelf();
    this.real?.removeSelf();
    return this;
  }
  override destroy(destroyChildren = true): void {
    this.real?.destroy(destroyChildren);
    super.destroy(destroyChildren);
  }
}
