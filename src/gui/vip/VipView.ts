/*
 * Draws one VIP level per page and lets the player claim its reward. Opening picks the page, binds
 * the buttons and subscribes to the events that move the progress counters; turning a page redraws
 * everything, while those events redraw only the bars. A claim changes the VIP record first, then
 * refreshes the button and red points. Closing undoes the subscriptions, the button pulse and the
 * click handlers.
 */
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { TrackingEvent } from "../../core/TrackingEvent";
import { UIHelper } from "../../core/UIHelper";
import type { VipFuncData } from "../../data/VipLvData";
import { VipModel } from "../../data/VipModel";
import { Handler } from "../../engine/core/Handler";
import { Tween } from "../../engine/core/Tween";
import type { Node } from "../../engine/display/Node";
import { Scene } from "../../engine/scene/Scene";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { List } from "../../engine/ui/List";
import { TrackingAction } from "../../platform/analytics/TrackingAction";
import { SaveManager } from "../../platform/SaveManager";
import { pulseLoop } from "../daily/pulse";
import type { VipBar } from "./VipBar";
import { renderVipDesc, type VipDescCell } from "./VipDescItem";

const PULSE_SCALE = 1.2;
const PULSE_MS = 400;

/**
 * The VIP book: one page per level with its privileges, its level reward and the progress toward
 * the next level. Values are read from the VIP record at every draw; the page is the only state.
 */
export class VipView extends Scene {
  declare img_name_bg: Image;
  declare img_name: Image;
  declare img_cur: Image;
  declare box_next: Box;
  declare img_next_name: Image;
  declare list_desc: List;
  declare list_reward: List;
  declare btn_left: Button;
  declare btn_right: Button;
  declare red_left: Node;
  declare red_right: Node;
  declare btn_get: Button;
  declare btn_back: Button;
  declare btn_task: Button;
  declare btn_shop: Button;
  declare bar_day: VipBar;
  declare bar_task: VipBar;
  declare bar_video: VipBar;

  /** The level whose page shows. */
  page = 0;
  /**
   * True while the claim button's pulse loop runs. It keeps redraws from starting a second loop on
   * top of the first.
   */
  private pulsing = false;

  override onOpened(param: unknown): void {
    const lv = typeof param === "number" && Number.isInteger(param) ? param : 0;
    // A param of 0, a negative, a fraction or a non-number opens the player's own level. Larger
    // ones are capped: with a top level of 10, 3 stays 3 and 12 becomes 10.
    this.page = lv > 0 ? Math.min(lv, VipModel.MAX_VIP_LV) : VipModel.ins.vipLv;
    UIHelper.ins.setSceneSize(this);
    this.btn_left.clickHandler = new Handler(this, this.turn, [-1]);
    this.btn_right.clickHandler = new Handler(this, this.turn, [1]);
    this.btn_get.clickHandler = new Handler(this, this.onClaim);
    this.btn_back.clickHandler = new Handler(this, this.onBack);
    this.btn_task.clickHandler = new Handler(this, this.onTasks);
    this.btn_shop.clickHandler = new Handler(this, this.onShop);
    this.list_desc.renderHandler = new Handler(this, (cell: VipDescCell, i: number) =>
      renderVipDesc(cell, this.list_desc.array[i] as VipFuncData, i),
    );
    const bus = GameEvent.ins;
    // Registered with this scene as owner, so the one `offAll` in `onClosed` removes all three.
    bus.on(GameEvent.RED_POINT_DAILY_TASK, this, this.drawBars);
    bus.on(GameEvent.VIDEO_SHARE_SUCCESS, this, this.drawBars);
    bus.on(GameEvent.NEW_DAY, this, this.drawBars);
    bus.event(GameEvent.GUIDE_VIP_OPEN);
    this.draw();
  }

