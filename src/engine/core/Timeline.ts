import { type EaseFn, easeByName } from "./Ease";
import { Engine } from "./Engine";
import { EventDispatcher } from "./EventDispatcher";
import { FrameList } from "./FrameList";
import type { Handler } from "./Handler";
import { type PropSetter, setterOf } from "./propWriter";
import type { TweenProps } from "./Tween";

/**
 * A sequence of property animations on engine time.
 *
 * Building: `to`/`from` append a step that starts where the previous step (or hold) ended, plus
 * `offset` ms (negative overlaps the previous step); one step may animate several properties of
 * one target. `wait(ms)` holds; `addLabel(name, offset)` marks the point `offset` ms after the
 * last step and moves the build point there (so a label with an offset is also a hold).
 * Start values of a `to` step are read when playback first reaches it in a run; `from` steps go
 * from the given values to the ones the target had at that moment. Within a run, loops and
 * `gotoTime` come back to those same start values, so a looping timeline repeats rather than drifts.
 *
 * Playing: `play(start, loop)` starts a new run from a time in ms or a label name; `pause`/`resume`;
 * `stop` halts where it is; `gotoTime` seeks; `finish` (alias `complete`) jumps a running or paused
 * run to its end and fires "complete"; `reset` stops and drops every step and label (listeners
 * stay) so the timeline can be built again; `destroy` also drops listeners.
 *
 * Events: "complete" at the end of a non-looping run (and on `finish`); "end" at the end of every
 * pass of a looping run; "label" (name) when playback passes a label.
 *
 * Keyframe data (layout animations such as "ani1"), for `Timeline.fromKeyframes(nodes, data)`:
 *
 *     {
 *       "name": "ani1",
 *       "duration": 1000,            // optional: total length in ms (a hold after the last key)
 *       "frameRate": 60,             // optional: rate of `f` frame numbers below (default 60)
 *       "tracks": [
 *         { "target": "imgStar", "prop": "alpha",
 *           "keys": [ { "t": 0, "v": 0 }, { "t": 500, "v": 1, "ease": "quadOut" } ] },
 *         { "target": "imgStar", "prop": "visible", "keys": [ { "f": 30, "v": false } ] }
 *       ]
 *     }
 *
 * `target` names a node of `nodes` (a map or a lookup; tracks of unknown targets are skipped; a
 * track without `target` asks the lookup for "", which a layout maps to its root);
 * `prop` is any property. A key has its time as `t` (ms) or `f` (frame number at `frameRate`) and a
 * value `v`. Numbers interpolate from one key to the next with the ease named on the later key
 * (a name of Ease.ts; none is linear); other values (booleans, strings) switch at their key time.
 * Before its first key a property keeps the value it had.
 */
export class Timeline extends EventDispatcher {
  static readonly COMPLETE = "complete";
  static readonly END = "end";
  static readonly LABEL = "label";

  name = "";
  private steps: Step[] = [];
  private sorted = true;
  private labels = new Map<string, number>();
  /** Where the next chained step starts. */
  private cursor = 0;
  private total = 0;
  private _loop = false;
  private _playing = false;
  private _paused = false;
  /** True while a run holds captured start values (from `play` until `reset`/a new `play`). */
  private inRun = false;
  private playhead = 0;
  /** Engine time at playhead 0 of the current pass. */
  private anchor = 0;
  private _destroyed = false;
  /** Bumped by play/stop/reset so a pass end can tell a listener started or ended the run. */
  private runId = 0;
  /** Steps before this index have all ended in the current pass: a frame walks on from here. */
  private settled = 0;
  /**
   * Playhead before which a frame changes nothing: every step reached has ended and the next starts
   * later (the holds of looping attention animations). 0 when unknown.
   */
  private quietUntil = 0;

  to(target: any, props: TweenProps, duration: number, ease: EaseFn | null = null, offset = 0): this {
    return this.chain(target, props, duration, ease, offset, "to");
  }

