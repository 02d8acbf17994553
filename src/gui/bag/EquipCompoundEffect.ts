import { GameEvent } from "../../core/GameEvent";
import { Pool } from "../../engine/core/Pool";
import { Timeline } from "../../engine/core/Timeline";
import type { Node } from "../../engine/display/Node";
import { Skeleton } from "../../engine/display/Skeleton";
import { Box } from "../../engine/ui/Box";
import type { HasEquipId } from "./ItemGrid";
import { ItemGridNormal } from "./ItemGrid";
import { playSkeletonOnce } from "./playSkeletonOnce";

export const COMPOUND_SK = "spine/hecheng/hecheng.sk";
const SPREAD_MS = 100;

/**
 * The merge animation: two copies of the piece spread apart and meet again, then the merge
 * skeleton plays. Rule-gating look: `EQUIP_COMPOUND_EFFECT_END` fires when the skeleton starts,
 * about 200 ms after `play`, and the bag takes input back only then.
 */
export class EquipCompoundEffect extends Box {
  static readonly SIGN = "EquipCompoundEffect";

  readonly left = new ItemGridNormal();
  readonly right = new ItemGridNormal();
  private readonly lines = [new Timeline(), new Timeline()];
  private finished = 0;
  private sk: Skeleton | null = null;

  constructor() {
    super();
    this.size(this.left.width, this.left.height);
    this.addChildren(this.left, this.right);
    this.lines.forEach((tl) => {
      tl.on(Timeline.COMPLETE, this, this.onLineDone);
    });
  }

  static create(): EquipCompoundEffect {
    return Pool.get(EquipCompoundEffect.SIGN, () => new EquipCompoundEffect());
  }

  play(piece: HasEquipId, parent: Node, x: number, y: number): void {
    this.finished = 0;
    this.pos(x, y);
    parent.addChild(this);
    const w = this.left.width;
    [this.left, this.right].forEach((copy, i) => {
      copy.dataSource = piece;
      copy.pos(0, 0);
      const tl = this.lines[i];
      tl.reset();
      tl.to(copy, { x: i === 0 ? -w : w }, SPREAD_MS).to(copy, { x: 0 }, SPREAD_MS);
      tl.play(0, false);
    });
  }

  private onLineDone(): void {
    this.finished++;
    if (this.finished < this.lines.length) return;
    const sk = playSkeletonOnce(COMPOUND_SK, this, () => this.onSkeletonGone());
    this.sk = sk;
    sk.pos(this.width / 2, this.height / 2);
    this.addChild(sk);
    GameEvent.ins.event(GameEvent.EQUIP_COMPOUND_EFFECT_END);
  }

  /** The skeleton stopped (or could not load): the effect leaves the screen. */
  private onSkeletonGone(): void {
    Skeleton.recover(this.sk);
    this.sk = null;
    Pool.recover(EquipCompoundEffect.SIGN, this);
  }

  /** Stopped at once, from a closing bag. */
  clear(): void {
    for (const tl of this.lines) tl.stop();
    this.onSkeletonGone();
  }
}