  private draw(): void {
    const vip = VipModel.ins;
    const L = this.page;
    const data = vip.getVipDataByLv(L);
    const max = VipModel.MAX_VIP_LV;
    this.img_name_bg.skin = data.nameBgIcon;
    this.img_name.skin = data.nameIcon;
    this.img_cur.visible = L === vip.vipLv;
    const above = L > vip.vipLv;
    this.img_name.gray = above;
    this.img_name_bg.gray = above;
    this.box_next.visible = L < max;
    // The top level has no successor to look up, so its icon is left alone and the box around it
    // is hidden.
    if (L < max) this.img_next_name.skin = vip.getVipDataByLv(L + 1).nameIcon;
    // A stable sort keeps the table order within a state.
    this.list_desc.array = [...data.funDict.values()].filter((f) => f.value > 0).sort(vip.sortFunc);
    this.list_reward.array = data.rewards;
    this.btn_left.visible = L > 0;
    this.btn_right.visible = L < max;
    this.red_left.visible = vip.isRedPointLeft(L);
    this.red_right.visible = vip.isRedPointRight(L);
    this.drawClaim();
    this.drawBars();
  }

  /**
   * The button shows for levels already reached. A claimed one stays visible but gray and
   * relabelled, and the pulse runs only while there is something to claim.
   */
  private drawClaim(): void {
    const vip = VipModel.ins;
    const btn = this.btn_get;
    btn.visible = this.page <= vip.vipLv;
    const claimed = vip.isRewardGetById(this.page);
    btn.gray = claimed;
    btn.label = claimed ? "已领取" : "领取";
    if (claimed || !btn.visible) this.stopPulse();
    else if (!this.pulsing) {
      // Turning from one claimable page to another finds this set and lets the running loop go on.
      this.pulsing = true;
      pulseLoop(btn, PULSE_SCALE, PULSE_MS);
    }
  }

  private stopPulse(): void {
    if (!this.pulsing) return;
    this.pulsing = false;
    Tween.clearAll(this.btn_get);
    // Clearing the tweens can stop the pulse midway, so the scale is put back by hand or the
    // button would stay enlarged.
    this.btn_get.scale(1, 1);
  }

  /** The page of level L shows the progress from L toward L + 1. */
  private drawBars(): void {
    const vip = VipModel.ins;
    // Requirements come from the shown page but the counters are the player's current ones, so a
    // page already passed can read 4/1.
    const row = vip.getVipDataByLv(this.page).cfg;
    this.bar_day.setValue(vip.loginDays, row.req_day);
    this.bar_task.setValue(vip.taskTotalPoint, row.req_taskpoint);
    this.bar_video.setValue(vip.videoPoint, row.req_video);
  }

  private turn(step: number): void {
    // Clamped at both ends, so a step past the first or last page just redraws it.
    this.page = Math.min(Math.max(this.page + step, 0), VipModel.MAX_VIP_LV);
    this.draw();
  }

  private onClaim(): void {
    const vip = VipModel.ins;
    const L = this.page;
    // Checked again here because a gray button still takes taps.
    if (L > vip.vipLv || vip.isRewardGetById(L)) return;
    // Marked as claimed before the goods are granted, so anything that reacts to the grant already
    // sees the level as claimed.
    vip.setRewardGetById(L);
    const goods = vip.getVipDataByLv(L).rewards;
    for (const g of goods) g.get();
    UIHelper.ins.showCommonRewards(goods);
    // Only the button and the red points depend on the claim, so the lists are not rebuilt.
    this.drawClaim();
    this.red_left.visible = vip.isRedPointLeft(L);
    this.red_right.visible = vip.isRedPointRight(L);
    GameEvent.ins.event(GameEvent.VIP_REWARD_GET);
    GameEvent.ins.event(GameEvent.GUIDE_VIP_REWARD_OPEN);
  }

  private onBack(): void {
    // Saves what was claimed while the book was open, since `onClaim` does not save.
    SaveManager.ins.allSave();
    GameEvent.ins.event(GameEvent.GUIDE_VIP_CLOSE);
    this.close();
  }

  private onTasks(): void {
    // False leaves the other screens open, so the book is still there beneath the task screen.
    SceneManager.open(SceneNames.DAILY_TASK, false);
  }

  private onShop(): void {
    SceneManager.open(SceneNames.NEW_SHOP, false);
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Shop_VIP);
  }

  override onClosed(): void {
    GameEvent.ins.offAll(this);
    // The pulse loops without end, so it must be stopped here or it would go on animating the
    // button of a closed scene.
    this.stopPulse();
    for (const b of [
      this.btn_left,
      this.btn_right,
      this.btn_get,
      this.btn_back,
      this.btn_task,
      this.btn_shop,
    ]) {
      // `onOpened` binds fresh handlers, so clearing them costs nothing if the book is opened
      // again.
      b.clickHandler = null;
    }
  }
}
