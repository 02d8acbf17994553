/*
 * Drives six feature guides step by step against a faked head-up display and a probe overlay,
 * checking what each step draws and when the guide records itself as finished. Before each test
 * the world, the ports, the faked parts and the probe are built anew and put in shared variables,
 * so a test can change a part before starting its guide. Guides move on through events on the
 * shared bus, real scenes being opened or tapped, and frames stepped by hand. Expected focuses are
 * computed from the target node's own box, so the fake positions can change without touching most
 * expectations.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../../../core/GameEvent";
import { SceneNames } from "../../../core/SceneNames";
import { DungeonModel } from "../../../data/DungeonModel";
import { localMs } from "../../../data/testkit/economyFixture";
import { Engine } from "../../../engine/core/Engine";
import type { Node } from "../../../engine/display/Node";
import { stage } from "../../../engine/display/Stage";
import { tap } from "../../../engine/input/pointer";
import type { Scene } from "../../../engine/scene/Scene";
import { SceneManager } from "../../../engine/scene/SceneManager";
import { Box } from "../../../engine/ui/Box";
import type { AutoCompoundTipView } from "../../../gui/autoCompound/AutoCompoundTipView";
import type { CommonReward } from "../../../gui/CommonReward";
import type { NewShopView } from "../../../gui/newShop/NewShopView";
import { dailyWorld, openScreen } from "../../../gui/testkit/dailyKit";
import type { VipUpLvTip } from "../../../gui/vip/VipUpLvTip";
import type { VipView } from "../../../gui/vip/VipView";
import { BattlePetManager } from "../../pet/BattlePetManager";
import { fillTestPorts } from "../../testkit/ports";
import { controlPorts } from "../../world/controlPorts";
import type { StageContext } from "../../world/StageContext";
import { StageManager } from "../../world/StageManager";
import { GuideModel } from "../GuideModel";
import type { GuideStep } from "../GuideStep";
import { GuideStepId } from "../GuideStepId";
import { guideRuntime } from "../guideRuntime";
import { OverlayProbe } from "../testkit/overlayProbe";
import { UnlockId } from "../UnlockId";
import { type StageBox, stageBox } from "./featureFocus";
import { GuideAutoFight } from "./GuideAutoFight";
import { GIFT_FOCUS_DY, GuideDailyReward } from "./GuideDailyReward";
import { GuideOpenGarden } from "./GuideOpenGarden";
import { GuideShop } from "./GuideShop";
import { GuideUseActiveSkill } from "./GuideUseActiveSkill";
import { GuideVip } from "./GuideVip";

const bus = () => GameEvent.ins;
/** An unlock announced on the way to town that is not the garden (the mansion). */
const UnlockIdOther = 3;
/**
 * Fires the press event directly instead of tapping the layer, so these tests show how a step
 * answers a press, not which area catches it.
 */
const press = () => bus().event(GameEvent.GUIDE_NEXT_LITTLE_STEP);

/**
 * Puts a plain box straight on the stage, so its stage box is simply the numbers given here. The
 * extra members are assigned onto that same node, which lets a guide both measure it and call its
 * mocked methods.
 */
function part<E extends object>(x: number, y: number, w: number, h: number, extra?: E): Node & E {
  const b = new Box();
  b.pos(x, y).size(w, h);
  stage.addChild(b);
  return Object.assign(b, extra ?? ({} as E));
}

/** The game screen's head-up parts the guides point at, where the layout puts them. */
function fakeHud() {
  const hud = {
    view_shop: part(436, 1410, 130, 100),
    hero_head: part(10, 10, 80, 80, { setVipShow: vi.fn() }),
    view_btn_pet: part(152, 1410, 130, 100, { setOpen: vi.fn() }),
    view_mansion: part(294, 1410, 130, 100),
    autoFight: part(590, 1060, 110, 110),
    view_skill: part(600, 820, 100, 100, {
      setVisible: vi.fn(),
      clearCd: vi.fn(),
      pet: {} as unknown | null,
    }),
    view_pet: part(590, 376, 110, 110),
    _sortSp: vi.fn(),
  };
  // The guides find the head-up parts through featureHud(), which reads this context. Without the
  // assignment they would get null, or whatever context was set before.
  StageManager.ins.context = hud as unknown as StageContext;
  return hud;
}

let w: ReturnType<typeof dailyWorld>;
let hud: ReturnType<typeof fakeHud>;
let sc: OverlayProbe;
let goNext: ReturnType<typeof vi.fn<(finishedId: number, nextId: number) => void>>;

