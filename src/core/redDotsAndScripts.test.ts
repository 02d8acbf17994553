/*
 * Drives the red-dot counters, the prefab cells and the node scripts through a real engine clock,
 * with layouts read through the file backend. Before each test the engine is reset, the runtime
 * classes are registered and two prefabs are preloaded, so a test can build a cell at once and
 * then advance time by hand. Scripts are exercised by putting a node on the stage and taking it
 * off again, which enables and disables them. State outside the engine, such as the banner hook
 * and its spies, is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/core/Engine";
import { Tween } from "../engine/core/Tween";
import { Node } from "../engine/display/Node";
import { Skeleton } from "../engine/display/Skeleton";
import { stage } from "../engine/display/Stage";
import { PointerEvents } from "../engine/input/events";
import { move, press, release } from "../engine/input/pointer";
import { getClass } from "../engine/scene/ClassRegistry";
import { buildFromPath, buildLayout } from "../engine/scene/Layout";
import { addScript, getScript } from "../engine/scene/Script";
import { useFsBackend } from "../engine/testkit/fsBackend";
import { Box } from "../engine/ui/Box";
import { RedPoint } from "../game/com/RedPoint";
import { ItemGoods } from "../game/Goods/ItemGoods";
import { RUNTIME_CLASSES } from "../registry";
import { BannerCmd } from "../script/BannerCmd";
import { BannerHook } from "../script/BannerHook";
import { LongScreenBanner } from "../script/LongScreenBanner";
import { ScaleButton } from "../zeb/ScaleButton";
import { ScaleSin } from "../zeb/ScaleSin";
import { ButtonHandHint } from "./ButtonHandHint";
import { GoodsType } from "./enums";
import { GameConfig } from "./GameConfig";
import { preloadLayouts } from "./layoutInto";
import { NewsNode } from "./NewsNode";

const RED_POINT = "com/RedPoint.prefab";
const ITEM_GOODS = "com/ItemGoods.prefab";

// The order matters: the reset comes first so that it cannot undo the setup, the backend must be
// in place before a layout is requested, and the classes must be registered before a prefab naming
// them is built. The single step gives the preloads a frame to answer, since later tests build
// these prefabs synchronously.
beforeEach(() => {
  Engine.reset();
  useFsBackend();
  GameConfig.init(RUNTIME_CLASSES);
  preloadLayouts([RED_POINT, ITEM_GOODS]);
  Engine.step(1);
});
// The spies call through to the real hook, so both the hook's own state and the replaced methods
// have to be restored, or one test's banner calls would be counted in the next.
afterEach(() => {
  BannerHook.reset();
  vi.restoreAllMocks();
});

/**
 * The position is set before the node joins the stage, so a script or animation that starts there
 * already sees the final place. The same node is returned with its own type.
 */
function onStage<T extends Node>(n: T, x = 0, y = 0): T {
  n.pos(x, y);
  stage.addChild(n);
  return n;
}

describe("red-dot counts", () => {
  it("fires only when the own count changes", () => {
    const node = new NewsNode();
    const heard = vi.fn();
    node.onNewsChanged(null, heard);
    // A new node already counts 0, so setting 0 is no change and stays silent. The first 2 fires,
    // the repeated 2 does not, and the drop to 0 after unsubscribing goes unheard.
    node.selfNewsChanged(0);
    expect(heard).not.toHaveBeenCalled();
    node.selfNewsChanged(2);
    node.selfNewsChanged(2);
    expect(heard).toHaveBeenCalledOnce();
    node.offNewsChanged(null, heard);
    node.selfNewsChanged(0);
    expect(heard).toHaveBeenCalledOnce();
  });

  it("adds the children's totals and passes their changes up to the root", () => {
    const root = new NewsNode();
    const mid = new NewsNode();
    const a = new NewsNode();
    const b = new NewsNode();
    root.addSonNews(mid);
    mid.addSonNews(a);
    root.addSonNews(b);
    a.selfNewsChanged(1);
    b.selfNewsChanged(0);
    // The root's total is its children's: mid passes on a's 1, b adds 0, which makes 1. The
    // listener is attached after these changes, so the one call it hears is a's drop to 0
    // travelling through mid.
    expect(root.numNews).toBe(1);
    const heard = vi.fn();
    root.on(NewsNode.EVT_DOT_CHANGED, null, heard);
    a.selfNewsChanged(0);
    expect(heard).toHaveBeenCalledOnce();
    expect(root.numNews).toBe(0);
  });
});

