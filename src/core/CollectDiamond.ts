import { Pool } from "../engine/core/Pool";
import { FLY_GROUP_SIZE, FlyGroup } from "./FlyGroup";
import { FlyDiamond } from "./FlyIcon";
import { GameEvent } from "./GameEvent";

/** A burst of diamonds flying to a diamond counter; one icon stands for about two diamonds. */
export class CollectDiamond extends FlyGroup<FlyDiamond> {
  static readonly SIGN = "CollectDiamond";
  readonly _oneDia = 2;

  static play(targetX: number, targetY: number, amount: number): void {
    const g = Pool.get(CollectDiamond.SIGN, () => new CollectDiamond());
    g.start(targetX, targetY, amount, g.iconCount(amount));
  }

  constructor() {
    super(() => new FlyDiamond());
  }

  /** One icon up to 5 diamonds, a full group from 40, else one per two diamonds. */
  iconCount(amount: number): number {
    if (amount <= 5) return 1;
    if (amount >= FLY_GROUP_SIZE * this._oneDia) return FLY_GROUP_SIZE;
    return Math.ceil(amount / this._oneDia);
  }

  protected get sign(): string {
    return CollectDiamond.SIGN;
  }
  protected get startEvent(): string {
    return GameEvent.DIAMOND_MOVE_START;
  }
  protected get lifeMs(): number {
    return 1200;
  }
}
