import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../../../core/GameEvent";
import { TrackingEvent } from "../../../core/TrackingEvent";
import { Engine, FRAME_MS } from "../../../engine/core/Engine";
import { Node } from "../../../engine/display/Node";
import { stage } from "../../../engine/display/Stage";
import { AppOnceStep } from "../../../platform/analytics/AppOnceStep";
import { SaveManager } from "../../../platform/SaveManager";
import { StoryTaskMgr } from "../../story/StoryTaskMgr";
import { fillTestPorts } from "../../testkit/ports";
import { controlPorts } from "../../world/controlPorts";
import { GuideModel } from "../GuideModel";
import { GuideStepId } from "../GuideStepId";
import { guideRuntime } from "../guideRuntime";
import { OverlayProbe } from "../testkit/overlayProbe";
import { GuideEquipCompound } from "./GuideEquipCompound";
import { GuidePlayGame } from "./GuidePlayGame";
import { GuidePlayGameExtra } from "./GuidePlayGameExtra";

const bus = GameEvent.ins;
const fire = (type: string, arg?: unknown) => bus.event(type, arg);
const stepMs = (ms: number) => Engine.step(Math.ceil(ms / FRAME_MS));

/** A node on the stage with the given box. */
function boxAt(x: number, y: number, w: number, h: number): Node {
  const n = new Node();
  n.pos(x, y);
  n.size(w, h);
  stage.addChild(n);
  return n;
}

let held = false;
let funnel: number[] = [];
let goNext: ReturnType<typeof vi.fn<(finished: number, next: number) => void>>;

beforeEach(() => {
  vi.spyOn(SaveManager.ins, "allSave").mockImplementation(() => {});
  fillTestPorts();
  controlPorts().forbidCtrlHero = () => {
    held = true;
  };
  controlPorts().openCtrlHero = () => {
    held = false;
  };
  held = false;
  funnel = [];
  TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_APP_ONCE, null, (s: number) => funnel.push(s));
  goNext = vi.fn<(finished: number, next: number) => void>();
  guideRuntime.goNext = goNext;
});

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

function acceptedTask(accepted: boolean): void {
  vi.spyOn(StoryTaskMgr.ins, "notAcceptTask", "get").mockReturnValue(!accepted);
}

/** The first-play guide started with the story task in that state; its overlay. */
function playGame(accepted: boolean): { g: GuidePlayGame; sc: OverlayProbe } {
  acceptedTask(accepted);
  const sc = new OverlayProbe();
  const g = new GuidePlayGame(sc).start();
  return { g, sc };
}

