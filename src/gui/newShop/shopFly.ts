/** Target of `COIN_FLY` / `DIAMOND_FLY` that belongs to the shop's counters (1 is the game screen's). */
export const SHOP_FLY_TARGET = 2;