  from(target: any, props: TweenProps, duration: number, ease: EaseFn | null = null, offset = 0): this {
    return this.chain(target, props, duration, ease, offset, "from");
  }

  /** Holds for `ms` before the next chained step. */
  wait(ms: number): this {
    this.cursor += Math.max(0, ms);
    this.total = Math.max(this.total, this.cursor);
    this.quietUntil = 0;
    return this;
  }

  addLabel(label: string, offset = 0): this {
    this.cursor = Math.max(0, this.cursor + offset);
    this.total = Math.max(this.total, this.cursor);
    this.labels.set(label, this.cursor);
    this.quietUntil = 0;
    return this;
  }

  private chain(
    target: any,
    props: TweenProps,
    duration: number,
    ease: EaseFn | null,
    offset: number,
    mode: "to" | "from",
  ): this {
    const keys: string[] = [];
    const values: unknown[] = [];
    for (const k of Object.keys(props)) {
      if (k === "update") continue;
      keys.push(k);
      values.push(props[k]);
    }
    const start = Math.max(0, this.cursor + offset);
    this.addStep({
      target,
      keys,
      sets: keys.map((k) => setterOf(target, k)),
      given: values,
      explicitFrom: null,
      mode,
      start,
      dur: Math.max(0, duration),
      ease,
      update: props.update ?? null,
      base: null,
      from: null,
      to: null,
    });
    this.cursor = start + Math.max(0, duration);
    return this;
  }

  private addStep(s: Step): void {
    const last = this.steps[this.steps.length - 1];
    if (last && last.start > s.start) this.sorted = false;
    this.steps.push(s);
    this.settled = 0;
    this.quietUntil = 0;
    this.total = Math.max(this.total, s.start + s.dur);
  }

  /** Builds a timeline from keyframe data (format in the header). */
  static fromKeyframes(
    nodes: Record<string, unknown> | Map<string, unknown> | ((name: string) => unknown),
    data: KeyframeData,
  ): Timeline {
    const tl = new Timeline();
    tl.name = data.name ?? "";
    const lookup =
      typeof nodes === "function"
        ? nodes
        : nodes instanceof Map
          ? (n: string) => nodes.get(n)
          : (n: string) => (Object.hasOwn(nodes, n) ? nodes[n] : undefined);
    const rate = data.frameRate && data.frameRate > 0 ? data.frameRate : 60;
    for (const track of data.tracks ?? []) {
      const target = lookup(track.target ?? "");
      if (target == null || !track.prop) continue;
      const keys = (track.keys ?? [])
        .map((k) => ({ t: typeof k.t === "number" ? k.t : ((k.f ?? 0) * 1000) / rate, v: k.v, ease: k.ease }))
        .sort((a, b) => a.t - b.t);
      for (let i = 0; i < keys.length; i++) {
        const k = keys[i];
        const next = keys[i + 1];
        tl.addStep(tl.keyStep(target, track.prop, k.v, k.v, k.t, 0, null));
        if (next && typeof k.v === "number" && typeof next.v === "number" && next.t > k.t) {
          tl.addStep(tl.keyStep(target, track.prop, k.v, next.v, k.t, next.t - k.t, easeByName(next.ease)));
        }
      }
    }
    if (typeof data.duration === "number") tl.total = Math.max(tl.total, data.duration);
    tl.cursor = tl.total;
    return tl;
  }

  private keyStep(
    target: any,
    prop: string,
    from: unknown,
    to: unknown,
    start: number,
    dur: number,
    ease: EaseFn | null,
  ): Step {
    return {
      target,
      keys: [prop],
      sets: [setterOf(target, prop)],
      given: [to],
      explicitFrom: [from],
      mode: "key",
      start,
      dur,
      ease,
      update: null,
      base: null,
      from: null,
      to: null,
    };
  }

  // ---- playback ----

