import { StageBase } from "../world/StageBase";
import type { StageContext } from "../world/StageContext";
import { StageType, UnitMoveState, WAVE_STEP } from "../world/worldConst";
import type { DungeonNewLevel } from "./DungeonNewLevels";

/**
 * A tower floor. The base start runs first, before any content; `nextStart` moves on to the next
 * floor in the same stage. So far the road is empty up to where the floor's door would stand.
 */
export class DungeonNewStage extends StageBase {
  lev: DungeonNewLevel | null = null;

  constructor() {
    super();
    this.type = StageType.tower;
  }

  override start(context: StageContext, lev: DungeonNewLevel): void {
    this.lev = lev;
    lev.teamIndex = 0;
    // The tower frees the hero itself at every floor.
    if (this.hero) this.hero.moveState = UnitMoveState.STAY;
    super.start(context, lev);
    this.endX = WAVE_STEP * (2 * lev.length + 1);
    this.setLimits(0, this.endX);
  }

  nextStart(context: StageContext, lev: DungeonNewLevel): void {
    this.start(context, lev);
  }

  protected _unitHitTest(): unknown {
    return null;
  }
}
