import type { FightBossLvRow } from "../data/fightResult";

export { type FightBossLvRow, fightHonour } from "../data/fightResult";

/** A raid row of the fight dungeon table. */
export interface FightDungeonRow {
  id: number;
  name: string;
  boss_name: string;
  boss_icon: string;
}

export const TYPE_FAIL = 1;
export const TYPE_WIN = 2;

/** Life left at this level and its share of the full life, for the boss box. */
export function bossLifeLeft(row: FightBossLvRow, lost: number): { left: number; ratio: number } {
  const left = Math.max(0, row.life - lost);
  return { left, ratio: left / row.life };
}
