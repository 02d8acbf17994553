import { Engine } from "../core/Engine";
import type { Node, Point } from "../display/Node";
import { stage } from "../display/Stage";
import { Input } from "./Input";

/** Pointer helpers for tests: all coordinates are stage (design) coordinates. */

export interface TapOptions {
  /** Local point to tap instead of the node's centre. */
  at?: Point;
  /** Skip the checks and make this node the target even if something covers it. */
  force?: boolean;
}

/** "stage/Main/btnOk"-style path for error messages. */
export function describeNode(node: Node): string {
  const parts: string[] = [];
  for (let n: Node | null = node; n; n = n.parent) parts.unshift(n.name || n.typeKey);
  return parts.join("/");
}

/** Stage point at the node's centre (or at a local point). */
export function stagePointOf(node: Node, at?: Point): Point {
  const local = at ? { x: at.x, y: at.y } : { x: node.width / 2, y: node.height / 2 };
  return node.localToGlobal(local);
}

/** Why the node cannot take a tap, or null when it can. */
function whyUntappable(node: Node, p: Point): string | null {
  if (node.destroyed) return "is destroyed";
  if (!node.displayedInStage) return "is not displayed on stage";
  for (let n: Node | null = node; n; n = n.parent) {
    if (!n.visible) return n === node ? "is hidden" : `is inside hidden "${describeNode(n)}"`;
    if (!n.mouseEnabled)
      return n === node ? "has input off" : `is inside "${describeNode(n)}" with input off`;
  }
  const hit = Input.hitTest(p.x, p.y);
  if (!node.contains(hit)) {
    return `is covered at (${p.x.toFixed(1)}, ${p.y.toFixed(1)}) by "${describeNode(hit)}"`;
  }
  return null;
}

/** Presses and releases at the node's centre; throws when the tap could not reach the node. */
export function tap(node: Node, options: TapOptions = {}): void {
  const p = stagePointOf(node, options.at);
  if (options.force) {
    Input.forcedTarget = node;
    try {
      Input.pointerDown(p.x, p.y);
      Input.pointerUp(p.x, p.y);
    } finally {
      Input.forcedTarget = null;
    }
    return;
  }
  const why = whyUntappable(node, p);
  if (why) throw new Error(`tap: "${describeNode(node)}" ${why}`);
  Input.pointerDown(p.x, p.y);
  Input.pointerUp(p.x, p.y);
}

/** Press and release at a stage point. */
export function tapAt(x: number, y: number): void {
  Input.pointerDown(x, y);
  Input.pointerUp(x, y);
}

export function press(x: number, y: number): void {
  Input.pointerDown(x, y);
}

export function move(x: number, y: number): void {
  Input.pointerMove(x, y);
}

export function release(x: number, y: number): void {
  Input.pointerUp(x, y);
}

/**
 * Press at `from`, move to `to` in `steps` even moves, release at `to`. With `framesPerStep` the
 * engine steps between moves (scrolling that measures speed over time).
 */
export function drag(from: Point, to: Point, steps = 5, framesPerStep = 0): void {
  Input.pointerDown(from.x, from.y);
  const n = Math.max(1, Math.floor(steps));
  for (let i = 1; i <= n; i++) {
    if (framesPerStep > 0) Engine.step(framesPerStep);
    Input.pointerMove(from.x + ((to.x - from.x) * i) / n, from.y + ((to.y - from.y) * i) / n);
  }
  Input.pointerUp(to.x, to.y);
}

/** The stage the helpers act on, for tests that size it. */
export { stage };
