import { stage } from "../engine/display/Stage";
import { Script } from "../engine/scene/Script";
import { BannerHook } from "./BannerHook";

/** Screens that leave room for a banner only on tall phones. */
export class LongScreenBanner extends Script {
  static readonly MIN_RATIO = 2.1;

  override onEnable(): void {
    if (stage.height / stage.width >= LongScreenBanner.MIN_RATIO) BannerHook.show();
  }

  override onDisable(): void {
    BannerHook.hide();
  }
}
