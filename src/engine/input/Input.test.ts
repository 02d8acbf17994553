/*
 * Exercises the pointer input manager from hit testing through event delivery, driving the shared
 * `stage` and `Input` objects in stage design coordinates. Cases build small node trees with
 * `box`, then either ask `Input.hitTest` for the node under a point or run a gesture and compare
 * the ordered "node:type" strings collected by `recorder`. The order of those strings is part of
 * what is checked, since it shows the bubbling path and when out, over, up and click arrive.
 * Because the stage and the input state are shared, every case relies on the engine reset that
 * runs before it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { HitArea } from "../display/HitArea";
import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { stage } from "../display/Stage";
import type { PointerEvent } from "./events";
import { Input } from "./Input";
import { drag, move, press, release, tap } from "./pointer";

// Runs the hooks that `stage` and `Input` register, so nodes, stage listeners and a half-finished
// gesture from one case cannot leak into the next. The stage is also back at 720 x 1550, the size
// the coordinates below assume.
beforeEach(() => Engine.reset());

function box(name: string, x: number, y: number, w: number, h: number, parent: Node = stage): Sprite {
  const s = new Sprite();
  s.name = name;
  s.pos(x, y).size(w, h);
  return parent.addChild(s);
}

/** Records "node:type" for every pointer event heard on the given nodes. */
function recorder(...nodes: Node[]): string[] {
  const log: string[] = [];
  const types = ["mousedown", "mouseup", "mousemove", "click", "mouseout", "mouseover"];
  for (const n of nodes) {
    // Keeps strings rather than events, because the event object is reused between deliveries.
    for (const t of types) n.on(t, log, (e: PointerEvent) => log.push(`${n.name}:${t}`) && e);
  }
  // The returned array stays live: later events append to it, and a case can empty it with
  // `log.length = 0` to start a new recording.
  return log;
}

