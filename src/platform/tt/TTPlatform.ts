/*
 * Assembles the adapter for the ByteDance host: the system and file parts go to the base
 * constructor, the banner, share, recorder and video parts are assigned after it.
 */
import { buildFlags } from "../buildFlags";
import { HostFileRecordFile } from "../minigame/HostFileRecordFile";
import { PlatformBase } from "../PlatformBase";
import { PlatformConfig } from "../PlatformConfig";
import { UserInfo } from "../UserInfo";
import { ScreenRecorder } from "./ScreenRecorder";
import { TTBanner } from "./TTBanner";
import { TTRewardVideo } from "./TTRewardVideo";
import { TTShare } from "./TTShare";
import { TTSys } from "./TTSys";

/** The ByteDance mini-game host, the one with screen recording. */
export class TTPlatform extends PlatformBase {
  constructor() {
    super(new TTSys(), new HostFileRecordFile());
    this.type = "字节跳动平台";
    this.gameHost = `${buildFlags.saveServerUrl}/moon_fern_tt`;
    this.part_banner = new TTBanner();
    this.part_share = new TTShare();
    this.part_share_record = new ScreenRecorder();
    this.part_video = new TTRewardVideo();
  }

  override get recordFilePath(): string {
    const dir = this.sys.fileSystem()?.userDataPath ?? "";
    // Built on each read, so it follows the current open id; with `MoonFern` and `o_82` the name
    // is `MoonFern_o_82_1BYTEDANCE`. Another format would point away from records already saved.
    return `${dir}/${PlatformConfig.GameId}_${UserInfo.ins.openId}_1BYTEDANCE`;
  }

  override get supportVideoRecord(): boolean {
    return true;
  }

  override get noticeSuffix(): string {
    return "tt";
  }
}
