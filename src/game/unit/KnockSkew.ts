import { trace_warn } from "../../core/log";
import { timer } from "../../engine/core/Engine";
import type { Handler } from "../../engine/core/Handler";
import { Pool } from "../../engine/core/Pool";

/** Within this gap the skew snaps back upright. */
export const KNOCK_SKEW_STOP_GAP = 5;
export const KNOCK_SKEW_RATE = 0.2;

/** The lean of a struck unit (pooled under "KnockSkew"): eases toward the target, then stands up. */
export class KnockSkew {
  static readonly SIGN = "KnockSkew";
  target: { skewX: number } | null = null;
  to = 0;
  private onEnd: Handler | null = null;
  playing = false;

  static gain(): KnockSkew {
    return Pool.get(KnockSkew.SIGN, () => new KnockSkew());
  }

  start(target: { skewX: number }, to: number, onEnd: Handler | null): void {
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
    const gap = this.to - t.skewX;
    if (Math.abs(gap) <= KNOCK_SKEW_STOP_GAP) {
      this.end();
      return;
    }
    t.skewX += gap * KNOCK_SKEW_RATE;
  }

  /** Upright at once, back to the pool, then the end handler. */
  end(): void {
    if (!this.playing) return;
    const done = this.onEnd;
    if (this.target) this.target.skewX = 0;
    timer.clear(this, this.step);
    this.playing = false;
    this.target = null;
    this.onEnd = null;
    Pool.recover(KnockSkew.SIGN, this);
    done?.run();
  }
}
