/*
 * Drives the guide overlay on a headless game with simulated presses and engine frames, then reads
 * back its nodes, flags and events. The hook before each test boots the game to its main screen,
 * and openGuide then lays the overlay on top and takes the instance it registered in guideRuntime.
 * Presses are told apart by two counters: one on the advance event, one on a button lying under
 * the layer. The first group covers talks, the catching area with its holes, focus shapes and the
 * pointing hand; the second covers the arrow that appears while the hero stands idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../../../src/core/GameEvent";
import { SceneNames } from "../../../src/core/SceneNames";
import { Engine, timer } from "../../../src/engine/core/Engine";
import { Skeleton } from "../../../src/engine/display/Skeleton";
import { stage } from "../../../src/engine/display/Stage";
import { PointerEvents } from "../../../src/engine/input/events";
import { move, press, release, tapAt } from "../../../src/engine/input/pointer";
import { SceneManager } from "../../../src/engine/scene/SceneManager";
import { captureConsole } from "../../../src/engine/testkit/console";
import { Button } from "../../../src/engine/ui/Button";
import { BoostState } from "../../../src/game/boost/AutoBoostBase";
import { AutoFightManager } from "../../../src/game/boost/AutoFightManager";
import { GuideModel } from "../../../src/game/guide/GuideModel";
import { ELDER_HEAD, ELDER_NAME, GuideScene, HERO_NAME } from "../../../src/game/guide/GuideScene";
import { guideRuntime } from "../../../src/game/guide/guideRuntime";
import { StageManager } from "../../../src/game/world/StageManager";
import { closeStrayScenes } from "../../../src/game/world/strayScenes";
import { UnitMoveState } from "../../../src/game/world/worldConst";
import { startHeadlessGame } from "../../harness/headlessGame";
import { skipStoryTalks } from "../../harness/story";

const GUIDE = "Guide.scene";

function openGuide(): GuideScene {
  SceneManager.open(GUIDE, false);
  // The scene is fetched from guideRuntime, not from the open call, so these frames give it time
  // to finish opening and register itself.
  Engine.step(2);
  const sc = guideRuntime.guideSc;
  expect(sc).toBeInstanceOf(GuideScene);
  return sc as GuideScene;
}

/** Counts the presses the layer turns into guide advances. */
function countAdvances(): { n: number } {
  // The counter is an object so that a caller holding it sees later increments; it also serves as
  // the listener's owner.
  const c = { n: 0 };
  GameEvent.ins.on(GameEvent.GUIDE_NEXT_LITTLE_STEP, c, () => c.n++);
  return c;
}

/** A button on the game screen's level, under the layer. */
function buttonBelow(x: number, y: number, w: number, h: number): { btn: Button; clicks: number } {
  // Returned live: read `below.clicks` after each tap, since a copy taken earlier would stay at
  // its old number.
  const out = { btn: new Button(), clicks: 0 };
  out.btn.size(w, h).pos(x, y);
  out.btn.on(PointerEvents.CLICK, out, () => out.clicks++);
  SceneManager.getOpen(SceneNames.THE_GAME)!.addChild(out.btn);
  return out;
}

beforeEach(() => {
  captureConsole();
  startHeadlessGame().toGameScreen();
  skipStoryTalks();
  Engine.step(2);
});

afterEach(() => {
  // Spies sit on Skeleton.prototype, which all tests share; a mocked load left in place would
  // change the next test.
  vi.restoreAllMocks();
  Engine.reset();
});

