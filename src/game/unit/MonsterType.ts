/** Kinds of battle units, as waves and the factory name them. */
export enum MonsterType {
  NORMAL = 0,
  BOSS = 1,
  CHEST = 2,
  MONSTER_NEW = 3,
  BOSS_NEW = 4,
  BOSS_FIGHT = 5,
}
