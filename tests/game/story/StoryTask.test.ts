/*
 * Tests the task model by itself: how progress is counted, clamped and restored, and which events
 * a task sends. The director is ended before each case, so nothing reacts to a finished task by
 * creating the next one. Cases load a task by id, drive it with the game's own events or by
 * setting its fields, and compare its state with the list of story events fired since loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigTables } from "../../../src/core/ConfigTables";
import { GameEvent } from "../../../src/core/GameEvent";
import { Tip } from "../../../src/core/Tip";
import { records } from "../../../src/data/goods/records";
import { PetEggModel } from "../../../src/data/PetEggModel";
import { Engine } from "../../../src/engine/core/Engine";
import { StoryMgr } from "../../../src/game/story/StoryMgr";
import { StoryTaskMgr } from "../../../src/game/story/StoryTaskMgr";
import { StoryTaskState } from "../../../src/game/story/storyTypes";
import { startWorld } from "../../harness/world";

let fired: string[];
const STORY_EVENTS = [
  GameEvent.STORY_TASK_STATE_CHANGE,
  GameEvent.STORY_TASK_PROGRESS_CHANGE,
  GameEvent.STORY_TASK_ID_CHANGE,
];

beforeEach(() => {
  startWorld();
  // The task model alone, on the real bus and tables.
  StoryMgr.ins.endStory();
  // The listeners are added only after the world has started, so the events of the start are not
  // in the list.
  fired = [];
  for (const e of STORY_EVENTS) GameEvent.ins.on(e, fired, () => fired.push(e));
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/**
 * Clears the old task, loads the new one and, if given, lays the saved record over it. The list is
 * emptied last, which drops the announcements of the loading itself, and in place, so it remains
 * the same array.
 */
const task = (id: number, saved?: number[]) => {
  const t = StoryTaskMgr.ins;
  t.clear();
  t.changeTaskStragegy(id);
  if (saved) t.initTaskDataByServer(saved);
  fired.length = 0;
  return t;
};
const kill = (chapter: number, n = 1) => {
  for (let i = 0; i < n; i++) GameEvent.ins.event(GameEvent.MONSTER_DIE, [chapter]);
};
/**
 * All eggs are collected first and announced once, so the task sees the final count and no steps
 * between.
 */
const eggs = (id: number, n: number) => {
  for (let i = 0; i < n; i++) PetEggModel.ins.collectPetEgg(id);
  GameEvent.ins.event(GameEvent.PROP_NUM_CHANGE);
};

