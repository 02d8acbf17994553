import { trace_low } from "../core/log";
import { Platform } from "../platform/Platform";

/** A row of the gain-point table. */
export interface ShareVideoRow {
  id: number;
  /** The gain point. */
  location: number;
  /** Label sent with the point's analytics. */
  content: string;
  /** Shares allowed per day. */
  share: number;
  /** Videos allowed per day. */
  video: number;
  /** Shares and videos together per day. */
  limit_num: number;
}

/** Today's counts of one gain point. A point without a row can never be played. */
export class GainVo {
  baseData: ShareVideoRow | null;
  videoNum = 0;
  shareNum = 0;

  constructor(baseData: ShareVideoRow | null = null) {
    this.baseData = baseData;
  }

  get hasNum(): number {
    if (!this.baseData) return 0;
    return Math.max(0, this.baseData.limit_num - this.shareNum - this.videoNum);
  }

  get isCanOprt(): boolean {
    const row = this.baseData;
    trace_low("GainVo", row?.id, "video", this.videoNum, "/", row?.video, "share", this.shareNum, "/", row?.share, "limit", row?.limit_num);
    return this.hasNum > 0;
  }

  get isCanShare(): boolean {
    return Platform.notVivo && this.isCanOprt && this.shareNum < (this.baseData?.share ?? 0);
  }

  get isCanVideo(): boolean {
    return this.isCanOprt && this.videoNum < (this.baseData?.video ?? 0);
  }
}
