/*
 * Checks the widgets headless: a fake backend answers picture reads with sizes only, so layouts
 * and frames can be worked out by hand. The tests build widgets, put them on the stage where taps
 * or drags are needed, move engine time by hand where loading or animation matters, then compare
 * sizes, frames, positions and heard events. The engine is reset and the backend installed again
 * before each test, so all of them start from the same picture sizes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { Handler } from "../core/Handler";
import { GREY_MATRIX, type Node } from "../display/Node";
import { stage } from "../display/Stage";
import { drag, tap } from "../input/pointer";
import { Loader } from "../net/Loader";
import { Box } from "./Box";
import { Button } from "./Button";
import { CheckBox } from "./CheckBox";
import { Clip } from "./Clip";
import { FontClip } from "./FontClip";
import { Image } from "./Image";
import { Label } from "./Label";
import { Panel } from "./Panel";
import { ProgressBar } from "./ProgressBar";
import { Tab } from "./Tab";
import { TextInput } from "./TextInput";

/**
 * Width and height, registered before each test so a widget can measure itself without waiting for
 * a load. The sheets divide evenly: ui/btn.png is three 50 px states, ui/boom.png a 4 by 2 grid of
 * 20 px cells.
 */
const SIZES: Record<string, [number, number]> = {
  "ui/btn.png": [100, 150],
  "ui/pro.png": [200, 20],
  "ui/pro$bar.png": [200, 20],
  "ui/num.png": [100, 40],
  "ui/boom.png": [80, 40],
};
/** Known only once loaded (no manifest entry). */
const LOOSE: Record<string, [number, number]> = { "ui/icon.png": [30, 30] };

beforeEach(() => {
  Engine.reset();
  Loader.setBackend({
    readText: () => Promise.reject(new Error("no text")),
    readImage: async (url) => Loader.getBackend().readImageSync!(url),
    readImageSync(url) {
      const s = SIZES[url] ?? LOOSE[url];
      if (!s) throw new Error(`missing ${url}`);
      return { width: s[0], height: s[1] };
    },
  });
  Loader.addImageSizes(SIZES);
});

const onStage = <T extends Node>(n: T): T => stage.addChild(n);
/**
 * Compares the matrix by identity: a filter with equal numbers in another array would not count as
 * grey.
 */
const isGrey = (n: Box) => !!n.filters?.some((f) => f.kind === "colorMatrix" && f.matrix === GREY_MATRIX);

describe("Image and Box", () => {
  it("takes its natural size from the skin, fires loaded, and parses the layout grid", () => {
    const img = new Image();
    let loaded = 0;
    img.on("loaded", null, () => loaded++);
    img.skin = "ui/icon.png";
    // ui/icon.png is in LOOSE, so its size and the event wait for the load that the step
    // completes.
    expect(loaded).toBe(0);
    Engine.step(1);
    expect([loaded, img.width, img.height]).toEqual([1, 30, 30]);
    img.sizeGrid = "5,6,7,8,1";
    expect(img.sizeGrid).toEqual([5, 6, 7, 8, 1]);
    const again = new Image();
    // Listens before the skin is set: the picture is cached by now, so the event fires inside the
    // assignment, with no step between.
    again.on("loaded", null, () => loaded++);
    again.skin = "ui/icon.png";
    expect(loaded).toBe(2);
  });

  it("a missing picture stays blank and fires error", () => {
    const img = new Image("ui/none.png");
    const errors: string[] = [];
    img.on("error", null, (u: string) => errors.push(u));
    Engine.step(1);
    expect(errors).toEqual(["ui/none.png"]);
    expect(img.width).toBe(0);
  });

  it("dataSource fills named children and own fields", () => {
    const box = new Box();
    const title = box.addChild(new Label());
    title.name = "title";
    const icon = box.addChild(new Image());
    icon.name = "icon";
    // Keys that match a child's name go to that child, a string as the label's text and an object
    // as fields; `alpha` matches none and lands on the box.
    box.dataSource = { title: "金币", icon: { skin: "ui/icon.png", visible: false }, alpha: 0.5 };
    expect([title.text, icon.skin, icon.visible, box.alpha]).toEqual(["金币", "ui/icon.png", false, 0.5]);
  });
});

