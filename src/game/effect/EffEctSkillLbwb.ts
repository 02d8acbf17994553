/*
 * Shows a half-transparent copy of the hero's dressed body that fades and then removes itself. The
 * box has to be on the display before the body finishes loading, since `onLoaded` gives up without
 * a parent. Removal is the single way back to the pool, whether the fade ended or the box was
 * taken off early.
 */
import { GameConst } from "../../core/GameConst";
import { EquipUtil } from "../../data/EquipUtil";
import { Handler } from "../../engine/core/Handler";
import { Pool } from "../../engine/core/Pool";
import { Tween } from "../../engine/core/Tween";
import { Box } from "../../engine/ui/Box";
import { HeroAni } from "../HeroAni";

/** The dodge skill's after-image: a dressed copy of the hero's body fading out (pooled; leaving the display resets it). */
export class EffEctSkillLbwb extends Box {
  static readonly SIGN = "EffEctSkillLbwb";
  private ani: HeroAni | null = null;

  static gain(): EffEctSkillLbwb {
    return Pool.get(EffEctSkillLbwb.SIGN, () => new EffEctSkillLbwb());
  }

  constructor() {
    super();
    this.mouseEnabled = false;
  }

  init(x: number, y: number): this {
    this.pos(x, y);
    return this;
  }

  start(): void {
    const ani = HeroAni.createItem(GameConst.HERO_BODY_PATH, Handler.create(this, this.onLoaded));
    this.ani = ani;
  }

  private onLoaded(): void {
    const body = this.ani?.body;
    if (!body || !this.parent) return;
    body.alpha = 0.5;
    this.ani!.updateEquips(EquipUtil.ins.equipDressList);
    body.pos(0, 0);
    this.addChild(body);
    // Fades the box from 1 to 0.2 on top of the body's own 0.5, so the image ends at about 0.1
    // before it goes.
    Tween.to(this, { alpha: 0.2 }, 200, null, Handler.create(this, this.removeSelf));
  }

  protected override onRemoved(): void {
    Tween.clearAll(this);
    this.scale(1, 1);
    this.alpha = 1;
    const ani = this.ani;
    this.ani = null;
    // The body's alpha was lowered for this effect and is restored before the animation is handed
    // back.
    if (ani?.body) ani.body.alpha = 1;
    HeroAni.recover(ani);
    Pool.recover(EffEctSkillLbwb.SIGN, this);
  }
}
