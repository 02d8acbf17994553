import type { Node, Point } from "../../engine/display/Node";

/**
 * What the guides ask of the tutorial overlay (the guide screen's layer above every screen). Points
 * are stage coordinates. The overlay is one layer for the whole run; what shows is whatever the last
 * step drew, and `clearAll` returns it to the quiet state where every press passes through.
 */
export interface GuideOverlay {
  /** The layer the steps add their own sprites to (labels, dashed lines). */
  readonly container: Node;
  /** The hand that slides between two points (merge and hatch lessons). */
  readonly stillHand: Node;
  /** Holder of the animated hand; the steps move it before playing it. */
  readonly guideHand: Node;
  readonly imgRghtArrw: Node;

  /** The mask at that alpha; 0 is an invisible but shown mask (keeps the layer quiet). */
  showMask(alpha?: number): void;
  hideMask(): void;
  /** The mask is shown (at any alpha, 0 included). */
  readonly maskShown: boolean;
  readonly maskAlpha: number;

  setFocus_rect(p: Point, w: number, h: number): void;
  setFocus_circle(p: Point, w: number, h: number, light: boolean): void;
  setFocus_ellipse(p: Point, w: number, h: number, light: boolean): void;
  clearFocus(): void;

  /** Whole stage catches presses (replaces the previous catching area). */
  drawFullScreenHitArea(alpha?: number): void;
  /** The pass-through hole (replaces the previous one). */
  drawUnHitArea_rect(x: number, y: number, w: number, h: number): void;
  drawUnHitArea_circle(x: number, y: number, w: number, h: number): void;
  clearHitArea(): void;
  clearUnHitArea(): void;
  /** Focus, hole and catching area emptied. */
  clear(): void;
  /** Mask hidden, hand stopped, `clear`. */
  clearAll(): void;

  /** Raises the hand to the top of the layer, then plays it. */
  playHandSk(loop: boolean, rate?: number): void;
  playHandSkOnly(loop: boolean, rate?: number): void;
  stopHandSk(): void;

  /** Opens the talk box and types the text; a trailing "0" makes the elder the speaker. */
  showTalk(text: string): void;
  /** Finishes the typing at once; true when it did. */
  checkTalk(): boolean;
  endTalk(): void;

  setRightArrow(visible: boolean, p?: Point): void;
  /** Description bubble at (x, y); direction 1 draws the background unmirrored. */
  showDsc(x: number, y: number, direction: number, text: string): void;
  hideDsc(): void;
}
