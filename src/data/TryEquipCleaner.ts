import { GameEvent } from "../core/GameEvent";
import { EquipBagData } from "./EquipBagData";
import { HeroData } from "./HeroData";

/** Trial equipment lasts until the next stage starts. */
export class TryEquipCleaner {
  /** Called by the game screen when it starts; a second call keeps one listener. */
  static init(): void {
    GameEvent.ins.on(GameEvent.STAGE_CHANGE, TryEquipCleaner, TryEquipCleaner.onStageChange);
  }

  private static onStageChange(): void {
    const bag = EquipBagData.ins;
    if (!bag.isTryEquip) return;
    bag.clearTryEqupMap();
    HeroData.ins.updateAttr();
    GameEvent.ins.event(GameEvent.EVENT_EQUIP_DRESS_CHANGE);
  }
}
