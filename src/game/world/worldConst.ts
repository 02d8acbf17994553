import { StageType } from "../../core/enums";

/** The shared numbers of the records (slots, caps, drop distance, heal share) live in core/Limits. */
export { NEW_PLAYER_LEVEL } from "../../core/Limits";
export { StageType };

/** Move state of the hero and of battle units. */
export enum UnitMoveState {
  STAY = 0,
  RUN = 1,
  KNOCKBACK = 2,
  DIE = 3,
  FORBID_CTRL = 4,
}

/** Facing; also the sign of the horizontal scale of a sprite that faces that way. */
export enum FaceDirection {
  RIGHT = 1,
  LEFT = -1,
}

/** Out of control: takes no movement orders, and the stage runs no hit tests. */
export function isOutOfControl(state: UnitMoveState): boolean {
  return (
    state === UnitMoveState.KNOCKBACK || state === UnitMoveState.DIE || state === UnitMoveState.FORBID_CTRL
  );
}

/** The ground line lies this far above the bottom of the stage. */
export const GROUND_OFFSET = 390;
/** Gap between neighbouring units of one wave. */
export const UNIT_SPACING = 220;
/** A hit unit is pushed back only while it is this close to its post. */
export const UNIT_KNOCKBACK_RANGE = 200;
export const UNIT_KNOCKBACK = 30;
export const HERO_KNOCKBACK = 40;
/** x of the first wave or stall, and the gap between a wave's end and a stall, and a stall and a wave. */
export const WAVE_STEP = 550;
/** The camera looks this far ahead of the hero. */
export const CAMERA_FOCUS_OFFSET = 140;
/** The hero never gets closer than this to either edge of its limits. */
export const HERO_MARGIN = 100;
export const DEFAULT_HERO_START_X = 100;
/** Initial limits of the camera and the hero. */
export const WORLD_RECT = { x: 0, y: 0, width: 37500, height: 1620 } as const;

/** Draw orders inside the hero layer. */
export const ZORDER_0 = 0;
export const ZORDER_1 = 1;
export const ZORDER_2 = 2;
export const ZORDER_3 = 3;
export const ZORDER_4 = 4;

/** A mutable rectangle: the controller changes the one it was given in place. */
export interface LimitRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function worldRect(): LimitRect {
  return { ...WORLD_RECT };
}
