/*
 * Steers the hero by presses, slides, auto fight and the control lock on a running numbered stage,
 * and reads back his place, direction and move state. Input is given between frames and shows in
 * his movement only once `step` runs, so tests act first and then step. He starts at x 1000 unless
 * a test says otherwise, which makes the sign of x - 1000 the direction he walked. The recorder
 * supplies the count of guide events.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../../src/core/GameEvent";
import { Engine } from "../../../src/engine/core/Engine";
import { Sprite } from "../../../src/engine/display/Sprite";
import { Label } from "../../../src/engine/ui/Label";
import { controlPorts } from "../../../src/game/world/controlPorts";
import { UnitMoveState } from "../../../src/game/world/worldConst";
import { startWorld, type WorldHarness } from "../../harness/world";

afterEach(() => Engine.reset());

/** A numbered stage running, the hero standing at `x`. */
function world(x = 1000): WorldHarness {
  const w = startWorld();
  w.startLevel(1);
  // Set after startLevel, because the stage start puts the hero at a post of its own and would
  // overwrite an earlier value.
  w.hero.x = x;
  w.step(1);
  return w;
}

/** A 200 x 100 node over the world's right half, on the screen above the map. */
function overlay(w: WorldHarness, make: () => Sprite): Sprite {
  const n = make();
  // Covers x 450 to 650 and y 700 to 800, so the press at (550, 750) lands in the middle of it.
  n.size(200, 100).pos(450, 700);
  n.zOrder = 100;
  w.context.container.addChild(n);
  return n;
}

describe("presses on the screen", () => {
  // Returns a factory and not a node: the table rows are evaluated while tests are being
  // collected, and the nodes should be made inside the running test.
  const withListener = (type: string) => () => {
    const s = new Sprite();
    s.on(type, null, () => {});
    return s;
  };
  it.each([
    ["a plain label over the world", () => new Label(), true],
    ["a node with its own click listener", withListener("click"), false],
    ["a node with its own pointer-down listener", withListener("mousedown"), false],
    [
      "a plain child of a node that reacts to taps",
      () => {
        const parent = withListener("click")();
        // The child covers its parent and is therefore what the press hits. It has no listener of
        // its own, so the hero still walks although the parent has one.
        const child = new Sprite();
        child.size(200, 100);
        parent.addChild(child);
        return parent;
      },
      true,
    ],
  ])("%s: moves the hero %s", (_what, make, moves) => {
    const w = world();
    overlay(w, make);
    w.press(550, 750);
    w.step(10);
    expect(w.hero.x > 1000).toBe(moves);
    // The press is held for 10 frames but counts as a single guide step.
    expect(w.recorder!.count(GameEvent.GUIDE_MOVE_LITTLE_STEP)).toBe(moves ? 1 : 0);
  });

  it("counts a tap between two frames as a move guide step without moving the hero", () => {
    const w = world();
    w.tapPath("theGame.scene/txtLv");
    w.step(5);
    expect([w.hero.x, w.recorder!.count(GameEvent.GUIDE_MOVE_LITTLE_STEP)]).toEqual([1000, 1]);
  });

  // The border between left and right is pinned to the pixel: 320 still walks left and 321 right.
  it.each([
    [100, -1],
    [320, -1],
    [321, 1],
    [700, 1],
  ])("a press at x %i walks the hero %i", (x, sign) => {
    const w = world();
    w.press(x);
    w.step(5);
    expect(Math.sign(w.hero.x - 1000)).toBe(sign);
    expect(w.hero.direction).toBe(sign);
    expect(w.hero.moveState).toBe(UnitMoveState.RUN);
  });

  it("turns when the finger slides across the middle, and stops on release", () => {
    const w = world();
    w.press(100);
    w.step(5);
    const left = w.hero.x;
    // The finger stays down, so the change of direction must come from the slide alone, without a
    // new press.
    w.slide(600);
    w.step(5);
    expect(w.hero.x).toBeGreaterThan(left);
    w.release();
    // One frame lets the release take effect; from then on the place must not change.
    w.step(1);
    const at = w.hero.x;
    w.step(5);
    expect([w.hero.x, w.hero.moveState]).toEqual([at, UnitMoveState.STAY]);
  });

  it("keeps 100 px from the left limit", () => {
    const w = world(150);
    w.press(100);
    w.step(120);
    // The last step may carry him slightly past the line, so he ends between 98 and 100; the tiny
    // margin above 100 absorbs rounding.
    expect(w.hero.x).toBeLessThanOrEqual(100 + 1e-9);
    expect(w.hero.x).toBeGreaterThan(100 - 2);
  });
});

