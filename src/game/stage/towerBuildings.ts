import { SceneEvent } from "../../core/SceneEvent";
import { SceneNames } from "../../core/SceneNames";
import { SoundMgr } from "../../core/SoundMgr";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { Pool } from "../../engine/core/Pool";
import { Tween } from "../../engine/core/Tween";
import type { Skeleton } from "../../engine/display/Skeleton";
import { stage } from "../../engine/display/Stage";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { MapUnit } from "../building/MapUnit";
import { SkeletonPool } from "../effect/SkeletonPool";
import type { Hero } from "../hero/Hero";
import { CurSkillManager } from "../skill/CurSkillManager";
import { HeroController } from "../world/HeroController";
import type { StageContext } from "../world/StageContext";
import { GROUND_OFFSET } from "../world/worldConst";
import { worldPorts } from "../world/worldPorts";

export const SKILL_STALL_EFFECT = "skill/jineng/jineng.sk";
export const BLOOD_STALL_SKIN = "map/building_8.png";
const BUN_SKIN = "map/building_8_1.png";
const STEAM_EFFECT = "map/baozireqi/baozireqi.sk";
export const BLOCK_SKIN = "map/block_1.png";
export const DOOR_SKIN = "map/building_10.png";
/** The door's picture width; its reach is half of it, and the tower's limit ends there. */
export const DOOR_WIDTH = 123;
/** The skill choice opens this long after the hero reaches the stall. */
export const SKILL_STALL_DELAY_MS = 500;
/** The wall falls behind the hero, this far. */
export const BLOCK_BEHIND = 150;
export const BLOCK_DROP_MS = 500;
const SHAKE_STEP_MS = 30;
const SHAKE_PX = 5;

/**
 * A tower stall: used once, its looping effect shows while it is on screen and until used.
 * The effect skeleton is a look; `isUsed` is the rule.
 */
export abstract class RewardBuildingBase extends MapUnit {
  isUsed = false;
  protected effect: Skeleton | null = null;
  protected abstract readonly effectPath: string;

  override init(context: StageContext, _index?: unknown): void {
    super.init(context);
    this.isUsed = false;
  }

  /** On screen (the hero's x plus the stage width reaches it): effect on, else off. */
  override $hitTest(hero: Hero): boolean {
    if (hero.x + stage.width >= this.x) this.playShowEffect();
    else this.endShowEffect();
    return super.$hitTest(hero);
  }

  playShowEffect(): void {
    if (this.isUsed || this.effect) return;
    const sk = SkeletonPool.create(this.effectPath);
    this.placeEffect(sk);
    sk.play(0, true);
    this.effect = sk;
  }

  endShowEffect(): void {
    const sk = this.effect;
    if (!sk) return;
    this.effect = null;
    sk.stop();
    SkeletonPool.recover(sk);
  }

  protected abstract placeEffect(sk: Skeleton): void;

  override clear(): void {
    this.endShowEffect();
    super.clear();
  }
}

/** The skill stall: no picture of its own; reached once, it locks the hero until a skill is chosen. */
export class SelectSkillBuilding extends RewardBuildingBase {
  static readonly SIGN = "SelectSkillBuilding";
  protected readonly effectPath = SKILL_STALL_EFFECT;

  constructor() {
    super();
    // Nothing to wait for: it may activate from the start.
    this.viewLoaded = true;
  }

  static gain(): SelectSkillBuilding {
    return Pool.get(SelectSkillBuilding.SIGN, () => new SelectSkillBuilding());
  }

  protected placeEffect(sk: Skeleton): void {
    const v = this.view;
    sk.pos(v.x, v.y - v.height);
    const parent = v.parent;
    if (parent) parent.addChildAt(sk, parent.getChildIndex(v));
  }

  override onActived(): void {
    if (this.isUsed) return;
    HeroController.ins.forbidCtrlHero();
    this.isUsed = true;
    SceneEvent.ins.once(SceneEvent.EVT_DUNGEON_NEW_SELECT_SKILL_END, this, this.onSkillChosen);
    timer.once(SKILL_STALL_DELAY_MS, this, this.openChoice);
  }

  private openChoice(): void {
    SoundMgr.ins.playSound(this.clickSound);
    worldPorts().openScene(SceneNames.DUNGEON_NEW_SLCT_SKLL);
  }

  private onSkillChosen(): void {
    HeroController.ins.openCtrlHero();
  }

  override clear(): void {
    timer.clearAll(this);
    SceneEvent.ins.off(SceneEvent.EVT_DUNGEON_NEW_SELECT_SKILL_END, this, this.onSkillChosen);
    super.clear();
    Pool.recover(SelectSkillBuilding.SIGN, this);
  }
}

