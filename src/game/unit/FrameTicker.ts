import { Engine, timer } from "../../engine/core/Engine";

/** The one counter behind every unit's idle wobble: units of one rate breathe in step. */
export class FrameTicker {
  private static _ins: FrameTicker | null = null;
  static get ins(): FrameTicker {
    if (!FrameTicker._ins) {
      FrameTicker._ins = new FrameTicker();
      timer.frameLoop(1, FrameTicker._ins, FrameTicker._ins.tick);
    }
    return FrameTicker._ins;
  }

  val = 0;

  private tick(): void {
    this.val += 1.5;
  }

  static _reset(): void {
    if (FrameTicker._ins) timer.clearAll(FrameTicker._ins);
    FrameTicker._ins = null;
  }
}

Engine.onReset(() => FrameTicker._reset());
