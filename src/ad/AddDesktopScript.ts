/*
 * Puts a shortcut to the game on the desktop through the vivo host's API. A click on the owner
 * node starts a chain of host callbacks: look for the shortcut, install it if absent, then look
 * again before announcing success. Failures are only traced, so the player sees no message for
 * them.
 */
import { trace_low } from "../core/log";
import { PointerEvents } from "../engine/input/events";
import { Script } from "../engine/scene/Script";
import { vivoApi } from "../platform/vivo/vivoApi";

/** Offers the quick-game host's desktop shortcut when its node is clicked. */
export class AddDesktopScript extends Script {
  override onEnable(): void {
    this.owner?.on(PointerEvents.CLICK, this, this.onClick);
  }

  override onDisable(): void {
    this.owner?.off(PointerEvents.CLICK, this, this.onClick);
  }

  private onClick(): void {
    AddDesktopScript.Add_Desk_Btn(true);
  }

  /** Installs the shortcut when missing; `tellIfExists` also tells the player when it is already there. */
  static Add_Desk_Btn(tellIfExists = false): void {
    const api = vivoApi();
    // Without the API or its shortcut check, the request ends here without a message.
    if (!api?.hasShortcutInstalled) return;
    api.hasShortcutInstalled({
      success: (installed) => {
        if (!installed) {
          api.installShortcut?.({
            success: () => {
              // The success toast waits for this second check; if the shortcut is still not found,
              // nothing is shown.
              api.hasShortcutInstalled?.({
                success: (now) => {
                  if (now) api.showToast?.({ message: "桌面图标创建成功！" });
                },
                fail: (err) => trace_low("桌面图标检查失败", err),
              });
            },
            fail: (err, code) => trace_low("桌面图标创建失败", err, code),
          });
        } else if (tellIfExists) {
          api.showToast?.({ message: "桌面图标已创建！" });
        }
      },
      fail: (err) => trace_low("桌面图标检查失败", err),
    });
  }
}
