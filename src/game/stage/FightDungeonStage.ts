import { StageBase } from "../world/StageBase";
import type { StageContext } from "../world/StageContext";
import { StageType, WAVE_STEP } from "../world/worldConst";
import { ROAD_TAIL } from "./DungeonStage";

/** The fight dungeon against one boss. The base start runs first; so far the boss's post is empty. */
export class FightDungeonStage extends StageBase {
  fightId = 0;

  constructor() {
    super();
    this.type = StageType.fight;
  }

  override start(context: StageContext, fightId: number): void {
    this.fightId = fightId;
    super.start(context, fightId);
    this.endX = WAVE_STEP;
    this.setLimits(0, this.endX + ROAD_TAIL);
  }

  protected _unitHitTest(): unknown {
    return null;
  }
}
