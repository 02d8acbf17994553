import type { Fn } from "./Handler";

/** One logic step: the world counts speeds and hops in frames of this length. */
export const FRAME_MS = 1000 / 60;

interface TimerEntry {
  owner: unknown;
  fn: Fn;
  args: unknown[] | null;
  repeat: boolean;
  useFrame: boolean;
  delay: number;
  /** Due time in ms (timers) or due frame number (frame timers). */
  due: number;
  removed: boolean;
}

/**
 * Owner-keyed timers on the engine clock. Re-adding the same (owner, fn) replaces the pending
 * timer unless `coexist` is passed. A loop fires at most once per frame and skips intervals it
 * missed; entries run in registration order; callbacks may add or clear timers, their own included.
 */
export class Timer {
  /** Engine time in ms since the clock started. */
  currTimer = 0;
  /** Frames stepped so far. */
  currFrame = 0;
  private entries: TimerEntry[] = [];
  private laters: TimerEntry[] = [];
  /** Entries marked removed since the last compaction: the list is compacted only when some are. */
  private removedCount = 0;

  once(delay: number, owner: unknown, fn: Fn, args: unknown[] | null = null, coexist = false): void {
    this.add(false, false, delay, owner, fn, args, coexist);
  }

  loop(delay: number, owner: unknown, fn: Fn, args: unknown[] | null = null, coexist = false): void {
    this.add(true, false, delay, owner, fn, args, coexist);
  }

  frameOnce(frames: number, owner: unknown, fn: Fn, args: unknown[] | null = null, coexist = false): void {
    this.add(false, true, frames, owner, fn, args, coexist);
  }

  frameLoop(frames: number, owner: unknown, fn: Fn, args: unknown[] | null = null, coexist = false): void {
    this.add(true, true, frames, owner, fn, args, coexist);
  }

  /** Runs `fn` once at the end of the current frame (after every timer of the frame). */
  callLater(owner: unknown, fn: Fn, args: unknown[] | null = null): void {
    for (const e of this.laters) {
      if (!e.removed && e.owner === owner && e.fn === fn) {
        e.args = args;
        return;
      }
    }
    this.laters.push({ owner, fn, args, repeat: false, useFrame: true, delay: 0, due: 0, removed: false });
  }

  /** Runs a pending callLater now (and drops it). */
  runCallLater(owner: unknown, fn: Fn): void {
    const e = this.laters.find((x) => !x.removed && x.owner === owner && x.fn === fn);
    if (!e) return;
    e.removed = true;
    e.fn.apply(e.owner, e.args ?? []);
  }

  private add(
    repeat: boolean,
    useFrame: boolean,
    delay: number,
    owner: unknown,
    fn: Fn,
    args: unknown[] | null,
    coexist: boolean,
  ): void {
    if (!coexist) this.clear(owner, fn);
    const d = Math.max(0, delay);
    const due = useFrame ? this.currFrame + Math.max(1, Math.round(d)) : this.currTimer + d;
    this.entries.push({ owner, fn, args, repeat, useFrame, delay: d, due, removed: false });
  }

  clear(owner: unknown, fn: Fn): void {
    for (const e of this.entries) if (!e.removed && e.owner === owner && e.fn === fn) this.drop(e);
    for (const e of this.laters) if (!e.removed && e.owner === owner && e.fn === fn) e.removed = true;
  }

  clearAll(owner: unknown): void {
    if (owner == null) return;
    for (const e of this.entries) if (!e.removed && e.owner === owner) this.drop(e);
    for (const e of this.laters) if (e.owner === owner) e.removed = true;
  }

  has(owner: unknown, fn: Fn): boolean {
    return this.entries.some((e) => !e.removed && e.owner === owner && e.fn === fn);
  }

  /** Number of pending entries (for debugging and benchmarks). */
  get count(): number {
    return this.entries.reduce((n, e) => n + (e.removed ? 0 : 1), 0);
  }

  /**
   * Advances one frame of `ms` and runs what is due, then (unless `flush` is false: the engine
   * step flushes after its per-step systems) the frame's callLaters.
   */
  update(ms: number = FRAME_MS, flush = true): void {
    this.currFrame++;
    this.currTimer += ms;
    const now = this.currTimer;
    const frame = this.currFrame;
    // Entries added during this pass wait for the next frame.
    const n = this.entries.length;
    for (let i = 0; i < n; i++) {
      const e = this.entries[i];
      if (e.removed) continue;
      const t = e.useFrame ? frame : now;
      // Tolerance keeps 1000/60 accumulation from missing a due instant by a rounding error.
      if (t + 1e-6 < e.due) continue;
      if (e.repeat) {
        const step = e.useFrame ? Math.max(1, Math.round(e.delay)) : e.delay;
        if (step <= 0) e.due = t + (e.useFrame ? 1 : FRAME_MS / 2);
        else {
          e.due += step;
          if (t + 1e-6 >= e.due) e.due += Math.ceil((t - e.due + 1e-6) / step) * step;
        }
      } else {
        this.drop(e);
      }
      if (e.args) e.fn.apply(e.owner, e.args);
      else e.fn.call(e.owner);
    }
    if (this.removedCount > 0) this.compact();
    if (flush) this.flushLaters();
  }

  private drop(e: TimerEntry): void {
    e.removed = true;
    this.removedCount++;
  }

  /** Drops removed entries in place, keeping the order (and entries added during the pass). */
  private compact(): void {
    const list = this.entries;
    let j = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!e.removed) list[j++] = e;
    }
    // Popped rather than cut by length, a slow path: a frame that ends a timer compacts.
    while (list.length > j) list.pop();
    this.removedCount = 0;
  }

  flushLaters(): void {
    // A callLater queued by a callLater runs in the same flush.
    for (let guard = 0; this.laters.length > 0 && guard < 100; guard++) {
      const batch = this.laters;
      this.laters = [];
      for (const e of batch) {
        if (e.removed) continue;
        e.removed = true;
        if (e.args) e.fn.apply(e.owner, e.args);
        else e.fn.call(e.owner);
      }
    }
  }

  /** Drops every timer (used between tests). */
  reset(): void {
    this.entries = [];
    this.laters = [];
    this.removedCount = 0;
    this.currTimer = 0;
    this.currFrame = 0;
  }
}
