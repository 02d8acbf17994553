/*
 * Turns a cast attempt into an effect: tryCast checks the owner and the rate, then hands over to
 * the subclass's act, whose result decides whether the cast animation plays. Buff, heal and strike
 * skills finish inside act. Shooting skills instead put pooled bullets into a shared list that a
 * frame loop flies until each one reports its end. A skill needs init for its numbers, then an
 * owner and a petVo, before a cast can do anything useful; clear lets go of both.
 */
import { SoundMgr } from "../../core/SoundMgr";
import type { PetVo } from "../../data/PetVo";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { Pool } from "../../engine/core/Pool";
import { cosmeticRandom, logicRandom } from "../../engine/core/Random";
import { BuffManager } from "../buff/BuffManager";
import { LoseLifeEffect } from "../effect/LoseLifeEffect";
import { SkeletonPool } from "../effect/SkeletonPool";
import { BULLET_REMOVE, Missile, Needle, onceAt, type PetBullet, WuShuang } from "./bullets";
import { type PetTarget, petPorts } from "./petPorts";

/**
 * tryCast does not look at the trigger, so whoever calls it has to match the skill's type to the
 * event.
 */
export enum PetSkillTrigger {
  Attack = 1,
  EnemyDie = 2,
}

/** A "pet_skill" row as the skills read it. */
export interface PetSkillRow {
  id: number;
  rate: number;
  param: number;
  cast_ani: string;
}

/** What a skill asks of the pet that carries it. */
export interface PetSkillOwner {
  readonly x: number;
  readonly y: number;
  readonly playingCastAni: boolean;
  readonly view: { parent: { addChild(n: PetBullet): unknown } | null };
  playAni(path: string, dx?: number, dy?: number): void;
}

/** One pet's skill: a cast attempt at a unit succeeds with the row's rate. */
export abstract class PetSkill {
  type = PetSkillTrigger.Attack;
  rate = 0;
  param = 0;
  castAni = "";
  owner: PetSkillOwner | null = null;
  petVo: PetVo | null = null;

  /**
   * The row's rate is a percentage: 40 becomes 0.4, the bound the random draw must stay below.
   */
  init(row: PetSkillRow): this {
    this.rate = row.rate * 0.01;
    this.param = row.param;
    this.castAni = row.cast_ani ?? "";
    return this;
  }

  get power(): number {
    return this.petVo?.getPower() ?? 0;
  }

  /**
   * The draw is made only once the owner is free, but before act, so an attempt that act then
   * refuses has still used one.
   */
  tryCast(unit: PetTarget): void {
    const owner = this.owner;
    if (!owner || owner.playingCastAni) return;
    if (!logicRandom.below(this.rate)) return;
    if (this.act(unit) && this.castAni) {
      owner.playAni(`spine/${this.castAni}/${this.castAni}.sk`, 0, 0);
    }
  }

  /** Does the skill's thing; false when nothing happened (no cast animation then). */
  protected abstract act(unit: PetTarget): boolean;

  clear(): void {
    this.owner = null;
    this.petVo = null;
  }
}

/**
 * Here param is a buff id; in the heal, strike and shooting skills it is a factor on the pet's
 * power.
 */
export class BuffPetSkill extends PetSkill {
  protected act(): boolean {
    BuffManager.ins.addBuff(this.param);
    return true;
  }
}

export class HealPetSkill extends PetSkill {
  override type = PetSkillTrigger.EnemyDie;
  protected act(): boolean {
    // Power 500 with a param of 0.6 heals 300.
    petPorts().petHeal(Math.round(this.power * this.param));
    return true;
  }
}

/** A strike animation on the unit, then the blow and its number. */
abstract class StrikePetSkill extends PetSkill {
  protected abstract readonly skeleton: string;

  protected act(unit: PetTarget): boolean {
    const layer = petPorts().unitLayer();
    SkeletonPool.create(
      this.skeleton,
      Handler.create(null, onceAt, [layer, unit.x + unit.width / 2, unit.y]),
    );
    // Rounded once, so the blow and the number shown above the unit agree.
    const d = Math.round(this.power * this.param);
    unit.onHit(d);
    LoseLifeEffect.play(unit.x, unit.y - unit.height, unit.parent, d, LoseLifeEffect.PET_HURT);
    return true;
  }
}

