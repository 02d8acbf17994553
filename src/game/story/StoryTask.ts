/*
 * Tracks one story task from acceptance through progress and completion to its reward, driven by
 * bus events. A kind's listener assigns progress, the setter announces it, and checkComplete
 * answers that announcement by moving the state on, which is announced in turn for prompts and
 * other listeners. Because these events come back into the same object, a single assignment can
 * carry the task to completion before it returns. init subscribes, and clear unsubscribes, resets
 * and pools the instance.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { GoodsType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { RewardSceneOpener } from "../../core/RewardSceneOpener";
import { SceneNames } from "../../core/SceneNames";
import { TableName } from "../../core/TableName";
import { GoodsFactory } from "../../data/goods/GoodsFactory";
import { PetEggModel } from "../../data/PetEggModel";
import { checkBagAndMailMaxByRewards } from "../../data/reward";
import { Pool } from "../../engine/core/Pool";
import { SceneManager } from "../../engine/scene/SceneManager";
import { type StoryTaskRow, StoryTaskState } from "./storyTypes";

/**
 * The current story task: its row, state machine and progress. Pooled per kind; the kinds differ
 * only in what counts as progress.
 */
export abstract class StoryTask {
  _taskId = 0;
  _baseData: StoryTaskRow | null = null;
  _state: StoryTaskState = StoryTaskState.notAcceptTask;
  _progress = 0;
  /** 1 once the completion dialog was shown. */
  _cmpltTip = 0;
  /** False while the task waits for its story open. */
  _isOpen = true;

  protected abstract readonly sign: string;

  init(taskId: number): void {
    const row = ConfigTables.ins.getItem<StoryTaskRow>(TableName.STORY_TASK, taskId);
    this._taskId = taskId;
    this._baseData = row;
    // An open id below 1 means there is nothing to wait for, so the task starts out open.
    this._isOpen = row.story_open_id < 1;
    const bus = GameEvent.ins;
    bus.on(GameEvent.STORY_TASK_END_TASK, this, this.receiveReward);
    bus.on(GameEvent.STORY_TASK_ACCEPT_TASK, this, this.onAccept);
    bus.on(GameEvent.STORY_TASK_PROGRESS_CHANGE, this, this.checkComplete);
    bus.on(GameEvent.STORY_OPEN, this, this.onOpen);
    bus.on(GameEvent.STORY_TASK_ACCEPT_SCENE, this, this.openAcceptScene);
    this.listenProgress();
  }

  /** Adds the kind's progress listener. */
  protected abstract listenProgress(): void;

  get target(): number {
    return this._baseData?.target ?? 0;
  }

  get state(): StoryTaskState {
    return this._state;
  }
  /** Announced on every assignment, also an unchanged one. */
  set state(v: StoryTaskState) {
    // Stored before the event goes out, because listeners read the state back.
    this._state = v;
    GameEvent.ins.event(GameEvent.STORY_TASK_STATE_CHANGE);
  }

  get progress(): number {
    return this._progress;
  }
  /** Counts only after acceptance and freezes once the target is reached. */
  set progress(v: number) {
    // With target 5, going from 4 to 7 stores 5, and later values are ignored. Below the target a
    // lower value is accepted, so progress can also fall.
    if (this._progress >= this.target || this._state === StoryTaskState.notAcceptTask) return;
    this._progress = Math.min(v, this.target);
    GameEvent.ins.event(GameEvent.STORY_TASK_PROGRESS_CHANGE);
  }

  /**
   * Only a task waiting for acceptance or for hand-in has a dialog; 0 stands for none.
   */
  get curDialogId(): number {
    const row = this._baseData;
    if (!row) return 0;
    if (this._state === StoryTaskState.notAcceptTask) return row.accept_story_id;
    if (this._state === StoryTaskState.complete) return row.end_story_id;
    return 0;
  }

  /**
   * Reads state, progress and the optional tip flag from slots 1 to 3. The state goes first, since
   * the progress setter ignores values while the task is not accepted. A task saved as complete
   * must have been opened already, so its flag is raised.
   */
  initTaskDataByServer(saved: readonly number[]): void {
    const state = saved[1] as StoryTaskState;
    if (state === StoryTaskState.complete) this._isOpen = true;
    this._cmpltTip = saved.length > 3 ? saved[3] : 0;
    this.state = state;
    this.progress = saved[2];
  }

  private onAccept(): void {
    this.state = StoryTaskState.notComplete;
    // Needed for a target of 0, where the progress setter never announces anything that would
    // trigger this check.
    this.checkComplete();
  }

  private onOpen(): void {
    this._isOpen = true;
    this.checkComplete();
  }

