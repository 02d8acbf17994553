import { PlatformType } from "../../core/enums";
import { BLPlatform } from "../bl/BLPlatform";
import { MZPlatform } from "../mz/MZPlatform";
import { PlatformConfig } from "../PlatformConfig";
import { PlatformLogin } from "../PlatformLogin";
import { QQPlatform } from "../qq/QQPlatform";
import { TTPlatform } from "../tt/TTPlatform";
import { VIVOPlatform } from "../vivo/VIVOPlatform";
import { WXPlatform } from "../wx/WXPlatform";
import { WxHelper } from "../wx/WxHelper";
import { WxRankRecord } from "../wx/WxRankRecord";

/**
 * Gives the mini-game hosts their adapters and points the login's seams at the WeChat helpers
 * (the update dialog, the share menu; they act only on WeChat). The main class runs it before the
 * host choice.
 */
export function installMiniGameHosts(): void {
  PlatformConfig.registerAdapter(PlatformType.WX, () => new WXPlatform());
  PlatformConfig.registerAdapter(PlatformType.QQ, () => new QQPlatform(PlatformConfig.SaveServer_Url));
  PlatformConfig.registerAdapter(PlatformType.BYTEDANCE, () => new TTPlatform());
  PlatformConfig.registerAdapter(PlatformType.VIVO, () => new VIVOPlatform());
  PlatformConfig.registerAdapter(PlatformType.BL, () => new BLPlatform());
  PlatformConfig.registerAdapter(PlatformType.MZ, () => new MZPlatform());
  PlatformLogin.updateWatcher = () => WxRankRecord.init();
  PlatformLogin.afterLoginStarted = () => {
    WxHelper.checkForUpdate();
    WxHelper.showShareMenu();
  };
}
