/*
 * Checks the goal ladder on the main game screen and the notices shown when a feature unlocks.
 * ladder() prepares a world at a chosen frontier and gives access to the live view, its cells and
 * the toasts; the tests tap cells and compare the claim records, the egg room and the red point.
 * One test carries the save across an engine restart by passing the old bridge to a new world. The
 * unlock test opens its view with two rows and follows the order of its events.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../../../src/core/GameEvent";
import { SceneNames } from "../../../src/core/SceneNames";
import { Tip } from "../../../src/core/Tip";
import { records } from "../../../src/data/goods/records";
import { HeroData } from "../../../src/data/HeroData";
import { PetEggModel } from "../../../src/data/PetEggModel";
import { Engine } from "../../../src/engine/core/Engine";
import { tap } from "../../../src/engine/input/pointer";
import { findNode } from "../../../src/engine/render/gameHook";
import { SceneManager } from "../../../src/engine/scene/SceneManager";
import { GuideModel } from "../../../src/game/guide/GuideModel";
import { type TargetItem, VIDEO_FAIL_TIP } from "../../../src/gui/target/TargetItem";
import type { TargetView } from "../../../src/gui/target/TargetView";
import { ladderEntries } from "../../../src/gui/target/targetLadder";
import type { UnlockView } from "../../../src/gui/UnlockView";
import { UNLOCK_SHOW_MS } from "../../../src/gui/UnlockView";
import { skipStoryTalks } from "../../harness/story";
import { startWorld, type WorldHarness } from "../../harness/world";

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/**
 * Flattens the ladder into one list of short names, stages by label and milestones as m plus id,
 * so that order and mixture are compared together.
 */
const shape = () => ladderEntries().map((e) => (e.kind === "stage" ? e.label : `m${e.row.id}`));

function ladder(frontier = 1, w: WorldHarness = startWorld()) {
  // A new player's first story dialog covers the screen; a hurried player skips it.
  skipStoryTalks();
  w.step(1);
  if (frontier > 1) HeroData.ins.jumpCompletDungeon(frontier - 1);
  // Announces the change made by the jump, so the view is refreshed before a test reads it.
  GameEvent.ins.event(GameEvent.TARGET_CHANGE);
  // The view is part of the main scene and is found by its node path; it is not opened as a scene
  // of its own.
  const view = findNode(`${SceneNames.THE_GAME}/targetView`) as TargetView;
  const tips: string[] = [];
  vi.spyOn(Tip, "showTip").mockImplementation((t: string) => {
    tips.push(t);
    return null;
  });
  return {
    w,
    view,
    tips,
    /** A milestone's cell, dragged into view as a player would. */
    cell: (id: number) => {
      // findIndex gives -1 for a milestone the ladder does not list, so ask just for ids that the
      // chosen frontier shows.
      const at = ladderEntries().findIndex((e) => e.kind === "milestone" && e.row.id === id);
      view.list.scrollTo(at);
      return view.list.getCell(at) as TargetItem;
    },
  };
}

