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

/** The pet records and the illustration book: what they add to the hero. */
export interface PetPort {
  /** Attribute pairs of the fighting pets. */
  fightPetAttrs(): AttrPair[];
  /** Attribute pairs of the pet gardens. */
  petGardenAttr(): AttrPair[];
  /** The illustration bonus, or null while the pet list does not exist. */
  illustrationAttr(): IllustrationBonus | null;
}

/** The battle world: its running skills, buffs and stage. */
export interface BattlePort {
  skills(): SkillBonus;
  buffs(): BuffBonus;
  /** Id of the stage now running (0 for none). */
  currentStageId(): number;
}

/** The combat-power rule. */
export interface PowerPort {
  formulaCE(attack: number, crit: number, defense: number, life: number): number;
}

/** The host's rank record. */
export interface RankPort {
  /** The equipment total (acts on WeChat only). */
  updateRankRecord(totalEquipLv: number): void;
}

/** What the player records ask of the parts above them, one object per neighbour. */
export interface RecordPorts {
  pets: PetPort;
  battle: BattlePort;
  power: PowerPort;
  rank: RankPort;
}

let connected: RecordPorts | null = null;

/** The main class connects the real owners at start-up; unit tests pass theirs from the testkit. */
export function connectRecordPorts(ports: RecordPorts): void {
  connected = ports;
}

/** The connected ports; reading them before start-up is a fault, not a neutral answer. */
export function recordPorts(): RecordPorts {
  if (!connected) throw new Error("record ports read before start-up connected them");
  return connected;
}

Engine.onReset(() => {
  connected = null;
});
