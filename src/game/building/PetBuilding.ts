import { BuildingType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { TrackingEvent } from "../../core/TrackingEvent";
import { PetRedPoint } from "../../data/PetRedPoint";
import { Pool } from "../../engine/core/Pool";
import { Timeline } from "../../engine/core/Timeline";
import { PointerEvents } from "../../engine/input/events";
import { Image } from "../../engine/ui/Image";
import { TrackingAction } from "../../platform/analytics/TrackingAction";
import { UnlockId } from "../guide/UnlockId";
import type { StageContext } from "../world/StageContext";
import { bounceOn, MapBuilding } from "./MapBuilding";
import { openDoorScene } from "./townDoors";

export const PET_HOUSE_SKIN = "map/building_5.png";
/** Status tips by priority: a finished hatch, an egg that could go into a nest, a garden slot to fill. */
export const PET_TIP_HATCHED = "map/buiding_pet_tip_2.png";
export const PET_TIP_NEST_FREE = "map/buiding_pet_tip_1.png";
export const PET_TIP_GARDEN = "map/buiding_pet_tip_3.png";
const TIP_Y = -30;

/** The first status tip that applies, or "" for none. */
export function petHouseTip(red: PetRedPoint): string {
  if (red.petEggHatchComplete()) return PET_TIP_HATCHED;
  if (red.petEggHatchEnable()) return PET_TIP_NEST_FREE;
  if (red.petGardenRedPoint()) return PET_TIP_GARDEN;
  return "";
}

/**
 * The pet house. Its status tip takes the arrow's place while it shows; unlike other buildings it
 * offers its arrow and taps while the hero is near even when locked, so a tap names the stage to clear.
 */
export class PetBuilding extends MapBuilding {
  static readonly SIGN = "PetBuilding";
  readonly imgTip = new Image();
  private readonly tipBounce = new Timeline();
  /** The hero is in reach (kept apart from `activated`, which the lock does not affect). */
  private heroNear = false;

  constructor() {
    super(PET_HOUSE_SKIN);
    this.type = BuildingType.pet;
    this.unlockId = UnlockId.UNLOCK_PET;
    const tip = this.imgTip;
    tip.name = "imgTip";
    tip.anchorX = 0.5;
    tip.anchorY = 1;
    tip.visible = false;
    tip.y = TIP_Y;
    tip.on(PointerEvents.CLICK, this, this.onOpen);
    this.view.addChild(tip);
    const bus = GameEvent.ins;
    for (const e of [GameEvent.PET_BAG_CLOSED, GameEvent.ENTER_TOWN_STAGE, GameEvent.PET_EGGS_NUMS_CHANGE])
      bus.on(e, this, this.refreshTip);
  }

  static gain(): PetBuilding {
    return Pool.get(PetBuilding.SIGN, () => new PetBuilding());
  }

  override init(context: StageContext, param?: unknown): void {
    super.init(context, param);
    this.heroNear = false;
    this.refreshTip();
  }

  override onViewLoaded(): void {
    super.onViewLoaded();
    if (this.imgTip) this.refreshTip();
  }

  get tipShowing(): boolean {
    return this.imgTip.visible;
  }

  refreshTip(): void {
    const skin = petHouseTip(PetRedPoint.ins);
    const tip = this.imgTip;
    tip.x = this.view.width / 2;
    if (skin) {
      tip.skin = skin;
      tip.visible = true;
      if (this.tipBounce.paused) this.tipBounce.resume();
      else if (!this.tipBounce.isPlaying) bounceOn(this.tipBounce, tip, TIP_Y);
      this.hideArrow();
    } else {
      tip.visible = false;
      this.tipBounce.pause();
      if (this.heroNear) this.showArrow();
    }
  }

  override onActived(): void {
    this.heroNear = true;
    if (!this.tipShowing) this.showArrow();
    if (!this.isLocked) this.startSquash();
    this.setTaps(true);
  }

  override onDisactived(): void {
    this.heroNear = false;
    this.hideArrow();
    this.stopSquash();
    this.setTaps(false);
  }

  protected override openDoor(): void {
    GameEvent.ins.event(GameEvent.GUIDE_CLICK_PET_ENTRY);
    openDoorScene(SceneNames.PET_BAG_VIEW);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Pet_Building);
  }

  override clear(): void {
    super.clear();
    this.heroNear = false;
    Pool.recover(PetBuilding.SIGN, this);
  }
}