// The order matters for the guide's surroundings: goNext is replaced before any guide runs, so
// finishing one records the pair of ids in a mock instead of starting another guide.
beforeEach(() => {
  w = dailyWorld(localMs(2026, 3, 2, 10));
  fillTestPorts();
  hud = fakeHud();
  sc = new OverlayProbe();
  goNext = vi.fn();
  guideRuntime.goNext = goNext;
});

/**
 * Builds the guide on the shared probe, so only one guide should be run per test. The result of
 * start() is the guide itself, used for reading curStep.
 */
function run<T extends GuideStep>(G: new (o: OverlayProbe) => T): T {
  return new G(sc).start();
}

const finished = () => GuideModel.ins.guideArrs;
/** The only focus drawn, as a box. */
function focusBox(): StageBox & { kind: string } {
  // Exactly one focus must be present: a step that drew its own without clearing the previous one
  // would give two and fail here.
  expect(sc.focus).toHaveLength(1);
  const f = sc.focus[0];
  return { kind: f.kind, x: f.x, y: f.y, w: f.w, h: f.h };
}
/**
 * Restates ringFocus from the corner instead of the centre: growing to 1.4 times adds 0.2 of the
 * size on each side. The shop button at (436, 1410), 130 by 100, gives a circle box at (410,
 * 1390), 182 by 140.
 */
function ringAround(n: Node): StageBox & { kind: string } {
  const b = stageBox(n);
  return { kind: "circle", x: b.x - 0.2 * b.w, y: b.y - 0.2 * b.h, w: 1.4 * b.w, h: 1.4 * b.h };
}
/**
 * Unlike the ring, a rectangular focus keeps the node's exact box with no margin.
 */
function rectOver(n: Node): StageBox & { kind: string } {
  return { kind: "rect", ...stageBox(n) };
}
function opened<T extends Scene>(path: string): T | null {
  return SceneManager.getOpen<T>(path);
}

describe("the shop guide", () => {
  it("points at the shop button, then the shop's free wood box, and ends on a new day", () => {
    const g = run(GuideShop);
    expect(focusBox()).toEqual(ringAround(hud.view_shop));
    expect(sc.dsc?.text).toBe("【藏宝阁】珍藏许多绝世珍宝");
    const shop = openScreen<NewShopView>(SceneNames.NEW_SHOP);
    expect(g.curStep).toBe(2);
    // The bubble goes with the first step, but the mask stays because the next step draws its own
    // focus at once.
    expect([sc.dsc, sc.maskShown]).toEqual([null, true]);
    expect(focusBox()).toEqual(rectOver(shop.getOpenBtn()));
    // A press must not end the last step; the guide is still unfinished until the day changes.
    press();
    expect(finished()).toEqual([]);
    // Forgets saves made so far, so the later check can only be met by one made from the day
    // change on.
    w.saves.mockClear();
    w.nextDay();
    expect(finished()).toEqual([GuideStepId.StepShop]);
    expect(sc.maskShown).toBe(false);
    expect(w.saves).toHaveBeenCalled();
    expect(goNext).toHaveBeenCalledWith(GuideStepId.StepShop, -1);
  });
});

