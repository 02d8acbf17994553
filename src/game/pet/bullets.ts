/*
 * Moves pet projectiles along the road, deals their damage and shows the effects they leave. Each
 * call of fly steps a bullet, ends it beyond its range, or else tests it against the current
 * units; ending detaches it, sends the remove event and returns it to its pool. Subclasses change
 * the strike, the visuals and the extra state to reset. Skeletons arrive through a callback,
 * possibly after the bullet has gone, so those callbacks check or carry what they need.
 */
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { Pool } from "../../engine/core/Pool";
import { cosmeticRandom } from "../../engine/core/Random";
import type { Skeleton } from "../../engine/display/Skeleton";
import { Sprite } from "../../engine/display/Sprite";
import { LoseLifeEffect } from "../effect/LoseLifeEffect";
import { SkeletonPool } from "../effect/SkeletonPool";
import { type PetTarget, petPorts } from "./petPorts";

/** Bullets strike units closer than this to their x. */
export const BULLET_REACH = 30;
export const BULLET_REMOVE = "remove";

/** A pet projectile flying right along the road (pooled under its kind's sign). */
export abstract class PetBullet extends Sprite {
  /**
   * Range is measured from here, so it must be set for each flight before the first fly.
   */
  startX = 0;
  damage = 1;
  speed = 12;
  protected abstract readonly range: number;
  protected abstract readonly sign: string;

  constructor() {
    super();
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    this.mouseEnabled = false;
    this.zOrder = 888;
  }

  /** One frame of flight. */
  fly(): void {
    this.x += this.speed;
    // Tested after the move and before the strike. At speed 12 and range 400, frame 33 (396 px)
    // can still strike, while frame 34 (408 px) ends the bullet without a hit. The return keeps a
    // bullet already in its pool from striking.
    if (this.x - this.startX > this.range) {
      this.end();
      return;
    }
    this.strike(petPorts().hitUnits());
  }

  /**
   * Hits all living units in reach in the same frame, each for the full damage. The bullet ends
   * only after the loop, because end resets damage and detaches it from the layer playStrike
   * needs.
   */
  protected strike(units: readonly PetTarget[] | null): void {
    if (!units) return;
    let struck = false;
    for (const u of units) {
      if (u.isDied || Math.abs(u.x - this.x) >= BULLET_REACH) continue;
      const d = Math.trunc(this.damage);
      u.onHit(d);
      this.playStrike();
      LoseLifeEffect.play(u.x, u.y - u.height, u.parent, d, LoseLifeEffect.PET_HURT);
      struck = true;
    }
    if (struck) this.end();
  }

  protected playStrike(): void {}

  /** Leaves its layer, tells its skill, back to its pool. */
  end(): void {
    // The event goes out before the reset and the pooling, so listeners still find the bullet's
    // own state and it cannot yet have been taken for another shot.
    this.removeSelf();
    this.event(BULLET_REMOVE, this);
    this.resetBullet();
    this.damage = 1;
    this.zOrder = 888;
    Pool.recover(this.sign, this);
  }

  /**
   * For state the base does not restore; a kind that changes speed or keeps counters must reset
   * them here.
   */
  protected resetBullet(): void {}
}

export class Needle extends PetBullet {
  static readonly SIGN = "Needle";
  protected readonly range = 400;
  protected readonly sign = Needle.SIGN;

  constructor() {
    super();
    this.texture = "skill/needle.png";
  }
}

export const EXPLOSION_SKELETON = "spine/baoz/baoz.sk";

/** Leaves smoke puffs and explodes where it strikes. */
export class Missile extends PetBullet {
  static readonly SIGN = "Missile";
  protected readonly range = 400;
  protected readonly sign = Missile.SIGN;
  private frames = 0;

  constructor() {
    super();
    this.texture = "skill/missile.png";
    this.speed = 10;
  }

  override fly(): void {
    // The count is read before it goes up, so puffs appear on frames 1, 7, 13 and so on, at the
    // spot the missile is about to leave.
    if (this.frames++ % 6 === 0 && this.parent) Gas.gain().put(this.parent, this.x, this.y);
    super.fly();
  }

