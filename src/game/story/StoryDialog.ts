import { GameEvent } from "../../core/GameEvent";
import { TableName } from "../../core/TableName";
import { StoryMgr } from "./StoryMgr";
import { StoryTalkBase } from "./StoryTalkBase";
import { StoryTaskMgr } from "./StoryTaskMgr";
import { type StoryDialogRow, type StoryNpcRow, StoryTaskAction, storyRow } from "./storyTypes";

/**
 * An NPC conversation of the story ([story_npc id, story_dialog id]); its closing moves the task
 * on by the dialog's kind. Hero control stays as the opener set it until the close.
 */
export class StoryDialog extends StoryTalkBase {
  row: StoryDialogRow | null = null;
  /** The opening NPC's `auto_dialog`: closing its accept dialog accepts at once. */
  isAutoAccept = 0;

  override onOpened(param: [number, number] | null): void {
    const [npcId, dialogId] = param ?? [0, 0];
    this.isAutoAccept = storyRow<StoryNpcRow>(TableName.STORY_NPC, npcId)?.auto_dialog ?? 0;
    const row = storyRow<StoryDialogRow>(TableName.STORY_DIALOG, dialogId);
    const byGiver = row?.type === StoryTaskAction.acceptTask || row?.type === StoryTaskAction.endTask;
    if (byGiver && StoryMgr.ins.getTskNpc()?.npcId !== npcId) {
      // Asked by a task NPC that left with its stage while the screen loaded: nothing to say.
      this.close();
      return;
    }
    this.row = row;
    this.startLines(row?.dialog ?? "");
  }

  protected showSpeaker(i: number): void {
    this.showNpc(storyRow<StoryNpcRow>(TableName.STORY_NPC, this.row?.npcs[i] ?? 0));
  }

  protected override onGone(): void {
    const bus = GameEvent.ins;
    const type = this.row?.type;
    // An accept or hand-in speaks for the task it was opened for only.
    const current = StoryTaskMgr.ins.curDialogId === this.row?.id;
    if ((type === StoryTaskAction.acceptTask || type === StoryTaskAction.endTask) && !current) return;
    switch (this.row?.type) {
      case StoryTaskAction.acceptTask:
        bus.event(
          this.isAutoAccept === 1 ? GameEvent.STORY_TASK_ACCEPT_TASK : GameEvent.STORY_TASK_ACCEPT_SCENE,
        );
        break;
      case StoryTaskAction.endTask:
        bus.event(GameEvent.STORY_TASK_END_TASK);
        break;
      case StoryTaskAction.completeTask:
        bus.event(GameEvent.STORY_COMPLETE_TASK_DIALOG_END);
        break;
      case StoryTaskAction.openTask:
        bus.event(GameEvent.STORY_OPEN_DIALOG_END);
        break;
    }
  }

  protected override onDisable(): void {
    super.onDisable();
    // Reported once: a reused screen is disabled again only after a new opening.
    this.row = null;
    this.isAutoAccept = 0;
  }
}
