import { Pool } from "../../engine/core/Pool";
import { EaseMover } from "./EaseMover";

/** Within this gap the push stops where it is. */
export const KNOCKBACK_STOP_GAP = 10;

/**
 * The shared push-back mover of the hero and the units (pooled under "Knockback"). Rule-gating look:
 * its end gives the hero back its control, so the pace of a fight comes from here.
 */
export class Knockback extends EaseMover<"x"> {
  static readonly SIGN = "Knockback";
  protected readonly stopGap = KNOCKBACK_STOP_GAP;
  protected readonly sign = Knockback.SIGN;

  protected read(t: { x: number }): number {
    return t.x;
  }
  protected write(t: { x: number }, v: number): void {
    t.x = v;
  }

  static gain(): Knockback {
    return Pool.get(Knockback.SIGN, () => new Knockback());
  }
}
