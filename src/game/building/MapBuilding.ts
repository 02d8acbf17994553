import { ConfigTables } from "../../core/ConfigTables";
import { SoundMgr } from "../../core/SoundMgr";
import { TableName } from "../../core/TableName";
import { Tip } from "../../core/Tip";
import type { UnlockRow } from "../../data/DungeonModel";
import { Ease } from "../../engine/core/Ease";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { Timeline } from "../../engine/core/Timeline";
import { Tween } from "../../engine/core/Tween";
import { Skeleton } from "../../engine/display/Skeleton";
import { Sprite } from "../../engine/display/Sprite";
import { EngineEvents, PointerEvents } from "../../engine/input/events";
import { Image } from "../../engine/ui/Image";
import { SkeletonPool } from "../effect/SkeletonPool";
import type { StageContext } from "../world/StageContext";
import { MapUnit } from "./MapUnit";

export const ENTRY_ARROW_SKIN = "main/click.png";
export const LOCK_SKIN = "main/locked.png";
export const UPGRADE_SKELETON = "spine/jianzhu_up/jianzuUP.sk";
/** How far the arrow bounces down, and each half of its bounce. */
const BOUNCE_PX = 20;
const BOUNCE_MS = 500;
const ARROW_GAP = 20;
const SQUASH_RATE = 0.15;
/** The upgrade effect's fades; its handler runs when they end. */
export const UPGRADE_FADE_MS = 2000;

/** Timelines of the arrow bounce: down linearly, back with an elastic settle, looped. */
export function bounceOn(tl: Timeline, target: Sprite, y: number): void {
  tl.reset();
  target.y = y;
  tl.to(target, { y: y + BOUNCE_PX }, BOUNCE_MS).to(target, { y }, BOUNCE_MS, Ease.elasticOut);
  tl.play(0, true);
}

/**
 * A map unit that a stage can hide until discovered and lock. A town building adds the entry arrow
 * that bounces while the hero is near, the idle squash, the locked look with its tip, and the tap
 * that opens its feature (`openDoor`). The arrow and the click area take taps only while the
 * building is active and not locked; the click area's size follows the picture, so both are placed
 * again when it has loaded.
 */
export class MapBuilding extends MapUnit {
  private _locked = false;
  private _discovered = false;
  squashX = 0.02;
  squashY = 0.04;
  squashCount = 0;
  readonly imgEntry = new Image(ENTRY_ARROW_SKIN);
  readonly clickArea = new Sprite();
  imgLock: Image | null = null;
  /** Unlock row named by the locked tip; 0 for a building that is never locked. */
  unlockId = 0;
  /** Drawn gray while locked. */
  grayWhenLocked = true;
  /** The lock image is made again at every lock instead of being reused. */
  freshLockImage = false;
  /** A gray copy of the previous picture laid over the view during the upgrade effect. */
  protected grayCopy: Image | null = null;
  protected readonly bounce = new Timeline();
  private bounceY = Number.NaN;
  private squashing = false;
  private effectDone: (() => void) | null = null;

  constructor(skin = "") {
    super(skin);
    this.imgEntry.name = "imgEntry";
    this.imgEntry.anchorX = 0.5;
    this.imgEntry.visible = false;
    this.imgEntry.on(EngineEvents.LOADED, this, this.placeParts);
    this.clickArea.name = "clickArea";
    this.view.addChild(this.imgEntry);
    this.view.addChild(this.clickArea);
    this.setTaps(false);
    this.placeParts();
  }

  get isLocked(): boolean {
    return this._locked;
  }

  get isDiscovered(): boolean {
    return this._discovered;
  }
  set isDiscovered(v: boolean) {
    this._discovered = v;
    this.view.visible = v;
  }

  override init(context: StageContext, param?: unknown): void {
    super.init(context, param);
    this.squashCount = 0;
    this.imgEntry.visible = false;
    this.setTaps(false);
    this.imgEntry.on(PointerEvents.CLICK, this, this.onOpen);
    this.clickArea.on(PointerEvents.CLICK, this, this.onOpen);
    this.placeParts();
  }

  override onViewLoaded(): void {
    super.onViewLoaded();
    // The base constructor may report a cached picture before this class has made its parts.
    if (this.clickArea) this.placeParts();
  }

  /** Where the arrow stands over the picture. */
  protected arrowPos(): [number, number] {
    return [this.view.width / 2, -this.imgEntry.height - ARROW_GAP];
  }

  /** Arrow, click area and lock image follow the picture's size. */
  protected placeParts(): void {
    const v = this.view;
    const [ax, ay] = this.arrowPos();
    this.imgEntry.x = ax;
    if (ay !== this.bounceY) {
      this.bounceY = ay;
      const running = this.bounce.isPlaying;
      this.bounce.reset();
      this.imgEntry.y = ay;
      if (running) bounceOn(this.bounce, this.imgEntry, ay);
    }
    this.clickArea.pos(0, 0);
    this.clickArea.size(v.width * 0.8, Math.max(0, v.height - 10));
    this.placeLock();
  }

