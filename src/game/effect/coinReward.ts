import type { RandomStream } from "../../engine/core/Random";

/**
 * Coins of one death: nothing (null) when the draw is above `coinP`; else `coin` × (0.95 + 0.1 r)
 * rounded, plus the floor of the treasure share, then the buff share without rounding.
 */
export function rollMonsterCoins(
  coin: number,
  coinP: number,
  rand: RandomStream,
  treasureAdd: number,
  buffAdd: number,
): number | null {
  if (!rand.atMost(coinP)) return null;
  let amount = Math.round(coin * (0.95 + 0.1 * rand.next()));
  amount += Math.floor(amount * treasureAdd);
  if (amount > 0) amount *= 1 + buffAdd;
  return amount;
}
