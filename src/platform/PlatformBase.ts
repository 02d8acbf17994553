/*
 * Gives the game one object to call for the current host, whatever that host can do. A subclass
 * hands its `sys` and record-file parts to the constructor and fills in the optional parts it
 * supports; a call then goes to its part, or takes a fixed fallback when that part is null.
 * `PlatformConfig` builds the adapter and passes it to `Platform`, while `init` runs later, from
 * `PlatformProxy.setting`.
 */
import { PlatformType } from "../core/enums";
import { trace_err } from "../core/log";
import { timer } from "../engine/core/Engine";
import type { Handler } from "../engine/core/Handler";
import type { PlatformSysBase } from "./PlatformSysBase";
import type {
  BannerPart,
  CustomAdPart,
  InterstitialPart,
  NativeAdPart,
  SharePart,
  ShareRecordPart,
  VideoPart,
} from "./parts";
import type { RecordFileBase } from "./RecordFileBase";

/**
 * A host adapter: a few settings and up to eight parts. `sys` and `part_record_file` are always
 * there; every other part may be missing, and the forwards below then do nothing.
 */
export abstract class PlatformBase {
  /**
   * `PlatformConfig._init` overwrites this after the factory returns, so a constructor can't rely
   * on the final id.
   */
  pid: PlatformType = PlatformType.ZERO;
  type = "unknown";
  gameHost = "no_host";
  needUseCloud = false;
  hasRankSystem = false;
  needSubPackage = false;

  readonly sys: PlatformSysBase;
  readonly part_record_file: RecordFileBase;
  part_banner: BannerPart | null = null;
  part_share: SharePart | null = null;
  part_share_record: ShareRecordPart | null = null;
  part_video: VideoPart | null = null;
  part_custom_ad: CustomAdPart | null = null;
  part_native: NativeAdPart | null = null;
  /** Read by the interstitial wrapper; no adapter of this build sets it. */
  part_interstitial: InterstitialPart | null = null;

  constructor(sys: PlatformSysBase, recordFile: RecordFileBase) {
    this.sys = sys;
    this.part_record_file = recordFile;
  }

  /** Where the record-file part keeps the player record; follows the current identity. */
  get recordFilePath(): string {
    return "";
  }

  get supportVideoRecord(): boolean {
    return false;
  }

  get noticeSuffix(): string {
    return "";
  }

  /**
   * Reaches just the parts assigned by now; a share part set later gets no `init` from here.
   */
  init(): void {
    this.part_share?.init();
    this.part_share_record?.init();
  }

  playVideoAd(
    adKey: number,
    success: Handler | null,
    fail: Handler | null,
    name: string | null = null,
  ): void {
    if (this.part_video) {
      this.part_video.play(adKey, success, fail, name);
      return;
    }
    // No video part: `fail` runs before this call returns and `success` never does, so a reward
    // tied to `success` is not given.
    trace_err(`${this.type}，不支持视频播放`);
    fail?.run();
  }

  /**
   * Without a share part neither handler runs, which is why `PlatformProxy.share` asks
   * `supportShare` first and runs `success` itself.
   */
  share(success: Handler | null = null, fail: Handler | null = null): void {
    this.part_share?.share(success, fail);
  }

  supportShare(): boolean {
    return this.part_share !== null;
  }

  getState(): number {
    return this.part_share_record ? this.part_share_record.getState() : 0;
  }

  RecorderCode(): unknown {
    return this.part_share_record ? this.part_share_record.RecorderCode() : false;
  }

  shareRecord(): void {
    this.part_share_record?.shareRecord();
  }

  shareRecordOperate(flag = true): void {
    this.part_share_record?.shareRecordOperate(flag);
  }

  autoRecord(): void {
    this.part_share_record?.autoRecord();
  }

  recordOperate(): void {
    this.part_share_record?.recordOperate();
  }

  passiveStop(): void {
    this.part_share_record?.passiveStop();
  }

  /**
   * The position is ignored: `showCustomAd(30, 40)` still asks the part for 0, 0.
   */
  showCustomAd(_x = 0, _y = 0): void {
    this.part_custom_ad?.show(0, 0);
  }

  hideCustomAd(): void {
    if (!this.part_custom_ad) return;
    // Drops a delayed `showCustomAd` owned by this adapter, which would otherwise bring the ad
    // back after the hide.
    timer.clear(this, this.showCustomAd);
    this.part_custom_ad.hide();
  }
}
