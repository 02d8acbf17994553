import { MiscData } from "../../core/MiscData";
import { GainType } from "../../data/gain/GainType";
import type { RewardTriple } from "../../data/reward";
import { logicRandom } from "../../engine/core/Random";
import { AutoFightManager } from "../../game/boost/AutoFightManager";
import { controlPorts } from "../../game/world/controlPorts";
import { LuckyDrawBase, type LuckyDrawRow } from "./LuckyDrawBase";

/** Misc lists that fill slots 0, 2 and 4 of the chest wheel. */
const SLOT_LISTS: Record<number, string> = { 0: "MonsterDraw1", 2: "MonsterDraw3", 4: "MonsterDraw2" };

/**
 * The chest wheel of the later stages: a spin per video; slots 0, 2 and 4 hold an entry picked
 * when the wheel opens, which is exactly what landing there grants.
 */
export class LuckyDrawSuper2UI extends LuckyDrawBase {
  protected readonly wheelType = 3;
  protected readonly gainPoint = GainType.GetBoxPet;
  protected override readonly partsWheel = false;

  protected override onEnable(): void {
    super.onEnable();
    controlPorts().forbidCtrlHero();
    AutoFightManager.ins.pause();
  }

  protected override slotReward(row: LuckyDrawRow, k: number): RewardTriple {
    const key = SLOT_LISTS[k];
    if (row.num !== 0 || !key) return super.slotReward(row, k);
    const list = MiscData.ins.getDataByKey<RewardTriple[]>(key);
    return logicRandom.pick(list);
  }

  protected onCancel(): void {
    this.close();
  }

  override onClosed(): void {
    controlPorts().openCtrlHero();
    AutoFightManager.ins.resume();
  }
}