describe("hit testing", () => {
  // a (0,0 100x100) with child (10,10 20x20); b (50,50 100x100) above a; c (0,0 100x100) last but zOrder -1.
  function scene() {
    const a = box("a", 0, 0, 100, 100);
    const child = box("child", 10, 10, 20, 20, a);
    const b = box("b", 50, 50, 100, 100);
    const c = box("c", 0, 0, 100, 100);
    // Puts `c` beneath `a` and `b` although it was added last. A point that passes through `a`
    // therefore lands on `c`, not directly on the stage.
    c.zOrder = -1;
    return { a, b, c, child };
  }
  type S = ReturnType<typeof scene>;

  // Each row is a title, a change to the scene, a stage point and the name of the expected target.
  // For example, with input off on `a`, the point (20, 20) skips `a` and `child` together, misses
  // `b`, which starts at 50, and reaches `c`.
  it.each<[string, (s: S) => void, number, number, string]>([
    ["child above its parent", () => {}, 20, 20, "child"],
    ["parent's own area", () => {}, 5, 5, "a"],
    ["later sibling above", () => {}, 60, 60, "b"],
    ["empty space is the stage", () => {}, 300, 300, "stage"],
    ["outside the stage is the stage", () => {}, -5, 20, "stage"],
    ["zOrder raised at run time", (s) => (s.a.zOrder = 5), 60, 60, "a"],
    ["hidden node", (s) => (s.b.visible = false), 60, 60, "a"],
    ["alpha 0 still takes presses", (s) => (s.b.alpha = 0), 60, 60, "b"],
    ["input off on a node", (s) => (s.b.mouseEnabled = false), 60, 60, "a"],
    ["input off on a subtree", (s) => (s.a.mouseEnabled = false), 20, 20, "c"],
    ["mouseThrough: children still hit", (s) => (s.a.mouseThrough = true), 20, 20, "child"],
    ["mouseThrough: own area passes", (s) => (s.a.mouseThrough = true), 5, 5, "c"],
    [
      "zero-size holder passes",
      (s) => {
        // With no size and no hit area `a` cannot be a target itself. `c` must be hidden too, or
        // it would answer at (5, 5) before the stage does.
        s.a.size(0, 0);
        s.c.visible = false;
      },
      5,
      5,
      "stage",
    ],
    ["zero-size holder keeps children", (s) => s.a.size(0, 0), 20, 20, "child"],
    [
      "scrollRect clips children",
      (s) => {
        // The clip ends at 15, so (20, 20) is rejected at `a` before `child`, which spans 10 to
        // 30, is even tried.
        s.a.scrollRect = { x: 0, y: 0, w: 15, h: 15 };
        s.c.visible = false;
      },
      20,
      20,
      "stage",
    ],
  ])("%s", (_name, setup, x, y, want) => {
    const s = scene();
    setup(s);
    expect(Input.hitTest(x, y).name).toBe(want);
  });

  it("follows nested scales, rotation and pivot", () => {
    const parent = box("parent", 100, 100, 0, 0);
    parent.scale(2, 2);
    const rot = box("rot", 10, 0, 20, 10, parent);
    rot.rotation = 90;
    // Turned 90 degrees, local (5, 0) becomes (0, 5); the node's position makes it (10, 5) in the
    // parent, and doubling plus the parent's 100 offset gives (120, 110).
    const p = rot.localToGlobal({ x: 5, y: 0 }, true);
    expect(p.x).toBeCloseTo(120, 9);
    expect(p.y).toBeCloseTo(110, 9);
    const q = rot.globalToLocal({ x: 120, y: 110 }, true);
    expect(q.x).toBeCloseTo(5, 9);
    expect(q.y).toBeCloseTo(0, 9);
    expect(Input.hitTest(120, 110).name).toBe("rot");
    // Inside the box the child would cover unturned, outside the turned one.
    expect(Input.hitTest(150, 105)).toBe(stage);

    const piv = box("piv", 50, 50, 40, 40, parent);
    piv.pivot(20, 20);
    piv.scaleX = -1;
    // The corner is (-20, -20) from the pivot, mirrored to (20, -20), which is (70, 30) in the
    // parent and (240, 160) on the stage.
    const corner = piv.localToGlobal({ x: 0, y: 0 }, true);
    expect([corner.x, corner.y]).toEqual([100 + 2 * 70, 100 + 2 * 30]);
    expect(Input.hitTest(235, 165).name).toBe(piv.name);
  });
});

describe("hit areas", () => {
  it.each<[string, number, number, boolean]>([
    ["inside hit", 10, 10, true],
    ["in the rect hole", 55, 55, false],
    ["in the circle hole", 150, 150, false],
    ["outside every hit", 250, 10, false],
    ["on a second hit shape", 300, 300, true],
  ])("%s", (_n, x, y, want) => {
    const area = new HitArea();
    area.hit.drawRect(0, 0, 200, 200).drawCircle(300, 300, 20);
    area.unHit.drawRect(50, 50, 10, 10).drawCircle(150, 150, 20);
    expect(area.contains(x, y)).toBe(want);
  });

  it("lets presses through the hole and everywhere when hit is empty", () => {
    box("button", 300, 300, 100, 100);
    const overlay = box("overlay", 0, 0, 720, 1550);
    // Lifts the overlay over `button`, so only its hit area decides whether a press gets down to
    // the button.
    overlay.zOrder = 1001;
    box("mask", 0, 0, 720, 1550, overlay);
    const area = new HitArea();
    overlay.hitArea = area;
    expect(Input.hitTest(350, 350).name).toBe("button"); // empty hit
    area.hit.drawRect(0, 0, 720, 1550);
    expect(Input.hitTest(350, 350).name).toBe("mask");
    area.unHit.drawCircle(350, 350, 40);
    expect(Input.hitTest(350, 350).name).toBe("button");
    // This point is inside the button's box but about 64 from the circle's centre, beyond its
    // radius of 40, so the mask still takes it.
    expect(Input.hitTest(305, 305).name).toBe("mask");
    area.clear();
    expect(Input.hitTest(10, 10)).toBe(stage);
  });
});

