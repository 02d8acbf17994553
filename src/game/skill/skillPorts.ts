import { Engine } from "../../engine/core/Engine";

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

/**
 * The world's side of the skills, pointed at the real hero, head-up display, tower stage and
 * shock-wave effect when they start; until then the neutral answers hold.
 */
export interface SkillPorts {
  hud: SkillHud | null;
  /** The hero of the bun heal (the blow formulas are given theirs). */
  hero: SkillHero | null;
  /** Id of the tower level's current wave row. */
  towerWaveId(): number;
  /** Plays the shock wave at the hero's x on the ground line. */
  playQtshEffect(hero: SkillHero): void;
}

const defaults: SkillPorts = {
  hud: null,
  hero: null,
  towerWaveId: () => 0,
  playQtshEffect() {},
};

export const skillPorts: SkillPorts = { ...defaults };

Engine.onReset(() => Object.assign(skillPorts, defaults));