describe("red point", () => {
  it("loops its animation while visible on stage", () => {
    const dot = buildFromPath<RedPoint>(RED_POINT);
    expect(dot).toBeInstanceOf(RedPoint);
    // Hidden before it joins the stage, so that being on stage alone is shown not to start the
    // animation. The last part covers the opposite case: a dot that is still visible but has left
    // the stage must stop too.
    dot.visible = false;
    onStage(dot);
    expect(dot.ani1!.isPlaying).toBe(false);
    dot.visible = true;
    expect(dot.ani1!.isPlaying).toBe(true);
    Engine.advance(2000);
    expect(dot.ani1!.isPlaying).toBe(true);
    dot.visible = false;
    expect(dot.ani1!.isPlaying).toBe(false);
    dot.visible = true;
    dot.removeSelf();
    expect(dot.ani1!.isPlaying).toBe(false);
  });
});

describe("press and pulse scripts", () => {
  it.each([
    ["a widget gets centred anchors", () => new Box(), 101, [0.5, 0.5], [150.5, 130]],
    ["another node gets a whole-pixel pivot", () => new Node(), 101, [50, 30], [150, 130]],
  ])("centres the node so it scales in place: %s", (_what, make, w, centre, pos) => {
    const n = onStage(make(), 100, 100);
    n.size(w, 60);
    addScript(n, new ScaleSin());
    const got = n instanceof Box ? [n.anchorX, n.anchorY] : [n.pivotX, n.pivotY];
    expect(got).toEqual(centre);
    expect([n.x, n.y]).toEqual(pos);
  });

  // An explicit pivot of (0, 0) counts as set even though it equals the default numbers, so the
  // script must neither move the node nor give it anchors.
  it("leaves a node whose pivot is set where it is", () => {
    const n = onStage(new Box(), 100, 100);
    n.size(100, 60);
    n.pivot(0, 0);
    addScript(n, new ScaleButton());
    expect([n.x, n.y, n.isAnchorSet]).toEqual([100, 100, false]);
  });

  it("ScaleButton grows on press and shrinks back on a release outside the node", () => {
    const n = onStage(new Box(), 100, 100);
    n.size(100, 60);
    const script = addScript(n, new ScaleButton());
    // The box covers 100 to 200 by 100 to 160, so this presses its centre. The release at (600,
    // 1200) lies far outside it, so shrinking back relies on the stage hearing the release, not on
    // the node itself.
    press(150, 130);
    Engine.advance(120);
    expect(n.scaleX).toBe(1.2);
    move(600, 1200);
    release(600, 1200);
    Engine.advance(120);
    expect([n.scaleX, n.scaleY]).toEqual([1, 1]);
    // A quick tap ends at 1 too, and a disabled button stops listening to the stage.
    press(150, 130);
    Engine.advance(30);
    release(150, 130);
    Engine.advance(120);
    expect(n.scaleX).toBe(1);
    // The node is removed while still pressed, with no release to end the gesture. The stage
    // listener has to go with it, or the stage would keep calling a script whose node has left.
    press(150, 130);
    n.removeSelf();
    expect(stage.isListening(PointerEvents.UP, script, (script as any).onUp)).toBe(false);
  });

  // The pulse is relative to the scale found at the start: 0.8 times 1.2 is 0.96, reached about
  // 810 ms in. A further 200 ms leaves it part way back, so removal must restore exactly 0.8 and
  // kill the running tween; a leftover tween would show in the tween count or move the scale
  // during the last second.
  it("ScaleSin pulses to 1.2 times its rest scale and returns exactly to rest when disabled mid-pulse", () => {
    const n = onStage(new Box(), 100, 100);
    n.size(100, 100);
    n.scale(0.8, 0.8);
    addScript(n, new ScaleSin());
    Engine.advance(810);
    expect(n.scaleX).toBeCloseTo(0.96, 5);
    Engine.advance(200);
    expect(n.scaleX).toBeGreaterThan(0.8);
    expect(n.scaleX).toBeLessThan(0.96);
    n.removeSelf();
    expect([n.scaleX, n.scaleY]).toEqual([0.8, 0.8]);
    Engine.advance(1000);
    expect(n.scaleX).toBe(0.8);
    expect(Tween.count).toBe(0);
  });
});

