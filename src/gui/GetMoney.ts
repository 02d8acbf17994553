/*
 * Offers coins or diamonds for watching a video and pays them once the video succeeds. onOpened
 * stores the parameter tuple and fills the labels; onGet passes the gain point and the reward to
 * GainPlayer, which comes back through onSuccess or onFail. Success grants the reward, tells the
 * caller through the yes handler and closes the popup, while failure leaves it open. The reward's
 * type picks the artwork, the daily counter and whether a money event is sent.
 */
import { CustomAd } from "../ad/CustomAd";
import { GoodsType } from "../core/enums";
import { GameConst } from "../core/GameConst";
import { GameEvent } from "../core/GameEvent";
import { MathUtil } from "../core/MathUtil";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { GainPlayer } from "../data/gain/GainPlayer";
import { grantMoneyExchange, moneyExchange } from "../data/gain/moneyExchange";
import type { RewardTriple } from "../data/reward";
import { Handler } from "../engine/core/Handler";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { AdVideoAction } from "../platform/analytics/AdVideoAction";
import { PopupView } from "./PopupView";

/** [gain point, title, yes handler or none, no handler or none, [diamond or coin, 0, amount]] */
export type GetMoneyParam = [number, string, Handler | null, Handler | null, RewardTriple];

/** Money reason of the diamond top-up. */
const MONEY_TOP_UP = 1005;

/** The coin or diamond top-up by video, limited per day by the shop's exchange counters. */
export class GetMoney extends PopupView {
  declare txt_title: Label;
  declare txt_num: Label;
  declare img_back: Image;
  declare img_icon: Image;
  declare txt_times: Label;
  declare btn_get: Button;
  declare btn_close: Button;

  /**
   * The gain point names both the video to play and the source in each ad tracking event sent from
   * here.
   */
  private point = 0;
  private yes: Handler | null = null;
  private no: Handler | null = null;
  private reward: RewardTriple = [GoodsType.coin, 0, 0];

  protected override onEnable(): void {
    CustomAd.show();
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main, null, false);
    // The texts and the backdrop stay hidden until onOpened has filled them, so the layout's own
    // contents don't flash up first.
    this.txt_title.visible = false;
    this.txt_num.visible = false;
    this.img_back.visible = false;
    this.txt_times.visible = false;
    this.btn_get.clickHandler = new Handler(this, this.onGet);
    this.btn_close.clickHandler = new Handler(this, this.onClose);
    GameEvent.ins.on(GameEvent.CANCEL_GAIN_CONFIRM, this, this.onCancelGain);
  }

  /**
   * Everything that is not a diamond reward is handled as coins, which is also what the default
   * reward holds.
   */
  private get isDiamond(): boolean {
    return this.reward[0] === GoodsType.diamond;
  }

  override onOpened(param: GetMoneyParam): void {
    const [point, title, yes, no, reward] = param;
    this.point = point;
    this.yes = yes;
    this.no = no;
    this.reward = reward;
    this.txt_title.text = title;
    if (this.isDiamond) {
      const [min, max] = GameConst.SHOP_REWARD_DMNDS;
      // Diamonds are announced as a range from the shop constants: 10 and 30 would read "10~30".
      // Coins show the exact amount from the triple.
      this.txt_num.text = `${min}~${max}`;
      this.img_back.skin = "getmoney/dmnd_back.png";
      this.img_icon.skin = "common/coin_4.png";
    } else {
      this.txt_num.text = MathUtil.numFormatTrans(reward[2]);
      this.img_back.skin = "getmoney/coin_back.png";
      this.img_icon.skin = "common/coin_3.png";
    }
    const counter = this.isDiamond ? moneyExchange.diamondCounter() : moneyExchange.coinCounter();
    // Without a counter the line reads 0/0.
    this.txt_times.text = `今日剩余次数：${counter?.hasExNum ?? 0}/${counter?.exMax ?? 0}`;
    this.txt_title.visible = true;
    this.txt_num.visible = true;
    this.img_back.visible = true;
    this.txt_times.visible = true;
    this.track(AdVideoAction.openWindow);
    this.track(AdVideoAction.exposeVideo);
  }

  private onGet(): void {
    GainPlayer.ins.play(
      this.point,
      Handler.create(this, this.onSuccess),
      Handler.create(this, this.onFail),
      this.reward,
    );
  }

  private onSuccess(): void {
    GameEvent.ins.event(GameEvent.VIDEO_GET_MONEY);
    const amount = this.reward[2];
    // The grant returns two values, which go into the money event as the balance before and after.
    // Coin top-ups send no such event.
    const [before, after] = grantMoneyExchange(this.reward);
    if (this.isDiamond) {
      TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_MONEY, [
        MONEY_TOP_UP,
        before,
        after,
        "观看视频获得钻石",
      ]);
    }
    const yes = this.yes;
    // The handler is taken out of the field before it runs, so one opening can't call it twice.
    this.yes = null;
    yes?.runWith(amount);
    this.close();
  }

  /** The popup stays for another try. */
  private onFail(): void {
    // The no handler belongs to a failed video only; closing the popup or cancelling the gain does
    // not run it.
    this.no?.run();
  }

  private onClose(): void {
    this.close();
  }

  /**
   * Cancelling the gain confirmation also gives up this popup: it logs the closing and leaves with
   * a tween, whereas the close button shuts at once and logs nothing here.
   */
  private onCancelGain(): void {
    this.track(AdVideoAction.closeWindow);
    this.closeWithTween();
  }

  private track(action: AdVideoAction): void {
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [this.point, action]);
  }

  /**
   * Releases what onEnable set up. The game event must go, or a later cancel would reach this
   * popup after it has closed.
   */
  protected override onDisable(): void {
    GameEvent.ins.off(GameEvent.CANCEL_GAIN_CONFIRM, this, this.onCancelGain);
    this.btn_get.clickHandler = null;
    this.btn_close.clickHandler = null;
    this.stopTimers();
    CustomAd.hide();
  }
}
