import { ConfigTables } from "../../core/ConfigTables";
import { GameEvent } from "../../core/GameEvent";
import { TimeMgr } from "../../core/TimeMgr";
import { HeroData } from "../../data/HeroData";
import { PetModel } from "../../data/PetModel";
import { Pool } from "../../engine/core/Pool";
import { logicRandom, type RandomStream } from "../../engine/core/Random";
import {
  EXECUTE_SKILL_TYPES,
  FIX_SKILL_TYPES,
  GUANKA_GAIN_TYPES,
  groupOf,
  POS_SKILL_TYPES,
  PROCESS_SKILL_TYPES,
  SkillGroup,
  SkillType,
  TIME_SKILL_TYPES,
} from "./SkillType";
import type { GuankaSkillRow, SkillRow, SkillVoBase } from "./SkillVo";
import { type SkillHero, type SkillUnit, type SkillWave, skillPorts } from "./skillPorts";
import {
  fixedBonus,
  type HeroDamResult,
  type HeroHitHeals,
  heroHit,
  type MonsterHitLooks,
  monsterHit,
  rolls,
  type StatBonus,
  timedBonus,
} from "./skillRules";

const ZERO: StatBonus = { attack: 0, crit: 0, defense: 0, speed: 0, life: 0 };

/**
 * The skills of one run and the two blow formulas they modify. The tower and the stage manager
 * differ only in their table, their pool and what they announce.
 */
export abstract class SkillManagerBase<V extends SkillVoBase = SkillVoBase> {
  static readonly FIX_SKILL_TYPES = FIX_SKILL_TYPES;
  static readonly PROCESS_SKILL_TYPES = PROCESS_SKILL_TYPES;
  static readonly TIME_SKILL_TYPES = TIME_SKILL_TYPES;
  static readonly POS_SKILL_TYPES = POS_SKILL_TYPES;
  static readonly EXECUTE_SKILL_TYPES = EXECUTE_SKILL_TYPES;
  static readonly GUANKA_GAIN_TYPES = GUANKA_GAIN_TYPES;

  /** The logic stream; tests give fixed draws to replay one exchange. */
  rand: RandomStream = logicRandom;
  /** Every held value in the order taken. */
  readonly skills: V[] = [];
  readonly fixSkills: V[] = [];
  readonly processSkills: V[] = [];
  readonly timeSkills: V[] = [];
  readonly posSkills: V[] = [];
  /** Types of the running time skills, in the order they first started. */
  readonly tmSkllEffctTyps: number[] = [];
  /** While held the hero leaves after-images. */
  hasLbwbSkill = false;
  private fixed: StatBonus = ZERO;
  private timed = { attack: 0, defense: 0 };
  /** Reused by every blow: the formulas allocate only their result. */
  private readonly heals: HeroHitHeals = { hffl: false, heal: 0, xxdf: false, healP: 0 };
  private readonly looks: MonsterHitLooks = { dodged: false, snow: false, shield: false };

  protected abstract readonly tableName: string;
  protected abstract readonly poolSign: string;
  protected abstract makeVo(row: SkillRow | GuankaSkillRow): V;
  /** Gain skills: only the stage manager grants their buff. */
  protected takeGain(_row: GuankaSkillRow): V | null {
    return null;
  }
  protected onAdded(_vo: V | null): void {}
  protected onRemoved(_vo: V | null): void {}

  get attack(): number {
    return this.fixed.attack + this.timed.attack;
  }
  get crit(): number {
    return this.fixed.crit;
  }
  get defense(): number {
    return this.fixed.defense + this.timed.defense;
  }
  get speed(): number {
    return this.fixed.speed;
  }
  get life(): number {
    return this.fixed.life;
  }

  getSkillById(id: number): V | undefined {
    return this.skills.find((s) => s.id === id);
  }

  /** Takes the skill of a table id; an unknown id throws the table's error and changes nothing. */
  addSkill(id: number): void {
    const row = ConfigTables.ins.getItem<SkillRow | GuankaSkillRow>(this.tableName, id);
    const group = groupOf(row.type);
    let vo: V | null = null;
    if (group === SkillGroup.execute) vo = this.useJjzl(row);
    else if (group === SkillGroup.gain) vo = this.takeGain(row as GuankaSkillRow);
    else if (group !== SkillGroup.none) vo = this.hold(row, this.listOf(group) as V[]);
    if (group === SkillGroup.fix) this.updateFixed();
    this.onAdded(vo);
  }

  private hold(row: SkillRow | GuankaSkillRow, list: V[]): V {
    const held = list.find((s) => s.id === row.id);
    if (held) {
      held.lv += 1;
      return held;
    }
    const vo = this.makeVo(row);
    list.push(vo);
    this.skills.push(vo);
    if (row.type === SkillType.qmdj) skillPorts().hud.playQmdjSkillEffect();
    else if (row.type === SkillType.lbwb) this.hasLbwbSkill = true;
    return vo;
  }

  private useJjzl(row: SkillRow | GuankaSkillRow): V {
    const vo = this.makeVo(row);
    skillPorts().hud.playSupplyBloodEffect();
    const hero = HeroData.ins;
    hero.loseLife = Math.max(0, hero.loseLife - (vo.effect / 100) * hero.life);
    GameEvent.ins.event(GameEvent.HERO_HP_CHANGED);
    this.recover(vo);
    return vo;
  }

  protected recover(vo: V): void {
    vo.clear();
    Pool.recover(this.poolSign, vo);
  }

