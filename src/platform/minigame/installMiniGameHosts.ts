import { PlatformType } from "../../core/enums";
import { PlatformConfig } from "../PlatformConfig";
import { PlatformLogin } from "../PlatformLogin";
import { QQPlatform } from "../qq/QQPlatform";
import { WXPlatform } from "../wx/WXPlatform";
import { WxHelper } from "../wx/WxHelper";
import { WxRankRecord } from "../wx/WxRankRecord";

/**
 * Gives the WeChat and QQ host flags their adapters and points the login's seams at the WeChat
 * helpers (the update dialog, the share menu). The main class runs it before the host choice.
 */
export function installMiniGameHosts(): void {
  PlatformConfig.registerAdapter(PlatformType.WX, () => new WXPlatform());
  PlatformConfig.registerAdapter(PlatformType.QQ, () => new QQPlatform(PlatformConfig.SaveServer_Url));
  PlatformLogin.updateWatcher = () => WxRankRecord.init();
  PlatformLogin.afterLoginStarted = () => {
    WxHelper.checkForUpdate();
    WxHelper.showShareMenu();
  };
}
