import { trace_err, trace_low } from "../../core/log";
import { EnvCheck } from "../EnvCheck";
import type { MiniGameHostApi } from "../minigame/miniGameApi";
import { miniGameApi } from "../minigame/miniGameApi";
import { Platform } from "../Platform";

/**
 * The WeChat API object, only inside a WeChat mini-game. QQ carries one too, and ByteDance and
 * Meizu offer theirs under the same name: once another host's adapter is chosen it is left out.
 */
export function wxApi(): MiniGameHostApi | null {
  if (!EnvCheck.isOnMiniGame || (Platform.hasAdapter && !Platform.isWx)) return null;
  return miniGameApi("wx");
}

/** Update managers that already carry the dialog: two installers on one host show one dialog. */
const withDialog = new WeakSet<object>();

/**
 * Installs the restart dialog for a downloaded update on the host's update manager, once per
 * manager. `onFailed` hears a failed download.
 */
export function installUpdateDialog(api: MiniGameHostApi | null, onFailed: () => void): void {
  const um = api?.getUpdateManager?.();
  if (!api || !um || withDialog.has(um)) return;
  withDialog.add(um);
  um.onCheckForUpdate((res) => trace_low("需要更新:", res?.hasUpdate));
  um.onUpdateReady(() => {
    api.showModal?.({
      title: "更新提示",
      content: "新版本已经准备好，点击重启应用。",
      showCancel: false,
      // Confirm applies the update; a cancel would do the same.
      complete: () => um.applyUpdate(),
    });
  });
  um.onUpdateFailed(onFailed);
}

export function logUpdateFailed(): void {
  trace_err("新版本下载失败！");
}
