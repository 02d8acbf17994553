import { Engine, timer } from "../core/Engine";
import type { Handler } from "../core/Handler";
import type { Node } from "../display/Node";
import { Sprite, textureSize } from "../display/Sprite";
import { stage } from "../display/Stage";
import { EngineEvents, type PointerEvent, PointerEvents } from "../input/events";
import { Input } from "../input/Input";
import { Box } from "./Box";
import { skinPart } from "./props";

/** Speed below which a coasting scroll stops (px per frame). */
const REST_SPEED = 0.5;
/** Fastest coasting start (px per frame). */
const MAX_SPEED = 120;
/** Frames of motion averaged for the release speed. */
const SPEED_FRAMES = 3;

interface Motion {
  from: number;
  to: number;
  t0: number;
  ms: number;
  ease: (t: number) => number;
  done: Handler | null;
}

const sineOut = (t: number) => Math.sin((t * Math.PI) / 2);
const linear = (t: number) => t;

/**
 * Scroll position of a list or panel along one axis, and its (optional) visible bar.
 *
 * A press on `target` grabs the content; once the pointer has moved past the click slop the
 * content follows it (a drag never clicks). On release it coasts (`inertia`) and, past an end,
 * springs back within `elasticBackTime` ms; with `elasticDistance` 0 it stops hard at the ends.
 * "change" (and `changeHandler`) hear every new value. "end" is fired twice per gesture: when the
 * press grabs the content and when the content comes to rest after the release; listeners compare
 * the two values to learn how far a gesture moved it.
 */
export class ScrollBar extends Box {
  override typeKey = "ScrollBar";
  readonly vertical: boolean;
  readonly track = new Sprite();
  readonly thumb = new Sprite();
  changeHandler: Handler | null = null;
  touchScrollEnable = true;
  /** Coast after a release. */
  inertia = true;
  /** Share of the speed kept from one frame to the next while coasting. */
  rollRatio = 0.95;
  elasticBackTime = 500;
  /** How far the content may be pulled past an end (0: not at all). */
  elasticDistance = 0;

  private _value = 0;
  private _min = 0;
  private _max = 0;
  private _skin = "";
  private _hide = false;
  private _thumbPercent = 1;
  private _target: Node | null = null;

  private pressed = false;
  private dragging = false;
  private downPos = 0;
  private lastPos = 0;
  private framePos = 0;
  private speeds: number[] = [];
  private speed = 0;
  private anim: Motion | null = null;
  /** The running animation is a spring-back, which ends the gesture. */
  private endOnRest = false;
  /** Moving on after a release. */
  private coasting = false;
  private readonly pt = { x: 0, y: 0 };

  constructor(vertical: boolean, skin = "") {
    super();
    this.vertical = vertical;
    this.mouseEnabled = false;
    this.track.name = "track";
    this.thumb.name = "thumb";
    this.addChild(this.track);
    this.addChild(this.thumb);
    this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  /** Track picture; the thumb is its "$bar" picture. An empty skin scrolls without a bar. */
  set skin(v: string) {
    this._skin = v ?? "";
    this.track.texture = this._skin;
    this.thumb.texture = skinPart(this._skin, "bar");
    this.updateLook();
  }
  get hide(): boolean {
    return this._hide;
  }
  set hide(v: boolean) {
    this._hide = !!v;
    this.updateLook();
  }

  get min(): number {
    return this._min;
  }
  get max(): number {
    return this._max;
  }
  /** Sets the range; `thumbPercent` is the visible share of the content. The value is clamped. */
  setScroll(min: number, max: number, thumbPercent = this._thumbPercent): void {
    this._min = min;
    this._max = Math.max(min, max);
    this._thumbPercent = Math.max(0, Math.min(1, thumbPercent));
    if (!this.pressed && !this.anim && !this.coasting) this.value = this.clamp(this._value);
    this.updateLook();
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    if (v === this._value || Number.isNaN(v)) return;
    this._value = v;
    this.updateLook();
    this.event(EngineEvents.CHANGE, v);
    this.changeHandler?.runWith(v);
  }

  /** True while a drag, a coast, a spring-back or a tween moves the content. */
  get isScrolling(): boolean {
    return this.dragging || this.coasting || !!this.anim;
  }

  /** The node whose presses start drags. */
  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    if (this._target) this._target.off(PointerEvents.DOWN, this, this.onTargetDown);
    this._target = n;
    if (n) n.on(PointerEvents.DOWN, this, this.onTargetDown);
  }

