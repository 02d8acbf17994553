import { ConfigTables } from "../../core/ConfigTables";
import { TableName } from "../../core/TableName";
import { HeroData } from "../../data/HeroData";
import { NEW_PLAYER_LEVEL } from "../world/worldConst";

export { StoryTarget } from "../world/StageBase";

/** Column `type` of `story_task`. */
export enum StoryTaskType {
  chapterMonsters = 1,
  dungeonBoss = 2,
  prop = 3,
}

export enum StoryTaskState {
  notAcceptTask = 0,
  notComplete = 1,
  complete = 2,
  end = 3,
}

export enum StoryNpcType {
  open = 0,
  task = 1,
  help = 2,
}

/** Column `type` of `story_dialog`. */
export enum StoryTaskAction {
  acceptTask = 1,
  endTask = 2,
  openTask = 3,
  completeTask = 4,
}

export interface StoryTaskRow {
  id: number;
  type: number;
  param: number[];
  target: number;
  name: string;
  dsc1: string;
  dsc: string;
  accept_dsc: string;
  complete_dialog_id: number;
  complete_stage_type: number;
  npc_id: number;
  accept_pos_id: number;
  end_pos_id: number;
  accept_story_id: number;
  end_story_id: number;
  story_open_id: number;
  help_npc_id: number;
  help_pos_id: number;
  reward_type_1: number;
  reward_1: number;
  reward_num_1: number;
}

export interface StoryNpcRow {
  id: number;
  hero: number;
  name: string;
  skin: string;
  auto_dialog: number;
  talk_id: number;
}

export interface StoryNpcPosRow {
  id: number;
  stage_type: number;
  pos_type: number;
  pos_param: number[];
  pos_offset: number;
}

export interface StoryOpenRow {
  id: number;
  npc_id: number;
  open_pos_id: number;
  end_pos_id: number;
  story_id: number;
}

export interface StoryDialogRow {
  id: number;
  type: number;
  dialog: string;
  npcs: number[];
}

export interface StoryTalkRow {
  id: number;
  talk_content: string;
}

export interface StoryBossRow {
  id: number;
  dungeon_id: number;
  s_dialog: string;
  s_npcs: number[];
  d_dialog: string;
  d_npcs: number[];
}

/** The hero's `story_npc` id: he speaks the completion dialogs. */
export const ROLE_NPC_ID = 9;
/** The quartermaster, a help NPC at position 11 in every town. */
export const QUARTERMASTER_NPC_ID = 11;
export const QUARTERMASTER_POS_ID = 11;

/** A row of a story table, or null for id 0 or an id the table lacks. */
export function storyRow<T>(table: string, id: number): T | null {
  if (!(id > 0)) return null;
  return (ConfigTables.ins.checkHaveItem<T>(table, id) || null) as T | null;
}

export function posRow(id: number): StoryNpcPosRow | null {
  return storyRow<StoryNpcPosRow>(TableName.STORY_NPC_POS, id);
}

/** [chapter id, level in chapter] of a stage; the new-player stage is chapter 0, level 0. */
export function chapterLevelOf(stageId: number): [number, number] {
  if (stageId === NEW_PLAYER_LEVEL) return [0, 0];
  const chapter = HeroData.ins.getChapterDataByDungeonId(stageId) as
    | { id: number; chapters: number[] }
    | undefined;
  if (!chapter) return [-1, -1];
  return [chapter.id, chapter.chapters.indexOf(stageId) + 1];
}