describe("the guide overlay", () => {
  it("opens over the game without closing it, registers itself and stays through a sweep", () => {
    // Gives the overlay a running auto fight to pause, which the state check below relies on.
    AutoFightManager.ins.start();
    const sc = openGuide();
    expect(SceneManager.isOpen(SceneNames.THE_GAME)).toBe(true);
    expect(sc.container.parent).toBe(stage);
    // The comparison includes order, so it also fixes the stacking: the mask area at the bottom,
    // the guide hand on top.
    expect(sc.container.children).toEqual([
      ...[sc.maskArea, sc.focusNode, sc.imgCircle, sc.bxTalk, sc.stillHand],
      ...[sc.imgRghtArrw, sc.imgLftArrw, sc.bxDsc, sc.guideHand],
    ]);
    expect(AutoFightManager.ins.state).toBe(BoostState.paused);
    closeStrayScenes();
    expect(SceneManager.isOpen(GUIDE)).toBe(true);
  });

  it("a press while typing only finishes the text; the next press advances", () => {
    const sc = openGuide();
    const adv = countAdvances();
    // Without a catching area presses pass through the layer, and neither tap below would reach
    // the talk.
    sc.drawFullScreenHitArea();
    sc.showTalk("主公！这里是您的府邸！");
    // Ten frames leave the eleven-character line unfinished, so the first tap lands while it is
    // still typing.
    Engine.step(10);
    expect(sc.typing).toBe(true);
    tapAt(360, 300);
    expect([adv.n, sc.txtTalk.text]).toEqual([0, "主公！这里是您的府邸！"]);
    tapAt(360, 300);
    expect(adv.n).toBe(1);
  });

  it.each([
    ["主公！这里是您的府邸！可以通过升级让府邸一步步成为豪宅！0", ELDER_HEAD, ELDER_NAME],
    ["向右走！", "role/hero_head.png", HERO_NAME],
  ])("talk %s", (text, head, speaker) => {
    const sc = openGuide();
    sc.showTalk(text);
    Engine.step(100);
    // A trailing 0 is a marker that is not displayed. In these two rows the line carrying it is
    // spoken by the elder, the line without it by the hero.
    const shown = text.replace(/0$/, "");
    expect([sc.txtTalk.text, sc.imgRole.skin, sc.roleName.text]).toEqual([shown, head, speaker]);
    expect(sc.checkTalk()).toBe(false);
  });

  it("with a full-stage catch and a circular hole, presses in the hole reach the button below", () => {
    const sc = openGuide();
    const adv = countAdvances();
    const below = buttonBelow(300, 600, 120, 120);
    sc.drawFullScreenHitArea();
    // The hole is given as a box: 300, 600 with sides of 120 makes a circle centred on 360, 660
    // with radius 60. The tap at 304, 604 is 56 px off on both axes, about 79 px from the centre,
    // so it misses the circle yet still hits the square button.
    sc.drawUnHitArea_circle(300, 600, 120, 120);
    tapAt(360, 660);
    expect([below.clicks, adv.n]).toEqual([1, 0]);
    // Inside the button's box but outside the circle: the layer takes it.
    tapAt(304, 604);
    tapAt(100, 100);
    expect([below.clicks, adv.n]).toEqual([1, 2]);
    // No catching area at all: everything passes.
    sc.clearAll();
    tapAt(304, 604);
    expect([below.clicks, adv.n]).toEqual([2, 2]);
  });

  it("a drag begun in the hole keeps its stage moves and release over the catching area", () => {
    const sc = openGuide();
    const adv = countAdvances();
    sc.drawFullScreenHitArea();
    sc.drawUnHitArea_rect(100, 100, 100, 100);
    const seen: string[] = [];
    stage.on(PointerEvents.MOVE, seen, () => seen.push("move"));
    stage.on(PointerEvents.UP, seen, () => seen.push("up"));
    // Starts inside the 100 to 200 square and lets go far outside it. The gesture belongs to where
    // it began, so the release over the catching area must not count as an advance.
    press(150, 150);
    move(400, 500);
    release(400, 500);
    expect([seen, adv.n]).toEqual([["move", "up"], 0]);
  });

  it("an ellipse is its shorter side's circle stretched along the longer, ring and all", () => {
    const sc = openGuide();
    sc.setFocus_ellipse({ x: 100, y: 200 }, 200, 100, true);
    const f = sc.focusNode;
    const cmd = f.graphics.cmds[0] as unknown as { x: number; y: number; r: number };
    // The shorter side of 100 gives radius 50, and the longer side of 200 gives a horizontal scale
    // of 200 / 100 = 2.
    expect([cmd.r, f.scaleX, f.scaleY]).toEqual([50, 2, 1]);
    // The circle's centre stays on the box's centre after the stretch.
    expect(f.localToGlobal({ x: cmd.x + 50, y: cmd.y })).toEqual({ x: 300, y: 250 });
    const ring = sc.imgCircle;
    expect([ring.width, ring.height, ring.scaleX, ring.scaleY, ring.visible]).toEqual([120, 120, 2, 1, true]);
    expect([ring.x, ring.y]).toEqual([200, 250]);
    // The scales must go back to 1 together with the drawing, or the next circular focus would
    // come out stretched.
    sc.clearFocus();
    expect([f.graphics.cmds.length, f.scaleX, ring.scaleX, ring.visible]).toEqual([0, 1, 1, false]);
  });

  it("two hand plays before the skeleton loads play the first only", () => {
    const sc = openGuide();
    const play = vi.spyOn(Skeleton.prototype, "play");
    sc.playHandSk(true, 0.7);
    sc.playHandSk(false, 2);
    expect(sc.guideHand.visible).toBe(false);
    Engine.step(3);
    // The loop flag and rate come from the first call; the second call's false and 2 are dropped,
    // not queued.
    expect(play.mock.calls).toEqual([[0, true, 0.7]]);
    expect([sc.guideHand.visible, sc.handSk?.built, sc.skOffset.destroyed]).toEqual([true, true, true]);
    sc.stopHandSk();
    expect(sc.guideHand.visible).toBe(false);
  });

  it("a hand stopped while loading stays hidden; without its skeleton the still picture points", () => {
    const sc = openGuide();
    // Fails the load after 10 ms instead of at once, which leaves a gap in which stopHandSk can
    // run. The three frames stepped below, about 50 ms, cover it.
    vi.spyOn(Skeleton.prototype, "load").mockImplementation((_p, _built, failed) => {
      timer.once(10, null, () => failed?.run());
    });
    sc.playHandSk(true);
    sc.stopHandSk();
    Engine.step(3);
    expect([sc.guideHand.visible, sc.handSk]).toEqual([false, null]);
    // The load has failed by now, so the hand is expected to show at once, with no frame stepped
    // in between, and skOffset is kept because no skeleton replaced it.
    sc.playHandSk(true);
    expect([sc.guideHand.visible, sc.skOffset.destroyed]).toEqual([true, false]);
  });
});

