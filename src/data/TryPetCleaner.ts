import { GameEvent } from "../core/GameEvent";
import { HeroData } from "./HeroData";
import { PetModel } from "./PetModel";

/** Trial pets sit in the temporary fight slots until the next stage starts. */
export class TryPetCleaner {
  /** Called by the game screen when it starts; a second call keeps one listener. */
  static init(): void {
    GameEvent.ins.on(GameEvent.STAGE_CHANGE, TryPetCleaner, TryPetCleaner.onStageChange);
  }

  private static onStageChange(): void {
    const pm = PetModel.ins;
    if (!pm.isTempFight) return;
    pm.clearTempPetFight();
    HeroData.ins.updateAttr();
  }
}
