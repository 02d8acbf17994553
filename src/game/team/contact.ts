/** The fight level's clamps, in per cent. */
export interface FightClamps {
  min_dam_p: number;
  max_dam_p: number;
  min_attack_p: number;
  max_attack_p: number;
}

/** Raised to at least `minP` % and lowered to at most `maxP` % of `base`; a 0 share is no bound. */
function clampShare(d: number, base: number, minP: number, maxP: number): number {
  if (minP > 0) d = Math.max(d, (minP / 100) * base);
  if (maxP > 0) d = Math.min(d, (maxP / 100) * base);
  return d;
}

/** The hero's blow on the fight boss, as shares of the boss's maximum life (not rounded). */
export function clampHeroBlow(dam: number, maxHp: number, row: FightClamps): number {
  return clampShare(dam, maxHp, row.min_dam_p, row.max_dam_p);
}

/** The fight boss's blow, as shares of the hero's maximum life (not rounded). */
export function clampBossBlow(dam: number, heroLife: number, row: FightClamps): number {
  return clampShare(dam, heroLife, row.min_attack_p, row.max_attack_p);
}

/** A dying unit's counter-blow leaves the hero at least 1 life. */
export function capDyingBlow(dam: number, curLife: number): number {
  return Math.max(0, Math.min(dam, curLife - 1));
}

/**
 * The fight boss's counter-blow: capped when it has just died, clamped, and capped again after the
 * clamp so that the 1 % floor of a winning exchange never kills the hero.
 */
export function fightCounterBlow(
  dam: number,
  bossDied: boolean,
  curLife: number,
  heroLife: number,
  row: FightClamps,
): number {
  let d = bossDied ? capDyingBlow(dam, curLife) : dam;
  d = clampBossBlow(d, heroLife, row);
  return bossDied ? capDyingBlow(d, curLife) : d;
}

/** A voice line plays on a wave's first blow, then only after more than this since its last. */
export const VOICE_GAP_MS = 3000;

export function voiceDue(last: number | null, now: number): boolean {
  return last === null || now - last > VOICE_GAP_MS;
}