describe("auto fight", () => {
  it("walks right even while the left half is held", () => {
    const w = world();
    w.press(100);
    w.autoFight(true);
    w.step(10);
    expect(w.hero.x).toBeGreaterThan(1000);
    expect(w.hero.direction).toBe(1);
  });

  it("hops on the spot at the limit's right edge - 100", () => {
    const w = world();
    const right = w.controller.limit!.x + w.controller.limit!.width;
    // Ten pixels before the line where he stops, so the 30 frames are spent reaching it and then
    // staying there.
    w.hero.x = right - 110;
    w.autoFight(true);
    w.step(30);
    const at = w.hero.x;
    expect(at).toBeGreaterThanOrEqual(right - 100);
    // Gathers the different heights: more than 5 in 20 frames, with x unchanged, shows that he
    // hops in place while still in the RUN state.
    const ys = new Set<number>();
    for (let i = 0; i < 20; i++) {
      w.step(1);
      ys.add(w.hero.y);
    }
    expect([w.hero.x, w.hero.moveState]).toEqual([at, UnitMoveState.RUN]);
    expect(ys.size).toBeGreaterThan(5);
    // The view stopped with its right edge on the limit while the hero walked on.
    w.step(120);
    expect(w.camera.leftOffest + 720).toBe(right);
  });
});

describe("the control lock", () => {
  it("is one state: two freezes are undone by one release", () => {
    const w = world();
    w.press(700);
    w.controller.forbidCtrlHero();
    w.controller.forbidCtrlHero();
    expect(w.controller.isPressing).toBe(false);
    w.autoFight(true);
    w.step(10);
    expect([w.hero.x, w.hero.moveState]).toEqual([1000, UnitMoveState.FORBID_CTRL]);
    // One release is enough after two freezes, so the lock is not a counter. The walk that follows
    // comes from auto fight, since the freeze dropped the press.
    w.controller.openCtrlHero();
    w.step(10);
    expect(w.hero.x).toBeGreaterThan(1000);
  });

  it("is what the screens' control port reaches", () => {
    const w = world();
    controlPorts().forbidCtrlHero();
    expect(w.hero.moveState).toBe(UnitMoveState.FORBID_CTRL);
    controlPorts().openCtrlHero();
    expect(w.hero.moveState).toBe(UnitMoveState.STAY);
  });

  // Only a frozen hero is set to STAY. The other states pass through unchanged, so a late release
  // can neither wake a dead hero nor cut a knockback short.
  it.each([
    [UnitMoveState.FORBID_CTRL, UnitMoveState.STAY],
    [UnitMoveState.DIE, UnitMoveState.DIE],
    [UnitMoveState.KNOCKBACK, UnitMoveState.KNOCKBACK],
    [UnitMoveState.RUN, UnitMoveState.RUN],
  ])("a release from state %i leaves state %i", (from, to) => {
    const w = world();
    w.hero.moveState = from;
    w.controller.openCtrlHero();
    expect(w.hero.moveState).toBe(to);
  });

  it("a freeze during a knockback outlasts the knockback", () => {
    const w = world();
    w.hero.onHit(0);
    // Two frames into a knockback of 8 the freeze arrives; the 20 frames after it run past the
    // end, where the hero must not fall back to STAY.
    w.step(2);
    w.controller.forbidCtrlHero();
    w.step(20);
    expect([w.hero.isKnockedBack, w.hero.moveState]).toEqual([false, UnitMoveState.FORBID_CTRL]);
  });
});

describe("limits and guide steps", () => {
  it("moves the right edge with the left one on updateLimitX", () => {
    const w = world();
    w.controller.updateLimit(0, 5000);
    // Shifts the whole range and keeps its width of 5000: 0 to 5000 becomes 250 to 5250.
    w.controller.updateLimitX(250);
    const lim = w.controller.limit!;
    expect([lim.x, lim.x + lim.width]).toEqual([250, 5250]);
    w.controller.updateLimitX(0);
    expect([lim.x, lim.x + lim.width]).toEqual([0, 5000]);
  });

  it("takes one step right on the play-game guide event", () => {
    const w = world();
    GameEvent.ins.event(GameEvent.GUIDE_PLAY_GAME);
    // No frame is stepped here: the event itself moves him, by the distance of one frame.
    expect(w.hero.x).toBeCloseTo(1000 + w.hero.speedPerFrame, 9);
  });
});
