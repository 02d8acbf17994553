import { EventDispatcher } from "../engine/core/EventDispatcher";
import type { Fn } from "../engine/core/Handler";

/**
 * A red-dot count: its own count plus the totals of its children. Every change fires
 * `EVT_DOT_CHANGED` on the node, and a child's change travels up to its parent.
 */
export class NewsNode extends EventDispatcher {
  static readonly EVT_DOT_CHANGED = "EVT_DOT_CHANGED";

  private _selfNews = 0;
  private _sons: NewsNode[] | null = null;

  /** Own count plus every child's total, worked out on each read. */
  get numNews(): number {
    let n = this._selfNews;
    if (this._sons) for (const s of this._sons) n += s.numNews;
    return n;
  }

  onNewsChanged(owner: unknown, method: Fn): void {
    this.on(NewsNode.EVT_DOT_CHANGED, owner, method);
  }

  offNewsChanged(owner: unknown, method: Fn): void {
    this.off(NewsNode.EVT_DOT_CHANGED, owner, method);
  }

  addSonNews(son: NewsNode): void {
    if (!this._sons) this._sons = [];
    this._sons.push(son);
    son.on(NewsNode.EVT_DOT_CHANGED, this, this.onSonChanged);
  }

  /** Fires only when the count really changes. */
  selfNewsChanged(count: number): void {
    if (count === this._selfNews) return;
    this._selfNews = count;
    this.event(NewsNode.EVT_DOT_CHANGED);
  }

  private onSonChanged(): void {
    this.event(NewsNode.EVT_DOT_CHANGED);
  }
}