export class PillarPetSkill extends StrikePetSkill {
  protected readonly skeleton = "spine/zhuzi/zhuzi.sk";
}

export class StabPetSkill extends StrikePetSkill {
  protected readonly skeleton = "spine/gj1/gj1.sk";
  protected override act(unit: PetTarget): boolean {
    SoundMgr.ins.playSound(`tuci_${cosmeticRandom.intIn(1, 3)}.mp3`);
    return super.act(unit);
  }
}

/** One volley in flight at a time: the next cast waits until all its bullets have ended. */
export abstract class ShootPetSkill extends PetSkill {
  /**
   * Filled by fire and emptied by onBulletEnd; while it holds anything, act refuses the next
   * volley.
   */
  readonly bullets: PetBullet[] = [];
  /**
   * Subtracted from the owner's y: 60 starts a bullet above that point, a negative value below it.
   */
  protected offsetY = 60;

  protected act(unit: PetTarget): boolean {
    if (this.bullets.length > 0 || unit.isDied) return false;
    this.shoot();
    return true;
  }

  protected abstract shoot(): void;

  /**
   * Power is read at launch, so a later change does not reach bullets already in flight. If the
   * owner's view has no parent, the bullet is not displayed but is still listed and flown.
   */
  protected fire(sign: string, make: () => PetBullet, x: number, y: number): PetBullet {
    const b = Pool.get(sign, make);
    b.damage = this.power * this.param;
    b.on(BULLET_REMOVE, this, this.onBulletEnd);
    b.zOrder = 999;
    b.pos(x, y);
    b.startX = x;
    this.owner?.view.parent?.addChild(b);
    this.bullets.push(b);
    timer.frameLoop(1, this, this.runBullets);
    return b;
  }

  private runBullets(): void {
    // Loops over a copy because a bullet that ends is spliced out of the list; on the live array,
    // removing the first needle would make the loop skip the second.
    for (const b of [...this.bullets]) b.fly();
  }

  private onBulletEnd(b: PetBullet): void {
    // Bullets are pooled and reused, so a listener left on would report a later flight to this
    // skill too.
    b.off(BULLET_REMOVE, this, this.onBulletEnd);
    const i = this.bullets.indexOf(b);
    if (i >= 0) this.bullets.splice(i, 1);
    if (this.bullets.length === 0) timer.clear(this, this.runBullets);
  }

  override clear(): void {
    timer.clear(this, this.runBullets);
    // end is called on a copy for the same reason as in runBullets, and before the base class
    // drops the owner.
    for (const b of [...this.bullets]) b.end();
    super.clear();
  }
}

export class MissilePetSkill extends ShootPetSkill {
  protected shoot(): void {
    const o = this.owner!;
    this.fire(Missile.SIGN, () => new Missile(), o.x, o.y - this.offsetY);
  }
}

export class NeedlePetSkill extends ShootPetSkill {
  protected shoot(): void {
    const o = this.owner!;
    const make = () => new Needle();
    // For a pet at x 100 the needles start at 80, 120 and 80, each 20 px higher than the last;
    // offsetY is not used.
    this.fire(Needle.SIGN, make, o.x - 20, o.y - 40);
    this.fire(Needle.SIGN, make, o.x + 20, o.y - 60);
    this.fire(Needle.SIGN, make, o.x - 20, o.y - 80);
  }
}

export class WavePetSkill extends ShootPetSkill {
  /**
   * Gives o.y + 20, so a pet at y 1160 sends its wave from 1180.
   */
  protected override offsetY = -20;
  protected shoot(): void {
    const o = this.owner!;
    SoundMgr.ins.playSound("wushuangbo.mp3");
    const b = this.fire(WuShuang.SIGN, () => new WuShuang(), o.x, o.y - this.offsetY) as WuShuang;
    b.startSkeleton();
  }
}
