import { GameEvent } from "../../core/GameEvent";
import { Ease } from "../../engine/core/Ease";
import { Pool } from "../../engine/core/Pool";
import { Timeline } from "../../engine/core/Timeline";
import type { Node } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import { Image } from "../../engine/ui/Image";
import { GROUND_OFFSET } from "../world/worldConst";
import { dropPorts } from "./dropPorts";
import { planThrow } from "./dropRules";

/** Stops a timeline and drops its listeners, so a reused drop never runs an old end. */
export function halt(line: Timeline): void {
  line.reset();
  line.offAll();
}

/** A throw's inputs: x, y, parent layer, direction, id, level-end flag, offset, fixed distance. */
export type ThrowArgs = [
  x: number,
  y: number,
  parent: Node,
  direction: number,
  id: number,
  levelEnd: boolean,
  offset: number,
  fixed?: number,
];

/** A drop of kind `cls` from its pool, set up and thrown. */
export function playDrop<T extends CollectProp>(cls: { SIGN: string; new (): T }, a: ThrowArgs): T {
  return Pool.get(cls.SIGN, () => new cls()).setup(a[0], a[1], a[2], a[3], a[4], a[5], a[6], a[7] ?? 0);
}

/** What a pickup test reads of the hero. */
export interface DropHero {
  readonly x: number;
}

/** How high the landed drops hover, and how fast. */
const HOVER_RISE = 30;
/** Rise of the throw's first leg. */
const THROW_RISE = 20;
/** The flight of a picked drop to the head-up display. */
export const PICK_FLIGHT_MS = 500;

/**
 * The base of the thrown drops. The throw is a rule-gating look: a drop is pickable only once the
 * throw's horizontal timeline ends (`flying` false). Each kind says what it shows, when it may be
 * picked up and what picking up grants.
 */
export abstract class CollectProp {
  readonly view: Node;
  propId = 0;
  abstract readonly type: number;
  /** Its pool key. */
  abstract readonly sign: string;
  flying = false;
  /** Set by the first pickup: further pickups do nothing. */
  collecting = false;
  protected readonly lineX = new Timeline();
  protected readonly lineY = new Timeline();
  protected readonly hover = new Timeline();
  protected readonly flight = new Timeline();

  constructor(view: Node = new Image()) {
    this.view = view;
    view.anchorX = 0.5;
    view.anchorY = 1;
  }

  get x(): number {
    return this.view.x;
  }

  /** Half-width of the pickup reach. */
  abstract get hitRange(): number;

  /** Sets the drop up at (x, y) in `parent` and throws it. */
  setup(
    x: number,
    y: number,
    parent: Node,
    direction: number,
    id: number,
    levelEnd: boolean,
    offset: number,
    fixed: number,
  ): this {
    this.propId = id;
    this.collecting = false;
    this.view.alpha = 1;
    this.view.pos(x, y);
    this.look();
    parent.addChild(this.view);
    this.throw(direction, offset, levelEnd, fixed);
    return this;
  }

  /** Picture and the parts of the kind for `propId`. */
  protected abstract look(): void;

  private throw(s: number, offset: number, levelEnd: boolean, fixed: number): void {
    this.flying = true;
    const v = this.view;
    const plan = planThrow(dropPorts().heroSpeed(), dropPorts().heroX(), v.x, offset, levelEnd, fixed);
    const ground = stage.height - GROUND_OFFSET;
    const lx = this.lineX;
    const ly = this.lineY;
    halt(lx);
    halt(ly);
    lx.to(v, { x: v.x + (s * plan.travel) / 2 }, plan.leg1).to(v, { x: v.x + s * plan.travel }, plan.leg2);
    ly.to(v, { y: v.y - THROW_RISE }, plan.leg1).to(v, { y: ground }, plan.leg2, Ease.bounceOut);
    lx.once(Timeline.COMPLETE, this, this.land, [ground]);
    lx.play(0, false);
    ly.play(0, false);
  }

  private land(ground: number): void {
    halt(this.lineY);
    this.view.y = ground;
    GameEvent.ins.event(GameEvent.GUIDE_COLLECT_EQUIP_LITTLE_STEP);
    this.flying = false;
    this.landLook();
  }

  /** The hover of a landed drop (the equipment's slower, eased one over its glow). */
  protected landLook(): void {
    this.startHover(800, null);
    this.view.parent?.addChild(this.view);
  }

  protected startHover(ms: number, ease: ((t: number) => number) | null): void {
    const v = this.view;
    const h = this.hover;
    h.reset();
    h.to(v, { y: v.y - HOVER_RISE }, ms, ease).to(v, { y: v.y }, ms, ease);
    h.play(0, true);
  }

  /** Whether a landed drop may be picked up; `tips` says why not (or where it goes). */
  checkCondition(_tips = true): boolean {
    return true;
  }

  /** The stage's pickup test: in reach, landed and allowed; it has then picked itself up. */
  $hitTest(hero: DropHero): boolean {
    if (this.flying) return false;
    if (Math.abs(this.view.x - hero.x) >= this.hitRange || !this.checkCondition()) return false;
    this.onHit(0);
    return true;
  }

  /** Picks the drop up (once). Stops a throw still running: auto-collect may reach a flying drop. */
  onHit(_n: number): void {
    if (this.collecting) return;
    this.collecting = true;
    halt(this.lineX);
    halt(this.lineY);
    halt(this.hover);
    this.flying = false;
    this.collect();
  }

  /** Grants the goods and starts the flight. */
  protected abstract collect(): void;

  /** Flies the picture within its layer to the coin counter's screen position, then clears. */
  protected flyToCoin(): void {
    const v = this.view;
    const parent = v.parent;
    const coin = dropPorts().coinTarget();
    if (!parent || !coin) {
      this.clear();
      return;
    }
    const target = parent.globalToLocal(coin.localToGlobal({ x: 0, y: 0 }, true), true);
    halt(this.flight);
    this.flight.to(v, { x: target.x, y: target.y }, PICK_FLIGHT_MS);
    this.flight.once(Timeline.COMPLETE, this, this.clear);
    dropPorts().sound("getcoins.mp3");
    this.flight.play(0, false);
  }

  /** Off the road at once, from any state, and back to its pool. */
  clear(): void {
    halt(this.lineX);
    halt(this.lineY);
    halt(this.hover);
    halt(this.flight);
    this.flying = false;
    this.unlook();
    this.view.removeSelf();
    Pool.recover(this.sign, this);
  }

  /** Gives back what `look` took. */
  protected unlook(): void {}
}
