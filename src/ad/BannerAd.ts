import { trace_low } from "../core/log";
import { Engine } from "../engine/core/Engine";
import { stage } from "../engine/display/Stage";
import { Platform } from "../platform/Platform";
import type { BannerPart } from "../platform/parts";
import { BannerHook } from "../script/BannerHook";

/** The stage child that stands in for a banner on the PC test host. */
export const TEST_BANNER_NAME = "testBanner";

function setTestBanner(visible: boolean): void {
  const strip = stage.getChildByName(TEST_BANNER_NAME);
  if (strip) strip.visible = visible;
}

/** Shows and hides the current host's banner; screens call it as they open and close. */
export class BannerAd {
  static enabled = true;
  private static part: BannerPart | null = null;

  /** The game screen calls this as it is enabled; it also plugs the banner scripts in. */
  static init(): void {
    BannerAd.plugHooks();
    if (!BannerAd.enabled) return;
    BannerAd.part = Platform.hasAdapter ? Platform.ins.part_banner : null;
    BannerAd.part?.init();
  }

  /** Points the scene banner scripts at this wrapper. */
  static plugHooks(): void {
    BannerHook.show = () => BannerAd.show();
    BannerHook.hide = () => BannerAd.hide();
  }

  static show(): void {
    if (BannerAd.enabled) {
      trace_low("---------------banner-show");
      BannerAd.part?.show();
    }
    setTestBanner(true);
  }

  static specialShow(): void {
    if (BannerAd.enabled) {
      trace_low("---------------banner-specialShow");
      BannerAd.part?.specialShow();
    }
    setTestBanner(true);
  }

  static hide(): void {
    if (!BannerAd.enabled) return;
    trace_low("---------------banner-hide");
    BannerAd.part?.hide();
    setTestBanner(false);
  }

  static specialHide(): void {
    if (!BannerAd.enabled) return;
    trace_low("---------------banner-specialHide");
    BannerAd.part?.specialHide();
    setTestBanner(false);
  }

  static get isShow(): boolean {
    return BannerAd.part?.isShow ?? false;
  }

  static get isLoad(): boolean {
    return BannerAd.part?.isLoaded ?? false;
  }

  /** Forgets the part (tests). */
  static reset(): void {
    BannerAd.part = null;
    BannerAd.enabled = true;
  }
}

// Banner scripts of screens opened before the game screen reach the wrapper too.
BannerAd.plugHooks();

Engine.onReset(() => BannerAd.reset());
