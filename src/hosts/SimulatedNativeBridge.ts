import {
  installNativeBridge,
  type NativeArg,
  type NativeBridge,
  type NativeClass,
} from "../platform/NativeBridge";
import { readGlobal } from "../platform/pageGlobals";

export interface ShellCall {
  cls: string;
  method: string;
  args: unknown[];
}

/** How the simulated iOS shell answers "playVideoAd". */
export type IosVideoAnswer = "success" | "fail" | "notReady" | "none";

interface ShellSide {
  ins: Record<string, (...args: unknown[]) => void>;
}

export const ANDROID_CLASS = "demo.JSBridge";
export const IOS_CLASS = "JSBridge";

/**
 * A scriptable stand-in for the Android and iOS shells, for Node tests. It keeps the Android
 * store in memory, records every call, answers videos as scripted, and calls back into the page
 * the way a shell does: through the `AndroidMainIns` / `IosMainIns` page globals.
 */
export class SimulatedNativeBridge implements NativeBridge {
  /** The Android shell's key-value store. */
  readonly store = new Map<string, string>();
  readonly calls: ShellCall[] = [];
  /** Answers for the next "showAd" calls, first first; afterwards `defaultAdAnswer`. */
  readonly adAnswers: unknown[] = [];
  defaultAdAnswer: unknown = 1;
  /** When false, "showAd" answers wait in `pendingAds` until `answerAds()`. */
  answerAdsAtOnce = true;
  readonly pendingAds: Array<() => void> = [];
  /** Answers for the next iOS "playVideoAd" calls; afterwards `defaultIosVideoAnswer`. */
  readonly iosVideoAnswers: IosVideoAnswer[] = [];
  defaultIosVideoAnswer: IosVideoAnswer = "success";
  /** Methods that throw when called. */
  readonly failing = new Set<string>();
  /** When set, "load" answers this for every key (a shell answering the wrong kind of value). */
  loadAnswer: { value: unknown } | null = null;

  /** Puts this bridge on the page, as the shell does before the game script runs. */
  install(): this {
    installNativeBridge(this);
    return this;
  }

  createClass(className: string): NativeClass | null {
    if (className !== ANDROID_CLASS && className !== IOS_CLASS) return null;
    return {
      call: (method: string, ...args: NativeArg[]) => this.onCall(className, method, args),
      callWithBack: (callback: (value: unknown) => void, method: string, ...args: NativeArg[]) =>
        this.onCallWithBack(className, callback, method, args),
    };
  }

  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  answerAds(): void {
    for (const answer of this.pendingAds.splice(0)) answer();
  }

  // Calls from the shell into the page.

  /** The Android shell asks for a save (app going to the background). */
  shellSave(): void {
    this.androidSide().ins.save();
  }

  iosSave(): void {
    this.iosSide().ins.save();
  }

  iosCloseInterstitial(): void {
    this.iosSide().ins.onCloseInterstitialAd();
  }

  private onCall(cls: string, method: string, args: unknown[]): unknown {
    this.calls.push({ cls, method, args });
    if (this.failing.has(method)) throw new Error(`shell failed: ${method}`);
    if (cls === ANDROID_CLASS) {
      if (method === "save") {
        this.store.set(String(args[0]), String(args[1]));
        return true;
      }
      if (method === "load") {
        if (this.loadAnswer) return this.loadAnswer.value;
        return this.store.get(String(args[0])) ?? "";
      }
      return undefined;
    }
    if (method === "playVideoAd") this.answerIosVideo();
    return undefined;
  }

  private onCallWithBack(
    cls: string,
    callback: (value: unknown) => void,
    method: string,
    args: unknown[],
  ): void {
    this.calls.push({ cls, method, args });
    if (this.failing.has(method)) throw new Error(`shell failed: ${method}`);
    if (method !== "showAd") return;
    const answer = this.adAnswers.length > 0 ? this.adAnswers.shift() : this.defaultAdAnswer;
    const deliver = () => callback(answer);
    if (this.answerAdsAtOnce) deliver();
    else this.pendingAds.push(deliver);
  }

  private answerIosVideo(): void {
    const answer =
      this.iosVideoAnswers.length > 0 ? this.iosVideoAnswers.shift()! : this.defaultIosVideoAnswer;
    const side = this.iosSide().ins;
    if (answer === "success") side.videoAdSuccess();
    else if (answer === "fail") side.videoAdFail();
    else if (answer === "notReady") side.videoAdHasNotReady();
  }

  private androidSide(): ShellSide {
    const side = readGlobal<ShellSide>("AndroidMainIns");
    if (!side) throw new Error("AndroidMainIns is not on the page");
    return side;
  }

  private iosSide(): ShellSide {
    const side = readGlobal<ShellSide>("IosMainIns");
    if (!side) throw new Error("IosMainIns is not on the page");
    return side;
  }
}
