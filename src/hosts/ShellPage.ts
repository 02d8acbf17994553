import {
  installNativeBridge,
  type NativeArg,
  type NativeBridge,
  type NativeClass,
} from "../platform/NativeBridge";
import { readGlobal } from "../platform/pageGlobals";
import { saveWhenHidden } from "./shellOverlay";

const VIDEO_SECONDS = 5;

/**
 * A native shell simulated inside the page: it answers one bridge class, and talks back to the
 * game through the game-side object the page global `mainInsGlobal` holds. Each shell says what
 * its methods do.
 */
export abstract class ShellPage implements NativeBridge {
  protected readonly win: Window;
  protected readonly videoSeconds: number;
  private readonly className: string;
  private readonly mainInsGlobal: string;

  constructor(win: Window, className: string, mainInsGlobal: string, videoSeconds = VIDEO_SECONDS) {
    this.win = win;
    this.className = className;
    this.mainInsGlobal = mainInsGlobal;
    this.videoSeconds = videoSeconds;
  }

  /** Puts the bridge on the page and starts saving when the page is hidden. */
  install(): this {
    installNativeBridge(this);
    saveWhenHidden(this.win, () => this.callGame("save"));
    return this;
  }

  createClass(className: string): NativeClass | null {
    if (className !== this.className) return null;
    return {
      call: (method: string, ...args: NativeArg[]) => this.call(method, args),
      callWithBack: (callback: (value: unknown) => void, method: string, ...args: NativeArg[]) =>
        this.callWithBack(callback, method, args),
    };
  }

  protected abstract call(method: string, args: NativeArg[]): unknown;

  protected abstract callWithBack(
    callback: (value: unknown) => void,
    method: string,
    args: NativeArg[],
  ): void;

  protected callGame(method: string): void {
    const side = readGlobal<{ ins: Record<string, () => void> }>(this.mainInsGlobal);
    side?.ins[method]?.();
  }
}
