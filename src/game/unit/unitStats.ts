import type { RandomStream } from "../../engine/core/Random";

/** Chests carry this many times their row's life. */
export const CHEST_LIFE_RATE = 2.5;
/** How far a chest stands below the ground line. */
export const CHEST_DROP_Y = 40;
/** Skin spread of a monster row with several icons. */
const SKIN_STEP = 13 / 2;

/** Skin index of slot `slot` in wave `wave`. */
export function skinIndex(wave: number, slot: number): number {
  return 100 * wave + slot;
}

/** The icon of a row: one name as it stands, or one of a list picked by the skin index. */
export function pickIcon(icon: string | readonly string[], index: number): string {
  if (!Array.isArray(icon)) return icon as string;
  const list = icon as readonly string[];
  return list[Math.floor(SKIN_STEP * index) % list.length];
}

/** Tower unit life and attack from the worn equipment's sums, frozen when the unit is made. */
export function towerStats(
  hpRate: number,
  atkRate: number,
  sums: { attack: number; crit: number; life: number },
): { maxHp: number; attack: number } {
  return {
    maxHp: Math.trunc(0.01 * hpRate * sums.life),
    attack: Math.trunc(0.01 * atkRate * sums.attack * (1 + 0.01 * sums.crit)),
  };
}

/** A fight boss blow: the part that counts for this fight is what the boss still had. */
export function countedFightDamage(hpBefore: number, damage: number): number {
  const hpAfter = hpBefore - damage;
  return Math.max(0, damage - Math.max(0, -hpAfter));
}

/** A reward triple: [goods type, id, count]. */
export type BoxReward = [number, number, number];
/** A row of a boss box: a plain box's triple, or a rich box's weighted [weight, goods type, id, count]. */
export type BossBoxRow = BoxReward | [number, number, number, number];

/** The "dungeon" row's two boxes. */
export interface BoxRow {
  box_normal: number[] | "" | null | undefined;
  normal_p: number;
  box_rare: number[][] | "" | null | undefined;
  rare_p: number;
}

function filled<T>(v: readonly T[] | "" | null | undefined): v is readonly T[] {
  return Array.isArray(v) && v.length > 0;
}

/**
 * The boss box: the normal box (one reward, no horse) when r ≤ normal / (normal + rare), else the
 * rare box of three weighted rows (always when both chances are 0: the share is then not a number). `equipOf`
 * picks an equipment id of a level, without horses when asked.
 */
export function bossBoxRewards(
  row: BoxRow,
  rand: RandomStream,
  equipOf: (level: number, noHorse: boolean) => number,
): BossBoxRow[] {
  const normal = row.box_normal;
  const rare = row.box_rare;
  if (!filled(normal) && !filled(rare)) return [];
  const share = row.normal_p / (row.normal_p + row.rare_p);
  // A normal chance of 0 never gives the normal box, even on a draw of exactly 0.
  if (rand.atMost(share) && share > 0 && filled(normal)) {
    return [[normal[0], equipOf(normal[1], true), normal[2]]];
  }
  if (!filled(rare)) return [];
  // The treasure screen's draw reads the weights.
  return rare.map((r) => [r[0], r[1], equipOf(r[2], false), r[3]] as BossBoxRow);
}
