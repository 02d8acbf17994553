import { GameEvent } from "../core/GameEvent";
import { SceneNames } from "../core/SceneNames";
import { DungeonModel } from "../data/DungeonModel";
import { HeroData } from "../data/HeroData";
import { HeroData2 } from "../data/HeroData2";
import { PetModel } from "../data/PetModel";
import { SceneManager } from "../engine/scene/SceneManager";
import { AutoFightManager } from "../game/boost/AutoFightManager";
import type { MapBuilding } from "../game/building/MapBuilding";
import type { GameScene } from "../game/GameScene";
import { BattlePetManager } from "../game/pet/BattlePetManager";
import { PetBullet } from "../game/pet/bullets";
import { DungeonNewStage, type TallyEntry } from "../game/stage/DungeonNewStage";
import { DungeonStage } from "../game/stage/DungeonStage";
import { FightDungeonStage } from "../game/stage/FightDungeonStage";
import { TownStage } from "../game/stage/TownStage";
import { GetBloodBuilding } from "../game/stage/towerBuildings";
import { StoryMgr } from "../game/story/StoryMgr";
import type { StoryNpcHelp, StoryNpcTask } from "../game/story/StoryNpc";
import { StoryTaskMgr } from "../game/story/StoryTaskMgr";
import { HeroController } from "../game/world/HeroController";
import { StageManager } from "../game/world/StageManager";

// Developer entries that drive the running world for the browser checks. Each works on the world
// the game screen built; none stands in for a screen or a building.

/** What the browser check reads of the running world. */
export interface WorldDemoState {
  heroX: number;
  heroY: number;
  moveState: number;
  facing: number;
  viewLeft: number;
  /** On-screen x of the sky, middle and ground layers (pieces move inside them). */
  layerX: [number, number, number];
  stageType: number;
  level: number | null;
  /** Units of the running numbered stage still standing, and those dead. */
  unitsAlive: number;
  unitsDead: number;
  heroLife: number;
  /** x of the road pets by fight slot (null for an empty slot). */
  petsX: (number | null)[];
  /** Pet bullets in flight and cast animations playing. */
  petCasts: number;
  /** Drops lying on the road, x of the bun stalls, and the boss title while it shows ("" when not). */
  drops: number;
  stallsX: number[];
  bossTitle: string;
}

/** The world of the open game screen, or null while the screen (and so the world) is not there. */
function world(): StageManager | null {
  const m = StageManager.ins;
  return SceneManager.isOpen(SceneNames.THE_GAME) && m.context ? m : null;
}

/** Starts numbered stage `level`, auto fight as asked, with `pets` fighting as a player fields them. */
export function startWorldDemo(level = 1, autoFight = false, pets: number[] = []): boolean {
  const manager = world();
  if (!manager) return false;
  pets.slice(0, 2).forEach((id, slot) => {
    const model = PetModel.ins;
    const vo = model.getIdPet(id) ?? model.collectPet(id);
    model.updateFightByPet(vo, slot);
    GameEvent.ins.event(GameEvent.PET_FIGHT_CHANGE, { idx: slot, petVo: vo, isTry: false });
  });
  if (pets.length > 0) HeroData.ins.updateAttr();
  manager.startLevel(level);
  HeroController.ins.autoFight = autoFight;
  return true;
}

export function setWorldDemoAutoFight(on: boolean): void {
  HeroController.ins.autoFight = on;
}

/** The road offers a check walks past: closed unanswered, as their own close would (control back, auto fight on). */
const ROAD_OFFERS = [
  SceneNames.BUFF_HERO_SELECT1,
  SceneNames.LUCKY_DRAW,
  SceneNames.TRY_EQUIP_VIEW,
  SceneNames.TRY_PET_VIEW,
  SceneNames.TRY_PD_VIEW,
];

/** Declines a road offer that has stopped the hero; answers whether one was open. */
export function declineWorldDemoOffer(): boolean {
  const open = ROAD_OFFERS.filter((p) => SceneManager.getOpen(p));
  if (open.length === 0) return false;
  for (const p of open) SceneManager.close(p);
  HeroController.ins.openCtrlHero();
  AutoFightManager.ins.resume();
  return true;
}

/** Takes the hero back to town (a new player starts on the road), optionally with stages up to `highest` reached. */
export function enterWorldDemoTown(highest = 0): void {
  if (highest > DungeonModel.ins.getMxDId()) DungeonModel.ins.setMxDId(highest);
  StageManager.ins.enterTown();
}

/** What the town check reads of each building, in row order. */
export interface TownDemoBuilding {
  name: string;
  x: number;
  shown: boolean;
  locked: boolean;
  active: boolean;
  arrowShown: boolean;
  arrowY: number;
}

/** The running town's buildings, or null outside the town. */
export function townDemoState(): { heroX: number; buildings: TownDemoBuilding[] } | null {
  const m = StageManager.ins;
  if (!(m.curStage instanceof TownStage)) return null;
  const buildings = (m.curStage.buildings as MapBuilding[]).map((b) => ({
    name: b.view.name,
    x: b.x,
    shown: b.view.visible,
    locked: b.isLocked,
    active: b.activated,
    arrowShown: b.imgEntry.visible,
    arrowY: b.imgEntry.y,
  }));
  return { heroX: m.hero.x, buildings };
}

