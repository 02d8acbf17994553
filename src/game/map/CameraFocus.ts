import type { Point } from "../../engine/display/Node";
import { isTweenLevel, stepFocus, TWEEN_FACTORS } from "./cameraMath";

export const TWEEN_LEVEL_ERROR = "tweenLv 必须是0-3的整数 ";

/** The point the camera centres on: it follows a target or goes to a fixed position, eased. */
export class CameraFocus {
  static readonly ENUM_STATE_NONE = 0;
  static readonly ENUM_STATE_FOLLOW = 1;
  static readonly ENUM_STATE_POSITION = 2;

  state = CameraFocus.ENUM_STATE_NONE;
  readonly point: Point = { x: 0, y: 0 };
  /** Where the focus stood at the end of the last update. */
  private readonly last: Point = { x: 0, y: 0 };
  /** Followed by reference: the stages pass their focus point, updated in place. */
  target: Point | null = null;
  readonly position: Point = { x: 0, y: 0 };
  tweenLv = 1;
  private factor = TWEEN_FACTORS[1];
  hasChanged = false;

  setTweenLv(lv: number): void {
    if (!isTweenLevel(lv)) throw new Error(TWEEN_LEVEL_ERROR);
    this.tweenLv = lv;
    this.factor = TWEEN_FACTORS[lv];
  }

  follow(target: Point): void {
    this.target = target;
    this.state = CameraFocus.ENUM_STATE_FOLLOW;
  }

  moveToPosition(p: Point): void {
    this.position.x = p.x;
    this.position.y = p.y;
    this.target = null;
    this.state = CameraFocus.ENUM_STATE_POSITION;
  }

  stop(): void {
    this.target = null;
    this.state = CameraFocus.ENUM_STATE_NONE;
  }

  /** The x the focus is heading for, NaN when it is not moving anywhere. */
  get targetX(): number {
    if (this.state === CameraFocus.ENUM_STATE_FOLLOW && this.target) return this.target.x;
    if (this.state === CameraFocus.ENUM_STATE_POSITION) return this.position.x;
    return Number.NaN;
  }

  /** One frame; answers whether the focus moved since the last update. */
  update(): boolean {
    if (this.state === CameraFocus.ENUM_STATE_NONE) {
      this.hasChanged = false;
      return false;
    }
    const follow = this.state === CameraFocus.ENUM_STATE_FOLLOW && this.target;
    const tx = follow ? this.target!.x : this.position.x;
    const ty = follow ? this.target!.y : this.position.y;
    stepFocus(this.point, tx, ty, this.factor);
    this.hasChanged = this.point.x !== this.last.x || this.point.y !== this.last.y;
    this.last.x = this.point.x;
    this.last.y = this.point.y;
    return this.hasChanged;
  }
}
