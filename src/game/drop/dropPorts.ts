import type { Node } from "../../engine/display/Node";
import { port } from "../world/port";

/** What a drop reads of the world, so the drops never import the stage kinds. */
export interface DropPorts {
  heroSpeed(): number;
  heroX(): number;
  /** The coin counter text, end of the small drops' flight. */
  coinTarget(): Node | null;
  /** The bag button, end of the equipment flight. */
  bagTarget(): Node;
  /** The game screen: the equipment flight and the pickup toasts ride on it. */
  screen(): Node;
  sound(name: string): void;
}

export const dropPorts = port<DropPorts>("drop");
