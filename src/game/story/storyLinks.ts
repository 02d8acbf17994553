import { GameEvent } from "../../core/GameEvent";
import type { Node } from "../../engine/display/Node";
import { buildLayout, loadLayout } from "../../engine/scene/Layout";
import { Box } from "../../engine/ui/Box";
import { StoryMgr } from "./StoryMgr";
import type { StoryTaskProgress } from "./StoryTaskProgress";

export const PROGRESS_LAYOUT = "StoryTaskProgress";
/** The story slot of the game screen, under the left-hand buttons. */
const SLOT_X = 0;
const SLOT_Y = 660;

/** Runs the story's director; the game screen calls it once, before its first stage. */
export function startStory(): void {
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
