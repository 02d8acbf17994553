/*
 * Puts the dungeon gate on the map as a pooled building. A gate comes from gain, reacts to the
 * hero through the inherited hit test, and opens the DUNGEON2 scene on a tap while active. Each
 * activation is also announced on the game event bus.
 */
import { BuildingType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { Pool } from "../../engine/core/Pool";
import { Image } from "../../engine/ui/Image";
import { MapBuilding } from "./MapBuilding";
import { openDoorScene } from "./townDoors";

export const GATE_SKIN = "map/building_2.png";
export const GATE_TIP_SKIN = "map/building_2_tip.png";

/** The gate to the numbered stages; the hero comes back to town in front of it. */
export class DungeonEntry extends MapBuilding {
  static readonly SIGN = "DungeonEntry";
  readonly imgTip = new Image(GATE_TIP_SKIN);

  constructor() {
    super(GATE_SKIN);
    this.type = BuildingType.dungeon;
    this.clickSound = "chuansong.mp3";
    this.imgTip.pos(0, 285);
    // The tip picture takes no taps; opening goes through the inherited arrow and click area.
    this.imgTip.mouseEnabled = false;
    this.view.addChild(this.imgTip);
  }

  static gain(): DungeonEntry {
    return Pool.get(DungeonEntry.SIGN, () => new DungeonEntry());
  }

  override onActived(): void {
    super.onActived();
    GameEvent.ins.event(GameEvent.DUNGEON_ENTRY_ACTIVE);
  }

  protected override openDoor(): void {
    openDoorScene(SceneNames.DUNGEON2);
  }

  override clear(): void {
    // Detach the view and tap listeners before the pool can hand this gate out again.
    super.clear();
    Pool.recover(DungeonEntry.SIGN, this);
  }
}
