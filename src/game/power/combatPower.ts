/** Combat power: the one number that rates the hero, a pet or a piece. Speed does not count. */
export function formulaCE(attack: number, crit: number, defense: number, life: number): number {
  return Math.floor(1.2 * attack + 1.2 * defense + 0.024 * life + 30 * crit);
}

/** A power before and after a rise. */
export interface CeChange {
  old: number;
  new: number;
}