describe("delivery", () => {
  it("bubbles target to stage and stops where asked, but the stage always hears up and move", () => {
    const parent = box("parent", 0, 0, 200, 200);
    const child = box("child", 10, 10, 50, 50, parent);
    const log = recorder(child, parent, stage);
    let seen: [unknown, unknown, number, number] | null = null;
    parent.on("mousedown", null, (e: PointerEvent) => {
      // Copies the fields during delivery, since `currentTarget` changes as the event bubbles on
      // and the object is reused afterwards.
      seen = [e.target, e.currentTarget, e.stageX, e.stageY];
      e.stopPropagation();
    });
    child.on("mouseup", null, (e: PointerEvent) => e.stopPropagation());
    press(20, 20);
    move(21, 21);
    release(21, 21);
    expect(seen).toEqual([child, parent, 20, 20]);
    // The stage misses "mousedown" because the parent stopped it, yet hears "mouseup" although the
    // child stopped that: only up and move reach the stage regardless.
    expect(log).toEqual([
      "child:mousedown",
      "parent:mousedown",
      "child:mousemove",
      "parent:mousemove",
      "stage:mousemove",
      "child:mouseup",
      "stage:mouseup",
      "child:click",
      "parent:click",
      "stage:click",
    ]);
  });

  it("a tap clicks; a drag released outside reaches the stage and does not click", () => {
    const button = box("button", 100, 100, 100, 100);
    const log = recorder(button, stage);
    let atUp: unknown[] = [];
    // Reads the state during the release: the gesture has already ended, but the pressed node
    // stays readable until the click is delivered.
    stage.on("mouseup", null, () => (atUp = [Input.isDown, Input.downTarget]));
    tap(button);
    expect(log.filter((e) => e.endsWith("click"))).toEqual(["button:click", "stage:click"]);
    expect(atUp).toEqual([false, button]);
    expect(Input.downTarget).toBe(null);

    log.length = 0;
    press(150, 150);
    move(160, 150);
    move(900, 2000);
    release(-40, 2000);
    expect(log).toEqual([
      "button:mousedown",
      "stage:mousedown",
      "button:mousemove",
      "stage:mousemove",
      "button:mouseout",
      "stage:mousemove",
      "stage:mouseup",
    ]);
    expect(Input.isDown).toBe(false);
  });

  // Moves start from a press at (150, 150) and the slop is 10. A move to 158 strays 8 and still
  // clicks; 175 strays 25, and coming back does not undo that.
  it.each<[string, [number, number][], boolean]>([
    ["still", [], true],
    ["within the slop", [[158, 150]], true],
    [
      "strayed and came back",
      [
        [175, 150],
        [150, 150],
      ],
      false,
    ],
    ["released on another node", [[350, 150]], false],
  ])("click after moves: %s", (_n, moves, clicks) => {
    const button = box("button", 100, 100, 100, 100);
    box("other", 300, 100, 100, 100);
    let clicked = 0;
    button.on("click", null, () => clicked++);
    press(150, 150);
    for (const [x, y] of moves) move(x, y);
    const last = moves.at(-1) ?? [150, 150];
    release(last[0], last[1]);
    expect(clicked).toBe(clicks ? 1 : 0);
  });

  it("input switched off or the node removed mid-gesture: no up, no click", () => {
    for (const change of [(b: Node) => (b.mouseEnabled = false), (b: Node) => b.parent!.removeChild(b)]) {
      // `beforeEach` runs once per case, not per loop pass, so the second change needs its own
      // reset.
      Engine.reset();
      const button = box("button", 100, 100, 100, 100);
      const log = recorder(button, stage);
      press(150, 150);
      change(button);
      release(150, 150);
      // Either change makes the release hit the stage, which is not inside the button, so the
      // button gets neither up nor click.
      expect(log).toEqual(["button:mousedown", "stage:mousedown", "stage:mouseup"]);
    }
  });

  it("tells out and over on the pressed chain, and cancels without a click", () => {
    const card = box("card", 0, 0, 200, 200);
    const icon = box("icon", 0, 0, 50, 50, card);
    const log = recorder(icon, card);
    press(10, 10);
    move(100, 100); // off the icon, still on the card
    move(300, 300); // off both
    move(20, 20); // back on both
    Input.pointerCancel();
    // Nodes are told from the pressed one outwards, so `icon` precedes `card`. The last two outs
    // come from the cancel, which tells just the nodes the pointer is over at that moment.
    expect(log.filter((e) => !e.endsWith("move"))).toEqual([
      "icon:mousedown",
      "card:mousedown",
      "icon:mouseout",
      "card:mouseout",
      "icon:mouseover",
      "card:mouseover",
      "icon:mouseout",
      "card:mouseout",
    ]);
    expect(Input.isDown).toBe(false);
  });

  it("stage hears up on cancel and out when the pointer leaves the canvas", () => {
    const log: string[] = [];
    stage.on("mouseup", null, () => log.push("up"));
    stage.on("mouseout", null, () => log.push("out"));
    press(10, 10);
    Input.pointerLeave();
    expect(Input.isDown).toBe(true);
    Input.pointerCancel();
    // The press landed on the stage itself, so no node is in the pressed chain and the cancel adds
    // only the up.
    expect(log).toEqual(["out", "up"]);
  });

  it("follows one pointer at a time", () => {
    const a = box("a", 0, 0, 100, 100);
    const b = box("b", 200, 0, 100, 100);
    const log = recorder(a, b);
    Input.pointerDown(50, 50, 1);
    Input.pointerDown(250, 50, 2);
    Input.pointerUp(250, 50, 2);
    Input.pointerUp(50, 50, 1);
    // Pointer 2 is ignored for both its press and its release while pointer 1 is down, so `b`
    // hears nothing.
    expect(log).toEqual(["a:mousedown", "a:mouseup", "a:click"]);
  });

  it("Engine.reset drops the gesture", () => {
    box("a", 0, 0, 100, 100);
    press(50, 50);
    Engine.reset();
    expect([Input.isDown, Input.downTarget]).toEqual([false, null]);
  });

  it("drag moves in even steps", () => {
    const xs: number[] = [];
    stage.on("mousemove", null, (e: PointerEvent) => xs.push(e.stageX));
    drag({ x: 0, y: 0 }, { x: 100, y: 0 }, 4);
    expect(xs).toEqual([25, 50, 75, 100]);
  });
});

