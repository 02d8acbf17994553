import { MiscData } from "../../core/MiscData";
import { EquipBagData } from "../../data/EquipBagData";

/** One `PackageOpen` row: [row number, hero level, diamonds], row r for slot 8 + r. */
type OpenRow = [number, number, number];

/** When each lockable bag slot may be bought, and for how many diamonds. */
export class EquipSlotUnlock {
  /** Lockable slots per kind: slots 8 to 15. */
  static readonly MAX_UNLOCK_LENGTH = 8;
  private static _ins: EquipSlotUnlock | null = null;
  static get ins(): EquipSlotUnlock {
    if (!EquipSlotUnlock._ins) EquipSlotUnlock._ins = new EquipSlotUnlock();
    return EquipSlotUnlock._ins;
  }

  private rows(): OpenRow[] {
    return MiscData.ins.getDataByKey<OpenRow[]>("PackageOpen");
  }

  /** The hero level from which slot `index` (8 to 15) may be unlocked. */
  getOpenLevel(_type: number, index: number): number {
    return this.rows()[index - 16 + EquipSlotUnlock.MAX_UNLOCK_LENGTH][1];
  }

  /** The price of the kind's next slot (the row of slot 16 − locks). */
  getOpenCost(type: number): number {
    const locks = EquipBagData.ins.eqpLcks[type - 1];
    return this.rows()[EquipSlotUnlock.MAX_UNLOCK_LENGTH - locks][2];
  }

  /** The kind's next slot to unlock, or −1 when every slot is open. */
  nextIndex(type: number): number {
    const locks = EquipBagData.ins.eqpLcks[type - 1];
    return locks > 0 ? 16 - locks : -1;
  }
}
