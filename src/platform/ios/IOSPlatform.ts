/*
 * Puts the iOS adapter together: the base class receives the system and record-file parts, then
 * the constructor derives gameHost from the build's save server URL and adds the video and banner
 * parts.
 */
import { buildFlags } from "../buildFlags";
import { PlatformBase } from "../PlatformBase";
import { IOSBanner } from "./IOSBanner";
import { IOSRecordFile } from "./IOSRecordFile";
import { IOSRewardVideo } from "./IOSRewardVideo";
import { IOSSys } from "./IOSSys";

/** The iOS app shell. */
export class IOSPlatform extends PlatformBase {
  constructor() {
    super(new IOSSys(), new IOSRecordFile());
    this.type = "ios开发";
    this.gameHost = `${buildFlags.saveServerUrl}/moon_fern`;
    this.part_video = new IOSRewardVideo();
    this.part_banner = new IOSBanner();
  }

  override get noticeSuffix(): string {
    return "ios";
  }
}
