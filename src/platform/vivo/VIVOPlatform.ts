/*
 * Assembles the VIVO adapter from its system, record file, banner, share and video parts, and
 * applies the remote switches. The constructor looks for the switches file at once and again on
 * each config-list event; an event whose list names the file ends the listening and starts the
 * load. The loaded values go to the lantern model and to the progress record, from which
 * `VivoAdSettings.delays` reads them.
 */
import { CdnConfig } from "../../core/CdnConfig";
import { GameEvent } from "../../core/GameEvent";
import { trace_low } from "../../core/log";
import { HeroData2 } from "../../data/HeroData2";
import { KongmingdengModel } from "../../data/KongmingdengModel";
import { Handler } from "../../engine/core/Handler";
import { Loader } from "../../engine/net/Loader";
import { buildFlags } from "../buildFlags";
import { HostFileRecordFile } from "../minigame/HostFileRecordFile";
import { PlatformBase } from "../PlatformBase";
import { PlatformConfig } from "../PlatformConfig";
import { UserInfo } from "../UserInfo";
import { VIVOBanner } from "./VIVOBanner";
import { VIVORewardVideo } from "./VIVORewardVideo";
import { VIVOShare } from "./VIVOShare";
import { VIVOSys } from "./VIVOSys";

/** The switches file's name on the content server. */
export const VIVO_SWITCHES_FILE = `${CdnConfig.gameConfigName}vivo.json`;

/** A delay from the switches file: a number of ms, anything else none. */
function delayOf(v: unknown): number {
  // 3000 stays 3000, while "3000", NaN, Infinity and -5 all become 0, so ad timing never gets a
  // negative or non-numeric delay.
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0;
}

/**
 * The VIVO quick-game host. Its switches file on the content server turns the sky lantern on or
 * off and delays the VIVO interstitial and native ads; until the file arrives the lantern is off.
 */
export class VIVOPlatform extends PlatformBase {
  constructor() {
    super(new VIVOSys(), new HostFileRecordFile());
    this.type = "VIVO平台";
    this.gameHost = `${buildFlags.saveServerUrl}/moon_fern_vivo`;
    this.needSubPackage = true;
    this.part_banner = new VIVOBanner();
    this.part_share = new VIVOShare();
    this.part_video = new VIVORewardVideo();
    this.loadGameConfig();
    GameEvent.ins.on(GameEvent.CDN_CONFIG_LIST_LOADED, this, this.loadGameConfig);
  }

  /**
   * Built on each read, because the open id is known only after login; a path kept from the
   * constructor would lack it.
   */
  override get recordFilePath(): string {
    return `internal://files/${PlatformConfig.GameId}_${UserInfo.ins.openId}_1.txt`;
  }

  override get noticeSuffix(): string {
    return "vivo";
  }

  loadGameConfig(): void {
    const entry = CdnConfig.getLoadConfigByName(VIVO_SWITCHES_FILE);
    if (!entry) {
      // The listener stays in place on this path, so a later list can still bring the file.
      KongmingdengModel.ins.isShowKmd = false;
      return;
    }
    trace_low("vivo后台配置表名：", entry.name, entry.version);
    GameEvent.ins.off(GameEvent.CDN_CONFIG_LIST_LOADED, this, this.loadGameConfig);
    Loader.load(CdnConfig.configFileUrl(entry), Handler.create(this, this.onLoadGameConfig), "json");
  }

  onLoadGameConfig(config?: unknown): void {
    // An empty or non-object result leaves the earlier switch and delay values as they were.
    if (!config || typeof config !== "object") return;
    const c = config as Record<string, unknown>;
    trace_low("vivo后台配置表：", c.isShowKmd, c.isDelayIntrsttlAd, c.inAdDelayTime, c.nativeAdDelayTime);
    const kmd = KongmingdengModel.ins;
    const h2 = HeroData2.ins;
    // Only the number 0 switches off: a missing key, false or "0" all count as on. The
    // interstitial switch below follows the same rule.
    const lantern = c.isShowKmd !== 0;
    kmd.isShowKmd = lantern;
    h2.isDelayIntrsttlAd = c.isDelayIntrsttlAd !== 0;
    h2.inAdDelayTime = delayOf(c.inAdDelayTime);
    h2.nativeAdDelayTime = delayOf(c.nativeAdDelayTime);
    trace_low(
      "vivo后台配置表设置后：",
      lantern,
      h2.isDelayIntrsttlAd,
      h2.inAdDelayTime,
      h2.nativeAdDelayTime,
    );
  }
}
