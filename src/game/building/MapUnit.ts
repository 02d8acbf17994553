import { SoundMgr } from "../../core/SoundMgr";
import { stage } from "../../engine/display/Stage";
import { EngineEvents } from "../../engine/input/events";
import { Image } from "../../engine/ui/Image";
import type { StageContext } from "../world/StageContext";
import { FaceDirection, GROUND_OFFSET } from "../world/worldConst";

/** Default activation distance. */
export const MAP_UNIT_REACH = 200;

/**
 * What stands still on the road and reacts to the hero coming near. Its picture's load is a
 * rule-gating look: a unit never activates before its image has loaded (its size is known).
 */
export class MapUnit {
  readonly view = new Image();
  hitRange = MAP_UNIT_REACH;
  /** True while the hero is in range. */
  activated = false;
  viewLoaded = false;
  clickSound = "click.mp3";
  type = 0;
  readonly direction = FaceDirection.RIGHT;
  protected context: StageContext | null = null;

  constructor(skin = "") {
    this.view.anchorX = 0.5;
    this.view.anchorY = 1;
    this.view.on(EngineEvents.LOADED, this, this.onViewLoaded);
    if (skin) this.view.skin = skin;
  }

  get x(): number {
    return this.view.x;
  }
  set x(v: number) {
    this.view.x = v;
  }
  get y(): number {
    return this.view.y;
  }

  init(context: StageContext, _param?: unknown): void {
    this.context = context;
    this.view.y = stage.height - GROUND_OFFSET;
    context.unitLayer.addChild(this.view);
  }

  /** Switches itself on entering and off leaving the reach; answers whether the hero is in reach. */
  $hitTest(hero: { readonly x: number }): boolean {
    const inRange = Math.abs(this.view.x - hero.x) < this.hitRange;
    if (this.activated && !inRange) {
      this.activated = false;
      this.onDisactived();
    } else if (!this.activated && this.viewLoaded && inRange) {
      this.activated = true;
      this.onActived();
    }
    return inRange;
  }

  onActived(): void {}
  onDisactived(): void {}
  onHit(): void {}

  onOpen(): void {
    SoundMgr.ins.playSound(this.clickSound);
  }

  onViewLoaded(): void {
    this.viewLoaded = true;
  }

  clear(): void {
    this.view.removeSelf();
    this.activated = false;
  }
}
