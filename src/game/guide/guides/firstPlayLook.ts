import { Timeline } from "../../../engine/core/Timeline";
import type { Node, Point } from "../../../engine/display/Node";
import { Sprite } from "../../../engine/display/Sprite";
import { GROUND_OFFSET } from "../../world/worldConst";
import type { GuideOverlay } from "../GuideOverlay";
import type { StageBox } from "./pointAt";

/**
 * Where the first-play and merge lessons draw, taken from our own layouts: every hole is the taught
 * node's own box and the hand points at a fixed share of it, so moving a button moves its lesson.
 */
export const FIRST_PLAY_GEOMETRY = {
  /** The walking hint's arrow top and hand, above and below the road line. */
  arrowAboveRoad: 200,
  handBelowRoad: 150,
  /** "Press" picture: its top this far under the arrow's bottom. */
  pressBelowArrow: 220,
  /** Dashed divider of the two screen halves. */
  dash: { color: "#ffba00", width: 5, segment: 40, every: 55 },
  /** The loot ring: the pickup's box grown by these margins; the bubble above the ring. */
  loot: { padX: 20, padTop: 30, padBottom: 20, bubbleAbove: 80 },
  /** The bag button's ring: its box scaled by this around its centre; the bubble this far right. */
  bagRing: 1.4,
  bagBubbleGap: 20,
  /** The hand's fingertip on a taught node, as a share of that node's box. */
  handOn: { x: 0.5, y: 0.5 },
} as const;

/** The road line of the stage (the ground the hero walks on), from the stage's height. */
export function roadLine(stageH: number): number {
  return stageH - GROUND_OFFSET;
}

/** The hand's point on a taught node. */
export function handPoint(b: StageBox): Point {
  const k = FIRST_PLAY_GEOMETRY.handOn;
  return { x: b.x + b.w * k.x, y: b.y + b.h * k.y };
}

/** The walking hint's arrow: 0 to 1, to 0, to 1 in 300 ms steps, then held 1000 ms, in a loop. */
export function blinkArrow(arrow: Node): Timeline {
  const t = new Timeline();
  arrow.alpha = 0;
  t.to(arrow, { alpha: 1 }, 300).to(arrow, { alpha: 0 }, 300).to(arrow, { alpha: 1 }, 300).wait(1000);
  t.play(0, true);
  return t;
}

/** The press picture's slow blink: to 0 and back in 1000 ms steps, twice, in a loop. */
export function blinkPress(img: Node): Timeline {
  const t = new Timeline();
  t.to(img, { alpha: 0 }, 1000)
    .to(img, { alpha: 1 }, 1000)
    .to(img, { alpha: 0 }, 1000)
    .to(img, { alpha: 1 }, 1000);
  t.play(0, true);
  return t;
}

/** A dashed vertical line over the whole stage height at x. */
export function dashedLine(x: number, stageH: number): Sprite {
  const d = FIRST_PLAY_GEOMETRY.dash;
  const line = new Sprite();
  line.mouseEnabled = false;
  for (let y = 0; y < stageH; y += d.every)
    line.graphics.drawLine(x, y, x, Math.min(y + d.segment, stageH), d.color, d.width);
  return line;
}

/** The right arrow of the walking hint, at 7/8 of the width and above the road. */
export function walkArrowPoint(stageW: number, stageH: number): Point {
  return { x: (stageW * 7) / 8, y: roadLine(stageH) - FIRST_PLAY_GEOMETRY.arrowAboveRoad };
}

/** The walking hint's hand, on the right half below the road line. */
export function walkHandPoint(stageW: number, stageH: number): Point {
  return { x: (stageW * 3) / 4, y: roadLine(stageH) + FIRST_PLAY_GEOMETRY.handBelowRoad };
}

/** Moves a part of the overlay's layer under everything else there. */
export function toLayerBottom(sc: GuideOverlay, n: Node): void {
  if (n.parent === sc.container) sc.container.setChildIndex(n, 0);
  else sc.container.addChildAt(n, 0);
}
