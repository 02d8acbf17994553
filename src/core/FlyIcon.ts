import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { random } from "../engine/core/Random";
import { Tween } from "../engine/core/Tween";
import type { Point } from "../engine/display/Node";
import { Image } from "../engine/ui/Image";
import { GameEvent } from "./GameEvent";

const ICON_SIZE = 35;
const START_JITTER = 60;
const CURVE_JITTER = 200;
const FLY_MS = 500;
/** Drawn above screens and dialogs, like the other stage-level helpers. */
export const FLY_Z_ORDER = 2000;

function signed(range: number): number {
  const v = random() * range;
  return random() < 0.5 ? -v : v;
}

/**
 * One coin or diamond of a burst: springs from where its group put it and flies a quadratic
 * curve to the counter, then announces its share on the game bus. Decoration only.
 */
export abstract class FlyIcon extends Image {
  start: Point = { x: 0, y: 0 };
  control: Point = { x: 0, y: 0 };
  end: Point = { x: 0, y: 0 };
  /** Whole coins or diamonds this icon carries, possibly 0. */
  share = 0;
  private readonly progress = { t: 0 };
  private tween: Tween | null = null;

  /** Game-bus event fired at arrival with the share. */
  protected abstract get arriveEvent(): string;

  constructor(skin: string) {
    super(skin);
    this.size(ICON_SIZE, ICON_SIZE);
    this.mouseEnabled = false;
    this.zOrder = FLY_Z_ORDER;
  }

  play(targetX: number, targetY: number): void {
    this.start = { x: this.x + signed(START_JITTER), y: this.y + signed(START_JITTER) };
    this.end = { x: targetX, y: targetY };
    this.control = {
      x: (this.start.x + this.end.x) / 2 + signed(CURVE_JITTER),
      y: (this.start.y + this.end.y) / 2 + signed(CURVE_JITTER),
    };
    this.pos(this.start.x, this.start.y);
    timer.once(200 + random() * 300, this, this.fly);
  }

  private fly(): void {
    this.progress.t = 0;
    this.tween = Tween.to(
      this.progress,
      { t: 1, update: new Handler(this, this.follow) },
      FLY_MS,
      null,
      Handler.create(this, this.arrive),
    );
  }

  private follow(): void {
    const t = this.progress.t;
    const a = (1 - t) * (1 - t);
    const b = 2 * t * (1 - t);
    const c = t * t;
    this.pos(
      a * this.start.x + b * this.control.x + c * this.end.x,
      a * this.start.y + b * this.control.y + c * this.end.y,
    );
  }

  private arrive(): void {
    this.clear();
    GameEvent.ins.event(this.arriveEvent, this.share);
  }

  /** Stops the flight and takes the icon off the stage; an icon cleared in flight fires nothing. */
  clear(): void {
    Tween.clear(this.tween);
    this.tween = null;
    timer.clearAll(this);
    this.removeSelf();
  }
}

export class FlyCoin extends FlyIcon {
  constructor() {
    super("common/coin_3.png");
    this.typeKey = "FlyCoin";
  }
  protected get arriveEvent(): string {
    return GameEvent.COIN_MOVE_OVER;
  }
}

export class FlyDiamond extends FlyIcon {
  constructor() {
    super("common/coin_4.png");
    this.typeKey = "FlyDiamond";
  }
  protected get arriveEvent(): string {
    return GameEvent.DIAMOND_MOVE_OVER;
  }
}
