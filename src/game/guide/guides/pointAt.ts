import { SceneNames } from "../../../core/SceneNames";
import type { Node } from "../../../engine/display/Node";
import { SceneManager } from "../../../engine/scene/SceneManager";
import type { GuideOverlay } from "../GuideOverlay";

/** A rectangle in stage coordinates. */
export interface StageBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A ringed focus is a circle on a box this much larger than the control, about its centre. */
const RING_GROW = 1.4;

/** Where a node lies on the stage, scale included. */
export function stageBox(n: Node): StageBox {
  const a = n.localToGlobal({ x: 0, y: 0 }, true);
  const b = n.localToGlobal({ x: n.width, y: n.height }, true);
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
}

export function centreOf(b: StageBox): { x: number; y: number } {
  return { x: b.x + b.w / 2, y: b.y + b.h / 2 };
}

/** Nothing drawn and every press passes through: the player uses the screens below freely. */
export function quiet(sc: GuideOverlay): void {
  sc.hideMask();
  sc.clear();
}

/**
 * What an end action leaves: focus, holes and hand gone; the mask either hidden or kept at alpha 0
 * (which keeps the layer quiet while the taught screen is in use).
 */
export function settle(sc: GuideOverlay, keepMask: boolean): void {
  sc.clear();
  sc.stopHandSk();
  if (keepMask) sc.showMask(0);
  else sc.hideMask();
}

/** Dims the stage and catches every press but those on the box, which is lit. */
export function rectOn(sc: GuideOverlay, b: StageBox): void {
  sc.showMask();
  sc.drawFullScreenHitArea();
  sc.setFocus_rect({ x: b.x, y: b.y }, b.w, b.h);
  sc.drawUnHitArea_rect(b.x, b.y, b.w, b.h);
}

/** As `rectOn` with a lit ring: the circle of a box grown about the control's centre (`grow` 1 keeps it). */
export function ringOn(sc: GuideOverlay, b: StageBox, grow = RING_GROW, raise = 0): void {
  const w = b.w * grow;
  const h = b.h * grow;
  const x = b.x - (w - b.w) / 2;
  const y = b.y - (h - b.h) / 2 - raise;
  sc.showMask();
  sc.drawFullScreenHitArea();
  sc.setFocus_circle({ x, y }, w, h, true);
  sc.drawUnHitArea_circle(x, y, w, h);
}

/** The animated hand at a stage point, looping. */
export function handAt(sc: GuideOverlay, p: { x: number; y: number }): void {
  const q = sc.container.globalToLocal({ x: p.x, y: p.y }, true);
  sc.guideHand.pos(q.x, q.y);
  sc.playHandSk(true);
}

/** The control lit and the only thing pressable, the hand on its centre. */
export function rectOnNode(sc: GuideOverlay, n: Node): void {
  const b = stageBox(n);
  rectOn(sc, b);
  handAt(sc, centreOf(b));
}

/** The hand points this far into a tab from its top-left. */
const TAB_HAND_INSET = 50;

/** A pet screen tab lit and the only thing pressable, the hand inside its top-left corner. */
export function tabOn(sc: GuideOverlay, tab: Node): void {
  const b = stageBox(tab);
  rectOn(sc, b);
  handAt(sc, { x: b.x + TAB_HAND_INSET, y: b.y + TAB_HAND_INSET });
}

/** A part of the game screen's head-up display by its layout name, while the game screen is open. */
export function hudPart<T extends Node = Node>(name: string): T | null {
  const game = SceneManager.getOpen(SceneNames.THE_GAME) as unknown as Record<string, unknown> | null;
  return (game?.[name] as T | undefined) ?? null;
}
