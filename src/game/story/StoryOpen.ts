/*
 * Links one story-open row to the event bus: a start event brings up its dialog, and task progress
 * that meets the target is turned into STORY_OPEN. Listening begins in the constructor, so the
 * owner must call clear to end it.
 */
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { TableName } from "../../core/TableName";
import { SceneManager } from "../../engine/scene/SceneManager";
import { StoryTaskMgr } from "./StoryTaskMgr";
import { type StoryOpenRow, storyRow } from "./storyTypes";

/** The freeing of an NPC that the current task waits for: opens the task once its target is met. */
export class StoryOpen {
  readonly baseData: StoryOpenRow | null;

  constructor(openId: number) {
    this.baseData = storyRow<StoryOpenRow>(TableName.STORY_OPEN, openId);
    GameEvent.ins.on(GameEvent.STORY_OPEN_START_DIALOG, this, this.openDialog);
    GameEvent.ins.on(GameEvent.STORY_TASK_PROGRESS_CHANGE, this, this.onProgress);
  }

  private openDialog(): void {
    const row = this.baseData;
    if (row) SceneManager.open(SceneNames.STORY_DIALOG, false, [row.npc_id, row.story_id]);
  }

  private onProgress(): void {
    // StoryTask answers this event by lifting its open flag and checking for completion again.
    if (StoryTaskMgr.ins.completeTaskTarget) GameEvent.ins.event(GameEvent.STORY_OPEN);
  }

  clear(): void {
    GameEvent.ins.offAll(this);
  }
}
