/*
 * Pooled tower boss that takes stats and death from its base class and adds only the configured
 * boss size.
 */
import { MiscData } from "../../core/MiscData";
import { Pool } from "../../engine/core/Pool";
import { AbsMonsterNew } from "./AbsMonsterNew";

/** The boss of a tower floor. */
export class BossNew extends AbsMonsterNew {
  static readonly SIGN = "BossNew";
  readonly isBoss = true;
  readonly isChest = false;

  static gain(): BossNew {
    return Pool.get(BossNew.SIGN, () => new BossNew());
  }

  override reset(toOrigin = true): void {
    super.reset(toOrigin);
    this.sizeFactor = MiscData.ins.getDataByKey<number>("bossSize");
  }

  override clear(): void {
    // Cleaned before it is pooled, so the next gain finds no old context or row.
    super.clear();
    Pool.recover(BossNew.SIGN, this);
  }
}
