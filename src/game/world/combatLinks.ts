import { AutoCompoundManager } from "../boost/AutoCompoundManager";
import { AutoFightManager } from "../boost/AutoFightManager";
import { AutoSellManager } from "../boost/AutoSellManager";
import { BuffManager } from "../buff/BuffManager";
import { CurSkillManager } from "../skill/CurSkillManager";
import { GuankaSkillManager } from "../skill/GuankaSkillManager";
import { SkillManager } from "../skill/SkillManager";
import { skillPorts } from "../skill/skillPorts";
import type { StageManager } from "./StageManager";
import { worldSeams } from "./worldSeams";

/**
 * At world start-up: the world's seams point at the skill managers, the buffs and the boosts, and
 * the skills' ports at the world's hero and tower floor.
 */
export function linkCombat(manager: StageManager): void {
  worldSeams.skills = {
    current: () => CurSkillManager.ins,
    useStageSkills: () => CurSkillManager.init(GuankaSkillManager.ins),
    useTowerSkills: () => CurSkillManager.init(SkillManager.ins),
  };
  worldSeams.buffs = {
    onUpdate: () => BuffManager.ins.onUpdate(),
    clearBuff: () => BuffManager.ins.clearBuff(),
  };
  worldSeams.boosts = {
    pauseAutoFight: () => AutoFightManager.ins.pause(),
    resumeAutoSell: () => AutoSellManager.ins.resume(),
    resumeAutoCompound: () => AutoCompoundManager.ins.resume(),
  };
  skillPorts.hero = manager.hero;
  skillPorts.towerWaveId = () => manager.curLevelNew?.curTeam?.id ?? 0;
}