  get duration(): number {
    return this.total;
  }
  get currentTime(): number {
    return this.playhead;
  }
  get isPlaying(): boolean {
    return this._playing && !this._paused;
  }
  get paused(): boolean {
    return this._paused;
  }
  get loop(): boolean {
    return this._loop;
  }
  get destroyed(): boolean {
    return this._destroyed;
  }
  /** Time of a label, or undefined. */
  getLabelTime(label: string): number | undefined {
    return this.labels.get(label);
  }

  /** Starts a new run at `start` (ms, or a label name; an unknown label starts at 0). */
  play(start: number | string = 0, loop = false): void {
    if (this._destroyed) return;
    const t = typeof start === "string" ? (this.labels.get(start) ?? 0) : Math.max(0, start);
    this.sortSteps();
    for (const s of this.steps) s.base = null;
    this.inRun = true;
    this.runId++;
    this._loop = loop;
    this._playing = true;
    this._paused = false;
    this.playhead = Math.min(t, this.total);
    this.anchor = Engine.time - this.playhead;
    running.add(this);
    this.apply(-1, this.playhead);
  }

  pause(): void {
    if (this._playing) this._paused = true;
  }

  resume(): void {
    if (!this._playing || !this._paused) return;
    this._paused = false;
    this.anchor = Engine.time - this.playhead;
  }

  /** Halts where it is; no event. */
  stop(): void {
    this.runId++;
    this._playing = false;
    this._paused = false;
    running.delete(this);
  }

  /** Shows the state at `ms` (clamped to the length); a playing run goes on from there. */
  gotoTime(ms: number): void {
    if (this._destroyed) return;
    this.sortSteps();
    if (!this.inRun) {
      for (const s of this.steps) s.base = null;
      this.inRun = true;
    }
    this.rewind();
    this.playhead = Math.max(0, Math.min(ms, this.total));
    this.anchor = Engine.time - this.playhead;
    this.apply(-1, this.playhead);
  }

  /** Jumps a running or paused run to its end and fires "complete". */
  finish(): void {
    if (!this._playing) return;
    this.apply(this.playhead, this.total);
    this.playhead = this.total;
    this.stop();
    this.event(Timeline.COMPLETE);
  }

  complete(): void {
    this.finish();
  }

  /** Stops and drops every step and label; values stay as they are, listeners stay. */
  reset(): void {
    this.stop();
    this.steps = [];
    this.settled = 0;
    this.quietUntil = 0;
    this.labels.clear();
    this.sorted = true;
    this.cursor = 0;
    this.total = 0;
    this.playhead = 0;
    this.inRun = false;
    this._loop = false;
  }

  destroy(): void {
    if (this._destroyed) return;
    this.reset();
    this.offAll();
    this._destroyed = true;
  }

  /** @internal one engine step */
  tick(now: number): void {
    if (!this._playing || this._paused) return;
    let t = now - this.anchor;
    // At most one pass end per step, even when a pass is shorter than a step.
    if (t + EPS < this.total) {
      if (t + EPS < this.quietUntil) {
        this.playhead = t;
        return;
      }
      this.apply(this.playhead, t);
      this.playhead = t;
      return;
    }
    this.apply(this.playhead, this.total);
    this.playhead = this.total;
    if (!this._loop) {
      this.stop();
      this.event(Timeline.COMPLETE);
      return;
    }
    const run = this.runId;
    this.event(Timeline.END);
    // A listener may have stopped or restarted the run; a pause still lets the pass wrap.
    if (run !== this.runId) return;
    t = this.total > 0 ? (t - this.total) % this.total : 0;
    if (t < EPS) t = 0;
    this.anchor = now - t;
    this.rewind();
    this.playhead = t;
    this.apply(-1, t);
  }

  private sortSteps(): void {
    if (this.sorted) return;
    // Stable: steps starting together keep the order they were added in.
    this.steps = this.steps
      .map((s, i) => ({ s, i }))
      .sort((a, b) => a.s.start - b.s.start || a.i - b.i)
      .map((x) => x.s);
    this.sorted = true;
    this.settled = 0;
    this.quietUntil = 0;
  }

