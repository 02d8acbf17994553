/*
 * Checks which guide the director starts, when it starts it, and what happens as guides end,
 * replace or wait for each other. The real guides are swapped for small ones in GUIDE_KINDS that
 * log their id in started and end on an "end_<id>" event. A test sets up the finished guides and
 * the highest open stage, lets the director start, then moves it on with game events and stage
 * changes. The table, started and teaching are shared by all tests here and are set anew before
 * each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../../../src/core/GameEvent";
import { SceneNames } from "../../../src/core/SceneNames";
import { DungeonModel } from "../../../src/data/DungeonModel";
import { HeroData } from "../../../src/data/HeroData";
import { Engine } from "../../../src/engine/core/Engine";
import { SceneManager } from "../../../src/engine/scene/SceneManager";
import { captureConsole } from "../../../src/engine/testkit/console";
import { GameScene } from "../../../src/game/GameScene";
import { GUIDE_SCENE, GuideManager } from "../../../src/game/guide/GuideManager";
import { GuideModel } from "../../../src/game/guide/GuideModel";
import type { GuideOverlay } from "../../../src/game/guide/GuideOverlay";
import { GuideScene } from "../../../src/game/guide/GuideScene";
import { GuideStep, type SubStep } from "../../../src/game/guide/GuideStep";
import { GuideStepId } from "../../../src/game/guide/GuideStepId";
import { guideHand } from "../../../src/game/guide/guideHand";
import { guideRuntime } from "../../../src/game/guide/guideRuntime";
import { GUIDE_KINDS, type GuideCtor, SIDE_GUIDES } from "../../../src/game/guide/guides";
import { UnlockId } from "../../../src/game/guide/UnlockId";
import { StageManager } from "../../../src/game/world/StageManager";
import { SaveManager } from "../../../src/platform/SaveManager";
import { startHeadlessGame } from "../../harness/headlessGame";

/** Ids of the stand-in guides started, in order. */
let started: number[] = [];
/** The stand-ins that show the mask as they begin (teaching, not quietly waiting). */
let teaching = new Set<number>();

/**
 * Two chains, 1 to 4 and 5 to 8. Ids that are not keys, among them 4 and 8, have no successor and
 * get -1.
 */
const NEXT: Record<number, number> = { 1: 2, 2: 3, 3: 4, 5: 6, 6: 7, 7: 8 };
const ALL_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16];

/** A guide of one sub-step that ends on "end_<id>", chained as the real one is. */
function standIn(id: number): GuideCtor {
  return class extends GuideStep {
    readonly guideId = id;
    protected override get nextGuideId(): number {
      return NEXT[id] ?? -1;
    }
    protected buildSteps(): SubStep[] {
      return [
        {
          begin: () => {
            started.push(id);
            // The set is read when the guide begins, so a test must add an id to teaching before
            // that guide starts.
            if (teaching.has(id)) this.guideSc.showMask();
            // This is the only sub-step, so the event ends the whole guide.
            this.waitFor(`end_${id}`);
          },
        },
      ];
    }
  };
}

const finish = (id: number) => GameEvent.ins.event(`end_${id}`);
/**
 * Keeps the engine time of each event, so one array answers both how often it came and how far
 * apart two events were.
 */
const heard = (type: string) => {
  const at: number[] = [];
  GameEvent.ins.on(type, null, () => at.push(Engine.now()));
  return at;
};

/** A player who has finished `done` with `mxDId` the highest open stage; the director opens the overlay and starts. */
function directorStarts(done: number[], mxDId = 1): GuideOverlay {
  // Finished guides and stage progress must be in place before mainScInit, because the first offer
  // is chosen from them. The number of cleared stages is one less than mxDId.
  GuideModel.ins.restore({ guideArrs: done });
  DungeonModel.ins.setMxDId(mxDId);
  GuideManager.ins.mainScInit();
  // The overlay needs these frames to open; guideSc is null while there is none.
  Engine.step(2);
  return guideRuntime.guideSc!;
}

// This hook runs before those of the nested groups, so the table is already filled when they start
// a game.
beforeEach(() => {
  started = [];
  teaching = new Set();
  for (const id of ALL_IDS) GUIDE_KINDS[id] = standIn(id);
});

afterEach(() => {
  // GUIDE_KINDS is a module-level table, so the entries have to be taken out by hand.
  for (const id of ALL_IDS) delete GUIDE_KINDS[id];
  Engine.reset();
});

