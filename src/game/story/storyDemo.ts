import { SceneNames } from "../../core/SceneNames";
import { SceneManager } from "../../engine/scene/SceneManager";
import { StageManager } from "../world/StageManager";
import { StageType } from "../world/worldConst";
import { worldPorts } from "../world/worldPorts";
import { StoryMgr } from "./StoryMgr";
import type { StoryNpcHelp, StoryNpcTask } from "./StoryNpc";
import { StoryTaskMgr } from "./StoryTaskMgr";

/** Town buildings by kind for the demo, on the screen-wide street the town has so far. */
const DEMO_TOWN: Record<number, number> = { 1: 290, 2: 330, 6: 460, 7: 560, 8: 500 };

/** What the browser check reads of the story. */
export interface StoryDemoState {
  taskId: number;
  state: number;
  npcs: { id: number; type: number; x: number; placed: boolean; breathing: boolean; talk: string | null }[];
  prompt: string | null;
}

/**
 * Developer entry for the browser checks: the town with its buildings stood in for and the story
 * restored at `taskId` (unaccepted), the hero at `heroX`. False while the game screen is not open.
 */
export function startStoryTownDemo(taskId = 12, heroX = 160): boolean {
  if (!SceneManager.isOpen(SceneNames.THE_GAME)) return false;
  worldPorts().story.buildingAnchors = (stage) =>
    (stage as { type?: number }).type === StageType.town
      ? { getBuildingById: (kind) => (DEMO_TOWN[kind] ? { x: DEMO_TOWN[kind], isDiscovered: true } : null) }
      : null;
  const m = StoryMgr.ins;
  m.endStory();
  m._storys = [taskId, 0, 0, 0];
  m.initTask();
  const manager = StageManager.ins;
  manager.enterTown(null);
  manager.hero.x = heroX;
  return true;
}

export function storyDemoState(): StoryDemoState {
  const task = StoryTaskMgr.ins;
  const giver = StoryMgr.ins.getTskNpc() as StoryNpcTask | null;
  return {
    taskId: task.taskId,
    state: task.state,
    npcs: StoryMgr.ins.npcs.map((n) => {
      const talk = (n as StoryNpcHelp).talk;
      return {
        id: n.npcId,
        type: n.type,
        x: n.x,
        placed: n.posActive,
        breathing: n.isBreathing,
        talk: talk ? talk.content : null,
      };
    }),
    prompt: giver?.prompt.visible ? giver.prompt.skin : null,
  };
}
