import { SceneNames } from "../../core/SceneNames";
import { SceneManager } from "../../engine/scene/SceneManager";
import { worldPorts } from "../world/worldPorts";

/**
 * Screens behind town doors that are not built yet, each with the stand-in layout that names it.
 * Only the WeChat friend board is left; its door opens the real screen once the entry goes.
 */
export const DOOR_STAND_INS: Readonly<Record<string, string>> = {
  [SceneNames.RANK]: "town/RankStandIn.scene",
};

/** Opens a door's screen over the others, with no parameter; a stand-in closes on a tap beside it. */
export function openDoorScene(path: string): void {
  const standIn = DOOR_STAND_INS[path];
  if (standIn) SceneManager.openDialog(standIn);
  else worldPorts().openScene(path);
}
