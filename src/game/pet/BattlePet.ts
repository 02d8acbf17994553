import { HeroData } from "../../data/HeroData";
import { PetModel } from "../../data/PetModel";
import type { PetVo } from "../../data/PetVo";
import { Handler } from "../../engine/core/Handler";
import { Pool } from "../../engine/core/Pool";
import type { Skeleton } from "../../engine/display/Skeleton";
import { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import { SkeletonPool } from "../effect/SkeletonPool";
import type { Hero } from "../hero/Hero";
import type { AbsMonster } from "../unit/AbsMonster";
import { FaceDirection, GROUND_OFFSET, UnitMoveState, ZORDER_3 } from "../world/worldConst";
import { PetSkillFactory } from "./PetSkillFactory";
import { followStep, hopLanded, PET_NEAR } from "./petRules";
import { type PetSkill, PetSkillTrigger } from "./petSkills";

/**
 * One fighting pet on the road (pooled under "pet"): follows the hero or the pet of the lower slot,
 * hops while it moves, breathes while it waits, and carries one pet skill. Rule-gating look: a cast
 * animation on the pet blocks the next cast until it ends.
 */
export class BattlePet {
  static readonly SIGN = "pet";

  readonly view = new Sprite();
  direction = FaceDirection.RIGHT;
  petId = 0;
  skill: PetSkill | null = null;
  /** The pet followed, or null to follow the hero. */
  preView: BattlePet | null = null;
  /** The running cast animation (skills wait for its end). */
  castAni: Skeleton | null = null;
  private inAir = false;
  private hopCount = 0;
  private lastSin = 0;
  private breathCount = 0;

  static gain(hero: Hero): BattlePet {
    const pet = Pool.get(BattlePet.SIGN, () => new BattlePet());
    pet.hero = hero;
    return pet;
  }

  private hero: Hero | null = null;

  constructor() {
    this.view.anchorX = 0.5;
    this.view.anchorY = 1;
    this.view.mouseEnabled = false;
    this.view.name = "battlePet";
  }

  get x(): number {
    return this.view.x;
  }
  get y(): number {
    return this.view.y;
  }
  get height(): number {
    return this.view.height;
  }
  get playingCastAni(): boolean {
    return this.castAni !== null;
  }

  private get groundY(): number {
    return stage.height - GROUND_OFFSET;
  }

  /** Placed 80 px behind `x` (the hero's x by default), facing as the hero, with its look and skill. */
  updateView(vo: PetVo, x?: number): void {
    this.updatePetView(vo);
    this.updateViewPos(x);
    this.view.zOrder = ZORDER_3;
    this.hero?.parent?.addChild(this.view);
    this.petId = vo.id;
  }

  updateViewPos(x?: number): void {
    const hero = this.hero!;
    const from = x ?? hero.x;
    this.direction = hero.direction;
    this.view.pos(from - PET_NEAR * hero.direction, this.groundY);
    this.breathFrame();
  }

  /** The skin of the pet's breakthrough form; the skill is made again. */
  updatePetView(vo: PetVo): void {
    const row = PetModel.ins.getPetIllustrateData(vo);
    this.view.texture = `petmap/${row.resource}.png`;
    this.updateSkill(vo);
  }

  /** The previous skill is dropped uncleared: bullets it fired finish their flight. */
  updateSkill(vo: PetVo, useActive = false): void {
    const id = useActive ? vo.activeSkillId : vo.skillId;
    const skill = PetSkillFactory.ins.gain(id, vo.id, vo.stars);
    if (skill) {
      skill.owner = this;
      skill.petVo = vo;
    }
    this.skill = skill;
  }

  setPreView(pre: BattlePet | null): void {
    this.preView = pre;
  }

  trySkill_attack(unit: AbsMonster): void {
    if (this.skill?.type === PetSkillTrigger.Attack) this.skill.tryCast(unit);
  }

  trySkill_enemy_die(unit: AbsMonster): void {
    if (this.skill?.type === PetSkillTrigger.EnemyDie) this.skill.tryCast(unit);
  }

  /** A skeleton played once on the pet, at its middle plus (dx, dy). */
  playAni(path: string, dx = 0, dy = 0): void {
    const failedArgs: unknown[] = [null];
    const sk = SkeletonPool.create(
      path,
      Handler.create(this, this.onAniLoaded, [dx, dy]),
      0,
      Handler.create(this, this.onAniFailed, failedArgs),
    );
    failedArgs[0] = sk;
    this.castAni = sk;
  }

  private onAniLoaded(sk: Skeleton, dx: number, dy: number): void {
    if (sk !== this.castAni) return;
    sk.pos(this.view.width / 2 + dx, this.view.height / 2 + dy);
    this.view.addChild(sk);
    sk.once("complete", this, this.onAniDone, [sk]);
    sk.play(0, false);
  }

  /** A missing animation must not block the pet's casts for good. */
  private onAniFailed(sk: Skeleton): void {
    if (this.castAni === sk) this.castAni = null;
    SkeletonPool.recover(sk);
  }

  private onAniDone(sk: Skeleton): void {
    if (this.castAni === sk) this.castAni = null;
    SkeletonPool.recover(sk);
  }

  onUpdate(): void {
    const hero = this.hero;
    if (!hero) return;
    const ref = this.preView ? this.preView.x : hero.x;
    const dx = followStep(
      this.view.x,
      ref,
      hero.moveState === UnitMoveState.RUN,
      HeroData.ins.speed,
      hero.direction,
    );
    if (dx !== 0) {
      this.direction = hero.direction;
      this.view.x += dx;
    }
    if (dx !== 0 || this.inAir) this.hopFrame();
    else this.breathFrame();
  }

  private hopFrame(): void {
    this.hopCount++;
    const s = Math.sin(0.2 * this.hopCount);
    const a = Math.abs(s);
    this.view.y = this.groundY - 12 * a;
    if (hopLanded(this.lastSin, s)) {
      this.inAir = false;
      this.hopCount = 0;
    } else {
      this.inAir = true;
    }
    this.view.scale(this.direction * (1 - 0.1 * a), 0.9 + 0.1 * a);
    this.lastSin = s;
  }

  private breathFrame(): void {
    this.breathCount++;
    const t = Math.sin(0.12 * this.breathCount);
    this.view.scale(this.direction * (1 + 0.02 * t), 1 - 0.02 * t);
  }

  clear(): void {
    this.view.removeSelf();
    this.preView = null;
    this.skill?.clear();
    this.skill = null;
    const ani = this.castAni;
    this.castAni = null;
    if (ani) SkeletonPool.recover(ani);
    this.petId = 0;
    this.hero = null;
    Pool.recover(BattlePet.SIGN, this);
  }
}
