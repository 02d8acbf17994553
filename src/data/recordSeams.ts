import type { AttrPair } from "../core/formatAttr";
import { Engine } from "../engine/core/Engine";

/**
 * The illustration book's bonus: five flat pairs, then the percentages in the order attack,
 * defense, life, crit, crit damage.
 */
export type IllustrationBonus = [AttrPair[], [string, number][]];

/** Flat additions of the running stage skills. */
export interface SkillBonus {
  attack: number;
  crit: number;
  defense: number;
  speed: number;
  life: number;
}

/** Fractions added by the running buffs. */
export interface BuffBonus {
  attack: number;
  defense: number;
  speed: number;
}

/**
 * What the player records ask of features that are built elsewhere (pets, gardens, illustrations,
 * skills, buffs, the stage manager, the rank record). Each owner points its entry at itself when it
 * starts; until then the neutral answers hold.
 */
export interface RecordSeams {
  /** Attribute pairs of the fighting pets. */
  fightPetAttrs(): AttrPair[];
  /** Attribute pairs of the pet gardens. */
  petGardenAttr(): AttrPair[];
  /** The illustration bonus, or null while the pet list does not exist. */
  illustrationAttr(): IllustrationBonus | null;
  skills(): SkillBonus;
  buffs(): BuffBonus;
  /** Id of the stage now running (0 for none). */
  currentStageId(): number;
  /** Combat power of a set of attributes. */
  formulaCE(attack: number, crit: number, defense: number, life: number): number;
  /** The rank record's equipment total (acts on WeChat only). */
  updateRankRecord(totalEquipLv: number): void;
}

const NO_SKILLS: SkillBonus = { attack: 0, crit: 0, defense: 0, speed: 0, life: 0 };
const NO_BUFFS: BuffBonus = { attack: 0, defense: 0, speed: 0 };

const defaults: RecordSeams = {
  fightPetAttrs: () => [],
  petGardenAttr: () => [],
  illustrationAttr: () => null,
  skills: () => NO_SKILLS,
  buffs: () => NO_BUFFS,
  currentStageId: () => 0,
  formulaCE: (attack, crit, defense, life) =>
    Math.floor(1.2 * attack + 1.2 * defense + 0.024 * life + 30 * crit),
  updateRankRecord() {},
};

export const recordSeams: RecordSeams = { ...defaults };

export function resetRecordSeams(): void {
  Object.assign(recordSeams, defaults);
}

Engine.onReset(resetRecordSeams);
