import {
  installNativeBridge,
  type NativeArg,
  type NativeBridge,
  type NativeClass,
} from "../platform/NativeBridge";
import { readGlobal } from "../platform/pageGlobals";
import { hideStrip, saveWhenHidden, showStrip, showVideoOverlay } from "./shellOverlay";

const CLASS_NAME = "JSBridge";
const VIDEO_SECONDS = 5;
const INTERSTITIAL_SECONDS = 3;

/**
 * The iOS shell, simulated inside the page: videos and interstitials are overlays answered through
 * `IosMainIns`, the banner a labelled strip, the review box and analytics console lines. The
 * record itself lives in engine storage, which the page backs with localStorage.
 */
export class IosShellPage implements NativeBridge {
  private readonly win: Window;
  private readonly videoSeconds: number;

  constructor(win: Window, videoSeconds = VIDEO_SECONDS) {
    this.win = win;
    this.videoSeconds = videoSeconds;
  }

  install(): this {
    installNativeBridge(this);
    saveWhenHidden(this.win, () => this.callGame("save"));
    return this;
  }

  createClass(className: string): NativeClass | null {
    if (className !== CLASS_NAME) return null;
    return {
      call: (method: string, ...args: NativeArg[]) => this.call(method, args),
      callWithBack: (callback: (value: unknown) => void, method: string, ...args: NativeArg[]) => {
        console.debug("[ios shell]", method, ...args);
        callback(undefined);
      },
    };
  }

  private call(method: string, args: NativeArg[]): unknown {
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

  private callGame(method: string): void {
    const side = readGlobal<{ ins: Record<string, () => void> }>("IosMainIns");
    side?.ins[method]?.();
  }
}
