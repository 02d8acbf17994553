/*
 * Checks where story NPCs stand, how they react to the hero and how their talk bubbles live and
 * die. The world helper restores a record and enters a town with one hidden building; cases then
 * move the hero by setting his x and step frames, since reach, breathing and chatter are worked
 * out frame by frame. Bubbles come from a pool shared by all NPCs, so several cases watch the pool
 * count and who owns a bubble. Spies on the bubble's prototype reach every instance and have to be
 * undone after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SceneNames } from "../../../src/core/SceneNames";
import { Engine } from "../../../src/engine/core/Engine";
import { Handler } from "../../../src/engine/core/Handler";
import { Pool } from "../../../src/engine/core/Pool";
import { tap } from "../../../src/engine/input/pointer";
import { SceneManager } from "../../../src/engine/scene/SceneManager";
import type { DungeonStage } from "../../../src/game/stage/DungeonStage";
import { StoryMgr } from "../../../src/game/story/StoryMgr";
import type { StoryNpcHelp } from "../../../src/game/story/StoryNpc";
import { StoryNpcTalk } from "../../../src/game/story/StoryNpcTalk";
import { StoryTaskState } from "../../../src/game/story/storyTypes";
import { StoryTarget } from "../../../src/game/world/StageBase";
import { restoreStory, skipStoryTalks, standInTownBuildings } from "../../harness/story";
import { startWorld, type WorldHarness } from "../../harness/world";

// The spies sit on a prototype that outlives the engine reset, so without the restore the next
// case would run with a replaced play method.
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/**
 * Kind 6 exists but is hidden and kind 5 is absent; both must leave an NPC unplaced.
 */
const TOWN: Record<number, { x: number; isDiscovered: boolean }> = {
  1: { x: 300, isDiscovered: true },
  2: { x: 600, isDiscovered: true },
  6: { x: 900, isDiscovered: false },
};

/**
 * Buildings and record come before the town is entered, because the NPCs are chosen and placed on
 * entering.
 */
function world(saved: number[]): WorldHarness {
  const w = startWorld();
  skipStoryTalks();
  standInTownBuildings(TOWN);
  restoreStory(saved);
  w.enterTown();
  return w;
}

const help = (npcId: number) => StoryMgr.ins.npcs.find((n) => n.npcId === npcId) as StoryNpcHelp;

describe("story NPCs", () => {
  // Worked values: building 2 gives 600 + 90 = 690 and the hero 360 + 50 = 410. The left end is 0
  // even with an offset of 300, and -1 means there is no place.
  it.each([
    ["a building", StoryTarget.building, [2], 90, 690],
    ["a building not yet discovered", StoryTarget.building, [6], 70, -1],
    ["a missing building", StoryTarget.building, [5], 70, -1],
    ["the left end, whatever the offset", StoryTarget.leftStage, [], 300, 0],
    ["the hero", StoryTarget.hero, [], 50, 410],
  ])("anchor on %s", (_what, posType, param, offset, x) => {
    const w = world([16, 0, 0, 0]);
    w.hero.x = 360;
    expect(w.manager.curStage!.getNpcX({ pos_type: posType, pos_param: param, pos_offset: offset })).toBe(x);
  });

  it("anchors on the boss of a numbered stage, and leaves a help NPC by a hidden building unplaced", () => {
    const w = world([16, 0, 0, 0]);
    // The pet merchant stands by the pet house, still hidden.
    expect(help(4).posActive).toBe(false);
    w.startLevel(5);
    const s = w.manager.curStage as DungeonStage;
    expect(s.getNpcX({ pos_type: StoryTarget.boss, pos_param: [1, 5], pos_offset: 300 })).toBe(
      s.getBossX() + 300,
    );
  });

  it("creates a task NPC whose current place is in the other stage kind, but never places it", () => {
    // Task 1's elder belongs to the new-player stage while this world is in town, so the NPC
    // object exists without a view on the stage.
    const w = world([1, StoryTaskState.notComplete, 0, 0]);
    const elder = StoryMgr.ins.getTskNpc()!;
    expect([elder.npcId, elder.posActive, elder.view.parent]).toEqual([1, false, null]);
    // The hero is put on the elder's very x, so distance cannot explain the missed hit; only the
    // missing placement can.
    w.hero.x = elder.x;
    expect(elder.$hitTest(w.hero)).toBe(false);
  });

  it("does nothing on a tap on the task NPC while its task is under way", () => {
    const w = world([2, StoryTaskState.notComplete, 0, 0]);
    const elder = StoryMgr.ins.getTskNpc()!;
    // The elder stands 260 px left of the gate at 600, hence 340.
    expect([elder.npcId, elder.x]).toEqual([2, 340]);
    tap(elder.view, { force: true });
    w.step(2);
    expect(SceneManager.isOpen(SceneNames.STORY_DIALOG)).toBe(false);
  });

  it("breathes while the hero is in reach and keeps its last look when he leaves", () => {
    const w = world([16, 0, 0, 0]);
    const qm = help(11);
    // The quartermaster alone in reach (the first NPC hit ends a round of tests).
    w.hero.x = qm.x - 150;
    w.step(10);
    const body = qm.body;
    // The first breath comes the frame after the hero got in reach.
    const s = Math.sin(0.15 * 9);
    // Ten frames give nine advances of the phase: 0.15 * 9 = 1.35, whose sine is about 0.976. The
    // body is then about 1.0195 wide and 0.961 high, wider as it gets lower.
    expect([body.scaleX, body.scaleY]).toEqual([1 + 0.02 * s, 1 - 0.04 * s]);
    w.hero.x = qm.x - 400;
    w.step(1);
    const kept = [body.scaleX, body.scaleY];
    // Twenty more frames out of reach change nothing: the breathing stops where it was and does
    // not ease back.
    w.step(20);
    expect([body.scaleX, body.scaleY]).toEqual(kept);
    // Only clearing puts the scale back to 1.
    StoryMgr.ins.clearNpcs();
    expect([body.scaleX, body.scaleY]).toEqual([1, 1]);
  });

  it("chatters now and then, never the same line twice in a row", () => {
    const w = world([16, 0, 0, 0]);
    const qm = help(11);
    const said: string[] = [];
    // The real method is kept before the spy replaces it; looked up later, it would be the spy
    // calling itself without end.
    const play = StoryNpcTalk.prototype.play;
    // A plain function and not an arrow, because the real play needs the bubble as its this.
    vi.spyOn(StoryNpcTalk.prototype, "play").mockImplementation(function (this: StoryNpcTalk, text, ...rest) {
      // The first argument after the text is the target view. Other NPCs use the same prototype,
      // so their lines are left out.
      if (rest[0] === qm.view) said.push(text);
      return play.call(this, text, ...rest);
    });
    w.hero.x = qm.x - 100;
    // Two minutes of game time, long enough for more than ten lines.
    w.step(60 * 120);
    expect(said.length).toBeGreaterThan(10);
    expect(said.every((line) => qm.lines.includes(line))).toBe(true);
    expect(said.some((line, i) => i > 0 && line === said[i - 1])).toBe(false);
  });

  it("lets a single-line NPC repeat its line", () => {
    const w = world([16, 0, 0, 0]);
    const qm = help(11);
    // With one line the rule against repeats has no other line to pick, so it must give way or the
    // NPC would fall silent.
    qm.lines = ["只有一句"];
    const said: string[] = [];
    vi.spyOn(StoryNpcTalk.prototype, "play").mockImplementation((text, target) => {
      if (target === qm.view) said.push(text);
    });
    w.hero.x = qm.x - 100;
    for (let i = 0; i < 4; i++) {
      w.step(60 * 5);
      // The stubbed bubble never ends: let the NPC talk again.
      qm.canTalk = true;
    }
    // An empty list would fail here too, so the line must have been said at least once.
    expect(new Set(said)).toEqual(new Set(["只有一句"]));
  });
});

