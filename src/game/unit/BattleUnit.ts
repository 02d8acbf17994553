import { SoundMgr } from "../../core/SoundMgr";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { cosmeticRandom } from "../../engine/core/Random";
import { Tween } from "../../engine/core/Tween";
import type { Point } from "../../engine/display/Node";
import { Skeleton } from "../../engine/display/Skeleton";
import { textureSize } from "../../engine/display/Sprite";
import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import type { StageContext } from "../world/StageContext";
import { FaceDirection, GROUND_OFFSET, UNIT_KNOCKBACK, UNIT_KNOCKBACK_RANGE } from "../world/worldConst";
import { FrameTicker } from "./FrameTicker";
import { Knockback } from "./Knockback";
import { KnockSkew } from "./KnockSkew";

export const SOUL_SKELETON = "monster_ani/linhun.sk";
/** Skin size used until the picture's size is known. */
const FALLBACK_SKIN = { width: 100, height: 120 };
/** Off-screen margin past which a unit is hidden and skips its wobble. */
const SCREEN_MARGIN = 100;

/**
 * Everything that stands on the road and can be struck: its view (skin, then the extra box for the
 * bar, bubbles and flakes), facing, idle wobble, knockback and skew, and the death animation.
 * Rule-gating looks: the knockback mover ends the push; the death tween's end takes the body off.
 */
export abstract class BattleUnit {
  readonly view = new Box();
  readonly skin = new Image();
  /** Carries the life bar, speech bubbles, snow flakes. */
  readonly extra = new Box();
  private _direction = FaceDirection.LEFT;
  /** Multiplies the skin's scale. */
  sizeFactor = 1;
  wobbleRate = 0.1;
  /** The unit's post on the road, fixed at creation. */
  orgX = 0;
  context: StageContext | null = null;
  private knockback: Knockback | null = null;
  private knockSkew: KnockSkew | null = null;
  private deathTween: Tween | null = null;
  private readonly screenPt: Point = { x: 0, y: 0 };

  constructor() {
    this.skin.anchorX = 0.5;
    this.skin.anchorY = 1;
    this.extra.size(10, 10);
    this.extra.anchorX = 0.5;
    this.extra.anchorY = 1;
    this.view.addChild(this.skin);
    this.view.addChild(this.extra);
  }

  get direction(): FaceDirection {
    return this._direction;
  }
  set direction(d: FaceDirection) {
    this._direction = d;
    this.skin.scaleX = this.mirror * Math.abs(this.skin.scaleX || 1);
  }

  /** Facing LEFT shows the skin as drawn. */
  private get mirror(): number {
    return this._direction === FaceDirection.RIGHT ? -1 : 1;
  }

  get x(): number {
    return this.view.x;
  }
  set x(v: number) {
    this.view.x = v;
  }
  get y(): number {
    return this.view.y;
  }
  get skewX(): number {
    return this.view.skewX;
  }
  set skewX(v: number) {
    this.view.skewX = v;
  }
  get width(): number {
    return this.skinSize.width * this.sizeFactor;
  }
  get height(): number {
    return this.skinSize.height * this.sizeFactor;
  }
  get parent() {
    return this.view.parent;
  }

  private get skinSize(): { width: number; height: number } {
    return textureSize(this.skin.skin) ?? FALLBACK_SKIN;
  }

  protected setSkin(path: string): void {
    this.skin.skin = path;
  }

  /** Back on the road with the wobble running; `toOrigin` also returns it to its post. */
  reset(toOrigin = true): void {
    this.knockSkew?.end();
    this.knockback?.end();
    const ctx = this.context;
    if (toOrigin) this.x = this.orgX;
    this.view.y = (ctx?.container.height ?? 0) - GROUND_OFFSET;
    ctx?.unitLayer.addChild(this.view);
    timer.frameLoop(1, this, this.wobble);
  }

