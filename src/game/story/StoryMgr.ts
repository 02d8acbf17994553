/*
 * Carries the story from task to task. The saved array picks the first task, StoryTaskMgr then
 * holds the live one, and its state changes come back over the game bus to open a completion
 * dialog or move on to the next id. initSaveData has to run before initTask, which reads the
 * array. The NPCs placed on a stage share one list, which the placing methods, the prompts and the
 * clean-up all use.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { GameEvent } from "../../core/GameEvent";
import { SceneEvent } from "../../core/SceneEvent";
import { SceneNames } from "../../core/SceneNames";
import { TableName } from "../../core/TableName";
import { HeroData2, type StoryLine } from "../../data/HeroData2";
import { Engine } from "../../engine/core/Engine";
import type { Handler } from "../../engine/core/Handler";
import { SceneManager } from "../../engine/scene/SceneManager";
import { GuideModel } from "../guide/GuideModel";
import type { Hero } from "../hero/Hero";
import { HeroController } from "../world/HeroController";
import type { StageContext } from "../world/StageContext";
import { StageManager } from "../world/StageManager";
import { NEW_PLAYER_LEVEL, StageType } from "../world/worldConst";
import { type StoryNpc, StoryNpcFactory } from "./StoryNpc";
import { StoryOpen } from "./StoryOpen";
import { StoryTaskMgr } from "./StoryTaskMgr";
import {
  chapterLevelOf,
  posRow,
  QUARTERMASTER_NPC_ID,
  QUARTERMASTER_POS_ID,
  ROLE_NPC_ID,
  type StoryBossRow,
  StoryNpcType,
  type StoryTaskRow,
  StoryTaskType,
} from "./storyTypes";
import { TaskCompleteTip } from "./TaskCompleteTip";

/** Where the task NPC stands now, and its two positions. */
interface TaskNpcData {
  npcId: number;
  acceptPosId: number;
  endPosId: number;
  curPosId: number;
}

/**
 * The story director: restores and saves the story progress, creates the current task and its
 * story open, moves on when a task ends, decides each stage's story NPCs and opens the completion
 * dialogs. The stage-clear flow reaches it through `isCurDungeonBossTaskDialog`,
 * `playCompleteTaskDialog`, `playOpenDialog` and `getStoryBossDialog` (docs/story.md).
 */
export class StoryMgr implements StoryLine {
  private static _ins: StoryMgr | null = null;
  static get ins(): StoryMgr {
    if (!StoryMgr._ins) StoryMgr._ins = new StoryMgr();
    return StoryMgr._ins;
  }

  isInit = false;
  /** The saved array as restored, or [last id + 1, 0, 0, 0] once the story has run out. */
  _storys: number[] = [16, 0, 0, 0];
  readonly _task = StoryTaskMgr.ins;
  readonly _npcs: StoryNpc[] = [];
  _open: StoryOpen | null = null;
  readonly _roleNpcId = ROLE_NPC_ID;

  constructor() {
    // Registering here means that the first read of `ins` is what connects the director to
    // HeroData2.
    HeroData2.storyLine = this;
  }

  get task(): StoryTaskMgr {
    return this._task;
  }
  get npcs(): readonly StoryNpc[] {
    return this._npcs;
  }

  // Record ------------------------------------------------------------------------------------

  initSaveData(isNewUser: boolean): void {
    const saved = HeroData2.ins.storys;
    // Three entries are enough, so a save without the fourth, cmpltTip, is still accepted.
    // Otherwise the story starts at task 1 during the new-player dungeon guide and at task 2
    // outside it.
    if (isNewUser || !Array.isArray(saved) || saved.length < 3) {
      this._storys = [GuideModel.ins.inNewPlayerDungeonGuide ? 1 : 2, 0, 0];
      return;
    }
    // A stored value of the wrong kind reads as 0: it must not stop the start.
    this._storys = saved.map((v) => (Number.isFinite(Number(v)) ? Number(v) : 0));
  }

  /**
   * While a task exists its live values win, since _storys is not updated as the task advances.
   * Without one, a copy is returned so that the caller cannot change the director's array.
   */
  getSaveStorys(): number[] {
    const t = this._task;
    if (t.task) return [t.taskId, t.state, t.progress, t.cmpltTip];
    return [...this._storys];
  }

  // Life of the story ---------------------------------------------------------------------------

  initTask(): void {
    this.clearNpcs();
    const t = this._task;
    t.changeTaskStragegy(this._storys[0]);
    if (!t.hasTask) {
      this.endStory();
    } else {
      // Listening and the story open come before the saved values are applied, so a state change
      // announced during the restore finds both ready.
      GameEvent.ins.on(GameEvent.STORY_TASK_STATE_CHANGE, this, this.updateTaskState);
      this.createOpen();
      t.initTaskDataByServer(this._storys);
    }
    this.isInit = true;
    GameEvent.ins.on(GameEvent.STORY_COMPLETE_TASK_DIALOG_END, this, this.playCompleteTip);
    GameEvent.ins.on(GameEvent.STORY_OPEN_DIALOG_END, this, this.playCompleteTip);
    SceneEvent.ins.event(SceneEvent.EVT_CREATE_NPC);
  }

