/*
 * Keeps the current story task and answers questions about it through one instance, made on first
 * use. Changing the id looks up the table row, takes a task object of the matching kind from a
 * pool, initialises it and then announces the change, so listeners read a finished state. The
 * getters fall back to neutral values while no task is held. Saved progress goes to the task held
 * at that moment, so the id has to be set first.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { GameEvent } from "../../core/GameEvent";
import { TableName } from "../../core/TableName";
import { Engine } from "../../engine/core/Engine";
import { Pool } from "../../engine/core/Pool";
import { type StoryTask, StoryTaskChtrMntrs, StoryTaskDngnBss, StoryTaskProp } from "./StoryTask";
import { type StoryTaskRow, StoryTaskState, StoryTaskType } from "./storyTypes";

/** The one current story task, as everything else reads it. */
export class StoryTaskMgr {
  private static _ins: StoryTaskMgr | null = null;
  static get ins(): StoryTaskMgr {
    if (!StoryTaskMgr._ins) StoryTaskMgr._ins = new StoryTaskMgr();
    return StoryTaskMgr._ins;
  }

  private _taskId = 0;
  private _task: StoryTask | null = null;

  /** Makes `taskId` current (the caller has cleared the previous task). */
  changeTaskStragegy(taskId: number): void {
    this._taskId = taskId;
    // Dropped before the lookup, so an id without a row leaves no task and the getters give their
    // defaults.
    this._task = null;
    const row = ConfigTables.ins.checkHaveItem<StoryTaskRow>(TableName.STORY_TASK, taskId);
    if (row) {
      const task = makeTask(row.type);
      this._task = task;
      task.init(taskId);
    }
    // Sent even when no row was found, which lets the game screen's story slot drop its panel.
    GameEvent.ins.event(GameEvent.STORY_TASK_ID_CHANGE);
  }

  get hasTask(): boolean {
    // Asks the table and not the held object, so it can stay true after `clear()`, which keeps the
    // id.
    return !!ConfigTables.ins.checkHaveItem(TableName.STORY_TASK, this._taskId);
  }

  get task(): StoryTask | null {
    return this._task;
  }
  get taskId(): number {
    return this._taskId;
  }
  get progress(): number {
    return this._task?.progress ?? 0;
  }
  get state(): StoryTaskState {
    // With no task this reads as not accepted, while the `notAcceptTask` getter is false; use the
    // getter to tell the two apart.
    return this._task?.state ?? StoryTaskState.notAcceptTask;
  }
  get baseData(): StoryTaskRow | null {
    return this._task?._baseData ?? null;
  }
  get curDialogId(): number {
    return this._task?.curDialogId ?? 0;
  }
  get cmpltTip(): number {
    return this._task?._cmpltTip ?? 0;
  }
  set cmpltTip(v: number) {
    if (this._task) this._task._cmpltTip = v;
  }
  get notAcceptTask(): boolean {
    return !!this._task && this._task.state === StoryTaskState.notAcceptTask;
  }
  get notCompleteTask(): boolean {
    return !!this._task && this._task.state === StoryTaskState.notComplete;
  }
  get completeTask(): boolean {
    return !!this._task && this._task.state === StoryTaskState.complete;
  }
  get endTask(): boolean {
    return !!this._task && this._task.state === StoryTaskState.end;
  }
  /** The target is reached while the task still waits for its story open. */
  get completeTaskTarget(): boolean {
    const t = this._task;
    return !!t && !t._isOpen && t.progress >= t.target;
  }

  initTaskDataByServer(saved: readonly number[]): void {
    this._task?.initTaskDataByServer(saved);
  }

  clear(): void {
    this._task?.clear();
    this._task = null;
  }

  static _reset(): void {
    StoryTaskMgr._ins = null;
  }
}

function makeTask(type: number): StoryTask {
  switch (type) {
    case StoryTaskType.chapterMonsters:
      return Pool.get(StoryTaskChtrMntrs.SIGN, () => new StoryTaskChtrMntrs());
    case StoryTaskType.dungeonBoss:
      return Pool.get(StoryTaskDngnBss.SIGN, () => new StoryTaskDngnBss());
    case StoryTaskType.prop:
      return Pool.get(StoryTaskProp.SIGN, () => new StoryTaskProp());
    default:
      // Thrown before the event goes out, with the new id already set and no task held.
      throw new Error(`不存在剧情任务类型：${type}`);
  }
}

Engine.onReset(() => StoryTaskMgr._reset());
