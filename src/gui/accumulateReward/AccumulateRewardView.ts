/*
 * Shows the idle pile's experience, coins and fill, and pays the pile out through one of two
 * buttons. Both buttons end in the same receipt step; they differ in the multiplier and in whether
 * a video has to play first. Change events and one delayed redraw keep the figures current while
 * the dialog is open. The bar's full width must be measured before the first drawing, since
 * drawing overwrites it.
 */
import { CommonUtil } from "../../core/CommonUtil";
import { GameEvent } from "../../core/GameEvent";
import { MathUtil } from "../../core/MathUtil";
import { TrackingEvent } from "../../core/TrackingEvent";
import { UIHelper } from "../../core/UIHelper";
import { AccumulateRewardModel } from "../../data/AccumulateRewardModel";
import { GainPlayer } from "../../data/gain/GainPlayer";
import { GainType } from "../../data/gain/GainType";
import { VipFuncId } from "../../data/VipFuncId";
import { VipModel } from "../../data/VipModel";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { AdVideoAction } from "../../platform/analytics/AdVideoAction";
import { SaveManager } from "../../platform/SaveManager";
import { PopupView } from "../PopupView";
import { extraExpSubscribe } from "../subscribe/subscribeRequests";

/**
 * Delay of the single extra redraw after opening; it does not repeat.
 */
const REDRAW_MS = 1000;

/** The idle pile's receive dialog: take it once, or multiplied by the VIP video multiplier. */
export class AccumulateRewardView extends PopupView {
  declare img_light: Image | undefined;
  declare txt_exp: Label;
  declare txt_coin: Label;
  declare txt_percent: Label;
  declare img_bar: Image;
  declare img_head: Image;
  declare box_next: Box;
  declare img_vip: Image;
  declare txt_next: Label;
  declare btn_get: Button;
  declare btn_video: Button;

  /**
   * Width of the bar at 100 %; 0 means not measured yet.
   */
  private barFull = 0;
  /**
   * Experience shown last. It starts at -1 so that an empty pile, at 0, still counts as growth and
   * gets drawn.
   */
  private drawnExp = -1;

  private get model(): AccumulateRewardModel {
    return AccumulateRewardModel.ins;
  }

  /** The video receipt's multiplier at the player's VIP level. */
  get videoMult(): number {
    return VipModel.ins.getValueByFuncId(VipFuncId.VIDEO_MULT);
  }

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main, null, false);
    // Measured once. On a later opening the image may still have its shrunken width, say 48 of 240
    // at 20 %, and taking that as full would shrink the bar further.
    if (!this.barFull) this.barFull = this.img_bar.width;
    this.btn_video.label = `${CommonUtil.numberToChinese(this.videoMult)}倍领取`;
    this.showNextVip();
    // Forces a full drawing on each opening, even when the pile is smaller than the one shown last
    // time.
    this.drawnExp = -1;
    this.draw();
    this.startLight(this.img_light);
    timer.once(REDRAW_MS, this, this.draw);
    this.btn_get.clickHandler = new Handler(this, this.onPlain);
    this.btn_video.clickHandler = new Handler(this, this.onVideo);
    GameEvent.ins.on(GameEvent.EXTRA_EXP_CHANGE, this, this.draw);
    this.track(AdVideoAction.exposeVideo);
  }

  private showNextVip(): void {
    const vip = VipModel.ins;
    // -1 stands for no better level, which hides the whole row.
    const lv = vip.isMaxLv() ? -1 : vip.getMoreNumLv(VipFuncId.VIDEO_MULT);
    this.box_next.visible = lv >= 0;
    if (lv < 0) return;
    this.img_vip.skin = vip.getVipDataByLv(lv).nameIcon;
    // The value array is indexed by VIP level, so this is the multiplier the advertised level
    // would give.
    const m = vip.getValueArrayById(VipFuncId.VIDEO_MULT)[lv];
    this.txt_next.text = `时${CommonUtil.numberToChinese(m)}倍领取`;
  }

  /** Only when the experience grew since the last drawing. */
  private draw(): void {
    const m = this.model;
    if (m.extrExp <= this.drawnExp) return;
    this.drawnExp = m.extrExp;
    const cap = m.maxExtrExp();
    // A cap of 0 gives an empty bar instead of a division by zero, and a pile above the cap stops
    // at full.
    const share = cap > 0 ? Math.min(1, m.extrExp / cap) : 0;
    this.txt_exp.text = MathUtil.numFormatTrans(m.extrExp);
    this.txt_coin.text = MathUtil.numFormatTrans(m.extrCoin);
    this.txt_percent.text = `${(Math.round(share * 1000) / 10).toFixed(1)}%`;
    this.img_bar.width = this.barFull * share;
    // Placed after the width is set, because the head sits on the bar's right end.
    this.img_head.x = this.img_bar.x + this.img_bar.width;
  }

  private onPlain(): void {
    extraExpSubscribe();
    this.track(AdVideoAction.closeWindow);
    this.receive(1);
  }

  private onVideo(): void {
    extraExpSubscribe();
    // Nothing is paid at the tap: the receipt waits for the player's handler. The multiplier is
    // read when that handler runs, so a VIP level gained meanwhile counts.
    GainPlayer.ins.play(
      GainType.ExtraExp,
      Handler.create(this, () => this.receive(this.videoMult)),
    );
  }

  /**
   * Shared end of both buttons. The pile is paid first and the save comes last, so what is saved
   * already includes the payment.
   */
  private receive(mult: number): void {
    this.model.receiveExtrExp(mult);
    this.close();
    GameEvent.ins.event(GameEvent.ENTER_GAME_POP_SCENE_CLOSE);
    SaveManager.ins.allSave();
  }

  private track(action: AdVideoAction): void {
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [GainType.ExtraExp, action]);
  }

  protected override onDisable(): void {
    GameEvent.ins.off(GameEvent.EXTRA_EXP_CHANGE, this, this.draw);
    this.btn_get.clickHandler = null;
    this.btn_video.clickHandler = null;
    this.stopTimers();
  }
}