  private checkComplete(): void {
    // Accepting, progress and opening may come in any order; each runs this check, and the last
    // one missing completes the task. Testing for notComplete keeps it from completing twice.
    if (this._state === StoryTaskState.notComplete && this._progress >= this.target && this._isOpen) {
      this.state = StoryTaskState.complete;
    }
  }

  private openAcceptScene(): void {
    const row = this._baseData;
    if (row) SceneManager.open(SceneNames.STORY_ACCEPT_TASK, false, [row.name, row.dsc1]);
  }

  /** Grants the reward when it fits (a reward that does not fit is lost with the toast), then ends. */
  protected receiveReward(): void {
    const row = this._baseData;
    if (row) {
      // Runs ahead of the room check, so what the kind hands over has already left when room for
      // the reward is judged.
      this.beforeReward(row);
      const triple: [number, number, number] = [row.reward_type_1, row.reward_1, row.reward_num_1];
      const goods = GoodsFactory.ins.create(triple[0], triple[1], triple[2]);
      if (!checkBagAndMailMaxByRewards(triple)) {
        goods.get();
        RewardSceneOpener.ins.openRewardScene(goods);
      }
    }
    this.state = StoryTaskState.end;
  }

  protected beforeReward(_row: StoryTaskRow): void {}

  /**
   * Writes the fields directly instead of through the setters, so resetting a pooled task
   * announces nothing. offAll also removes the listeners added by the kind.
   */
  clear(): void {
    GameEvent.ins.offAll(this);
    this._taskId = 0;
    this._state = StoryTaskState.notAcceptTask;
    this._progress = 0;
    this._isOpen = true;
    this._baseData = null;
    this._cmpltTip = 0;
    Pool.recover(this.sign, this);
  }
}

/** Kills of ordinary monsters of one chapter. */
export class StoryTaskChtrMntrs extends StoryTask {
  static readonly SIGN = "StoryTaskChtrMntrs";
  protected readonly sign = StoryTaskChtrMntrs.SIGN;

  protected listenProgress(): void {
    GameEvent.ins.on(GameEvent.MONSTER_DIE, this, this.onMonsterDie);
  }

  /**
   * Kills before acceptance need no test here, as the progress setter drops them.
   */
  private onMonsterDie(chapterId: number): void {
    if (chapterId === this._baseData?.param[0]) this.progress = this._progress + 1;
  }
}

/** One stage's boss, by [chapter id, level in chapter]. */
export class StoryTaskDngnBss extends StoryTask {
  static readonly SIGN = "StoryTaskDngnBss";
  protected readonly sign = StoryTaskDngnBss.SIGN;

  protected listenProgress(): void {
    GameEvent.ins.on(GameEvent.BOSS_DIE, this, this.onBossDie);
  }

  private onBossDie(chapterId: number, level: number): void {
    const p = this._baseData?.param;
    // Both the chapter and the level have to match; another boss of the same chapter does not
    // count.
    if (p && chapterId === p[0] && level === p[1]) this.progress = this._progress + 1;
  }
}

/** Pet eggs of one id held and not hatching; handed over with the reward. */
export class StoryTaskProp extends StoryTask {
  static readonly SIGN = "StoryTaskProp";
  protected readonly sign = StoryTaskProp.SIGN;

  override init(taskId: number): void {
    super.init(taskId);
    this.recount();
  }

  protected listenProgress(): void {
    GameEvent.ins.on(GameEvent.PROP_NUM_CHANGE, this, this.recount);
    // Eggs already held are refused by the setter until acceptance, so they are counted when the
    // state changes. With target 3 and 5 eggs held, accepting sets progress to 3 and, if the task
    // is open, completes it at once.
    GameEvent.ins.on(GameEvent.STORY_TASK_STATE_CHANGE, this, this.onStateChange);
  }

  /**
   * The eggs held now replace the saved progress, unless that had already reached the target and
   * is frozen.
   */
  override initTaskDataByServer(saved: readonly number[]): void {
    super.initTaskDataByServer(saved);
    this.recount();
  }

  private onStateChange(): void {
    if (this._state === StoryTaskState.notComplete) this.recount();
  }

  /**
   * Assigns the whole count instead of adding to it, so repeated events do no harm.
   */
  private recount(): void {
    const row = this._baseData;
    if (row && row.param[0] === GoodsType.petegg)
      this.progress = PetEggModel.ins.getPetEggNumById(row.param[1]);
  }

  /**
   * Takes exactly the target number of eggs; any surplus stays with the player.
   */
  protected override beforeReward(row: StoryTaskRow): void {
    if (row.param[0] === GoodsType.petegg) PetEggModel.ins.consumePetEggNumById(row.param[1], row.target);
  }
}
