import { GameEvent } from "../core/GameEvent";
import type { GoodsLike } from "../core/GoodsLike";
import { SoundMgr } from "../core/SoundMgr";
import { UIHelper } from "../core/UIHelper";
import type { GainBase } from "../data/gain/GainBase";
import { GainPlayer } from "../data/gain/GainPlayer";
import { GainType } from "../data/gain/GainType";
import { checkBagAndMailMaxByRewards } from "../data/reward";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { noticeRewardViewClose, PopupView } from "./PopupView";

/** [goods, title image, icon scale, description function or none, show the double box, gain or none] */
export type RewardPopupParam = [GoodsLike, string, number, (() => string) | null, boolean, GainBase | null];

/** Taps in the popup's first moments are the player's last taps on the screen that opened it. */
export const REWARD_INPUT_DELAY_MS = 300;

type Grantable = GoodsLike & { get?: (mult?: number) => void };

/**
 * The common reward popup: one item the caller has granted, with an optional "再领一次" that grants
 * the same goods once more after a rewarded video.
 */
export class OnlineReward extends PopupView {
  declare img_light: Image;
  declare img_title: Image;
  declare img_icon: Image;
  declare txt_des: Label;
  declare box_double: Box;
  declare btn_double: Button;

  private goods: Grantable | null = null;
  private gain: GainBase | null = null;
  private inputReady = false;
  private closeNoticed = false;

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main, new Handler(this, this.closeStep));
    this.startLight(this.img_light);
    this.img_title.visible = false;
    this.img_icon.visible = false;
    this.txt_des.visible = false;
    GameEvent.ins.event(GameEvent.REWARD_VIEW_OPEN);
    this.btn_double.clickHandler = new Handler(this, this.onDouble);
    this.inputReady = false;
    timer.once(REWARD_INPUT_DELAY_MS, this, this.onInputReady);
    SoundMgr.ins.playSound("GetNewEquip");
  }

  private onInputReady(): void {
    this.inputReady = true;
  }

  override onOpened(param: RewardPopupParam): void {
    const [goods, title, scale, desFn, showDouble, gain] = param;
    this.goods = goods;
    this.img_title.skin = title;
    this.img_title.visible = true;
    this.img_icon.scale(scale, scale);
    this.img_icon.skin = goods.icon;
    this.img_icon.visible = true;
    this.txt_des.text = desFn ? desFn() : goods.des;
    this.txt_des.visible = true;
    this.box_double.visible = showDouble === true;
    this.gain = gain ?? null;
  }

  private onDouble(): void {
    const goods = this.goods;
    if (!this.inputReady || !goods) return;
    // The second grant must fit too: refused before the video rather than lost after it.
    if (checkBagAndMailMaxByRewards([goods.type, goods.id, goods.num])) return;
    const point = this.gain ? this.gain.adKey : GainType.MainTaskReward;
    GainPlayer.ins.play(point, Handler.create(this, this.onDoubleSuccess), null);
  }

  /** The video was watched: the goods are granted even if the popup was closed meanwhile. */
  private onDoubleSuccess(): void {
    this.goods?.get?.(1);
    this.closeStep();
  }

  private closeStep(): void {
    this.close();
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    this.gain = null;
    if (this.closeNoticed) return;
    this.closeNoticed = true;
    noticeRewardViewClose(this.goods);
  }

  protected override onDisable(): void {
    this.btn_double.clickHandler = null;
    this.stopTimers();
  }
}
