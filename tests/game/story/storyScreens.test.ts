/*
 * Opens the story's screens in a running game and works them by taps and frames: the dialogs, the
 * accept prompt, the completion banner and the progress panel. The world helper restores a record
 * and, unless told otherwise, enters the town, since who gives a task and whether he is present
 * decide what a dialog may do. A dialog that ends fires an event, the task model changes state,
 * and the panel and the NPC prompts follow. Slides and typing run on frames, so the step counts
 * are the times under test at 60 frames a second.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../../src/core/GameEvent";
import { SceneNames } from "../../../src/core/SceneNames";
import { Engine } from "../../../src/engine/core/Engine";
import { tap } from "../../../src/engine/input/pointer";
import { SceneManager } from "../../../src/engine/scene/SceneManager";
import type { StoryAcceptTask } from "../../../src/game/story/StoryAcceptTask";
import type { StoryBossDialog } from "../../../src/game/story/StoryBossDialog";
import type { StoryDialog } from "../../../src/game/story/StoryDialog";
import { StoryMgr } from "../../../src/game/story/StoryMgr";
import { StoryTaskMgr } from "../../../src/game/story/StoryTaskMgr";
import type { StoryTaskProgress } from "../../../src/game/story/StoryTaskProgress";
import { StoryTaskState } from "../../../src/game/story/storyTypes";
import { TaskCompleteTip } from "../../../src/game/story/TaskCompleteTip";
import { restoreStory, skipStoryTalks, standInTownBuildings } from "../../harness/story";
import { startWorld, type WorldHarness } from "../../harness/world";

afterEach(() => Engine.reset());

/**
 * Without a record the new player's own is kept, and with town false the game stays in its first
 * stage. The record is restored before the town is entered so that the right NPCs are placed.
 */
function world(saved: number[] | null = null, town = true): WorldHarness {
  const w = startWorld();
  skipStoryTalks();
  standInTownBuildings({ 1: 300, 2: 600, 6: 1800, 7: 2100, 8: 2400 });
  if (saved) restoreStory(saved);
  if (town) w.enterTown();
  w.step(1);
  return w;
}

/**
 * The screen needs a frame to load before it can be found. The result can still be null, when the
 * dialog is dropped because its giver is not there.
 */
function openTalk(w: WorldHarness, npcId: number, dialogId: number): StoryDialog {
  SceneManager.open(SceneNames.STORY_DIALOG, false, [npcId, dialogId]);
  w.step(1);
  return SceneManager.getOpen<StoryDialog>(SceneNames.STORY_DIALOG)!;
}