describe("a story task", () => {
  it("loses progress made before acceptance, clamps at the target and then freezes", () => {
    const t = task(5);
    kill(2, 3);
    // Setting the field directly is ignored as well, not just counting by events, as long as the
    // task is not accepted.
    t.task!.progress = 7;
    expect([t.progress, fired]).toEqual([0, []]);
    GameEvent.ins.event(GameEvent.STORY_TASK_ACCEPT_TASK);
    // A kill in chapter 3 does not count: the 19 below come from chapter 2 alone.
    kill(3);
    kill(2, 19);
    expect([t.progress, t.state]).toEqual([19, StoryTaskState.notComplete]);
    // 99 is cut to the target of 20, and reaching the target completes the task.
    t.task!.progress = 99;
    expect([t.progress, t.state]).toEqual([20, StoryTaskState.complete]);
    fired.length = 0;
    t.task!.progress = 3;
    kill(2);
    expect([t.progress, fired]).toEqual([20, []]);
  });

  it("announces every state assignment, also an unchanged one", () => {
    const t = task(5);
    t.task!.state = StoryTaskState.notAcceptTask;
    t.task!.state = StoryTaskState.notAcceptTask;
    expect(fired).toEqual([GameEvent.STORY_TASK_STATE_CHANGE, GameEvent.STORY_TASK_STATE_CHANGE]);
  });

  it("follows the egg count down and up below the target, keeps it once reached, and takes the eggs", () => {
    const t = task(9);
    eggs(201, 1);
    expect(t.progress).toBe(0);
    GameEvent.ins.event(GameEvent.STORY_TASK_ACCEPT_TASK);
    // Accepting reads the bag, so the egg collected earlier counts at once. Kills made before
    // acceptance are lost instead.
    expect(t.progress).toBe(1);
    eggs(201, 1);
    PetEggModel.ins.consumePetEggNumById(201, 2);
    // An egg of another kind still triggers a recount, which finds 1 + 1 - 2 = 0 eggs of kind 201.
    eggs(301, 1);
    expect(t.progress).toBe(0);
    eggs(201, 3);
    expect([t.progress, t.state]).toEqual([3, StoryTaskState.complete]);
    PetEggModel.ins.consumePetEggNumById(201, 1);
    expect(t.progress).toBe(3);
    // The bag holds 3 - 1 + 1 = 3 eggs again, just what the hand-in takes, so none may be left.
    eggs(201, 1);
    GameEvent.ins.event(GameEvent.STORY_TASK_END_TASK);
    // Three handed over, the pet-egg reward (401) granted.
    expect(PetEggModel.ins.getPetEggNumById(201)).toBe(0);
    expect(PetEggModel.ins.getPetEggNumById(401)).toBe(1);
  });

  // A missing fourth element reads as flag 0, and progress 4 saved with state 0 is dropped, since
  // progress only counts after acceptance.
  it.each([
    ["a complete task with a story open", 3, [3, 2, 1, 0], StoryTaskState.complete, 1, 0],
    ["a three-element array", 5, [5, 1, 4], StoryTaskState.notComplete, 4, 0],
    ["a flag kept", 5, [5, 2, 20, 1], StoryTaskState.complete, 20, 1],
    ["progress saved before acceptance", 5, [5, 0, 4, 0], StoryTaskState.notAcceptTask, 0, 0],
  ])("restores %s", (_what, id, saved, state, progress, flag) => {
    const t = task(id, saved);
    expect([t.state, t.progress, t.cmpltTip, t.task!._isOpen]).toEqual([state, progress, flag, true]);
  });

  it("keeps a task with a story open closed until the open, which completes it in the same turn", () => {
    // The record is set and the task created directly, because the director was ended in the
    // setup.
    StoryMgr.ins._storys = [3, 1, 0, 0];
    StoryMgr.ins.initTask();
    const t = StoryTaskMgr.ins;
    expect(t.task!._isOpen).toBe(false);
    // One event does both: it opens the task's story and counts as the kill the task asks for.
    // Were the task opened only afterwards, this kill would be lost.
    GameEvent.ins.event(GameEvent.BOSS_DIE, [1, 5]);
    expect([t.task!._isOpen, t.state]).toEqual([true, StoryTaskState.complete]);
  });

  it("leaves no task past the last id and still announces the change", () => {
    const t = task(15);
    t.clear();
    t.changeTaskStragegy(16);
    expect([t.hasTask, t.task, fired]).toEqual([false, null, [GameEvent.STORY_TASK_ID_CHANGE]]);
  });

  it("refuses a task kind it does not know", () => {
    // A copy, so the table shared by all cases keeps its real type.
    const row = { ...ConfigTables.ins.getItem("story_task", 5), type: 7 };
    vi.spyOn(ConfigTables.ins, "checkHaveItem").mockReturnValue(row);
    expect(() => task(5)).toThrow(new Error("不存在剧情任务类型：7"));
  });

  it("ends even when its reward fits neither bag nor mailbox", () => {
    const t = task(9, [9, 2, 3, 0]);
    // The eggs fill the bag and the spy reports no room for mail, so the reward has nowhere to go;
    // the task must still end, with a tip to the player.
    for (let i = 0; i < 16; i++) PetEggModel.ins.collectPetEgg(301);
    vi.spyOn(records, "hasMailNum").mockReturnValue(0);
    GameEvent.ins.event(GameEvent.STORY_TASK_END_TASK);
    expect([PetEggModel.ins.getPetEggNumById(401), t.state]).toEqual([0, StoryTaskState.end]);
    expect(Tip.contents).toContain("宠物蛋背包背包和邮箱已满，请先清理！");
  });
});
