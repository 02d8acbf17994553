import { Pool } from "../../engine/core/Pool";
import type { Hero } from "../hero/Hero";
import type { AbsMonster } from "../unit/AbsMonster";
import { MonsterFactory } from "../unit/MonsterFactory";
import { MonsterType } from "../unit/MonsterType";
import type { StageContext } from "../world/StageContext";
import { Team } from "./Team";

/** A tower floor's wave: its own build, the `qtsh` hook only, no guide events and no hit spark. */
export class TeamNew extends Team {
  static override readonly SIGN: string = "TeamNew";

  static override Create(): TeamNew {
    return Pool.get(TeamNew.SIGN, () => new TeamNew());
  }

  get unitsList(): readonly AbsMonster[] {
    return this.units;
  }

  /** The boss kind of a one-unit last wave. */
  protected get bossKind(): MonsterType {
    return MonsterType.BOSS_NEW;
  }

  override init(context: StageContext, ids: readonly number[], startX: number, isLast: boolean): void {
    const boss = isLast && ids.length === 1;
    ids.forEach((id, k) => {
      const kind = boss ? this.bossKind : MonsterType.MONSTER_NEW;
      this.units.push(MonsterFactory.ins.gain(context, k, id, startX, kind, 1, 0));
    });
    this.finishBuild(startX, isLast);
  }

  override $hitTest(hero: Hero): AbsMonster | null {
    this.qtshHook(hero);
    const unit = this.inReach(hero);
    if (!unit) return null;
    this.heroBlow(hero, unit);
    this.counterBlow(hero, unit);
    return unit;
  }
}