describe("the VIP guide", () => {
  function closeByMask(s: Scene): void {
    // Frames are let through before the tap because the mask does not answer straight after
    // opening, and again afterwards so that the closing can run to its end. The point (10, 10) is
    // near the corner, away from the dialog's content.
    Engine.step(40);
    tap(s.getChildByName("bg_mask")!, { at: { x: 10, y: 10 } });
    Engine.step(20);
  }

  it("waits for the VIP notice, claims the level reward through its popup and offers VIP 3 on leaving", () => {
    DungeonModel.ins.setMxDId(5);
    // With this flag set the guide waits for a notice to close. The next test starts from the same
    // dungeon id without setting it, and there the guide reaches step 2 unprompted.
    GuideModel.ins.isUnlockShow = true;
    const g = run(GuideVip);
    Engine.step(2);
    // Closing a notice with another id must leave the guide at step 1 with no tip open; only the
    // id sent next moves it on.
    bus().event(GameEvent.GUIDE_CLICK_UNLOCK_CLOSE, [3]);
    expect([g.curStep, opened(SceneNames.VIP_UP_LV_TIP)]).toEqual([1, null]);
    bus().event(GameEvent.GUIDE_CLICK_UNLOCK_CLOSE, [10]);
    expect(hud.hero_head.setVipShow).toHaveBeenCalledWith(true);
    Engine.step(2);
    closeByMask(opened<VipUpLvTip>(SceneNames.VIP_UP_LV_TIP)!);
    expect(focusBox()).toEqual(ringAround(hud.hero_head));
    const book = openScreen<VipView>(SceneNames.VIP);
    expect(focusBox()).toEqual(rectOver(book.btn_get));
    // A reward popup closing before the claim is someone else's.
    bus().event(GameEvent.GUIDE_VIP_REWARD_CLOSE);
    expect(g.curStep).toBe(4);
    tap(book.btn_get);
    // After the claim the layer must show nothing, since the reward popup opens over the same
    // screen and its button has to be tapped next.
    expect([sc.maskShown, sc.focus, sc.handPlaying]).toEqual([false, [], false]);
    Engine.step(2);
    const reward = opened<CommonReward>("CommonReward.scene")!;
    // The popup's own button is tapped rather than its close event being fired, so this also
    // covers the link from the popup back to the guide.
    tap(reward.btn_ok);
    expect(sc.talk).toContain("vip既有特权");
    press();
    press();
    expect(focusBox()).toEqual(rectOver(book.btn_back));
    // Leaving the book is what opens the offer and finishes the guide; the frames stepped after
    // the tap give the next scene time to open.
    tap(book.btn_back);
    Engine.step(2);
    expect(opened(SceneNames.PET_LVBU)).not.toBeNull();
    expect(finished()).toEqual([GuideStepId.StepVip]);
  });

  it("a run ended before the notice closed: the tip opens at once instead of waiting for ever", () => {
    // Stage 4 cleared in an earlier run, its notice never closed there, none on screen now.
    DungeonModel.ins.setMxDId(5);
    const g = run(GuideVip);
    Engine.step(2);
    expect(g.curStep).toBe(2);
    expect(opened(SceneNames.VIP_UP_LV_TIP)).not.toBeNull();
  });
});

describe("the garden guide", () => {
  const gardenTab = () => part(380, 120, 160, 80);
  // Only index 2 holds a node, so a guide that read any other tab would find null and draw no
  // focus there.
  const petScreen = (tab: Node) => ({ tabs: [null, null, tab, null] });

  it.each([
    ["a garden cell's add button leads to the placement dialog", true],
    ["a garden list without cells ends the lesson at the tab", false],
  ])("%s", (_name, withCell) => {
    const g = run(GuideOpenGarden);
    bus().event(GameEvent.UNLOCK_BUILDING_END, [UnlockIdOther]);
    expect(g.curStep).toBe(1);
    bus().event(GameEvent.UNLOCK_BUILDING_END, [6]);
    expect(hud.view_btn_pet.setOpen).toHaveBeenCalledWith(true);
    expect(focusBox()).toEqual(ringAround(hud.view_btn_pet));
    bus().event(GameEvent.GUIDE_CLICK_PET_ENTRY);
    const tab = gardenTab();
    bus().event(GameEvent.GUIDE_OPEN_PET_SCENE, petScreen(tab));
    expect(focusBox()).toEqual(rectOver(tab));
    // The hand is not at the centre here: the tab at (380, 120), 160 by 80, has its centre at
    // (460, 160), while the hand rests 30 left of and 10 below it.
    expect({ x: sc.guideHand.x, y: sc.guideHand.y }).toEqual({ x: 430, y: 170 });
    const add = withCell ? part(60, 500, 120, 60) : null;
    bus().event(GameEvent.GUIDE_CLICK_PET_GARDEN_TAB, [add]);
    // A null add button means there is nothing to point at, so the guide must finish at the tab
    // rather than wait for a press that cannot come.
    if (!withCell) {
      expect(finished()).toEqual([GuideStepId.StepOpenGarden]);
      return;
    }
    expect(focusBox()).toEqual(rectOver(add!));
    const close = part(600, 300, 60, 60);
    bus().event(GameEvent.GUIDE_CLICK_GARDEN_ADD_PET, close);
    expect(focusBox()).toEqual(rectOver(close));
    bus().event(GameEvent.GUIDE_CLOSE_GARDEN_ADD_PET);
    expect(finished()).toEqual([GuideStepId.StepOpenGarden]);
  });
});

