/*
 * Passes show and hide calls and state queries to the grid ad part that `init` takes from the
 * platform adapter. Before `init`, or without an adapter, the part is null: show and hide merely
 * trace, and both getters give false.
 */
import { trace_low } from "../core/log";
import { Engine } from "../engine/core/Engine";
import { Platform } from "../platform/Platform";
import type { CustomAdPart } from "../platform/parts";

/** Shows and hides the current host's grid ad. */
export class CustomAd {
  static enabled = true;
  private static part: CustomAdPart | null = null;

  static init(): void {
    if (!CustomAd.enabled) return;
    CustomAd.part = Platform.hasAdapter ? Platform.ins.part_custom_ad : null;
    CustomAd.part?.init();
  }

  static show(): void {
    if (!CustomAd.enabled) return;
    trace_low("---------------custom-show");
    CustomAd.part?.show(1, 0);
  }

  static hide(): void {
    if (!CustomAd.enabled) return;
    trace_low("---------------custom-hide");
    CustomAd.part?.hide();
  }

  static get isShow(): boolean {
    return CustomAd.part?.isShow ?? false;
  }

  static get isLoad(): boolean {
    return CustomAd.part?.isLoaded ?? false;
  }

  /**
   * After a reset `init` must run again before a show can reach the host.
   */
  static reset(): void {
    CustomAd.part = null;
    CustomAd.enabled = true;
  }
}

Engine.onReset(() => CustomAd.reset());
