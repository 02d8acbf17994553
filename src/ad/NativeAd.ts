/*
 * Forwards show, hide and state queries to the host's native ad part, which `init` must fetch
 * first. With no part the calls do nothing beyond tracing, and the getters answer false.
 */
import { trace_low } from "../core/log";
import { Engine } from "../engine/core/Engine";
import { Platform } from "../platform/Platform";
import type { NativeAdPart } from "../platform/parts";

/** Shows and hides the current host's native ad (on Android through the shell). */
export class NativeAd {
  static enabled = true;
  private static part: NativeAdPart | null = null;

  static init(): void {
    if (!NativeAd.enabled) return;
    NativeAd.part = Platform.hasAdapter ? Platform.ins.part_native : null;
    NativeAd.part?.init();
  }

  static show(): void {
    if (!NativeAd.enabled) return;
    trace_low("---------------native-show");
    NativeAd.part?.show();
  }

  static hide(): void {
    // Hide the ad before clearing `enabled`: once that is false, this returns without reaching the
    // part.
    if (!NativeAd.enabled) return;
    trace_low("---------------native-hide");
    NativeAd.part?.hide();
  }

  static get isShow(): boolean {
    return NativeAd.part?.isShow ?? false;
  }

  static get isLoad(): boolean {
    return NativeAd.part?.isLoad ?? false;
  }

  static reset(): void {
    NativeAd.part = null;
    NativeAd.enabled = true;
  }
}

Engine.onReset(() => NativeAd.reset());
