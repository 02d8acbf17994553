import { Pool } from "../engine/core/Pool";
import { FLY_GROUP_SIZE, FlyGroup } from "./FlyGroup";
import { FlyCoin } from "./FlyIcon";
import { GameEvent } from "./GameEvent";

/** A burst of coins flying to a coin counter. */
export class CollectCoin2 extends FlyGroup<FlyCoin> {
  static readonly SIGN = "CollectCoin2";
  readonly _maxLen = FLY_GROUP_SIZE;

  /** Every icon flies; with fewer coins than icons the first ones carry 1 and the rest 0. */
  static play(targetX: number, targetY: number, amount: number): void {
    const g = Pool.get(CollectCoin2.SIGN, () => new CollectCoin2());
    g.start(targetX, targetY, amount, g._maxLen);
  }

  constructor() {
    super(() => new FlyCoin());
  }

  protected get sign(): string {
    return CollectCoin2.SIGN;
  }
  protected get startEvent(): string {
    return GameEvent.COIN_MOVE_START;
  }
  protected get lifeMs(): number {
    return 2000;
  }
}