  /** Puts back the start values captured in this run, latest step first. */
  private rewind(): void {
    for (let i = this.steps.length - 1; i >= 0; i--) {
      const s = this.steps[i];
      if (!s.base) continue;
      for (let k = 0; k < s.sets.length; k++) s.sets[k].call(s.target, s.base[k]);
    }
  }

  /** Applies every step active somewhere in (t0, t1] at its state at t1, in start order. */
  private apply(t0: number, t1: number): void {
    if (!this.sorted) this.sortSteps();
    // A pass starts again from its first step; within a pass, time only moves on.
    if (t0 < 0) this.settled = 0;
    const steps = this.steps;
    let prefix = true;
    for (let i = this.settled; i < steps.length; i++) {
      const s = steps[i];
      if (s.start > t1 + EPS) break;
      const end = s.start + s.dur;
      if (end <= t0 + EPS && s.base) {
        if (prefix) this.settled = i + 1;
        continue;
      }
      if (!s.base) this.capture(s);
      const p = s.dur <= 0 ? 1 : Math.min(1, Math.max(0, (t1 - s.start) / s.dur));
      const done = t1 + EPS >= end;
      const e = done ? 1 : s.ease ? s.ease(p) : p;
      const from = s.from!;
      const to = s.to!;
      const sets = s.sets;
      for (let k = 0; k < sets.length; k++) {
        const a = from[k];
        const b = to[k];
        sets[k].call(
          s.target,
          typeof a === "number" && typeof b === "number" ? a + (b - a) * e : done ? b : a,
        );
      }
      s.update?.run();
      if (prefix && done) this.settled = i + 1;
      else prefix = false;
    }
    const labelled = this.labels.size > 0;
    // Every step reached has ended: nothing moves before the next one starts (labels aside).
    this.quietUntil =
      prefix && !labelled ? (this.settled < steps.length ? steps[this.settled].start : this.total) : 0;
    if (labelled && this.hasListener(Timeline.LABEL)) {
      for (const [name, at] of this.labels)
        if (at > t0 + EPS && at <= t1 + EPS) this.event(Timeline.LABEL, name);
    }
  }

  /** Reads the step's start values off its target, and where its interpolation runs from and to. */
  private capture(s: Step): void {
    const base = s.keys.map((k) => s.target[k]);
    s.base = base;
    s.from = s.mode === "to" ? base : s.mode === "from" ? s.given : s.explicitFrom!;
    s.to = s.mode === "from" ? base : s.given;
  }
}

const EPS = 1e-6;

interface Step {
  target: any;
  keys: string[];
  /** The target's setters of `keys`. */
  sets: PropSetter[];
  /** `to`/`key`: the end values; `from`: the start values. */
  given: unknown[];
  explicitFrom: unknown[] | null;
  mode: "to" | "from" | "key";
  start: number;
  dur: number;
  ease: EaseFn | null;
  update: Handler | null;
  /** The target's values when this run first reached the step. */
  base: unknown[] | null;
  /** Interpolation ends, set with `base`. */
  from: unknown[] | null;
  to: unknown[] | null;
}

export interface KeyframeData {
  name?: string;
  duration?: number;
  frameRate?: number;
  tracks: {
    target?: string;
    prop: string;
    keys: { t?: number; f?: number; v: unknown; ease?: string }[];
  }[];
}

const running = new FrameList<Timeline>();

Engine.onFrame(() => {
  if (running.size === 0) return;
  const now = Engine.time;
  // The timelines of the frame's start: one started during the pass first moves next frame.
  const list = running.snapshot();
  for (let i = 0; i < list.length; i++) list[i].tick(now);
});
Engine.onReset(() => {
  for (const tl of running.snapshot()) tl.stop();
  running.clear();
});
