import { GameEvent } from "../../core/GameEvent";
import { Engine, timer } from "../../engine/core/Engine";
import type { Node, Point } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import { PointerEvents } from "../../engine/input/events";
import { Input } from "../../engine/input/Input";
import type { Hero } from "../hero/Hero";
import { Camera } from "../map/Camera";
import { HERO_MARGIN, isOutOfControl, type LimitRect, UnitMoveState } from "./worldConst";

/** What the frame step asks of the stage manager (set by the manager's `init`, so no import points up). */
export interface StageStepper {
  update(): void;
}

/**
 * The world's frame step, press-to-move, the hero's movement limits, the control lock and the boost
 * flags. Its frame loop is registered once, at game-screen start, so it runs before the hero's loop
 * in every frame; nothing registers it again.
 */
export class HeroController {
  private static _ins: HeroController | null = null;
  static get ins(): HeroController {
    if (!HeroController._ins) HeroController._ins = new HeroController();
    return HeroController._ins;
  }

  hero: Hero | null = null;
  /** The very rectangle given to `init`, changed in place. */
  limit: LimitRect | null = null;
  controlView: Node | null = null;
  /** Presses right of this (in the control view) walk right. */
  controlX = 0;
  private pressing = false;
  /** The node of the gesture a lock cut short: still held when control returns, it walks on. */
  private heldThroughLock: Node | null = null;
  stages: StageStepper | null = null;
  autoFight = false;
  autoSell = false;
  autoCompound = false;
  private readonly pointer: Point = { x: 0, y: 0 };

  init(hero: Hero, limit: LimitRect, controlView: Node): void {
    this.hero = hero;
    this.limit = limit;
    this.controlView = controlView;
    this.controlX = Math.floor(controlView.width / 2) - 40;
    controlView.on(PointerEvents.DOWN, this, this.onPress);
    stage.on(PointerEvents.UP, this, this.stopHeroMove);
    stage.on(PointerEvents.OUT, this, this.stopHeroMove);
    GameEvent.ins.on(GameEvent.GUIDE_PLAY_GAME, this, this.goRight);
    timer.frameLoop(1, this, this.frameStep);
  }

  /** The systems of one frame, in their order: movement, the stage, the camera. */
  private frameStep(): void {
    const hero = this.hero;
    if (hero && !isOutOfControl(hero.moveState)) {
      if (this.autoFight) this.goRight();
      else if (this.pressing) {
        if (this.pointerX() > this.controlX) this.goRight();
        else this.goLeft();
      } else this.heroStop();
    }
    this.stages?.update();
    Camera.ins.frameUpdate();
  }

  /** The pointer's x on the control view, read every frame so a slide across the middle turns the hero. */
  private pointerX(): number {
    const p = this.pointer;
    p.x = Input.lastX;
    p.y = Input.lastY;
    return this.controlView ? this.controlView.globalToLocal(p).x : p.x;
  }

  /** Only presses on the view itself or on nodes that do not react to taps themselves move the hero. */
  private onPress(e: { target: Node | null }): void {
    const t = e.target;
    if (!t || (t !== this.controlView && Input.hasOwnPointerListener(t))) return;
    this.pressing = true;
    GameEvent.ins.event(GameEvent.GUIDE_MOVE_LITTLE_STEP);
  }

  get isPressing(): boolean {
    return this.pressing;
  }

  updateLimit(left: number, right: number): void {
    if (!this.limit) return;
    this.limit.x = left;
    this.limit.width = right - left;
  }

  /** Moves the left edge; the width stays, so the right edge moves with it. */
  updateLimitX(left: number): void {
    if (this.limit) this.limit.x = left;
  }

  /**
   * Ends a held press and freezes the hero. One state, not a counter: one open undoes any number.
   * A dead hero stays dead: only a revive or the way back to town ends a death.
   */
  forbidCtrlHero(): void {
    if (this.pressing) this.heldThroughLock = Input.downTarget;
    this.stopHeroMove();
    const hero = this.hero;
    if (hero && hero.moveState !== UnitMoveState.DIE) hero.moveState = UnitMoveState.FORBID_CTRL;
  }

  /** Frees a frozen hero; a dead or knocked-back hero stays as he is. */
  openCtrlHero(): void {
    const hero = this.hero;
    if (hero && hero.moveState === UnitMoveState.FORBID_CTRL) hero.moveState = UnitMoveState.STAY;
    if (this.heldThroughLock && Input.isDown && Input.downTarget === this.heldThroughLock)
      this.pressing = true;
    this.heldThroughLock = null;
  }

  stopHeroMove(): void {
    this.pressing = false;
  }

  /**
   * Never past the camera's right edge either: a wall moves the whole limit right (its width stays),
   * and after the tower's last door auto fight would walk on out of view.
   */
  goRight(): void {
    const hero = this.hero;
    const lim = this.limit;
    if (!hero || !lim) return;
    const cam = Camera.ins.limit;
    const right = Math.min(lim.x + lim.width, cam.x + cam.width);
    if (hero.x < right - HERO_MARGIN) hero.goRight();
  }

  goLeft(): void {
    const hero = this.hero;
    const lim = this.limit;
    if (hero && lim && hero.x > lim.x + HERO_MARGIN) hero.goLeft();
  }

  heroStop(): void {
    this.hero?.stopMove();
  }

  playAni(path: string, x: number, y: number): void {
    this.hero?.playAni(path, x, y);
  }

  /** Teardown (the game never calls it): limits dropped, presses and the frame step removed. */
  clear(): void {
    this.controlView?.off(PointerEvents.DOWN, this, this.onPress);
    stage.off(PointerEvents.UP, this, this.stopHeroMove);
    stage.off(PointerEvents.OUT, this, this.stopHeroMove);
    GameEvent.ins.off(GameEvent.GUIDE_PLAY_GAME, this, this.goRight);
    timer.clearAll(this);
    this.limit = null;
    this.controlView = null;
    this.pressing = false;
    this.heldThroughLock = null;
  }

  static _reset(): void {
    HeroController._ins = null;
  }
}

Engine.onReset(() => HeroController._reset());