describe("Button", () => {
  // Columns after the name: fields to set, taps the handler should hear, whether the grey filter
  // is on. Gray alone changes only the look; the tap still counts.
  it.each([
    ["disabled", { disabled: true }, 0, true],
    ["gray", { gray: true }, 1, true],
    ["plain", {}, 1, false],
  ])("%s: taps %s, grey %s", (_, props, taps, grey) => {
    const b = onStage(new Button("ui/btn.png", "OK"));
    Object.assign(b, props);
    let n = 0;
    b.clickHandler = new Handler(null, () => n++);
    try {
      tap(b);
    } catch {
      // a disabled button cannot be reached
    }
    expect(n).toBe(taps);
    expect(isGrey(b)).toBe(grey);
  });

  // The two flags share one filter but only `disabled` turns the mouse off, so lifting either must
  // leave the filter on while the other holds.
  it("keeps gray and disabled apart when one is lifted", () => {
    const b = new Button();
    b.gray = true;
    b.disabled = true;
    b.disabled = false;
    expect([b.gray, isGrey(b), b.mouseEnabled]).toEqual([true, true, true]);
    b.disabled = true;
    b.gray = false;
    expect([b.gray, isGrey(b), b.mouseEnabled]).toEqual([false, true, false]);
  });

  it("shows the frame of its state from a vertically stacked skin", () => {
    const b = onStage(new Button("ui/btn.png"));
    b.labelColors = "#111,#222,#333";
    b.label = "go";
    Engine.step(1);
    expect([b.width, b.height]).toEqual([100, 50]);
    expect(b.bg.frame).toEqual({ x: 0, y: 0, w: 100, h: 50 });
    // Selected takes the third frame, at 2 * 50 = 100, and the third colour.
    b.selected = true;
    expect([b.bg.frame!.y, b.text.color]).toEqual([100, "#333"]);
    // With one state the whole 150 px picture is shown, so no frame is cut.
    b.stateNum = 1;
    expect([b.height, b.bg.frame]).toEqual([150, null]);
  });

  it("CheckBox flips on tap and fires change", () => {
    const c = onStage(new CheckBox("ui/btn.png"));
    Engine.step(1);
    const changes: boolean[] = [];
    c.on("change", null, (v: boolean) => changes.push(v));
    tap(c);
    tap(c);
    expect(changes).toEqual([true, false]);
  });
});

describe("Tab", () => {
  it("makes buttons from labels; a tap selects and runs the handler once per change", () => {
    const tab = onStage(new Tab());
    tab.skin = "ui/btn.png";
    tab.space = 10;
    tab.labels = "宠物,孵化,花园";
    Engine.step(1);
    const picked: number[] = [];
    tab.selectHandler = new Handler(null, (i: number) => picked.push(i));
    expect(tab.items.map((b) => b.x)).toEqual([0, 110, 220]);
    tap(tab.items[1]);
    tap(tab.items[1]);
    tap(tab.items[2]);
    expect(picked).toEqual([1, 2]);
    expect(tab.items.map((b) => (b as Button).selected)).toEqual([false, false, true]);
  });

  it("uses layout children named item0..n", () => {
    const tab = onStage(new Tab());
    for (const i of [1, 0]) {
      const b = new Button();
      b.name = `item${i}`;
      b.size(50, 50).pos(i * 60, 0);
      tab.addChild(b);
    }
    // Setting the index also gathers the children and attaches their click listeners, before the
    // tap.
    tab.selectedIndex = 0;
    tap(tab.items[1]);
    expect(tab.selectedIndex).toBe(1);
    expect(tab.items.map((b) => b.name)).toEqual(["item0", "item1"]);
    expect((tab.items[0] as Button).selected).toBe(false);
  });
});

