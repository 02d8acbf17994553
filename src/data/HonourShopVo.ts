/** A row of the honour shop table. */
export interface HonourShopRow {
  id: number;
  /** Purchases allowed a day; -1 for no limit. */
  limit_num: number;
  price: number;
  reward_type_1: number;
  reward_1: number;
  reward_num_1: number;
}

/** One honour shop offer with today's purchases. */
export class HonourShopVo {
  id: number;
  baseData: HonourShopRow;
  buyNum = 0;

  constructor(baseData: HonourShopRow) {
    this.id = baseData.id;
    this.baseData = baseData;
  }

  /** Sold out for today. */
  get had(): boolean {
    return this.baseData.limit_num !== -1 && this.buyNum >= this.baseData.limit_num;
  }
}
