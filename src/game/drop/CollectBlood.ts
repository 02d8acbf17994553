import { Pool } from "../../engine/core/Pool";
import type { Node } from "../../engine/display/Node";
import { Image } from "../../engine/ui/Image";
import { CurSkillManager } from "../skill/CurSkillManager";
import type { DropHero } from "./CollectProp";

export const BLOOD_SKIN = "skill/blood.png";

/** The tower floor's heal pickup, left where its boss died: not thrown, no condition. */
export class CollectBlood {
  static readonly SIGN = "CollectBlood";
  readonly view = new Image(BLOOD_SKIN);
  readonly hitRange = 100;

  constructor() {
    this.view.anchorX = 0.5;
    this.view.anchorY = 1;
  }

  static play(x: number, y: number, parent: Node): CollectBlood {
    const b = Pool.get(CollectBlood.SIGN, () => new CollectBlood());
    b.view.pos(x, y);
    parent.addChild(b.view);
    return b;
  }

  /** In reach it heals and takes itself off the road. */
  $hitTest(hero: DropHero): boolean {
    if (Math.abs(hero.x - this.view.x) >= this.hitRange) return false;
    this.onHit();
    return true;
  }

  onHit(): void {
    CurSkillManager.ins.baoziGetBlood();
    this.clear();
  }

  clear(): void {
    if (!this.view.parent) return;
    this.view.removeSelf();
    Pool.recover(CollectBlood.SIGN, this);
  }
}
