import { Engine } from "../engine/core/Engine";

/**
 * What screens ask of the battle world: the hero control lock (pet box, wheels) and whether the town is the
 * running stage (mansion upgrade). The world points these at its hero controller and stage manager when it
 * starts; until then the lock does nothing and the player counts as in town.
 */
export interface WorldControl {
  forbidCtrlHero(): void;
  openCtrlHero(): void;
  isInTown(): boolean;
  /** Plays a skeleton once on the hero, at a point of its own coordinates. */
  playOnHero(skeleton: string, x: number, y: number): void;
}

const neutral: WorldControl = {
  forbidCtrlHero() {},
  openCtrlHero() {},
  isInTown: () => true,
  playOnHero() {},
};

export const worldControl: WorldControl = { ...neutral };

Engine.onReset(() => Object.assign(worldControl, neutral));
