import { GameEvent } from "../../core/GameEvent";
import { timer } from "../../engine/core/Engine";
import type { Node, Point } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import { SaveManager } from "../../platform/SaveManager";
import { controlPorts } from "../world/controlPorts";
import { GuideModel } from "./GuideModel";
import type { GuideOverlay } from "./GuideOverlay";
import { guideRuntime } from "./guideRuntime";

/** A sub-step: begun by an action or a line of talk, ended by the end action (given the event's argument). */
export interface SubStep {
  begin: string | (() => void);
  end?: (arg?: unknown) => void;
}

type Fn = (...args: any[]) => void;

/** Still-hand slide: one pass from start to end, then it jumps back and goes again. */
const SLIDE_MS = 1000;

/**
 * A guide: an ordered list of sub-steps, each begun by an action or a talk and ended by an event a
 * taught screen fires on the game bus (or a press on the overlay). Built with the overlay, then
 * `start`ed by the director: sub-step 1 begins at once and the guide's id becomes the running one.
 *
 * Position (`curStep`) counts the sub-steps begun and moves before a begin action runs, so a begin
 * that finds its work done may call `nextStep` itself: its end action runs once and the next sub-step
 * begins. An end action may move the position: `curStep = steps.length` ends the guide at this
 * advance, one lower makes the last sub-step come next.
 */
export abstract class GuideStep {
  steps: SubStep[] = [];
  curStep = 0;
  /** Sub-steps to skip at the next advance. */
  extrStepAdd = 0;
  /** The guide to chain when this one ends; -1 none. */
  _nextId = -1;
  readonly guideSc: GuideOverlay;
  /** This guide's id (0 for a side guide, which records nothing and leaves `curGuideId` alone). */
  abstract readonly guideId: number;
  /** Ended (or disposed): nothing it started may act any more. */
  ended = false;

  private _step = 0;
  private hearsPresses = false;
  /** Listeners and timers of the sub-step that runs now; dropped at each advance. */
  private waits: { type: string; fn: Fn }[] = [];
  private timers: Fn[] = [];
  /** Listeners kept for the guide's whole life (watches across sub-steps). */
  private watches: { type: string; fn: Fn }[] = [];
  private slide: { from: Point; to: Point; t0: number } | null = null;

  constructor(guideSc: GuideOverlay) {
    this.guideSc = guideSc;
  }

  get step(): number {
    return this._step;
  }
  /** Setting it makes this guide the running one. */
  set step(v: number) {
    this._step = v;
    GuideModel.ins.curGuideId = v;
  }

  /** The guide's own sub-steps. */
  protected abstract buildSteps(): SubStep[];

  /** Next guide to chain (-1 none); the director reads it at `start`. */
  protected get nextGuideId(): number {
    return -1;
  }

  /** Builds the sub-steps, listens to presses and begins sub-step 1; the guide then runs under its id. */
  start(): this {
    this.steps = this.buildSteps();
    this._nextId = this.nextGuideId;
    this.listenPresses();
    this.nextStep();
    // A guide whose first sub-steps ended it (nothing to teach) has already handed over to its successor.
    if (!this.ended && this.guideId) this.step = this.guideId;
    return this;
  }

  /** Advances: ends the sub-step begun last (with the event's argument), then begins the next one. */
  nextStep(arg?: unknown): void {
    if (this.ended) return;
    if (this.curStep > 0) {
      this.dropWaits();
      this.steps[this.curStep - 1]?.end?.(arg);
      if (this.ended) return;
      this.listenPresses();
    }
    if (this.curStep >= this.steps.length) {
      this.endGuide();
      return;
    }
    this.curStep += this.extrStepAdd;
    this.extrStepAdd = 0;
    if (this.curStep >= this.steps.length) {
      this.endGuide();
      return;
    }
    const sub = this.steps[this.curStep];
    this.curStep++;
    if (typeof sub.begin === "string") this.showTalk(sub.begin);
    else sub.begin();
  }

  /** Records the guide, saves and lets the director chain its successor. */
  endGuide(): void {
    if (this.ended) return;
    this.dispose();
    const model = GuideModel.ins;
    if (model.curGuideId === this._step || model.curGuideId === this.guideId) model.curGuideId = 0;
    if (this.guideId) model.updateGuideArrs(this.guideId);
    SaveManager.ins.allSave();
    guideRuntime.goNext(this.guideId, this._nextId);
  }

  /** Stops every listener and timer without recording anything (a guide ended silently). */
  dispose(): void {
    this.ended = true;
    this.dropWaits();
    for (const w of this.watches) GameEvent.ins.off(w.type, this, w.fn);
    this.watches.length = 0;
    this.ignorePresses();
    this.clearStillHandMove();
  }