  private listOf(group: SkillGroup): V[] | null {
    switch (group) {
      case SkillGroup.fix:
        return this.fixSkills;
      case SkillGroup.process:
        return this.processSkills;
      case SkillGroup.time:
        return this.timeSkills;
      case SkillGroup.pos:
        return this.posSkills;
      default:
        return null;
    }
  }

  /** Removes a held value; a value not in its group list changes nothing. */
  delSkill(vo: V): void {
    const list = this.listOf(groupOf(vo.type));
    const i = list ? list.indexOf(vo) : -1;
    if (!list || i < 0) return;
    list.splice(i, 1);
    this.skills.splice(this.skills.indexOf(vo), 1);
    this.recover(vo);
    this.updateFixed();
    this.onRemoved(vo);
  }

  /** Ends every skill; buffs that gain skills granted run on. */
  clear(): void {
    const hud = skillPorts().hud;
    for (const vo of this.skills) {
      if (vo.type === SkillType.qmdj) {
        hud.endQmdjSkillTouchEffect();
        hud.endQmdjSkillEffect();
      } else if (vo.type === SkillType.lbwb) {
        this.hasLbwbSkill = false;
        hud.endLbwbSkillTouchEffect();
      }
      this.recover(vo);
    }
    for (const list of [this.skills, this.fixSkills, this.processSkills, this.timeSkills, this.posSkills]) {
      list.length = 0;
    }
    this.tmSkllEffctTyps.length = 0;
    this.fixed = ZERO;
    this.timed = { attack: 0, defense: 0 };
    GameEvent.ins.event(GameEvent.SKILL_EFFECT_CHANGE);
    this.onRemoved(null);
  }

  private updateFixed(): void {
    this.fixed = fixedBonus(this.fixSkills, HeroData.ins, () => PetModel.ins.getFightPetAttrs());
    GameEvent.ins.event(GameEvent.SKILL_EFFECT_CHANGE);
  }

  private updateTimed(): void {
    this.timed = timedBonus(this.timeSkills, TimeMgr.now, HeroData.ins);
    GameEvent.ins.event(GameEvent.SKILL_EFFECT_CHANGE);
  }

  /** Rolls the time skills just before an exchange of blows; a pass starts or prolongs one. */
  checkTimeSkill(): void {
    for (const vo of this.timeSkills) {
      if (!rolls(vo, this.rand)) continue;
      if (!this.tmSkllEffctTyps.includes(vo.type)) this.tmSkllEffctTyps.push(vo.type);
      vo.endTime = TimeMgr.now + vo.time;
      this.updateTimed();
    }
  }

  /** Once per hero frame: time skills whose time is up end. */
  onUpdate(): void {
    const now = TimeMgr.now;
    for (const vo of this.timeSkills) {
      if (vo.endTime <= 0 || now < vo.endTime) continue;
      const i = this.tmSkllEffctTyps.indexOf(vo.type);
      if (i >= 0) this.tmSkllEffctTyps.splice(i, 1);
      this.updateTimed();
      vo.endTime = 0;
    }
  }

  /** The hero's blow on a unit. */
  getHeroDam(hero: SkillHero, unit: SkillUnit): HeroDamResult {
    const h = HeroData.ins;
    const res = heroHit(h.attack, h.crit, unit, this.processSkills, this.rand, this.heals);
    const hud = skillPorts().hud;
    if (this.heals.hffl) {
      hud.playSupplyBloodEffect();
      hero.supplyBlood(this.heals.heal);
    }
    if (this.heals.xxdf) {
      hud.playSupplyBloodEffect();
      hero.supplyBloodByP(this.heals.healP);
    }
    return res;
  }

  /** A unit's blow on the hero, never below 0. */
  getMonsterDam(unit: SkillUnit): number {
    const d = monsterHit(unit.attack, HeroData.ins.defense, this.processSkills, this.rand, this.looks);
    const hud = skillPorts().hud;
    if (this.looks.dodged) {
      hud.endLbwbSkillTouchEffect();
      hud.playLbwbSkillTouchEffect();
    }
    if (this.looks.snow && !unit.isDied) unit.playHbjSKillEffect();
    if (this.looks.shield) {
      hud.endQmdjSkillTouchEffect();
      hud.playQmdjSkillTouchEffect();
    }
    return d;
  }

  /** The one-time rescue at life 0: the life to restore, 0 when none. */
  getKlwwSkillEffect(): number {
    for (const vo of this.processSkills) {
      if (vo.type !== SkillType.klww || !rolls(vo, this.rand)) continue;
      const life = (vo.effect / 100) * HeroData.ins.life;
      this.delSkill(vo);
      return life;
    }
    return 0;
  }

  /** The opening shock wave of a wave's approach: the first passing skill hits its first units. */
  playQtshSkill(hero: SkillHero, wave: SkillWave): void {
    const vo = this.firstPassing(SkillType.qtsh);
    if (!vo) return;
    skillPorts().playQtshEffect(hero);
    wave.reduceMonsterBlood(HeroData.ins.attack, vo.effect);
  }

  /** The bun-heal bonus as a fraction. */
  getTpysSkillP(): number {
    const vo = this.firstPassing(SkillType.tpys);
    return vo ? vo.effect / 100 : 0;
  }

  /** The bun heal of the tower's blood stall and drop; the stage manager's does nothing. */
  abstract baoziGetBlood(): void;

  private firstPassing(type: SkillType): V | undefined {
    return this.posSkills.find((vo) => vo.type === type && rolls(vo, this.rand));
  }
}
