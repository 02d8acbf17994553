/*
 * Carries the game's calls to the native iOS class and takes the shell's answers back. Until init
 * has created the bridge, callIosFun reaches nothing and returns false. Ad calls pause the music
 * and raise the playing flag, and the matching answer method undoes both. The class is put on the
 * page as a global, and its single instance is reached through ins.
 */
import { GameEvent } from "../../core/GameEvent";
import { trace_low, trace_warn } from "../../core/log";
import { Engine, timer } from "../../engine/core/Engine";
import type { Handler } from "../../engine/core/Handler";
import { createNativeClass, type NativeArg, type NativeClass } from "../NativeBridge";
import { setGlobal } from "../pageGlobals";
import { platformPorts } from "../platformPorts";
import { SaveManager } from "../SaveManager";

const SAVE_LOOP_MS = 60000;

/** The bridge to the iOS shell class "JSBridge"; the shell answers through this object's methods. */
export class IosMainIns {
  static readonly IOS_SAVE_LABEL = "IOS_SAVE_LABEL";

  private static _ins: IosMainIns | null = null;
  static get ins(): IosMainIns {
    if (!IosMainIns._ins) IosMainIns._ins = new IosMainIns();
    return IosMainIns._ins;
  }

  bridge: NativeClass | null = null;
  /**
   * Each play replaces both handlers, so an answer goes to the latest request.
   */
  videoSuccessHandler: Handler | null = null;
  videoFailHandler: Handler | null = null;
  /**
   * True from closeGameSound to resumeGameSound, so an interstitial counts as well as a rewarded
   * video.
   */
  private _isVideoPlaying = false;

  get isVideoPlaying(): boolean {
    return this._isVideoPlaying;
  }

  init(): void {
    // Music already plays through the engine's web-audio channel on every host: nothing to switch.
    timer.loop(SAVE_LOOP_MS, this, this.autoSave);
    GameEvent.ins.on(GameEvent.QUIT_FUNCTION_SYMBOL, this, this.openCommentEvt);
    trace_low("beforeJSBridge");
    // Without the shell class the start still goes on; later calls are then logged and return
    // false.
    try {
      this.bridge = createNativeClass("JSBridge");
    } catch (e) {
      trace_warn("iOS 桥接创建失败", e);
      this.bridge = null;
    }
    trace_low("afterJSBridge");
  }

  autoSave(): void {
    SaveManager.ins.allSave();
  }

  /** A guarded call: a shell that throws is logged and otherwise ignored. Gives false then. */
  callIosFun(name: string, ...args: NativeArg[]): boolean {
    if (!this.bridge) {
      trace_warn(`iOS 桥接不可用：${name}`);
      return false;
    }
    try {
      this.bridge.call(name, ...args);
      return true;
    } catch (e) {
      trace_warn(`iOS 桥接调用失败：${name}`, e);
      return false;
    }
  }

  /** Offers the review prompt once per moment per player. */
  openCommentEvt(symbol: number): void {
    const flags = platformPorts().records.iosReviewFlags();
    if (!flags) return;
    // Only an exact 0 offers the prompt, so an index the flags lack is skipped too. With flags [0,
    // 1, 0], symbol 2 prompts and leaves [0, 1, 1]; asking again does nothing.
    if (flags[symbol] !== 0) return;
    // Marked before the call, so a moment is used up even when the shell cannot be reached.
    flags[symbol] = 1;
    this.callIosFun("showCommentBox");
  }

  playSplashAd(): void {
    this.callIosFun("playSplashAd");
  }

  showBanner(): void {
    this.callIosFun("showBanner");
  }

  hideBanner(): void {
    this.callIosFun("hideBanner");
  }

  showInterstitialAd(): void {
    trace_low("js-showInterstitialAd");
    this.closeGameSound();
    // A call that failed brings no close answer, so the music is resumed here.
    if (!this.callIosFun("showInterstitialAd")) this.resumeGameSound();
  }

  playVideoAd(onSuccess: Handler | null, onFail: Handler | null): void {
    // Stored before the shell is called, since the failure path below runs videoFailHandler.
    this.videoSuccessHandler = onSuccess;
    this.videoFailHandler = onFail;
    this.closeGameSound();
    // A call that never reached the shell gets no answer: fail it here so the caller is released.
    if (!this.callIosFun("playVideoAd")) this.videoAdFail();
  }

  talkingDataFun(list: readonly unknown[]): void {
    this.callIosFun("talkingDataFun:", list);
  }

  // Shell answers

  videoAdSuccess(): void {
    // The flag is lowered before the handler runs, so code in the handler already sees
    // isVideoPlaying as false.
    this.resumeGameSound();
    this.videoSuccessHandler?.run();
  }

  videoAdFail(): void {
    this.resumeGameSound();
    this.videoFailHandler?.run();
  }

  videoAdHasNotReady(): void {
    platformPorts().screens.toast("广告还没准备好", 3000);
    this.videoAdFail();
  }

  onCloseInterstitialAd(): void {
    this.resumeGameSound();
  }

  save(): void {
    trace_low("in-save");
    SaveManager.ins.allSave();
  }

  closeGameSound(): void {
    trace_low("closeGameSound");
    this._isVideoPlaying = true;
    platformPorts().music.pause();
  }

  resumeGameSound(): void {
    this._isVideoPlaying = false;
    platformPorts().music.resume();
  }

  static _reset(): void {
    const ins = IosMainIns._ins;
    if (ins) {
      // Timers and listeners are removed while the instance is still known; otherwise the old one
      // would go on autosaving beside its successor.
      timer.clearAll(ins);
      GameEvent.ins.offAll(ins);
    }
    IosMainIns._ins = null;
  }
}

setGlobal("IosMainIns", IosMainIns);

Engine.onReset(() => IosMainIns._reset());