describe("the story dialogs", () => {
  it("types every line in 1500 ms, long or short; a tap completes the line, the next moves on", () => {
    const w = world([3, 0, 0, 0]);
    const d = openTalk(w, 2, 3);
    const [long, short] = [d.lines[0], d.lines[1]];
    expect(long.length).toBeGreaterThan(short.length);
    // 1500 ms is 90 frames, so after 45 the line is part typed and after 90 it is whole. The time
    // is per line, not per letter: the shorter second line is unfinished after 45 frames too.
    w.step(45);
    expect(d.txtTalk.text.length).toBeLessThan(long.length);
    w.step(45);
    expect(d.txtTalk.text).toBe(long);
    // The line is whole, so this tap moves on: the text starts empty, and the name and portrait
    // are already those of the next speaker.
    tap(d);
    expect([d.txtTalk.text, d.txtNm.text, d.imgLeftNpc.visible]).toEqual(["", "少侠", true]);
    w.step(45);
    expect(d.txtTalk.text.length).toBeLessThan(short.length);
    // This tap comes while the line is being typed, so it completes the line and does not skip it.
    tap(d);
    expect(d.txtTalk.text).toBe(short);
    w.step(120);
    tap(d);
    expect(d.index).toBe(3);
  });

  it.each([
    ["an auto-accepting NPC's accept dialog accepts", [1, 0, 0, 0], 1, 1, GameEvent.STORY_TASK_ACCEPT_TASK],
    ["another NPC's accept dialog asks first", [3, 0, 0, 0], 2, 5, GameEvent.STORY_TASK_ACCEPT_SCENE],
    ["a hand-in dialog hands in", [2, 2, 1, 1], 2, 4, GameEvent.STORY_TASK_END_TASK],
    ["another task's accept dialog moves nothing", [3, 0, 0, 0], 2, 3, undefined],
  ])("on a skip: %s", (_what, saved, npcId, dialogId, event) => {
    // Task 1's elder stands in the new-player stage.
    const w = world(saved, saved[0] !== 1);
    // Only the events after opening matter, so the recorder is cleared before the skip is tapped.
    const d = openTalk(w, npcId, dialogId);
    w.recorder!.clear();
    tap(d.txtSkip);
    // The first story event is the one the skip sent; state changes it causes come later. With no
    // such event the value is undefined, as the last row expects.
    expect(w.recorder!.names("game").filter((n) => n.startsWith("story_task_"))[0]).toBe(event);
    expect(d.isOpened).toBe(false);
  });

  it("drops an accept dialog whose giver left with its stage while the screen loaded", () => {
    // Task 1's elder stands in the new-player stage, but this world has gone on to the town, so
    // the dialog finds no giver.
    const w = world([1, 0, 0, 0]);
    w.recorder!.clear();
    expect(openTalk(w, 1, 1)).toBeNull();
    expect([StoryTaskMgr.ins.state, w.recorder!.count(GameEvent.STORY_TASK_ACCEPT_TASK)]).toEqual([0, 0]);
  });

  it("leaves the task unaccepted, its giver prompting still, when the player refuses", () => {
    const w = world([3, 0, 0, 0]);
    // Skipping does not accept for this NPC; it opens the accept screen, which can be found a
    // frame later.
    tap(openTalk(w, 2, 5).txtSkip);
    w.step(1);
    const accept = SceneManager.getOpen<StoryAcceptTask>(SceneNames.STORY_ACCEPT_TASK)!;
    const row = StoryTaskMgr.ins.baseData!;
    expect([accept.txtTitle.text, accept.txtDsc.text]).toEqual([row.name, `任务目标：${row.dsc1}`]);
    tap(accept.btnRefuse);
    // The cast reaches the NPC's prompt icon, which its public type does not offer.
    const elder = StoryMgr.ins.getTskNpc() as unknown as { prompt: { skin: string; visible: boolean } };
    expect([StoryTaskMgr.ins.state, elder.prompt.visible, elder.prompt.skin]).toEqual([
      StoryTaskState.notAcceptTask,
      true,
      "story/not_accept_task.png",
    ]);
  });

  it("shows the boss itself on the right for speaker 0, and freezes the hero while it talks", () => {
    const w = world(null, false);
    w.startLevel(4);
    const row = StoryMgr.ins.getStoryBossDialog(4)!;
    const boss = { name: "张角", icon: "boss_4" };
    // The third parameter is the boss row, from which the name and picture for speaker 0 are
    // taken.
    SceneManager.open(SceneNames.STORY_BOSS_DIALOG, false, [row.s_npcs, row.s_dialog, boss]);
    w.step(1);
    const d = SceneManager.getOpen<StoryBossDialog>(SceneNames.STORY_BOSS_DIALOG)!;
    const img = d.imgRightNpc;
    expect([d.txtNm.text, img.visible, d.imgLeftNpc.visible, img.skin, img.scaleX, img.anchorY]).toEqual([
      "张角",
      true,
      false,
      "monster_2/boss_4.png",
      1.5,
      0.8,
    ]);
    expect(w.hero.moveState).toBe(4);
    w.recorder!.clear();
    // A line takes two taps, one to complete it and one to move on, so twice the number of
    // speakers ends the dialog. The end event must still come only once.
    for (let i = 0; i < 2 * row.s_npcs.length; i++) tap(d);
    expect(w.recorder!.count(GameEvent.STORY_BOSS_DIALOG_END)).toBe(1);
    expect(w.hero.moveState).not.toBe(4);
  });

  it("slides the completion banner in and out over the game screen", () => {
    const w = world();
    TaskCompleteTip.play();
    const box = TaskCompleteTip.ins!.box;
    // The banner starts a full width left of the screen, so nothing of it shows before the slide.
    expect([box.x, box.zOrder, box.parent === w.context.container]).toEqual([-box.width, 2000, true]);
    // The slide in takes 36 frames, or 600 ms; the 79 frames after it cover the hold and the slide
    // out.
    w.step(36);
    expect(box.x).toBeCloseTo(0);
    w.step(30 + 49);
    expect(box.parent).toBeNull();
  });
});