describe("ProgressBar", () => {
  // Columns: value set, value kept, fill width on the 200 px skin. Values are held to 0..1 and NaN
  // counts as 0, so 1.5 fills all 200 px.
  it.each([
    [0.25, 0.25, 50],
    [1.5, 1, 200],
    [-1, 0, 0],
    [Number.NaN, 0, 0],
  ])("value %s is kept as %s with a fill %s px wide", (v, kept, fill) => {
    const bar = new ProgressBar("ui/pro.png");
    bar.sizeGrid = "2,2,2,2";
    const heard: number[] = [];
    bar.changeHandler = new Handler(null, (x: number) => heard.push(x));
    bar.value = v;
    expect(bar.value).toBe(kept);
    expect(bar.bar.width).toBe(fill);
    expect(bar.bar.texture).toBe("ui/pro$bar.png");
    expect(bar.bar.sizeGrid).toEqual([2, 2, 2, 2]);
    expect(heard).toEqual([kept]);
  });

  it("follows a new width", () => {
    const bar = new ProgressBar("ui/pro.png");
    bar.value = 0.5;
    bar.width = 300;
    expect(bar.bar.width).toBe(150);
  });
});

describe("FontClip", () => {
  it("cuts the sheet into cells and draws one frame per character", () => {
    const fc = new FontClip();
    fc.skin = "ui/num.png";
    // The space splits the sheet into two rows of five, so 100 by 40 gives 20 px cells. In 607 the
    // 6 is row 1, column 1, counted from 0: x 20, y 20.
    fc.sheet = "01234 56789";
    fc.spaceX = 2;
    fc.value = 607;
    const frames = fc.children.map((c) => (c as Box).frame);
    expect(frames).toEqual([
      { x: 20, y: 20, w: 20, h: 20 },
      { x: 0, y: 0, w: 20, h: 20 },
      { x: 40, y: 20, w: 20, h: 20 },
    ]);
    expect(fc.children.map((c) => c.x)).toEqual([0, 22, 44]);
    expect(fc.width).toBe(64);
    fc.value = "9";
    expect(fc.children).toHaveLength(1);
  });

  it("aligns inside an explicit width", () => {
    const fc = new FontClip();
    // One row of ten makes cells 10 wide, so two characters take 20 and start at 100 - 20 = 80.
    Object.assign(fc, { skin: "ui/num.png", sheet: "0123456789", width: 100, align: "right", value: "12" });
    expect(fc.children.map((c) => c.x)).toEqual([80, 90]);
  });
});

describe("Clip", () => {
  it("plays once through a sheet and completes", () => {
    const clip = new Clip("ui/boom.png", 4, 2);
    clip.loop = false;
    clip.interval = 100;
    let done = 0;
    clip.on("complete", null, () => done++);
    clip.completeHandler = new Handler(null, () => done++);
    clip.play();
    expect(clip.frame).toEqual({ x: 0, y: 0, w: 20, h: 20 });
    Engine.advance(500);
    // 500 ms at 100 ms a frame reaches index 5: row 1, column 1 of the four-column sheet.
    expect(clip.index).toBe(5);
    expect(clip.frame).toEqual({ x: 20, y: 20, w: 20, h: 20 });
    Engine.advance(300);
    // By 800 ms the clip has run past its last frame, so it rests on index 7. The event and the
    // handler each add one to `done`, so a single completion gives 2.
    expect([clip.index, clip.isPlaying, done]).toEqual([7, false, 2]);
    Engine.advance(1000);
    expect(done).toBe(2);
  });

  it("loops a range of picture frames", () => {
    const clip = new Clip();
    clip.frames = ["a.png", "b.png", "c.png"];
    clip.interval = 100;
    // The start index also bounds the loop: after c.png it returns to b.png, so a.png never shows.
    clip.play(1);
    const seen = [clip.texture];
    for (let i = 0; i < 4; i++) {
      Engine.advance(100);
      seen.push(clip.texture);
    }
    expect(seen).toEqual(["b.png", "c.png", "b.png", "c.png", "b.png"]);
    clip.stop();
    Engine.advance(300);
    expect(clip.texture).toBe("b.png");
  });
});

