/*
 * A pooled map building that opens the fight dungeon scene. Reach, taps, squash and lock look are
 * inherited; this class supplies the picture, the unlock row and the scene to open.
 */
import { BuildingType } from "../../core/enums";
import { SceneNames } from "../../core/SceneNames";
import { Pool } from "../../engine/core/Pool";
import { UnlockId } from "../guide/UnlockId";
import { MapBuilding } from "./MapBuilding";
import { openDoorScene } from "./townDoors";

export const FIGHT_BUILDING_SKIN = "map/building_11.png";

/** The fight dungeon's entry; the hero comes back to town in front of it. */
export class FightDungeonBuilding extends MapBuilding {
  static readonly SIGN = "FightDungeonBuilding";

  constructor() {
    super(FIGHT_BUILDING_SKIN);
    this.type = BuildingType.fight;
    // With a nonzero id, a tap that arrives while locked shows this row's tip, and openDoor is not
    // called.
    this.unlockId = UnlockId.UNLOCK_DUNGEON;
  }

  static gain(): FightDungeonBuilding {
    return Pool.get(FightDungeonBuilding.SIGN, () => new FightDungeonBuilding());
  }

  protected override openDoor(): void {
    openDoorScene(SceneNames.FIGHT_DUNGEON);
  }

  override clear(): void {
    super.clear();
    Pool.recover(FightDungeonBuilding.SIGN, this);
  }
}
