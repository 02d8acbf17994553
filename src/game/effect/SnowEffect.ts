import { Timeline } from "../../engine/core/Timeline";
import { Sprite } from "../../engine/display/Sprite";

export const SNOW_SKIN = "skill/snow.png";

/** One flake falling on a unit slowed by the frost skill; made new each time and dropped after its fall. */
export class SnowEffect extends Sprite {
  private distance = 0;
  private readonly line = new Timeline();

  static gain(): SnowEffect {
    return new SnowEffect();
  }

  constructor() {
    super();
    this.texture = SNOW_SKIN;
    this.anchorX = 0.5;
    this.anchorY = 1;
    this.mouseEnabled = false;
  }

  init(x: number, y: number, distance: number): this {
    this.pos(x, y);
    this.distance = distance;
    return this;
  }

  start(): void {
    this.alpha = 0;
    this.line.to(this, { alpha: 1 }, 1000).to(this, { alpha: 0, y: this.distance - 30 }, 1000);
    this.line.once(Timeline.COMPLETE, this, this.onEnd);
    this.line.play(0, false);
  }

  private onEnd(): void {
    this.line.offAll();
    this.line.reset();
    this.removeSelf();
  }

  /** Taken off early (the unit's box cleared): the timeline must not keep it alive. */
  protected override onRemoved(): void {
    this.line.offAll();
    this.line.reset();
  }
}
