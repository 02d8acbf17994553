import { GameEvent } from "../../core/GameEvent";
import { Engine, timer } from "../../engine/core/Engine";
import { EventDispatcher } from "../../engine/core/EventDispatcher";
import { Node, type Point } from "../../engine/display/Node";
import type { Rect } from "../../engine/display/Sprite";
import type { LimitRect } from "../world/worldConst";
import { CameraFocus } from "./CameraFocus";
import { clampCentre } from "./cameraMath";
import { Viewport } from "./Viewport";

/** What the camera moves: the map view, placed through `$pos` so its layers follow in the same step. */
export interface CameraContainer {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  $pos(x: number, y: number): void;
}

export const NO_TARGET_ERROR = "无效的目标";
export const NO_PARENT_ERROR = "焦点对象没有父容器";

/**
 * Keeps the view on the focus point, eased, inside the stage's limits, and scrolls the map view
 * horizontally. Runs once per frame from the world's frame step; recomputes only when something moved.
 */
export class Camera extends EventDispatcher {
  static readonly EVENT_TWEEN_START = "event_tween_start";
  static readonly EVENT_TWEEN_END = "event_tween_end";
  static readonly EVENT_UPDATED = "event_updated";

  private static _ins: Camera | null = null;
  static get ins(): Camera {
    if (!Camera._ins) Camera._ins = new Camera();
    return Camera._ins;
  }

  container: CameraContainer | null = null;
  /** The camera's own copy: the controller's rectangle changes independently. */
  readonly limit: LimitRect = { x: 0, y: 0, width: 0, height: 0 };
  readonly focus = new CameraFocus();
  readonly viewport = new Viewport();
  private needUpdate = false;
  /** True while consecutive frames recompute the view. */
  onTween = false;
  private shakeOffset = 0;
  private shakeEnd = 0;
  private shakeAmp = 0;

  reset(container: CameraContainer, limit: LimitRect, width: number, height: number): void {
    this.updateLimitRect(limit);
    this.updateSize(width, height);
    this.container = container;
    container.scaleX = 1;
    container.scaleY = 1;
    this.needUpdate = true;
  }

  updateLimit(left: number, right: number): void {
    this.limit.x = left;
    this.limit.width = right - left;
    this.needUpdate = true;
  }

  updateLimitRect(r: LimitRect): void {
    this.limit.x = r.x;
    this.limit.y = r.y;
    this.limit.width = r.width;
    this.limit.height = r.height;
    this.needUpdate = true;
  }

  updateSize(width: number, height: number): void {
    this.viewport.width = width;
    this.viewport.height = height;
    this.needUpdate = true;
  }

  get scale(): number {
    return this.viewport.scale;
  }
  set scale(v: number) {
    this.viewport.scale = v;
    this.needUpdate = true;
  }

  /** The focus follows `target` (read every frame). Throws, changing nothing, on a bad target or level. */
  lookAt(target: Point | null | undefined, tweenLv = 1): void {
    if (!target) throw new Error(NO_TARGET_ERROR);
    // Stages pass plain points; only a display object needs a parent to be followed.
    if (target instanceof Node && !target.parent) throw new Error(NO_PARENT_ERROR);
    this.focus.setTweenLv(tweenLv);
    this.focus.follow(target);
    this.needUpdate = true;
  }

  moveToPosition(p: Point, tweenLv = 1): void {
    this.focus.setTweenLv(tweenLv);
    this.focus.moveToPosition(p);
    this.needUpdate = true;
  }

  frameUpdate(): void {
    const focus = this.focus;
    if (focus.update()) this.needUpdate = true;
    // Guides wait for this; it repeats every frame while the camera rests on its target.
    if (focus.state === CameraFocus.ENUM_STATE_FOLLOW && focus.target && focus.point.x === focus.target.x) {
      GameEvent.ins.event(GameEvent.CAMERA_FOCUS_COMPLETE, focus.point.x);
    }
    if (this.needUpdate && this.container) {
      if (!this.onTween) this.onTween = true;
      this.applyView(this.container);
      this.needUpdate = false;
    } else if (this.onTween) {
      this.onTween = false;
    }
  }

  private applyView(c: CameraContainer): void {
    const vp = this.viewport;
    const lim = this.limit;
    vp.centerX = clampCentre(this.focus.point.x, vp.halfWidth, vp.width * vp.scale, lim.x, lim.width);
    vp.centerY = clampCentre(this.focus.point.y, vp.halfHeight, vp.height * vp.scale, lim.y, lim.height);
    const s = 1 / vp.scale;
    c.scaleX = s;
    c.scaleY = s;
    c.$pos(Math.round(-vp.rect.x * s) + this.shakeOffset, c.y);
  }

  /** The visible stretch in world coordinates (reused object). */
  get viewportRect(): Rect {
    return this.viewport.rect;
  }
  get leftOffest(): number {
    return this.viewport.rect.x;
  }
  get topOffest(): number {
    return this.viewport.rect.y;
  }
  getFocusPos(): Point {
    return this.focus.point;
  }

  /** Shakes the view sideways; nothing in the game calls it yet. */
  shake(interval = 100, duration = 1000, amplitude = 6): void {
    this.shakeAmp = amplitude;
    this.shakeEnd = Engine.time + duration;
    timer.loop(interval, this, this.shakeTick);
    this.shakeTick();
  }

  private shakeTick(): void {
    if (Engine.time >= this.shakeEnd) {
      timer.clear(this, this.shakeTick);
      this.shakeOffset = 0;
    } else {
      this.shakeOffset = this.shakeOffset > 0 ? -this.shakeAmp : this.shakeAmp;
    }
    this.needUpdate = true;
  }

  clear(): void {
    timer.clearAll(this);
    this.shakeOffset = 0;
    this.container = null;
    this.focus.stop();
  }

  static _reset(): void {
    Camera._ins = null;
  }
}

Engine.onReset(() => Camera._reset());