describe("the idle arrow", () => {
  // Turns milliseconds into whole 60 fps frames, rounded up: 300 ms is 18 frames.
  const standFor = (ms: number) => Engine.step(Math.ceil(ms / (1000 / 60)));

  it("shows after 2 s standing in a numbered stage and goes when the hero moves", () => {
    const sc = openGuide();
    expect(StageManager.ins.inDungeon).toBe(true);
    standFor(1900);
    expect(sc.idleArrowShown).toBe(false);
    // 1900 + 300 ms crosses the 2 s limit, while the check before it was still short of it.
    standFor(300);
    expect(sc.idleArrowShown).toBe(true);
    // Index 0 keeps the idle arrow beneath everything else in the layer, unlike the arrow a guide
    // asks for.
    expect(sc.container.getChildIndex(sc.imgRghtArrw)).toBe(0);
    // A guide taking the arrow gets it back above the holes.
    sc.setRightArrow(true, { x: 630, y: 700 });
    expect(sc.container.getChildIndex(sc.imgRghtArrw)).toBeGreaterThan(
      sc.container.getChildIndex(sc.focusNode),
    );
    // The node ends up 45 px left of the x passed in (630 - 45 = 585), at full opacity whatever
    // the idle arrow had left.
    expect([sc.imgRghtArrw.x, sc.imgRghtArrw.y, sc.imgRghtArrw.alpha]).toEqual([585, 700, 1]);
    sc.setRightArrow(false);
    // Another wait beyond 2 s, so the idle arrow is due again by the time the hero starts walking.
    standFor(2100);
    // A quiet layer lets the walking press reach the game.
    press(600, 900);
    Engine.step(6);
    expect(StageManager.ins.hero.moveState).toBe(UnitMoveState.RUN);
    expect(sc.imgRghtArrw.visible).toBe(false);
    release(600, 900);
  });

  it.each([
    ["a talk", (sc: GuideScene) => sc.showTalk("看这里")],
    ["another screen", () => SceneManager.open("CommonTips.scene", false)],
    ["the unlock notice", () => (GuideModel.ins.isUnlockShow = true)],
  ])("%s keeps it away", (_name, block) => {
    const sc = openGuide();
    block(sc);
    // Well past the 2 s limit, so a missing arrow is due to the block and not to a short wait.
    standFor(2500);
    expect(sc.idleArrowShown).toBe(false);
  });

  it("never shows in the town", () => {
    const sc = openGuide();
    StageManager.ins.enterTown(null);
    Engine.step(2);
    standFor(3000);
    expect(sc.imgRghtArrw.visible).toBe(false);
  });
});
