/*
 * Drives the boss and story guides by firing the game events they wait for, then checks the
 * running sub-step, what the overlay probe shows, and which guide is recorded and chained next.
 * Saving and analytics are replaced by spies, so the tests exercise guide logic alone. Events must
 * be fired in the guide's own order, since each sub-step listens for its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../../../core/GameEvent";
import { Engine } from "../../../engine/core/Engine";
import { stage } from "../../../engine/display/Stage";
import { Box } from "../../../engine/ui/Box";
import { noticeRewardViewClose } from "../../../gui/PopupView";
import { AppOnceStep } from "../../../platform/analytics/AppOnceStep";
import { AppOnceTracker } from "../../../platform/analytics/AppOnceTracker";
import { SaveManager } from "../../../platform/SaveManager";
import { GuideModel } from "../GuideModel";
import { guideRuntime } from "../guideRuntime";
import { OverlayProbe } from "../testkit/overlayProbe";
import { GuideBoss } from "./GuideBoss";
import { GuideStory } from "./GuideStory";

// The engine is shared by the tests, so it is reset along with the spies to keep one test's nodes
// and timers from reaching the next.
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

function setUp() {
  vi.spyOn(SaveManager.ins, "allSave").mockImplementation(() => {});
  const funnel = vi.spyOn(AppOnceTracker.ins, "appOnce").mockImplementation(() => {});
  const goNext = vi.fn();
  // Replaces the runtime's hook, so chaining is recorded as a call and no following guide is
  // started.
  guideRuntime.goNext = goNext;
  return { sc: new OverlayProbe(), funnel, goNext };
}

/** A node on the stage at that box. */
function nodeAt(x: number, y: number, w: number, h: number): Box {
  const b = new Box();
  b.pos(x, y);
  b.size(w, h);
  stage.addChild(b);
  return b;
}

describe("boss guide", () => {
  it("reports the approach, ends on the boss's death only after it, and chains the story guide", () => {
    const { sc, funnel, goNext } = setUp();
    const g = new GuideBoss(sc).start();
    GameEvent.ins.event(GameEvent.BOSS_DIE);
    // The early death is ignored: the first sub-step is still running, waiting for the approach
    // prompt.
    expect(g.curStep).toBe(1);
    GameEvent.ins.event(GameEvent.GUIDE_BOSS_PROMPT_LITTLE_STEP);
    expect(funnel.mock.calls).toEqual([[AppOnceStep.gotoBoss]]);
    GameEvent.ins.event(GameEvent.BOSS_DIE);
    expect([GuideModel.ins.guideArrs, goNext.mock.calls]).toEqual([[3], [[3, 4]]]);
    expect(sc.maskShown).toBe(false);
  });
});

describe("story guide", () => {
  it("hands in, accepts, then lights the accept button and the stage cell until stage 1 starts", () => {
    const { sc, goNext } = setUp();
    const dialogs = vi.fn();
    GameEvent.ins.on(GameEvent.GUIDE_STORY_OPEN_DIALOG, null, dialogs);
    const g = new GuideStory(sc).start();
    expect(GuideModel.ins.curGuideId).toBe(4);
    GameEvent.ins.event(GameEvent.GUIDE_STORY_TOWN_CREATE_NPC);
    expect(dialogs).toHaveBeenCalledTimes(1);
    // Any reward popup closing counts as the hand-in's, as designed: here a level-up reward.
    noticeRewardViewClose({ type: 5, id: 0, num: 100 });
    Engine.step(1);
    // The second dialog request comes from the third sub-step's begin, so both numbers show that
    // the popup closing moved the guide on.
    expect([g.curStep, dialogs.mock.calls.length]).toEqual([3, 2]);

    const accept = nodeAt(300, 900, 160, 60);
    GameEvent.ins.event(GameEvent.GUIDE_STORY_ACCEPT_TASK_VIEW, accept);
    // (380, 930) is the centre of the 160 x 60 button at (300, 900), so it lies in the hole and
    // lets presses through, while (10, 10) stays blocked.
    expect([sc.maskAlpha, sc.focus, sc.hitArea.contains(380, 930), sc.hitArea.contains(10, 10)]).toEqual([
      0.6,
      [{ kind: "rect", x: 300, y: 900, w: 160, h: 60 }],
      false,
      true,
    ]);
    GameEvent.ins.event(GameEvent.STORY_TASK_ACCEPT_TASK);
    // The array is the event's argument list, so the guide receives the node itself. Its box at y
    // 400, height 140, loses 20 at the top, giving y 420 and height 120.
    GameEvent.ins.event(GameEvent.GUIDE_OPEN_DUNGEON_VIEW, [nodeAt(100, 400, 120, 140)]);
    // The cell's title strip is left out of the lit circle.
    expect(sc.focus).toEqual([{ kind: "circle", x: 100, y: 420, w: 120, h: 120, light: true }]);
    GameEvent.ins.event(GameEvent.GUIDE_ENTRY_DUNGEON);
    // Guide 4 is recorded, none is current, and -1 is passed as the next id because GuideStory
    // names no follower.
    expect([GuideModel.ins.guideArrs, GuideModel.ins.curGuideId, goNext.mock.calls]).toEqual([
      [4],
      0,
      [[4, -1]],
    ]);
  });
});
