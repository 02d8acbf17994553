import { resetRandomSources } from "./Random";
import { FRAME_MS, Timer } from "./Timer";

type Hook = () => void;

/**
 * The engine clock: logic advances in fixed 1/60 s steps. The browser driver calls `step` as many
 * times as real time asks; tests call `step(frames)` or `advance(ms)`.
 */
class EngineClock {
  readonly timer = new Timer();
  /** Epoch ms at engine time 0; `now()` is the wall-clock reading the game clock uses. */
  epochStart = Date.UTC(2026, 0, 1, 0, 0, 0);
  private frameHooks: Hook[] = [];
  private lateHooks: Hook[] = [];
  private teardownHooks: Hook[] = [];
  private resetHooks: Hook[] = [];
  private carry = 0;

  /** Engine ms since start. */
  get time(): number {
    return this.timer.currTimer;
  }

  get frame(): number {
    return this.timer.currFrame;
  }

  /** Epoch ms: the engine's wall clock. */
  now(): number {
    return this.epochStart + this.timer.currTimer;
  }

  /** Puts the wall clock at `epochMs` now (tests pin the date; the page starts from Date.now()). */
  setNow(epochMs: number): void {
    this.epochStart = epochMs - this.timer.currTimer;
  }

  /** Systems run once per step, after the timers (tweens). */
  onFrame(fn: Hook): void {
    if (!this.frameHooks.includes(fn)) this.frameHooks.push(fn);
  }

  /** Systems run once per step, after the frame systems (scroll physics, layout). */
  onLateFrame(fn: Hook): void {
    if (!this.lateHooks.includes(fn)) this.lateHooks.push(fn);
  }

  /** Registered by each engine module so tests can start from a clean engine. */
  onReset(fn: Hook): void {
    if (!this.resetHooks.includes(fn)) this.resetHooks.push(fn);
  }

  /**
   * Run by a reset before every reset hook: closing what is open runs game code, which may reach for
   * singletons; done first, nothing a reset hook dropped can be made again.
   */
  onTeardown(fn: Hook): void {
    if (!this.teardownHooks.includes(fn)) this.teardownHooks.push(fn);
  }

  step(frames = 1): void {
    for (let i = 0; i < frames; i++) {
      // callLaters wait for the systems below: they run at the very end of the step.
      this.timer.update(FRAME_MS, false);
      for (const h of this.frameHooks) h();
      for (const h of this.lateHooks) h();
      this.timer.flushLaters();
    }
  }

  /** Steps as many whole frames as `ms` holds; the remainder carries to the next call. */
  advance(ms: number): number {
    this.carry += ms;
    const frames = Math.floor(this.carry / FRAME_MS + 1e-9);
    this.carry -= frames * FRAME_MS;
    if (this.carry < 0) this.carry = 0;
    this.step(frames);
    return frames;
  }

  reset(): void {
    // Teardown first: what it schedules or draws is cleared with the rest.
    for (const h of this.teardownHooks) h();
    this.timer.reset();
    this.carry = 0;
    resetRandomSources();
    for (const h of this.resetHooks) h();
  }
}

export const Engine = new EngineClock();
export const timer = Engine.timer;
export { FRAME_MS };
