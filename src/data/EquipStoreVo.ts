import { ConfigTables } from "../core/ConfigTables";
import { TableName } from "../core/TableName";
import { Pool } from "../engine/core/Pool";
import type { EquipRow } from "../gui/bag/EquipVo";
import { HeroData3 } from "./HeroData3";

/** One item of the equipment store, with its count, prices and state asked of the purchase record. */
export class EquipStoreVo {
  static readonly SIGN = "EquipStoreVo";

  id = 0;
  baseData: EquipRow | null = null;

  static create(id = 0): EquipStoreVo {
    const vo = Pool.get(EquipStoreVo.SIGN, () => new EquipStoreVo());
    if (id > 0) {
      vo.id = id;
      vo.baseData = ConfigTables.ins.getItem<EquipRow>(TableName.EQUIPMENT, id);
    }
    return vo;
  }

  get buyNum(): number {
    return HeroData3.ins.getEqpBuyNum(this.id);
  }

  get prices(): [number, number, number] {
    return HeroData3.ins.getEqpBuyPrices(this.id);
  }

  get state(): number {
    return HeroData3.ins.getEqpBuyState(this.id);
  }

  clear(): void {
    this.id = 0;
    this.baseData = null;
  }

  recover(): void {
    this.clear();
    Pool.recover(EquipStoreVo.SIGN, this);
  }
}
