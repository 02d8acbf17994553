/*
 * Drives a list of 100 x 100 cells through the engine clock and simulated pointer input, and
 * checks which items have cells, when they are drawn and where the scroll ends up. `makeList`
 * builds a list on the stage and records each index passed to the render handler; `shown` reads
 * back the indexes that currently have cells. Since a row is 100 high, scroll values convert
 * directly: 250 means two and a half rows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { Handler } from "../core/Handler";
import type { Node } from "../display/Node";
import { stage } from "../display/Stage";
import type { PointerEvent } from "../input/events";
import { drag, move, press, release, tap } from "../input/pointer";
import { Box } from "./Box";
import { List } from "./List";

/** A 100 x 100 cell with a tappable 40 x 40 part in its corner. */
class Cell extends Box {
  readonly btn = new Box();
  constructor() {
    super();
    this.size(100, 100);
    this.btn.name = "btn";
    this.btn.size(40, 40);
    this.addChild(this.btn);
  }
}

/**
 * The options and the render handler are set before the array, so `rendered` also holds the first
 * drawing. The default size of 100 x 400 shows four full rows.
 */
function makeList(opts: Partial<List> = {}, count = 1000): { list: List; rendered: number[] } {
  const list = new List();
  const rendered: number[] = [];
  list.itemRender = Cell;
  list.size(100, 400);
  list.vScrollBarSkin = "";
  Object.assign(list, opts);
  list.renderHandler = new Handler(null, (_cell: Node, i: number) => rendered.push(i));
  list.array = Array.from({ length: count }, (_, i) => ({ n: i }));
  stage.addChild(list);
  return { list, rendered };
}

const shown = (list: List) => list.cells.map((c) => list.getCellIndex(c));

// The engine and the stage are shared by the tests, so each one begins with a reset.
beforeEach(() => Engine.reset());

