import type { NativeArg } from "../platform/NativeBridge";
import { ShellPage } from "./ShellPage";
import { hideStrip, showStrip, showVideoOverlay } from "./shellOverlay";

const INTERSTITIAL_SECONDS = 3;

/**
 * The iOS shell, simulated inside the page: videos and interstitials are overlays answered through
 * `IosMainIns`, the banner a labelled strip, the review box and analytics console lines. The
 * record itself lives in engine storage, which the page backs with localStorage.
 */
export class IosShellPage extends ShellPage {
  constructor(win: Window, videoSeconds?: number) {
    super(win, "JSBridge", "IosMainIns", videoSeconds);
  }

  protected call(method: string, args: NativeArg[]): unknown {
    const doc = this.win.document;
    switch (method) {
      case "playVideoAd":
        showVideoOverlay(doc, "激励视频（模拟）", this.videoSeconds, (finished) =>
          this.callGame(finished ? "videoAdSuccess" : "videoAdFail"),
        );
        return undefined;
      case "showInterstitialAd":
        showVideoOverlay(doc, "插屏广告（模拟）", INTERSTITIAL_SECONDS, () =>
          this.callGame("onCloseInterstitialAd"),
        );
        return undefined;
      case "showBanner":
        showStrip(doc, "shell-banner", "横幅广告（模拟）", 0);
        return undefined;
      case "hideBanner":
        hideStrip(doc, "shell-banner");
        return undefined;
      default:
        // "showCommentBox", "playSplashAd", "talkingDataFun:" and anything else.
        console.debug("[ios shell]", method, ...args);
        return undefined;
    }
  }

  /** The shell answers nothing through callbacks: each call is logged and answered empty. */
  protected callWithBack(callback: (value: unknown) => void, method: string, args: NativeArg[]): void {
    console.debug("[ios shell]", method, ...args);
    callback(undefined);
  }
}
