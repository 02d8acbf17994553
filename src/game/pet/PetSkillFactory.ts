/*
 * Turns a skill id into a ready skill object: the id picks a class, and a new instance is set up
 * with the table row of that same id. Each call makes a fresh object, so two pets never share a
 * skill's state.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { TableName } from "../../core/TableName";
import { Engine } from "../../engine/core/Engine";
import {
  BuffPetSkill,
  HealPetSkill,
  MissilePetSkill,
  NeedlePetSkill,
  type PetSkill,
  type PetSkillRow,
  PillarPetSkill,
  StabPetSkill,
  WavePetSkill,
} from "./petSkills";

/**
 * Ids may share a class and differ by their row: 105 and 2005 both make a PillarPetSkill, each set
 * up from its own row.
 */
const CLASSES: Record<number, new () => PetSkill> = {
  101: BuffPetSkill,
  102: BuffPetSkill,
  103: HealPetSkill,
  104: MissilePetSkill,
  105: PillarPetSkill,
  2005: PillarPetSkill,
  106: NeedlePetSkill,
  107: StabPetSkill,
  1002: StabPetSkill,
  201: WavePetSkill,
  1001: WavePetSkill,
};

/** Makes a pet's skill by its id; ids without a class (0 among them) give none. */
export class PetSkillFactory {
  private static _ins: PetSkillFactory | null = null;
  static get ins(): PetSkillFactory {
    if (!PetSkillFactory._ins) PetSkillFactory._ins = new PetSkillFactory();
    return PetSkillFactory._ins;
  }

  gain(skillId: number, _petId: number, _stars: number): PetSkill | null {
    const cls = CLASSES[skillId];
    if (!cls) return null;
    return new cls().init(ConfigTables.ins.getItem<PetSkillRow>(TableName.PET_SKILL, skillId));
  }

  static _reset(): void {
    PetSkillFactory._ins = null;
  }
}

// After an engine reset the next use of ins builds a new factory.
Engine.onReset(() => PetSkillFactory._reset());
