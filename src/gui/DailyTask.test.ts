/*
 * Drives the daily task screen through real taps and checks the model, the player's currency and
 * the visible marks after each one. Every test starts from a new world at the same fixed local
 * time, and the helpers play a task to its target, find its button and claim it. The cases cover
 * free and video claims, the points chest, stage-locked tasks and the order of the list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../core/GameEvent";
import { SceneNames } from "../core/SceneNames";
import { TableName } from "../core/TableName";
import { TrackingEvent } from "../core/TrackingEvent";
import { DailyTaskModel, type TaskRow } from "../data/DailyTaskModel";
import { DungeonModel } from "../data/DungeonModel";
import { HeroData } from "../data/HeroData";
import { localMs } from "../data/testkit/economyFixture";
import { recordEvents, tableRow } from "../data/testkit/playerTestKit";
import { Engine } from "../engine/core/Engine";
import { tap } from "../engine/input/pointer";
import { SceneManager } from "../engine/scene/SceneManager";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import { type DailyTask, dailyTaskRows } from "./DailyTask";
import type { OnlineReward } from "./OnlineReward";
import { closeRewards, dailyWorld, openScreen } from "./testkit/dailyKit";

let w: ReturnType<typeof dailyWorld>;
beforeEach(() => {
  w = dailyWorld(localMs(2026, 3, 2, 10));
});

const model = () => DailyTaskModel.ins;
const dmnd = () => HeroData.ins.dmnd;

/** Plays the task to its target. */
function play(id: number): void {
  // Progress is reported by task type, not by id, one event for each missing step. A task already
  // at its target sends nothing.
  const row = tableRow<TaskRow>(TableName.TASK, id);
  for (let i = model().getTaskPro(id); i < row.target; i++) {
    GameEvent.ins.event(GameEvent.EVENT_TASK_PROGRESS, row.type);
  }
}

/**
 * Finds the row by id each time, since claiming changes a task's state and with it its place in
 * the list. The scroll and the single engine step come before getCell so that the row has a cell
 * to return.
 */
function taskButton(s: DailyTask, id: number): Button {
  const idx = s.list_tasks.array.findIndex((r) => (r as TaskRow).id === id);
  s.list_tasks.scrollTo(idx);
  Engine.step(1);
  return (s.list_tasks.getCell(idx) as Box & { btn_get: Button }).btn_get;
}

/**
 * Gives undefined when the stamp node is absent, so an expected false also proves that the stamp
 * exists.
 */
const stamp = (box: Box) => box.getChildByName("img_stamp")?.visible;

/**
 * The reward popups are closed at the end so that the next claim starts from the bare task screen.
 */
function claim(s: DailyTask, id: number): void {
  play(id);
  tap(taskButton(s, id));
  closeRewards();
}

describe("daily tasks", () => {
  it("a free claim finishes the task at once; the popup offers the second grant", () => {
    const s = openScreen<DailyTask>(SceneNames.DAILY_TASK);
    const seen = recordEvents([GameEvent.DAILY_TASK_REWARD_GET]);
    const actions: unknown[] = [];
    TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_ACTION, actions, (...a: unknown[]) => actions.push(a));
    play(3);
    const coins = HeroData.ins.coin;
    tap(taskButton(s, 3));
    // State 2 is the finished state: one tap pays 5000 coins, raises the event once and needs no
    // second step.
    expect([model().getRewardState(3), HeroData.ins.coin - coins, seen.length]).toEqual([2, 5000, 1]);
    expect(actions).toContainEqual([13, 1009]);
    Engine.step(2);
    expect(SceneManager.getOpen<OnlineReward>(SceneNames.ONLINE_REWARD)?.box_double.visible).toBe(true);
    closeRewards();
    expect(taskButton(s, 3).label).toBe("已领取");
    // The button of a finished task is dead: the gain measured from the start is still 5000 after
    // this tap.
    tap(taskButton(s, 3));
    expect(HeroData.ins.coin - coins).toBe(5000);
  });

  it("a task claimed once is claimed again by video at the base count", () => {
    const s = openScreen<DailyTask>(SceneNames.DAILY_TASK);
    play(3);
    // Puts the task straight into state 1, claimed once. Coins are read after this, so the 5000
    // below comes from the video claim alone.
    model().taskComplete(3, 1);
    const coins = HeroData.ins.coin;
    tap(taskButton(s, 3));
    expect([w.host.asked, HeroData.ins.coin - coins, model().getRewardState(3)]).toEqual([
      ["video:1"],
      5000,
      2,
    ]);
  });

  it("an early finish by video claims the task and counts its points", () => {
    const s = openScreen<DailyTask>(SceneNames.DAILY_TASK);
    // Only the first video is told to fail. Task 8 then stays at -1, its unfinished state, and a
    // tip appears; the second tap asks for video 48 again, succeeds and adds 10 points.
    w.host.videoAnswers.push("fail");
    tap(taskButton(s, 8));
    expect([model().getRewardState(8), w.tipTexts()]).toEqual([-1, ["观看完视频才能获取奖励~"]]);
    const points = model().getTreasurePro();
    tap(taskButton(s, 8));
    expect(w.host.asked).toEqual(["video:48", "video:48"]);
    expect([model().getRewardState(8), model().getTreasurePro() - points]).toEqual([2, 10]);
  });

  it("the common chest opens at 60 points, once; taps below are silent", () => {
    const s = openScreen<DailyTask>(SceneNames.DAILY_TASK);
    // These five tasks add up to 55 points, just short of the chest, so the tap below must change
    // nothing and show no tip. Task 3 then adds the last 5 to reach 60.
    for (const id of [17, 18, 8, 6, 1]) claim(s, id);
    expect(model().getTreasurePro()).toBe(55);
    const before = dmnd();
    tap(s.box_common);
    expect([dmnd(), stamp(s.box_common), w.tipTexts()]).toEqual([before, false, []]);
    claim(s, 3);
    expect([s.txt_points.text, stamp(s.box_common), stamp(s.box_super)]).toEqual(["60", true, false]);
    tap(s.box_common);
    closeRewards();
    tap(s.box_common);
    // Two taps raise the diamonds by 60 once, and the stamp disappears when the chest has been
    // taken.
    expect([dmnd() - before, model().commonTrsrIsGet, stamp(s.box_common)]).toEqual([60, true, false]);
  });

  it("a stage-locked task is listed once the highest cleared stage reaches its level", () => {
    tableRow<{ level: number }>(TableName.UNLOCK, 5).level = 10;
    const listed = () => dailyTaskRows().some((r) => r.id === 14);
    for (let id = 1; id <= 9; id++) HeroData.ins.completDungeon(id);
    // With stages 1 to 9 cleared, getMxDId already gives 10, yet the task stays hidden: the level
    // is compared with the highest cleared stage, 9, and not with that number.
    expect([DungeonModel.ins.getMxDId(), listed()]).toEqual([10, false]);
    HeroData.ins.completDungeon(10);
    expect(listed()).toBe(true);
  });

  it("orders claimable, claimed once, in progress, then finished, higher id first", () => {
    play(3);
    play(5);
    play(1);
    // Task 1 is set to finished and task 7 to claimed once, while 3 and 5 stay claimable. So 5
    // comes before 3 by id, 7 follows them despite its higher id, and 1 ends the list behind all
    // tasks still in progress.
    model().taskComplete(1, 2);
    play(7);
    model().taskComplete(7, 1);
    const order = dailyTaskRows().map((r) => r.id);
    expect(order.slice(0, 3)).toEqual([5, 3, 7]);
    expect(order[order.length - 1]).toBe(1);
  });
});