  /** Moves to `to` (clamped) in `ms` ms, linearly; `complete` runs at the end. */
  tweenTo(to: number, ms: number, complete: Handler | null = null): void {
    this.stopMotion();
    this.animate(this.clamp(to), ms, linear, complete);
  }

  /** Stops a coast, spring-back or tween where it is (back inside the range). */
  stopScroll(): void {
    // Only a gesture's own motion owes its closing "end"; a tween started by code does not.
    const moving = this.coasting || (!!this.anim && this.endOnRest);
    this.stopMotion();
    this.value = this.clamp(this._value);
    if (moving) this.event(EngineEvents.END);
  }

  // ---- dragging ----

  private axisPos(e: PointerEvent): number {
    const host = this._target ?? this;
    this.pt.x = e.stageX;
    this.pt.y = e.stageY;
    host.globalToLocal(this.pt);
    return this.vertical ? this.pt.y : this.pt.x;
  }

  private onTargetDown(e: PointerEvent): void {
    if (!this.touchScrollEnable || this.pressed) return;
    // A press while coasting catches the content; that rest ends the previous gesture.
    if (this.coasting || this.anim) this.stopScroll();
    this.pressed = true;
    this.dragging = false;
    this.downPos = this.lastPos = this.framePos = this.axisPos(e);
    this.speeds.length = 0;
    stage.on(PointerEvents.MOVE, this, this.onStageMove);
    stage.on(PointerEvents.UP, this, this.onStageUp);
    timer.frameLoop(1, this, this.sampleSpeed);
    this.event(EngineEvents.END);
  }

  private onStageMove(e: PointerEvent): void {
    if (!this.pressed) return;
    if (!this.touchScrollEnable) {
      this.endPress();
      this.value = this.clamp(this._value);
      this.event(EngineEvents.END);
      return;
    }
    const pos = this.axisPos(e);
    if (!this.dragging) {
      const dx = e.stageX - Input.downX;
      const dy = e.stageY - Input.downY;
      if (dx * dx + dy * dy <= Input.clickSlop * Input.clickSlop) return;
      this.dragging = true;
      this.lastPos = this.downPos;
    }
    const delta = this.lastPos - pos;
    this.lastPos = pos;
    this.value = this.pull(this._value, delta);
  }

  /** Applies a finger movement; past an end the content moves half as far, up to `elasticDistance`. */
  private pull(v: number, delta: number): number {
    const lo = this._min;
    const hi = this._max;
    const d = this.elasticDistance;
    if (d <= 0) return this.clamp(v + delta);
    let nv = v;
    let rest = delta;
    if (v >= lo && v <= hi) {
      const room = rest > 0 ? hi - v : lo - v;
      if (Math.abs(rest) <= Math.abs(room)) return v + rest;
      nv += room;
      rest -= room;
    }
    return Math.max(lo - d, Math.min(hi + d, nv + rest * 0.5));
  }

  private sampleSpeed(): void {
    if (this.dragging) {
      this.speeds.push(this.framePos - this.lastPos);
      if (this.speeds.length > SPEED_FRAMES) this.speeds.shift();
    }
    this.framePos = this.lastPos;
  }

  private onStageUp(): void {
    if (!this.pressed) return;
    const dragged = this.dragging;
    this.endPress();
    if (!dragged) {
      this.event(EngineEvents.END);
      return;
    }
    if (this.outside()) {
      this.springBack();
      return;
    }
    const n = this.speeds.length;
    const speed = n ? this.speeds.reduce((a, b) => a + b, 0) / n : 0;
    if (this.inertia && Math.abs(speed) > REST_SPEED) {
      this.speed = Math.max(-MAX_SPEED, Math.min(MAX_SPEED, speed));
      this.coasting = true;
      timer.frameLoop(1, this, this.coast);
    } else {
      this.event(EngineEvents.END);
    }
  }

