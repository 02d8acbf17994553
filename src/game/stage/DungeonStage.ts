import { SceneEvent } from "../../core/SceneEvent";
import { GameTalk } from "../talk/GameTalk";
import { Team } from "../team/Team";
import type { AbsMonster } from "../unit/AbsMonster";
import { StageBase } from "../world/StageBase";
import type { StageContext } from "../world/StageContext";
import { FaceDirection, StageType, UNIT_SPACING, WAVE_STEP } from "../world/worldConst";
import type { GameLevel } from "./GameLevels";
import { StallStandIn } from "./StallStandIn";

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
 * A numbered stage (the new-player stage included): its waves along the road with a stall between
 * two waves; only the first wave fights until the hero eats at the stall before the next.
 */
export class DungeonStage extends StageBase {
  level: GameLevel | null = null;
  readonly teams: Team[] = [];
  /** The wave of the last contact. */
  curHitTeam: Team | null = null;

  constructor() {
    super();
    this.type = StageType.dungeon;
  }

  override start(context: StageContext, level: GameLevel): void {
    this.level = level;
    let x = WAVE_STEP;
    const n = level.length;
    for (let i = 0; i < n; i++) {
      const team = Team.Create();
      team.index = i;
      team.init(context, level.getTeam(i), x, i === n - 1, 1 + 0.03 * i, false);
      team.reset(FaceDirection.LEFT);
      this.teams.push(team);
      x = team.endX + WAVE_STEP;
      if (i < n - 1) {
        this.buildings.push(new StallStandIn(i, x, context));
        x += WAVE_STEP;
      }
    }
    this.endX = this.teams.length > 0 ? this.teams[this.teams.length - 1].endX : lastWaveEnd(level);
    if (this.teams[0]) this.teams[0].isActived = true;
    SceneEvent.ins.on(SceneEvent.EVT_BUILDING_ACTIVED, this, this.onEatFood);
    this.setLimits(0, this.endX + ROAD_TAIL);
    super.start(context, level);
  }

  /** The wave after stall `s` wakes, back at its posts; all others sleep. */
  onEatFood(s: number): void {
    for (const t of this.teams) t.isActived = t.index === s + 1;
    this.teams[s + 1]?.reset(FaceDirection.LEFT);
  }

  protected _unitHitTest(): AbsMonster | null {
    const hero = this.hero!;
    for (const t of this.teams) {
      if (!t.isActived) continue;
      const hit = t.$hitTest(hero);
      if (hit) {
        this.curHitTeam = t;
        return hit;
      }
    }
    return null;
  }

  override getBossX(): number {
    return this.teams[this.teams.length - 1]?.getBossX() ?? 0;
  }

  override clear(): void {
    super.clear();
    SceneEvent.ins.off(SceneEvent.EVT_BUILDING_ACTIVED, this, this.onEatFood);
    for (const b of this.buildings) (b as StallStandIn).clear();
    this.buildings.length = 0;
    for (const t of this.teams) t.clear();
    this.teams.length = 0;
    this.curHitTeam = null;
    GameTalk.clearTalks();
  }
}
