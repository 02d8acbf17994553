import type { NativeArg } from "../platform/NativeBridge";
import { ShellPage } from "./ShellPage";
import { hideStrip, showStrip, showVideoOverlay } from "./shellOverlay";

/**
 * The Android shell, simulated inside the page for browser play: its store is the page's
 * localStorage (each key as the game gives it), rewarded videos are a countdown overlay, ads are
 * labelled strips and analytics go to the console.
 */
export class AndroidShellPage extends ShellPage {
  constructor(win: Window, videoSeconds?: number) {
    super(win, "demo.JSBridge", "AndroidMainIns", videoSeconds);
  }

  protected call(method: string, args: NativeArg[]): unknown {
    const doc = this.win.document;
    switch (method) {
      // "save" answers true once the text is stored, false when the store refused it.
      case "save":
        try {
          this.win.localStorage.setItem(String(args[0]), String(args[1]));
          return true;
        } catch (e) {
          console.warn("[android shell] save failed", args[0], e);
          return false;
        }
      // A store that cannot be read throws, as a shell does: that is not an empty store.
      case "load":
        return this.win.localStorage.getItem(String(args[0])) ?? "";
      case "bannerShow":
        showStrip(doc, "shell-banner", "横幅广告（模拟）", 0);
        return undefined;
      case "bannerHide":
        hideStrip(doc, "shell-banner");
        return undefined;
      case "naviveShow":
        showStrip(doc, "shell-native", "原生广告（模拟）", 64);
        return undefined;
      case "nativeHide":
        hideStrip(doc, "shell-native");
        return undefined;
      case "onEventReport":
        console.debug("[android shell] onEventReport", ...args);
        return undefined;
      default:
        console.debug("[android shell]", method, ...args);
        return undefined;
    }
  }

  protected callWithBack(callback: (value: unknown) => void, method: string, args: NativeArg[]): void {
    if (method !== "showAd") {
      console.debug("[android shell]", method, ...args);
      return;
    }
    showVideoOverlay(
      this.win.document,
      `激励视频（模拟）${String(args[0] ?? "")}`,
      this.videoSeconds,
      (finished) => callback(finished ? 1 : 2),
    );
  }
}