describe("goods cell", () => {
  // Each call builds a fresh cell, so the look left by one data source never carries over into
  // another test.
  const cell = () => buildFromPath<ItemGoods>(ITEM_GOODS);
  const base = { id: 0, name: "", des: "", icon: "goodsIcon/coin.png" };

  // The count is 1 here, yet its badge stays hidden: for equipment the cell shows the level
  // instead, and the background takes its skin from the data's frame.
  it("shows a level-5 equipment's level and no count", () => {
    const c = cell();
    c.dataSource = { ...base, type: GoodsType.equip, id: 105, num: 1, lv: 5, frame: "icon/big_quality2.png" };
    expect([c.lvBack.visible, c.lvTxt.text, c.numBack.visible]).toEqual([true, "5", false]);
    expect(c.bg.skin).toBe("icon/big_quality2.png");
  });

  it.each([
    [12000, "12K"],
    [5, "5"],
  ])("shows %i coins as %s in the count badge and no level", (num, text) => {
    const c = cell();
    c.dataSource = { ...base, type: GoodsType.coin, num };
    expect([c.lvBack.visible, c.numBack.visible, c.numTxt.text]).toEqual([false, true, text]);
    expect(c.icon.skin).toBe("goodsIcon/coin.png");
    const tw = c.numTxt.textWidth;
    // The badge has a minimum width of 31 and otherwise leaves 5 pixels beyond the text: a text 31
    // wide keeps 31, one 40 wide gives 45.
    expect(c.numBack.width).toBe(tw <= 31 ? 31 : tw + 5);
  });

  // A count of 0 hides the badge, and null data is ignored instead of clearing the cell, so the
  // coin icon from the previous data remains. Setting the level flag by hand shows the level badge
  // although coins have no level.
  it("keeps its look for empty data and greys icon and background together", () => {
    const c = cell();
    c.dataSource = { ...base, type: GoodsType.coin, num: 0 };
    expect(c.numBack.visible).toBe(false);
    c.dataSource = null;
    expect(c.icon.skin).toBe("goodsIcon/coin.png");
    c.setGray(true);
    expect([c.icon.gray, c.bg.gray]).toEqual([true, true]);
    c.isLvbackShow = true;
    expect(c.lvBack.visible).toBe(true);
  });
});

describe("banner scripts", () => {
  // Adding the script to a node on stage enables it at once, and removing the node disables it,
  // which accounts for exactly one show and one hide.
  it("BannerCmd shows the banner while enabled", () => {
    const show = vi.spyOn(BannerHook, "show");
    const hide = vi.spyOn(BannerHook, "hide");
    const n = onStage(new Box());
    addScript(n, new BannerCmd());
    n.removeSelf();
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [1550, 1],
    [1280, 0],
  ])(
    "LongScreenBanner on a 720 x %i stage shows the banner %i times, and hides it when disabled",
    (h, shows) => {
      // The size is set before the script is added, so it is in force when the script is enabled.
      // The 1550 stage is long enough for a banner and the 1280 one is not, but the hide on
      // disabling happens in both cases.
      stage.setScreenSize(720, h);
      const show = vi.spyOn(BannerHook, "show");
      const hide = vi.spyOn(BannerHook, "hide");
      const n = onStage(new Box());
      addScript(n, new LongScreenBanner());
      n.removeSelf();
      expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([shows, 1]);
    },
  );
});

