/*
 * Lists today's online-time rewards, keeps the clock and rows current each second, and handles
 * claims made on the rows. The reward objects in `HeroData` hold the state: rendering turns it
 * into button looks, a tap changes it through the claim helpers, and a rebuild draws the result.
 * Once every reward is taken, the tick stops touching the screen and the finished text stays.
 * Listeners, timer and ads started on enable are undone on disable.
 */
import { BannerAd } from "../ad/BannerAd";
import { CustomAd } from "../ad/CustomAd";
import { GameEvent } from "../core/GameEvent";
import { Tip } from "../core/Tip";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { ClaimState, GainFactory, GainKind, type OnlineGain } from "../data/gain/GainBase";
import { _getReward, playVideoClaim } from "../data/gain/gainClaim";
import { GoodsFactory } from "../data/goods/GoodsFactory";
import { HeroData } from "../data/HeroData";
import type { OnlineRewardVo } from "../data/OnlineRewardVo";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import type { List } from "../engine/ui/List";
import { TrackingAction } from "../platform/analytics/TrackingAction";
import { SaveManager } from "../platform/SaveManager";
import { GameClubButton } from "../platform/wx/GameClubButton";
import { openDailyListAds } from "./daily/screenAds";
import { PopupView } from "./PopupView";

interface OnlineCell extends Box {
  img_icon: Image;
  txt_des: Label;
  txt_cond: Label;
  btn_get: Button;
  img_video: Image;
  img_red: Image;
}

const TICK_MS = 1000;

/** "在线3分钟奖励": the minutes rounded up. */
export function onlineCondText(timeSec: number): string {
  // 180 seconds give 3, while 200 give 4.
  return `在线${Math.ceil(timeSec / 60)}分钟奖励`;
}

/** Minutes within the hour and seconds, two digits each: the hour is not shown. */
export function onlineClock(sec: number): string {
  const two = (n: number) => String(n).padStart(2, "0");
  // 7265 seconds are 121 minutes and 5 seconds, shown as 01:05. Whole seconds are expected, as a
  // fraction would stay in the text.
  return `${two(Math.floor(sec / 60) % 60)}:${two(sec % 60)}`;
}

/** The online-time rewards of today, claimed once free and once more by video. */
export class Online extends PopupView {
  declare txt_time: Label;
  declare list_rows: List;

  /**
   * Not reset on disable, so `openDailyListAds` gets its own last result back when this same
   * instance is enabled again.
   */
  private openings = 0;

  protected override onEnable(): void {
    GameClubButton.ins.hide();
    BannerAd.hide();
    this.fitStage();
    // Set before the first rebuild, so the list has a renderer when its array is assigned.
    this.list_rows.renderHandler = new Handler(this, this.renderRow);
    this.rebuild();
    CustomAd.show();
    GameEvent.ins.on(GameEvent.NEW_DAY, this, this.rebuild);
    GameEvent.ins.on(GameEvent.ONLINE_REWARD_GET_CHANGE, this, this.rebuild);
    this.updateTime();
    timer.loop(TICK_MS, this, this.updateTime);
    UIHelper.ins.addCloseMask(this, this.box_main);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Online);
    this.openings = openDailyListAds(this, this.openings);
  }

  private updateTime(): void {
    const hero = HeroData.ins;
    // Without this return the clock would overwrite the finished text on the next tick.
    if (hero.onlineRewardIsEnd()) return;
    this.txt_time.text = `今日在线时长（${onlineClock(hero.onlineTm)}）`;
    // Redrawn each tick because a row becomes claimable by time alone: one needing 180 seconds
    // lights up on the first tick that sees 180.
    this.rebuild();
  }

  private rebuild(): void {
    const hero = HeroData.ins;
    this.list_rows.array = hero.onlines ?? [];
    if (hero.onlineRewardIsEnd()) this.txt_time.text = "今日奖励已领完";
  }

  private renderRow(cell: OnlineCell, index: number): void {
    const vo = this.list_rows.array[index] as OnlineRewardVo;
    const row = vo.baseData;
    const goods = GoodsFactory.ins.create(row.type, row.rewards, row.amount);
    const reached = row.time <= HeroData.ins.onlineTm;
    cell.img_icon.skin = goods.icon;
    cell.txt_des.text = goods.des;
    cell.txt_cond.text = onlineCondText(row.time);
    const btn = cell.btn_get;
    btn.label = vo.state >= ClaimState.done ? "已领取" : vo.state === ClaimState.once ? "再领一次" : "领取";
    btn.skin = vo.state >= ClaimState.done ? "common/btn_blank.png" : "common/btn_yellow.png";
    // Gray changes the look but the handler stays, so an early tap still reaches `onRowTap` and
    // gets its tip.
    btn.gray = vo.state >= ClaimState.done || !reached;
    cell.img_video.visible = vo.state === ClaimState.once;
    cell.img_red.visible = reached && vo.state === ClaimState.none;
    // The handler carries the reward object, not its index, so the tap acts on the reward that was
    // drawn.
    btn.clickHandler = new Handler(this, this.onRowTap, [vo]);
  }

  private onRowTap(vo: OnlineRewardVo): void {
    const hero = HeroData.ins;
    const row = vo.baseData;
    const gain = GainFactory.ins.gain(
      GainKind.online,
      "在线奖励领取",
      onlineCondText(row.time),
      vo,
    ) as OnlineGain;
    // Time is checked before state. A finished row matches no branch below and only fires the
    // click event.
    if (hero.onlineTm < row.time) {
      Tip.showTip("在线时间不足，无法领取");
    } else if (vo.state === ClaimState.none) {
      // A claim stopped by a full bag and mailbox leaves the row claimable. The claim redraws the
      // list while passing through state 1, and the one-second redraw stops once every row is
      // taken: the finished row is drawn here.
      if (_getReward(gain, 1, true)) {
        vo.state = ClaimState.done;
        SaveManager.ins.allSave();
        this.rebuild();
      }
    } else if (vo.state === ClaimState.once) {
      // The row is finished in the callback, and only when the video was granted; otherwise it
      // stays at `once` and can be tried again.
      const asked = playVideoClaim(
        gain,
        1,
        false,
        Handler.create(this, (granted: boolean) => {
          if (!granted) return;
          vo.state = ClaimState.done;
          this.rebuild();
        }),
      );
      // Tracked when the video is asked for, not when it is granted. Row id 3 sends 1006.
      if (asked) TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, [2, 1000 + 2 * row.id]);
    }
    GameEvent.ins.event(GameEvent.ONLINE_CLICK_GET);
  }

  protected override onDisable(): void {
    CustomAd.hide();
    GameClubButton.ins.show();
    GameEvent.ins.off(GameEvent.NEW_DAY, this, this.rebuild);
    GameEvent.ins.off(GameEvent.ONLINE_REWARD_GET_CHANGE, this, this.rebuild);
    this.list_rows.renderHandler = null;
    this.stopTimers();
  }
}
