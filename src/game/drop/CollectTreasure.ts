import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { Engine } from "../../engine/core/Engine";
import { Pool } from "../../engine/core/Pool";
import type { Node } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import type { Image } from "../../engine/ui/Image";
import { GROUND_OFFSET } from "../world/worldConst";
import { worldPorts } from "../world/worldPorts";
import { CollectProp } from "./CollectProp";

/** Id of a treasure holding several rewards (the rich chest); a single reward is `SINGLE_ID`. */
export const SEVERAL_ID = -3;
export const SINGLE_ID = -1;
/** It stands this far right of the boss that left it. */
const BESIDE_BOSS = 150;

/**
 * A boss's treasure chest on the road. It is not thrown: it stands on the ground at once. The hero
 * never picks it up by walking; a pickup (the stage's auto-collect) opens the boss treasure screen,
 * once for all treasure drops until one is cleared, and the chest stays listed until the stage clears it.
 */
export class CollectTreasure extends CollectProp {
  static readonly SIGN = "CollectTreasure";
  readonly sign = CollectTreasure.SIGN;
  /** No goods type: its id says one reward or several. */
  readonly type = 0;
  /** The rewards of the treasure made next. */
  static rewards: readonly unknown[] = [];
  /** The last one made. */
  static ins: CollectTreasure | null = null;
  /** Set once any treasure drop has opened the screen; cleared with any treasure drop. */
  static opened = false;

  static initRewards(rewards: readonly unknown[]): void {
    CollectTreasure.rewards = rewards;
  }

  static play(
    x: number,
    y: number,
    parent: Node,
    direction: number,
    id: number,
    levelEnd: boolean,
    offset: number,
  ): CollectTreasure {
    const t = Pool.get(CollectTreasure.SIGN, () => new CollectTreasure());
    CollectTreasure.ins = t;
    return t.setup(x, y, parent, direction, id, levelEnd, offset, 0);
  }

  get hitRange(): number {
    return 100;
  }

  override setup(
    x: number,
    _y: number,
    parent: Node,
    _s: number,
    id: number,
    _end: boolean,
    _o: number,
    _f: number,
  ): this {
    this.propId = id;
    this.collecting = false;
    this.flying = false;
    this.view.alpha = 1;
    this.view.pos(x + BESIDE_BOSS, stage.height - GROUND_OFFSET);
    this.look();
    parent.addChild(this.view);
    GameEvent.ins.event(GameEvent.GUIDE_COLLECT_EQUIP_LITTLE_STEP);
    return this;
  }

  protected look(): void {
    (this.view as Image).skin =
      this.propId === SEVERAL_ID ? "common/superTreasure.png" : "common/commonTreasure.png";
  }

  override $hitTest(): boolean {
    return false;
  }

  protected collect(): void {
    if (CollectTreasure.opened) return;
    CollectTreasure.opened = true;
    worldPorts().openScene(SceneNames.BOSS_TREASURE);
    this.view.removeSelf();
  }

  override clear(): void {
    CollectTreasure.opened = false;
    if (CollectTreasure.ins === this) CollectTreasure.ins = null;
    super.clear();
  }
}

Engine.onReset(() => {
  CollectTreasure.rewards = [];
  CollectTreasure.ins = null;
  CollectTreasure.opened = false;
});
