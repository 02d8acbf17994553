import { GameEvent } from "../../../core/GameEvent";
import type { Node } from "../../../engine/display/Node";
import { GuideStep, type SubStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import {
  centreOf,
  handAt,
  hudPart,
  quiet,
  rectOnNode,
  ringOn,
  type StageBox,
  settle,
  stageBox,
} from "./pointAt";

/** The battle button's ring sits this much above the button. */
const BATTLE_RING_RAISE = 20;
/** The stage cell's lit circle leaves out this much of the cell's top (its title strip). */
const CELL_TOP_CUT = 20;

/**
 * Back in town after the first boss: hand in the first story task, accept the next, then go
 * through the battle button and the chapter screen into stage 1.
 */
export class GuideStory extends GuideStep {
  readonly guideId = GuideStepId.StepStory;
  private acceptBtn: Node | null = null;
  private cell: Node | null = null;

  protected buildSteps(): SubStep[] {
    const sc = this.guideSc;
    /** The task NPC opens its dialog; nothing is drawn while the player talks. */
    const npcTalks = (endsOn: string) => {
      quiet(sc);
      this.waitFor(endsOn);
      GameEvent.ins.event(GameEvent.GUIDE_STORY_OPEN_DIALOG);
    };
    return [
      {
        begin: () => {
          quiet(sc);
          this.waitFor(GameEvent.GUIDE_STORY_TOWN_CREATE_NPC);
        },
      },
      {
        // The task NPC opens the hand-in dialog. Any reward popup closing moves on, as designed,
        // not only the task's own.
        begin: () => npcTalks(GameEvent.REWARD_VIEW_CLOSE),
      },
      {
        // Now the NPC opens the next task's accept dialog.
        begin: () => npcTalks(GameEvent.GUIDE_STORY_ACCEPT_TASK_VIEW),
        end: (btn) => {
          this.acceptBtn = (btn as Node | undefined) ?? null;
          settle(sc, true);
        },
      },
      {
        begin: () => {
          this.waitFor(GameEvent.STORY_TASK_ACCEPT_TASK);
          if (this.acceptBtn) rectOnNode(sc, this.acceptBtn);
        },
        end: () => settle(sc, false),
      },
      {
        begin: () => {
          this.waitFor(GameEvent.GUIDE_OPEN_DUNGEON_VIEW);
          const war = hudPart("view_battle");
          if (!war) return;
          const b = stageBox(war);
          ringOn(sc, b, undefined, BATTLE_RING_RAISE);
          handAt(sc, centreOf(b));
        },
        end: (cell) => {
          this.cell = (cell as Node | undefined) ?? null;
          settle(sc, false);
        },
      },
      {
        begin: () => {
          this.waitFor(GameEvent.GUIDE_ENTRY_DUNGEON);
          if (!this.cell) return;
          const c = stageBox(this.cell);
          const b: StageBox = { x: c.x, y: c.y + CELL_TOP_CUT, w: c.w, h: c.h - CELL_TOP_CUT };
          ringOn(sc, b, 1);
          handAt(sc, centreOf(b));
        },
        end: () => settle(sc, false),
      },
    ];
  }
}
