import { InterstitialAd } from "../../ad/InterstitialAd";
import { GameConst } from "../../core/GameConst";
import { GameEvent } from "../../core/GameEvent";
import { SceneEvent } from "../../core/SceneEvent";
import { SceneNames } from "../../core/SceneNames";
import { SoundMgr } from "../../core/SoundMgr";
import { DungeonModel } from "../../data/DungeonModel";
import { EquipUtil } from "../../data/EquipUtil";
import { grantFightHonour } from "../../data/fightResult";
import { HeroData } from "../../data/HeroData";
import { HeroData1 } from "../../data/HeroData1";
import { HeroData2 } from "../../data/HeroData2";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { cosmeticRandom } from "../../engine/core/Random";
import { Tween } from "../../engine/core/Tween";
import { Skeleton } from "../../engine/display/Skeleton";
import { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import { Box } from "../../engine/ui/Box";
import { StatSender } from "../../platform/analytics/StatSender";
import { SaveManager } from "../../platform/SaveManager";
import { BuffType } from "../buff/BuffType";
import { HeroAni } from "../HeroAni";
import { Knockback } from "../unit/Knockback";
import { HeroController } from "../world/HeroController";
import { closeStrayScenes } from "../world/strayScenes";
import { FaceDirection, HERO_KNOCKBACK, isOutOfControl, UnitMoveState, ZORDER_1 } from "../world/worldConst";
import { TalkType, worldPorts } from "../world/worldPorts";
import { openFightResult } from "./fightResult";
import {
  AFTER_IMAGE_EVERY,
  BREATH_RATE,
  BREATH_SKEW_RATE,
  BREATH_STEP,
  DUST_EVERY,
  faceByLife,
  HOP_HEIGHT,
  HOP_RATE,
  hopLands,
  skewToward,
} from "./heroLooks";
import { MoveEffect } from "./MoveEffect";

/** What the hero asks of the stage manager; set by the manager when it makes the hero. */
export interface HeroWorld {
  towerRuns(): boolean;
  fightRuns(): boolean;
  /** The running tower floor's id and the wave reached, for the tower's death record. */
  towerProgress(): [floorId: number, waveIndex: number];
  endStage(): void;
  enterTown(buildingClass: unknown): void;
}

const NO_WORLD: HeroWorld = {
  towerRuns: () => false,
  fightRuns: () => false,
  towerProgress: () => [0, 0],
  endStage() {},
  enterTown() {},
};

export const DEATH_FADE_MS = 1500;
export const DEATH_MASK_SKIN = "common/bg_black.png";
export const REVIVE_SKELETON = "spine/revive/skeleton.sk";

/**
 * The one figure the player moves. Holds its move state and facing, hops while running and breathes
 * while standing, takes hits with a knockback, dies with a fade and hands over to the screen that fits
 * the stage kind. Rule-gating looks: the knockback's end returns control; the death fade's end starts
 * the hand-over.
 */
export class Hero extends Box {
  static noKnockback = false;

  moveState = UnitMoveState.STAY;
  direction = FaceDirection.RIGHT;
  groundY = 1550 - 390;
  private hopCount = 0;
  private breathCount = 0;
  private moveEffCount = 0;
  private inAir = false;
  private lastSin = 0;
  /** One revive per numbered-stage start. */
  canRevive = false;
  ani: HeroAni | null = null;
  world: HeroWorld = NO_WORLD;
  private shown = false;
  private knockback: Knockback | null = null;
  private deathMask: Sprite | null = null;
  private face = "";
  /** Stands in for the body until the skeleton is built. */
  private readonly placeholder = new Sprite();

  constructor() {
    super();
    this.name = "hero";
    this.zOrder = ZORDER_1;
    this.mouseEnabled = false;
    this.placeholder.size(80, 210);
    this.placeholder.pos(-40, -210);
    this.addChild(this.placeholder);
  }

  get move_State(): UnitMoveState {
    return this.moveState;
  }

  get isOutCtrl(): boolean {
    return isOutOfControl(this.moveState);
  }

  get body(): Skeleton | null {
    return this.ani?.body ?? null;
  }

  protected override onEnable(): void {
    if (!this.shown) this.firstShow();
    const bus = GameEvent.ins;
    bus.on(GameEvent.EVENT_EQUIP_DRESS_CHANGE, this, this.dress);
    bus.on(GameEvent.UPDATE_LV, this, this.onLevel);
    bus.on(GameEvent.HERO_HP_REDUCE, this, this.updateFace);
    bus.on(GameEvent.HERO_HP_CHANGED, this, this.updateFace);
    bus.on(GameEvent.ADD_BUFF, this, this.onAddBuff);
    bus.on(GameEvent.DEL_BUFF, this, this.onDelBuff);
    SceneEvent.ins.on(SceneEvent.EVT_BUILDING_ACTIVED, this, this.battleHeal);
  }

  protected override onDisable(): void {
    GameEvent.ins.offAll(this);
    SceneEvent.ins.offAll(this);
  }

  private firstShow(): void {
    this.shown = true;
    this.ani = HeroAni.createItem(GameConst.HERO_BODY_PATH, Handler.create(this, this.onBodyBuilt));
    worldPorts().pets.init(this);
    // Registered after the controller's step, so it runs after it in every frame.
    timer.frameLoop(1, this, this.frameLoop);
  }

  private onBodyBuilt(): void {
    const body = this.ani?.body;
    if (!body) return;
    this.placeholder.removeSelf();
    body.pos(0, 0);
    this.addChildAt(body, 0);
    body.on(Skeleton.COMPLETE, this, this.onActionDone);
    this.dress();
    this.face = "";
    this.updateFace();
    this.playStay();
  }

  /** Back to standing after a one-off attack, unless dead. */
  private onActionDone(): void {
    const name = this.ani?.getCurAniName();
    if (
      (name === HeroAni.ATTACK_ACTION_NAME || name === HeroAni.ATTACK2_ACTION_NAME) &&
      this.moveState !== UnitMoveState.DIE
    ) {
      this.playStay();
    }
  }

  private dress(): void {
    this.ani?.updateEquips(EquipUtil.ins.equipDressList);
  }

  private onLevel(lv: number): void {
    worldPorts().hud.updateLv(lv);
  }

  private updateFace(): void {
    const hd = HeroData.ins;
    const ratio = hd.life > 0 ? hd.curLife / hd.life : 0;
    const face = faceByLife(ratio);
    if (face === this.face || !this.ani?.body) return;
    this.face = face;
    this.ani.changeFaceSlotSkin(face ? GameConst.getRolePathBySource(face) : "");
  }

  /** The attack surge (double and quadruple attack) shows a glow; the hero still takes hits. */
  private onAddBuff(buff: { type?: number } | null): void {
    if (buff?.type !== BuffType.dajixue) return;
    worldPorts().effects.startUntouchable(this);
    worldPorts().hud.playTmlBuffAttr(buff);
  }

  private onDelBuff(buff: { type?: number } | null): void {
    if (buff?.type === BuffType.dajixue) worldPorts().effects.stopUntouchable(this);
  }

  // ---- placement and movement ----

  resetGroundY(y: number): void {
    this.groundY = y;
  }

  /** At every stage start: facing right, on the ground, full life outside the tower; a running knockback ends. */
  reset(): void {
    this.direction = FaceDirection.RIGHT;
    this.scale(1, 1);
    this.skewX = 0;
    this.hopCount = 0;
    this.moveEffCount = 0;
    this.inAir = false;
    this.lastSin = 0;
    this.y = this.groundY;
    if (!this.world.towerRuns()) {
      HeroData.ins.loseLife = 0;
      GameEvent.ins.event(GameEvent.HERO_HP_CHANGED);
    }
    this.knockback?.end();
  }

  goRight(): void {
    this.walk(FaceDirection.RIGHT);
  }

  goLeft(): void {
    this.walk(FaceDirection.LEFT);
  }

  /** Pixels per movement order: the hero record's speed. */
  get speedPerFrame(): number {
    return HeroData.ins.speed;
  }

  /** Also a guide's step: a dead hero does not walk (a death ends only by revive or the way to town). */
  private walk(dir: FaceDirection): void {
    if (this.moveState === UnitMoveState.DIE) return;
    this.moveState = UnitMoveState.RUN;
    this.direction = dir;
    this.scaleX = dir * Math.abs(this.scaleX);
    this.x += dir * this.speedPerFrame;
  }

  stopMove(): void {
    const s = this.moveState;
    if (s !== UnitMoveState.KNOCKBACK && s !== UnitMoveState.DIE) this.moveState = UnitMoveState.STAY;
  }

  // ---- the hero's frame loop ----

  private frameLoop(): void {
    const state = this.moveState;
    if (state === UnitMoveState.RUN || this.inAir) {
      this.hopFrame();
      this.moveEffectFrame();
    } else if (state === UnitMoveState.STAY) {
      this.moveEffCount = 0;
      this.breathFrame();
    }
    worldPorts().buffs.onUpdate();
    worldPorts().hud.onUpdate();
    worldPorts().pets.onUpdate();
    worldPorts().skills.current().onUpdate();
  }

  private hopFrame(): void {
    this.hopCount++;
    const s = Math.sin(HOP_RATE * this.hopCount);
    const a = Math.abs(s);
    this.y = this.groundY - HOP_HEIGHT * a;
    if (hopLands(this.lastSin, s)) {
      if (this.inAir) SoundMgr.ins.playSound("move_3.mp3");
      this.inAir = false;
      this.hopCount = 0;
      this.breathCount = 0;
    } else {
      this.inAir = true;
    }
    this.lastSin = s;
    this.scaleX = this.direction * (1 - 0.1 * a);
    this.scaleY = 0.9 + 0.1 * a;
    this.skewX = -4 * this.direction;
  }

  private moveEffectFrame(): void {
    this.moveEffCount++;
    const parent = this.parent;
    if (!parent) return;
    if (this.moveEffCount % DUST_EVERY === 0) {
      const r = cosmeticRandom.next();
      const dx = this.direction === FaceDirection.RIGHT ? -50 - 20 * r : 50 - 20 * r;
      const dust = MoveEffect.gain().init(this.x + dx, this.y - 10);
      parent.addChild(dust);
      dust.start();
    }
    if (this.moveEffCount % AFTER_IMAGE_EVERY === 0 && worldPorts().skills.current().hasLbwbSkill) {
      worldPorts().effects.afterImage(this);
    }
  }

  private breathFrame(): void {
    this.breathCount += BREATH_STEP;
    this.y = this.groundY;
    const s = Math.sin(BREATH_RATE * this.breathCount);
    this.scaleX = this.direction * (1 + 0.02 * s);
    this.scaleY = 1 - 0.02 * s;
    this.skewX = skewToward(this.skewX, 3 * Math.cos(BREATH_SKEW_RATE * this.breathCount));
  }

  // ---- hits and death ----

  /** A blow from a wave or boss; 0 damage still knocks back. */
  onHit(damage: number): void {
    const hd = HeroData.ins;
    if (damage > 0) {
      hd.loseLife = Math.min(hd.life, hd.loseLife + damage);
      GameEvent.ins.event(GameEvent.HERO_HP_REDUCE);
    }
    if (hd.curLife <= 0) {
      const back = worldPorts().skills.current().getKlwwSkillEffect();
      if (back > 0) {
        hd.loseLife = Math.max(0, hd.loseLife - back);
        GameEvent.ins.event(GameEvent.HERO_HP_CHANGED);
      } else {
        this.die();
      }
      return;
    }
    if (Hero.noKnockback) return;
    // A push still running ends first (where he stands), then the new one starts from there.
    this.knockback?.end();
    this.moveState = UnitMoveState.KNOCKBACK;
    // Always away from where he looks.
    const to = this.direction === FaceDirection.LEFT ? this.x + HERO_KNOCKBACK : this.x - HERO_KNOCKBACK;
    this.knockback = Knockback.gain();
    this.knockback.start(this, to, Handler.create(this, this.onKnockbackEnd));
    this.playAttack();
  }

  get isKnockedBack(): boolean {
    return !!this.knockback;
  }

  /** A freeze or a death set meanwhile stays: only a hero still being pushed gets his control back. */
  private onKnockbackEnd(): void {
    this.knockback = null;
    if (this.moveState === UnitMoveState.KNOCKBACK) this.moveState = UnitMoveState.STAY;
  }

  die(): void {
    const hd = HeroData.ins;
    StatSender.ins.sendEvent("主角死亡", `主角等级：${hd.lv}`, { 关卡: DungeonModel.ins.getMxDId() });
    worldPorts().hud.playTalk(TalkType.die);
    SoundMgr.ins.playSound("hero_death.mp3");
    worldPorts().buffs.clearBuff();
    this.moveState = UnitMoveState.DIE;
    hd.loseLife = hd.life;
    worldPorts().boosts.pauseAutoFight();
    this.playDie();
    const mask = (this.deathMask ??= new Sprite());
    mask.texture = DEATH_MASK_SKIN;
    mask.name = "heroDeathMask";
    mask.size(stage.width, stage.height);
    mask.alpha = 0;
    stage.topLayer.addChild(mask);
    Tween.to(mask, { alpha: 0.7 }, DEATH_FADE_MS, null, Handler.create(this, this.afterFade));
  }

  private afterFade(): void {
    this.deathMask?.removeSelf();
    this.handOver();
  }

  /** After the fade, whatever screen is open: the screen that fits the stage kind. */
  private handOver(): void {
    closeStrayScenes(this.parent);
    const open = worldPorts().openScene;
    if (this.canRevive) {
      open(SceneNames.HERO_REVIVE);
    } else if (this.world.towerRuns()) {
      const [floor, wave] = this.world.towerProgress();
      HeroData1.ins.updateDngnNwMx(floor, wave + 1);
      SaveManager.ins.allSave();
      open(SceneNames.DNGN_NW_RLT, 1);
    } else if (this.world.fightRuns()) {
      const level = HeroData2.ins.fightLv;
      const honour = grantFightHonour(level);
      SaveManager.ins.allSave();
      HeroController.ins.stopHeroMove();
      openFightResult(1, level, honour, () => this.dungeonDieOperate());
    } else {
      open(SceneNames.DEAD_GUIDE);
    }
  }

  /** Back to town (at the building's door when one is given), alive and free. */
  dungeonDieOperate(buildingClass: unknown = null): void {
    this.world.endStage();
    this.world.enterTown(buildingClass);
    HeroData.ins.loseLife = 0;
    GameEvent.ins.event(GameEvent.HERO_HP_CHANGED);
    this.playStay();
    this.moveState = UnitMoveState.STAY;
    InterstitialAd.showAdd();
  }

  operateRevive(): void {
    const hd = HeroData.ins;
    this.canRevive = false;
    const before = hd.loseLife;
    hd.loseLife = Math.floor(hd.lifeBase / 5);
    this.healLooks(before, before - hd.loseLife);
    GameEvent.ins.event(GameEvent.HERO_HP_CHANGED);
    this.playRevive();
    this.playStay();
    this.moveState = UnitMoveState.STAY;
  }

  // ---- heals (the first four do nothing in the tower) ----

  fullResurrect(): void {
    this.heal(() => 0);
  }

  halfResurrect(): void {
    this.heal(() => Math.floor(HeroData.ins.lifeBase / 5));
  }

  /** A bun stall eaten in a numbered stage. */
  battleHeal(): void {
    this.heal((lost) => Math.max(0, lost - Math.floor(HeroData.ins.lifeBase / 10)));
  }

  petHeal(amount: number): void {
    this.heal((lost) => Math.max(0, lost - amount));
  }

  private heal(newLost: (lost: number) => number): void {
    if (this.world.towerRuns()) return;
    const hd = HeroData.ins;
    const before = hd.loseLife;
    hd.loseLife = newLost(before);
    this.healLooks(before, before - hd.loseLife);
    GameEvent.ins.event(GameEvent.HERO_HP_CHANGED);
  }

  /** The heal effect when life was missing, and a number of what came back (never a negative heal). */
  private healLooks(lostBefore: number, given: number): void {
    if (lostBefore <= 0) return;
    worldPorts().hud.playHealEffect();
    if (given > 0 && this.parent) worldPorts().effects.healNumber(this.parent, this.x, this.y - 160, given);
  }

  supplyBloodByP(share: number, showEffect = true): void {
    this.supply(HeroData.ins.life * share, showEffect);
  }

  supplyBlood(amount: number): void {
    this.supply(amount, false);
  }

  private supply(amount: number, showEffect: boolean): void {
    const hd = HeroData.ins;
    if (showEffect) worldPorts().hud.playHealEffect();
    if (amount > 0 && this.parent) worldPorts().effects.healNumber(this.parent, this.x, this.y - 160, amount);
    hd.loseLife = Math.max(0, hd.loseLife - amount);
    GameEvent.ins.event(GameEvent.HERO_HP_CHANGED);
  }

  // ---- looks ----

  playStay(): void {
    this.ani?.playStay();
  }

  playDie(): void {
    this.ani?.playDie();
  }

  playAttack(): void {
    this.ani?.playAttack();
  }

  playRevive(): void {
    this.playAni(REVIVE_SKELETON, 0, -100);
  }

  /** A skeleton played once on the hero. */
  playAni(path: string, x: number, y: number): void {
    const args: unknown[] = [null, x, y];
    args[0] = Skeleton.get(path, Handler.create(this, this.onEffectBuilt, args));
  }

  private onEffectBuilt(sk: Skeleton, x: number, y: number): void {
    sk.pos(x, y);
    this.addChild(sk);
    sk.once(Skeleton.COMPLETE, this, () => Skeleton.recover(sk));
    sk.play(0, false);
  }

  /** The hit spark where the hero strikes. */
  playHitEffect(crit: boolean): void {
    if (!this.parent) return;
    const x = this.direction === FaceDirection.LEFT ? this.x - 150 : this.x + 60;
    worldPorts().effects.hitSpark(this.parent, x, this.y - 90, crit);
  }

  playUntouchableEffect(): void {
    worldPorts().effects.startUntouchable(this);
  }

  stopUntouchableEffect(): void {
    worldPorts().effects.stopUntouchable(this);
  }
}
