import { GameEvent } from "../core/GameEvent";
import { SceneNames } from "../core/SceneNames";
import { DungeonModel } from "../data/DungeonModel";
import { HeroData } from "../data/HeroData";
import { PetModel } from "../data/PetModel";
import { SceneManager } from "../engine/scene/SceneManager";
import { AutoFightManager } from "./boost/AutoFightManager";
import type { MapBuilding } from "./building/MapBuilding";
import type { GameScene } from "./GameScene";
import type { MapView } from "./map/MapView";
import { BattlePetManager } from "./pet/BattlePetManager";
import { PetBullet } from "./pet/bullets";
import { DungeonStage } from "./stage/DungeonStage";
import { TownStage } from "./stage/TownStage";
import { HeroController } from "./world/HeroController";
import { StageManager } from "./world/StageManager";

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

/**
 * Developer entry for the browser checks: builds the world on the open game screen (once) and starts
 * numbered stage `level` on it, auto fight as asked. Answers false while the game screen is not open.
 */
export function startWorldDemo(level = 1, autoFight = false, pets: number[] = []): boolean {
  const screen = SceneManager.getOpen(SceneNames.THE_GAME);
  if (!screen) return false;
  const manager = StageManager.ins;
  // Pets asked for fight from the first stage start on (the hero builds the road pets then).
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

/** Declines a road offer that has stopped the hero; answers whether one was open. */
export function declineWorldDemoOffer(): boolean {
  const open = ROAD_OFFERS.filter((p) => SceneManager.getOpen(p));
  if (open.length === 0) return false;
  for (const p of open) SceneManager.close(p);
  HeroController.ins.openCtrlHero();
  AutoFightManager.ins.resume();
  return true;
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
  const m = StageManager.ins;
  if (!m.context) return null;
  const hero = m.hero;
  const view = (m.context as unknown as { mapView: MapView }).mapView;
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
