/*
 * A pooled map building whose picture depends on its lock state. setLocked swaps the skin after
 * the base class has handled the lock image, and openDoor leads to the tower's entry scene.
 */
import { BuildingType } from "../../core/enums";
import { SceneNames } from "../../core/SceneNames";
import { Pool } from "../../engine/core/Pool";
import { UnlockId } from "../guide/UnlockId";
import { MapBuilding } from "./MapBuilding";
import { openDoorScene } from "./townDoors";

export const TOWER_LOCKED_SKIN = "map/building_6.png";
export const TOWER_SKIN = "map/building_6_1.png";

/** The tower's entry: another picture once open, a gentler squash, never drawn gray. */
export class Tower extends MapBuilding {
  static readonly SIGN = "Tower";

  constructor() {
    super(TOWER_LOCKED_SKIN);
    this.type = BuildingType.tower;
    this.unlockId = UnlockId.UNLOCK_TOWER;
    // The width swings between 0.995 and 1.005, the height between 0.99 and 1.01.
    this.squashX = 0.005;
    this.squashY = 0.01;
    this.grayWhenLocked = false;
    this.freshLockImage = true;
  }

  static gain(): Tower {
    return Pool.get(Tower.SIGN, () => new Tower());
  }

  protected override arrowPos(): [number, number] {
    // A fixed place, so the arrow bounces between 400 and 420 whichever picture shows. The base
    // constructor already calls this, so it must not rely on fields set here.
    return [0, 400];
  }

  override setLocked(locked: boolean): void {
    super.setLocked(locked);
    this.view.skin = locked ? TOWER_LOCKED_SKIN : TOWER_SKIN;
  }

  protected override openDoor(): void {
    openDoorScene(SceneNames.DNGN_NW_ENTRY_TIP);
  }

  override clear(): void {
    super.clear();
    Pool.recover(Tower.SIGN, this);
  }
}