describe("the progress panel", () => {
  // The panel is looked up afresh through the game screen at each call, so a panel that was
  // removed or replaced is noticed.
  const panel = () => {
    const p = SceneManager.getOpen(SceneNames.THE_GAME)!.getChildByName("ui")?.getChildByName("story_slot");
    return p?.getChildAt(0) as StoryTaskProgress | undefined;
  };

  it("brings the dot back for the next state and for each new task", () => {
    const w = world([3, 0, 0, 0]);
    const p = panel()!;
    // The town slides it out for a task to accept; it hides again after five seconds.
    expect(p.isShow).toBe(true);
    // 36 frames to slide out, 300 for the five seconds it stays, and 36 to slide back. Hiding by
    // itself leaves the dot on, as the player has not opened the panel.
    w.step(36 + 300 + 36);
    expect([p.isShow, p.spPrmpt.visible]).toEqual([false, true]);
    // One tap opens and one closes, each given 40 frames so that the 36-frame slide is over.
    // Opening by hand is what takes the dot away.
    tap(p.spCtrl);
    w.step(40);
    tap(p.spCtrl);
    w.step(40);
    expect([p.isShow, p.spPrmpt.visible]).toEqual([false, false]);
    GameEvent.ins.event(GameEvent.STORY_TASK_ACCEPT_TASK);
    w.step(36 + 300 + 36);
    expect([p.txtPrgrss.text, p.spPrmpt.visible]).toEqual(["0/1", true]);
    tap(p.spCtrl);
    w.step(40);
    tap(p.spCtrl);
    w.step(40);
    expect(p.spPrmpt.visible).toBe(false);
    // Ending task 3 makes the director create task 4. The same panel object serves both, so its
    // dot has to be brought back and cannot rely on a new panel.
    StoryTaskMgr.ins.task!.state = StoryTaskState.end;
    w.step(40 + 300 + 36);
    expect([StoryTaskMgr.ins.taskId, panel(), p.spPrmpt.visible]).toEqual([4, p, true]);
  });

  it("arms its auto-hide only when a slide ends, again at each slide", () => {
    const w = world([2, 1, 0, 0], false);
    w.startLevel(4);
    const p = panel()!;
    expect([p.isShow, p.hasAutoHide]).toEqual([true, false]);
    w.step(36);
    expect(p.hasAutoHide).toBe(true);
    // 200 of the 300 frames of the first auto-hide have run when the new slide starts.
    w.step(200);
    // A new slide out cancels nothing until it ends, then arms five seconds afresh.
    p.playSlide(true);
    w.step(35);
    expect(p.hasAutoHide).toBe(true);
    // The new slide ends at frame 36, so about 291 of its own 300 frames are over. The first timer
    // would have run out long before, so being shown proves that it was replaced.
    w.step(2 + 290);
    expect(p.isShow).toBe(true);
    // Twenty more frames pass the 300 and the panel hides.
    w.step(20);
    expect(p.isShow).toBe(false);
  });

  // Task 8 saves 29 of 30 but reads 0/1: its count is shown as one goal, met or not. Task 5 shows
  // its real count. The colour changes only on completion.
  it.each([
    [[8, 1, 29, 0], "0/1", "#ff0707"],
    [[8, 2, 30, 0], "1/1（已完成）", "#0cff00"],
    [[5, 1, 7, 0], "7/20", "#ff0707"],
  ])("reads the progress of %j as %s", (saved, text, color) => {
    world(saved);
    const p = panel()!;
    expect([p.txtPrgrss.text, p.txtPrgrss.color]).toEqual([text, color]);
  });

  it("goes when the story runs out", () => {
    world([15, 2, 1, 1]);
    expect(panel()).toBeDefined();
    // Handing in task 15 leaves no next task, and the slot must be empty at once, with no frame
    // stepped.
    GameEvent.ins.event(GameEvent.STORY_TASK_END_TASK);
    expect(panel()).toBeUndefined();
  });
});
