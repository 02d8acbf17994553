import { Engine } from "../engine/core/Engine";

/**
 * What the pet box asks of the battle world: the hero control lock. The world points these at its
 * hero controller when it starts; until then they do nothing.
 */
export interface WorldControl {
  forbidCtrlHero(): void;
  openCtrlHero(): void;
}

const neutral: WorldControl = {
  forbidCtrlHero() {},
  openCtrlHero() {},
};

export const worldControl: WorldControl = { ...neutral };

Engine.onReset(() => Object.assign(worldControl, neutral));
