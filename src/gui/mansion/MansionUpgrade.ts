/*
 * Previews the next mansion level beside the current one and carries out the paid upgrade. The
 * draw methods read everything afresh from the models, so the panel keeps no state of its own
 * beyond its visibility and the callback to the screen. A purchase runs through the checks, the
 * payment, the model and then the callback, in that order.
 */
import { ButtonHandHint } from "../../core/ButtonHandHint";
import { GoodsType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { UIHelper } from "../../core/UIHelper";
import { AccumulateRewardModel } from "../../data/AccumulateRewardModel";
import { HeroData } from "../../data/HeroData";
import { MansionModel } from "../../data/MansionModel";
import { consumePropEnough } from "../../data/reward";
import { VipModel } from "../../data/VipModel";
import { Handler } from "../../engine/core/Handler";
import { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";

/** The upgrade panel: the step from the current level to the next, its price and VIP gate. */
export class MansionUpgrade extends Box {
  declare img_cur: Image;
  declare img_next: Image;
  declare lbl_cur: Label;
  declare lbl_next: Label;
  declare lbl_exp_cur: Label;
  declare lbl_exp_next: Label;
  declare lbl_coin_cur: Label;
  declare lbl_coin_next: Label;
  declare lbl_cost: Label;
  declare box_vip: Box;
  declare img_vip_name: Image;
  declare btn_up_go: Button;
  declare btn_up_close: Button;

  /** Runs after a paid upgrade: the screen closes. */
  onUpgraded: (() => void) | null = null;

  protected override onEnable(): void {
    UIHelper.ins.addCloseMaskToSpr(this, () => this.hide());
    this.btn_up_go.clickHandler = new Handler(this, this.onUpgrade);
    this.btn_up_close.clickHandler = new Handler(this, this.hide);
    GameEvent.ins.on(GameEvent.MANSION_UPGRADE, this, this.draw);
    // A change of diamonds can affect the hand but none of the texts, so drawHand is enough here.
    GameEvent.ins.on(GameEvent.VIDEO_GET_MONEY, this, this.drawHand);
    this.draw();
  }

  protected override onDisable(): void {
    GameEvent.ins.offAll(this);
    this.btn_up_go.clickHandler = null;
    this.btn_up_close.clickHandler = null;
    // The hand belongs to a shared singleton and could otherwise stay on after the panel is gone.
    ButtonHandHint.ins.endHandSk();
  }

  /**
   * Visibility is set first because drawHand tests it. The redraw picks up a VIP level that
   * changed while the panel was hidden, for which there is no listener.
   */
  show(): void {
    this.visible = true;
    this.draw();
  }

  hide(): void {
    this.visible = false;
  }

  private draw(): void {
    const m = MansionModel.ins;
    const lv = m.lv;
    const btn = this.btn_up_go;
    // At the top level there is no next step to look up, so this returns before any lv + 1 query.
    if (lv >= m.maxLv) {
      this.lbl_cur.text = this.lbl_next.text = "最高级";
      btn.disabled = true;
      this.box_vip.visible = false;
      this.drawHand();
      return;
    }
    const acc = AccumulateRewardModel.ins;
    this.lbl_cur.text = `${lv}级`;
    this.lbl_next.text = `${lv + 1}级`;
    this.img_cur.skin = m.getSkin(lv);
    this.img_next.skin = m.getSkin(lv + 1);
    this.lbl_exp_cur.text = `${acc.getExpPerHour(lv)}`;
    this.lbl_exp_next.text = `${acc.getExpPerHour(lv + 1)}`;
    this.lbl_coin_cur.text = `${acc.getCoinPerHour(lv)}`;
    this.lbl_coin_next.text = `${acc.getCoinPerHour(lv + 1)}`;
    this.lbl_cost.text = `${m.getUpgradeCost()}`;
    const reqVip = m.getUpgradeReqVip();
    // Decides three things at once: the VIP badge, its name icon and the disabled button. At
    // mansion level 4 the requirement is VIP 1, so VIP 0 sees the badge and a shut button.
    const short = VipModel.ins.vipLv < reqVip;
    this.box_vip.visible = short;
    if (short) this.img_vip_name.skin = VipModel.ins.getVipDataByLv(reqVip).nameIcon;
    btn.disabled = short;
    this.drawHand();
  }

  /** The hand points at the button while the diamonds cover the step. */
  private drawHand(): void {
    const m = MansionModel.ins;
    // The level test comes first, so no price is asked for at the top level.
    const can = m.lv < m.maxLv && HeroData.ins.dmnd > m.getUpgradeCost();
    if (this.visible && can) ButtonHandHint.ins.playHandSk2(this.btn_up_go);
    else ButtonHandHint.ins.endHandSk();
  }

  /**
   * Checks level and VIP again instead of relying on the button state. Payment comes before
   * m.upgrade(), which takes no diamonds itself; a failed payment returns with level and balance
   * unchanged.
   */
  private onUpgrade(): void {
    const m = MansionModel.ins;
    if (m.lv >= m.maxLv || VipModel.ins.vipLv < m.getUpgradeReqVip()) return;
    if (!consumePropEnough([GoodsType.diamond, 0, m.getUpgradeCost()])) return;
    m.upgrade();
    this.onUpgraded?.();
    this.hide();
    // With the panel now hidden, this takes the branch that ends the hand.
    this.drawHand();
  }
}
