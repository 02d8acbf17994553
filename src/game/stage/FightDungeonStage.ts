import { SoundMgr } from "../../core/SoundMgr";
import { TrackingEvent } from "../../core/TrackingEvent";
import { HeroData2 } from "../../data/HeroData2";
import { SaveManager } from "../../platform/SaveManager";
import { CurSkillManager } from "../skill/CurSkillManager";
import { TeamFight } from "../team/TeamFight";
import type { FightBossLvRow } from "../unit/BossFight";
import type { StageContext } from "../world/StageContext";
import { FaceDirection, StageType, WAVE_STEP } from "../world/worldConst";
import { ROAD_TAIL } from "./DungeonStage";
import { TeamStage } from "./TeamStage";

export const FIGHT_MUSIC = "fghtDngnBGM.mp3";

/**
 * One fight against the fight dungeon's boss: a single `TeamFight` wave holding the boss, whose
 * loss of life carries over between fights in the player's record.
 */
export class FightDungeonStage extends TeamStage<TeamFight> {
  fightId = 0;

  constructor() {
    super();
    this.type = StageType.fight;
  }

  override start(context: StageContext, fightId: number): void {
    this.fightId = fightId;
    super.start(context, fightId);
    finishRestoredKill();
    const team = TeamFight.Create();
    team.index = 0;
    team.init(context, [fightId], WAVE_STEP, true);
    team.reset(FaceDirection.LEFT);
    this.teams.push(team);
    this.endX = team.endX;
    team.isActived = true;
    this.setLimits(0, this.endX + ROAD_TAIL);
    SoundMgr.ins.playSound("jinruguanqia.mp3");
    SoundMgr.ins.playMusic(FIGHT_MUSIC, 0);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_BATTLE, [1, 3, HeroData2.ins.fightLv]);
  }

  override clear(): void {
    super.clear();
    for (const t of this.teams) t.clear();
    this.teams.length = 0;
    CurSkillManager.ins.clear();
    SaveManager.ins.allSave();
  }
}

/**
 * A record whose loss already reaches the level's life holds a kill that was never finished (a
 * record written between the death and the level's rise): it is finished now, or the boss would
 * stand at no life, never be struck and never die.
 */
export function finishRestoredKill(): void {
  const rec = HeroData2.ins;
  const row = rec.getFightBossData(rec.fightLv) as FightBossLvRow | undefined;
  if (row && rec.fghtBssLsLf >= row.life) rec.upFghtDngnLv(1);
}