  private placeLock(): void {
    const lock = this.imgLock;
    if (lock) lock.pos(this.view.width / 2, this.view.height - lock.height - 10);
  }

  protected setTaps(on: boolean): void {
    this.imgEntry.mouseEnabled = on;
    this.clickArea.mouseEnabled = on;
  }

  override onActived(): void {
    if (this.isLocked) {
      this.imgEntry.visible = false;
      return;
    }
    this.showArrow();
    this.startSquash();
    this.setTaps(true);
  }

  override onDisactived(): void {
    this.imgEntry.visible = false;
    if (!this.isLocked) {
      this.stopSquash();
      this.bounce.pause();
      this.setTaps(false);
    }
  }

  /** Shows the arrow and starts (or resumes) its bounce. */
  protected showArrow(): void {
    this.imgEntry.visible = true;
    if (this.bounce.paused) this.bounce.resume();
    else if (!this.bounce.isPlaying) bounceOn(this.bounce, this.imgEntry, this.bounceY);
  }

  protected hideArrow(): void {
    this.imgEntry.visible = false;
    this.bounce.pause();
  }

  protected startSquash(): void {
    if (this.squashing) return;
    this.squashing = true;
    timer.frameLoop(1, this, this.squashStep);
  }

  protected stopSquash(): void {
    this.squashing = false;
    timer.clear(this, this.squashStep);
  }

  private squashStep(): void {
    this.squashCount++;
    const s = Math.sin(SQUASH_RATE * this.squashCount);
    this.view.scale(1 + this.squashX * s, 1 - this.squashY * s);
  }

  setLocked(locked: boolean): void {
    if (locked) {
      if (this.freshLockImage && this.imgLock) {
        this.imgLock.destroy();
        this.imgLock = null;
      }
      if (!this.imgLock) {
        const lock = new Image(LOCK_SKIN);
        lock.anchorX = 0.5;
        lock.mouseEnabled = false;
        lock.on(EngineEvents.LOADED, this, this.placeLock);
        this.imgLock = lock;
        this.view.addChild(lock);
        this.placeLock();
      }
      this.imgLock.alpha = 1;
      this.imgLock.visible = true;
    } else if (this.imgLock) {
      this.imgLock.visible = false;
    }
    this._locked = locked;
    this.view.gray = locked && this.grayWhenLocked;
  }

  /** A tap: the click sound; a locked building names the stage to clear; an active one opens its door. */
  override onOpen(): void {
    super.onOpen();
    if (this.unlockId && this.isLocked) {
      this.showLockedTip(this.unlockId);
      return;
    }
    if (this.activated) this.openDoor();
  }

  /** Opens the building's screen; nothing for a plain map building. */
  protected openDoor(): void {}

  showLockedTip(unlockId: number): void {
    const tables = ConfigTables.ins;
    const row = tables.getItem<UnlockRow>(TableName.UNLOCK, unlockId);
    const stage = tables.getItem<{ chapter: number; sub_stage: number }>(TableName.DUNGEON, row.level);
    Tip.showTip(`需通关第${stage.chapter}章第${stage.sub_stage}关后开放${row.name}`);
  }

  /**
   * The upgrade effect: the building-up skeleton once, its sound, and the lock image and the gray
   * copy fading out; `done` runs when the fades end (a skeleton that fails to load holds nothing up).
   */
  showTweenEffect(done: () => void): void {
    SkeletonPool.create(UPGRADE_SKELETON, Handler.create(this, this.onUpgradeSkeleton));
    SoundMgr.ins.playSound("jianzhu_up.mp3");
    if (this.imgLock) Tween.to(this.imgLock, { alpha: 0 }, UPGRADE_FADE_MS);
    if (this.grayCopy) Tween.to(this.grayCopy, { alpha: 0 }, UPGRADE_FADE_MS);
    this.finishEffect();
    this.effectDone = done;
    timer.once(UPGRADE_FADE_MS, this, this.finishEffect);
  }

  private onUpgradeSkeleton(sk: Skeleton): void {
    sk.blendMode = "lighter";
    sk.pos(this.view.width / 2, this.view.height);
    this.view.addChild(sk);
    sk.once(Skeleton.COMPLETE, null, () => SkeletonPool.recover(sk));
    sk.play(0, false);
  }

  /** Runs a pending effect handler now (at its end, or when the building is cleared mid-effect). */
  private finishEffect(): void {
    timer.clear(this, this.finishEffect);
    const done = this.effectDone;
    this.effectDone = null;
    done?.();
  }

  override clear(): void {
    this.finishEffect();
    super.clear();
    this.imgEntry.off(PointerEvents.CLICK, this, this.onOpen);
    this.clickArea.off(PointerEvents.CLICK, this, this.onOpen);
    this.hideArrow();
    this.setTaps(false);
    this.stopSquash();
    this.view.scale(1, 1);
  }
}
