/*
 * Fills a popup with the day's tasks and two point chests, and pays out both. The rows come from
 * the config tables, filtered and sorted by DailyTaskModel state, and each cell is drawn from that
 * same model. A tap leads to a repeat claim by video, a free claim, or an early finish by video
 * followed by the free claim. Chests are tracked apart from the tasks, as bits in the model's
 * treasureGetPro. While open, the popup listens for RED_POINT_DAILY_TASK and redraws rows and
 * chests from the model, so it keeps no claim state of its own.
 */
import { BannerAd } from "../ad/BannerAd";
import { CustomAd } from "../ad/CustomAd";
import { ConfigTables } from "../core/ConfigTables";
import { GoodsType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { MiscData } from "../core/MiscData";
import { RewardSceneOpener } from "../core/RewardSceneOpener";
import { TableName } from "../core/TableName";
import { Tip } from "../core/Tip";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { DailyTaskModel, type TaskRow } from "../data/DailyTaskModel";
import { DungeonModel, type UnlockRow } from "../data/DungeonModel";
import { ClaimState, type DailyTaskGain, GainFactory, GainKind } from "../data/gain/GainBase";
import { GainPlayer } from "../data/gain/GainPlayer";
import { GainType } from "../data/gain/GainType";
import { _getReward, hasRoomForClaim, playVideoClaim } from "../data/gain/gainClaim";
import { GoodsFactory } from "../data/goods/GoodsFactory";
import type { RewardTriple } from "../data/reward";
import { Handler } from "../engine/core/Handler";
import { PointerEvents } from "../engine/input/events";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import type { List } from "../engine/ui/List";
import { TrackingAction, type TrackingPair } from "../platform/analytics/TrackingAction";
import { SaveManager } from "../platform/SaveManager";
import { openDailyListAds } from "./daily/screenAds";
import { PopupView } from "./PopupView";

/** The task columns this screen reads beyond the model's. */
type TaskRowFull = TaskRow & { reward_type_1: number; reward_1: number; num_1: number };

interface TaskCell extends Box {
  txt_des: Label;
  txt_point: Label;
  img_reward: Image;
  txt_reward: Label;
  btn_get: Button;
  img_video: Image;
  img_red: Image;
}

/** A chest's parts, found by name. */
function chestPart<T>(box: Box, name: "img_icon" | "txt_num" | "txt_need" | "img_stamp" | "img_red"): T {
  // The cast is unchecked, so the caller has to pick a T that fits the named child.
  return box.getChildByName(name) as T;
}

interface Chest {
  points: number;
  /** Index into misc `dailyRewardBox`. */
  slot: 0 | 1;
  /**
   * This chest's flag in treasureGetPro: the mask is 1 or 2 with one chest taken and 3 with both.
   */
  bit: 1 | 2;
  action: TrackingPair;
}

/**
 * Paired by index with chestBoxes(), so the two orders must stay the same: the 60-point chest
 * belongs to box_common, the 100-point one to box_super.
 */
const CHESTS: readonly Chest[] = [
  { points: 60, slot: 0, bit: 1, action: TrackingAction.Get_DailyTask_Chest_Comm },
  { points: 100, slot: 1, bit: 2, action: TrackingAction.Get_DailyTask_Chest_Super },
];
/** Points that fill the bar. */
const BAR_POINTS = 100;

/**
 * Today's tasks in list order: locked ones left out (the unlock row's level against the highest
 * cleared stage, one below the highest reached), claimable first, then claimed once, in
 * progress, finished; the higher id first within a group.
 */
export function dailyTaskRows(): TaskRowFull[] {
  const model = DailyTaskModel.ins;
  const cleared = DungeonModel.ins.getMxDId() - 1;
  const rows = (ConfigTables.ins.getList<TaskRowFull>(TableName.TASK) ?? []).filter((r) => {
    if (!r.unlock_id) return true;
    const lock = ConfigTables.ins.checkHaveItem<UnlockRow>(TableName.UNLOCK, r.unlock_id);
    if (!lock) return true;
    // With getMxDId() at 6, cleared is 5: a lock of level 5 lets the task through and one of level
    // 6 hides it. A lock without a level hides nothing.
    return !lock.level || cleared >= lock.level;
  });
  // Sort key: the group's thousands plus the id. Claimable task 3 gets 4003 and so precedes task 7
  // claimed once, at 3007. The groups stay apart only while ids are below 1000.
  const key = (r: TaskRowFull): number => {
    const state = model.getRewardState(r.id);
    const group =
      state === ClaimState.done
        ? 1000
        : state === ClaimState.once
          ? 3000
          : model.isTaskComplete(r.id)
            ? 4000
            : 2000;
    return group + r.id;
  };
  // filter() has already made a new array, so sorting in place leaves the config table's own order
  // alone.
  return rows.sort((a, b) => key(b) - key(a));
}

/**
 * Packs the row's first reward into the type, id, count order that GoodsFactory.create and the
 * gain expect.
 */
function rewardOf(row: TaskRowFull): RewardTriple {
  return [row.reward_type_1, row.reward_1, row.num_1];
}

/** Today's tasks, their claims and the two point chests. */
export class DailyTask extends PopupView {
  declare list_tasks: List;
  declare txt_points: Label;
  declare img_bar: Image;
  declare box_common: Box;
  declare box_super: Box;

  /**
   * Full width of the bar, measured on the first enable only. drawChests shrinks img_bar itself,
   * so measuring again on a later opening would take the shrunken width as full.
   */
  private barWidth = 0;
  /**
   * Carried from one opening to the next: each enable passes it to openDailyListAds and stores the
   * result.
   */
  private openings = 0;

  protected override onEnable(): void {
    CustomAd.show();
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main, new Handler(this, this.onMaskClose));
    if (!this.barWidth) this.barWidth = this.img_bar.width;
    this.chestBoxes().forEach((box, i) => {
      const chest = CHESTS[i];
      const goods = this.chestGoods(chest);
      // The test is on the goods' display name: only that exact name gets this screen's own
      // picture, anything else shows its regular icon.
      chestPart<Image>(box, "img_icon").skin = goods.name === "钻石" ? "task/diamond.png" : goods.icon;
      chestPart<Label>(box, "txt_num").text = `x${goods.num}`;
      chestPart<Label>(box, "txt_need").text = `${chest.points}个任务点`;
      // The chest travels as the listener's argument, so one method serves both boxes. onDisable
      // removes the listener by the same caller and method, which keeps reopening from stacking a
      // second one.
      box.on(PointerEvents.CLICK, this, this.onChest, [chest]);
    });
    // Set before rebuild() hands the list its rows, so the renderer is in place when cells are
    // drawn.
    this.list_tasks.renderHandler = new Handler(this, this.renderTask);
    this.rebuild();
    BannerAd.hide();
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Daily_Task);
    this.openings = openDailyListAds(this, this.openings);
    GameEvent.ins.on(GameEvent.RED_POINT_DAILY_TASK, this, this.rebuild);
  }

  private chestBoxes(): Box[] {
    return [this.box_common, this.box_super];
  }

  private chestGoods(chest: Chest) {
    const counts = MiscData.ins.getDataByKey<number[]>("dailyRewardBox");
    // The chest always holds diamonds; only the count differs, read from the misc table by slot.
    return GoodsFactory.ins.create(GoodsType.diamond, 0, counts[chest.slot]);
  }

  private rebuild(): void {
    this.list_tasks.array = dailyTaskRows();
    this.drawChests();
  }

  private renderTask(cell: TaskCell, index: number): void {
    // The row is looked up in the list's current array, so the index follows the sorted order and
    // is not a task id.
    const row = this.list_tasks.array[index] as TaskRowFull;
    const model = DailyTaskModel.ins;
    const state = model.getRewardState(row.id);
    const complete = model.isTaskComplete(row.id);
    const [type, id, num] = rewardOf(row);
    const goods = GoodsFactory.ins.create(type, id, num);
    cell.txt_des.text = `任务目标：${row.des}(${model.getTaskPro(row.id)}/${row.target})`;
    cell.txt_point.text = String(row.point);
    cell.img_reward.skin = goods.icon;
    cell.txt_reward.text = goods.des;
    const btn = cell.btn_get;
    if (state === ClaimState.done) {
      btn.label = "已领取";
      btn.skin = "common/btn_blank.png";
    } else {
      // A task claimed once offers the repeat whatever its progress; otherwise a complete task
      // offers the plain claim and an incomplete one the early finish.
      btn.label = state === ClaimState.once ? "再领一次" : complete ? "领 取" : "提前完成";
      btn.skin = "common/btn_yellow.png";
    }
    btn.gray = state === ClaimState.done;
    // Marks the rows where a tap leads to a video: the repeat claim and the early finish.
    cell.img_video.visible = state === ClaimState.once || (!complete && state !== ClaimState.done);
    // Relies on the numeric order of ClaimState: the dot shows for a complete task whose state is
    // still below once.
    cell.img_red.visible = complete && state < ClaimState.once;
    // Replaced on each render, so a cell that now shows another row also claims that row.
    btn.clickHandler = new Handler(this, this.onTask, [row]);
  }

  private onTask(row: TaskRowFull): void {
    const model = DailyTaskModel.ins;
    // State is read again at the tap, not taken from the last render, so a row finished in between
    // is not claimed again.
    const state = model.getRewardState(row.id);
    if (state === ClaimState.done) return;
    const gain = GainFactory.ins.gain(GainKind.dailyTask, "每日任务奖励领取", "", {
      taskId: row.id,
      rewards: rewardOf(row),
    }) as DailyTaskGain;
    if (model.isTaskComplete(row.id)) {
      if (state === ClaimState.once) playVideoClaim(gain, 2);
      else this.claimFree(gain);
      return;
    }
    // The early finish is refused before its video when the reward could not be taken.
    if (!hasRoomForClaim(gain, 1)) return;
    GainPlayer.ins.play(
      GainType.DailyTaskRewardAhead,
      Handler.create(this, () => {
        // Runs only in the success callback: a video that fails leaves the task's progress
        // untouched and just shows the tip.
        model.ahead(row.id);
        this.claimFree(gain);
      }),
      Handler.create(null, () => Tip.showTip("观看完视频才能获取奖励~")),
    );
  }

  /** The free claim; the second grant is the popup's double box. Only a real grant finishes the task. */
  private claimFree(gain: DailyTaskGain): void {
    if (!_getReward(gain, 1, true)) return;
    gain.setState(ClaimState.done);
    // The second number is spaced by two per task: task 1 reports 1005, task 2 reports 1007.
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, [13, 1003 + 2 * gain.taskId]);
    GameEvent.ins.event(GameEvent.DAILY_TASK_REWARD_GET);
  }

  private isChestTaken(chest: Chest): boolean {
    // With the mask at 2, bit 1 yields 0 (not taken) and bit 2 yields 2 (taken).
    return (DailyTaskModel.ins.treasureGetPro & chest.bit) !== 0;
  }

  private onChest(chest: Chest): void {
    const model = DailyTaskModel.ins;
    // Too few points or a chest already taken ends the tap silently, before anything is tracked or
    // granted.
    if (model.getTreasurePro() < chest.points || this.isChestTaken(chest)) return;
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, chest.action);
    const goods = this.chestGoods(chest);
    goods.get();
    // OR keeps the other chest's flag: 1 | 2 becomes 3.
    model.treasureGetPro = model.treasureGetPro | chest.bit;
    // The reward scene gets a fresh goods of the same type, id and count, not the one whose get()
    // has just run.
    RewardSceneOpener.ins.openRewardScene(GoodsFactory.ins.create(goods.type, goods.id, goods.num));
    GameEvent.ins.event(GameEvent.RED_POINT_DAILY_TASK);
    this.drawChests();
  }

  private drawChests(): void {
    const points = DailyTaskModel.ins.getTreasurePro();
    this.txt_points.text = String(points);
    // Capped at the full width: 50 points draw half the bar, 120 draw no more than 100 do.
    this.img_bar.width = Math.min(points / BAR_POINTS, 1) * this.barWidth;
    this.chestBoxes().forEach((box, i) => {
      const chest = CHESTS[i];
      // At 60 points with nothing taken the common chest lights up and the super one stays dark;
      // taking the common one darkens it too.
      const open = !this.isChestTaken(chest) && points >= chest.points;
      chestPart<Image>(box, "img_stamp").visible = open;
      chestPart<Image>(box, "img_red").visible = open;
    });
  }

  private onMaskClose(): void {
    SaveManager.ins.allSave();
    this.close();
  }

  /**
   * Undoes what onEnable registered, using the same caller and method pairs. barWidth and openings
   * stay, because the next opening needs them.
   */
  protected override onDisable(): void {
    CustomAd.hide();
    BannerAd.hide();
    for (const box of this.chestBoxes()) box.off(PointerEvents.CLICK, this, this.onChest);
    this.list_tasks.renderHandler = null;
    GameEvent.ins.off(GameEvent.RED_POINT_DAILY_TASK, this, this.rebuild);
    this.stopTimers();
  }
}
