import { trace_err } from "../../core/log";
import { installUpdateDialog, logUpdateFailed, wxApi } from "./wxHost";

/** "2.10" against "2.9.9": part by part, the shorter padded with 0. */
export function compareVersionParts(host: string, wanted: string): boolean {
  const a = host.split(".").map((p) => Number.parseInt(p, 10) || 0);
  const b = wanted.split(".").map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x > y) return true;
    if (x < y) return false;
  }
  return true;
}

/** Small WeChat services; outside a WeChat mini-game each does nothing or answers as noted. */
export const WxHelper = {
  navigateTo(
    appId: string,
    path: string,
    onSuccess?: (appId: string) => void,
    onFail?: (appId: string) => void,
  ): void {
    const wx = wxApi();
    if (!wx?.navigateToMiniProgram) {
      trace_err("本地调试,跳转到:", appId, path);
      onSuccess?.(appId);
      return;
    }
    wx.navigateToMiniProgram({
      appId,
      path,
      extraData: {},
      envVersion: "release",
      success: () => onSuccess?.(appId),
      fail: () => onFail?.(appId),
    });
  },

  /** True when the host's SDK is at least `version`; always true off WeChat. */
  compareVersion(version: string): boolean {
    const wx = wxApi();
    if (!wx) return true;
    return compareVersionParts(String(wx.getSystemInfoSync?.().SDKVersion ?? ""), version);
  },

  checkForUpdate(): void {
    installUpdateDialog(wxApi(), logUpdateFailed);
  },

  showShareMenu(): void {
    wxApi()?.showShareMenu?.({ withShareTicket: true });
  },
};
