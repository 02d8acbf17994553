import { trace_err, trace_low } from "../../core/log";
import { Engine, timer } from "../../engine/core/Engine";
import { createNativeClass, type NativeArg, type NativeClass } from "../NativeBridge";
import { setGlobal } from "../pageGlobals";

/** Shell answers of "showAd". */
export const AD_FINISHED = 1;
export const AD_CLOSED = 2;
export const AD_FAILED = 3;

const SAVE_LOOP_MS = 60000;

/**
 * The bridge to the Android shell class "demo.JSBridge". Every call is guarded: a shell that
 * throws is logged and answered as "nothing" (no stored text, a failed video).
 */
export class AndroidMainIns {
  /** Saves every module; the save manager points it at itself. */
  static saveAll: () => void = () => {};
  static readonly IOS_SAVE_LABEL = "IOS_SAVE_LABEL";

  private static _ins: AndroidMainIns | null = null;
  static get ins(): AndroidMainIns {
    if (!AndroidMainIns._ins) AndroidMainIns._ins = new AndroidMainIns();
    return AndroidMainIns._ins;
  }

  bridge: NativeClass | null = null;

  init(): void {
    timer.loop(SAVE_LOOP_MS, this, this.autoSave);
    try {
      this.bridge = createNativeClass("demo.JSBridge");
    } catch (e) {
      trace_err("Android 桥接创建失败", e);
      this.bridge = null;
    }
    if (!this.bridge) trace_err("Android 桥接不可用");
  }

  autoSave(): void {
    AndroidMainIns.saveAll();
  }

  /** Called by the shell, for example when the app goes to the background. */
  save(): void {
    trace_low("in-save");
    AndroidMainIns.saveAll();
  }

  /** Stores a text; true only when the shell answers that it stored it (it answers true). */
  setItem(key: string, text: string): boolean {
    const r = this.call("save", key, text);
    if (r.ok && (r.value === true || r.value === "true")) return true;
    if (r.ok) trace_err("Android 存储写入失败：", key, r.value);
    return false;
  }

  /**
   * The text stored under `key`: "" when nothing is stored (also the shell's null), undefined
   * when the read failed (the shell threw or answered anything else). A failed read is not an
   * empty store.
   */
  readItem(key: string): string | undefined {
    const r = this.call("load", key);
    if (!r.ok) return undefined;
    if (r.value === null) return "";
    if (typeof r.value === "string") return r.value;
    trace_err("Android 存储读取应答错误：", key, typeof r.value);
    return undefined;
  }

  /** The text stored under `key`, or null when there is none or the read failed. */
  getItem(key: string): string | null {
    return this.readItem(key) || null;
  }

  onEvent(event: string | number, data?: unknown): void {
    if (data === undefined || data === null || data === 0 || data === "") this.call("onEventReport", event);
    else this.call("onEventReport", event, JSON.stringify(data));
  }

  bannerShow(): void {
    this.call("bannerShow");
  }

  bannerHide(): void {
    this.call("bannerHide");
  }

  nativeShow(): void {
    this.call("naviveShow");
  }

  nativeHide(): void {
    this.call("nativeHide");
  }

  /** Plays a rewarded video; `callback` gets the shell's answer once, or AD_FAILED when the call fails. */
  showAd(name: string, callback: (code: unknown) => void): void {
    let answered = false;
    const once = (v: unknown) => {
      if (answered) return;
      answered = true;
      callback(v);
    };
    if (!this.bridge) {
      trace_err("Android 桥接不可用：showAd");
      once(AD_FAILED);
      return;
    }
    try {
      this.bridge.callWithBack(once, "showAd", name);
    } catch (e) {
      trace_err("Android 桥接调用失败：showAd", e);
      once(AD_FAILED);
    }
  }

  private call(method: string, ...args: NativeArg[]): { ok: boolean; value?: unknown } {
    if (!this.bridge) {
      trace_err(`Android 桥接不可用：${method}`);
      return { ok: false };
    }
    try {
      return { ok: true, value: this.bridge.call(method, ...args) };
    } catch (e) {
      trace_err(`Android 桥接调用失败：${method}`, e);
      return { ok: false };
    }
  }

  static _reset(): void {
    if (AndroidMainIns._ins) timer.clearAll(AndroidMainIns._ins);
    AndroidMainIns._ins = null;
  }
}

// The shell reaches the bridge through this page global (the class; its `ins` is the instance).
setGlobal("AndroidMainIns", AndroidMainIns);

Engine.onReset(() => AndroidMainIns._reset());
