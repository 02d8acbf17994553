import type { Node, Point } from "../../../engine/display/Node";
import { StageManager } from "../../world/StageManager";
import type { GuideOverlay } from "../GuideOverlay";
import type { StageBox } from "./pointAt";

/**
 * The game screen's head-up parts the feature guides point at. The game screen is every stage's
 * context; reaching it through the stage manager keeps the guides clear of the game screen's imports.
 */
export interface FeatureHud {
  view_shop: Node;
  hero_head: Node & { setVipShow(show: boolean): void };
  view_btn_pet: Node & { setOpen(open: boolean): void };
  view_mansion: Node;
  autoFight: Node;
  view_skill: Node & { setVisible(show: boolean): void; clearCd(): void; pet: unknown };
  /** The daily gift entry. */
  view_pet: Node;
  _sortSp(): void;
}

export function featureHud(): FeatureHud | null {
  return (StageManager.ins.context as unknown as FeatureHud | null) ?? null;
}

export type { StageBox };

/**
 * The node's own box in stage coordinates, leaving out its own scale: pulsing buttons keep still
 * targets. The parents' transforms (a dialog's scale) count.
 */
export function stageBox(n: Node): StageBox {
  const left = n.x - n.pivotX;
  const top = n.y - n.pivotY;
  const p = n.parent;
  if (!p) return { x: left, y: top, w: n.width, h: n.height };
  const a = p.localToGlobal({ x: left, y: top }, true);
  const b = p.localToGlobal({ x: left + n.width, y: top + n.height }, true);
  return { x: a.x, y: a.y, w: b.x - a.x, h: b.y - a.y };
}

export function centre(b: StageBox): Point {
  return { x: b.x + b.w / 2, y: b.y + b.h / 2 };
}

/** The same box moved by (dx, dy). */
export function shifted(b: StageBox, dx: number, dy: number): StageBox {
  return { x: b.x + dx, y: b.y + dy, w: b.w, h: b.h };
}

/** The looping hand at a stage point. */
export function handAt(sc: GuideOverlay, p: Point): void {
  const q = sc.container.globalToLocal(p, true);
  sc.guideHand.pos(q.x, q.y);
  sc.playHandSk(true);
}

/** Mask, whole stage catching, and the layer drawn afresh. */
function dim(sc: GuideOverlay, alpha: number): void {
  sc.container.visible = true;
  sc.clearFocus();
  sc.showMask(alpha);
  sc.drawFullScreenHitArea();
}

/** A lit circle in the box, the same circle the hole. */
export function circleFocus(sc: GuideOverlay, b: StageBox, hand: Point = centre(b), alpha = 0.6): void {
  dim(sc, alpha);
  sc.setFocus_circle({ x: b.x, y: b.y }, b.w, b.h, true);
  sc.drawUnHitArea_circle(b.x, b.y, b.w, b.h);
  handAt(sc, hand);
}

/** Focus with ring: the lit circle over a box 1.4 times the target's, centred on it. */
export function ringFocus(sc: GuideOverlay, b: StageBox, hand: Point = centre(b), alpha = 0.6): void {
  const c = centre(b);
  const w = b.w * 1.4;
  const h = b.h * 1.4;
  circleFocus(sc, { x: c.x - w / 2, y: c.y - h / 2, w, h }, hand, alpha);
}

/** A rectangular focus and hole over the box, the hand where asked (its centre by default). */
export function rectFocus(sc: GuideOverlay, b: StageBox, hand: Point = centre(b), alpha = 0.6): void {
  dim(sc, alpha);
  sc.setFocus_rect({ x: b.x, y: b.y }, b.w, b.h);
  sc.drawUnHitArea_rect(b.x, b.y, b.w, b.h);
  handAt(sc, hand);
}

/** Nothing drawn and nothing caught: the screens below are used freely. */
export function quiet(sc: GuideOverlay): void {
  sc.hideMask();
  sc.clear();
}

/** Focus with ring on the node, or nothing drawn when it is missing. */
export function ringOn(sc: GuideOverlay, n: Node | null | undefined): void {
  if (n) ringFocus(sc, stageBox(n));
  else quiet(sc);
}

/**
 * The player can press the node now: it is on the stage, shown with every parent, and neither
 * disabled nor deaf to the pointer. A lesson never waits on a press that cannot happen.
 */
export function pressable(n: Node | null | undefined): n is Node {
  if (!n?.displayedInStage || (n as { disabled?: boolean }).disabled) return false;
  for (let p: Node | null = n; p; p = p.parent) if (!p.visible || !p.mouseEnabled) return false;
  return true;
}

/** A rectangular focus on the node, or nothing drawn when it is missing. */
export function rectOn(sc: GuideOverlay, n: Node | null | undefined): void {
  if (n) rectFocus(sc, stageBox(n));
  else quiet(sc);
}
