/*
 * Resolves one exchange between the hero and the unit in reach, passing both blows through limits
 * read from the boss's `bossData` row. The hero's blow is settled and dealt first, and only then
 * is the counter-blow worked out, because its cap depends on whether that unit has just died. When
 * nothing is in reach, no blow is dealt and the result is null.
 */
import { HeroData } from "../../data/HeroData";
import { Pool } from "../../engine/core/Pool";
import type { Hero } from "../hero/Hero";
import { CurSkillManager } from "../skill/CurSkillManager";
import type { AbsMonster } from "../unit/AbsMonster";
import type { BossFight } from "../unit/BossFight";
import { MonsterType } from "../unit/MonsterType";
import { clampHeroBlow, fightCounterBlow } from "./contact";
import { TeamNew } from "./TeamNew";

/** The fight dungeon's single wave: no hooks, and both blows clamped to shares of life. */
export class TeamFight extends TeamNew {
  static override readonly SIGN: string = "TeamFight";

  static override Create(): TeamFight {
    return Pool.get(TeamFight.SIGN, () => new TeamFight());
  }

  protected override get bossKind(): MonsterType {
    return MonsterType.BOSS_FIGHT;
  }

  getChangeHeroAttack(unit: AbsMonster, dam: number): number {
    const row = (unit as BossFight).bossData;
    return row ? clampHeroBlow(dam, unit.maxHp, row) : dam;
  }

  /** Capped before and after the clamp when the boss has just died, so a winning blow never kills. */
  getChangeMonsterAttack(unit: AbsMonster, dam: number): number {
    const row = (unit as BossFight).bossData;
    const h = HeroData.ins;
    // With no row only the death cap applies: 500 against 100 life left becomes 99.
    if (!row) return unit.isDied ? Math.max(0, Math.min(dam, h.curLife - 1)) : dam;
    return fightCounterBlow(dam, unit.isDied, h.curLife, h.life, row);
  }

  override $hitTest(hero: Hero): AbsMonster | null {
    const unit = this.inReach(hero);
    if (!unit) return null;
    const skills = CurSkillManager.ins;
    skills.checkTimeSkill();
    const blow = skills.getHeroDam(hero, unit);
    const dam = this.getChangeHeroAttack(unit, blow.attack);
    const clamped = { attack: dam, isCrit: blow.isCrit, sdjsSkillNum: blow.sdjsSkillNum };
    // Takes the same clamped figure that `onHit` deals, keeping the two in step.
    this.checkPlayLoseLife(unit, clamped);
    unit.onHit(dam);
    if (blow.sdjsSkillAttack > 0) {
      this.attackBackMonsters(this.units.indexOf(unit), {
        attack: blow.sdjsSkillAttack,
        isCrit: false,
        sdjsSkillNum: blow.sdjsSkillNum,
      });
    }
    // Must follow the hits on the unit: `isDied` is read here, and an earlier reading would miss a
    // kill and skip the cap.
    hero.onHit(this.getChangeMonsterAttack(unit, skills.getMonsterDam(unit)));
    return unit;
  }
}