describe("the stage-goal ladder", () => {
  // The newest goal is on top, and the list reaches one stage past the frontier: frontier 2 starts
  // at 1-3. After 1-10 the labels go on with 2-1, so frontier 11 starts at 2-2.
  it.each([
    ["a new player", 1, ["1-2", "m1", "1-1"]],
    ["after stage 1", 2, ["1-3", "m2", "1-2", "m1", "1-1"]],
    ["on chapter 1's last stage, with chapter 2's first", 10, ["2-1", "m6", "1-10"]],
    ["chapter 1 cleared", 11, ["2-2", "2-1", "m6", "1-10"]],
  ])("for %s lists %j from the top", (_w, frontier, top) => {
    ladder(frontier);
    // Compares as many entries as the case names; whatever lies further down is left open.
    expect(shape().slice(0, top.length)).toEqual(top);
  });

  it("claims a free milestone by a tap, saved, and still claimed after a restart", () => {
    const { w, view, cell } = ladder(2);
    const eggs = PetEggModel.ins.petEggBagNum;
    expect([cell(1).canClaim, view.redPoint.visible]).toEqual([true, true]);
    tap(cell(1));
    // petEggBagNum drops by one when the egg goes in, so it behaves as the room left and not as
    // the number of eggs.
    expect([HeroData.ins.targerRds[1], PetEggModel.ins.petEggBagNum, w.recorder!.scenePaths()]).toEqual([
      1,
      eggs - 1,
      [SceneNames.ONLINE_REWARD],
    ]);
    expect([cell(1).imgGot.visible, cell(1).canClaim, view.redPoint.visible]).toEqual([true, false, false]);
    const bridge = w.game.bridge;
    Engine.reset();
    // The old bridge holds the save. Frontier 1 makes no jump, so the claim seen here can come
    // from that save alone.
    const again = ladder(1, startWorld({ bridge }));
    expect([HeroData.ins.targerRds[1], again.cell(1).imgGot.visible]).toEqual([1, true]);
  });

  it("milestone 4 needs a video: a failed one grants nothing, a watched one claims", () => {
    const { w, cell, tips } = ladder(6);
    const m4 = cell(4);
    expect([m4.imgVideo.visible, m4.canClaim]).toEqual([true, true]);
    w.game.bridge.adAnswers.push(3);
    tap(m4);
    // Milestone 4 is recorded under key 5, so the key is not the milestone's id. The failed video
    // leaves no record and the cell can still be claimed.
    expect([tips, HeroData.ins.targerRds[5] ?? 0, m4.canClaim]).toEqual([[VIDEO_FAIL_TIP], 0, true]);
    tap(m4);
    expect(HeroData.ins.targerRds[5]).toBe(1);
  });

  it("with the egg bag and the mail box full grants nothing and stays claimable", () => {
    const { cell } = ladder(2);
    // With no free place for eggs and none for mail, the reward has nowhere to go.
    vi.spyOn(records, "eggFree").mockReturnValue(0);
    vi.spyOn(records, "hasMailNum").mockReturnValue(0);
    tap(cell(1));
    expect([HeroData.ins.targerRds[1] ?? 0, cell(1).canClaim]).toEqual([0, true]);
  });

  it("a press on it does not steer the hero", () => {
    const { w, view } = ladder();
    w.startLevel(1);
    w.step(2);
    w.hero.x = 1000;
    const x = w.hero.x;
    w.pressOn(view.items[0]);
    w.step(20);
    w.release();
    expect(w.hero.x).toBe(x);
    // The same hold away from the ladder must move the hero; otherwise the first half would also
    // pass with a hero who cannot move.
    w.press(600);
    w.step(20);
    w.release();
    expect(w.hero.x).not.toBe(x);
  });

  it("hides in the tower", () => {
    const { w, view } = ladder();
    // Starting a tower floor hides the ladder, and the ordinary stage started next must bring it
    // back.
    w.manager.startLevelNew(1);
    expect(view.visible).toBe(false);
    w.startLevel(1);
    expect(view.visible).toBe(true);
  });
});

describe("unlock notices", () => {
  it("shows each row for 1900 ms, announcing it, then gives input back and closes", () => {
    const w = startWorld();
    // Input is shut off and the flag raised by hand, as they stand while notices are showing; the
    // view has to undo both when it closes.
    w.context.container.mouseEnabled = false;
    GuideModel.ins.isUnlockShow = true;
    const rows = [
      { id: 1, name: "砰砰塔", type: 1, icon: "unlock/icon_1", desc: "a" },
      { id: 10, name: "VIP", type: 2, icon: "unlock/icon_10", desc: "b" },
    ];
    SceneManager.open(SceneNames.UNLOCK_VIEW, false, rows);
    w.step(2);
    const v = SceneManager.getOpen<UnlockView>(SceneNames.UNLOCK_VIEW)!;
    expect(v.lblTitle.text).toBe("砰砰塔·解锁");
    // 1900 ms come to 114 frames, the time one row stays up.
    const frames = Math.round(UNLOCK_SHOW_MS / (1000 / 60));
    w.step(frames);
    expect(v.lblTitle.text).toBe("VIP·解锁");
    w.step(frames);
    const seen = w
      .recorder!.events.filter(
        (e) => e.name.startsWith("guide_click_unlock") || e.name === GameEvent.UNLOCK_BUILDING_END,
      )
      .map((e) => [e.name, e.payload]);
    // The entry event comes first and carries no id. Each row then reports its own id as it ends,
    // followed by the step to the next row or, after the last, by the close.
    expect(seen).toEqual([
      [GameEvent.GUIDE_CLICK_UNLOCK_ENTRY, undefined],
      [GameEvent.UNLOCK_BUILDING_END, [1]],
      [GameEvent.GUIDE_CLICK_UNLOCK_UP, [1]],
      [GameEvent.UNLOCK_BUILDING_END, [10]],
      [GameEvent.GUIDE_CLICK_UNLOCK_CLOSE, [10]],
    ]);
    expect([SceneManager.isOpen(SceneNames.UNLOCK_VIEW), w.context.container.mouseEnabled]).toEqual([
      false,
      true,
    ]);
    expect(GuideModel.ins.isUnlockShow).toBe(false);
  });
});
