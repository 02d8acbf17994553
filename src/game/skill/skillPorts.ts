import { port } from "../world/port";

/** The head-up display's skill looks: the shield while held, the flashes at a blow. */
export interface SkillHud {
  playQmdjSkillEffect(): void;
  endQmdjSkillEffect(): void;
  playQmdjSkillTouchEffect(): void;
  endQmdjSkillTouchEffect(): void;
  playLbwbSkillTouchEffect(): void;
  endLbwbSkillTouchEffect(): void;
  playSupplyBloodEffect(): void;
}

/** What the skills ask of the hero: the two heals, each with its floating number. */
export interface SkillHero {
  supplyBlood(amount: number): void;
  supplyBloodByP(fraction: number): void;
}

/** What the skills ask of a unit. */
export interface SkillUnit {
  readonly attack: number;
  readonly hp: number;
  readonly isBoss: boolean;
  readonly isDied: boolean;
  playHbjSKillEffect(): void;
}

/** What the skills ask of a wave: its first `count` units each take a hit of `attack`. */
export interface SkillWave {
  reduceMonsterBlood(attack: number, count: number): void;
}

/** The world's side of the skills: the hero's head-up display, the hero, the tower floor, the shock wave. */
export interface SkillPorts {
  hud: SkillHud;
  /** The hero of the bun heal (the blow formulas are given theirs). */
  hero: SkillHero;
  /** Id of the tower level's current wave row. */
  towerWaveId(): number;
  /** Plays the shock wave at the hero's x on the ground line. */
  playQtshEffect(hero: SkillHero): void;
}

export const skillPorts = port<SkillPorts>("skill");
