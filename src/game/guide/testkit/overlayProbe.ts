/*
 * Implements the guide overlay without drawing: guides call its methods, and tests read the fields
 * those calls leave behind. The catching area is a real HitArea, so a test can ask whether a given
 * point would be caught. State stays until another call changes it; no timer runs here.
 */
import { HitArea } from "../../../engine/display/HitArea";
import type { Point } from "../../../engine/display/Node";
import { Node } from "../../../engine/display/Node";
import type { GuideOverlay } from "../GuideOverlay";

/**
 * A recording stand-in for the guide overlay, for tests of the step engine that need no drawing:
 * it keeps what was asked (mask, focus shapes, catching area, talk, hand, bubble) as plain state.
 */
export class OverlayProbe implements GuideOverlay {
  readonly container = new Node();
  readonly stillHand = new Node();
  readonly guideHand = new Node();
  readonly imgRghtArrw = new Node();
  readonly hitArea = new HitArea();
  maskShown = false;
  maskAlpha = 0.6;
  focus: { kind: string; x: number; y: number; w: number; h: number; light?: boolean }[] = [];
  talk: string | null = null;
  typing = false;
  handPlaying = false;
  arrow: Point | null = null;
  dsc: { x: number; y: number; direction: number; text: string } | null = null;

  showMask(alpha = 0.6): void {
    this.maskShown = true;
    this.maskAlpha = alpha;
  }
  /**
   * Leaves maskAlpha at its last value, so read it together with maskShown.
   */
  hideMask(): void {
    this.maskShown = false;
  }
  /**
   * Shapes add up until clearFocus, so the list's length tells how many are lit.
   */
  setFocus_rect(p: Point, w: number, h: number): void {
    this.focus.push({ kind: "rect", x: p.x, y: p.y, w, h });
  }
  setFocus_circle(p: Point, w: number, h: number, light: boolean): void {
    this.focus.push({ kind: "circle", x: p.x, y: p.y, w, h, light });
  }
  setFocus_ellipse(p: Point, w: number, h: number, light: boolean): void {
    this.focus.push({ kind: "ellipse", x: p.x, y: p.y, w, h, light });
  }
  clearFocus(): void {
    this.focus = [];
  }
  drawFullScreenHitArea(): void {
    this.hitArea.hit.clear().drawRect(0, 0, 1e6, 1e6);
  }
  drawUnHitArea_rect(x: number, y: number, w: number, h: number): void {
    // The earlier hole is cleared first, so only the last one drawn counts.
    this.hitArea.unHit.clear().drawRect(x, y, w, h);
  }
  drawUnHitArea_circle(x: number, y: number, w: number, h: number): void {
    // A box at (10, 20) of 140 by 100 gives a circle about (80, 70) with radius 50, half the
    // shorter side.
    this.hitArea.unHit.clear().drawCircle(x + w / 2, y + h / 2, Math.min(w, h) / 2);
  }
  clearHitArea(): void {
    this.hitArea.hit.clear();
  }
  clearUnHitArea(): void {
    this.hitArea.unHit.clear();
  }
  clear(): void {
    this.clearFocus();
    this.hitArea.clear();
  }
  /**
   * Talk, arrow and bubble stay; they have their own calls.
   */
  clearAll(): void {
    this.hideMask();
    this.stopHandSk();
    this.clear();
  }
  playHandSk(): void {
    this.handPlaying = true;
  }
  playHandSkOnly(): void {
    this.handPlaying = true;
  }
  stopHandSk(): void {
    this.handPlaying = false;
  }
  showTalk(text: string): void {
    this.talk = text;
    this.typing = true;
  }
  /**
   * True once after showTalk, then false; the text itself stays until endTalk.
   */
  checkTalk(): boolean {
    const was = this.typing;
    this.typing = false;
    return was;
  }
  endTalk(): void {
    this.talk = null;
    this.typing = false;
  }
  /**
   * A shown arrow without a point is recorded at (0, 0), so null means hidden.
   */
  setRightArrow(visible: boolean, p?: Point): void {
    this.arrow = visible ? (p ?? { x: 0, y: 0 }) : null;
  }
  showDsc(x: number, y: number, direction: number, text: string): void {
    this.dsc = { x, y, direction, text };
  }
  hideDsc(): void {
    this.dsc = null;
  }
}