describe("pointer listeners and the tap helper", () => {
  it("hasOwnPointerListener counts only the node's own click or down listeners", () => {
    const parent = box("parent", 0, 0, 100, 100);
    const label = box("label", 0, 0, 10, 10, parent);
    const down = box("down", 0, 0, 10, 10);
    const upOnly = box("upOnly", 0, 0, 10, 10);
    parent.on("click", null, () => {});
    down.on("mousedown", null, () => {});
    upOnly.on("mouseup", null, () => {});
    expect([parent, label, down, upOnly].map((n) => Input.hasOwnPointerListener(n))).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it("tap refuses covered, hidden and off-stage nodes unless forced", () => {
    const button = box("button", 100, 100, 100, 100);
    const cover = box("cover", 0, 0, 720, 400);
    let clicks = 0;
    button.on("click", null, () => clicks++);
    // The button's centre is (150, 150), and `cover`, added later, lies over it.
    expect(() => tap(button)).toThrow(/"stage\/button" is covered at \(150\.0, 150\.0\) by "stage\/cover"/);
    tap(button, { force: true });
    // Exactly one click: the refused tap delivered none.
    expect(clicks).toBe(1);
    cover.mouseEnabled = false;
    tap(button);
    expect(clicks).toBe(2);
    button.visible = false;
    expect(() => tap(button)).toThrow(/is hidden/);
    expect(() => tap(new Sprite())).toThrow(/not displayed on stage/);
  });
});
