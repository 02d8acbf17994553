import { DungeonModel } from "../../data/DungeonModel";
import { TryEquipCleaner } from "../../data/TryEquipCleaner";
import { TryPetCleaner } from "../../data/TryPetCleaner";
import type { Node } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import { worldControl } from "../../gui/worldControl";
import { Camera } from "../map/Camera";
import { MapView } from "../map/MapView";
import { linkStageEnd } from "../stageEnd/StageClearFlow";
import { linkCombat } from "./combatLinks";
import { wireCombat } from "./combatWiring";
import { HeroController } from "./HeroController";
import { linkLooks } from "./lookLinks";
import type { StageContext } from "./StageContext";
import { StageManager } from "./StageManager";
import { type LimitRect, worldRect } from "./worldConst";
import { worldSeams } from "./worldSeams";

/**
 * The world on a plain screen: a map view inserted under everything else in `container`, the camera,
 * the hero, the controller and the stage manager, made in the game screen's start-up order. It is
 * the stage context of the headless world and of the developer entry; its boss banner only remembers.
 */
export class WorldHost implements StageContext {
  readonly mapView = new MapView();
  /** The world rectangle the controller changes in place. */
  readonly limit: LimitRect = worldRect();
  /** The last boss name shown. */
  bossTitle = "";
  /** The bag button, where the screen has one. */
  spBag: Node | null = null;

  constructor(
    readonly container: Node,
    readonly spCoin: Node | null = null,
  ) {}

  get unitLayer(): Node {
    return this.mapView.unitLayer;
  }
  get heroLayer(): Node {
    return this.mapView.heroLayer;
  }
  get dropLayer(): Node {
    return this.mapView.dropLayer;
  }

  redraw(levelId: number): void {
    this.mapView.redraw(levelId);
  }
  redrawNew(index: number): void {
    this.mapView.redrawNew(index);
  }
  redrawFghtDngn(fightId: number): void {
    this.mapView.redrawFghtDngn(fightId);
  }
  showBossTitle(name: string): void {
    this.bossTitle = name;
  }

  /** Builds the world once; the controller's frame step is registered here, before the hero's loop. */
  build(): this {
    buildWorld(this, this.mapView, this.limit, this.container);
    return this;
  }
}

/**
 * The world's start-up order, shared by the game screen and the plain host: the map view goes under
 * everything in `mapParent`, then the camera, the trial-equipment cleaner (so it hears every stage
 * change first), the hero and its controller (whose frame step must precede the hero's loop), the
 * screen's skills and the stage manager. No stage is started.
 */
export function buildWorld(context: StageContext, mapView: MapView, limit: LimitRect, mapParent: Node): void {
  mapParent.addChildAt(mapView, 0);
  mapView.build(stage.height);
  Camera.ins.reset(mapView, limit, stage.width, stage.height);
  TryEquipCleaner.init();
  linkCombat(StageManager.ins);
  HeroController.ins.init(StageManager.ins.hero, limit, context.container);
  worldControl.playOnHero = (skeleton, x, y) => StageManager.ins.hero.playAni(skeleton, x, y);
  wireCombat(StageManager.ins.hero);
  linkLooks(StageManager.ins, context);
  linkStageEnd();
  // After the road pets: they must swap a trial pet's sprite back before its slot is emptied.
  TryPetCleaner.init();
  worldSeams.skills.useTowerSkills();
  StageManager.ins.init(context);
  StageManager.ins.gameLevels!.init(DungeonModel.ins.dungeonObjArr);
}
