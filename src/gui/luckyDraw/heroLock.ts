import { Engine } from "../../engine/core/Engine";

/**
 * What the wheels ask of the battle world: hero control and the auto-fight boost. The world points
 * these at its controller and boost when it starts; until then they do nothing.
 */
export const heroLock = {
  forbidCtrlHero: (): void => {},
  openCtrlHero: (): void => {},
  pauseAutoFight: (): void => {},
  resumeAutoFight: (): void => {},
};

const defaults = { ...heroLock };

/** Back to the unwired state (the engine reset; the world wires it again when it starts). */
export function resetHeroLock(): void {
  Object.assign(heroLock, defaults);
}

Engine.onReset(resetHeroLock);