describe("TextInput", () => {
  // Each row sends the text in one call and expects one "input" event carrying what was kept, not
  // what was typed. With "0-9" each character is tested alone, so a1b2c3 leaves 123.
  it.each([
    ["cut to maxChars", { maxChars: 4 }, "无名之辈英雄", "无名之辈"],
    ["filtered by restrict", { restrict: "0-9" }, "a1b2c3", "123"],
    ["unlimited", {}, "hello world", "hello world"],
  ])("typed text is %s", (_, props, typed, kept) => {
    const input = new TextInput();
    Object.assign(input, props);
    const heard: string[] = [];
    input.on("input", null, (s: string) => heard.push(s));
    input.setInputText(typed);
    expect([input.text, heard]).toEqual([kept, [kept]]);
  });

  it("shows its prompt while empty and records focus, select-all and Enter", () => {
    const input = onStage(new TextInput());
    Object.assign(input, { prompt: "输入指令", promptColor: "#999", color: "#fff", width: 400, height: 60 });
    expect([input.displayText, input.displayColor]).toEqual(["输入指令", "#999"]);
    const log: string[] = [];
    for (const t of ["focus", "blur", "enter"]) input.on(t, null, () => log.push(t));
    tap(input);
    input.select();
    expect([input.focus, input.allSelected, TextInput.focused]).toEqual([true, true, input]);
    input.pressEnter();
    input.focus = false;
    expect(log).toEqual(["focus", "enter", "blur"]);
    expect(TextInput.focused).toBeNull();
  });
});

describe("Panel", () => {
  // Ten boxes of 100 px in a 300 px view, so the content is 1000 high and can scroll by 700. Each
  // box logs its own index when clicked.
  function makePanel(): { panel: Panel; child: Box; taps: number[] } {
    const panel = onStage(new Panel());
    panel.size(300, 300);
    panel.vScrollBarSkin = "";
    const taps: number[] = [];
    for (let i = 0; i < 10; i++) {
      const b = new Box();
      b.size(300, 100).pos(0, i * 100);
      b.on("click", null, () => taps.push(i));
      panel.addChild(b);
    }
    Engine.step(1);
    return { panel, child: panel.getChildAt(1) as Box, taps };
  }

  it("puts children into the content and clips to its size", () => {
    const { panel } = makePanel();
    expect([panel.numChildren, panel.content.numChildren, panel.contentHeight]).toEqual([10, 10, 1000]);
    expect(panel.scrollRect).toEqual({ x: 0, y: 0, w: 300, h: 300 });
    expect(panel.vScrollBar!.max).toBe(700);
  });

  it("a tap reaches the child, a drag scrolls without tapping", () => {
    const { panel, child, taps } = makePanel();
    tap(child);
    expect(taps).toEqual([1]);
    // Moving the pointer from y 250 to y 50 scrolls by 200, and the release must not count as a
    // click.
    drag({ x: 150, y: 250 }, { x: 150, y: 50 }, 4);
    expect([panel.vScrollBar!.value, panel.content.y]).toEqual([200, -200]);
    expect(taps).toEqual([1]);
    // Child 3 starts at y 300, just outside the 300 px view; after the scroll it sits at 100 and
    // can be tapped.
    tap(panel.getChildAt(3)!);
    expect(taps).toEqual([1, 3]);
  });

  it("switches direction at run time and scrolls to a point", () => {
    const { panel } = makePanel();
    panel.scrollTo(0, 450);
    expect(panel.content.y).toBe(-450);
    panel.direction = "horizontal";
    expect([panel.vScrollBar, panel.content.y, panel.direction]).toEqual([null, 0, "horizontal"]);
    drag({ x: 150, y: 250 }, { x: 150, y: 50 }, 4);
    expect(panel.content.y).toBe(0);
    panel.direction = "vertical";
    Engine.step(1);
    // Back in vertical the drag gives -200, counted from 0 and not from the earlier 450.
    drag({ x: 150, y: 250 }, { x: 150, y: 50 }, 4);
    expect(panel.content.y).toBe(-200);
  });
});
