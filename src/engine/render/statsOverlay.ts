/** The `?debug=true` corner: frame cost, frame interval and how many nodes are drawn. */
export class StatsOverlay {
  readonly el: HTMLDivElement;
  private frames = 0;
  private logicMs = 0;
  private syncMs = 0;
  private drawMs = 0;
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

  /** One frame's ms in logic, sync and draw (the draw's CPU side); refreshed twice a second. */
  frame(now: number, logicMs: number, syncMs: number, drawMs: number, nodes: number): void {
    if (!this.since) this.since = now;
    this.frames++;
    this.logicMs += logicMs;
    this.syncMs += syncMs;
    this.drawMs += drawMs;
    this.lastNow = now;
    const span = this.lastNow - this.since;
    if (span < 500) return;
    const n = this.frames;
    const fps = (n * 1000) / span;
    const ms = (v: number) => (v / n).toFixed(2);
    this.el.textContent =
      `${fps.toFixed(0)} fps  ${(span / n).toFixed(1)} ms apart  ${nodes} nodes\n` +
      `logic ${ms(this.logicMs)}  sync ${ms(this.syncMs)}  draw ${ms(this.drawMs)} ms`;
    this.frames = 0;
    this.logicMs = 0;
    this.syncMs = 0;
    this.drawMs = 0;
    this.since = now;
  }
}