describe("the talk bubble", () => {
  it("grows, holds, fades and goes back to the pool; the end handler runs once", () => {
    const w = world([16, 0, 0, 0]);
    const target = help(11).view;
    const talk = StoryNpcTalk.gain();
    let ended = 0;
    talk.play(
      "你好",
      target,
      Handler.create(null, () => ended++),
    );
    expect([talk.view.scaleX, talk.view.y]).toEqual([1, target.y - target.height]);
    // Counted after the bubble was taken out, so the later + 1 is its return alone.
    const pooled = Pool.count(StoryNpcTalk.SIGN);
    w.step(12);
    expect(talk.view.scaleX).toBeCloseTo(1);
    // 90 frames, or 1.5 s, after the start the bubble is still opaque; 31 frames later, just past
    // 2 s, it has faded and is back in the pool.
    w.step(78);
    expect(talk.view.alpha).toBeCloseTo(1);
    w.step(31);
    expect([ended, talk.view.parent, Pool.count(StoryNpcTalk.SIGN)]).toEqual([1, null, pooled + 1]);
  });

  it("stays, faded, without auto-clear until its owner clears it", () => {
    const w = world([16, 0, 0, 0]);
    const talk = StoryNpcTalk.gain();
    // With the last argument false the bubble fades but keeps its parent, and its owner has to
    // return it.
    talk.play("快来啊", help(11).view, null, false);
    w.step(200);
    expect([talk.view.parent !== null, talk.view.alpha]).toEqual([true, 0]);
    const pooled = Pool.count(StoryNpcTalk.SIGN);
    // Cleared twice on purpose: a bubble put into the pool twice could be handed to two owners at
    // once, so the count may rise by one only.
    talk.clear();
    talk.clear();
    expect([talk.view.parent, Pool.count(StoryNpcTalk.SIGN)]).toEqual([null, pooled + 1]);
  });

  it("is never cleared by a help NPC that no longer owns it", () => {
    const w = world([16, 0, 0, 0]);
    const qm = help(11);
    w.hero.x = qm.x - 100;
    w.runUntil(() => qm.talk !== null, 60 * 60, "a chatter line");
    w.runUntil(() => qm.talk === null, 60 * 5, "the bubble's end");
    // The pool may hand out the very bubble the NPC just gave back. A reference the NPC still kept
    // would then clear another speaker's line in clearNpcs.
    const other = StoryNpcTalk.gain();
    other.play("别人的话", help(2).view, null, false);
    StoryMgr.ins.clearNpcs();
    expect(other.view.parent).not.toBeNull();
  });
});
