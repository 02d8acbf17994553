/*
 * Assembles the adapter for the Android shell: its system, record, video, banner and native-ad
 * parts are all set during construction.
 */
import { buildFlags } from "../buildFlags";
import { PlatformBase } from "../PlatformBase";
import { platformPorts } from "../platformPorts";
import { SaveManager } from "../SaveManager";
import { UserInfo } from "../UserInfo";
import { AndroidBanner } from "./AndroidBanner";
import { AndroidNativeAd } from "./AndroidNativeAd";
import { AndroidRecordFile } from "./AndroidRecordFile";
import { AndroidRewardVideo } from "./AndroidRewardVideo";
import { AndroidSys } from "./AndroidSys";

/** The Android app shell. */
export class AndroidPlatform extends PlatformBase {
  constructor() {
    super(new AndroidSys(), new AndroidRecordFile());
    this.type = "ANDROID开发";
    this.gameHost = `${buildFlags.saveServerUrl}/moon_fern`;
    this.part_video = new AndroidRewardVideo();
    this.part_banner = new AndroidBanner();
    this.part_native = new AndroidNativeAd();
    // The port receives this adapter itself, so the call comes after the parts are in place.
    platformPorts().analytics.startAndroidReport(this);
  }

  override get recordFilePath(): string {
    // Built on each access, so the key follows the current openId.
    return `${SaveManager.$gameId}_${UserInfo.ins.openId}_1`;
  }
}
