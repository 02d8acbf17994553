import { TimeMgr } from "../../core/TimeMgr";
import { timer } from "../../engine/core/Engine";
import type { Node } from "../../engine/display/Node";

/** Rattles a node around its place for a while; one shake at a time. */
export class Shaker {
  private target: Node | null = null;
  private homeX = 0;
  private homeY = 0;
  private dx = 0;
  private dy = 0;
  private ticks = 0;
  private startT = 0;
  private duration = 0;
  private amplitude = 0;

  get running(): boolean {
    return this.target !== null;
  }

  /** Every `interval` ms one offset flips (horizontal on even ticks, vertical on odd) until `duration` has passed. */
  exe(target: Node, interval: number, duration: number, amplitude: number): void {
    if (this.target) return;
    this.target = target;
    this.homeX = target.x;
    this.homeY = target.y;
    this.startT = TimeMgr.played;
    this.duration = duration;
    this.amplitude = amplitude;
    this.dx = 0;
    this.dy = 0;
    this.ticks = 0;
    timer.loop(interval, this, this.tick);
  }

  private tick(): void {
    const t = this.target;
    if (!t) return;
    if (TimeMgr.played - this.startT >= this.duration) {
      this.stop();
      return;
    }
    const a = this.amplitude;
    if (this.ticks % 2 === 0) this.dx = this.dx > 0 ? -a : a;
    else this.dy = this.dy > 0 ? -a : a;
    this.ticks++;
    t.pos(this.homeX + this.dx, this.homeY + this.dy);
  }

  /** Ends a running shake with the target back at its place. */
  stop(): void {
    const t = this.target;
    if (!t) return;
    timer.clear(this, this.tick);
    t.pos(this.homeX, this.homeY);
    this.target = null;
  }
}
