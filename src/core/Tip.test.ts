/*
 * Checks the toasts and the two kinds of tooltip on the real stage, with layouts read through the
 * file backend. Each test starts from a reset engine with the three layouts preloaded, asks for a
 * tip, and moves time on by frames or milliseconds. The toast tests follow which texts are on the
 * stage and when; the tooltip tests compare positions and sizes with the icon and the measured
 * text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/core/Engine";
import type { Node } from "../engine/display/Node";
import { stage } from "../engine/display/Stage";
import { useFsBackend } from "../engine/testkit/fsBackend";
import { Box } from "../engine/ui/Box";
import { BuffTip } from "./BuffTip";
import { preloadLayouts } from "./layoutInto";
import { PropTip } from "./PropTip";
import { Tip } from "./Tip";

/**
 * The y at which a toast starts, 775; the rise ends at 675.
 */
const MID = 1550 / 2;

/**
 * Reads the stage's children instead of the toast's own lists, so a waiting text isn't counted
 * until it is really displayed.
 */
const shown = (): string[] => stage.children.filter((c): c is Tip => c instanceof Tip).map((t) => t.txt.text);

beforeEach(() => {
  Engine.reset();
  useFsBackend();
  preloadLayouts([Tip.LAYOUT, PropTip.LAYOUT, BuffTip.LAYOUT]);
  // One frame lets the requested layouts arrive before a test asks for a tip.
  Engine.step(1);
});

describe("toasts", () => {
  it("draws a 85 px band across the stage from its layout", () => {
    const t = Tip.showTip("金币数量不足")!;
    expect([t.width, t.height, t.bg.width, t.bg.height]).toEqual([720, 85, 720, 85]);
    expect(t.bg.skin).toBe("common/bg_black.png");
    expect(t.bg.sizeGrid).toEqual([10, 10, 10, 10]);
    expect([t.txt.fontSize, t.txt.bold, t.txt.color, t.txt.stroke, t.txt.strokeColor]).toEqual([
      35,
      true,
      "#ffffff",
      3,
      "#3C3C3C",
    ]);
    expect([t.txt.align, t.txt.valign, t.zOrder]).toEqual(["center", "middle", 2000]);
  });

  it("drops a text that is showing, shows it again once it has ended, and ignores an empty text", () => {
    expect(Tip.showTip("")).toBeNull();
    expect(Tip.queues).toEqual([]);
    expect(Tip.showTip("今日次数已用完，请明日再来！")).toBeInstanceOf(Tip);
    expect(Tip.showTip("今日次数已用完，请明日再来！")).toBeNull();
    expect(shown()).toEqual(["今日次数已用完，请明日再来！"]);
    // Just past the 800 ms rise; with no wait given, the toast ends there.
    Engine.advance(820);
    expect(shown()).toEqual([]);
    expect(Tip.showTip("今日次数已用完，请明日再来！")).toBeInstanceOf(Tip);
  });

  it("rises 100 px and fades to half over 800 ms, then holds a wait at full opacity", () => {
    const t = Tip.showTip("副本掉落已自动拾取", 2000)!;
    expect([t.x, t.y, t.alpha]).toEqual([0, MID, 1]);
    // Halfway through the 800 ms: 50 of the 100 px, and an opacity halfway between 1 and 0.5.
    Engine.advance(400);
    expect(t.y).toBeCloseTo(MID - 50, 0);
    expect(t.alpha).toBeCloseTo(0.75, 2);
    Engine.advance(410);
    expect([t.y, t.alpha]).toEqual([MID - 100, 1]);
    // 400 + 410 + 1970 = 2780 ms, still inside the 800 ms rise plus the 2000 ms wait. The next 40
    // ms pass the end at 2800.
    Engine.advance(1970);
    expect(shown()).toEqual(["副本掉落已自动拾取"]);
    Engine.advance(40);
    expect(shown()).toEqual([]);
  });

  it("releases toasts that piled up newest first, one per 800 ms counted from the last ask", () => {
    const firstSeen = new Map<string, number>();
    const t0 = Engine.time;
    // Steps frame by frame, because one long advance would show just the final state and lose the
    // moment each text first appeared.
    const watch = (ms: number) => {
      for (let i = 0; i < Math.round(ms / (1000 / 60)); i++) {
        Engine.step(1);
        for (const s of shown()) if (!firstSeen.has(s)) firstSeen.set(s, Math.round(Engine.time - t0));
      }
    };
    Tip.showTip("A");
    watch(100);
    expect(Tip.showTip("B")).toBeNull();
    watch(200);
    Tip.showTip("C");
    // B is already waiting, so this ask doesn't move it ahead of C.
    expect(Tip.showTip("B")).toBeNull();
    watch(200);
    Tip.showTip("D");
    watch(3000);
    expect([...firstSeen.keys()]).toEqual(["A", "D", "C", "B"]);
    // D was the last ask, at 500 ms, so it comes out at 500 + 800 = 1300; C and B follow at 2100
    // and 2900.
    expect(firstSeen.get("D")).toBeCloseTo(1300, -1);
    expect(firstSeen.get("C")).toBeCloseTo(2100, -1);
    expect(firstSeen.get("B")).toBeCloseTo(2900, -1);
  });

  it("stops spacing when the last toast ends with nothing waiting: the next ask shows at once", () => {
    Tip.showTip("A");
    Engine.advance(100);
    Tip.showTip("B");
    // At 950 ms in total A has ended at 800, and B, asked at 100, came out at 900.
    Engine.advance(850);
    expect(shown()).toEqual(["B"]);
    Engine.advance(800);
    expect(shown()).toEqual([]);
    // B ended at about 1700 ms with nothing left waiting, so the spacing flag is down and C
    // needn't queue.
    expect(Tip.isQueueCd).toBe(false);
    expect(Tip.showTip("C")).toBeInstanceOf(Tip);
  });

  it("keeps a toast without the auto flag until it is cleared", () => {
    const t = Tip.showTip("手动", 0, false)!;
    Engine.advance(5000);
    expect(shown()).toEqual(["手动"]);
    t.clear();
    expect(shown()).toEqual([]);
    // The text must leave this list as well, or the same toast would count as still showing.
    expect(Tip.contents).toEqual([]);
  });

  it("shows its text once the layout arrives when asked before it was loaded", () => {
    // A second reset drops the layouts that the hook preloaded, so the toast is asked for before
    // its layout is there.
    Engine.reset();
    useFsBackend();
    const t = Tip.showTip("先问")!;
    expect(t.parent).toBe(stage);
    Engine.step(1);
    expect(t.txt.text).toBe("先问");
  });
});

