import { ConfigTables } from "../../core/ConfigTables";
import { TableName } from "../../core/TableName";
import { HeroData2 } from "../../data/HeroData2";

/** A row of "daily_reward": one gift, taken in id order, one per video. */
export interface DailyRewardRow {
  id: number;
  type: number;
  rewards: number;
  amount: number;
}

/** Today's next gift row, or none once all are taken. */
export function nextDailyGift(): DailyRewardRow | null {
  const id = HeroData2.ins.dlyRwrdId;
  return ConfigTables.ins.checkHaveItem<DailyRewardRow>(TableName.DAILY_REWARD, id) || null;
}
