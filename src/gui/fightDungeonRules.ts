/** The columns of a fight boss level row that the screens read. */
export interface FightBossLvRow {
  id: number;
  life: number;
  fail_reward: number;
  win_reward: number;
}

/** A raid row of the fight dungeon table. */
export interface FightDungeonRow {
  id: number;
  name: string;
  boss_name: string;
  boss_icon: string;
}

export const TYPE_FAIL = 1;
export const TYPE_WIN = 2;

/**
 * Honour for one fight: `fail_reward` plus the whole part of the share of life taken in this fight
 * times `win_reward`. Multiplied before dividing so that exact shares (a quarter of the life) are
 * not lost to floating-point rounding.
 */
export function fightHonour(row: FightBossLvRow, takenThisFight: number): number {
  return row.fail_reward + Math.floor((takenThisFight * row.win_reward) / row.life);
}

/** Life left at this level and its share of the full life, for the boss box. */
export function bossLifeLeft(row: FightBossLvRow, lost: number): { left: number; ratio: number } {
  const left = Math.max(0, row.life - lost);
  return { left, ratio: left / row.life };
}