describe("the guide at the game's start", () => {
  it.each([
    ["on", true, [1]],
    ["off (the harness default)", false, []],
  ])("guide %s: what a new player's start opens, offers and signals", (_n, guide, want) => {
    captureConsole();
    const game = startHeadlessGame({ guide });
    const ready = heard(GameEvent.GUIDE_READY_START);
    const pops = heard(GameEvent.CHECK_NEW_DAY_FUNC_POP);
    game.toGameScreen();
    // Long enough to include the popup check, which follows the ready signal after one second.
    Engine.advance(1500);
    expect([started, SceneManager.isOpen(GUIDE_SCENE)]).toEqual([want, guide]);
    if (!guide) {
      expect([ready, pops, GuideModel.ins.curGuideId, guideRuntime.guideSc]).toEqual([[], [], 0, null]);
      return;
    }
    expect(guideRuntime.guideSc).toBeInstanceOf(GuideScene);
    expect(GuideModel.ins.curGuideId).toBe(GuideStepId.StepPlayGame);
    expect(ready).toHaveLength(1);
    expect(pops).toHaveLength(1);
    // The signal is due 1000 ms after the ready event; the 40 ms of slack allow for frames of
    // about 17 ms.
    expect(pops[0] - ready[0]).toBeGreaterThanOrEqual(1000);
    expect(pops[0] - ready[0]).toBeLessThan(1040);
    // A guide runs: the game screen drops its start popups.
    expect(GameScene.popChecks).toEqual([]);
  });
});

