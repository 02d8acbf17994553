/*
 * Plays the pet guides from the unlock notice to a levelled pet, with the real guide manager, data
 * models and pet screens but a recording overlay. A test begins a guide by id, then moves it on
 * with game events, taps, drags and engine time, and reads back the running guide and sub-step,
 * the talk text and which points let a press through. Finished guides chain through the manager,
 * so one test can cross several ids. The overlay and the funnel list are shared by the helpers and
 * rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigTables } from "../../../core/ConfigTables";
import { GameConfig } from "../../../core/GameConfig";
import { GameEvent } from "../../../core/GameEvent";
import { SceneNames } from "../../../core/SceneNames";
import { TableName } from "../../../core/TableName";
import { HeroData } from "../../../data/HeroData";
import { PetEggModel } from "../../../data/PetEggModel";
import { PetModel } from "../../../data/PetModel";
import { newPlayer } from "../../../data/testkit/gainTestKit";
import { Engine } from "../../../engine/core/Engine";
import type { Node } from "../../../engine/display/Node";
import { drag, stagePointOf, tap, tapAt } from "../../../engine/input/pointer";
import { SceneManager } from "../../../engine/scene/SceneManager";
import type { PetAttrView } from "../../../gui/pet/PetAttrView";
import type { PetBagView } from "../../../gui/pet/PetBagView";
import type { PetDetailsView } from "../../../gui/pet/PetDetailsView";
import type { PetEggView } from "../../../gui/pet/PetEggView";
import { RUNTIME_CLASSES } from "../../../gui/testkit/screenClasses";
import { AppOnceTracker } from "../../../platform/analytics/AppOnceTracker";
import { fillTestPorts } from "../../testkit/ports";
import { GuideManager } from "../GuideManager";
import { GuideModel } from "../GuideModel";
import type { GuideStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { guideRuntime } from "../guideRuntime";
import { OverlayProbe } from "../testkit/overlayProbe";
import { UnlockId } from "../UnlockId";

let sc: OverlayProbe;
let funnel: number[];

/** Offers the guide of that id as the director does at a start or a chain. */
function begin(id: number): GuideStep {
  // The manager may have ended the guide again before this returns, as guide 8 does without a pet.
  // The cast hides that, so use the result only where the guide stays running.
  GuideManager.ins.checkGuide(id);
  return live() as GuideStep;
}

beforeEach(() => {
  newPlayer();
  fillTestPorts();
  GameConfig.init(RUNTIME_CLASSES);
  sc = new OverlayProbe();
  // The real director over the recording overlay: guides come from its table and chain through it.
  guideRuntime.guideSc = sc;
  // Looks up the manager at the moment of the call; this is the link by which one finished guide
  // starts the next.
  guideRuntime.goNext = (done, next) => GuideManager.ins.goNext(done, next);
  funnel = [];
  // Records the step numbers in the order sent, so a test can compare the whole sequence; the real
  // call is replaced and does not run.
  vi.spyOn(AppOnceTracker.ins, "appOnce").mockImplementation((s) => {
    funnel.push(s);
  });
});

/**
 * Sends the event itself, with no tap on the overlay, so it works wherever the holes are.
 */
const press = () => GameEvent.ins.event(GameEvent.GUIDE_NEXT_LITTLE_STEP);
const bag = () => SceneManager.getOpen<PetBagView>(SceneNames.PET_BAG_VIEW);
const live = () => GuideManager.ins.guideStep;
/**
 * Guide id and sub-step as one pair for comparing; [0, 0] means no guide is running.
 */
const at = () => [live()?.guideId ?? 0, live()?.curStep ?? 0];
/** The overlay lets a press at the node's centre through, and catches one at the stage's corner. */
function onlyPasses(n: Node): boolean {
  // Both halves matter: a free centre alone would also be true of an overlay that catches nothing.
  // The node must not reach the point (2, 2).
  const c = stagePointOf(n);
  return !sc.hitArea.contains(c.x, c.y) && sc.hitArea.contains(2, 2);
}

/** The pet screen opened from the head-up button. */
function openPetScreen(): PetBagView {
  // The scene is opened directly and the button's event sent by hand afterwards, so a guide
  // reacting to the event finds the screen already there.
  SceneManager.open(SceneNames.PET_BAG_VIEW, false);
  GameEvent.ins.event(GameEvent.GUIDE_CLICK_PET_ENTRY);
  Engine.advance(250);
  return bag() as PetBagView;
}

