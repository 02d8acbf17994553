import { BuffManager } from "../buff/BuffManager";
import { LoseLifeEffect } from "../effect/LoseLifeEffect";
import type { Hero } from "../hero/Hero";
import { CurSkillManager } from "../skill/CurSkillManager";
import { GuankaSkillManager } from "../skill/GuankaSkillManager";
import { SkillManager } from "../skill/SkillManager";
import { skillPorts } from "../skill/skillPorts";
import { GameTalk, HERO_SPEAKER } from "../talk/GameTalk";
import { type WorldSkillManager, worldSeams } from "./worldSeams";

const currentSkills: WorldSkillManager = {
  onUpdate: () => CurSkillManager.ins.onUpdate(),
  clear: () => CurSkillManager.ins.clear(),
  hasLbwbSkill: () => CurSkillManager.ins.hasLbwbSkill,
  getKlwwSkillEffect: () => CurSkillManager.ins.getKlwwSkillEffect(),
};

/**
 * Points the world's seams at the real skill and buff managers, the hero's bubbles and heal
 * numbers, and the skills' hero port at the hero. The hero's head-up display takes over the talk
 * entry when it exists.
 */
export function wireCombat(hero: Hero): void {
  worldSeams.skills = {
    current: () => currentSkills,
    useStageSkills: () => CurSkillManager.init(GuankaSkillManager.ins),
    useTowerSkills: () => CurSkillManager.init(SkillManager.ins),
  };
  worldSeams.buffs = {
    onUpdate: () => BuffManager.ins.onUpdate(),
    clearBuff: () => BuffManager.ins.clearBuff(),
  };
  worldSeams.hud.playTalk = (type) => {
    GameTalk.play(hero, HERO_SPEAKER, type);
  };
  worldSeams.effects.healNumber = (parent, x, y, amount) => {
    LoseLifeEffect.play(x, y, parent, amount, LoseLifeEffect.HEATH);
  };
  skillPorts.hero = hero;
}
