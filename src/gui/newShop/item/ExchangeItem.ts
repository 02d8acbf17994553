import { GameEvent } from "../../../core/GameEvent";
import type { ExchangeCounter } from "../../../data/gain/moneyExchange";
import { Handler } from "../../../engine/core/Handler";
import { SHOP_FLY_TARGET } from "../shopFly";
import { TapItem } from "./TapItem";

/**
 * Coins or diamonds by video, through the top-up dialog, which grants the amount and counts the
 * exchange itself; the item only flies the amount to the shop's counter.
 */
export abstract class ExchangeItem extends TapItem {
  protected abstract get counter(): ExchangeCounter;
  /** `COIN_FLY` or `DIAMOND_FLY`. */
  protected abstract readonly flyEvent: string;
  /** Opens the top-up dialog with the handler run with the amount granted. */
  protected abstract openTopUp(yes: Handler): void;

  protected counts(): [number, number] {
    return [this.counter.hasExNum, this.counter.exMax];
  }

  protected onTap(): void {
    this.openTopUp(Handler.create(this, this.onGot));
  }

  private onGot(amount: number): void {
    GameEvent.ins.event(this.flyEvent, [SHOP_FLY_TARGET, amount]);
    if (!this.destroyed) this.refresh();
  }
}
