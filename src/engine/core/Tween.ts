import type { EaseFn } from "./Ease";
import { Engine } from "./Engine";
import type { Handler } from "./Handler";
import { type PropSetter, setterOf } from "./propWriter";

/** Numeric properties to animate; `update` (not a property) runs after every step's values are set. */
export type TweenProps = { [key: string]: unknown; update?: Handler | null };

/** What `Tween.to` and `Tween.from` take; the optional ones default to linear, none, 0 ms, false. */
type TweenArgs = [
  target: any,
  props: TweenProps,
  duration: number,
  ease?: EaseFn | null,
  complete?: Handler | null,
  delay?: number,
  coverBefore?: boolean,
];

/** Engine time accumulates 1000/60 steps; this keeps a due instant from being missed by rounding. */
const EPS = 1e-6;

let active: Tween[] = [];
let finishedSome = false;

/**
 * Animates numeric properties of any object (display nodes and plain objects) on engine time.
 * Eases are normalised (`Ease.quadOut`, see Ease.ts); no ease means linear. A tween is driven by
 * the engine step and measured from engine time: one made now and lasting 200 ms finishes on the
 * 12th step. Start values of `to` are read when the tween starts (after its delay); `from` puts
 * its start values on the target at once and animates back to the values the target had.
 * Finishing sets the exact end values, runs `update`, then the completion handler. A zero
 * duration finishes on the next step. `clear` never runs the completion.
 */
export class Tween {
  readonly target: any;
  readonly duration: number;
  readonly ease: EaseFn | null;
  private completeHandler: Handler | null;
  private updateHandler: Handler | null;
  private readonly keys: string[] = [];
  private readonly sets: PropSetter[] = [];
  private readonly from: number[] = [];
  private readonly to: number[] = [];
  private readonly startTime: number;
  private readonly isFrom: boolean;
  private started = false;
  private _running = true;

  private constructor(
    target: any,
    props: TweenProps,
    duration: number,
    ease: EaseFn | null,
    complete: Handler | null,
    delay: number,
    isFrom: boolean,
  ) {
    this.target = target;
    this.duration = Math.max(0, duration);
    this.ease = ease;
    this.completeHandler = complete;
    this.updateHandler = props.update ?? null;
    this.isFrom = isFrom;
    this.startTime = Engine.time + Math.max(0, delay);
    for (const key of Object.keys(props)) {
      const v = props[key];
      if (key === "update" || typeof v !== "number") continue;
      this.keys.push(key);
      this.sets.push(setterOf(target, key));
      if (isFrom) {
        this.from.push(v);
        this.to.push(Number(target[key]));
      } else {
        this.to.push(v);
        this.from.push(0);
      }
    }
    if (isFrom) for (let i = 0; i < this.keys.length; i++) target[this.keys[i]] = this.from[i];
  }

  static to(...args: TweenArgs): Tween {
    return Tween.create(false, ...args);
  }

  static from(...args: TweenArgs): Tween {
    return Tween.create(true, ...args);
  }

  private static create(
    isFrom: boolean,
    target: any,
    props: TweenProps,
    duration: number,
    ease: EaseFn | null = null,
    complete: Handler | null = null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    // Covering drops the target's earlier tweens before `from` writes its start values.
    if (coverBefore) Tween.clearAll(target);
    const tw = new Tween(target, props, duration, ease, complete, delay, isFrom);
    active.push(tw);
    return tw;
  }

  /** Stops a tween without running its completion (null is ignored). */
  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  /** Stops every tween of `target` without running their completions. */
  static clearAll(target: unknown): void {
    if (target == null) return;
    for (const tw of active) if (tw._running && tw.target === target) tw.clear();
  }

  /** Running tweens (benchmarks and tests). */
  static get count(): number {
    let n = 0;
    for (const tw of active) if (tw._running) n++;
    return n;
  }

  get running(): boolean {
    return this._running;
  }

  clear(): void {
    if (!this._running) return;
    this._running = false;
    this.completeHandler = null;
    this.updateHandler = null;
    finishedSome = true;
  }

  /** Jumps to the end now: end values, update, then the completion. */
  complete(): void {
    if (!this._running) return;
    if (!this.started) this.begin();
    this.finish();
  }

  private begin(): void {
    this.started = true;
    if (this.isFrom) return;
    for (let i = 0; i < this.keys.length; i++) this.from[i] = Number(this.target[this.keys[i]]);
  }

  /** @internal one engine step */
  tick(now: number): void {
    const elapsed = now - this.startTime;
    if (elapsed + EPS < 0) return;
    if (!this.started) this.begin();
    if (elapsed + EPS >= this.duration) {
      this.finish();
      return;
    }
    const p = elapsed / this.duration;
    const e = this.ease ? this.ease(p) : p;
    const t = this.target;
    const sets = this.sets;
    for (let i = 0; i < sets.length; i++) sets[i].call(t, this.from[i] + (this.to[i] - this.from[i]) * e);
    this.updateHandler?.run();
  }

  private finish(): void {
    const t = this.target;
    for (let i = 0; i < this.sets.length; i++) this.sets[i].call(t, this.to[i]);
    this.updateHandler?.run();
    const done = this.completeHandler;
    this.clear();
    done?.run();
  }
}

function stepTweens(): void {
  if (active.length === 0) return;
  const now = Engine.time;
  const list = active;
  // Tweens made during this pass (completions that restart) first move on the next step.
  const n = list.length;
  for (let i = 0; i < n; i++) {
    const tw = list[i];
    if (tw.running) tw.tick(now);
  }
  if (finishedSome) {
    finishedSome = false;
    active = active.filter((tw) => tw.running);
  }
}

Engine.onFrame(stepTweens);
Engine.onReset(() => {
  for (const tw of active) tw.clear();
  active = [];
  finishedSome = false;
});
