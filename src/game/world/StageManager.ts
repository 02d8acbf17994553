import { SceneNames } from "../../core/SceneNames";
import { Engine } from "../../engine/core/Engine";
import { Pool } from "../../engine/core/Pool";
import { Hero, type HeroWorld } from "../hero/Hero";
import { type DungeonNewLevel, DungeonNewLevels } from "../stage/DungeonNewLevels";
import { DungeonNewStage } from "../stage/DungeonNewStage";
import { DungeonStage } from "../stage/DungeonStage";
import { FightDungeonStage } from "../stage/FightDungeonStage";
import { type GameLevel, GameLevels } from "../stage/GameLevels";
import { TownStage } from "../stage/TownStage";
import { HeroController } from "./HeroController";
import type { StageBase } from "./StageBase";
import type { StageContext } from "./StageContext";
import { NEW_PLAYER_LEVEL, StageType } from "./worldConst";
import { worldPorts } from "./worldPorts";

/** A stage kind as the manager drives it. */
export interface StageKind extends StageBase {
  start(context: StageContext, param?: unknown): void;
  clear(): void;
  nextStart?(context: StageContext, param: unknown): void;
}

/** How each kind's stage object is made; tests swap in small fakes. */
export const stageKinds = {
  dungeon: (): StageKind => new DungeonStage(),
  town: (): StageKind => Pool.get(TownStage.SIGN, () => new TownStage()),
  tower: (): StageKind => new DungeonNewStage(),
  fight: (): StageKind => new FightDungeonStage(),
};

const realKinds = { ...stageKinds };

/**
 * Owns the hero, the two level tables and the one running stage; starts and ends stages. Every start
 * but the tower's next floor ends the running stage first, and `curStage`/`curLevel` are set before
 * the kind's start, so listeners of the stage change already see the new stage.
 */
export class StageManager implements HeroWorld {
  private static _ins: StageManager | null = null;
  static get ins(): StageManager {
    if (!StageManager._ins) StageManager._ins = new StageManager();
    return StageManager._ins;
  }

  private _hero: Hero | null = null;
  gameLevels: GameLevels | null = null;
  gameLevelsNew: DungeonNewLevels | null = null;
  curLevel: GameLevel | null = null;
  curLevelNew: DungeonNewLevel | null = null;
  curStage: StageKind | null = null;
  context: StageContext | null = null;

  /** Made on first access and never replaced. */
  get hero(): Hero {
    if (!this._hero) {
      this._hero = new Hero();
      this._hero.world = this;
    }
    return this._hero;
  }

  init(context: StageContext): void {
    this.context = context;
    this.gameLevels = new GameLevels();
    this.gameLevelsNew = new DungeonNewLevels();
    this.gameLevelsNew.init();
    HeroController.ins.stages = this;
  }

  update(): void {
    this.curStage?.$update();
  }

  get inTown(): boolean {
    return this.curStage?.type === StageType.town;
  }
  get inDungeon(): boolean {
    return this.curStage?.type === StageType.dungeon;
  }
  get inDungeonNew(): boolean {
    return this.curStage?.type === StageType.tower;
  }
  get inFightDungeon(): boolean {
    return this.curStage?.type === StageType.fight;
  }
  get inNewPlayerDungeon(): boolean {
    return this.inDungeon && this.curLevel?.id === NEW_PLAYER_LEVEL;
  }

  towerRuns(): boolean {
    return this.inDungeonNew;
  }

  fightRuns(): boolean {
    return this.inFightDungeon;
  }

  towerProgress(): [number, number] {
    const lev = this.curLevelNew;
    return [lev?.id ?? 0, lev?.teamIndex ?? 0];
  }

  /** Ends the running stage; with none running nothing happens. */
  endStage(): void {
    const stage = this.curStage;
    if (stage) stage.clear();
    this.hero.canRevive = false;
    this.curLevel = null;
    this.curStage = null;
  }

  /** An id the table does not hold throws before anything changes: callers take ids from the tables. */
  startLevel(id: number): void {
    const level = this.gameLevels?.getLevel(id);
    if (!level) throw new Error(`关卡不存在：${id}`);
    this.endStage();
    this.hero.canRevive = true;
    this.curLevel = level;
    const stage = this.begin(stageKinds.dungeon());
    stage.start(this.ctx(), level);
    worldPorts().boosts.resumeAutoSell();
    worldPorts().boosts.resumeAutoCompound();
    this.ctx().redraw(id);
    worldPorts().skills.useStageSkills();
  }

  startLevelNew(id: number): void {
    const lev = this.towerLevel(id);
    this.endStage();
    this.curLevelNew = lev;
    const stage = this.begin(stageKinds.tower());
    if (stage instanceof DungeonNewStage) stage.floors = this.towerFloors;
    stage.start(this.ctx(), lev);
    this.ctx().redrawNew(1);
    worldPorts().skills.useTowerSkills();
    worldPorts().openScene(SceneNames.DUNGEON_NEW_LV, 0);
  }

  /** The running tower stage moves on to floor `id` without ending. */
  nextStartLevelNew(id: number): void {
    const lev = this.towerLevel(id);
    this.curLevelNew = lev;
    this.curStage?.nextStart?.(this.ctx(), lev);
    worldPorts().openScene(SceneNames.DUNGEON_NEW_LV, 0);
  }

  startFghtDngn(fightId: number): void {
    this.endStage();
    const stage = this.begin(stageKinds.fight());
    stage.start(this.ctx(), fightId);
    this.ctx().redrawFghtDngn(fightId);
  }

  enterTown(buildingClass: unknown = null): void {
    this.endStage();
    const stage = this.begin(stageKinds.town());
    stage.start(this.ctx(), buildingClass);
    this.ctx().redraw(0);
  }

  private begin(stage: StageKind): StageKind {
    stage.hero = this.hero;
    this.curStage = stage;
    return stage;
  }

  /** The door's view of the floors. */
  private readonly towerFloors = {
    isEndById: (id: number) => this.gameLevelsNew?.isEndById(id) ?? true,
    nextStartLevelNew: (id: number) => this.nextStartLevelNew(id),
  };

  private towerLevel(id: number): DungeonNewLevel {
    const lev = this.gameLevelsNew?.getLevel(id);
    if (!lev) throw new Error(`砰砰塔层不存在：${id}`);
    return lev;
  }

  private ctx(): StageContext {
    if (!this.context) throw new Error("StageManager.init must run before a stage starts");
    return this.context;
  }

  static _reset(): void {
    StageManager._ins = null;
    Object.assign(stageKinds, realKinds);
  }
}

Engine.onReset(() => StageManager._reset());
