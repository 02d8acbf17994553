import { Engine } from "../core/Engine";
import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { stage } from "../display/Stage";
import { PointerEvent, PointerEvents } from "./events";

/**
 * Pointer input, one pointer at a time, in stage (design) coordinates. The page adapter converts
 * client coordinates with `stage.screenToStage` and calls the entry points; tests call them
 * directly or through the helpers in engine/input/pointer.
 *
 * Hit testing: the target is the topmost node under the point in draw order (children above
 * their parent, later siblings and higher zOrder above earlier ones). Skipped: invisible nodes and
 * nodes with `mouseEnabled` false, both with their subtree. Alpha does not matter: a fully
 * transparent node still takes presses (an invisible blocker is an alpha-0 node). A node's own
 * area is its `hitArea` if set, else its width x height box; a zero-size node without a hit area
 * is never a target itself, but its children are. A `hitArea` also bounds the subtree: outside it
 * no child can be hit (an overlay with a hole passes presses through the hole). A `mouseThrough`
 * node is never a target and its hit area does not bound its children. A Sprite's `scrollRect`
 * clips in the sprite's local coordinates (content is not shifted by it). Points outside the stage
 * hit the stage itself, which is also the target when nothing else is hit.
 *
 * Delivery: "mousedown", "mouseup", "mousemove" and "click" bubble from the target up to the stage;
 * `stopPropagation` ends the bubbling, but the stage always hears "mouseup" and "mousemove" so that
 * drags end reliably. During a gesture the up goes to the node under the pointer (not to the pressed
 * node) and to the stage, wherever the pointer is released.
 * A "click" follows the up when the pressed node is the up target or one of its ancestors, the
 * pressed node is still on stage, and the pointer never strayed more than `clickSlop` (10 design
 * px) from where it went down: a drag does not click. Input switched off on a node mid-gesture
 * takes that node out of the up target chain, so it gets no up and no click.
 * While pressed, the pressed node and its ancestors (not the stage) hear "mouseout" when the
 * pointer leaves them and "mouseover" when it comes back. The stage hears "mouseout" only when the
 * pointer leaves the canvas (`pointerLeave`). A cancelled gesture sends "mouseout" to the pressed
 * chain and "mouseup" to the stage, without a click.
 *
 * The event object is reused from one delivery to the next: read it, do not keep it.
 */

/** How far (design px) the pointer may stray from the press and still click. */
export const CLICK_SLOP = 10;

const scratch = { x: 0, y: 0 };

class InputManager {
  clickSlop = CLICK_SLOP;
  /** True between a press and its release. */
  isDown = false;
  /** Last pointer position in stage coordinates. */
  lastX = 0;
  lastY = 0;
  downX = 0;
  downY = 0;
  /** Node pressed by the current gesture; kept through its release and click, then null. */
  downTarget: Node | null = null;
  /** Pointer id of the current gesture; other pointers are ignored while it runs. */
  private pointerId = 0;
  private strayed = false;
  /** Pressed node and its ancestors below the stage, with whether the pointer is over each. */
  private readonly downChain: Node[] = [];
  private readonly inside: boolean[] = [];
  private readonly shared = new PointerEvent();
  private depth = 0;
  private readonly chain: Node[] = [];

  /** Test helpers only: every hit test answers this node (a forced tap). */
  forcedTarget: Node | null = null;

  /** Topmost node under the stage point (the stage when nothing else is hit). */
  hitTest(x: number, y: number): Node {
    if (this.forcedTarget) return this.forcedTarget;
    if (!(x >= 0 && y >= 0 && x < stage.width && y < stage.height)) return stage;
    const kids = stage.drawOrder;
    for (let i = kids.length - 1; i >= 0; i--) {
      const h = this.hitNode(kids[i], x, y);
      if (h) return h;
    }
    return stage;
  }

  /** (px, py) in the parent's coordinates. */
  private hitNode(n: Node, px: number, py: number): Node | null {
    if (!n.visible || !n.mouseEnabled || n.destroyed) return null;
    n.fromParent(px, py, scratch);
    const lx = scratch.x;
    const ly = scratch.y;
    if (Number.isNaN(lx) || Number.isNaN(ly)) return null;
    if (n instanceof Sprite) {
      const r = n.scrollRect;
      if (r && !(lx >= r.x && ly >= r.y && lx < r.x + r.w && ly < r.y + r.h)) return null;
    }
    const area = n.mouseThrough ? null : n.hitArea;
    if (area && !area.contains(lx, ly)) return null;
    const kids = n.children.length ? n.drawOrder : kids0;
    for (let i = kids.length - 1; i >= 0; i--) {
      const h = this.hitNode(kids[i], lx, ly);
      if (h) return h;
    }
    if (n.mouseThrough) return null;
    if (area) return n;
    if (!(n.width > 0 && n.height > 0)) return null;
    return n.hitTestLocal(lx, ly) ? n : null;
  }

  /** True when the node itself (not an ancestor) reacts to taps or presses. */
  hasOwnPointerListener(node: Node): boolean {
    return node.hasListener(PointerEvents.CLICK) || node.hasListener(PointerEvents.DOWN);
  }

  pointerDown(x: number, y: number, id = 0): void {
    if (this.isDown) {
      if (id !== this.pointerId) return;
      // A lost release: end the old gesture before starting the new one.
      this.pointerCancel();
    }
    this.lastX = this.downX = x;
    this.lastY = this.downY = y;
    const target = this.hitTest(x, y);
    this.isDown = true;
    this.pointerId = id;
    this.strayed = false;
    this.downTarget = target;
    this.downChain.length = 0;
    this.inside.length = 0;
    for (let n: Node | null = target; n && n !== stage; n = n.parent) {
      this.downChain.push(n);
      this.inside.push(true);
    }
    this.dispatch(PointerEvents.DOWN, target, target, x, y, false);
  }

