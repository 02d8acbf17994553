import { Engine } from "../engine/core/Engine";
import { DebugLogView } from "./DebugLogView";

/** The last debug log entries of the run, each a list of text lines, oldest first. */
export class DebugLogs {
  private static _ins: DebugLogs | null = null;
  static get ins(): DebugLogs {
    if (!DebugLogs._ins) DebugLogs._ins = new DebugLogs();
    return DebugLogs._ins;
  }

  readonly maxLogLen = 50;
  logs: string[][] = [];

  updateDebugLogs(entry: string[]): void {
    if (this.logs.length >= this.maxLogLen) this.logs.shift();
    this.logs.push(entry);
  }

  openDebugLog(): void {
    DebugLogView.ins.open(this.logs);
  }

  static _reset(): void {
    DebugLogs._ins = null;
  }
}

Engine.onReset(() => DebugLogs._reset());
