/*
 * Pooled tower unit that adds only its flags and pool key; stats, drops and death come from the
 * shared tower base class.
 */
import { Pool } from "../../engine/core/Pool";
import { AbsMonsterNew } from "./AbsMonsterNew";

/** An ordinary tower unit. */
export class MonsterNew extends AbsMonsterNew {
  static readonly SIGN = "MonsterNew";
  readonly isBoss: boolean = false;
  readonly isChest = false;

  static gain(): MonsterNew {
    return Pool.get(MonsterNew.SIGN, () => new MonsterNew());
  }

  override clear(): void {
    super.clear();
    Pool.recover(MonsterNew.SIGN, this);
  }
}