describe("tooltips", () => {
  function icon(x: number, y: number, parent: Node = stage): Box {
    const b = new Box();
    b.size(80, 80);
    b.pos(x, y);
    parent.addChild(b);
    return b;
  }

  // At x 680 the tooltip is pulled to 410: with 10 px kept free on a 720 px wide stage, that
  // leaves 300 px for its width. At y 60 there is no room above, so it goes to 60 + 80 + 10 = 150.
  it.each([
    ["in the middle: above the icon", 200, 600, 200, "above"],
    ["near the top: below the icon", 200, 60, 200, "below"],
    ["near the right edge: pulled left to end 10 px before it", 680, 600, 410, "above"],
  ])("places a tooltip %s", (_what, x, y, tipX, side) => {
    const tip = PropTip.showTip(icon(x, y), "宝物", "内容", "效果", "已激活,可以收集碎片升级")!;
    expect(tip.parent).toBe(stage);
    expect(tip.x).toBe(tipX);
    expect(tip.y).toBe(side === "above" ? y - tip.height - 10 : y + 80 + 10);
  });

  it("converts the icon's position in its parent to stage coordinates", () => {
    const panel = new Box();
    panel.pos(100, 500);
    stage.addChild(panel);
    const tip = BuffTip.showTip(icon(50, 300, panel), "攻击", "攻击提升", "剩余时间：5秒")!;
    // 100 + 50 across and 500 + 300 down: the panel's offset is added to the icon's own position.
    expect(tip.x).toBe(150);
    expect(tip.y).toBe(800 - tip.height - 10);
  });

  it("gives one tooltip per node and kind; the two kinds keep separate lists", () => {
    const node = icon(200, 600);
    const a = PropTip.showTip(node, "t", "1", "2", "3");
    expect(PropTip.showTip(node, "t", "1", "2", "3")).toBeNull();
    expect(BuffTip.showTip(node, "t", "1", "2")).toBeInstanceOf(BuffTip);
    a!.clear();
    expect(PropTip.targets).toEqual([]);
    expect(BuffTip.targets).toEqual([node]);
    // Clearing frees the node for a new ask, and the cleared tooltip object is used again.
    expect(PropTip.showTip(node, "t", "1", "2", "3")).toBe(a);
  });

  it("stacks the lines under the title and grows the background; an empty line takes no room", () => {
    const first = PropTip.showTip(icon(200, 600), "宝物", "一行", "二行", "三行")!;
    const { title, line1, line2, line3, bg } = first;
    expect(line1.y).toBe(title.y + title.textHeight + 15);
    expect(line2.y).toBe(line1.y + line1.textHeight + 15);
    first.clear();

    // Uses the same object again, so the text and positions of the first showing must be
    // overwritten.
    const again = PropTip.showTip(icon(200, 600), "宝物", "一行", "", "三行")!;
    expect(again).toBe(first);
    expect(line2.text).toBe("");
    // The empty second line adds neither its height nor the 15 px gap, so the third takes its
    // place.
    expect(line3.y).toBe(line2.y);
    expect(bg.height).toBe(line3.y + line3.textHeight + 10);
    expect(again.height).toBe(bg.height);
  });

  it("wraps long lines at 280 px and lets them grow downwards", () => {
    const long = "未激活，可以收集碎片合成（击败第三章首领后掉落的碎片可以合成）";
    const tip = PropTip.showTip(icon(200, 900), "宝物", long, "效果", "说明")!;
    expect(tip.line1.lines.length).toBeGreaterThan(1);
    // The offset comes from the measured height, so each wrapped row pushes the following lines
    // down.
    expect(tip.line2.y).toBe(tip.line1.y + tip.line1.textHeight + 15);
  });
});