  private endPress(): void {
    this.pressed = false;
    this.dragging = false;
    stage.off(PointerEvents.MOVE, this, this.onStageMove);
    stage.off(PointerEvents.UP, this, this.onStageUp);
    timer.clear(this, this.sampleSpeed);
  }

  private coast(): void {
    let v = this._value + this.speed;
    this.speed *= this.rollRatio;
    if (v < this._min || v > this._max) {
      if (this.elasticDistance <= 0) {
        this.stopCoast();
        this.value = this.clamp(v);
        this.event(EngineEvents.END);
        return;
      }
      // Past the end the content brakes hard, then springs back.
      this.speed *= 0.5;
      const over = v < this._min ? this._min - v : v - this._max;
      if (over >= this.elasticDistance)
        v = v < this._min ? this._min - this.elasticDistance : this._max + this.elasticDistance;
      this.value = v;
      if (Math.abs(this.speed) <= REST_SPEED || over >= this.elasticDistance) {
        this.stopCoast();
        this.springBack();
      }
      return;
    }
    this.value = v;
    if (Math.abs(this.speed) <= REST_SPEED) {
      this.stopCoast();
      this.event(EngineEvents.END);
    }
  }

  private stopCoast(): void {
    this.coasting = false;
    this.speed = 0;
    timer.clear(this, this.coast);
  }

  private outside(): boolean {
    return this._value < this._min || this._value > this._max;
  }

  private springBack(): void {
    this.animate(this.clamp(this._value), this.elasticBackTime, sineOut, null, true);
  }

  private animate(
    to: number,
    ms: number,
    ease: (t: number) => number,
    done: Handler | null,
    fireEnd = false,
  ): void {
    timer.clear(this, this.animStep);
    if (ms <= 0 || to === this._value) {
      this.anim = null;
      this.value = to;
      if (fireEnd) this.event(EngineEvents.END);
      done?.run();
      return;
    }
    this.anim = { from: this._value, to, t0: Engine.time, ms, ease, done };
    this.endOnRest = fireEnd;
    timer.frameLoop(1, this, this.animStep);
  }

  private animStep(): void {
    const a = this.anim;
    if (!a) return;
    const t = Math.min(1, (Engine.time - a.t0) / a.ms);
    this.value = t >= 1 ? a.to : a.from + (a.to - a.from) * a.ease(t);
    if (t < 1) return;
    this.anim = null;
    timer.clear(this, this.animStep);
    if (this.endOnRest) this.event(EngineEvents.END);
    a.done?.run();
  }

  private stopMotion(): void {
    this.stopCoast();
    this.anim = null;
    timer.clear(this, this.animStep);
  }

  private clamp(v: number): number {
    return Math.max(this._min, Math.min(this._max, v));
  }

  // ---- look ----

  /** Places the bar along the right (vertical) or bottom (horizontal) edge of a w x h view. */
  fit(w: number, h: number): void {
    const s = textureSize(this._skin);
    if (this.vertical) {
      const t = s?.width ?? 0;
      this.size(t, h);
      this.pos(w - t, 0);
    } else {
      const t = s?.height ?? 0;
      this.size(w, t);
      this.pos(0, h - t);
    }
    this.updateLook();
  }

  private updateLook(): void {
    const shown = !!this._skin && !this._hide && this._max > this._min;
    this.visible = shown;
    if (!shown) return;
    const len = this.vertical ? this.height : this.width;
    const thick = this.vertical ? this.width : this.height;
    const thumbLen = Math.max(thick, len * this._thumbPercent);
    const range = this._max - this._min;
    const t = range > 0 ? (this.clamp(this._value) - this._min) / range : 0;
    const at = (len - thumbLen) * t;
    if (this.vertical) {
      this.track.size(thick, len);
      this.thumb.size(thick, thumbLen);
      this.thumb.pos(0, at);
    } else {
      this.track.size(len, thick);
      this.thumb.size(thumbLen, thick);
      this.thumb.pos(at, 0);
    }
  }

  protected override onResize(): void {
    this.updateLook();
  }

  protected override onDestroy(): void {
    this.target = null;
    this.endPress();
    this.stopMotion();
    timer.clearAll(this);
    super.onDestroy();
  }
}
