import { GameEvent } from "../../core/GameEvent";
import { type BoostFlags, boostPorts } from "./boostPorts";

export enum BoostState {
  stopped = 0,
  running = 1,
  paused = 2,
}

/**
 * A timed boost bought by one rewarded video: stopped, running or paused, with a countdown in
 * whole seconds that its button ticks. Nothing of it is saved.
 */
export abstract class AutoBoostBase {
  private _state = BoostState.stopped;
  protected _remainTime = 0;

  /** The hero controller's flag this boost drives. */
  protected abstract readonly flag: keyof BoostFlags;
  /** Fired on every change of state, without a payload. */
  protected abstract readonly stateEvent: string;
  /** Seconds a start runs for. */
  abstract get autoTime(): number;
  /** What the button does while the boost is stopped. */
  protected abstract offer(): void;

  get state(): BoostState {
    return this._state;
  }
  get remainTime(): number {
    return this._remainTime;
  }

  /** Also while running or paused: the countdown restarts at the full duration. */
  start(): void {
    this._remainTime = this.autoTime;
    this.run();
  }

  protected run(): void {
    this.setState(BoostState.running);
    boostPorts().flags[this.flag] = true;
  }

  /** Already stopped, nothing changes: the stopped button's tick must not clear a flag set elsewhere. */
  stop(): void {
    if (this._state === BoostState.stopped) return;
    this.setState(BoostState.stopped);
    boostPorts().flags[this.flag] = false;
  }

  /** Only while running; callers need not check. */
  pause(): void {
    if (this._state !== BoostState.running) return;
    this.setState(BoostState.paused);
    boostPorts().flags[this.flag] = false;
  }

  /** Only while paused; the remaining time is kept. */
  resume(): void {
    if (this._state !== BoostState.paused) return;
    this.setState(BoostState.running);
    boostPorts().flags[this.flag] = true;
  }

  /** The button's one action. */
  operate(): void {
    if (this._state === BoostState.stopped) this.offer();
    else if (this._state === BoostState.running) this.pause();
    else this.resume();
  }

  /** The rewarded video's success. */
  onSuccess(): void {
    this.start();
  }

  /** One tick of the countdown: a boost started with N seconds stops on the (N + 1)-th tick. */
  updateTime(): void {
    if (this._state === BoostState.paused) return;
    if (this._remainTime > 0) this._remainTime -= 1;
    else this.stop();
  }

  private setState(state: BoostState): void {
    if (state === this._state) return;
    this._state = state;
    GameEvent.ins.event(this.stateEvent);
  }
}
