import type { RewardTriple } from "../../data/reward";
import { Engine } from "../../engine/core/Engine";
import { stage } from "../../engine/display/Stage";
import { CollectPropShowNew } from "../../gui/CollectPropShowNew";
import { dropPorts } from "./dropPorts";

/** At most this many toasts stay listed; a sixth pushes the oldest out. */
const MAX_TOASTS = 5;
/** Screens at least this tall for their width stack the toasts lower. */
const TALL_RATIO = 2.1;

/** The stack of pickup toasts at the game screen's left edge, newest at the bottom. */
export class CollectPropShowManager {
  private static _ins: CollectPropShowManager | null = null;
  static get ins(): CollectPropShowManager {
    if (!CollectPropShowManager._ins) CollectPropShowManager._ins = new CollectPropShowManager();
    return CollectPropShowManager._ins;
  }
  static _reset(): void {
    const m = CollectPropShowManager._ins;
    if (m) for (const t of [...m.collectArr]) t.vanish();
    CollectPropShowManager._ins = null;
  }

  /** y of the newest toast. */
  collectHeight = 400;
  /** Newest first; a faded toast keeps its slot until pushed out or the stage changes. */
  readonly collectArr: CollectPropShowNew[] = [];

  showProp(goods: RewardTriple | readonly number[]): void {
    this.collectHeight = stage.height / stage.width >= TALL_RATIO ? 650 : 400;
    const t = new CollectPropShowNew();
    t.goods = [goods[0], goods[1], goods[2]];
    t.onStageChange = this.forget;
    t.pos(-100, this.collectHeight);
    dropPorts().screen().addChild(t);
    t.appear();
    this.collectArr.unshift(t);
    this.layout();
  }

  private layout(): void {
    const arr = this.collectArr;
    for (let i = 0; i < arr.length; i++) arr[i].layout(i, this.collectHeight);
    if (arr.length > MAX_TOASTS) arr.pop()!.fade();
  }

  private readonly forget = (): void => {
    this.collectArr.length = 0;
  };
}

Engine.onReset(() => CollectPropShowManager._reset());
