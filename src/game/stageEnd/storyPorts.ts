import { port } from "../world/port";

/** A `story_boss` row: the boss's meeting and defeat dialogs of one stage (0 = the new-player stage). */
export interface StoryBossRow {
  id: number;
  dungeon_id: number;
  s_npcs: number[];
  s_dialog: string;
  d_npcs: number[];
  d_dialog: string;
}

/**
 * What the stage-clear flow and the boss treasure ask of the story line, answered by the story
 * director. Each dialog announces its own end on the game bus, which the flow waits for.
 */
export interface StoryPorts {
  /** The stage's boss dialog row, or null. */
  getStoryBossDialog(stageId: number): StoryBossRow | null;
  /** An open NPC stands on this stage (its dialog opens on `STORY_OPEN_START_DIALOG`). */
  isOpenOprt(): boolean;
  /** The current task targets this stage's boss and has a completion dialog (completeness not asked). */
  isCurDungeonBossTaskDialog(): boolean;
  /** Opens the task's completion dialog. */
  completeTaskDialog(): void;
  /** The current task exists and is complete. */
  isTaskComplete(): boolean;
}

export const storyPorts = port<StoryPorts>("story");
