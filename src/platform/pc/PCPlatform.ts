/*
 * Assembles the adapter for a desktop browser from a local-storage record and a video part that
 * succeeds at once.
 */
import { buildFlags } from "../buildFlags";
import { PlatformBase } from "../PlatformBase";
import { platformPorts } from "../platformPorts";
import { SaveManager } from "../SaveManager";
import { UserInfo } from "../UserInfo";
import { PCRecordFile } from "./PCRecordFile";
import { PCRewardVideo } from "./PCRewardVideo";
import { PCSys } from "./PCSys";

/** A desktop browser during development. */
export class PCPlatform extends PlatformBase {
  constructor() {
    super(new PCSys(), new PCRecordFile());
    this.type = "PC开发";
    this.gameHost = `${buildFlags.saveServerUrl}/moon_fern`;
    this.part_video = new PCRewardVideo();
    // Needs connected ports: before start-up connects them, `platformPorts()` throws and the
    // adapter cannot be built.
    platformPorts().analytics.startPublisherTracking();
  }

  /**
   * The open id keeps players in one browser apart.
   */
  override get recordFilePath(): string {
    return `${SaveManager.$gameId}_${UserInfo.ins.openId}_1`;
  }
}