  private wobble(): void {
    const ctx = this.context;
    const view = this.view;
    this.screenPt.x = 0;
    this.screenPt.y = 0;
    const p = view.localToGlobal(this.screenPt);
    const right = (ctx?.container.width ?? 0) + SCREEN_MARGIN;
    if (p.x < -SCREEN_MARGIN || p.x > right) {
      view.visible = false;
      return;
    }
    view.visible = true;
    const t = FrameTicker.ins.val * this.wobbleRate;
    const e = Math.sin(t);
    this.skin.scaleX = this.mirror * (1 + 0.025 * e) * this.sizeFactor;
    this.skin.scaleY = (1 - 0.025 * e) * this.sizeFactor;
    this.skin.skewX = 3 * Math.cos(0.5 * t);
  }

  /** Pushed away from where it looks, only near its post; chests override to stay. */
  protected knock(): void {
    if (Math.abs(this.x - this.orgX) <= UNIT_KNOCKBACK_RANGE && this.canBePushed) {
      const to = this._direction === FaceDirection.LEFT ? this.x + UNIT_KNOCKBACK : this.x - UNIT_KNOCKBACK;
      if (!this.knockback) {
        this.knockback = Knockback.gain();
        this.knockback.start(this, to, Handler.create(this, this.onKnockbackEnd));
      }
    }
    if (!this.knockSkew) {
      this.knockSkew = KnockSkew.gain();
      this.knockSkew.start(
        this,
        this._direction === FaceDirection.LEFT ? -20 : 20,
        Handler.create(this, this.onSkewEnd),
      );
    }
  }

  protected get canBePushed(): boolean {
    return true;
  }

  private onKnockbackEnd(): void {
    this.knockback = null;
  }

  private onSkewEnd(): void {
    this.knockSkew = null;
  }

  get isKnockedBack(): boolean {
    return !!this.knockback;
  }

  /**
   * Kicked off the screen (one in four) or falling with its soul rising; then taken off the road.
   * The body (skin) flies, not the view: the unit's x stays a rule value that no look moves.
   */
  protected playDeath(): void {
    const view = this.view;
    const body = this.skin;
    const left = this._direction === FaceDirection.LEFT;
    const done = Handler.create(this, this.onDeathEnd);
    if (cosmeticRandom.below(0.25)) {
      SoundMgr.ins.playSound("die_fly.mp3");
      this.deathTween = Tween.to(
        body,
        { rotation: left ? 360 : -360, x: left ? 750 : -750, y: -500 },
        500,
        null,
        done,
      );
      return;
    }
    SoundMgr.ins.playSound(cosmeticRandom.pick(["cry_1.mp3", "cry_2.mp3", "cry_3.mp3"]));
    this.deathTween = Tween.to(body, { rotation: left ? 45 : -45 }, 200, null, done);
    const args: unknown[] = [null, view.x + 30, view.y - this.height];
    args[0] = Skeleton.get(SOUL_SKELETON, Handler.create(this, this.onSoulBuilt, args));
  }

  private onSoulBuilt(sk: Skeleton, x: number, y: number): void {
    const parent = this.view.parent;
    if (!parent) {
      Skeleton.recover(sk);
      return;
    }
    sk.pos(x, y);
    parent.addChild(sk);
    sk.once(Skeleton.COMPLETE, this, () => Skeleton.recover(sk));
    sk.play(0, false);
  }

  private onDeathEnd(): void {
    this.deathTween = null;
    this.takeOff();
  }

  /** Hidden: upright, off its layer, at its post on the ground line, wobble stopped. */
  private takeOff(): void {
    const view = this.view;
    this.skin.rotation = 0;
    this.skin.pos(0, 0);
    view.removeSelf();
    view.x = this.orgX;
    view.y = (this.context?.container.height ?? 0) - GROUND_OFFSET;
    timer.clear(this, this.wobble);
  }

  /** Back to the pool (the kind's own clear recovers the object). */
  clear(): void {
    const view = this.view;
    this.knockSkew?.end();
    this.knockback?.end();
    this.skin.rotation = 0;
    this.skin.pos(0, 0);
    view.removeSelf();
    this.sizeFactor = 1;
    view.pos(0, 0);
    timer.clear(this, this.wobble);
    if (this.deathTween) Tween.clear(this.deathTween);
    this.deathTween = null;
    this.context = null;
  }
}
