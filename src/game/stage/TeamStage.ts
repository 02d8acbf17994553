import type { TeamNew } from "../team/TeamNew";
import type { AbsMonster } from "../unit/AbsMonster";
import { StageBase } from "../world/StageBase";

/** A stage whose enemies stand as waves along the road, the boss in the last wave. */
export abstract class TeamStage<T extends TeamNew> extends StageBase {
  readonly teams: T[] = [];

  protected _unitHitTest(): AbsMonster | null {
    return this.firstActiveHit(this.teams);
  }

  override getBossX(): number {
    return this.teams[this.teams.length - 1]?.getBossX() ?? 0;
  }
}
