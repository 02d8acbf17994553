import { ConfigTables } from "../../core/ConfigTables";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { SoundMgr } from "../../core/SoundMgr";
import { TableName } from "../../core/TableName";
import { TimeMgr } from "../../core/TimeMgr";
import { HeroData } from "../../data/HeroData";
import { recordPorts } from "../../data/recordPorts";
import { Pool } from "../../engine/core/Pool";
import { cosmeticRandom, logicRandom } from "../../engine/core/Random";
import { LoseLifeEffect } from "../effect/LoseLifeEffect";
import { GuideModel } from "../guide/GuideModel";
import { GuideStepId } from "../guide/GuideStepId";
import type { Hero } from "../hero/Hero";
import { CurSkillManager } from "../skill/CurSkillManager";
import type { HeroDamResult } from "../skill/skillRules";
import type { AbsMonster } from "../unit/AbsMonster";
import { MonsterFactory } from "../unit/MonsterFactory";
import { MonsterType } from "../unit/MonsterType";
import type { StageContext } from "../world/StageContext";
import { type FaceDirection, UNIT_SPACING } from "../world/worldConst";
import { TalkType, worldPorts } from "../world/worldPorts";
import { capDyingBlow, voiceDue } from "./contact";
import { teamPorts } from "./teamPorts";

/** The `qtsh` skill, the guide and the boss hook reach this far right of the hero. */
export const QTSH_SKILL_DISTANCE = 200;
export const VOICES = [
  "aoligei.mp3",
  "chongya.mp3",
  "daibiaoyueliang.mp3",
  "panta.mp3",
  "pengpengpeng.mp3",
  "pengpengzhige.mp3",
  "xianyutuci.mp3",
];
/** Table "monsters" `bossType` values. */
const ROW_BOSS = 1;
const ROW_CHEST = 3;

/** A blow as the presentation reads it. */
export type Blow = Pick<HeroDamResult, "attack" | "isCrit" | "sdjsSkillNum">;

/**
 * One wave of a numbered stage: its units in slot order, the per-frame contact step (one exchange
 * of blows with the first unit in reach), and the guide, story and `qtsh` hooks. Tower and fight
 * waves extend it with their own build and step.
 */
export class Team {
  static readonly SIGN: string = "Team";
  index = 0;
  isActived = false;
  protected readonly units: AbsMonster[] = [];
  endX = 0;
  isUsed = false;
  hadHitBossGuide = false;
  /** Engine time of the wave's last voice line. */
  private lastVoice: number | null = null;

  static Create(): Team {
    return Pool.get(Team.SIGN, () => new Team());
  }

  init(
    context: StageContext,
    ids: readonly number[],
    startX: number,
    isLast: boolean,
    power = 1,
    chestWave = false,
  ): void {
    const chestSlot = chestWave ? logicRandom.intIn(0, ids.length - 1) : -1;
    ids.forEach((id, k) => {
      const kind = k === chestSlot ? MonsterType.CHEST : this.kindOf(id);
      this.units.push(MonsterFactory.ins.gain(context, k, id, startX, kind, power, this.index));
    });
    this.finishBuild(startX, isLast);
  }

  private kindOf(id: number): MonsterType {
    const bossType = ConfigTables.ins.getItem<{ bossType: number }>(TableName.MONSTERS, id).bossType;
    if (bossType === ROW_BOSS) return MonsterType.BOSS;
    if (bossType === ROW_CHEST) return MonsterType.CHEST;
    return MonsterType.NORMAL;
  }

  protected finishBuild(startX: number, isLast: boolean): void {
    const n = this.units.length;
    if (isLast && n > 0) this.units[n - 1].isLastOne = true;
    this.endX = startX + UNIT_SPACING * Math.max(0, n - 1);
  }

  getUnits(): readonly AbsMonster[] {
    return this.units;
  }

  /** Every unit back at its post with full life, but a dead boss and the chests; all turned. */
  reset(direction: FaceDirection): void {
    for (const u of this.units) {
      if (!((u.isBoss && u.isDied) || u.isChest)) u.reset(true);
      u.direction = direction;
    }
  }

  /** The revive: the living units get full life where they stand. */
  resetNoDieMonster(): void {
    for (const u of this.units) if (!u.isDied) u.reset(false);
  }

  /** The `qtsh` skill: the first `count` units take the blow, with no number. */
  reduceMonsterBlood(attack: number, count: number): void {
    for (const u of this.units.slice(0, count)) if (!u.isDied) u.onHit(attack);
  }

  /** The chained back-blow on the living units of the `sdjsSkillNum` slots after `slot`. */
  attackBackMonsters(slot: number, blow: Blow): void {
    const end = Math.min(this.units.length, slot + 1 + blow.sdjsSkillNum);
    for (let i = slot + 1; i < end; i++) {
      const u = this.units[i];
      if (u.isDied) continue;
      this.checkPlayLoseLife(u, blow);
      u.onHit(blow.attack);
    }
  }

  $tryGetBossName(): string | null {
    return this.units[0]?.name ?? null;
  }

  getBossX(): number {
    let x = 0;
    for (const u of this.units) if (u.isBoss) x = u.orgX;
    return x;
  }

