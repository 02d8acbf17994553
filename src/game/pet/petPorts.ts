import { Engine } from "../../engine/core/Engine";
import type { Node } from "../../engine/display/Node";

/** What the pet skills strike: a unit of a wave, as the monsters are. */
export interface PetTarget {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly parent: Node | null;
  readonly isDied: boolean;
  onHit(damage: number): void;
}

/** What the pet skills ask of the world; pointed at the real stage and hero at world start-up. */
export interface PetPorts {
  /** The units of the wave that last touched the hero, or null where no wave is kept (tower, fight). */
  hitUnits(): readonly PetTarget[] | null;
  /** The world's unit layer (strike animations). */
  unitLayer(): Node | null;
  petHeal(amount: number): void;
}

function defaults(): PetPorts {
  return { hitUnits: () => null, unitLayer: () => null, petHeal() {} };
}

export const petPorts: PetPorts = defaults();

Engine.onReset(() => Object.assign(petPorts, defaults()));
