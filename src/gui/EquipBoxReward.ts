/*
 * Plays a lucky box's chest animation once, then pops up the piece inside with a button to claim
 * it and one to discard the box. The type, slot and reward triple given to onOpened are the shared
 * state: the claim and the discard both use them to name the box. A claim runs from the room check
 * through the ad player to onVideoDone, while a discard deletes the box directly. Both paths end
 * in close(), and onDisable undoes the listeners, the tween and the skeleton.
 */
import { GoodsType } from "../core/enums";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { EquipBagData } from "../data/EquipBagData";
import { GainManager } from "../data/gain/GainManager";
import { GainPlayer } from "../data/gain/GainPlayer";
import { GainType } from "../data/gain/GainType";
import type { Goods } from "../data/goods/Goods";
import { GoodsFactory } from "../data/goods/GoodsFactory";
import { openEquipBox, roomForEquipBox } from "../data/paidOpening";
import type { RewardTriple } from "../data/reward";
import { Ease } from "../engine/core/Ease";
import { Handler } from "../engine/core/Handler";
import { Tween } from "../engine/core/Tween";
import { Skeleton } from "../engine/display/Skeleton";
import { PointerEvents } from "../engine/input/events";
import type { Box } from "../engine/ui/Box";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { AdVideoAction } from "../platform/analytics/AdVideoAction";
import { playSkeletonOnce } from "./bag/playSkeletonOnce";
import { PopupView } from "./PopupView";

export const CHEST_SK = "spine/baoxiang/baoxiang2.sk";
const POP_MS = 300;

/** A lucky box's popup: its piece for a rewarded video; closing throws the box away. */
export class EquipBoxReward extends PopupView {
  declare bxSk: Box;
  declare bxReward: Box;
  declare imgIcn: Image;
  declare txtNm: Label;
  declare bxGet: Box;
  declare imgType: Image;
  declare spCls: Image;

  private type = 0;
  private slot = 0;
  /**
   * Holds a place until onOpened stores the real triple; the zeros are never shown.
   */
  private reward: RewardTriple = [GoodsType.equip, 0, 0];
  private goods: Goods | null = null;
  private sk: Skeleton | null = null;
  /**
   * Kept so that onDisable can stop the pop when the popup closes during its 300 ms.
   */
  private pop: Tween | null = null;

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main, null, false);
    // The icon follows the way this gain is obtained: the share picture for a share, the video
    // picture for anything else.
    this.imgType.skin =
      GainManager.ins.getGainWayByType(GainType.equipBox) === GainManager.SHARE_GAIN
        ? "common/share.png"
        : "sign/img_video.png";
    // Hidden until the chest has played; this also resets the flag that showReward tests.
    this.bxReward.visible = false;
    this.bxGet.on(PointerEvents.CLICK, this, this.onGet);
    this.spCls.on(PointerEvents.CLICK, this, this.onDiscard);
    this.track(AdVideoAction.openWindow);
    this.track(AdVideoAction.exposeVideo);
  }

  override onOpened(param: [number, number, RewardTriple]): void {
    [this.type, this.slot, this.reward] = param;
    // The piece is built once here and handed to openEquipBox later, so the piece paid out is the
    // very one on show.
    const g = GoodsFactory.ins.create(this.reward[0], this.reward[1], this.reward[2]);
    this.goods = g;
    this.imgIcn.skin = g.icon;
    this.txtNm.text = `${g.des}${g.name}`;
    const sk = playSkeletonOnce(CHEST_SK, this, () => this.showReward());
    this.sk = sk;
    this.bxSk.addChild(sk);
  }

  private showReward(): void {
    // Visibility doubles as the "already shown" flag: a second call would otherwise shrink the
    // piece to zero and start the pop again.
    if (this.bxReward.visible) return;
    this.bxReward.visible = true;
    this.bxReward.scale(0);
    this.pop = Tween.to(this.bxReward, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.backInOut);
  }

  private track(action: AdVideoAction): void {
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [GainType.equipBox, action]);
  }

  private onGet(): void {
    // Checked before the video, so a watched video always pays out.
    if (!roomForEquipBox(this.reward)) return;
    GainPlayer.ins.play(GainType.equipBox, Handler.create(this, this.onVideoDone));
  }

  private onVideoDone(): void {
    if (this.goods) openEquipBox(this.type, this.slot, this.goods);
    GainManager.ins.propRewardTip(this.reward);
    this.close();
  }

  private onDiscard(): void {
    EquipBagData.ins.delEqpBox(this.type, this.slot);
    this.track(AdVideoAction.closeWindow);
    this.close();
  }

  protected override onDisable(): void {
    this.bxGet.off(PointerEvents.CLICK, this, this.onGet);
    this.spCls.off(PointerEvents.CLICK, this, this.onDiscard);
    // Stopped before the scale is put back, or a pop still running could overwrite it. Closing
    // halfway through would otherwise leave the box partly scaled.
    Tween.clear(this.pop);
    this.pop = null;
    this.bxReward.scale(1);
    Skeleton.recover(this.sk);
    this.sk = null;
  }
}
