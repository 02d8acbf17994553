/*
 * Drives the GuideStep base class with small subclasses and an overlay probe, so no real screen is
 * needed. Logged writes "b" and "e" entries as sub-steps begin and end, and the cases compare that
 * log with the expected order. The test event moves a guide on, while its end shows in GuideModel
 * and in the `goNext` hook. `allSave` is replaced by an empty stub in each case, so finishing a
 * guide writes no save.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../../core/GameEvent";
import { Engine } from "../../engine/core/Engine";
import { SaveManager } from "../../platform/SaveManager";
import { GuideModel } from "./GuideModel";
import { GuideStep, type SubStep } from "./GuideStep";
import { guideRuntime } from "./guideRuntime";
import { OverlayProbe } from "./testkit/overlayProbe";

const EV = "test_guide_event";

/** A guide whose sub-steps log what runs; `plan` may make begins or ends move the position. */
class Logged extends GuideStep {
  readonly guideId = 42;
  log: string[] = [];
  constructor(
    private plan: { doneAt?: number; skipAfter?: number; lastAfter?: number } = {},
    sc = new OverlayProbe(),
  ) {
    super(sc);
  }
  protected override get nextGuideId(): number {
    return 7;
  }
  protected buildSteps(): SubStep[] {
    return [1, 2, 3, 4].map((i) => ({
      begin: () => {
        this.log.push(`b${i}`);
        // Moves on from inside the begin, with no event awaited: for `doneAt` 2 a single event
        // gives b1, e1, b2, e2, b3.
        if (this.plan.doneAt === i) this.nextStep();
        else this.waitFor(EV);
      },
      end: (arg?: unknown) => {
        this.log.push(arg === undefined ? `e${i}` : `e${i}:${arg}`);
        if (this.plan.skipAfter === i) this.extrStepAdd = 1;
        // `curStep` counts from zero, so with four sub-steps this sets 3 and b4 is expected right
        // after e1.
        if (this.plan.lastAfter === i) this.curStep = this.steps.length - 1;
      },
    }));
  }
}

describe("the guide step engine", () => {
  afterEach(() => Engine.reset());

  it("advances on the awaited event only, hands its argument to the end, and chains when done", () => {
    const goNext = vi.fn();
    guideRuntime.goNext = goNext;
    const save = vi.spyOn(SaveManager.ins, "allSave").mockImplementation(() => {});
    const g = new Logged().start();
    expect(GuideModel.ins.curGuideId).toBe(42);
    // A press does not advance a sub-step that waits for an event.
    GameEvent.ins.event(GameEvent.GUIDE_NEXT_LITTLE_STEP);
    expect(g.log).toEqual(["b1"]);
    // One event for each of the four sub-steps; an undefined argument is logged without a suffix,
    // hence plain e2 and e3.
    for (const a of ["x", undefined, undefined, "y"]) GameEvent.ins.event(EV, a);
    expect(g.log).toEqual(["b1", "e1:x", "b2", "e2", "b3", "e3", "b4", "e4:y"]);
    expect(GuideModel.ins.curGuideId).toBe(0);
    expect(GuideModel.ins.guideArrs).toEqual([42]);
    expect(save).toHaveBeenCalledTimes(1);
    expect(goNext).toHaveBeenCalledWith(42, 7);
    // Nothing of the ended guide still listens.
    GameEvent.ins.event(EV);
    // Four begins and four ends make 8; a listener left behind could add a ninth entry.
    expect(g.log).toHaveLength(8);
  });

  it.each([
    ["a begin that finds its work done", { doneAt: 2 }, ["b1", "e1", "b2", "e2", "b3"]],
    ["extrStepAdd skips the next sub-step", { skipAfter: 1 }, ["b1", "e1", "b3"]],
    ["an end setting curStep to count - 1 makes the last come next", { lastAfter: 1 }, ["b1", "e1", "b4"]],
  ])("%s", (_name, plan, log) => {
    vi.spyOn(SaveManager.ins, "allSave").mockImplementation(() => {});
    const g = new Logged(plan).start();
    GameEvent.ins.event(EV);
    expect(g.log).toEqual(log);
  });

  it("a guide that ends in its first sub-step records itself and leaves the successor running", () => {
    vi.spyOn(SaveManager.ins, "allSave").mockImplementation(() => {});
    // Stands in for starting the successor, and runs while `start()` of the ending guide is still
    // on the call stack. Clearing `curGuideId` after this hook would wipe the 7.
    guideRuntime.goNext = () => {
      GuideModel.ins.curGuideId = 7;
    };
    class Empty extends GuideStep {
      readonly guideId = 6;
      protected buildSteps(): SubStep[] {
        return [{ begin: () => this.endGuide() }];
      }
    }
    new Empty(new OverlayProbe()).start();
    expect(GuideModel.ins.guideArrs).toEqual([6]);
    expect(GuideModel.ins.curGuideId).toBe(7);
  });
});
