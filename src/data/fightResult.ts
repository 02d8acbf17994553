import { ConfigTables } from "../core/ConfigTables";
import { GoodsType } from "../core/enums";
import { TableName } from "../core/TableName";
import { HeroData2 } from "./HeroData2";
import { collectReward } from "./reward";

/** The columns of a fight boss level row that the result reads. */
export interface FightBossLvRow {
  id: number;
  life: number;
  fail_reward: number;
  win_reward: number;
}

/**
 * Honour for one fight: `fail_reward` plus the whole part of the share of life taken in this fight
 * times `win_reward`. Multiplied before dividing so that exact shares (a quarter of the life) are
 * not lost to floating-point rounding.
 */
export function fightHonour(row: FightBossLvRow, takenThisFight: number): number {
  return row.fail_reward + Math.floor((takenThisFight * row.win_reward) / row.life);
}

/** The honour the fight just ended at this boss level pays once. */
export function fightResultHonour(level: number): number {
  const row = ConfigTables.ins.getItem<FightBossLvRow>(TableName.FIGHT_BOSS_LV, level);
  return fightHonour(row, HeroData2.ins.curFghtBssLsLf);
}

/**
 * Pays the ended fight's honour once, before the result screen opens and before the save that
 * follows the fight: the ticket spent on entering and the honour it won are kept together. The
 * result's video only adds the double's second share.
 */
export function grantFightHonour(level: number): number {
  const honour = fightResultHonour(level);
  collectReward([GoodsType.fightHonour, 0, honour]);
  return honour;
}
