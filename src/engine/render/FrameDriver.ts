import { FRAME_MS } from "../core/Timer";

/** After a long pause (hidden tab, debugger) at most this many steps run in one frame. */
export const MAX_STEPS_PER_FRAME = 10;

/** Highest clock speed: past it one frame's steps would outlast the frame on a slow machine. */
export const MAX_SPEED = 32;

/**
 * Turns real time into fixed logic steps: a 120 Hz screen steps every other frame, a 30 Hz one
 * twice a frame. Time beyond `maxSteps` is dropped, not owed: after a pause the game goes on
 * rather than racing to catch up.
 */
export class FrameStepper {
  private last = Number.NaN;
  private carry = 0;
  private factor = 1;

  constructor(
    readonly stepMs = FRAME_MS,
    readonly maxSteps = MAX_STEPS_PER_FRAME,
  ) {}

  /** Steps owed at real time `nowMs`; the first call only starts the count. */
  tick(nowMs: number): number {
    if (Number.isNaN(this.last)) {
      this.last = nowMs;
      return 0;
    }
    const elapsed = nowMs - this.last;
    this.last = nowMs;
    if (!(elapsed > 0)) return 0;
    this.carry += elapsed * this.factor;
    // The epsilon keeps 16.666.. ms frames from landing just short of a step.
    let steps = Math.floor(this.carry / this.stepMs + 1e-6);
    const cap = Math.ceil(this.maxSteps * this.factor);
    if (steps > cap) {
      steps = cap;
      this.carry = 0;
    } else {
      this.carry = Math.max(0, this.carry - steps * this.stepMs);
    }
    return steps;
  }

  /** Game time per real time (1 unless a development build's browser check runs the clock fast). */
  get speed(): number {
    return this.factor;
  }

  /**
   * Sets `speed` and gives the one before: a whole-game fast-forward, so long lessons and fights need
   * not wait in real time; 0 holds the game still (a check's screenshot of a fast game).
   */
  setSpeed(factor: number): number {
    if (!(factor >= 0 && factor <= MAX_SPEED))
      throw new RangeError(`clock speed ${factor} not in [0, ${MAX_SPEED}]`);
    const before = this.factor;
    this.factor = factor;
    return before;
  }

  /** Forget the last reading (after the page was hidden the gap is not owed either). */
  restart(): void {
    this.last = Number.NaN;
    this.carry = 0;
  }
}

export interface FrameHost {
  requestFrame(cb: (now: number) => void): number;
  cancelFrame(id: number): void;
}

/** Per animation frame: run `steps` logic steps, then draw. */
export type FrameHandler = (steps: number, nowMs: number) => void;

/** The animation-frame loop; the host is injectable so tests drive it with a fake clock. */
export class FrameDriver {
  readonly stepper: FrameStepper;
  private id = 0;
  private running = false;
  private readonly loop = (now: number) => {
    if (!this.running) return;
    this.id = this.host.requestFrame(this.loop);
    this.onFrame(this.stepper.tick(now), now);
  };

  constructor(
    private readonly host: FrameHost,
    private readonly onFrame: FrameHandler,
    stepper: FrameStepper = new FrameStepper(),
  ) {
    this.stepper = stepper;
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.stepper.restart();
    this.id = this.host.requestFrame(this.loop);
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.host.cancelFrame(this.id);
  }
}
