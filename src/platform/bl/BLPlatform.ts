/*
 * Assembles the adapter for Bilibili from its system, banner, share and video parts, and keeps the
 * record as a file in the host's file system.
 */
import { buildFlags } from "../buildFlags";
import { HostFileRecordFile } from "../minigame/HostFileRecordFile";
import { PlatformBase } from "../PlatformBase";
import { SaveManager } from "../SaveManager";
import { UserInfo } from "../UserInfo";
import { BLBanner } from "./BLBanner";
import { BLRewardVideo } from "./BLRewardVideo";
import { BLShare } from "./BLShare";
import { BLSys } from "./BLSys";

/** The Bilibili mini-game host. */
export class BLPlatform extends PlatformBase {
  constructor() {
    super(new BLSys(), new HostFileRecordFile());
    this.type = "B站";
    this.gameHost = `${buildFlags.saveServerUrl}/moon_fern_bilibili`;
    this.needSubPackage = true;
    this.part_banner = new BLBanner();
    this.part_share = new BLShare();
    this.part_video = new BLRewardVideo();
  }

  override get recordFilePath(): string {
    const dir = this.sys.fileSystem()?.userDataPath ?? "";
    return `${dir}/${SaveManager.$gameId}_${UserInfo.ins.openId}_1`;
  }
}
