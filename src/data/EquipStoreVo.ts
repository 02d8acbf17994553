import { ConfigTables } from "../core/ConfigTables";
import { TableName } from "../core/TableName";
import { Pool } from "../engine/core/Pool";
import type { EquipRow } from "./EquipVo";

/** What a store item asks of the purchase record that lists it. */
export interface EquipPurchases {
  getEqpBuyNum(id: number): number;
  getEqpBuyPrices(id: number): [number, number, number];
  getEqpBuyState(id: number): number;
}

/** One item of the equipment store, with its count, prices and state asked of the purchase record. */
export class EquipStoreVo {
  static readonly SIGN = "EquipStoreVo";

  id = 0;
  baseData: EquipRow | null = null;
  private purchases: EquipPurchases | null = null;

  static create(id = 0, purchases: EquipPurchases | null = null): EquipStoreVo {
    const vo = Pool.get(EquipStoreVo.SIGN, () => new EquipStoreVo());
    vo.purchases = purchases;
    if (id > 0) {
      vo.id = id;
      vo.baseData = ConfigTables.ins.getItem<EquipRow>(TableName.EQUIPMENT, id);
    }
    return vo;
  }

  get buyNum(): number {
    return this.purchases!.getEqpBuyNum(this.id);
  }

  get prices(): [number, number, number] {
    return this.purchases!.getEqpBuyPrices(this.id);
  }

  get state(): number {
    return this.purchases!.getEqpBuyState(this.id);
  }

  clear(): void {
    this.id = 0;
    this.baseData = null;
    this.purchases = null;
  }

  recover(): void {
    this.clear();
    Pool.recover(EquipStoreVo.SIGN, this);
  }
}
