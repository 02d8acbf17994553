import { Engine } from "../engine/core/Engine";

/**
 * What the pet box asks of the battle world: the hero control lock and the auto-fight pause. The
 * world points these at its controller and boost when it starts; until then they do nothing.
 */
export interface WorldControl {
  forbidCtrlHero(): void;
  openCtrlHero(): void;
  pauseAutoFight(): void;
  resumeAutoFight(): void;
}

const neutral: WorldControl = {
  forbidCtrlHero() {},
  openCtrlHero() {},
  pauseAutoFight() {},
  resumeAutoFight() {},
};

export const worldControl: WorldControl = { ...neutral };

Engine.onReset(() => Object.assign(worldControl, neutral));
