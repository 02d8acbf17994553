import { BuildingType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { TrackingEvent } from "../../core/TrackingEvent";
import { MansionModel } from "../../data/MansionModel";
import { Pool } from "../../engine/core/Pool";
import { buildLayout, loadLayout } from "../../engine/scene/Layout";
import { Image } from "../../engine/ui/Image";
import { TrackingAction } from "../../platform/analytics/TrackingAction";
import { UnlockId } from "../guide/UnlockId";
import { Camera } from "../map/Camera";
import { HeroController } from "../world/HeroController";
import type { StageContext } from "../world/StageContext";
import { MapBuilding } from "./MapBuilding";
import { Plaque } from "./Plaque";
import { openDoorScene } from "./townDoors";

/** Camera ease levels of the upgrade: the glide to the mansion and the return to the hero. */
const TO_MANSION_TWEEN = 3;
const BACK_TWEEN = 2;

/**
 * The player's mansion: the picture of its level with the name plaque. It listens to upgrades and
 * renames for as long as it lives; an upgrade while it stands in town plays the effect, with the
 * camera on the mansion and the hero held until the effect ends. While pooled only its picture changes.
 */
export class MansionBuilding extends MapBuilding {
  static readonly SIGN = "Mansion";
  plaque: Plaque | null = null;
  private plaqueAsked = false;

  constructor() {
    super();
    this.type = BuildingType.shop;
    this.unlockId = UnlockId.UNLOCK_FUDI;
    GameEvent.ins.on(GameEvent.MANSION_UPGRADE, this, this.onUpgrade);
    GameEvent.ins.on(GameEvent.MANSION_RENAME, this, this.showName);
    this.draw();
  }

  static gain(): MansionBuilding {
    return Pool.get(MansionBuilding.SIGN, () => new MansionBuilding());
  }

  /** The picture of the current level and the plaque at that level's height. */
  draw(): void {
    const m = MansionModel.ins;
    this.view.skin = m.getSkin(m.lv);
    if (!this.plaqueAsked) {
      this.plaqueAsked = true;
      loadLayout(Plaque.LAYOUT, (data) => {
        if (!data || this.view.destroyed) return;
        this.plaque = buildLayout<Plaque>(data, null, Plaque.LAYOUT);
        this.view.addChild(this.plaque);
        this.placePlaque();
        this.showName();
      });
    }
    this.placePlaque();
  }

  private placePlaque(): void {
    const p = this.plaque;
    if (!p) return;
    const m = MansionModel.ins;
    p.pos(Math.floor((this.view.width - Plaque.WIDTH) / 2), m.getPlaqueY(m.lv));
  }

  private showName(): void {
    this.plaque?.setText(MansionModel.ins.getName());
  }

  override init(context: StageContext, param?: unknown): void {
    super.init(context, param);
    // A picture already loaded counts as just loaded, so a locked mansion still answers with its tip.
    if (this.viewLoaded) this.setTaps(true);
  }

  override onViewLoaded(): void {
    super.onViewLoaded();
    this.placePlaque();
    this.showName();
    this.setTaps(true);
  }

  override onDisactived(): void {
    super.onDisactived();
    this.setTaps(false);
  }

  override setLocked(locked: boolean): void {
    super.setLocked(locked);
    MansionModel.ins.locked = locked;
  }

  private onUpgrade(): void {
    const previous = this.view.skin;
    this.draw();
    if (!this.context || !this.view.parent) return;
    const control = HeroController.ins;
    control.forbidCtrlHero();
    const camera = Camera.ins;
    const followed = camera.focus.target;
    camera.moveToPosition({ x: this.x, y: 0 }, TO_MANSION_TWEEN);
    const copy = new Image(previous);
    copy.gray = true;
    copy.mouseEnabled = false;
    this.view.addChildAt(copy, 0);
    this.grayCopy = copy;
    this.showTweenEffect(() => {
      copy.destroy();
      if (this.grayCopy === copy) this.grayCopy = null;
      if (followed) camera.lookAt(followed, BACK_TWEEN);
      control.openCtrlHero();
    });
  }

  protected override openDoor(): void {
    openDoorScene(SceneNames.MANSION);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Mansion_Building);
  }

  override clear(): void {
    super.clear();
    Pool.recover(MansionBuilding.SIGN, this);
  }
}
