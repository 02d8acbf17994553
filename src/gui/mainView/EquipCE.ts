import { GameEvent } from "../../core/GameEvent";
import { HeroData } from "../../data/HeroData";
import { Scene } from "../../engine/scene/Scene";
import type { Label } from "../../engine/ui/Label";
import { formulaCE } from "../../game/power/combatPower";
import { CombatEffectiveness } from "./CombatEffectiveness";

/**
 * The combat power plate above the hero's life bar. It shows the record's power, before stage
 * skills and buffs, the same base the power event carries, so a running buff never makes the
 * number rise and then fall back without reason. The layout's placeholder "9999999" keeps the
 * first showing from animating.
 */
export class EquipCE extends Scene {
  declare CE_number: Label | undefined;

  protected override onEnable(): void {
    GameEvent.ins.on(GameEvent.EVENT_CE_CHANGE, this, this.updateCE);
    const h = HeroData.ins;
    this.updateCE(formulaCE(h.attackBase, h.critBase, h.defenseBase, h.lifeBase));
  }

  protected override onDisable(): void {
    GameEvent.ins.off(GameEvent.EVENT_CE_CHANGE, this, this.updateCE);
  }

  /** A rise over a shown number plays the power-up; a fall only changes the number. */
  updateCE(power: number): void {
    const label = this.CE_number;
    if (!label) return;
    const shown = Number(label.text);
    if (shown !== 0 && power > shown) CombatEffectiveness.ins.playZhanLiSk({ old: shown, new: power });
    label.text = `${power}`;
  }
}