  pointerMove(x: number, y: number, id = 0): void {
    if (this.isDown && id !== this.pointerId) return;
    this.lastX = x;
    this.lastY = y;
    const target = this.hitTest(x, y);
    if (this.isDown) {
      this.noteStray(x, y);
      this.trackOver(target, x, y);
    }
    this.dispatch(PointerEvents.MOVE, target, target, x, y, true);
  }

  pointerUp(x: number, y: number, id = 0): void {
    if (this.isDown && id !== this.pointerId) return;
    this.lastX = x;
    this.lastY = y;
    const target = this.hitTest(x, y);
    if (!this.isDown) {
      // A release without a press of ours (pressed outside the canvas): no click.
      this.dispatch(PointerEvents.UP, target, target, x, y, true);
      return;
    }
    this.noteStray(x, y);
    const pressed = this.downTarget;
    const click =
      !this.strayed &&
      !!pressed &&
      pressed.displayedInStage &&
      !pressed.destroyed &&
      pressed.contains(target);
    this.endGesture();
    // The pressed node stays readable while the release and the click are delivered.
    this.downTarget = pressed;
    this.dispatch(PointerEvents.UP, target, target, x, y, true);
    if (click) this.dispatch(PointerEvents.CLICK, pressed!, pressed!, x, y, false);
    if (!this.isDown && this.downTarget === pressed) this.downTarget = null;
  }

  /** The gesture was taken away (touch cancel, lost focus): no click. */
  pointerCancel(): void {
    if (!this.isDown) return;
    const pressed = this.downTarget;
    const x = this.lastX;
    const y = this.lastY;
    const left: Node[] = [];
    for (let i = 0; i < this.downChain.length; i++) if (this.inside[i]) left.push(this.downChain[i]);
    this.endGesture();
    this.sendList(PointerEvents.OUT, left, pressed, x, y);
    this.dispatch(PointerEvents.UP, stage, pressed, x, y, true);
  }

  /** The pointer left the canvas; the gesture, if any, goes on (moves and the release still come). */
  pointerLeave(): void {
    const ev = this.take();
    ev.reset(PointerEvents.OUT, stage, this.lastX, this.lastY);
    ev.touchId = this.pointerId;
    ev.currentTarget = stage;
    this.depth++;
    try {
      stage.event(PointerEvents.OUT, ev);
    } finally {
      this.depth--;
    }
  }

  reset(): void {
    this.endGesture();
    this.lastX = this.lastY = this.downX = this.downY = 0;
    this.pointerId = 0;
    this.clickSlop = CLICK_SLOP;
    this.forcedTarget = null;
  }

  private endGesture(): void {
    this.isDown = false;
    this.downTarget = null;
    this.downChain.length = 0;
    this.inside.length = 0;
  }

  private noteStray(x: number, y: number): void {
    const dx = x - this.downX;
    const dy = y - this.downY;
    if (dx * dx + dy * dy > this.clickSlop * this.clickSlop) this.strayed = true;
  }

  private trackOver(target: Node, x: number, y: number): void {
    let outs: Node[] | null = null;
    let overs: Node[] | null = null;
    for (let i = 0; i < this.downChain.length; i++) {
      const n = this.downChain[i];
      const now = n.displayedInStage && n.contains(target);
      if (now === this.inside[i]) continue;
      this.inside[i] = now;
      if (now) (overs ??= []).push(n);
      else (outs ??= []).push(n);
    }
    const pressed = this.downTarget;
    if (outs) this.sendList(PointerEvents.OUT, outs, pressed, x, y);
    if (overs) this.sendList(PointerEvents.OVER, overs, pressed, x, y);
  }

  private take(): PointerEvent {
    return this.depth === 0 ? this.shared : new PointerEvent();
  }

  /** Delivers to each listed node in turn (no stage); stopPropagation ends the list. */
  private sendList(type: string, nodes: Node[], target: Node | null, x: number, y: number): void {
    if (!nodes.length) return;
    const ev = this.take();
    ev.reset(type, target, x, y);
    ev.touchId = this.pointerId;
    this.depth++;
    try {
      for (const n of nodes) {
        if (ev.propagationStopped) break;
        ev.currentTarget = n;
        n.event(type, ev);
      }
    } finally {
      this.depth--;
    }
  }

  /**
   * Bubbles from `from` up its ancestors, then the stage; `stageAlways` makes the stage hear it
   * even after stopPropagation.
   */
  private dispatch(
    type: string,
    from: Node,
    target: Node | null,
    x: number,
    y: number,
    stageAlways: boolean,
  ): void {
    const ev = this.take();
    ev.reset(type, target, x, y);
    ev.touchId = this.pointerId;
    // Snapshot the chain so listeners that re-parent or remove nodes do not change this delivery.
    const chain = this.depth === 0 ? this.chain : [];
    const start = chain.length;
    for (let n: Node | null = from; n && n !== stage; n = n.parent) chain.push(n);
    this.depth++;
    try {
      for (let i = start; i < chain.length; i++) {
        if (ev.propagationStopped) break;
        ev.currentTarget = chain[i];
        chain[i].event(type, ev);
      }
      if (stageAlways || !ev.propagationStopped) {
        ev.currentTarget = stage;
        stage.event(type, ev);
      }
    } finally {
      this.depth--;
      chain.length = start;
    }
  }
}

const kids0: readonly Node[] = [];

export const Input = new InputManager();

Engine.onReset(() => Input.reset());
