import { trace_low } from "../../core/log";
import { GainType } from "../../data/gain/GainType";
import { timer } from "../../engine/core/Engine";
import type { HostVideoAd } from "../hostApi";
import type { MiniGameHostApi } from "../minigame/miniGameApi";
import { WxAdUnits } from "../minigame/miniGameSettings";
import { safeJson } from "../minigame/RemadeHostAd";
import { Platform } from "../Platform";
import { RewardVideoBase } from "../RewardVideoBase";

/** Gain points played on the short unit; every other one plays the long unit. */
const SHORT_UNIT_GAINS: ReadonlySet<number> = new Set([
  GainType.BuffHero,
  GainType.changeHeroBuff,
  GainType.DiamondBoxTime,
  GainType.DailyTaskReward,
  GainType.SignReward,
  GainType.autoFight,
]);

const PRELOAD_MS = 20000;
/** Fresh objects asked for in a row after unit errors before the count starts again. */
const MAX_RETRIES = 3;

/** WeChat rewarded video: a short and a long unit, each made once and preloaded after start. */
export class WXRewardVideo extends RewardVideoBase {
  readonly shortAdId = WxAdUnits.shortVideo;
  readonly longAdId = WxAdUnits.longVideo;
  /** Reload retries made in a row, shared by both units. */
  errNum = 0;
  private readonly _kept = new Map<string, HostVideoAd>();

  /** `preload`: make both units' objects 20 s after start rather than on first use. */
  constructor(preload = true) {
    super();
    if (!preload) return;
    timer.once(PRELOAD_MS, this, () => {
      this.keptAd(this.shortAdId);
      this.keptAd(this.longAdId);
    });
  }

  unitFor(adKey: number): string {
    return SHORT_UNIT_GAINS.has(adKey) ? this.shortAdId : this.longAdId;
  }

  protected createAd(adKey: number): HostVideoAd | null {
    return this.keptAd(this.unitFor(adKey));
  }

  private keptAd(unit: string): HostVideoAd | null {
    let ad = this._kept.get(unit) ?? null;
    if (!ad) {
      ad = this.makeVideo(unit);
      if (ad) this._kept.set(unit, ad);
    }
    return ad;
  }

  /** A new host object for the unit; its errors ask for fresh ones, which are not kept. */
  private makeVideo(unit: string): HostVideoAd | null {
    const api = Platform.ins.sys.psys as MiniGameHostApi | null;
    if (!api?.createRewardedVideoAd) return null;
    trace_low("=========================视频开始加载=============================");
    const ad = api.createRewardedVideoAd({ adUnitId: unit, multiton: true });
    ad.onLoad?.(() => trace_low("=========================视频加载成功============================="));
    ad.onError((err) => {
      trace_low("=========加载失败========", safeJson(err));
      if (this.errNum >= MAX_RETRIES) {
        this.errNum = 0;
        return;
      }
      this.errNum++;
      this.makeVideo(unit);
    });
    return ad;
  }
}
