import { BuildingType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { SceneEvent } from "../../core/SceneEvent";
import type { Node, Point } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import type { Hero } from "../hero/Hero";
import { Camera } from "../map/Camera";
import { HeroController } from "./HeroController";
import type { StageContext } from "./StageContext";
import {
  CAMERA_FOCUS_OFFSET,
  DEFAULT_HERO_START_X,
  FaceDirection,
  GROUND_OFFSET,
  isOutOfControl,
  type StageType,
} from "./worldConst";
import { type StoryPosData, worldPorts } from "./worldPorts";

/** A map unit of a stage (building, stall, door): tested every frame, in list order. */
export interface StageBuilding {
  readonly view: Node;
  /** Its `BuildingType`, for map buildings. */
  readonly type?: number;
  /** False while a map building is still hidden; units that are not map buildings count as discovered. */
  readonly isDiscovered?: boolean;
  /** A map building switched on by the hero's presence. */
  readonly isActive?: boolean;
  /** Switches itself on or off; answers whether the hero touches it. */
  $hitTest(hero: Hero): boolean;
}

/** A wave as the stage's hit test sees it. */
export interface HitWave<U> {
  readonly isActived: boolean;
  $hitTest(hero: Hero): U | null;
}

/** `pos_type` of a story NPC's position row. */
export const StoryTarget = { hero: 1, boss: 2, building: 3, leftStage: 4 } as const;

/**
 * The base of the four stage kinds: places the hero, aims the camera, announces the stage, runs the
 * per-frame hit tests and places the story NPCs. A kind sets its type in its constructor, supplies
 * `_unitHitTest`, sets the camera and hero limits in its start and calls `start`/`clear` of the base.
 */
export abstract class StageBase {
  context: StageContext | null = null;
  hero: Hero | null = null;
  type: StageType | 0 = 0;
  startX = DEFAULT_HERO_START_X;
  /** Hero x chosen by the kind for this start; null or 0 means `startX`. */
  heroPosX: number | null = null;
  /** Followed by reference by the camera; updated in place every frame. */
  readonly focus: Point = { x: 0, y: 0 };
  readonly buildings: StageBuilding[] = [];
  endX = 0;

  get focusOffsetX(): number {
    return CAMERA_FOCUS_OFFSET;
  }

  /** The shared start steps, in their order. Kinds call it exactly once per start. */
  start(context: StageContext, _param?: unknown): void {
    const hero = this.hero;
    // The stage manager hands every new stage its hero before the start.
    if (!hero) throw new Error("stage started without the hero");
    this.context = context;
    hero.x = this.heroPosX ? this.heroPosX : this.startX;
    hero.resetGroundY(stage.height - GROUND_OFFSET);
    hero.reset();
    context.heroLayer.addChild(hero);
    this.$update();
    const camera = Camera.ins;
    // The follow order replaces the snap before any frame: the view glides from where it was.
    camera.moveToPosition(this.focus, 0);
    camera.lookAt(this.focus, 2);
    GameEvent.ins.event(GameEvent.STAGE_CHANGE, [this.type]);
    this.createNpc();
    SceneEvent.ins.on(SceneEvent.EVT_CREATE_NPC, this, this.createNpc);
  }

  /** The shared end steps. */
  clear(): void {
    SceneEvent.ins.off(SceneEvent.EVT_CREATE_NPC, this, this.createNpc);
    worldPorts().story.clearNpcs();
  }

  /** The same left and right for the camera and the hero, as every kind sets at its start. */
  protected setLimits(left: number, right: number): void {
    Camera.ins.updateLimit(left, right);
    HeroController.ins.updateLimit(left, right);
  }

  /** One frame: the hit tests while the hero is in control, then the focus, always. */
  $update(): void {
    const hero = this.hero;
    if (!hero) return;
    if (!isOutOfControl(hero.moveState)) this.hitTest();
    this.focus.x =
      hero.direction === FaceDirection.RIGHT ? hero.x + CAMERA_FOCUS_OFFSET : hero.x - CAMERA_FOCUS_OFFSET;
    this.focus.y = hero.y;
  }

  /** Units, else buildings (all of them, each switching itself); then the story NPCs up to the first hit. */
  hitTest(): unknown {
    const hero = this.hero!;
    let hit: unknown = this._unitHitTest();
    if (!hit) {
      for (let i = 0; i < this.buildings.length; i++) {
        const b = this.buildings[i];
        this.checkEquipTip(i, b, hero);
        if (b.$hitTest(hero) && !hit) hit = b;
      }
    }
    const story = worldPorts().story;
    const npcs = story.npcs();
    if (npcs.length > 0) {
      const p = hero.parent ? hero.parent.localToGlobal({ x: hero.x, y: hero.y }, true) : hero;
      story.setComparePos(p.x, p.y);
      for (const npc of npcs) if (npc.$hitTest(hero)) break;
    }
    return hit;
  }

  /** The unit the hero touches this frame, or nothing. */
  protected abstract _unitHitTest(): unknown;

  /** The contact step of the active waves in road order: the first that strikes ends it. */
  protected firstActiveHit<U>(waves: readonly HitWave<U>[]): U | null {
    const hero = this.hero!;
    for (const w of waves) {
      if (!w.isActived) continue;
      const hit = w.$hitTest(hero);
      if (hit) return hit;
    }
    return null;
  }

  /** Hook before each building's test; nothing in any kind so far. */
  checkEquipTip(_index: number, _building: StageBuilding, _hero: Hero): void {}

  getBuildingByCls<T>(cls: abstract new (...args: any[]) => T): T | null {
    for (const b of this.buildings) if (b instanceof cls) return b as T;
    return null;
  }

  /** x of the first discovered building of that type, -1 when none. */
  getBuildingX(buildingType: number): number {
    for (const b of this.buildings) {
      if (b.type === buildingType && b.isDiscovered !== false) return b.view.x;
    }
    return -1;
  }

  /** Whether the first smithy of the list (the bun stalls count as smithies) is switched on. */
  get equipBagBuildingActive(): boolean {
    const smithy = this.buildings.find((b) => b.type === BuildingType.equip);
    return smithy?.isActive === true;
  }

  /** Places the story NPCs of this stage kind; false while the story is not set up. */
  createNpc(): boolean {
    const story = worldPorts().story;
    if (!story.isInit() || !this.context) return false;
    if (story.hasTask()) {
      story.createTaskNpc(this.type, this.context);
      story.createOpenNpc(this.type, this.context);
    }
    story.createHelpNpcs(this.type, this.context);
    this.setNpcsPos();
    return true;
  }

  setNpcsPos(): void {
    const layer = this.context?.unitLayer;
    for (const npc of worldPorts().story.npcs()) {
      const data = npc.getPosBaseData(this.type);
      if (!data) continue;
      const x = this.getNpcX(data);
      if (x < 0) continue;
      npc.x = x;
      npc.posActive = true;
      layer?.addChild(npc.view);
    }
  }

  getNpcX(data: StoryPosData): number {
    let x: number;
    switch (data.pos_type) {
      case StoryTarget.hero:
        x = this.getHeroX();
        break;
      case StoryTarget.boss:
        x = this.getBossX();
        break;
      case StoryTarget.building:
        x = this.getAnchorBuildingX(data.pos_param?.[0] ?? -1);
        break;
      default:
        x = 0;
    }
    return x > 0 ? x + (data.pos_offset ?? 0) : x;
  }

  /** x of the building a story NPC stands by; -1 when missing or not yet discovered. */
  getAnchorBuildingX(kind: number): number {
    const lookup = worldPorts().story.buildingAnchors(this);
    if (!lookup) return this.getBuildingX(kind);
    const b = lookup.getBuildingById(kind);
    return b?.isDiscovered ? b.x : -1;
  }

  getHeroX(): number {
    return this.hero?.x ?? 0;
  }

  getBossX(): number {
    return 0;
  }
}