describe("List virtualisation", () => {
  it("builds only the cells in view and reuses them while scrolling", () => {
    const { list, rendered } = makeList();
    // Four rows fill the view and a fifth is kept ready below it.
    expect(shown(list)).toEqual([0, 1, 2, 3, 4]);
    expect(list.content.numChildren).toBeLessThanOrEqual(6);
    expect(rendered).toEqual([0, 1, 2, 3, 4]);

    rendered.length = 0;
    list.scrollBar!.value = 250;
    // Row 2 spans 200 to 300, so at 250 its lower half is still visible. The view ends at 650,
    // inside row 6.
    expect(list.startIndex).toBe(2);
    expect(shown(list)).toEqual([2, 3, 4, 5, 6]);
    // Items 2, 3 and 4 keep their cells and are not drawn again.
    expect(rendered).toEqual([5, 6]);
    expect(list.content.numChildren).toBeLessThanOrEqual(6);
    // Cells sit at their place in the whole content, 5 * 100, whatever the scroll value.
    expect(list.getCell(5)!.y).toBe(500);
    expect(list.getCell(0)).toBeNull();
  });

  it("reaches the end of a long list with the same few cells", () => {
    const { list } = makeList();
    list.scrollTo(999);
    // Item 999 cannot reach the top: the scroll stops where the last row meets the bottom of the
    // view, at 99600.
    expect(list.scrollBar!.value).toBe(1000 * 100 - 400);
    expect(shown(list)).toEqual([996, 997, 998, 999]);
    expect(list.content.numChildren).toBeLessThanOrEqual(6);
  });

  it("a shorter array pulls the scroll back into range and draws each new cell once", () => {
    const { list, rendered } = makeList();
    list.scrollTo(500);
    rendered.length = 0;
    list.array = Array.from({ length: 10 }, (_, i) => i);
    // Ten rows are 1000 high, so with a view of 400 the largest scroll is 600, and the old value
    // of 50000 is pulled back to it.
    expect(list.scrollBar!.value).toBe(600);
    expect(rendered).toEqual([6, 7, 8, 9]);
    expect(shown(list)).toEqual([6, 7, 8, 9]);
  });

  // In the first row three columns need 3 * 100 + 2 * 10 = 320 of the 350, and a fourth would need
  // 430.
  it.each([
    ["repeatX 0 fits columns to the width", { repeatX: 0, spaceX: 10, width: 350 }, 3, [0, 110, 220]],
    ["repeatX 2 with spacing", { repeatX: 2, spaceX: 5, width: 350 }, 2, [0, 105]],
  ])("%s", (_, opts, cols, xs) => {
    const { list } = makeList(opts as Partial<List>, 10);
    // The item whose index equals the column count is the first of the second row.
    expect(list.getCell(cols)!.y).toBe(100);
    expect(xs.map((_, i) => list.getCell(i)!.x)).toEqual(xs);
  });

  it("lays a horizontal list out in columns", () => {
    const list = new List();
    // A factory function is used here, where `makeList` passes a class.
    list.itemRender = () => new Cell();
    list.size(250, 200);
    list.hScrollBarSkin = "";
    list.array = [1, 2, 3, 4, 5, 6, 7, 8];
    // A height of 200 holds two cells, so items run down first: item 1 lies below item 0, and item
    // 2 opens the next column.
    expect(list.getCell(1)!.y).toBe(100);
    expect(list.getCell(2)!.x).toBe(100);
    expect(shown(list)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    list.scrollTo(6);
    // Item 6 is in the column at 300, but four columns are 400 wide and the view 250, which limits
    // the scroll to 150.
    expect(list.scrollBar!.value).toBe(150);
  });

  it("changeItem and refresh redraw only what is shown", () => {
    const { list, rendered } = makeList({}, 20);
    rendered.length = 0;
    list.changeItem(3, { n: 33 });
    list.changeItem(15, { n: 15 });
    // Item 15 has no cell in view, so changing it draws nothing.
    expect(rendered).toEqual([3]);
    expect((list.getCell(3) as Cell).dataSource).toEqual({ n: 33 });
    list.refresh();
    expect(rendered).toEqual([3, 0, 1, 2, 3, 4]);
  });
});

describe("List taps and scrolling", () => {
  it("reports the index and the tapped part, and selects", () => {
    const { list } = makeList({ selectEnable: true });
    const got: [string, string, number][] = [];
    const selected: number[] = [];
    list.mouseHandler = new Handler(null, (e: PointerEvent, i: number) => {
      // The handler receives other pointer events too, so only clicks are kept.
      if (e.type === "click") got.push([e.type, e.target!.name, i]);
    });
    list.selectHandler = new Handler(null, (i: number) => selected.push(i));
    // Scrolled by one row, so the expected indexes must be those of the items, not positions among
    // the visible cells.
    list.scrollBar!.value = 100;
    tap((list.getCell(2) as Cell).btn);
    // This point misses the 40 x 40 button, so the target is the cell itself, which has no name.
    tap(list.getCell(3)!, { at: { x: 80, y: 80 } });
    expect(got).toEqual([
      ["click", "btn", 2],
      ["click", "", 3],
    ]);
    expect(selected).toEqual([2, 3]);
    expect(list.selectedIndex).toBe(3);
  });

  it("a drag scrolls by the finger's travel and neither clicks nor selects", () => {
    const { list } = makeList({ selectEnable: true });
    const clicks: number[] = [];
    list.mouseHandler = new Handler(
      null,
      (e: PointerEvent, i: number) => e.type === "click" && clicks.push(i),
    );
    drag({ x: 50, y: 350 }, { x: 50, y: 150 }, 4);
    // The finger moves up from 350 to 150, and the content follows by the same 200.
    expect(list.scrollBar!.value).toBe(200);
    expect(clicks).toEqual([]);
    expect(list.selectedIndex).toBe(-1);
  });

  it("coasts after a quick flick and stops inside the range", () => {
    const { list } = makeList({}, 50);
    drag({ x: 50, y: 390 }, { x: 50, y: 190 }, 4, 1);
    // Taken at release, so the growth checked below can only come from coasting.
    const atRelease = list.scrollBar!.value;
    Engine.step(300);
    expect(list.scrollBar!.value).toBeGreaterThan(atRelease + 100);
    expect(list.scrollBar!.isScrolling).toBe(false);
  });

  it("pulls past the top up to elasticDistance and springs back in elasticBackTime", () => {
    const { list } = makeList({ elasticDistance: 100, elasticBackTime: 200 });
    const ends: number[] = [];
    list.scrollBar!.on("end", null, () => ends.push(list.scrollBar!.value));
    press(50, 10);
    move(50, 30);
    move(50, 400);
    const pulled = list.scrollBar!.value;
    expect(pulled).toBeLessThan(0);
    // The finger travels 390 down, yet the pull stays within the elastic distance of 100.
    expect(pulled).toBeGreaterThanOrEqual(-100);
    release(50, 400);
    Engine.advance(100);
    // Half of the 200 ms return has passed, so the list is still beyond its top edge; the next 120
    // ms take it past the end.
    expect(list.scrollBar!.value).toBeLessThan(0);
    Engine.advance(120);
    expect(list.scrollBar!.value).toBe(0);
    expect(ends).toEqual([0, 0]);
  });

  it("scrollTo jumps, tweenTo glides and completes", () => {
    const { list } = makeList();
    const scrolls: number[] = [];
    list.scrollHandler = new Handler(null, (v: number) => scrolls.push(v));
    list.scrollTo(10);
    expect(list.startIndex).toBe(10);
    let done = 0;
    list.tweenTo(
      20,
      500,
      Handler.create(null, () => done++),
    );
    Engine.advance(250);
    // Halfway from 1000 to 2000. A precision of -1 accepts a difference below 5.
    expect(list.scrollBar!.value).toBeCloseTo(1500, -1);
    Engine.advance(260);
    expect([list.startIndex, done]).toEqual([20, 1]);
    // The first report comes from the jump to item 10, the last from the end of the glide.
    expect(scrolls[0]).toBe(1000);
    expect(scrolls.at(-1)).toBe(2000);
  });
});
