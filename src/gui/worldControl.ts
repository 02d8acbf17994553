import { Engine } from "../engine/core/Engine";

/**
 * What screens ask of the battle world: the hero control lock (pet box, wheels). The world points these at its
 * hero controller when it starts; until then they do nothing.
 */
export interface WorldControl {
  forbidCtrlHero(): void;
  openCtrlHero(): void;
  /** Plays a skeleton once on the hero, at a point of its own coordinates. */
  playOnHero(skeleton: string, x: number, y: number): void;
}

const neutral: WorldControl = {
  forbidCtrlHero() {},
  openCtrlHero() {},
  playOnHero() {},
};

export const worldControl: WorldControl = { ...neutral };

Engine.onReset(() => Object.assign(worldControl, neutral));
