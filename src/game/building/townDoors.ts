import { worldPorts } from "../world/worldPorts";

/** Opens a door's screen over the others, with no parameter. */
export function openDoorScene(path: string): void {
  worldPorts().openScene(path);
}
