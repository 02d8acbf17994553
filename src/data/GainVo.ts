import { trace_low } from "../core/log";
import { Platform } from "../platform/Platform";

/** One row of `share_video`: the daily quota of a gain point. */
export interface ShareVideoRow {
  id: number;
  /** The gain point (`GainType`). */
  location: number;
  /** The point's label, sent with its analytics records. */
  content: string;
  share: number;
  video: number;
  limit_num: number;
}

/**
 * Today's count of one gain point. The hero record owns one per `share_video` row and zeroes the
 * counts on a new day. A vo without a row (a point the table lacks) has nothing left to play.
 */
export class GainVo {
  baseData: ShareVideoRow | null;
  videoNum = 0;
  shareNum = 0;

  constructor(baseData: ShareVideoRow | null = null, videoNum = 0, shareNum = 0) {
    this.baseData = baseData;
    this.videoNum = videoNum;
    this.shareNum = shareNum;
  }

  get hasNum(): number {
    if (!this.baseData) return 0;
    return Math.max(0, this.baseData.limit_num - this.shareNum - this.videoNum);
  }

  get isCanOprt(): boolean {
    const row = this.baseData;
    trace_low(
      "gain:",
      row?.id ?? "none",
      `video ${this.videoNum}/${row?.video ?? 0}`,
      `share ${this.shareNum}/${row?.share ?? 0}`,
      `limit ${row?.limit_num ?? 0}`,
    );
    return this.hasNum > 0;
  }

  get isCanShare(): boolean {
    if (!Platform.notVivo || !this.baseData) return false;
    return this.isCanOprt && this.shareNum < this.baseData.share;
  }

  get isCanVideo(): boolean {
    if (!this.baseData) return false;
    return this.isCanOprt && this.videoNum < this.baseData.video;
  }
}
