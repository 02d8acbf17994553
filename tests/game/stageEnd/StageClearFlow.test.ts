/*
 * Plays the sequence that follows a boss kill inside a running game and checks which screens open,
 * in what order and after how many frames. The world helper starts the game, swaps in the test
 * story port, enters a stage and empties the recorder, so a case sees only what it caused itself.
 * A case that needs dialogs overrides single port functions, calls start, then fires the end event
 * of each dialog to move the flow on. The flow, the ports and the open scenes are shared
 * singletons, which is why the engine is reset after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../../src/core/GameEvent";
import { SceneNames } from "../../../src/core/SceneNames";
import { DungeonModel } from "../../../src/data/DungeonModel";
import { EquipBagData } from "../../../src/data/EquipBagData";
import { EquipVo } from "../../../src/data/EquipVo";
import { Engine } from "../../../src/engine/core/Engine";
import { SceneManager } from "../../../src/engine/scene/SceneManager";
import {
  AFTER_DIALOG_MS,
  bossBox,
  DIE_TALK_WAIT_MS,
  StageClearFlow,
} from "../../../src/game/stageEnd/StageClearFlow";
import { type StoryBossRow, storyPorts } from "../../../src/game/stageEnd/storyPorts";
import { testPorts } from "../../../src/game/testkit/ports";
import { UnitMoveState } from "../../../src/game/world/worldConst";
import { startWorld, type WorldHarness } from "../../harness/world";

afterEach(() => Engine.reset());

const FRAME_MS = 1000 / 60;
/**
 * Time in the game moves by frames, so a wait is tested as a frame count: 1000 ms is 60 frames,
 * 1200 ms is 72. Rounding removes the floating-point error of dividing by 1000 / 60.
 */
const frames = (ms: number) => Math.round(ms / FRAME_MS);
const BOX: [number, number, number, number][] = [
  [7, 2, 101, 1],
  [6, 2, 201, 1],
  [1, 2, 301, 1],
];
const BOSS_ROW = { id: 10014, name: "张角" };
/**
 * The two NPC lists are equal but the dialog strings differ, so "b" in the opened scene's
 * parameters proves that the d_ pair was used and not the s_ pair.
 */
const ROW: StoryBossRow = {
  id: 1,
  dungeon_id: 0,
  s_npcs: [0, 9],
  s_dialog: "a",
  d_npcs: [0, 9],
  d_dialog: "b",
};

/**
 * The port is replaced before the level starts, so the stage never runs with the linked story. The
 * recorder is cleared last, which drops the scenes and events of entering the stage.
 */
function world(level = 1): WorldHarness {
  const w = startWorld();
  // The game links its own story; each case here scripts the story it needs, or has none.
  Object.assign(storyPorts(), testPorts().story);
  w.startLevel(level);
  w.step(1);
  w.recorder!.clear();
  return w;
}

/** A story that has every dialog for the stage; each dialog ends when the test fires its event. */
function scriptedStory(): string[] {
  // The list is returned live: the callbacks go on pushing into it, so a case can read it again
  // after each event.
  const asked: string[] = [];
  // The row is the same for any id; only the log tells which stage was asked for.
  storyPorts().getStoryBossDialog = (id) => {
    asked.push(`boss:${id}`);
    return ROW;
  };
  storyPorts().isOpenOprt = () => true;
  storyPorts().isCurDungeonBossTaskDialog = () => true;
  // This only logs the request. Nothing ends the dialog by itself, so the case has to fire
  // STORY_COMPLETE_TASK_DIALOG_END.
  storyPorts().completeTaskDialog = () => asked.push("complete");
  return asked;
}

const opened = (w: WorldHarness) => w.recorder!.scenePaths();
/**
 * The rows are copied because BOX is also the expected value later; a change the flow made to its
 * own rows must not reach it. The done flag says that the task was complete before the kill.
 */
const start = (talk: unknown = null, done = false, id = 1) =>
  StageClearFlow.ins.start(BOX.map((r) => [...r]) as never, talk, done, id, BOSS_ROW);

