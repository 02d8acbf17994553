import { SceneEvent } from "../core/SceneEvent";
import { SCENE_CLASS_KEYS, SceneNames } from "../core/SceneNames";
import { HeroData2 } from "../data/HeroData2";
import { getClass } from "../engine/scene/ClassRegistry";
import { SceneManager } from "../engine/scene/SceneManager";
import { DungeonNewStage, type TallyEntry } from "./stage/DungeonNewStage";
import { FightDungeonStage } from "./stage/FightDungeonStage";
import { GetBloodBuilding } from "./stage/towerBuildings";
import { HeroController } from "./world/HeroController";
import { StageManager } from "./world/StageManager";
import { worldPorts } from "./world/worldPorts";

/** What the browser check reads of a running climb or fight. */
export interface TowerDemoState {
  stageType: number;
  floor: number;
  teamIndex: number;
  heroX: number;
  moveState: number;
  tally: TallyEntry[];
  bossHp: number;
  fightLv: number;
  /** Parameters of the fight results asked for. */
  fightResults: unknown[];
}

const fightResults: unknown[] = [];
let seamed = false;

/**
 * Screens another feature builds (the skill choice, the fight result) may not exist yet: then the
 * demo answers for them instead of asking for a layout that is not there.
 */
function standInMissingScreens(): void {
  if (seamed) return;
  seamed = true;
  const open = worldPorts().openScene;
  worldPorts().openScene = (path, param) => {
    const key = SCENE_CLASS_KEYS[path];
    if (path === SceneNames.FIGHT_DUNGEON_RESULT) fightResults.push(param);
    if (key && getClass(key)) return open(path, param);
    if (path === SceneNames.DUNGEON_NEW_SLCT_SKLL)
      SceneEvent.ins.event(SceneEvent.EVT_DUNGEON_NEW_SELECT_SKILL_END);
    else if (path !== SceneNames.FIGHT_DUNGEON_RESULT) open(path, param);
  };
}

function worldOnScreen(): boolean {
  const screen = SceneManager.getOpen(SceneNames.THE_GAME);
  if (!screen) return false;
  standInMissingScreens();
  return true;
}

/**
 * Developer entry: starts the tower at `floor` on the open game screen, its tally seeded with
 * `spoils` (so the result dialog has cells to show). False while the game screen is not open.
 */
export function startTowerDemo(floor = 1, autoFight = true, spoils: [number, number][] = []): boolean {
  if (!worldOnScreen()) return false;
  const m = StageManager.ins;
  m.startLevelNew(floor);
  const stage = m.curStage;
  if (stage instanceof DungeonNewStage) for (const [t, id] of spoils) stage.setCllctProps(t, id);
  HeroController.ins.autoFight = autoFight;
  return true;
}

/** Developer entry: the floor's blood stall is eaten where the hero stands (heal, wall, boss banner). */
export function eatTowerDemoStall(): boolean {
  const stage = StageManager.ins.curStage;
  const stall = stage instanceof DungeonNewStage ? stage.getBuildingByCls(GetBloodBuilding) : null;
  if (!stall || stall.isUsed) return false;
  stall.onActived();
  return true;
}

/** Developer entry: a fight against the current boss, its loss and level set first when given. */
export function startFightDemo(loss?: number, level?: number, autoFight = true): boolean {
  if (!worldOnScreen()) return false;
  const rec = HeroData2.ins;
  if (level !== undefined) rec.fightLv = level;
  if (loss !== undefined) rec.fghtBssLsLf = loss;
  StageManager.ins.startFghtDngn(rec.fightId);
  HeroController.ins.autoFight = autoFight;
  return true;
}

export function towerDemoState(): TowerDemoState | null {
  const m = StageManager.ins;
  if (!m.context) return null;
  const stage = m.curStage;
  const boss = stage instanceof FightDungeonStage ? stage.teams[0]?.getUnits()[0] : null;
  return {
    stageType: stage?.type ?? 0,
    floor: m.curLevelNew?.id ?? 0,
    teamIndex: m.curLevelNew?.teamIndex ?? 0,
    heroX: m.hero.x,
    moveState: m.hero.moveState,
    tally: stage instanceof DungeonNewStage ? stage.cllctPrps.map((e) => [...e] as TallyEntry) : [],
    bossHp: boss?.hp ?? 0,
    fightLv: HeroData2.ins.fightLv,
    fightResults: fightResults.slice(),
  };
}
