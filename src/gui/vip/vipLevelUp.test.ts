/*
 * Drives the VIP level check through game events: the cases set stored days, videos and task
 * points, fire an event, then read the level and the popups. A level change is visible as soon as
 * the event call returns, while popups are looked up only after the engine has stepped. The check
 * reads its inputs when an event arrives, so each case must set them first. All cases work on
 * shared model singletons, which is why tables and a run are set up before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { DailyTaskModel } from "../../data/DailyTaskModel";
import { DungeonModel } from "../../data/DungeonModel";
import { HeroData } from "../../data/HeroData";
import { localMs, startRun } from "../../data/testkit/economyFixture";
import { VipModel } from "../../data/VipModel";
import { Engine } from "../../engine/core/Engine";
import { tapAt } from "../../engine/input/pointer";
import { SceneManager } from "../../engine/scene/SceneManager";
import { loadScreenTables } from "../testkit/economyScreens";
import type { VipProgressTip } from "./VipProgressTip";
import type { VipUpLvTip } from "./VipUpLvTip";

const DAY1 = localMs(2026, 3, 10, 9);

/** Takes the rewards of daily tasks (their points count once taken). */
function takeTasks(ids: number[]): void {
  for (const id of ids) DailyTaskModel.ins.ahead(id);
}

/** Sets the hero's lasting progress: days entered and videos watched before today. */
function progress(days: number, videos: number): void {
  HeroData.ins.loginDays = days;
  HeroData.ins.preVdTTlTotal = videos;
}

function count(type: string): { n: number } {
  const c = { n: 0 };
  // The counter doubles as the listener's caller, and the same object is returned, so `n` stays
  // live. Call this before firing the event to be counted.
  GameEvent.ins.on(type, c, () => c.n++);
  return c;
}

beforeEach(() => {
  loadScreenTables(DAY1);
  startRun();
});

describe("VIP level-up check", () => {
  it("does nothing while VIP is not open", () => {
    // One day, 8 videos and these four tasks are what reaches level 1 in the next case. Only the
    // dungeon id is left out here, so the level staying at 0 comes from VIP being closed.
    progress(1, 8);
    takeTasks([6, 8, 17, 18]);
    GameEvent.ins.event(GameEvent.DAILY_TASK_REWARD_GET);
    Engine.step(2);
    expect(VipModel.ins.vipLv).toBe(0);
    expect(SceneManager.isOpen(SceneNames.VIP_PROGRESS_TIP)).toBe(false);
  });

  it("rises one level on the next qualifying event and opens both popups", () => {
    DungeonModel.ins.setMxDId(5);
    const ups = count(GameEvent.VIP_LEVEL_UP);
    // Seven videos is one short of the eight level 1 asks for, so the first event opens the
    // progress tip and leaves the level at 0.
    progress(1, 7);
    takeTasks([6, 8, 17, 18]);
    GameEvent.ins.event(GameEvent.DAILY_TASK_REWARD_GET);
    Engine.step(2);
    expect(VipModel.ins.vipLv).toBe(0);
    expect(SceneManager.isOpen(SceneNames.VIP_PROGRESS_TIP)).toBe(true);
    // Points from tasks taken during the run land in the second slot.
    expect(VipModel.ins.taskPoint).toEqual([0, 50]);

    HeroData.ins.preVdTTlTotal = 8;
    GameEvent.ins.event(GameEvent.VIDEO_SHARE_SUCCESS);
    expect([VipModel.ins.vipLv, ups.n]).toEqual([1, 1]);
    // The level and its event come at once, but the popup needs engine steps before it is open.
    expect(SceneManager.isOpen(SceneNames.VIP_UP_LV_TIP)).toBe(false);
    Engine.step(2);
    const up = SceneManager.getOpen<VipUpLvTip>(SceneNames.VIP_UP_LV_TIP)!;
    expect(up.img_name.skin).toBe("vip/img_name1.png");
    expect(up.list_func.array.length).toBe(2);
    expect(up.img_unlock_title.visible).toBe(true);
  });

  it("gains one level per event even when the progress satisfies several", () => {
    const vip = VipModel.ins;
    DungeonModel.ins.setMxDId(5);
    vip.vipLv = 3;
    vip.taskPoint = [400, 0];
    progress(4, 50);
    const levels: number[] = [];
    // The first event lifts 3 to 4 and the second 4 to 5. The third changes nothing, because this
    // progress does not meet the level after 5.
    for (let i = 0; i < 3; i++) {
      GameEvent.ins.event(GameEvent.VIDEO_SHARE_SUCCESS);
      levels.push(vip.vipLv);
    }
    expect(levels).toEqual([4, 5, 5]);
  });

  it("never rises past 10, and the progress tip closes at once there", () => {
    const vip = VipModel.ins;
    DungeonModel.ins.setMxDId(5);
    vip.vipLv = 10;
    // Progress is set far beyond need, so only the cap can hold the level at 10.
    vip.taskPoint = [99999, 0];
    progress(999, 9999);
    const ups = count(GameEvent.VIP_LEVEL_UP);
    GameEvent.ins.event(GameEvent.NEW_DAY);
    Engine.step(2);
    expect([vip.vipLv, ups.n]).toEqual([10, 0]);
    expect(SceneManager.isOpen(SceneNames.VIP_PROGRESS_TIP)).toBe(false);
  });

  it("shows the progress toward the next level and slides away after two seconds", () => {
    DungeonModel.ins.setMxDId(5);
    progress(1, 3);
    takeTasks([6, 8]);
    GameEvent.ins.event(GameEvent.DAILY_TASK_REWARD_GET);
    Engine.step(2);
    const tip = SceneManager.getOpen<VipProgressTip>(SceneNames.VIP_PROGRESS_TIP)!;
    expect(tip.img_next_name.skin).toBe("vip/img_name1.png");
    expect([tip.lbl_day.text, tip.lbl_task.text, tip.lbl_video.text]).toEqual(["1/1", "20/50", "3/8"]);
    // 20 of 50 points fills the bar to 0.4.
    expect(tip.bar_task.value).toBeCloseTo(0.4);
    Engine.advance(2100);
    expect(SceneManager.isOpen(SceneNames.VIP_PROGRESS_TIP)).toBe(false);
  });

  it("hides the heading of a level that opens nothing; the mask closes it and tells the guide", () => {
    DungeonModel.ins.setMxDId(5);
    const vip = VipModel.ins;
    vip.vipLv = 1;
    vip.taskPoint = [100, 0];
    progress(2, 15);
    const guide = count(GameEvent.GUIDE_VIP_LV_UP);
    GameEvent.ins.event(GameEvent.VIDEO_SHARE_SUCCESS);
    Engine.step(3);
    const up = SceneManager.getOpen<VipUpLvTip>(SceneNames.VIP_UP_LV_TIP)!;
    expect(up.img_name.skin).toBe("vip/img_name2.png");
    expect([up.img_unlock_title.visible, up.list_func.visible]).toEqual([false, false]);
    Engine.advance(600);
    // The point (10, 10) lies near the stage corner, so the tap meets the mask.
    tapAt(10, 10);
    Engine.advance(300);
    expect(guide.n).toBe(1);
    expect(SceneManager.isOpen(SceneNames.VIP_UP_LV_TIP)).toBe(false);
  });
});
