/*
 * Drives the shared camera frame by frame against a plain container object and checks easing,
 * limits and rejected orders. Orders such as `moveToPosition` only record a goal, so each test
 * calls `frameUpdate` before reading the focus or the view. The screen is 720 wide, which is why
 * 360, its half, appears in the expected positions.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../core/GameEvent";
import { Engine } from "../../engine/core/Engine";
import { Node } from "../../engine/display/Node";
import { Camera, type CameraContainer, NO_PARENT_ERROR, NO_TARGET_ERROR } from "./Camera";
import { TWEEN_LEVEL_ERROR } from "./CameraFocus";

function container(): CameraContainer {
  return {
    x: 0,
    y: 0,
    scaleX: 1,
    scaleY: 1,
    $pos(x, y) {
      this.x = x;
      this.y = y;
    },
  };
}

/** A camera over the 720 x 1550 screen with limits left..right and the focus snapped to (x, 1160). */
function cameraAt(x: number, left = 0, right = 5000): { cam: Camera; view: CameraContainer } {
  const cam = Camera.ins;
  const view = container();
  cam.reset(view, { x: 0, y: 0, width: 37500, height: 1620 }, 720, 1550);
  cam.updateLimit(left, right);
  // Level 0 puts the focus on the point in a single frame, so a test starts from rest and not from
  // a glide out of (0, 0).
  cam.moveToPosition({ x, y: 1160 }, 0);
  cam.frameUpdate();
  return { cam, view };
}

// The reset drops the camera singleton, so no focus, limit or tween level carries over between
// tests.
beforeEach(() => Engine.reset());

describe("camera easing", () => {
  it.each([
    [1, 0.4],
    [2, 0.15],
    [3, 0.05],
  ])("level %i covers %f of the gap per frame, then jumps on within 1 px", (lv, share) => {
    const { cam } = cameraAt(1000);
    cam.moveToPosition({ x: 3000, y: 1160 }, lv);
    cam.frameUpdate();
    // At level 1 the first frame goes from 1000 to 1000 + 2000 * 0.4 = 1800. The loop below then
    // checks that each frame leaves the same share of the gap, and its cap of 1000 frames makes a
    // stuck camera fail instead of hang.
    expect(cam.getFocusPos().x).toBeCloseTo(1000 + 2000 * share, 6);
    let frames = 1;
    while (cam.getFocusPos().x !== 3000 && frames < 1000) {
      const gap = 3000 - cam.getFocusPos().x;
      cam.frameUpdate();
      frames++;
      const now = 3000 - cam.getFocusPos().x;
      if (now !== 0) expect(now).toBeCloseTo(gap * (1 - share), 6);
      else expect(gap).toBeLessThanOrEqual(1);
    }
    expect(cam.getFocusPos().x).toBe(3000);
  });

  it("level 0 snaps at once", () => {
    const { cam, view } = cameraAt(1000);
    cam.moveToPosition({ x: 3000, y: 1160 }, 0);
    cam.frameUpdate();
    expect(cam.getFocusPos().x).toBe(3000);
    expect(view.x).toBe(-(3000 - 360));
  });

  it("fires the focus-complete event every frame it rests on a followed target", () => {
    const { cam } = cameraAt(1000);
    const seen: number[] = [];
    GameEvent.ins.on(GameEvent.CAMERA_FOCUS_COMPLETE, seen, (x: number) => seen.push(x));
    const target = { x: 1000, y: 1160 };
    cam.lookAt(target, 1);
    cam.frameUpdate();
    cam.frameUpdate();
    target.x = 1100;
    cam.frameUpdate();
    // The two frames at rest fire once each. After the target moves to 1100, the third frame
    // brings the focus only to 1040, so no event follows.
    expect(seen).toEqual([1000, 1000]);
  });
});

describe("camera limits", () => {
  // For focus 4950 the centre is held at 5000 - 360 = 4640, which puts the left edge at 4280.
  // Limits 100 to 600 span only 500 px, less than the screen, so the left limit wins.
  it.each([
    ["inside the limits", 0, 5000, 2000, -(2000 - 360)],
    ["limits narrower than the screen pin the left edge", 100, 600, 2000, -100],
    ["near the right limit the right edge stays on it", 0, 5000, 4950, -(5000 - 720)],
    ["near the left limit the left edge stays on it", 300, 5000, 350, -300],
  ])("%s", (_what, left, right, focus, viewX) => {
    const { cam, view } = cameraAt(focus, left, right);
    expect(view.x).toBe(viewX);
    expect(cam.leftOffest).toBe(-viewX);
  });

  it("scrolls horizontally only", () => {
    const { view } = cameraAt(2000);
    view.y = 37;
    Camera.ins.moveToPosition({ x: 2500, y: 100 }, 0);
    Camera.ins.frameUpdate();
    // The camera hands the container's own y back to `$pos`, so a value set from outside survives
    // although the focus moved vertically.
    expect(view.y).toBe(37);
  });

  it("does nothing without a container", () => {
    const { cam, view } = cameraAt(2000);
    cam.clear();
    cam.moveToPosition({ x: 3000, y: 0 }, 0);
    // The order still marks the view for an update, but without a container there is nothing to
    // place.
    cam.frameUpdate();
    expect(view.x).toBe(-(2000 - 360));
  });
});

describe("camera orders that fail", () => {
  it.each([
    ["no target", null, NO_TARGET_ERROR],
    ["a display object without a parent", new Node(), NO_PARENT_ERROR],
  ])("lookAt with %s throws and leaves the focus as it was", (_what, target, message) => {
    const { cam } = cameraAt(1000);
    const before = cam.focus.state;
    expect(() => cam.lookAt(target as never)).toThrow(message);
    expect(cam.focus.state).toBe(before);
    // `cameraAt` left level 0 and `lookAt` defaults to 1, so a 0 here proves that the target is
    // checked before the level is written.
    expect(cam.focus.tweenLv).toBe(0);
  });

  it("follows a plain point and a display object with a parent", () => {
    const { cam } = cameraAt(1000);
    expect(() => cam.lookAt({ x: 1, y: 2 })).not.toThrow();
    const child = new Node();
    new Node().addChild(child);
    expect(() => cam.lookAt(child)).not.toThrow();
  });

  it("refuses a tween level outside 0 to 3 and keeps the previous one", () => {
    const { cam } = cameraAt(1000);
    cam.lookAt({ x: 1, y: 1 }, 3);
    expect(() => cam.lookAt({ x: 1, y: 1 }, 4)).toThrow(TWEEN_LEVEL_ERROR);
    expect(() => cam.focus.setTweenLv(1.5)).toThrow(TWEEN_LEVEL_ERROR);
    expect(cam.focus.tweenLv).toBe(3);
  });
});
