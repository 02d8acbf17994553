import { PlatformBase } from "../PlatformBase";
import { SaveManager } from "../SaveManager";
import { WXBanner } from "../wx/WXBanner";
import { WXCustomAd } from "../wx/WXCustomAd";
import { WXSys } from "../wx/WXSys";
import { MZRecordFile } from "./MZRecordFile";
import { MZRewardVideo } from "./MZRewardVideo";

/** The Meizu host: WeChat's system, banner and grid ad on the API object under the WeChat name. */
export class MZPlatform extends PlatformBase {
  constructor() {
    super(new WXSys(), new MZRecordFile());
    this.type = "魅族平台";
    this.part_banner = new WXBanner();
    this.part_video = new MZRewardVideo();
    this.part_custom_ad = new WXCustomAd();
  }

  /** The game id twice: every player on one device shares this record key. */
  override get recordFilePath(): string {
    return `${SaveManager.$gameId}_${SaveManager.$gameId}_1`;
  }

  override get noticeSuffix(): string {
    return "mz";
  }
}
