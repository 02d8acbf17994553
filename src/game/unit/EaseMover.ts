import { trace_warn } from "../../core/log";
import { timer } from "../../engine/core/Engine";
import type { Handler } from "../../engine/core/Handler";
import { Pool } from "../../engine/core/Pool";

/** Share of the remaining gap covered per frame by both knock movers. */
export const KNOCK_RATE = 0.2;

/**
 * A pooled per-frame ease of one number of a target toward a value: a fifth of the gap each frame,
 * ending within `stopGap` (inclusive), where the kind may snap the number to a rest value.
 */
export abstract class EaseMover<K extends string> {
  target: Record<K, number> | null = null;
  to = 0;
  private onEnd: Handler | null = null;
  playing = false;

  // Each kind reads and writes its number by name: a computed key on the many unit and node classes
  // took a slow lookup every frame of a push.
  protected abstract read(t: Record<K, number>): number;
  protected abstract write(t: Record<K, number>, v: number): void;
  protected abstract readonly stopGap: number;
  protected abstract readonly sign: string;
  /** The value the number takes at the end; null keeps it where it stands. */
  protected readonly restValue: number | null = null;

  start(target: Record<K, number>, to: number, onEnd: Handler | null): void {
    if (this.playing) {
      trace_warn("已经在播放中！");
      return;
    }
    this.target = target;
    this.to = to;
    this.onEnd = onEnd;
    this.playing = true;
    timer.frameLoop(1, this, this.step);
  }

  private step(): void {
    const t = this.target;
    if (!t) return;
    const gap = this.to - this.read(t);
    if (Math.abs(gap) <= this.stopGap) {
      this.end();
      return;
    }
    this.write(t, this.read(t) + gap * KNOCK_RATE);
  }

  /** Finishes at once: back to the pool, then the end handler. */
  end(): void {
    if (!this.playing) return;
    const done = this.onEnd;
    if (this.target && this.restValue !== null) this.write(this.target, this.restValue);
    timer.clear(this, this.step);
    this.playing = false;
    this.target = null;
    this.onEnd = null;
    Pool.recover(this.sign, this);
    done?.run();
  }
}
