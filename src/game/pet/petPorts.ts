import type { Node } from "../../engine/display/Node";
import { port } from "../world/port";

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

/** What the pet skills ask of the world: the stage's units, its unit layer, the hero's heal. */
export interface PetPorts {
  /** The units of the wave that last touched the hero, or null where no wave is kept (tower, fight). */
  hitUnits(): readonly PetTarget[] | null;
  /** The world's unit layer (strike animations). */
  unitLayer(): Node;
  petHeal(amount: number): void;
}

export const petPorts = port<PetPorts>("pet");
