/*
 * Assembles the WeChat host: the constructor hands the system part and the record file to the
 * base, then fills the banner, share, video and custom-ad slots before it starts publisher
 * tracking.
 */
import { HostFileRecordFile } from "../minigame/HostFileRecordFile";
import { PlatformBase } from "../PlatformBase";
import { platformPorts } from "../platformPorts";
import { UserInfo } from "../UserInfo";
import { WXBanner } from "./WXBanner";
import { WXCustomAd } from "./WXCustomAd";
import { WXRewardVideo } from "./WXRewardVideo";
import { WXShare } from "./WXShare";
import { WXSys } from "./WXSys";

/** The WeChat mini-game host. */
export class WXPlatform extends PlatformBase {
  constructor() {
    super(new WXSys(), new HostFileRecordFile());
    this.type = "微信平台";
    this.needSubPackage = true;
    this.part_banner = new WXBanner();
    this.part_share = new WXShare();
    this.part_video = new WXRewardVideo();
    this.part_custom_ad = new WXCustomAd();
    platformPorts().analytics.startPublisherTracking();
  }

  override get recordFilePath(): string {
    // Read afresh on each access, so the path follows the current open id; without a host file
    // system it starts at "/fb_".
    return `${this.sys.fileSystem()?.userDataPath ?? ""}/fb_${UserInfo.ins.openId}_1`;
  }

  override get noticeSuffix(): string {
    return "wx";
  }
}