describe("the director", () => {
  beforeEach(() => {
    captureConsole();
    // The harness leaves the guide off by default, so no director runs until directorStarts calls
    // mainScInit.
    startHeadlessGame().toGameScreen();
  });

  // The columns are the finished ids, the highest open stage and the ids expected to start. For
  // example, mxDId 3 means two cleared stages and brings guide 14, while 1 and 2 done with nothing
  // cleared resumes the chain at 3.
  it.each([
    ["no stage cleared, nothing done", [], 1, [1]],
    ["no stage cleared, the first chain done", [1, 2, 3, 4], 1, []],
    ["no stage cleared, merge done", [1, 2], 1, [3]],
    ["one stage cleared", [1, 2, 3, 4], 2, [5]],
    ["one stage cleared, pet guide done", [1, 2, 3, 4, 5], 2, []],
    ["two stages cleared", [1, 2, 3, 4, 5], 3, [14]],
    ["four cleared: the auto-fight row has no guide", [1, 2, 3, 4, 5], 5, []],
    ["five cleared: the shop's id is not started here", [1, 2, 3, 4, 5], 6, []],
    ["seven stages cleared", [1, 2, 3, 4, 5], 8, [12]],
  ])("offers at start: %s", (_n, done, mxDId, want) => {
    directorStarts(done, mxDId);
    expect(started).toEqual(want);
  });

  it("offers the guide of the stage count on the way back to town", () => {
    directorStarts([1, 2, 3, 4, 5], 2);
    // Stage 3 brings 14 and stage 8 brings 12. Stage 4 brings nothing, so finish sends "end_14" a
    // second time, when no guide is waiting for it.
    for (const mxDId of [3, 4, 8]) {
      DungeonModel.ins.setMxDId(mxDId);
      GameEvent.ins.event(GameEvent.BACK_TOTOWN);
      finish(started.at(-1)!);
    }
    expect(started).toEqual([14, 12]);
  });

  it.each([
    [2, [1], [3]],
    [4, [1, 2, 3], []],
    [8, [1, 2, 3, 4, 5, 6, 7], []],
  ])("finishing %i records it, saves, tells the game and chains", (id, done, next) => {
    const save = vi.spyOn(SaveManager.ins, "allSave");
    const ends = heard(GameEvent.ONE_GUIDE_END);
    directorStarts(done);
    GuideManager.ins.checkGuide(id);
    // Cleared so that only what the ending sets off is counted, not the guide started just before.
    started = [];
    finish(id);
    expect(GuideModel.ins.guideArrs.at(-1)).toBe(id);
    expect([save.mock.calls.length >= 1, ends.length, started]).toEqual([true, 1, next]);
    // With no successor the current id goes back to 0, which stands for no guide running.
    expect(GuideModel.ins.curGuideId).toBe(next[0] ?? 0);
  });

  // Both ids have an entry in the table, so the empty started list shows that checkGuide itself
  // declines them. Guide 11 does start elsewhere, on entering town.
  it.each([10, 11])("checkGuide(%i) only clears the overlay", (id) => {
    const sc = directorStarts([1, 2, 3, 4, 5]);
    sc.showMask();
    // The spy is set after the mask is shown, so it counts only the call made by checkGuide.
    const clear = vi.spyOn(sc, "clearAll");
    GuideManager.ins.checkGuide(id);
    expect([clear.mock.calls.length, sc.maskShown, started]).toEqual([1, false, []]);
  });

  it("the mansion notice opens sign-in, and sign-in closing starts the mansion guide; the shop notice its guide", () => {
    directorStarts([1, 2, 3, 4, 5], 4);
    // Closing the mansion notice starts no guide yet. It opens sign-in on top of the game screen,
    // and the guide follows only when sign-in closes.
    GameEvent.ins.event(GameEvent.GUIDE_CLICK_UNLOCK_CLOSE, [UnlockId.UNLOCK_FUDI]);
    Engine.step(2);
    expect([SceneManager.isOpen(SceneNames.SIGN_NEW), SceneManager.isOpen(SceneNames.THE_GAME)]).toEqual([
      true,
      true,
    ]);
    expect(HeroData.ins.signOpenIsPop).toBe(true);
    expect(started).toEqual([]);
    SceneManager.close(SceneNames.SIGN_NEW);
    expect(started).toEqual([GuideStepId.StepMansion]);
    // The mansion guide is ended first, so the shop notice arrives while no guide is running.
    finish(GuideStepId.StepMansion);
    GameEvent.ins.event(GameEvent.GUIDE_CLICK_UNLOCK_CLOSE, [UnlockId.UNLOCK_SHOP]);
    expect(started).toEqual([GuideStepId.StepMansion, GuideStepId.StepShop]);
  });

  it.each([
    ["an invisible mask still holds them back", true, 0],
    ["no mask lets them run", false, 1],
  ])("the game screen's start popups with no guide running: %s", (_n, mask, left) => {
    // With 1 to 4 done and no stage cleared no guide is offered, so the mask is the only thing
    // that can hold the popups back.
    const sc = directorStarts([1, 2, 3, 4]);
    // Opacity 0 makes the mask invisible, yet it still counts as shown.
    if (mask) sc.showMask(0);
    Engine.advance(1100);
    expect(GameScene.popChecks).toHaveLength(left);
  });

  it("makes one walk hint at a time, and a new one once it has gone", () => {
    SIDE_GUIDES.playGameExtra = class extends GuideStep {
      readonly guideId = 0;
      protected buildSteps(): SubStep[] {
        return [
          {
            begin: () => {
              started.push(0);
              this.waitFor("hint_end");
            },
          },
        ];
      }
      /**
       * Overridden to dispose only, so that the hint is not recorded and the current guide id
       * stays 0.
       */
      override endGuide(): void {
        this.dispose();
      }
    };
    try {
      directorStarts([1, 2, 3, 4]);
      // The second request comes while the hint is still waiting and must be ignored. "hint_end"
      // then disposes of it, so the next request makes a new one and started ends as [0, 0].
      for (const e of [GameEvent.GUIDE_PLAY_GAME_EXTRA, GameEvent.GUIDE_PLAY_GAME_EXTRA, "hint_end"])
        GameEvent.ins.event(e);
      GameEvent.ins.event(GameEvent.GUIDE_PLAY_GAME_EXTRA);
      expect([started, GuideModel.ins.curGuideId]).toEqual([[0, 0], 0]);
    } finally {
      // The shared afterEach only clears the numbered guides, so this entry is removed here, even
      // when an expectation fails.
      delete SIDE_GUIDES.playGameExtra;
    }
  });

  it("lends the overlay's hand to the battle button's hint once the overlay is open", () => {
    SceneManager.open(GUIDE_SCENE, false);
    Engine.step(2);
    const sc = guideRuntime.guideSc!;
    guideHand.showHandSk(100, 200);
    Engine.step(2);
    expect([guideHand.handSkPos(), sc.guideHand.visible]).toEqual([{ x: 100, y: 200 }, true]);
    // A guide that takes the hand elsewhere keeps it: the hint's owner sees it is not at its button.
    sc.guideHand.pos(300, 400);
    // The position is read from the hand itself, not from what was last asked for.
    expect(guideHand.handSkPos()).toEqual({ x: 300, y: 400 });
    // Put back at the button before hiding, so that the hint still has the hand when it lets go of
    // it.
    sc.guideHand.pos(100, 200);
    guideHand.hideHandSk();
    expect([guideHand.handSkPos(), sc.guideHand.visible]).toEqual([null, false]);
  });

  describe("on stage changes", () => {
    // Each row enters its place, visits stage 1 and enters again, so a guide offered twice would
    // appear twice. The stage must also be the highest open one: stage 4 brings 13 at mxDId 4 but
    // nothing at 5.
    it.each([
      ["auto fight in stage 4 while it is the highest", 4, () => StageManager.ins.startLevel(4), [13]],
      ["the active skill in stage 3 while it is the highest", 3, () => StageManager.ins.startLevel(3), [15]],
      ["VIP in town while stage 5 is the highest", 5, () => StageManager.ins.enterTown(null), [11]],
      ["nothing in stage 4 once stage 5 is open", 5, () => StageManager.ins.startLevel(4), []],
      ["nothing in stage 3 once stage 4 is open", 4, () => StageManager.ins.startLevel(3), []],
      ["nothing in town while stage 4 is the highest", 4, () => StageManager.ins.enterTown(null), []],
    ])("%s, and never a second one on coming back", (_n, mxDId, enter, want) => {
      // Guide 14 is listed as done because it would otherwise be offered at the start when mxDId
      // is 3.
      directorStarts([1, 2, 3, 4, 5, 14], mxDId);
      enter();
      StageManager.ins.startLevel(1);
      enter();
      expect(started).toEqual(want);
    });

    it("a finished guide is not offered again", () => {
      directorStarts([1, 2, 3, 4, 5, 13], 4);
      StageManager.ins.startLevel(4);
      expect(started).toEqual([]);
    });
  });

  describe("one live guide", () => {
    /** The daily reward guide as it behaves: quiet until any unlock notice closes, then it dims and catches. */
    class DailyReward extends GuideStep {
      readonly guideId = GuideStepId.StepDailyReward;
      protected buildSteps(): SubStep[] {
        return [
          {
            begin: () => {
              started.push(this.guideId);
              // Any unlock notice satisfies this wait, the mansion's too. If the guide were still
              // live then, the next sub-step would dim the sign-in screen.
              this.waitFor(GameEvent.GUIDE_CLICK_UNLOCK_CLOSE);
            },
          },
          {
            begin: () => {
              this.guideSc.showMask();
              this.guideSc.drawFullScreenHitArea();
              this.waitFor("end_14");
            },
          },
        ];
      }
    }

    // In the first row entering stage 3 starts 15, which replaces the waiting 14. In the second
    // row 15 is already done, so 14 is still live when the mansion notice closes and has to give
    // way at that point.
    it.each([
      ["the active skill takes over in stage 3", [1, 2, 3, 4, 5], [14, 15, 16]],
      ["the active skill done before", [1, 2, 3, 4, 5, 15], [14, 16]],
    ])(
      "a daily reward guide waiting after a restart never dims the sign-in of the mansion notice: %s",
      (_n, done, want) => {
        // Replaces the simple guide for 14 and must come before directorStarts, which starts that
        // guide at once.
        GUIDE_KINDS[GuideStepId.StepDailyReward] = DailyReward;
        const sc = directorStarts(done, 3);
        expect(started).toEqual([14]);
        StageManager.ins.startLevel(3);
        // Has an effect only in the first row; in the second nothing waits for this event.
        finish(15);
        DungeonModel.ins.setMxDId(4);
        StageManager.ins.enterTown(null);
        GameEvent.ins.event(GameEvent.GUIDE_CLICK_UNLOCK_CLOSE, [UnlockId.UNLOCK_FUDI]);
        Engine.step(2);
        expect([SceneManager.isOpen(SceneNames.SIGN_NEW), sc.maskShown]).toEqual([true, false]);
        SceneManager.close(SceneNames.SIGN_NEW);
        expect(started).toEqual(want);
        // The daily reward guide ended unrecorded.
        expect([GuideModel.ins.checkIsGuide(14), GuideModel.ins.curGuideId]).toEqual([false, 16]);
      },
    );

    it.each([
      ["still in stage 3", () => {}, [14, 15]],
      ["back in town", () => StageManager.ins.enterTown(null), [14]],
    ])(
      "a guide that comes while another teaches waits for its end, then starts only %s",
      (_n, move, want) => {
        // A guide that shows the mask is not pushed aside as the quiet one above is, so 15 has to
        // wait.
        teaching.add(14);
        directorStarts([1, 2, 3, 4, 5], 3);
        StageManager.ins.startLevel(3);
        expect([started, GuideModel.ins.curGuideId]).toEqual([[14], 14]);
        move();
        // Whether 15 still fits is decided here, at the end of 14, and not when it was first due:
        // it starts in stage 3 but is dropped once the hero is back in town.
        finish(14);
        expect(started).toEqual(want);
      },
    );
  });
});
