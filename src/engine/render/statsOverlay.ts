/** The `?debug=true` corner: frame cost, frame interval and how many nodes are drawn. */
export class StatsOverlay {
  readonly el: HTMLDivElement;
  private frames = 0;
  private workMs = 0;
  private since = 0;
  private lastNow = 0;

  constructor(parent: HTMLElement = document.body) {
    const el = document.createElement("div");
    el.id = "stats";
    el.style.cssText =
      "position:fixed;left:4px;top:4px;z-index:10;padding:2px 6px;font:11px/1.4 monospace;" +
      "color:#9f9;background:rgba(0,0,0,.6);pointer-events:none;white-space:pre";
    parent.appendChild(el);
    this.el = el;
  }

  /** One frame: `workMs` spent in logic, sync and draw; refreshed twice a second. */
  frame(now: number, workMs: number, nodes: number): void {
    if (!this.since) this.since = now;
    this.frames++;
    this.workMs += workMs;
    this.lastNow = now;
    const span = this.lastNow - this.since;
    if (span < 500) return;
    const fps = (this.frames * 1000) / span;
    const work = this.workMs / this.frames;
    this.el.textContent = `${fps.toFixed(0)} fps  ${work.toFixed(2)} ms/frame  ${nodes} nodes`;
    this.frames = 0;
    this.workMs = 0;
    this.since = now;
  }
}
