/*
 * Turns a monster's death into coins. The roll is made and credited to the hero first, and only
 * then does a coin image fly to the counter, so the balance never waits for the animation. The
 * static entry works out the start point in the layer's space and hands it to a pooled instance.
 * That instance runs a two-leg timeline, whose completion takes the image off and returns the
 * instance to the pool.
 */
import { GoodsType, TreasureEffectType } from "../../core/enums";
import { SoundMgr } from "../../core/SoundMgr";
import { HeroData } from "../../data/HeroData";
import { HeroData1 } from "../../data/HeroData1";
import { Ease } from "../../engine/core/Ease";
import { Pool } from "../../engine/core/Pool";
import { logicRandom } from "../../engine/core/Random";
import { Timeline } from "../../engine/core/Timeline";
import type { Node } from "../../engine/display/Node";
import { Image } from "../../engine/ui/Image";
import { BuffManager } from "../buff/BuffManager";
import { unitPorts } from "../unit/unitPorts";
import { FaceDirection } from "../world/worldConst";
import { rollMonsterCoins } from "./coinReward";

export const COIN_SKIN = "common/coin_3.png";

/** What the coin roll reads of a dying unit. */
export interface CoinSource {
  readonly parent: Node | null;
  readonly view: Node;
  readonly x: number;
  readonly y: number;
  readonly height: number;
  readonly direction: FaceDirection;
  readonly baseData: unknown;
}

/** A coin flying from a dead monster to the coin counter (pooled under "CollectCoinEffect"). */
export class CollectCoinEffect {
  static readonly SIGN = "CollectCoinEffect";
  readonly img = new Image(COIN_SKIN);
  private readonly line = new Timeline();

  constructor() {
    this.img.size(35, 35);
    this.img.anchorX = this.img.anchorY = 0.5;
  }

  /** Rolls and credits the coins of a death, then flies one coin to (tx, ty) on `layer`. */
  static checkMonsterCoinReward(unit: CoinSource, tx: number, ty: number, layer: Node): number | null {
    const parent = unit.parent;
    if (!parent) return null;
    const row = unit.baseData as { coin: number; coin_p: number };
    const amount = rollMonsterCoins(
      row.coin,
      row.coin_p,
      logicRandom,
      HeroData1.ins.getTrsrEffectByType(TreasureEffectType.coinAdd),
      BuffManager.ins.coinP,
    );
    if (amount === null) return null;
    // A roll of 0 credits nothing but still flies a coin and returns 0; null is kept for a failed
    // draw or a unit without a parent.
    if (amount > 0) HeroData.ins.updateCoin(amount);
    // The coin starts at half the unit's height: y 1000 with height 100 gives 950. The point goes
    // through global space because the unit's parent and `layer` may be different nodes.
    const start = parent.localToGlobal({ x: unit.x, y: unit.y - unit.height / 2 }, true);
    const local = layer.globalToLocal(start, true);
    // The coin first pops out behind the unit: facing left gives +1, so a start at x 300 rises to
    // x 400.
    const side = unit.direction === FaceDirection.LEFT ? 1 : -1;
    Pool.get(CollectCoinEffect.SIGN, () => new CollectCoinEffect()).fly(
      local.x,
      local.y,
      side,
      tx,
      ty,
      layer,
      amount,
    );
    return amount;
  }

  private fly(x: number, y: number, side: number, tx: number, ty: number, layer: Node, amount: number): void {
    const img = this.img;
    img.pos(x, y);
    // The target arrives in global coordinates, unlike x and y, which are already local to the
    // layer.
    const target = layer.globalToLocal({ x: tx, y: ty }, true);
    const line = this.line;
    line.reset();
    line
      .to(img, { x: x + 100 * side, y: y - 100 }, 200, Ease.circOut)
      .to(img, { x: target.x, y: target.y }, 400);
    line.once(Timeline.COMPLETE, this, this.done);
    layer.addChild(img);
    unitPorts().pickupToast(GoodsType.coin, 0, amount);
    SoundMgr.ins.playSound("getcoins.mp3");
    line.play(0, false);
  }

  private done(): void {
    this.line.reset();
    this.img.removeSelf();
    Pool.recover(CollectCoinEffect.SIGN, this);
  }
}
