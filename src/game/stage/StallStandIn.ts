import { SceneEvent } from "../../core/SceneEvent";
import { Image } from "../../engine/ui/Image";
import type { Hero } from "../hero/Hero";
import type { StageBuilding } from "../world/StageBase";
import type { StageContext } from "../world/StageContext";
import { GROUND_OFFSET } from "../world/worldConst";

export const STALL_SKIN = "map_2/building_2.png";
/** A map unit's default reach. */
const STALL_REACH = 200;

/**
 * The bun stall between two waves, until the stall of the numbered road replaces it: reached once,
 * it announces its index, which heals the hero and wakes the next wave.
 */
export class StallStandIn implements StageBuilding {
  readonly view = new Image(STALL_SKIN);
  used = false;

  constructor(
    readonly index: number,
    x: number,
    context: StageContext,
  ) {
    this.view.anchorX = 0.5;
    this.view.anchorY = 1;
    this.view.pos(x, context.container.height - GROUND_OFFSET);
    context.unitLayer.addChild(this.view);
  }

  $hitTest(hero: Hero): boolean {
    const touching = Math.abs(hero.x - this.view.x) < STALL_REACH;
    if (touching && !this.used) {
      this.used = true;
      SceneEvent.ins.event(SceneEvent.EVT_BUILDING_ACTIVED, this.index);
    }
    return touching;
  }

  clear(): void {
    this.view.destroy();
  }
}