describe("the stage-clear flow", () => {
  it("without a die line or story opens the treasure within start, and gives input back", () => {
    const w = world();
    // No frame is stepped between start and the checks, so the treasure has to open synchronously.
    start();
    expect(opened(w)).toEqual([SceneNames.BOSS_TREASURE]);
    expect(bossBox.rewards).toEqual(BOX);
    expect([StageClearFlow.ins.steps.length, w.context.container.mouseEnabled]).toEqual([0, true]);
    expect(w.hero.moveState).not.toBe(UnitMoveState.FORBID_CTRL);
  });

  it("waits 1000 ms for a die line, with input off meanwhile", () => {
    const w = world();
    start({ id: 1 });
    expect([opened(w), w.context.container.mouseEnabled, w.hero.moveState]).toEqual([
      [],
      false,
      UnitMoveState.FORBID_CTRL,
    ]);
    // After 59 frames nothing may be open; the 60th completes the 1000 ms.
    w.step(frames(DIE_TALK_WAIT_MS) - 1);
    expect(opened(w)).toEqual([]);
    w.step(1);
    expect(opened(w)).toEqual([SceneNames.BOSS_TREASURE]);
  });

  it("runs defeat, open and completion dialogs in turn, pausing 1200 ms after the last two only", () => {
    const w = world();
    const asked = scriptedStory();
    start();
    expect(w.recorder!.scenes.map((s) => [s.path, s.param])).toEqual([
      [SceneNames.STORY_BOSS_DIALOG, [ROW.d_npcs, ROW.d_dialog, BOSS_ROW]],
    ]);
    GameEvent.ins.event(GameEvent.STORY_BOSS_DIALOG_END);
    // No pause after the defeat dialog: the open dialog is asked for at once.
    expect(w.recorder!.count(GameEvent.STORY_OPEN_START_DIALOG)).toBe(1);
    GameEvent.ins.event(GameEvent.STORY_OPEN_DIALOG_END);
    // 1200 ms is 72 frames: after 71 the completion dialog is not yet asked for, and the 72nd asks
    // for it.
    w.step(frames(AFTER_DIALOG_MS) - 1);
    expect(asked).toEqual(["boss:1"]);
    w.step(1);
    expect(asked).toEqual(["boss:1", "complete"]);
    GameEvent.ins.event(GameEvent.STORY_COMPLETE_TASK_DIALOG_END);
    w.step(frames(AFTER_DIALOG_MS) - 1);
    // The scripted completion dialog opens no scene, so the boss dialog is still the last one
    // recorded until the second pause is over.
    expect(opened(w).at(-1)).toBe(SceneNames.STORY_BOSS_DIALOG);
    w.step(1);
    expect(opened(w).at(-1)).toBe(SceneNames.BOSS_TREASURE);
    // Each step heard its end once: a second end event moves nothing.
    GameEvent.ins.event(GameEvent.STORY_BOSS_DIALOG_END);
    // One frame more than a full pause, so a listener left behind would have had time to open a
    // second treasure.
    w.step(frames(AFTER_DIALOG_MS) + 1);
    expect(opened(w).filter((p) => p === SceneNames.BOSS_TREASURE)).toHaveLength(1);
  });

  it("skips the completion dialog when the task was already complete before the kill", () => {
    const w = world();
    const asked = scriptedStory();
    // Defeat and open dialogs are switched off while the completion dialog stays available, so
    // only the done flag passed below can keep "complete" out of the log.
    storyPorts().getStoryBossDialog = () => null;
    storyPorts().isOpenOprt = () => false;
    start(null, true);
    expect([asked, opened(w)]).toEqual([[], [SceneNames.BOSS_TREASURE]]);
  });

  it("in the new-player stage plays the defeat dialog, then the result, closing nothing", () => {
    const w = world(1000);
    const asked = scriptedStory();
    storyPorts().isOpenOprt = () => false;
    storyPorts().isCurDungeonBossTaskDialog = () => false;
    SceneManager.open("CommonTips.scene", false, { des: "x", type: 1 });
    w.step(2);
    start(null, false, 1000);
    GameEvent.ins.event(GameEvent.STORY_BOSS_DIALOG_END);
    expect(asked).toEqual(["boss:1000"]);
    // The tip opened by the case is recorded first, hence only the last two scenes are compared.
    expect(opened(w).slice(-2)).toEqual([SceneNames.STORY_BOSS_DIALOG, SceneNames.NEW_PLAYER_GUIDE_RESULT]);
    expect(SceneManager.isOpen("CommonTips.scene")).toBe(true);
  });

  it.each([
    ["stage 1 first cleared in trial equipment", 1, 2, true, SceneNames.TRY_EQUIP_VIEW, 2],
    ["stage 1 without trial equipment", 1, 2, false, SceneNames.BOSS_TREASURE, undefined],
    ["stage 2 again while 3 is the frontier", 2, 3, false, SceneNames.TRY_PD_VIEW, false],
    ["stage 10 first cleared", 10, 11, false, SceneNames.TRY_PET_VIEW, false],
    ["stage 10 with a later frontier", 10, 12, false, SceneNames.BOSS_TREASURE, undefined],
  ])("%s opens %s", (_what, id, frontier, trial, path, param) => {
    const w = world(id);
    // The frontier is the stage after the last completed one: for the row with frontier 3 the call
    // gets 2.
    DungeonModel.ins.jumpCompletDungeon(frontier - 1);
    if (trial) {
      const vo = new EquipVo();
      vo.initCfg(105);
      EquipBagData.ins.setTryEquipMap(1, vo);
    }
    SceneManager.open("CommonTips.scene", false, { des: "x", type: 1 });
    w.step(2);
    start(null, false, id);
    // The tip is filtered out because the case opened it; exactly one other scene may remain, with
    // its parameter.
    expect(
      w.recorder!.scenes.map((s) => [s.path, s.param]).filter(([p]) => p !== "CommonTips.scene"),
    ).toEqual([[path, param]]);
    // Stray screens are closed before the offer or the treasure opens.
    expect(SceneManager.isOpen("CommonTips.scene")).toBe(false);
  });
});
