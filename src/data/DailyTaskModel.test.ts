/*
 * Feeds progress events and claims into the daily-task model and reads back records, points, chest
 * bits and the red point. Progress arrives through the event bus, so the listener set up by `init`
 * is tested along with the counting. Points come from records with a reward state above 0, which
 * is why the point cases build their totals by claiming lists of tasks.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../core/GameEvent";
import { TrackingEvent } from "../core/TrackingEvent";
import { Engine } from "../engine/core/Engine";
import { DailyTaskModel } from "./DailyTaskModel";
import { DailyTaskType } from "./DailyTaskType";
import { freshRecords, recordEvents } from "./testkit/playerTestKit";

const tasks = () => DailyTaskModel.ins;
const progress = (type: DailyTaskType) => GameEvent.ins.event(GameEvent.EVENT_TASK_PROGRESS, type);

/** Takes the rewards of these tasks as the screen does (complete, then state 1). */
function claim(...ids: number[]): void {
  for (const id of ids) {
    // The order matters: `taskComplete` ignores a task without a record, and `ahead` is what
    // creates it.
    tasks().ahead(id);
    tasks().taskComplete(id, 2);
  }
}

let tracked: unknown[][];
beforeEach(() => {
  freshRecords();
  tracked = [];
  TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_TASK, tracked, (...a: unknown[]) => tracked.push(a));
  tasks().init();
  // The second call proves that listeners do not double; otherwise three events would push task 4
  // past progress 3.
  tasks().init();
});
afterEach(() => {
  TrackingEvent.ins.offAll(tracked);
  Engine.reset();
});

describe("DailyTaskModel progress", () => {
  it("counts each task of the kind up to its target and reports a completion once", () => {
    const red = recordEvents([GameEvent.RED_POINT_DAILY_TASK]);
    for (let k = 0; k < 3; k++) progress(DailyTaskType.EquipSynthetic);
    expect([3, 4, 18].map((id) => tasks().getTaskPro(id))).toEqual([1, 3, 3]);
    expect([tasks().isTaskComplete(3), tasks().isTaskComplete(4)]).toEqual([true, false]);
    expect(tracked).toEqual([[1, 4]]);
    // Task 3 is full after one step and is skipped from then on, while tasks 4 and 18 step three
    // times: 1 + 3 + 3 = 7.
    expect(red).toHaveLength(7);
    // Task 3 is complete but unclaimed, giving 0; task 5 has no record, giving -1.
    expect([tasks().getRewardState(3), tasks().getRewardState(5), tasks().getTaskPro(5)]).toEqual([0, -1, 0]);
  });

  it("keeps its records in the stored form and skips malformed entries", () => {
    // The last two entries have fewer than three values, so the setter drops them.
    tasks().dailyTaskArr = [[1, 1, 2], [4, 3, 0], [99, "x"] as unknown as number[], [3, 1]];
    expect(tasks().dailyTaskArr).toEqual([
      [1, 1, 2],
      [4, 3, 0],
    ]);
    // Chest bits run from 0 to 3; a number outside that range is stored as 0.
    tasks().treasureGetPro = 7;
    expect(tasks().treasureGetPro).toBe(0);
  });

  it("finishing early makes the record, so the reward is remembered as taken", () => {
    const red = recordEvents([GameEvent.RED_POINT_DAILY_TASK]);
    tasks().ahead(17);
    expect([tasks().getTaskPro(17), tasks().getRewardState(17), tasks().isTaskComplete(17)]).toEqual([
      10,
      1,
      true,
    ]);
    tasks().taskComplete(17, 2);
    expect(tasks().dailyTaskArr).toEqual([[17, 10, 2]]);
    expect(red).toHaveLength(2);
    // Task 8 has no record, so the call changes nothing and its state stays -1.
    tasks().taskComplete(8, 1);
    expect(tasks().getRewardState(8)).toBe(-1);
  });

  it("starts afresh on a new day and counts the login again for a game left open", () => {
    progress(DailyTaskType.Login);
    claim(3, 4, 5, 6, 7, 8, 9, 10);
    tasks().treasureGetPro = 1;
    GameEvent.ins.event(GameEvent.NEW_DAY);
    expect([tasks().getTreasurePro(), tasks().commonTrsrIsGet, tasks().getTaskPro(3)]).toEqual([0, false, 0]);
    expect([tasks().isTaskComplete(1), tasks().getRewardState(1)]).toEqual([true, 0]);
    // The reset clears the records first and then counts a login, leaving a single record: task 1,
    // progress 1, reward not taken.
    expect(tasks().dailyTaskArr).toEqual([[1, 1, 0]]);
  });
});

describe("DailyTaskModel points and red point", () => {
  const SIXTY = [1, 3, 4, 5, 6, 7, 8, 9, 10];
  const HUNDRED = [...SIXTY, 14, 16, 17];
  const ALL = [...HUNDRED, 11, 12, 18];
  // The columns are label, login done, claimed tasks, chest bits and expected red point. With 100
  // points and bits 1 the super chest is still closed, so the point shows; bits 3 turn it off.
  it.each([
    ["nothing done", false, [], 0, false],
    ["a task complete and not taken", true, [], 0, true],
    ["60 points, common chest closed", false, SIXTY, 0, true],
    ["60 points, common chest opened", false, SIXTY, 1, false],
    ["100 points, only the common chest opened", false, HUNDRED, 1, true],
    ["100 points, both chests opened", false, HUNDRED, 3, false],
    ["everything taken, both chests opened", false, ALL, 3, false],
  ])("with %s", (_, loggedIn, taken, chests, red) => {
    if (loggedIn) progress(DailyTaskType.Login);
    claim(...taken);
    tasks().treasureGetPro = chests;
    expect(tasks().isShowRedPoint()).toBe(red);
    // A finished login lights the red point but earns no points until its reward is taken.
    if (loggedIn) expect(tasks().getTreasurePro()).toBe(0);
  });

  it("counts points only for taken rewards; all tasks give 120", () => {
    claim(1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 16, 17, 18);
    expect(tasks().getTreasurePro()).toBe(120);
    // The value 2 sets just the second bit, so the super chest counts as opened and the common one
    // does not.
    tasks().treasureGetPro = 2;
    expect([tasks().commonTrsrIsGet, tasks().superTrsrIsGet]).toEqual([false, true]);
  });
});
