/*
 * Shows the next daily gift and grants it once the player has gone through the gain step. onEnable
 * looks up the gift row and draws it, onGet checks for room and starts the playback, and onSuccess
 * looks the row up again before paying out. The goods field holds what is on display, and null
 * there means nothing can be claimed. The ad shown on opening is hidden again in onDisable.
 */
import { CustomAd } from "../ad/CustomAd";
import { GameEvent } from "../core/GameEvent";
import { RewardSceneOpener } from "../core/RewardSceneOpener";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { GainManager } from "../data/gain/GainManager";
import { GainPlayer } from "../data/gain/GainPlayer";
import { GainType } from "../data/gain/GainType";
import type { Goods } from "../data/goods/Goods";
import { GoodsFactory } from "../data/goods/GoodsFactory";
import { HeroData2 } from "../data/HeroData2";
import { checkBagAndMailMaxByRewards } from "../data/reward";
import { Handler } from "../engine/core/Handler";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { AdVideoAction } from "../platform/analytics/AdVideoAction";
import { nextDailyGift } from "./daily/dailyGift";
import { PopupView } from "./PopupView";

/** Today's gift for one rewarded video; each video takes the next gift row. */
export class DailyReward extends PopupView {
  declare img_way: Image;
  declare img_quality: Image;
  declare img_icon: Image;
  declare txt_name: Label;
  declare btn_get: Button;

  private goods: Goods | null = null;

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main, new Handler(this, this.onMaskClose));
    CustomAd.show();
    // The icon on the button follows the configured gain way: a video sign for VIDEO_GAIN, a share
    // sign for anything else.
    const byVideo = GainManager.ins.getGainWayByType(GainType.dailyReward) === GainManager.VIDEO_GAIN;
    this.img_way.skin = byVideo ? "common/video.png" : "common/share.png";
    const row = nextDailyGift();
    // With no gift left, goods stays null, the scene's own texts and icons remain, and onGet
    // returns without playing anything.
    this.goods = row ? GoodsFactory.ins.create(row.type, row.rewards, row.amount) : null;
    const g = this.goods;
    if (g) {
      this.img_quality.skin = `common/quality${g.quality}.png`;
      this.img_icon.skin = g.icon;
      // Name and count centred together under the icon.
      this.txt_name.text = g.num > 1 ? `${g.name} x${g.num}` : g.name;
    }
    this.btn_get.clickHandler = new Handler(this, this.onGet);
    this.track(AdVideoAction.openWindow);
    this.track(AdVideoAction.exposeVideo);
    GameEvent.ins.event(GameEvent.GUIDE_DAILY_REWARD_OPEN);
  }

  private onGet(): void {
    const g = this.goods;
    if (!g) return;
    // Refused before the video when neither bag nor mailbox could take the gift.
    if (checkBagAndMailMaxByRewards([g.type, g.id, g.num])) return;
    GainPlayer.ins.play(GainType.dailyReward, Handler.create(this, this.onSuccess), null);
  }

  /**
   * Pays out the row that is current now, not the one drawn at opening, so the grant and the saved
   * id always belong to the same row. If no row is left by then, nothing is granted and the window
   * stays open.
   */
  private onSuccess(): void {
    const g = this.goods;
    // The gift may have been taken meanwhile (a new day also moves the id back to 1).
    const row = nextDailyGift();
    if (!g || !row) return;
    const taken = GoodsFactory.ins.create(row.type, row.rewards, row.amount);
    // Moves on to the following gift before granting this one: after row 3 the stored id is 4, so
    // the next lookup no longer starts from the row just paid.
    HeroData2.ins.dlyRwrdId = row.id + 1;
    taken.get();
    RewardSceneOpener.ins.openRewardScene(GoodsFactory.ins.create(taken.type, taken.id, taken.num));
    this.close();
  }

  /**
   * Reports the window as dismissed; the close after a granted gift sends no such event.
   */
  private onMaskClose(): void {
    this.track(AdVideoAction.closeWindow);
    this.close();
  }

  private track(action: AdVideoAction): void {
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [GainType.dailyReward, action]);
  }

  protected override onDisable(): void {
    CustomAd.hide();
    this.btn_get.clickHandler = null;
    this.goods = null;
    this.stopTimers();
  }
}