  protected override playStrike(): void {
    const layer = this.parent;
    if (!layer) return;
    // Layer and position are handed over as they are now, since the missile goes back to its pool
    // right after the strike.
    SkeletonPool.create(EXPLOSION_SKELETON, Handler.create(null, onceAt, [layer, this.x, this.y]));
  }

  protected override resetBullet(): void {
    this.frames = 0;
    this.speed = 10;
  }
}

/** A one-shot skeleton at (x, y) in `layer`, back to its pool when done. */
export function onceAt(
  sk: Skeleton,
  layer: { addChild(n: Skeleton): unknown; destroyed: boolean },
  x: number,
  y: number,
): void {
  // The layer may have been destroyed while the skeleton was loading; the skeleton then goes
  // straight back.
  if (layer.destroyed) {
    SkeletonPool.recover(sk);
    return;
  }
  sk.pos(x, y);
  layer.addChild(sk);
  sk.once("complete", null, () => SkeletonPool.recover(sk));
  sk.play(0, false);
}

export const WAVE_SKELETON = "spine/lbudierge/lbudierge.sk";
const WAVE_FALLOFF = 0.8;

/** The charge wave: goes on through the wave, each unit struck once, each next one for 80 %. */
export class WuShuang extends PetBullet {
  static readonly SIGN = "WuShuang";
  protected readonly range = 1000;
  protected readonly sign = WuShuang.SIGN;
  private sk: Skeleton | null = null;
  /** Units struck, by place in their wave. */
  private readonly struck = new Set<number>();

  startSkeleton(): void {
    this.sk = SkeletonPool.create(WAVE_SKELETON, Handler.create(this, this.onSkeleton));
  }

  private onSkeleton(sk: Skeleton): void {
    // If the wave ended before loading finished, sk is null by now, and the late skeleton must not
    // be attached to a pooled bullet.
    if (sk !== this.sk) return;
    this.addChild(sk);
    sk.play(0, true);
  }

  /**
   * Never calls end, so the wave flies on to its full range. Units are remembered by index, which
   * holds only while the list keeps its order during the flight.
   */
  protected override strike(units: readonly PetTarget[] | null): void {
    if (!units) return;
    units.forEach((u, i) => {
      if (u.isDied || this.struck.has(i) || Math.abs(u.x - this.x) >= BULLET_REACH) return;
      const d = Math.trunc(this.damage);
      u.onHit(d);
      LoseLifeEffect.play(u.x, u.y - u.height, u.parent, d, LoseLifeEffect.PET_HURT);
      this.struck.add(i);
      // The fraction is kept and dropped only for the hit itself: from 100 the hits are 100, 80,
      // 64, then 51 out of 51.2.
      this.damage *= WAVE_FALLOFF;
    });
  }

  protected override resetBullet(): void {
    const sk = this.sk;
    this.sk = null;
    if (sk) SkeletonPool.recover(sk);
    this.struck.clear();
  }
}

/** A smoke puff behind a missile (pooled under "Gas"): shrinks each frame and leaves below 0.1. */
export class Gas extends Sprite {
  static readonly SIGN = "Gas";

  static gain(): Gas {
    return Pool.get(Gas.SIGN, () => new Gas());
  }

  constructor() {
    super();
    this.texture = "skill/gas.png";
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    this.mouseEnabled = false;
    this.zOrder = 886;
    this.rotation = cosmeticRandom.next() * 360;
  }

  /**
   * The puff needs no further care from the caller: its frame loop shrinks it until it removes
   * itself.
   */
  put(layer: { addChild(n: Gas): unknown }, x: number, y: number): void {
    this.pos(x, y);
    layer.addChild(this);
    timer.frameLoop(1, this, this.shrink);
  }

  private shrink(): void {
    const s = this.scaleX - 0.02;
    this.scale(s, s);
    // Only detaches; onRemoved does the pooling. From a scale of 0.9 to 1.1, at 0.02 a frame, a
    // puff lasts about 40 to 50 frames.
    if (s < 0.1) this.removeSelf();
  }

  protected override onRemoved(): void {
    // Without this the loop would go on shrinking a puff that lies in the pool. The new scale and
    // angle are for its next use.
    timer.clear(this, this.shrink);
    const s = 0.9 + 0.2 * cosmeticRandom.next();
    this.scale(s, s);
    this.rotation = cosmeticRandom.next() * 360;
    Pool.recover(Gas.SIGN, this);
  }
}