describe("registry", () => {
  // The script and prefab names in this layout are resolved through the table registered before
  // the test, so a key that does not match the layout's spelling exactly would leave a node
  // without its script or class.
  it("binds the cells and scripts to their keys, attachable from layouts", () => {
    const box = buildLayout({
      type: "Box",
      script: ["script/BannerCmd", "script/LongScreenBanner"],
      child: [
        { type: "Box", name: "btn", script: ["zeb/ScaleButton", "zeb/ScaleSin"] },
        { type: "Prefab", name: "dot", source: RED_POINT },
        { type: "Prefab", name: "goods", source: ITEM_GOODS },
      ],
    });
    expect(getScript(box, BannerCmd)).toBeInstanceOf(BannerCmd);
    expect(getScript(box, LongScreenBanner)).toBeInstanceOf(LongScreenBanner);
    const btn = box.getChildByName("btn")!;
    expect([getScript(btn, ScaleButton), getScript(btn, ScaleSin)].every((s) => s !== null)).toBe(true);
    expect(box.getChildByName("dot")).toBeInstanceOf(RedPoint);
    expect(box.getChildByName("goods")).toBeInstanceOf(ItemGoods);
    expect(getClass("game/Goods/ItemGoods")).toBe(ItemGoods);
  });
});

describe("hand hint", () => {
  // One shared instance serves all these tests, so a hand left by an earlier test could still be
  // known to it when the next one starts.
  const hint = ButtonHandHint.ins;
  // Supplies the hand animation directly under the path the hint asks for. It lasts 500 ms and
  // moves the hand from 0 to 10 in y, so the 1200 ms advance in the loop test runs past its end
  // more than twice.
  beforeEach(() => {
    Skeleton.fromData(
      {
        width: 80,
        height: 80,
        slots: [{ name: "hand", image: "", x: 0, y: 0 }],
        animations: {
          tap: {
            duration: 500,
            tracks: [
              {
                slot: "hand",
                prop: "y",
                keys: [
                  { t: 0, v: 0 },
                  { t: 500, v: 10 },
                ],
              },
            ],
          },
        },
      },
      ButtonHandHint.ANIM,
    );
  });

  // The button is 200 by 80 at (100, 300). Without anchors that point is its top left corner and
  // its centre is (200, 340); with anchors of 0.5 the same point is already the centre. Both cases
  // must put the hand on the centre.
  function button(anchored: boolean): Box {
    const parent = onStage(new Box());
    const b = new Box();
    b.size(200, 80);
    b.pos(100, 300);
    if (anchored) b.anchorX = b.anchorY = 0.5;
    parent.addChild(b);
    return b;
  }

  it.each([
    [false, [200, 340]],
    [true, [100, 300]],
  ])("loops the hand over the button (anchored: %s)", (anchored, pos) => {
    const b = button(anchored);
    hint.playHandSk2(b);
    Engine.step(1);
    const hand = hint.handNode!;
    expect(hand.parent).toBe(b.parent);
    // The hand is a sibling of the button, not its child, so it is drawn above it only when it
    // comes later in the parent's child list.
    expect(b.parent!.children.indexOf(hand)).toBeGreaterThan(b.parent!.children.indexOf(b));
    expect([hand.x, hand.y, hand.scaleX]).toEqual([...pos, 0.7]);
    expect(hand.isPlaying).toBe(true);
    Engine.advance(1200);
    expect(hand.isPlaying).toBe(true);
  });

  it("moves the one hand to the next button and drops it when its animation is stopped", () => {
    hint.playHandSk2(button(false));
    Engine.step(1);
    const hand = hint.handNode!;
    const next = button(false);
    hint.playHandSk2(next);
    Engine.step(1);
    // The second call reuses the same node under the new parent, so there is never a second hand
    // here. Stopping the animation ends the hint for good: the node is destroyed and the reference
    // cleared, so callers must not keep it.
    expect(hint.handNode).toBe(hand);
    expect(hand.parent).toBe(next.parent);
    hand.stop();
    expect(hint.handNode).toBeNull();
    expect(hand.destroyed).toBe(true);
  });

  it("leaves no hand when ended before the animation has loaded", () => {
    const b = button(false);
    hint.playHandSk2(b);
    // Ending comes before the step in which the animation would arrive. The late answer must be
    // dropped, or a hand nobody can end would appear over the button.
    hint.endHandSk();
    Engine.step(2);
    expect(hint.handNode).toBeNull();
    expect(b.parent!.children.some((c) => c instanceof Skeleton)).toBe(false);
  });
});
