import { StageBase } from "../world/StageBase";
import type { StageContext } from "../world/StageContext";
import { StageType, UNIT_SPACING, WAVE_STEP } from "../world/worldConst";
import type { GameLevel } from "./GameLevels";

/** Past the last wave's end the road runs on this far. */
export const ROAD_TAIL = 500;

/** x of the last wave's last unit when waves and stalls alternate from `WAVE_STEP` on. */
export function lastWaveEnd(level: GameLevel): number {
  let x = WAVE_STEP;
  let end = x;
  for (let i = 0; i < level.length; i++) {
    end = x + UNIT_SPACING * Math.max(0, level.getTeam(i).length - 1);
    x = end + 2 * WAVE_STEP;
  }
  return end;
}

/**
 * A numbered stage (the new-player stage included). So far it keeps the kind's contract on an empty
 * road as long as its waves would stand: limits 0 to the last wave's end + 500, the hero at 100.
 */
export class DungeonStage extends StageBase {
  level: GameLevel | null = null;

  constructor() {
    super();
    this.type = StageType.dungeon;
  }

  override start(context: StageContext, level: GameLevel): void {
    this.level = level;
    this.endX = lastWaveEnd(level);
    this.setLimits(0, this.endX + ROAD_TAIL);
    super.start(context, level);
  }

  protected _unitHitTest(): unknown {
    return null;
  }
}
