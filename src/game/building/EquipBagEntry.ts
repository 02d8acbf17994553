import { BuildingType } from "../../core/enums";
import { SceneNames } from "../../core/SceneNames";
import { TrackingEvent } from "../../core/TrackingEvent";
import { Pool } from "../../engine/core/Pool";
import { TrackingAction } from "../../platform/analytics/TrackingAction";
import { GuideModel } from "../guide/GuideModel";
import { MapBuilding } from "./MapBuilding";
import { openDoorScene } from "./townDoors";

export const SMITHY_SKIN = "map_2/building_3.png";

/** The smithy: story NPCs and the guide find it (and the bun stalls) by its kind. */
export class EquipBagEntry extends MapBuilding {
  static readonly SIGN: string = "EquipBagEntry";

  constructor(skin = SMITHY_SKIN) {
    super(skin);
    this.type = BuildingType.equip;
  }

  static gain(): EquipBagEntry {
    return Pool.get(EquipBagEntry.SIGN, () => new EquipBagEntry());
  }

  /** On while the hero is in reach. */
  get isActive(): boolean {
    return this.activated;
  }

  /** The bag opens only once the merge tutorial is over. */
  protected override openDoor(): void {
    if (GuideModel.ins.isCmpndEqpGuide) return;
    openDoorScene(SceneNames.EQUIP_BAG);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Smithy_Building);
  }

  override clear(): void {
    super.clear();
    this.recover();
  }

  recover(): void {
    Pool.recover(EquipBagEntry.SIGN, this);
  }
}
