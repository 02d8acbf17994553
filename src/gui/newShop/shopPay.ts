import { GoodsType } from "../../core/enums";
import { TrackingEvent } from "../../core/TrackingEvent";
import { records } from "../../data/goods/records";
import { consumePropEnough } from "../../data/reward";
import { MONEY_REASON_TEXT, type MoneyReason } from "../../platform/analytics/MoneyReason";

/**
 * Spends a diamond price and reports the balance change. Short: the toast and the diamond top-up
 * offer of `consumePropEnough`, nothing spent, false.
 */
export function payDiamonds(price: number, reason: MoneyReason): boolean {
  const before = records.dmnd();
  if (!consumePropEnough([GoodsType.diamond, 0, price])) return false;
  TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_MONEY, [
    reason,
    before,
    records.dmnd(),
    MONEY_REASON_TEXT[reason],
  ]);
  return true;
}
