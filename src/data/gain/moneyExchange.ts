import { GoodsType } from "../../core/enums";
import { records } from "../goods/records";

/** Today's video exchanges of one currency in the shop record. */
export interface ExchangeCounter {
  /** Exchanges left today. */
  readonly hasExNum: number;
  /** Exchanges allowed today. */
  readonly exMax: number;
  /** Counts one coin exchange (the coin counter). */
  exCoin?(): void;
  /** Counts one diamond exchange (the diamond counter). */
  exDiamond?(): void;
}

/**
 * Where the top-up popups read the shop's daily exchange counters and the coin amount. The shop
 * and sky-lantern records point these at themselves when they are created; until then no top-up
 * is left and the coin amount is 0.
 */
export const moneyExchange = {
  coinCounter: (): ExchangeCounter | null => null,
  diamondCounter: (): ExchangeCounter | null => null,
  /** Coins of one coin top-up. */
  gainCoinNum: (): number => 0,
};

const defaults = { ...moneyExchange };

/** Back to the unwired state (tests). */
export function resetMoneyExchange(): void {
  Object.assign(moneyExchange, defaults);
}

/**
 * One top-up paid by its video: the day's exchange counted and the currency granted in one step,
 * inside the video's success, which saves. Answers the diamonds before and after (equal for coins).
 */
export function grantMoneyExchange(reward: readonly number[]): [number, number] {
  const amount = reward[2];
  const before = records.dmnd();
  if (reward[0] === GoodsType.diamond) {
    moneyExchange.diamondCounter()?.exDiamond?.();
    records.updateDmnd(amount);
  } else {
    moneyExchange.coinCounter()?.exCoin?.();
    records.updateCoin(amount);
  }
  return [before, records.dmnd()];
}
