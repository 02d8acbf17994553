/*
 * Assembles the QQ platform from its system, record file, banner, share and video parts, and
 * supplies the save address, record path and notice name that differ by host.
 */
import { HostFileRecordFile } from "../minigame/HostFileRecordFile";
import { PlatformBase } from "../PlatformBase";
import { SaveManager } from "../SaveManager";
import { UserInfo } from "../UserInfo";
import { QQBanner } from "./QQBanner";
import { QQRewardVideo } from "./QQRewardVideo";
import { QQShare } from "./QQShare";
import { QQSys } from "./QQSys";

/** The QQ mini-game host. */
export class QQPlatform extends PlatformBase {
  constructor(saveServerUrl = "") {
    super(new QQSys(), new HostFileRecordFile());
    this.type = "QQ 平台";
    this.gameHost = `${saveServerUrl}/moon_fern_qq`;
    this.needSubPackage = true;
    this.part_banner = new QQBanner();
    this.part_share = new QQShare();
    this.part_video = new QQRewardVideo();
  }

  override get recordFilePath(): string {
    // Without a file system the directory is empty, giving a path like `/MoonFern_o_82_1`. Each
    // read uses the current open id.
    const dir = this.sys.fileSystem()?.userDataPath ?? "";
    return `${dir}/${SaveManager.$gameId}_${UserInfo.ins.openId}_1`;
  }

  override get noticeSuffix(): string {
    return "qq";
  }
}