  // ---- what sub-steps use ----

  /** The sub-step waits for a game-bus event (presses stop advancing it); `accept` filters the argument. */
  protected waitFor(type: string, accept?: (arg: unknown) => boolean): void {
    this.ignorePresses();
    const fn = (arg?: unknown) => {
      if (!accept || accept(arg)) this.nextStep(arg);
    };
    this.waits.push({ type, fn });
    GameEvent.ins.on(type, this, fn);
  }

  /** Runs `fn` after `ms` of game time, unless the sub-step has ended by then. */
  protected after(ms: number, fn: () => void): void {
    const t = () => {
      if (!this.ended) fn();
    };
    this.timers.push(t);
    timer.once(ms, this, t, null, true);
  }

  /** A listener for the guide's whole life (or until `unwatch`). */
  protected watch(type: string, fn: (arg?: unknown) => void): void {
    this.watches.push({ type, fn });
    GameEvent.ins.on(type, this, fn);
  }

  protected unwatch(type: string): void {
    for (const w of this.watches.filter((x) => x.type === type)) GameEvent.ins.off(w.type, this, w.fn);
    this.watches = this.watches.filter((x) => x.type !== type);
  }

  protected listenPresses(): void {
    if (this.hearsPresses || this.ended) return;
    this.hearsPresses = true;
    GameEvent.ins.on(GameEvent.GUIDE_NEXT_LITTLE_STEP, this, this.onPress);
  }

  protected ignorePresses(): void {
    if (!this.hearsPresses) return;
    this.hearsPresses = false;
    GameEvent.ins.off(GameEvent.GUIDE_NEXT_LITTLE_STEP, this, this.onPress);
  }

  private onPress(): void {
    this.nextStep();
  }

  private dropWaits(): void {
    for (const w of this.waits) GameEvent.ins.off(w.type, this, w.fn);
    this.waits.length = 0;
    for (const t of this.timers) timer.clear(this, t);
    this.timers.length = 0;
  }

  /** A talk sub-step's begin: the hero is held, the stage dimmed and caught, the text typed. */
  showTalk(text: string): void {
    const sc = this.guideSc;
    sc.container.visible = true;
    worldHold(true);
    sc.showMask(0.6);
    sc.drawFullScreenHitArea();
    sc.showTalk(text);
  }

  /** A talk sub-step's end. */
  endTalk(): void {
    worldHold(false);
    this.guideSc.endTalk();
  }

  /** The still hand slides from `from` to `to` (0.6 into each node's scaled box) until cleared. */
  showMergePart(from: Node, to: Node): void {
    this.clearStillHandMove();
    const a = this.slidePoint(from);
    const b = this.slidePoint(to);
    const hand = this.guideSc.stillHand;
    hand.visible = true;
    hand.pos(a.x, a.y);
    this.slide = { from: a, to: b, t0: timer.currTimer };
    timer.frameLoop(1, this, this.slideStep);
  }

  clearStillHandMove(): void {
    if (!this.slide) return;
    this.slide = null;
    timer.clear(this, this.slideStep);
    this.guideSc.stillHand.visible = false;
  }

  private slideStep(): void {
    const s = this.slide;
    if (!s) return;
    const k = ((timer.currTimer - s.t0) % SLIDE_MS) / SLIDE_MS;
    this.guideSc.stillHand.pos(s.from.x + (s.to.x - s.from.x) * k, s.from.y + (s.to.y - s.from.y) * k);
  }

  private slidePoint(n: Node): Point {
    const p = this.getStagePoint(n);
    const sx = Math.abs(n.scaleX);
    const sy = Math.abs(n.scaleY);
    const q = { x: p.x + n.width * sx * 0.6, y: p.y + n.height * sy * 0.6 };
    // Into the layer's own coordinates (the layer sits at the stage origin, so this is usually q).
    return this.guideSc.container.globalToLocal(q, true);
  }

  /** The node's top-left (its origin) in stage coordinates. */
  getStagePoint(n: Node): Point {
    return n.localToGlobal({ x: 0, y: 0 }, true);
  }

  /** The stage's size in design units. */
  protected get stageW(): number {
    return stage.width;
  }
  protected get stageH(): number {
    return stage.height;
  }
}

/** Holds or frees the hero (talks, lessons that must not be walked away from). */
export function worldHold(hold: boolean): void {
  if (hold) controlPorts().forbidCtrlHero();
  else controlPorts().openCtrlHero();
}
