import { GameEvent } from "../../core/GameEvent";
import type { Node } from "../../engine/display/Node";
import { buildLayout, loadLayout } from "../../engine/scene/Layout";
import { Box } from "../../engine/ui/Box";
import { type StoryPort, storyPort } from "../stageEnd/storyPort";
import { teamSeams } from "../team/teamSeams";
import { unitSeams } from "../unit/unitSeams";
import { StageManager } from "../world/StageManager";
import { type BuildingAnchorLookup, worldSeams } from "../world/worldSeams";
import { StoryMgr } from "./StoryMgr";
import { StoryNpc } from "./StoryNpc";
import { StoryNpcTalk } from "./StoryNpcTalk";
import type { StoryTaskProgress } from "./StoryTaskProgress";

export const PROGRESS_LAYOUT = "StoryTaskProgress";
/** The story slot of the game screen, under the left-hand buttons. */
const SLOT_X = 0;
const SLOT_Y = 660;

/** A stage offering `getBuildingById` (the town) anchors its NPCs through it. */
function isAnchorLookup(stage: object): stage is BuildingAnchorLookup {
  return typeof (stage as Partial<BuildingAnchorLookup>).getBuildingById === "function";
}

/** Points the world's story seams at the director. */
export function linkStory(): void {
  const mgr = StoryMgr.ins;
  worldSeams.story = {
    isInit: () => mgr.isInit,
    hasTask: () => mgr.task.hasTask,
    firstTaskWaiting: () => mgr.task.hasTask && mgr.task.taskId === 1 && mgr.task.notAcceptTask,
    moveHeroToTaskNpc: () => mgr.moveHeroToTaskNpc(StageManager.ins.hero),
    npcs: () => mgr.npcs,
    createTaskNpc: (type, context) => mgr.createTaskNpc(type, context),
    createOpenNpc: (type, context) => mgr.createOpenNpc(type, context),
    createHelpNpcs: (type, context) => mgr.createHelpNpcs(type, context),
    clearNpcs: () => mgr.clearNpcs(),
    setComparePos: (x, y) => {
      StoryNpc.COMPARE_POS.x = x;
      StoryNpc.COMPARE_POS.y = y;
    },
    buildingAnchors: (stage) => (isAnchorLookup(stage) ? stage : null),
  };
  teamSeams.getStoryBossDialog = (levelId) => mgr.getStoryBossDialog(levelId);
  // The stage-clear flow plays the story's dialogs before the reward screen.
  Object.assign(storyPort, {
    getStoryBossDialog: (stageId: number) => mgr.getStoryBossDialog(stageId),
    isOpenOprt: () => mgr.isOpenOprt,
    isCurDungeonBossTaskDialog: () => mgr.isCurDungeonBossTaskDialog(),
    completeTaskDialog: () => mgr.completeTaskDialog(),
    isTaskComplete: () => mgr.task.hasTask && mgr.task.completeTask,
  } satisfies StoryPort);
  unitSeams.storyTaskDone = () => mgr.task.hasTask && mgr.task.completeTask;
  StoryNpcTalk.layer = () => StageManager.ins.context?.heroLayer ?? null;
}

/** Links the story and runs its director; the game screen calls it once, before its first stage. */
export function startStory(): void {
  linkStory();
  StoryMgr.ins.initTask();
}

/** Keeps the progress panel in the game screen's story slot while a story task exists. */
export class StoryHud {
  readonly slot = new Box();
  panel: StoryTaskProgress | null = null;
  private attached = false;
  private loading = false;

  constructor() {
    this.slot.name = "story_slot";
    this.slot.pos(SLOT_X, SLOT_Y);
  }

  attach(parent: Node): void {
    this.attached = true;
    parent.addChild(this.slot);
    GameEvent.ins.on(GameEvent.STORY_TASK_ID_CHANGE, this, this.refresh);
    this.refresh();
  }

  detach(): void {
    this.attached = false;
    GameEvent.ins.offAll(this);
    this.drop();
    this.slot.removeSelf();
  }

  private drop(): void {
    this.panel?.close();
    this.panel = null;
  }

  refresh(): void {
    if (!this.attached) return;
    if (!StoryMgr.ins.task.hasTask) {
      this.drop();
      return;
    }
    if (this.panel) {
      if (!this.panel.parent) {
        this.slot.addChild(this.panel);
        this.panel.open();
      }
      return;
    }
    if (this.loading) return;
    this.loading = true;
    loadLayout(PROGRESS_LAYOUT, (data) => {
      this.loading = false;
      if (!data || !this.attached || !StoryMgr.ins.task.hasTask || this.panel) return;
      this.panel = buildLayout<StoryTaskProgress>(data, null, PROGRESS_LAYOUT);
      this.slot.addChild(this.panel);
      this.panel.open();
    });
  }
}
