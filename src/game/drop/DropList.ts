import { GoodsType } from "../../core/enums";
import { SceneEvent } from "../../core/SceneEvent";
import { Tip } from "../../core/Tip";
import type { Node } from "../../engine/display/Node";
import { CollectBuff } from "./CollectBuff";
import { CollectEquip, TIP_BAG_AND_MAIL_FULL } from "./CollectEquip";
import type { CollectProp, DropHero } from "./CollectProp";
import {
  CollectPet,
  CollectPetEgg,
  CollectPetFood,
  CollectPetGradeStone,
  CollectTreasurePart,
} from "./CollectSmall";
import { CollectTreasure, SEVERAL_ID, SINGLE_ID } from "./CollectTreasure";
import { MAX_PROPS_COUNT } from "./dropRules";

/** What a drop reads of the unit that dropped it. */
export interface DropSource {
  readonly x: number;
  readonly y: number;
  readonly height: number;
  readonly direction: number;
  readonly isBoss: boolean;
  readonly isChest: boolean;
}

export const TIP_AUTO_COLLECTED = "副本掉落已自动拾取";
/** Above the dead unit's middle, where a drop starts its throw. */
const DROP_START_RISE = 20;

type PlayFn = (
  x: number,
  y: number,
  parent: Node,
  s: number,
  id: number,
  levelEnd: boolean,
  offset: number,
  fixed: number,
) => CollectProp;

/** The goods types a numbered stage turns into drops. */
const KINDS: Partial<Record<number, PlayFn>> = {
  [GoodsType.equip]: CollectEquip.play,
  [GoodsType.petegg]: CollectPetEgg.play,
  [GoodsType.pet]: CollectPet.play,
  [GoodsType.petfood]: CollectPetFood.play,
};

/** The tower adds stones and treasure parts. */
const TOWER_KINDS: Partial<Record<number, PlayFn>> = {
  ...KINDS,
  [GoodsType.petGradeStone]: CollectPetGradeStone.play,
  [GoodsType.treasurePart]: CollectTreasurePart.play,
};
/** A tower boss or chest throws its drops this far. */
const TOWER_BOSS_FLY = 100;

/**
 * A numbered stage's drops, oldest first: made from the world bus, capped (buff drops aside),
 * tested from the oldest with at most one pickup a frame, collected all at once on request. The
 * tower's list has no cap, two more kinds, and its bosses throw a fixed distance.
 */
export class DropList {
  readonly props: CollectProp[] = [];

  constructor(
    private readonly layer: Node,
    private readonly tower = false,
  ) {
    const bus = SceneEvent.ins;
    bus.on(SceneEvent.EVT_DROP_PROP, this, this.onDropProp);
    bus.on(SceneEvent.EVT_DROP_BUFF_PROP, this, this.onDropBuff);
    bus.on(SceneEvent.EVT_AUTO_COLLECT_PROPS, this, this.autoCollect);
    if (!tower) bus.on(SceneEvent.EVT_DROP_BOSS_TREASURE, this, this.onDropTreasure);
  }

  private static throwOf(unit: DropSource): [number, number, number, boolean] {
    return [unit.x, unit.y - unit.height / 2 - DROP_START_RISE, -unit.direction, unit.isBoss || unit.isChest];
  }

  private onDropProp(unit: DropSource, id: number, goodsType: number, offset: number): void {
    const play = (this.tower ? TOWER_KINDS : KINDS)[goodsType];
    if (!play) return;
    const [x, y, s, levelEnd] = DropList.throwOf(unit);
    if (!this.tower && this.props.length >= MAX_PROPS_COUNT) this.props.shift()!.clear();
    const fixed = this.tower && levelEnd ? TOWER_BOSS_FLY : 0;
    this.props.push(play(x, y, this.layer, s, id, levelEnd, offset, fixed));
  }

  private onDropTreasure(unit: DropSource, rewards: readonly unknown[], offset: number): void {
    CollectTreasure.initRewards(rewards);
    const [x, y, s, levelEnd] = DropList.throwOf(unit);
    if (this.props.length >= MAX_PROPS_COUNT) this.props.shift()!.clear();
    const id = rewards.length > 1 ? SEVERAL_ID : SINGLE_ID;
    this.props.push(CollectTreasure.play(x, y, this.layer, s, id, levelEnd, offset));
  }

  private onDropBuff(unit: DropSource, id: number, offset: number): void {
    const [x, y, s] = DropList.throwOf(unit);
    this.props.push(CollectBuff.play(x, y, this.layer, s, id, false, offset));
  }

  /** One frame's pickup test: the first drop that picks itself up leaves the list; no other is tested. */
  hitTest(hero: DropHero): CollectProp | null {
    const props = this.props;
    for (let i = 0; i < props.length; i++) {
      if (props[i].$hitTest(hero)) return props.splice(i, 1)[0];
    }
    return null;
  }

  /**
   * Picks up every listed drop that may be picked up; the drops stay listed until the stage clears
   * them. One refused for a full bag and mailbox stays on the road rather than vanish unstored.
   */
  autoCollect(): void {
    if (this.props.length === 0) return;
    Tip.showTip(TIP_AUTO_COLLECTED, 2000);
    let refused = false;
    // Tested one by one: each pickup may fill the bag for the next.
    for (const p of this.props) {
      if (p.collecting) continue;
      if (p.checkCondition(false)) p.onHit(0);
      else refused = true;
    }
    if (refused) Tip.showTip(TIP_BAG_AND_MAIL_FULL);
  }

  clear(): void {
    SceneEvent.ins.offAll(this);
    for (const p of this.props.splice(0)) p.clear();
  }
}