  /** The first living unit whose distance to the hero is below its reach. */
  protected inReach(hero: Hero): AbsMonster | null {
    for (const u of this.units) {
      if (!u.isDied && Math.abs(u.x - hero.x) < u.hitRange) return u;
    }
    return null;
  }

  /** Slot 0 is at most 200 px right of the hero (a unit behind him counts too). */
  protected firstNear(hero: Hero): AbsMonster | null {
    const u = this.units[0];
    return u && u.x - hero.x <= QTSH_SKILL_DISTANCE ? u : null;
  }

  protected qtshHook(hero: Hero): void {
    if (this.isUsed || !this.firstNear(hero)) return;
    this.isUsed = true;
    CurSkillManager.ins.playQtshSkill(hero, this);
  }

  /** The contact step: returns the unit struck this frame, or nothing. */
  $hitTest(hero: Hero): AbsMonster | null {
    this.qtshHook(hero);
    const first = this.firstNear(hero);
    if (first) GameEvent.ins.event(GameEvent.GUIDE_HIT_MONSTER_LITTLE_STEP);
    if (first?.isBoss && !this.hadHitBossGuide) {
      this.hadHitBossGuide = true;
      const dialog = teamPorts().getStoryBossDialog(recordPorts().battle.currentStageId());
      if (dialog) {
        worldPorts().openScene(SceneNames.STORY_BOSS_DIALOG, [
          dialog.s_npcs,
          dialog.s_dialog,
          first.baseData,
        ]);
      }
      GameEvent.ins.event(GameEvent.GUIDE_BOSS_PROMPT_LITTLE_STEP);
    }
    const unit = this.inReach(hero);
    if (!unit) return null;
    if (GuideModel.ins.curGuideId === GuideStepId.StepPlayGame) {
      GameEvent.ins.event(GameEvent.GUIDE_PLAY_GAME_EXTRA_END);
    }
    const blow = this.heroBlow(hero, unit);
    this.counterBlow(hero, unit);
    hero.playHitEffect(blow.isCrit && !blow.suddenDeath);
    return unit;
  }

  /** Steps 6 to 8: the time skills, the hero's blow (or the one-blow kill), the back-blow. */
  protected heroBlow(hero: Hero, unit: AbsMonster): HeroDamResult {
    const skills = CurSkillManager.ins;
    skills.checkTimeSkill();
    const blow = skills.getHeroDam(hero, unit);
    if (blow.suddenDeath) {
      unit.playSuddenDeath();
      unit.die();
    } else {
      this.checkPlayLoseLife(unit, blow);
      unit.onHit(blow.attack);
    }
    if (blow.sdjsSkillAttack > 0) {
      this.attackBackMonsters(this.units.indexOf(unit), {
        attack: blow.sdjsSkillAttack,
        isCrit: false,
        sdjsSkillNum: blow.sdjsSkillNum,
      });
    }
    return blow;
  }

  /** Steps 9 and 10: the unit strikes back, also when just killed (then it never kills). */
  protected counterBlow(hero: Hero, unit: AbsMonster, pets = true): void {
    let dam = CurSkillManager.ins.getMonsterDam(unit);
    if (unit.isDied) {
      dam = capDyingBlow(dam, HeroData.ins.curLife);
      if (pets) this.tryPetSkill_enemy_die(unit);
    } else if (pets) {
      this.tryPetSkill_attack(unit);
    }
    hero.onHit(dam);
  }

  tryPetSkill_attack(unit: AbsMonster): void {
    teamPorts().fightPet(0)?.trySkill_attack(unit);
    teamPorts().fightPet(1)?.trySkill_attack(unit);
  }

  tryPetSkill_enemy_die(unit: AbsMonster): void {
    teamPorts().fightPet(0)?.trySkill_enemy_die(unit);
  }

  /** The number, line and sounds of a blow; a blow of 0 shows and says nothing. */
  checkPlayLoseLife(unit: AbsMonster, blow: Blow): void {
    if (!(blow.attack > 0)) return;
    LoseLifeEffect.play(
      unit.x,
      unit.y - unit.height,
      unit.parent,
      blow.attack,
      blow.isCrit ? LoseLifeEffect.CRIT : LoseLifeEffect.HURT,
    );
    if (blow.isCrit) {
      worldPorts().hud.playTalk(TalkType.crit);
      SoundMgr.ins.playSound("attack_3.mp3");
    } else {
      SoundMgr.ins.playSound("attack.mp3");
    }
    this.playHeroSound();
  }

  playHeroSound(): void {
    const now = TimeMgr.now;
    if (!voiceDue(this.lastVoice, now)) return;
    this.lastVoice = now;
    SoundMgr.ins.playSound(cosmeticRandom.pick(VOICES));
  }

  /** Every unit back to its pool, the fields as new, and the wave back to its pool. */
  clear(): void {
    for (const u of this.units) u.clear();
    this.units.length = 0;
    this.index = 0;
    this.isActived = false;
    this.endX = 0;
    this.isUsed = false;
    this.hadHitBossGuide = false;
    this.lastVoice = null;
    Pool.recover((this.constructor as typeof Team).SIGN, this);
  }
}