function unitTally(stage: unknown): { unitsAlive: number; unitsDead: number } {
  let unitsAlive = 0;
  let unitsDead = 0;
  const teams = stage instanceof DungeonStage ? stage.teams : [];
  for (const t of teams) for (const u of t.getUnits()) u.isDied ? unitsDead++ : unitsAlive++;
  return { unitsAlive, unitsDead };
}

function roadTally(stage: unknown): { drops: number; stallsX: number[]; bossTitle: string } {
  const road = stage instanceof DungeonStage ? stage : null;
  const screen = SceneManager.getOpen<GameScene>(SceneNames.THE_GAME);
  return {
    drops: road?.drops?.props.length ?? 0,
    stallsX: road?.buildings.map((b) => b.view.x) ?? [],
    bossTitle: screen?.box_boss_name.visible ? screen.lab_boss_name.text : "",
  };
}

export function worldDemoState(): WorldDemoState | null {
  const m = world();
  if (!m) return null;
  const hero = m.hero;
  const view = SceneManager.getOpen<GameScene>(SceneNames.THE_GAME)!.mapView;
  return {
    heroX: hero.x,
    heroY: hero.y,
    moveState: hero.moveState,
    facing: hero.direction,
    viewLeft: -view.x,
    layerX: [view.x + (view.sky?.x ?? 0), view.x + (view.middle?.x ?? 0), view.x + (view.ground?.x ?? 0)],
    stageType: m.curStage?.type ?? 0,
    level: m.curLevel?.id ?? null,
    ...unitTally(m.curStage),
    heroLife: HeroData.ins.curLife,
    petsX: BattlePetManager.ins.pets.map((p) => p?.x ?? null),
    petCasts:
      (hero.parent?.children.filter((c) => c instanceof PetBullet).length ?? 0) +
      BattlePetManager.ins.pets.filter((p) => p?.playingCastAni).length,
    ...roadTally(m.curStage),
  };
}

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
}

/** Starts the tower at `floor`, its tally seeded with `spoils` (so the result dialog has cells to show). */
export function startTowerDemo(floor = 1, autoFight = true, spoils: [number, number][] = []): boolean {
  const m = world();
  if (!m) return false;
  m.startLevelNew(floor);
  const stage = m.curStage;
  if (stage instanceof DungeonNewStage) for (const [t, id] of spoils) stage.setCllctProps(t, id);
  HeroController.ins.autoFight = autoFight;
  return true;
}

/** The floor's blood stall is eaten where the hero stands (heal, wall, boss banner). */
export function eatTowerDemoStall(): boolean {
  const stage = StageManager.ins.curStage;
  const stall = stage instanceof DungeonNewStage ? stage.getBuildingByCls(GetBloodBuilding) : null;
  if (!stall || stall.isUsed) return false;
  stall.onActived();
  return true;
}

/** A fight against the current boss, its loss and level set first when given. */
export function startFightDemo(loss?: number, level?: number, autoFight = true): boolean {
  const m = world();
  if (!m) return false;
  const rec = HeroData2.ins;
  if (level !== undefined) rec.fightLv = level;
  if (loss !== undefined) rec.fghtBssLsLf = loss;
  m.startFghtDngn(rec.fightId);
  HeroController.ins.autoFight = autoFight;
  return true;
}

export function towerDemoState(): TowerDemoState | null {
  const m = world();
  if (!m) return null;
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
  };
}

/** What the browser check reads of the story. */
export interface StoryDemoState {
  taskId: number;
  state: number;
  npcs: { id: number; type: number; x: number; placed: boolean; breathing: boolean; talk: string | null }[];
  prompt: string | null;
  /** x of the town's task giver (0 outside town or with none). */
  giverX: number;
}

/** The town with the story restored at `taskId` (unaccepted), the hero at `heroX`. */
export function startStoryTownDemo(taskId = 12, heroX = 160): boolean {
  const manager = world();
  if (!manager) return false;
  const m = StoryMgr.ins;
  m.endStory();
  m._storys = [taskId, 0, 0, 0];
  m.initTask();
  manager.enterTown(null);
  manager.hero.x = heroX;
  return true;
}

export function storyDemoState(): StoryDemoState {
  const task = StoryTaskMgr.ins;
  const giver = StoryMgr.ins.getTskNpc() as StoryNpcTask | null;
  return {
    taskId: task.taskId,
    state: task.state,
    npcs: StoryMgr.ins.npcs.map((n) => {
      const talk = (n as StoryNpcHelp).talk;
      return {
        id: n.npcId,
        type: n.type,
        x: n.x,
        placed: n.posActive,
        breathing: n.isBreathing,
        talk: talk ? talk.content : null,
      };
    }),
    prompt: giver?.prompt.visible ? giver.prompt.skin : null,
    giverX: giver?.x ?? 0,
  };
}
