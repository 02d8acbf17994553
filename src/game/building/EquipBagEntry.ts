import { BuildingType } from "../../core/enums";
import { MapBuilding } from "./MapBuilding";

export const SMITHY_SKIN = "map_2/building_3.png";

/** The smithy: story NPCs and the guide find it (and the bun stalls) by its kind. */
export class EquipBagEntry extends MapBuilding {
  constructor(skin = SMITHY_SKIN) {
    super(skin);
    this.type = BuildingType.equip;
  }

  /** On while the hero is in reach. */
  get isActive(): boolean {
    return this.activated;
  }
}