  private createOpen(): void {
    const openId = this._task.baseData?.story_open_id ?? 0;
    if (openId > 0) this._open = new StoryOpen(openId);
  }

  private updateTaskState(): void {
    const t = this._task;
    const row = t.baseData;
    // Opens the completion dialog once: cmpltTip goes from 0 to 1 and is saved with the task.
    // Tasks of type dungeonBoss are left out because their dialog is opened through
    // completeTaskDialog.
    if (
      row &&
      t.completeTask &&
      row.type !== StoryTaskType.dungeonBoss &&
      t.cmpltTip === 0 &&
      row.complete_dialog_id > 0
    ) {
      HeroController.ins.forbidCtrlHero();
      t.cmpltTip = 1;
      SceneManager.open(SceneNames.STORY_DIALOG, false, [this._roleNpcId, row.complete_dialog_id]);
    }
    if (!t.endTask) return;
    // Tasks follow one another by id, and the next id is taken before clear() resets the task
    // manager. If task 7 ends and there is no task 8, the record becomes [8, 0, 0, 0], and a later
    // initTask tries 8 again.
    const next = t.taskId + 1;
    this.clear();
    t.changeTaskStragegy(next);
    if (t.hasTask) {
      // clear() has just removed this listener, so it must be added again for the new task.
      GameEvent.ins.on(GameEvent.STORY_TASK_STATE_CHANGE, this, this.updateTaskState);
      this.createOpen();
      SceneEvent.ins.event(SceneEvent.EVT_CREATE_NPC);
    } else {
      this._storys = [next, 0, 0, 0];
      this.endStory();
      SceneEvent.ins.event(SceneEvent.EVT_CREATE_NPC);
    }
  }

  /**
   * Drops what belongs to one task. The two dialog-end listeners stay, because they serve every
   * task; endStory removes them.
   */
  clear(): void {
    GameEvent.ins.off(GameEvent.STORY_TASK_STATE_CHANGE, this, this.updateTaskState);
    this.clearNpcs();
    this._task.clear();
    this._open?.clear();
    this._open = null;
  }

  endStory(): void {
    this.clear();
    GameEvent.ins.off(GameEvent.STORY_COMPLETE_TASK_DIALOG_END, this, this.playCompleteTip);
    GameEvent.ins.off(GameEvent.STORY_OPEN_DIALOG_END, this, this.playCompleteTip);
  }

  playCompleteTip(): void {
    TaskCompleteTip.play();
  }

  // NPCs ---------------------------------------------------------------------------------------

  private getTaskNpcData(): TaskNpcData | null {
    const t = this._task;
    const row = t.baseData;
    if (!row) return null;
    const open = this._open?.baseData ?? null;
    const complete = t.completeTask;
    // Once the task is complete, a story open takes over: the NPC and the end position come from
    // its row instead of the task's.
    const npcId = open && complete ? open.npc_id : row.npc_id;
    const acceptPosId = row.accept_pos_id;
    const endPosId = open && complete ? open.end_pos_id : row.end_pos_id;
    let curPosId: number;
    // With an open, the NPC stays at the accept position until the task is complete. Without one,
    // it moves to the end position as soon as the task is accepted.
    if (open) curPosId = complete ? endPosId : acceptPosId;
    else curPosId = t.notAcceptTask ? acceptPosId : endPosId;
    return { npcId, acceptPosId, endPosId, curPosId };
  }

  createTaskNpc(stageType: number, context: StageContext): void {
    const data = this.getTaskNpcData();
    if (!data) return;
    const cur = posRow(data.curPosId);
    // The stage type is checked against the position where the NPC stands now, so the same task
    // can place it on different stages before and after it moves.
    if (!cur || cur.stage_type !== stageType || !(data.acceptPosId > 0 || data.endPosId > 0)) return;
    this.addNpc(StoryNpcType.task, context, data.npcId, data.acceptPosId, data.endPosId);
  }

  createOpenNpc(stageType: number, context: StageContext): void {
    const open = this._open?.baseData;
    const m = StageManager.ins;
    if (!open || !m.inDungeon || this._task.completeTask) return;
    const row = posRow(open.open_pos_id);
    if (!row || row.stage_type !== stageType) return;
    const [chapter, level] = chapterLevelOf(m.curLevel?.id ?? 0);
    // The open NPC belongs to one level: a pos_param starting [2, 5] places it only in chapter 2,
    // level 5.
    if (row.pos_param[0] === chapter && row.pos_param[1] === level) {
      this.addNpc(StoryNpcType.open, context, open.npc_id, open.open_pos_id, 0);
    }
  }

