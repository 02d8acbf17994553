import { timer } from "../../engine/core/Engine";
import type { Handler } from "../../engine/core/Handler";
import { Pool } from "../../engine/core/Pool";

/** Within this gap the push stops where it is. */
export const KNOCKBACK_STOP_GAP = 10;
/** Share of the remaining gap covered per frame. */
export const KNOCKBACK_RATE = 0.2;

/**
 * The shared push-back mover of the hero and the units (pooled under "Knockback"). Rule-gating look:
 * its end gives the hero back its control, so the pace of a fight comes from here.
 */
export class Knockback {
  static readonly SIGN = "Knockback";
  target: { x: number } | null = null;
  to = 0;
  private onEnd: Handler | null = null;
  playing = false;

  static gain(): Knockback {
    return Pool.get(Knockback.SIGN, () => new Knockback());
  }

  start(target: { x: number }, to: number, onEnd: Handler | null): void {
    this.target = target;
    this.to = to;
    this.onEnd = onEnd;
    this.playing = true;
    timer.frameLoop(1, this, this.step);
  }

  private step(): void {
    const t = this.target;
    if (!t) return;
    const gap = this.to - t.x;
    if (Math.abs(gap) <= KNOCKBACK_STOP_GAP) {
      this.end();
      return;
    }
    t.x += gap * KNOCKBACK_RATE;
  }

  /** Stops where the target stands, returns to the pool, then runs the end handler. */
  end(): void {
    if (!this.playing) return;
    const done = this.onEnd;
    timer.clear(this, this.step);
    this.playing = false;
    this.target = null;
    this.onEnd = null;
    Pool.recover(Knockback.SIGN, this);
    done?.run();
  }
}
