import { Script } from "../engine/scene/Script";
import { BannerHook } from "./BannerHook";

/** Shows the banner ad while its dialog is on screen. */
export class BannerCmd extends Script {
  override onEnable(): void {
    BannerHook.show();
  }

  override onDisable(): void {
    BannerHook.hide();
  }
}
