import { afterEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../../src/core/GameEvent";
import { SceneEvent } from "../../../src/core/SceneEvent";
import { SceneNames } from "../../../src/core/SceneNames";
import { HeroData } from "../../../src/data/HeroData";
import { HeroData2 } from "../../../src/data/HeroData2";
import { Engine } from "../../../src/engine/core/Engine";
import { Handler } from "../../../src/engine/core/Handler";
import { tap } from "../../../src/engine/input/pointer";
import { SceneManager } from "../../../src/engine/scene/SceneManager";
import type { DungeonStage } from "../../../src/game/stage/DungeonStage";
import type { StoryDialog } from "../../../src/game/story/StoryDialog";
import { StoryMgr } from "../../../src/game/story/StoryMgr";
import type { StoryNpcTask } from "../../../src/game/story/StoryNpc";
import { StoryTaskState } from "../../../src/game/story/storyTypes";
import { TaskCompleteTip } from "../../../src/game/story/TaskCompleteTip";
import { UnitMoveState } from "../../../src/game/world/worldConst";
import { restoreStory, skipStoryTalks, standInTownBuildings } from "../../harness/story";
import { startWorld, type WorldHarness } from "../../harness/world";

afterEach(() => Engine.reset());

/** Town buildings by kind, all discovered, 300 px apart. */
const TOWN_X: Record<number, number> = { 1: 300, 2: 600, 6: 900, 7: 1200, 8: 1500 };

/** The game on a new player's record, its town buildings stood in for. */
function world(): WorldHarness {
  const w = startWorld();
  standInTownBuildings(TOWN_X);
  return w;
}

const restore = restoreStory;

/**
 * An NPC that was created but has no place reads as -1 instead of its x, so a stale x cannot pass
 * for a position.
 */
const npcIds = (m: StoryMgr) => m.npcs.map((n) => [n.type, n.npcId, n.posActive ? n.x : -1]);
const dialog = () => SceneManager.getOpen<StoryDialog>(SceneNames.STORY_DIALOG);

describe("the story director", () => {
  it("gives a new player task 1: the elder stands 300 px past the new-player boss and speaks at once", () => {
    const w = world();
    const m = StoryMgr.ins;
    expect([m.task.taskId, m.task.state, w.manager.curLevel?.id]).toEqual([
      1,
      StoryTaskState.notAcceptTask,
      1000,
    ]);
    const elder = m.getTskNpc()!;
    expect([elder.npcId, elder.posActive]).toEqual([1, true]);
    expect(elder.x).toBe((w.manager.curStage as DungeonStage).getBossX() + 300);
    expect([dialog()?.row?.id, dialog()?.isAutoAccept]).toEqual([1, 1]);
    // Task 1, state 0 for not accepted, no progress, no completion dialog shown.
    expect(m.getSaveStorys()).toEqual([1, 0, 0, 0]);
  });

  it("has no task past the last one: the town shows every help NPC of the chain and the quartermaster", () => {
    const w = world();
    // Id 16 is one past the last task, 15, so the record restores to no task but is still saved
    // unchanged.
    const m = restore([16, 0, 0, 0]);
    w.enterTown();
    expect([m.task.hasTask, m.getSaveStorys()]).toEqual([false, [16, 0, 0, 0]]);
    // The elder and the quartermaster flank the gate; the others stand by their buildings.
    expect(npcIds(m)).toEqual([
      [2, 2, 600 - 260],
      [2, 3, 600 + 300],
      [2, 4, 900 + 70],
      [2, 5, 900 - 160],
      [2, 10, 1200 + 95],
      [2, 7, 600 + 90],
      [2, 8, 1500 + 130],
      [2, 11, 300 - 90],
    ]);
  });

  it("opens a kill task's completion dialog mid-stage with the hero frozen; a boss task waits for the clear flow", () => {
    const w = world();
    skipStoryTalks();
    w.startLevel(11);
    w.step(2);
    // Task 5 wants 20 kills in chapter 2. Restored at 19, it is completed by the single kill fired
    // below.
    const m = restore([5, StoryTaskState.notComplete, 19, 0]);
    w.recorder!.clear();
    // The payload is the chapter of the kill; a kill in another chapter would not count.
    GameEvent.ins.event(GameEvent.MONSTER_DIE, [2]);
    expect([m.task.state, m.task.cmpltTip, w.hero.moveState]).toEqual([
      StoryTaskState.complete,
      1,
      UnitMoveState.FORBID_CTRL,
    ]);
    expect(w.recorder!.scenes.map((s) => [s.path, s.param])).toEqual([[SceneNames.STORY_DIALOG, [9, 37]]]);

    // A boss task: complete on the kill, its dialog left to the flow, which is called back.
    w.startLevel(4);
    w.step(2);
    restore([2, StoryTaskState.notComplete, 0, 0]);
    w.recorder!.clear();
    // The second number matches the stage entered above, so this kill is the one task 2 waits for.
    GameEvent.ins.event(GameEvent.BOSS_DIE, [1, 4]);
    expect([m.task.state, w.recorder!.scenePaths()]).toEqual([StoryTaskState.complete, []]);
    expect(m.isCurDungeonBossTaskDialog()).toBe(true);
    let closed = 0;
    // The handler is how the clear flow learns that the dialog is over; the counter shows that it
    // runs once, and not before the dialog has closed.
    m.playCompleteTaskDialog(Handler.create(null, () => closed++));
    w.step(1);
    expect(dialog()?.row?.id).toBe(35);
    // Called a second time with the dialog already open: this ends it, so the handler has run and
    // the banner is on the game screen by the next line.
    skipStoryTalks();
    expect([closed, TaskCompleteTip.ins?.box.parent === w.context.container]).toEqual([1, true]);
  });

  it("does not show a completion dialog again for a task restored complete with its flag set", () => {
    const w = world();
    skipStoryTalks();
    w.startLevel(11);
    w.recorder!.clear();
    // The recorder is cleared before the restore, so a dialog opened by the restore itself would
    // show up. Without the flag in the fourth place, the player would see the same dialog after
    // each load.
    const m = restore([5, StoryTaskState.complete, 20, 1]);
    expect([m.task.completeTask, w.recorder!.scenePaths()]).toEqual([true, []]);
  });

  it("hands in the last task: no task is left, the record holds [16, 0, 0, 0]", () => {
    const w = world();
    skipStoryTalks();
    const m = restore([15, StoryTaskState.complete, 1, 1]);
    w.recorder!.clear();
    // Read before the hand-in, so the check below measures the reward alone, whatever the new
    // player's record holds.
    const coins = HeroData.ins.coin;
    GameEvent.ins.event(GameEvent.STORY_TASK_END_TASK);
    expect([m.task.hasTask, m.task.task]).toEqual([false, null]);
    expect(HeroData.ins.coin).toBe(coins + 300000);
    expect(HeroData2.ins.getSaveData().storys).toEqual([16, 0, 0, 0]);
    // The order matters: NPCs are created from the current task, so the id has to change first or
    // they would be built for the task just handed in.
    const fired = w.recorder!.names();
    expect(fired).toContain(GameEvent.STORY_TASK_ID_CHANGE);
    expect(fired.indexOf(SceneEvent.EVT_CREATE_NPC)).toBeGreaterThan(
      fired.indexOf(GameEvent.STORY_TASK_ID_CHANGE),
    );
  });

  // Each x is the building's position plus the NPC's own offset, for example 900 - 160 = 740 for
  // NPC 5 by building kind 6.
  it.each([
    [3, 3, 600 + 300],
    [7, 4, 900 + 70],
    [11, 5, 900 - 160],
  ])("lets the NPC freed during task %i take the hand-in in town", (taskId, npcId, x) => {
    const w = world();
    skipStoryTalks();
    w.enterTown();
    const m = restore([taskId, StoryTaskState.complete, 1, 0]);
    const npc = m.getTskNpc() as StoryNpcTask;
    expect([npc.npcId, npc.x]).toEqual([npcId, x]);
    // From the gate the hero is put 100 px left of it.
    m.moveHeroToTaskNpc(w.hero);
    // For NPC 4 at 970 the hero lands at 870, near enough for the tap below to open the dialog.
    expect(w.hero.x).toBe(x - 100);
    tap(npc.view, { force: true });
    w.step(1);
    expect(dialog()?.row?.type).toBe(2);
  });

  it("creates the next task within the hand-in, so a saved state is never end", () => {
    const w = world();
    skipStoryTalks();
    w.enterTown();
    const m = restore([4, StoryTaskState.complete, 1, 0]);
    GameEvent.ins.event(GameEvent.STORY_TASK_END_TASK);
    // Ending task 4 and creating task 5 happen inside one event, so a save made right after it
    // already holds the new task with state 0.
    expect(m.getSaveStorys()).toEqual([5, 0, 0, 0]);
    // The stage rebuilt its NPCs for task 5: its giver, the elder, waits by the gate.
    expect(npcIds(m)[0]).toEqual([1, 2, 600 - 260]);
  });
});