describe("the first-play guide", () => {
  it.each([
    ["accepted before the guide: the walking lesson shows at once", true],
    ["not yet accepted: the walking lesson waits for the accept", false],
  ])("%s", (_name, accepted) => {
    const { sc } = playGame(accepted);
    expect(GuideModel.ins.curGuideId).toBe(GuideStepId.StepPlayGame);
    expect(sc.focus).toEqual(accepted ? [{ kind: "rect", x: 360, y: 0, w: 360, h: 1550 }] : []);
    if (!accepted) {
      expect(sc.maskShown).toBe(false);
      fire(GameEvent.STORY_TASK_ACCEPT_TASK);
    }
    expect(sc.maskShown).toBe(true);
    // The catching area is empty: every press reaches the hero controller.
    expect(sc.hitArea.contains(100, 900)).toBe(false);
    expect(sc.arrow).toEqual({ x: 630, y: 1550 - 390 - 200 });
    expect(sc.handPlaying).toBe(true);
    expect(funnel).toEqual([AppOnceStep.step_1, AppOnceStep.step_2]);
  });

  it("any press of the control area ends the walking lesson; the walk hint stays until the first blow", () => {
    const { g, sc } = playGame(true);
    const dash = sc.container.numChildren;
    expect(dash).toBe(2); // the dashed line and the press picture
    let extra: GuidePlayGameExtra | null = null;
    bus.on(GameEvent.GUIDE_PLAY_GAME_EXTRA, null, () => {
      extra = new GuidePlayGameExtra(sc).start();
    });
    fire(GameEvent.GUIDE_MOVE_LITTLE_STEP);
    expect(extra).not.toBeNull();
    // Press picture and dashed line gone; the hint's arrow and hand at the bottom of the layer.
    expect(sc.container.children).toEqual([sc.guideHand, sc.imgRghtArrw]);
    expect(sc.focus).toEqual([]);
    // The hint: arrow and hand back, under the first-play guide's next (unmasked) wait.
    expect(sc.arrow).not.toBeNull();
    expect(sc.handPlaying).toBe(true);
    expect(sc.maskShown).toBe(false);
    // Presses, pickups and time do not end it; it records nothing and keeps the running id.
    fire(GameEvent.GUIDE_NEXT_LITTLE_STEP);
    fire(GameEvent.GUIDE_COLLECT_EQUIP_LITTLE_STEP);
    stepMs(300);
    expect(sc.arrow).not.toBeNull();
    fire(GameEvent.GUIDE_PLAY_GAME_EXTRA_END);
    expect(sc.arrow).toBeNull();
    expect(sc.handPlaying).toBe(false);
    expect(GuideModel.ins.guideArrs).toEqual([]);
    expect(GuideModel.ins.curGuideId).toBe(GuideStepId.StepPlayGame);
    expect(goNext).not.toHaveBeenCalled();
    // The hand's repeat ended with it.
    stepMs(200);
    expect(sc.handPlaying).toBe(false);
    expect(g.ended).toBe(false);
  });

  /** Walks the guide to the loot hint with `view` as the pickup announced. */
  function toLootHint(view: Node | null, announcedFirst = false): OverlayProbe {
    const { sc } = playGame(true);
    fire(GameEvent.GUIDE_MOVE_LITTLE_STEP);
    if (announcedFirst) fire(GameEvent.GUIDE_COLLECT_PROP, [view]);
    fire(GameEvent.GUIDE_COLLECT_EQUIP_LITTLE_STEP);
    if (!announcedFirst) fire(GameEvent.GUIDE_COLLECT_PROP, [view]);
    return sc;
  }

  it("loot already picked up when the hint would show: the guide ends without the bubble", () => {
    const picked = new Node(); // off the stage
    const sc = toLootHint(picked);
    expect(sc.dsc).toBeNull();
    expect(held).toBe(false);
    expect(GuideModel.ins.guideArrs).toEqual([GuideStepId.StepPlayGame]);
    expect(goNext).toHaveBeenCalledWith(GuideStepId.StepPlayGame, GuideStepId.StepEquipCompound);
  });

  it.each([
    ["a press before 1000 ms ends it at once", 500, true, false],
    ["else it ends after 1000 ms", 1000, false, false],
    ["a drop announced before it landed gets it too", 1000, false, true],
  ])("the loot hint: %s", (_name, ms, press, announcedFirst) => {
    const view = boxAt(300, 1100, 80, 60);
    const sc = toLootHint(view, announcedFirst);
    expect(sc.dsc?.text).toBe("这是战利品，移动到它附近拾取");
    expect(held).toBe(true);
    const ring = sc.focus[0];
    expect(ring.kind).toBe("ellipse");
    // The ring holds the pickup's box.
    expect(ring.x < 300 && ring.y < 1100 && ring.x + ring.w > 380 && ring.y + ring.h > 1160).toBe(true);
    expect(sc.hitArea.contains(10, 10)).toBe(true);
    stepMs(ms - 20);
    expect(sc.dsc).not.toBeNull();
    if (press) fire(GameEvent.GUIDE_NEXT_LITTLE_STEP);
    else stepMs(40);
    expect(sc.dsc).toBeNull();
    expect(held).toBe(false);
    expect(sc.maskShown).toBe(false);
    expect(goNext).toHaveBeenCalledTimes(1);
  });
});

/** A stand-in bag: sixteen slots on the stage, a pair rule fed by the test, the close text. */
function fakeBag(pairs: (Node[] | null)[]) {
  const items = [0, 1, 2, 3].map((i) => boxAt(100 + i * 140, 600, 113, 112));
  return {
    items,
    imgCls: boxAt(0, 1400, 720, 40),
    getGuideBagItems: vi.fn(() => pairs.shift() ?? null),
    getMaxLvEquipItem: () => items[3],
  };
}

function equipCompound() {
  const sc = new OverlayProbe();
  const g = new GuideEquipCompound(sc).start();
  return { g, sc };
}

/** Through the stall and into the bag. */
function openBag(bag: unknown): void {
  fire(GameEvent.GUIDE_COMPOUND_EQUIP);
  stepMs(250);
  fire(GameEvent.EQUIP_COMPOUND_GUIDE_OPEN, bag);
}

