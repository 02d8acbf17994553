import { Pool } from "../../engine/core/Pool";
import { EaseMover } from "./EaseMover";

/** Within this gap the skew snaps back upright. */
export const KNOCK_SKEW_STOP_GAP = 5;

/** The lean of a struck unit (pooled under "KnockSkew"): eases toward the target, then stands up. */
export class KnockSkew extends EaseMover<"skewX"> {
  static readonly SIGN = "KnockSkew";
  protected readonly stopGap = KNOCK_SKEW_STOP_GAP;
  protected readonly sign = KnockSkew.SIGN;
  protected override readonly restValue = 0;

  protected read(t: { skewX: number }): number {
    return t.skewX;
  }
  protected write(t: { skewX: number }, v: number): void {
    t.skewX = v;
  }

  static gain(): KnockSkew {
    return Pool.get(KnockSkew.SIGN, () => new KnockSkew());
  }
}
