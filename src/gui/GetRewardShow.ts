/*
 * Celebrates a newly made piece of equipment and pays multiplied diamonds for a video. onOpened
 * reads the equipment's row, shows the base amount and works out the multiplied one, which
 * onMultiSuccess later adds to the records. Sharing is a second way out and pays nothing here.
 * However the popup ends, onDisable announces the closing and passes the shown goods to
 * noticeRewardViewClose, so whatever waits for this popup can go on.
 */
import { CommonUtil } from "../core/CommonUtil";
import { ConfigTables } from "../core/ConfigTables";
import { GameEvent } from "../core/GameEvent";
import type { GoodsLike } from "../core/GoodsLike";
import { SoundMgr } from "../core/SoundMgr";
import { TableName } from "../core/TableName";
import { Tip } from "../core/Tip";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { GainPlayer } from "../data/gain/GainPlayer";
import { GainType } from "../data/gain/GainType";
import { records } from "../data/goods/records";
import { Handler } from "../engine/core/Handler";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { AdVideoAction } from "../platform/analytics/AdVideoAction";
import { Platform } from "../platform/Platform";
import { PlatformProxy } from "../platform/PlatformProxy";
import { noticeRewardViewClose, PopupView } from "./PopupView";

/** Money reason of the first-made equipment's diamonds. */
const MONEY_NEW_EQUIP = 1007;

/**
 * The columns of the equipment table that this popup reads.
 */
interface NewEquipRow {
  dmnd: number;
  /** Multiplier of the claim by video; 0 offers none. */
  video: number;
  description: string;
}

/** The popup of an equipment made for the first time: its diamonds, multiplied by a video. */
export class GetRewardShow extends PopupView {
  declare img_light: Image;
  declare img_title: Image;
  declare img_icon: Image;
  declare txt_name: Label;
  declare txt_desc: Label;
  declare box_free: Box;
  declare txtRwrd: Label;
  declare box_multi: Box;
  declare txt_multi: Label;
  declare btn_multi: Button;
  declare txt_badge: Label;
  declare btn_share: Button;

  /**
   * Kept for onDisable, which reports which goods were on show; null if onOpened never ran.
   */
  private goods: GoodsLike | null = null;
  /**
   * The amount already multiplied, ready to be paid; it stays 0 until an equipment with a video
   * multiplier is opened.
   */
  private reward = 0;

  protected override onEnable(): void {
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main);
    this.startLight(this.img_light);
    GameEvent.ins.event(GameEvent.REWARD_VIEW_OPEN);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [
      GainType.NewEquipDiamond,
      AdVideoAction.exposeVideo,
    ]);
    SoundMgr.ins.playSound("GetNewEquip");
    // The share button appears only where Platform.isWx holds.
    this.btn_share.visible = Platform.isWx;
    this.btn_multi.clickHandler = new Handler(this, this.onMulti);
    this.btn_share.clickHandler = new Handler(this, this.onShare);
  }

  /**
   * The tuple holds the goods, the skin of the title image, the scale of the icon and an optional
   * function that supplies the name text.
   */
  override onOpened(param: [GoodsLike, string, number, (() => string) | null]): void {
    const [goods, title, scale, desFn] = param;
    this.goods = goods;
    this.img_title.skin = title;
    this.img_icon.scale(scale, scale);
    this.img_icon.skin = goods.icon;
    // With a function given, its result replaces the whole name; otherwise the goods' des is put
    // in front of their name.
    this.txt_name.text = desFn ? desFn() : goods.des + goods.name;
    const row = ConfigTables.ins.getItem<NewEquipRow>(TableName.EQUIPMENT, goods.id);
    this.txtRwrd.text = `X${row.dmnd}`;
    // The free claim is not offered: only the video claim pays.
    this.box_free.visible = false;
    this.box_multi.visible = row.video > 0;
    if (row.video > 0) {
      // With dmnd 50 and video 3 the reward is 150: txtRwrd shows X50 and txt_multi shows X150.
      // The button and the badge carry the multiplier itself.
      this.reward = row.dmnd * row.video;
      const times = CommonUtil.numberToChinese(row.video);
      this.txt_multi.text = `X${this.reward}`;
      this.btn_multi.label = `${times}倍领取`;
      this.txt_badge.text = `${times}倍`;
    }
    this.txt_desc.text = row.description;
  }

  private onMulti(): void {
    // A failed video has no handler, so the popup simply stays open for another press.
    GainPlayer.ins.play(GainType.NewEquipDiamond, Handler.create(this, this.onMultiSuccess), null);
  }

  private onMultiSuccess(): void {
    // The balance has to be read before the update, because the money event reports it next to the
    // balance read afterwards.
    const before = records.dmnd();
    records.updateDmnd(this.reward);
    Tip.showTip(`获得钻石*${this.reward}`);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_MONEY, [
      MONEY_NEW_EQUIP,
      before,
      records.dmnd(),
      "合成新装备获得钻石",
    ]);
    this.close();
  }

  private onShare(): void {
    // Both outcomes close the popup; only a successful share shows the tip first.
    PlatformProxy.ins.share(
      Handler.create(this, () => {
        Tip.showTip("分享成功！");
        this.close();
      }),
      Handler.create(this, () => this.close()),
    );
  }

  /**
   * Runs for the video claim, for sharing and for a plain close, so the closing events are sent
   * from here and not from the separate handlers.
   */
  protected override onDisable(): void {
    GameEvent.ins.event(GameEvent.GET_NEW_EQUIP_POP_CLOSE);
    this.btn_multi.clickHandler = null;
    this.btn_share.clickHandler = null;
    this.stopTimers();
    noticeRewardViewClose(this.goods);
  }
}