describe("the equipment merge guide", () => {
  it("with no pair the merge lesson shows nothing and waits for the next merge to be shown", () => {
    const bag = fakeBag([null]);
    const { sc } = equipCompound();
    openBag(bag);
    expect(bag.getGuideBagItems).toHaveBeenCalledTimes(1);
    expect(sc.maskShown).toBe(false);
    expect(sc.focus).toEqual([]);
    expect(sc.hitArea.contains(360, 700)).toBe(false);
    expect(sc.container.numChildren).toBe(0);
    // A drag-merge is not what it waits for; the merge being shown is.
    fire(GameEvent.EQUIP_COMPOUNDING_GUIDE);
    expect(bag.getGuideBagItems).toHaveBeenCalledTimes(1);
    bag.getGuideBagItems.mockReturnValueOnce([bag.items[0], bag.items[2]]);
    fire(GameEvent.EQUIP_COMPOUND, bag);
    // The second lesson over the pair: the hole spans both items, the rest is caught.
    expect(sc.focus).toEqual([{ kind: "rect", x: 100, y: 600, w: 393, h: 112 }]);
    expect(sc.hitArea.contains(150, 650)).toBe(false);
    expect(sc.hitArea.contains(150, 900)).toBe(true);
    expect(sc.container.numChildren).toBe(1); // the merge label
  });

  /** Both merges made and shown; `dressAt` fires a dress during the merges. */
  function throughMerges(dress: boolean) {
    const bag = fakeBag([]);
    bag.getGuideBagItems.mockImplementation(() => [bag.items[0], bag.items[1]]);
    const { g, sc } = equipCompound();
    openBag(bag);
    expect(funnel).toEqual([AppOnceStep.openBackpack]);
    fire(GameEvent.EQUIP_COMPOUNDING_GUIDE);
    if (dress) fire(GameEvent.GUIDE_DRESS_EQUIP_PROMPT);
    fire(GameEvent.EQUIP_COMPOUND, bag);
    fire(GameEvent.EQUIP_COMPOUNDING_GUIDE);
    fire(GameEvent.EQUIP_COMPOUND, bag);
    stepMs(20);
    return { g, sc, bag };
  }

  it("leads to the best piece and its dress button, then out of the bag", () => {
    const { sc, bag } = throughMerges(false);
    expect(sc.focus).toEqual([{ kind: "rect", x: 520, y: 600, w: 113, h: 112 }]);
    expect(sc.hitArea.contains(560, 650)).toBe(false);
    const btn = boxAt(300, 900, 170, 60);
    fire(GameEvent.GUIDE_OPEN_EQUIP_DETAIL, { getItemBtnDress: () => btn });
    expect(sc.focus).toEqual([{ kind: "rect", x: 300, y: 900, w: 170, h: 60 }]);
    fire(GameEvent.GUIDE_DRESS_EQUIP_PROMPT);
    expect(sc.focus).toEqual([{ kind: "rect", x: 0, y: 1400, w: 720, h: 40 }]);
    fire(GameEvent.EQUIP_COMPOUND_GUIDE_CLOSE, bag);
    expect(GuideModel.ins.guideArrs).toEqual([GuideStepId.StepEquipCompound]);
    expect(goNext).toHaveBeenCalledWith(GuideStepId.StepEquipCompound, GuideStepId.StepBoss);
    expect(funnel).toEqual([
      AppOnceStep.openBackpack,
      AppOnceStep.step_4,
      AppOnceStep.step_5,
      AppOnceStep.step_6,
      AppOnceStep.close_equip,
    ]);
  });

  it("a dress seen during the merges goes straight to closing, whose hole is the band under the close text", () => {
    const { sc, bag } = throughMerges(true);
    expect(sc.focus).toEqual([{ kind: "rect", x: 0, y: 1400, w: 720, h: 40 }]);
    // Below the close text's top edge a press reaches the bag; above it the layer catches it.
    for (const [x, y, through] of [
      [10, 1399, false],
      [10, 1400, true],
      [700, 1540, true],
      [360, 700, false],
    ] as const)
      expect(sc.hitArea.contains(x, y)).toBe(!through);
    fire(GameEvent.EQUIP_COMPOUND_GUIDE_CLOSE, bag);
    expect(funnel).toEqual([AppOnceStep.openBackpack, AppOnceStep.step_4, AppOnceStep.close_equip]);
    expect(GuideModel.ins.guideArrs).toEqual([GuideStepId.StepEquipCompound]);
  });
});