  createHelpNpcs(stageType: number, context: StageContext): void {
    // createTaskNpc has to run first for the same stage: the task NPC is looked up in the shared
    // list, and without it the same character could be placed twice.
    const taskNpc = this.getTskNpc();
    const rows = ConfigTables.ins.getList<StoryTaskRow>(TableName.STORY_TASK) ?? [];
    const currentId = this._task.task ? this._task.taskId : this._storys[0];
    for (const row of rows) {
      // Only tasks before the current one give helpers. Stopping here relies on the table being in
      // ascending id order.
      if (row.id >= currentId) break;
      if (!(row.help_npc_id > 0)) continue;
      const pos = posRow(row.help_pos_id);
      if (pos?.stage_type === stageType && taskNpc?.npcId !== row.help_npc_id) {
        this.addNpc(StoryNpcType.help, context, row.help_npc_id, row.help_pos_id, 0);
      }
    }
    // The quartermaster depends on no task's progress, only on the stage type and on not being the
    // task NPC already.
    if (posRow(QUARTERMASTER_POS_ID)?.stage_type === stageType && taskNpc?.npcId !== QUARTERMASTER_NPC_ID) {
      this.addNpc(StoryNpcType.help, context, QUARTERMASTER_NPC_ID, QUARTERMASTER_POS_ID, 0);
    }
  }

  private addNpc(
    type: StoryNpcType,
    context: StageContext,
    npcId: number,
    accept: number,
    end: number,
  ): void {
    const npc = StoryNpcFactory.gain(type);
    this._npcs.push(npc);
    npc.init(context, npcId, accept, end);
  }

  clearNpcs(): void {
    // splice(0) empties the list before the first NPC is cleared, so code run by a clear() sees no
    // half-cleared NPCs.
    for (const npc of this._npcs.splice(0)) npc.clear();
  }

  getTskNpc(): StoryNpc | null {
    return this._npcs.find((n) => n.type === StoryNpcType.task) ?? null;
  }

  get isOpenOprt(): boolean {
    return this._npcs.some((n) => n.type === StoryNpcType.open);
  }

  // Stage-clear flow and the world ------------------------------------------------------------

  /**
   * The numbered stage running now is the one the current dungeonBoss task is about and the task
   * has a completion dialog. Completeness is not asked: the boss kill is counted after the flow starts.
   */
  isCurDungeonBossTaskDialog(): boolean {
    const t = this._task;
    const row = t.baseData;
    const m = StageManager.ins;
    if (!t.hasTask || !row || row.complete_dialog_id < 1) return false;
    if (m.curStage?.type !== StageType.dungeon || row.type !== StoryTaskType.dungeonBoss) return false;
    const [chapter, level] = chapterLevelOf(m.curLevel?.id ?? 0);
    return chapter === row.param[0] && level === row.param[1];
  }

  completeTaskDialog(): void {
    const row = this._task.baseData;
    if (!row) return;
    this._task.cmpltTip = 1;
    SceneManager.open(SceneNames.STORY_DIALOG, false, [this._roleNpcId, row.complete_dialog_id]);
  }

  /** `completeTaskDialog`, then `done` once that dialog has closed. */
  playCompleteTaskDialog(done: Handler | null): void {
    // Subscribed before the dialog is requested, so its end cannot be missed. A null `done` just
    // opens the dialog.
    if (done) GameEvent.ins.once(GameEvent.STORY_COMPLETE_TASK_DIALOG_END, done, () => done.run());
    this.completeTaskDialog();
  }

  /** The freed NPC's dialog (asked when an open NPC stands on the stage), then `done` once it has closed. */
  playOpenDialog(done: Handler | null): void {
    if (done) GameEvent.ins.once(GameEvent.STORY_OPEN_DIALOG_END, done, () => done.run());
    GameEvent.ins.event(GameEvent.STORY_OPEN_START_DIALOG);
  }

  getStoryBossDialog(stageId: number): StoryBossRow | null {
    const rows = ConfigTables.ins.getList<StoryBossRow>(TableName.STORY_BOSS) ?? [];
    // The new-player stage also matches a row stored under dungeon_id 0. The first match in table
    // order wins.
    return (
      rows.find((r) => r.dungeon_id === stageId || (stageId === NEW_PLAYER_LEVEL && r.dungeon_id === 0)) ??
      null
    );
  }

  /**
   * Gives -1 when there is nothing to walk to: no task, a task accepted but not yet complete, or
   * no active task NPC on the stage.
   */
  getPromptTaskNpcX(): number {
    const t = this._task;
    const npc = this.getTskNpc();
    if (!t.task || !(t.notAcceptTask || t.completeTask) || !npc?.posActive) return -1;
    return npc.x;
  }

  moveHeroToTaskNpc(hero: Hero): void {
    const x = this.getPromptTaskNpcX();
    // The hero is put 100 to the left of the NPC, so an NPC at 640 puts the hero at 540. The -1
    // result leaves the hero in place.
    if (x >= 0) hero.x = x - 100;
  }

  static _reset(): void {
    StoryMgr._ins = null;
  }
}

Engine.onReset(() => StoryMgr._reset());