describe("the auto-fight guide", () => {
  it("flies the popup's icon to the button; the talk ignores presses and moves on when the offer opens", () => {
    const entries = vi.fn();
    bus().on(GameEvent.GUIDE_UNLOCK, entries, entries);
    const g = run(GuideAutoFight);
    Engine.step(12);
    const pop = opened<Scene>(SceneNames.UNLOCK_POP)!;
    expect(g.curStep).toBe(2);
    // The mask's tap is armed half a second after opening.
    Engine.step(40);
    tap(pop.getChildByName("bg_mask")!, { at: { x: 10, y: 10 } });
    // Enough frames for the icon's flight to end; the unlock event is expected once by then, and
    // the ring on the button follows it.
    Engine.step(50);
    expect(entries).toHaveBeenCalledTimes(1);
    expect(opened(SceneNames.UNLOCK_POP)).toBeNull();
    expect(focusBox()).toEqual(ringAround(hud.autoFight));
    expect(sc.talk).toBe("体验爽快的自动战斗！");
    press();
    press();
    // Two presses change neither the step nor the talk, and the focus count of 1 shows that
    // nothing was drawn twice.
    expect([g.curStep, sc.talk, sc.focus.length]).toEqual([3, "体验爽快的自动战斗！", 1]);
    SceneManager.open(SceneNames.AUTO_COMPOUND_TIP, false, 1);
    Engine.step(2);
    expect(sc.talk).toBeNull();
    // The talk is gone within two frames of the offer opening, but the focus on its button is
    // checked only after these further frames.
    Engine.step(15);
    const tip = opened<AutoCompoundTipView>(SceneNames.AUTO_COMPOUND_TIP)!;
    expect(focusBox()).toEqual(rectOver(tip.btn_get));
    bus().event(GameEvent.AUTO_FIGHT_START);
    expect(finished()).toEqual([GuideStepId.StepAutoFight]);
  });
});

describe("the daily-reward guide", () => {
  it("after any notice closes, waits for the gift entry to show, then points at it", () => {
    // Hidden before the guide starts, so that the notice's closing alone is not enough to draw the
    // focus.
    hud.view_pet.visible = false;
    run(GuideDailyReward);
    // Not the gift's own notice: the first to close is the one.
    bus().event(GameEvent.GUIDE_CLICK_UNLOCK_CLOSE, [UnlockId.UNLOCK_TOWER]);
    Engine.step(3);
    expect(sc.focus).toEqual([]);
    hud.view_pet.visible = true;
    // One frame after the entry shows, the focus is there, so the guide has to keep looking at
    // visibility frame by frame while it waits.
    Engine.step(1);
    const b = stageBox(hud.view_pet);
    // The circle keeps the entry's own size, without the 1.4 growth of the ring, and is only moved
    // vertically by the guide's offset.
    expect(focusBox()).toEqual({ kind: "circle", ...b, y: b.y + GIFT_FOCUS_DY });
    expect(hud._sortSp).toHaveBeenCalled();
    bus().event(GameEvent.GUIDE_DAILY_REWARD_OPEN);
    expect(finished()).toEqual([GuideStepId.StepDailyReward]);
  });
});

describe("the active-skill guide", () => {
  it("holds the hero and pauses the pets from the stall until the skill is used", () => {
    const held = vi.spyOn(controlPorts(), "forbidCtrlHero");
    const freed = vi.spyOn(controlPorts(), "openCtrlHero");
    const pause = vi.spyOn(BattlePetManager.ins, "pause");
    const resume = vi.spyOn(BattlePetManager.ins, "resume");
    run(GuideUseActiveSkill);
    bus().event(GameEvent.GUIDE_START_USE_SKILL);
    const calls = [hud.view_skill.setVisible, hud.view_skill.clearCd, pause, held].map((f) => f.mock.calls);
    // Each inner list holds one function's calls, and each call is its argument list: setVisible
    // ran twice, with false and then true, while [[]] is a single call without arguments.
    expect(calls).toEqual([[[false], [true]], [[]], [[]], [[]]]);
    expect(focusBox()).toEqual(rectOver(hud.view_skill));
    press();
    // A press must not release the hero or the pets. Only the skill's use does, and then exactly
    // once each, so every hold is matched by one release.
    expect([resume.mock.calls.length, freed.mock.calls.length]).toEqual([0, 0]);
    bus().event(GameEvent.GUIDE_USE_SKILL);
    expect([resume.mock.calls.length, freed.mock.calls.length]).toEqual([1, 1]);
    expect([sc.maskShown, sc.dsc, sc.focus]).toEqual([false, null, []]);
    expect(finished()).toEqual([GuideStepId.StepUseActiveSkill]);
  });

  it("with no pet skill to switch (the trial turned down) it ends without freezing anyone", () => {
    const held = vi.spyOn(controlPorts(), "forbidCtrlHero");
    // Without a pet on the skill button the use event could never arrive, so a hold taken here
    // would have nothing to end it.
    hud.view_skill.pet = null;
    run(GuideUseActiveSkill);
    bus().event(GameEvent.GUIDE_START_USE_SKILL);
    expect(held).not.toHaveBeenCalled();
    expect(finished()).toEqual([GuideStepId.StepUseActiveSkill]);
  });
});