/** The blood stall: eaten once, it heals, wakes the next wave and drops the wall behind the hero. */
export class GetBloodBuilding extends RewardBuildingBase {
  static readonly SIGN = "GetBloodBuilding";
  protected readonly effectPath = STEAM_EFFECT;
  readonly bun = new Image(BUN_SKIN);

  constructor() {
    super(BLOOD_STALL_SKIN);
    this.bun.anchorX = 0.5;
    this.bun.anchorY = 1;
    this.view.addChild(this.bun);
  }

  static gain(): GetBloodBuilding {
    return Pool.get(GetBloodBuilding.SIGN, () => new GetBloodBuilding());
  }

  override init(context: StageContext, index?: unknown): void {
    super.init(context, index);
    this.bun.visible = true;
  }

  override onViewLoaded(): void {
    super.onViewLoaded();
    this.bun.pos(this.view.width / 2, 0);
  }

  protected placeEffect(sk: Skeleton): void {
    const bun = this.bun;
    sk.pos(bun.x, bun.y - bun.height / 2);
    this.view.addChild(sk);
  }

  override onActived(): void {
    if (this.isUsed) return;
    this.endShowEffect();
    this.bun.visible = false;
    const scene = SceneEvent.ins;
    scene.event(SceneEvent.EVT_BUILDING_ACTIVED, this.isUsed);
    CurSkillManager.ins.baoziGetBlood();
    this.isUsed = true;
    scene.event(SceneEvent.EVT_CREATE_BLOCK);
    SoundMgr.ins.playSound("eat.mp3");
  }

  override clear(): void {
    super.clear();
    Pool.recover(GetBloodBuilding.SIGN, this);
  }
}

/** The door to the next floor, showing that floor's number. */
export class DungeonNewNextDoor extends MapUnit {
  static readonly SIGN = "DungeonNewNextDoor";
  readonly txt = new Label();
  nextId = 0;
  /** What walking through does; set by the stage. */
  onPass: ((nextId: number) => void) | null = null;

  constructor() {
    super(DOOR_SKIN);
    this.hitRange = DOOR_WIDTH / 2;
    const t = this.txt;
    t.fontSize = 20;
    t.bold = true;
    t.color = "#fff700";
    t.align = "center";
    t.size(41, 20);
    t.pos(52, 10);
    this.view.addChild(t);
  }

  static gain(): DungeonNewNextDoor {
    return Pool.get(DungeonNewNextDoor.SIGN, () => new DungeonNewNextDoor());
  }

  override init(context: StageContext, nextId?: unknown): void {
    super.init(context);
    this.nextId = nextId as number;
    this.txt.text = String(this.nextId);
  }

  override onActived(): void {
    this.onPass?.(this.nextId);
  }

  override clear(): void {
    super.clear();
    this.onPass = null;
    Pool.recover(DungeonNewNextDoor.SIGN, this);
  }
}

/** The wall dropped behind the hero at the blood stall: the hero's left limit until it is cleared. */
export class Block {
  static readonly SIGN = "Block";
  readonly view = new Image(BLOCK_SKIN);
  private context: StageContext | null = null;

  constructor() {
    this.view.anchorX = 0.5;
    this.view.anchorY = 1;
  }

  static gain(): Block {
    return Pool.get(Block.SIGN, () => new Block());
  }

  get x(): number {
    return this.view.x;
  }

  init(context: StageContext, at: { x: number; y: number }): void {
    this.context = context;
    this.view.pos(at.x, at.y);
    context.unitLayer.addChild(this.view);
    HeroController.ins.updateLimitX(at.x);
  }

  /** The fall to the ground line; the landing thuds and shakes the screen. */
  playShowEffect(): void {
    Tween.to(
      this.view,
      { y: stage.height - GROUND_OFFSET },
      BLOCK_DROP_MS,
      null,
      Handler.create(this, this.onLanded),
    );
  }

  private onLanded(): void {
    SoundMgr.ins.playSound("block.mp3");
    const box = this.context?.container;
    if (!box) return;
    const steps = [-SHAKE_PX, 0, SHAKE_PX, 0];
    let i = 0;
    const next = () => {
      if (i < steps.length) {
        Tween.to(box, { x: steps[i++] }, SHAKE_STEP_MS, null, Handler.create(this, next));
      } else {
        box.x = 0;
      }
    };
    next();
  }

  clear(): void {
    Tween.clearAll(this.view);
    this.view.removeSelf();
    HeroController.ins.updateLimitX(0);
    this.context = null;
    Pool.recover(Block.SIGN, this);
  }
}