describe("pet unlock guide", () => {
  // Each row gives the event, its arguments and the sub-step expected afterwards: 1 means the
  // guide did not move, 2 that it went on to the pet button.
  it.each<[string, string, unknown[], number]>([
    ["the garden's notice is ignored", GameEvent.GUIDE_CLICK_UNLOCK_CLOSE, [UnlockId.UNLOCK_PET_HOME], 1],
    ["the mansion's notice is ignored", GameEvent.GUIDE_CLICK_UNLOCK_CLOSE, [UnlockId.UNLOCK_FUDI], 1],
    [
      "the pet house's notice points at the pet button",
      GameEvent.GUIDE_CLICK_UNLOCK_CLOSE,
      [UnlockId.UNLOCK_PET],
      2,
    ],
    ["the town after a restart points at the pet button", GameEvent.GUIDE_PET_UNLOCK, [], 2],
  ])("%s", (_name, type, args, step) => {
    const g = begin(GuideStepId.StepPetUnlock);
    GameEvent.ins.event(type, args);
    expect(g.curStep).toBe(step);
  });
});

describe("pet hatch chain", () => {
  /** Unlock, open the pet screen, take the hatch tab: the hatch lesson shows its first talk. */
  function toHatchTalk(): PetEggView {
    begin(GuideStepId.StepPetUnlock);
    GameEvent.ins.event(GameEvent.GUIDE_PET_UNLOCK);
    const screen = openPetScreen();
    // Only the unlock guide was begun, yet the hatch-opening guide is already at sub-step 2: the
    // first ended and chained while the screen opened.
    expect([at(), onlyPasses(screen.btn_tab1)]).toEqual([[GuideStepId.StepOpenPetHatch, 2], true]);
    tap(screen.btn_tab1);
    // The tab's view is read from curView only after two engine steps.
    Engine.step(2);
    return screen.curView as PetEggView;
  }

  it.each([
    ["the card opens during the second talk: sub-step 5 is skipped", true],
    ["the talk is pressed away first: the nest is lit until the card opens", false],
  ])("%s", (_name, cardDuringTalk) => {
    const eggs = PetEggModel.ins;
    const tab = toHatchTalk();
    // Guide 6 gave egg 201 beside the starter egg.
    expect(eggs.petEggs.slice(0, 2).map((e) => e?.id)).toEqual([1002, 201]);
    expect([at(), sc.talk]).toEqual([[GuideStepId.StepPetHatch, 2], "点击并拖拽宠物蛋到孵化巢中。"]);
    press();
    // The drag needs both ends open to presses: the egg to pick it up and the nest to receive it.
    expect([onlyPasses(tab.nests[0]), onlyPasses(tab.items[0]), sc.stillHand.visible]).toEqual([
      true,
      true,
      true,
    ]);
    drag(stagePointOf(tab.items[0]), tab.nests[0].dropPoint);
    expect([at(), sc.stillHand.visible]).toEqual([[GuideStepId.StepPetHatch, 4], false]);
    // The two rows differ only in whether time or the press comes first. With time first, the
    // single press goes from sub-step 4 straight to 6; with the press first, the guide waits at 5
    // until the time has passed.
    if (cardDuringTalk) {
      Engine.advance(3_500);
      press();
    } else {
      press();
      // At sub-step 5 the nest has a focus but its centre is still caught, so it is lit without
      // being pressable.
      expect([at(), sc.focus.length, sc.hitArea.contains(...xy(tab.nests[0]))]).toEqual([
        [GuideStepId.StepPetHatch, 5],
        1,
        true,
      ]);
      Engine.advance(3_500);
    }
    expect(at()).toEqual([GuideStepId.StepPetHatch, 6]);
    Engine.advance(300);
    tapAt(360, 700);
    Engine.step(2);
    // The name comes from the pets table, so renaming pet 101 there does not break the expected
    // talk.
    const name = ConfigTables.ins.getItem<{ name: string }>(TableName.PETS, 101).name;
    expect(sc.talk).toBe(`nice！是一只${name}！不要小看它，它很能打的！现在咱们来培养一下它。`);
    press();
    expect(onlyPasses(bag()!.btn_tab0)).toBe(true);
    tap(bag()!.btn_tab0);
    // Read right after the tap with no further engine step, so guide 8 is still at sub-step 1.
    expect([GuideModel.ins.guideArrs, at(), funnel]).toEqual([
      [5, 6, 7],
      [GuideStepId.StepOpenPetAttr, 1],
      [410, 420, 430, 450],
    ]);
  });

  it("ends the hatch lesson as the tab shows when the starter egg is not the first egg", () => {
    const eggs = PetEggModel.ins;
    // Slot 0 is emptied and egg 301 collected before 1002, which puts another egg ahead of the
    // starter egg.
    eggs.petEggs[0] = null;
    eggs.collectPetEgg(301);
    eggs.collectPetEgg(1002);
    // Guide 8 follows at once and would end itself without a pet.
    PetModel.ins.collectPet(101);
    const screen = openPetScreen();
    begin(GuideStepId.StepPetHatch);
    screen.selectTab(1);
    Engine.step(2);
    expect([GuideModel.ins.guideArrs, at()]).toEqual([[7], [GuideStepId.StepOpenPetAttr, 1]]);
  });

  it.each([
    ["no egg: 6 and 7 end at once and 8 starts with its coins", false, true, [6, 7], 8, 1500],
    ["no pet: 8 gives no coins and ends", true, false, [6, 7, 8], 0, 0],
  ])("%s", (_name, egg, pet, arrs, running, coins) => {
    if (!egg) PetEggModel.ins.petEggs.fill(null);
    if (pet) PetModel.ins.collectPet(101);
    // Taken before any guide begins, because guide 8 pays its 1500 coins while it starts.
    const before = HeroData.ins.coin;
    // Without an egg the chain is entered at 6; with one, 6 and 7 are already behind.
    if (!egg) begin(GuideStepId.StepOpenPetHatch);
    else {
      GuideModel.ins.updateGuideArrs(6);
      GuideModel.ins.updateGuideArrs(7);
      begin(GuideStepId.StepOpenPetAttr);
    }
    expect([GuideModel.ins.guideArrs, GuideModel.ins.curGuideId, HeroData.ins.coin - before]).toEqual([
      arrs,
      running,
      coins,
    ]);
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run only after the whole
 * module has loaded.
 */
const xy = (n: Node): [number, number] => {
  const p = stagePointOf(n);
  return [p.x, p.y];
};

describe("pet attribute guide", () => {
  it.each([
    ["fields the pet, levels it once and leaves by the close button", false],
    ["ends without a focus when the pet screen is gone before its close", true],
  ])("%s", (_name, closedFirst) => {
    // Collected by hand, since this test enters at guide 8 without hatching anything.
    const pet = PetModel.ins.collectPet(101);
    const coins = HeroData.ins.coin;
    const screen = openPetScreen();
    begin(GuideStepId.StepOpenPetAttr);
    screen.selectTab(0);
    Engine.step(2);
    const card = (screen.curView as PetAttrView).cards[0];
    expect([HeroData.ins.coin - coins, at(), onlyPasses(card)]).toEqual([1500, [8, 2], true]);
    tap(card);
    expect(sc.talk).toBe("点击出战按钮让宠物出战。");
    press();
    expect(onlyPasses(card.btnFight)).toBe(true);
    tap(card.btnFight);
    expect([pet.isDress, sc.talk]).toEqual([true, "升级宠物，让自己变的更加强力！"]);
    press();
    expect(onlyPasses(card.btnInfo)).toBe(true);
    tap(card.btnInfo);
    Engine.step(2);
    const details = SceneManager.getOpen<PetDetailsView>(SceneNames.PET_DETAILS_VIEW)!;
    expect([at(), onlyPasses(details.btn_up)]).toEqual([[8, 7], true]);
    tap(details.btn_up);
    expect([pet.lv, sc.talk]).toEqual([2, "我们现在就去出征关卡，试试宠物的威力吧！"]);
    press();
    expect(onlyPasses(details.btn_back)).toBe(true);
    // Closes the pet screen while the details view is still open, so going back finds no close
    // button to light and the guide must end there.
    if (closedFirst) SceneManager.close(SceneNames.PET_BAG_VIEW);
    tap(details.btn_back);
    Engine.step(2);
    if (!closedFirst) {
      expect([at(), onlyPasses(screen.btn_close)]).toEqual([[8, 10], true]);
      tap(screen.btn_close);
    }
    // Both ways out give the same result: guide 8 is finished, no guide follows, and 470 is
    // recorded before 460.
    expect([GuideModel.ins.guideArrs, GuideModel.ins.curGuideId, funnel]).toEqual([[8], 0, [470, 460]]);
  });
});
