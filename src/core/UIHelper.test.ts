/*
 * Exercises the modal mask (arming delay, tweens, pooling) and the calls that open the shared
 * dialogs. The mask tests open real scenes, move engine time forward by hand and send taps to the
 * stage corner, then read the outcome from open state, listeners and pool counts. The opener tests
 * replace the scene manager's open call with a spy and compare only its arguments. Engine, stage
 * and pool are shared state, so a reset comes before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Pool } from "../engine/core/Pool";
import { Tween } from "../engine/core/Tween";
import { stage } from "../engine/display/Stage";
import { PointerEvents } from "../engine/input/events";
import { tapAt } from "../engine/input/pointer";
import { Scene } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import { useFsBackend } from "../engine/testkit/fsBackend";
import { Box } from "../engine/ui/Box";
import { BgMask } from "./BgMask";
import { GoodsType } from "./enums";
import type { GoodsLike } from "./GoodsLike";
import { RewardSceneOpener } from "./RewardSceneOpener";
import { UIHelper } from "./UIHelper";

/**
 * Taken once at load. Engine.reset() drops the singleton, but this instance keeps working because
 * it holds no state of its own.
 */
const ui = UIHelper.ins;

/** A dialog screen with a centred main box, opened over whatever is shown. */
function openDialog(): { scene: Scene; box: Box } {
  const scene = new Scene();
  ui.setSceneSize(scene);
  const box = new Box();
  box.size(400, 300);
  // With the centre anchor the full-size box covers x 160 to 560 and y 625 to 925, so a tap at
  // (10, 10) misses it and lands on the mask.
  box.pos(360, 775);
  box.anchorX = box.anchorY = 0.5;
  scene.addChild(box);
  scene.open(false);
  return { scene, box };
}

/** A screen beneath the dialogs that counts the taps reaching it. */
function screenBelow(): { hits: number } {
  const under = { hits: 0 };
  const s = new Scene();
  ui.setSceneSize(s);
  s.on(PointerEvents.CLICK, null, () => under.hits++);
  s.open(false);
  return under;
}

/** A tap on the mask's corner, away from the main box. */
const tapMask = () => tapAt(10, 10);

beforeEach(() => {
  Engine.reset();
  useFsBackend();
});

describe("modal mask", () => {
  it("swallows taps, closes only from 500 ms on after the 200 ms scale-down", () => {
    const under = screenBelow();
    const { scene, box } = openDialog();
    const mask = ui.addCloseMask(scene, box);
    expect(mask.name).toBe("bg_mask");
    expect(mask.alpha).toBe(0.85);
    // zOrder -1 keeps the mask beneath the box, although it joins the scene after it.
    expect([mask.width, mask.height, mask.zOrder]).toEqual([stage.width, stage.height, -1]);

    // Arming comes at 500 ms, so this tap at 480 is too early. Had it counted, the 200 ms
    // scale-down would have closed the scene by 680, well before the check at 880.
    Engine.advance(480);
    tapMask();
    Engine.advance(400);
    expect(scene.isOpened).toBe(true);

    // Tapped at 880 ms: at 980 the box is still shrinking and the scene open; at 1100 the 200 ms
    // tween is over and its handler has closed the scene.
    tapMask();
    Engine.advance(100);
    expect(scene.isOpened).toBe(true);
    expect(box.scaleX).toBeLessThan(1);
    Engine.advance(120);
    expect(scene.isOpened).toBe(false);
    // Covers the early tap too: it came before the armed click listeners existed, so the mask must
    // stop taps without them.
    expect(under.hits).toBe(0);
    expect(Pool.count(BgMask.SIGN)).toBe(1);
    expect(mask.hasListener(PointerEvents.CLICK)).toBe(false);
  });

  it("never closes with click-to-close off, and taps still stop at the mask", () => {
    const under = screenBelow();
    const { scene, box } = openDialog();
    ui.addCloseMask(scene, box, null, false);
    Engine.advance(2000);
    tapMask();
    Engine.advance(500);
    expect(scene.isOpened).toBe(true);
    expect(under.hits).toBe(0);
  });

  it("runs the caller's close handler instead of closing", () => {
    const { scene, box } = openDialog();
    const close = vi.fn();
    // A handler replaces the whole default close, tween included. Nothing closes the screen here,
    // so the mask stays armed and each tap runs it again.
    ui.addCloseMask(scene, box, new Handler(null, close));
    Engine.advance(600);
    tapMask();
    tapMask();
    Engine.advance(500);
    expect(close).toHaveBeenCalledTimes(2);
    expect(scene.isOpened).toBe(true);
  });

  it("scales the content in from 0.1 with an overshoot", () => {
    const { scene, box } = openDialog();
    // This scale must not survive: addCloseMask sets the content to 1 before the open tween reads
    // its target, so the box ends at 1 and not at 0.5.
    box.scale(0.5, 0.5);
    const done = vi.fn();
    ui.addCloseMask(scene, box, null, true, Handler.create(null, done));
    expect(box.scaleX).toBe(0.1);
    expect([box.pivotX, box.pivotY]).toEqual([200, 150]);
    let peak = 0;
    // Small steps let the test sample the scale in mid-tween; one long advance would show only the
    // final 1 and miss the overshoot.
    for (let i = 0; i < 12; i++) {
      Engine.step(1);
      peak = Math.max(peak, box.scaleX);
    }
    expect(peak).toBeGreaterThan(1);
    expect(box.scaleX).toBe(1);
    expect(done).toHaveBeenCalledOnce();
  });

  it("a dialog closed before 500 ms leaves nothing armed on the pooled mask", () => {
    const a = openDialog();
    const maskA = ui.addCloseMask(a.scene, a.box);
    Engine.advance(300);
    a.scene.close();
    expect(maskA.parent).toBeNull();
    expect(Pool.count(BgMask.SIGN)).toBe(1);

    Engine.advance(50);
    // B opens at 350 ms and takes the mask that A gave back at 300. A's timer was due at 500,
    // while B already owns that mask.
    const b = openDialog();
    const maskB = ui.addCloseMask(b.scene, b.box, null, true, null, 0.5);
    expect(maskB).toBe(maskA);
    expect(maskB.alpha).toBe(0.5);
    // 600 ms after A opened, 250 ms after B: A's timer must not have armed B's mask.
    Engine.advance(250);
    expect(maskB.hasListener(PointerEvents.CLICK)).toBe(false);
    tapMask();
    // B arms at 850 ms, 500 after its own opening. The tap at 600 is therefore ignored, and the
    // one at 900 closes it once the 200 ms tween ends.
    Engine.advance(300);
    expect(b.scene.isOpened).toBe(true);
    tapMask();
    Engine.advance(250);
    expect(b.scene.isOpened).toBe(false);
  });

  // Harder than two separate dialogs: the screen is the same object, so if the pool returns the
  // same mask, the parent and display checks in the arming callback would let a stale timer
  // through. Clearing the timer on close is what prevents it.
  it("a kept screen closed and reopened within 500 ms is armed by its new opening only", () => {
    class Kept extends Scene {
      static override reused = true;
    }
    const scene = new Kept();
    ui.setSceneSize(scene);
    const box = new Box();
    box.size(200, 200);
    scene.addChild(box);
    scene.open(false);
    ui.addCloseMask(scene, box);
    Engine.advance(300);
    scene.close();
    Engine.advance(50);
    scene.open(false);
    const mask = ui.addCloseMask(scene, box);
    // Now at 600 ms, past the first opening's 500 but only 250 into the second, which arms at 850.
    Engine.advance(250);
    expect(mask.hasListener(PointerEvents.CLICK)).toBe(false);
    Engine.advance(250);
    expect(mask.hasListener(PointerEvents.CLICK)).toBe(true);
  });

  it("a kept dialog with click-to-close off gives its mask back at close and scales in again", () => {
    class KeptTips extends Scene {
      static override reused = true;
    }
    const scene = new KeptTips();
    const box = new Box();
    box.size(200, 200);
    scene.addChild(box);
    scene.open(false);
    const first = ui.addCloseMask(scene, box, null, false);
    Engine.advance(300);
    scene.close();
    expect(first.parent).toBeNull();
    expect(Pool.count(BgMask.SIGN)).toBe(1);
    scene.open(false);
    ui.addCloseMask(scene, box, null, false);
    // Proves a fresh mask was added. A mask left on the screen would be found by name and returned
    // early, with no tween, leaving the scale as it was.
    expect(box.scaleX).toBe(0.1);
  });

  it("arms every dialog opened within the same 500 ms", () => {
    const a = openDialog();
    const maskA = ui.addCloseMask(a.scene, a.box);
    Engine.advance(100);
    const b = openDialog();
    const maskB = ui.addCloseMask(b.scene, b.box);
    expect(maskB).not.toBe(maskA);
    // A arms at 500 ms and B, opened at 100, at 600. Both timers share one caller and differ only
    // in their callback.
    Engine.advance(400);
    expect(maskA.hasListener(PointerEvents.CLICK)).toBe(true);
    expect(maskB.hasListener(PointerEvents.CLICK)).toBe(false);
    Engine.advance(100);
    expect(maskA.hasListener(PointerEvents.CLICK)).toBe(true);
    expect(maskB.hasListener(PointerEvents.CLICK)).toBe(true);
    // B lies on top and its mask stops the tap, so A stays open until a tap of its own.
    tapMask();
    Engine.advance(250);
    expect([a.scene.isOpened, b.scene.isOpened]).toEqual([true, false]);
    tapMask();
    Engine.advance(250);
    expect(a.scene.isOpened).toBe(false);
  });

  it("a second call on the same screen gives the same mask: no new alpha, tween or arming", () => {
    const { scene, box } = openDialog();
    const close = vi.fn();
    const first = ui.addCloseMask(scene, box, new Handler(null, close));
    // The 200 ms open tween is over by now, so a second one would raise the count. The mask is
    // already marked armed although its timer has yet to fire, which is why the repeated call adds
    // nothing.
    Engine.advance(300);
    const tweens = Tween.count;
    const again = ui.addCloseMask(scene, box, new Handler(null, close), true, null, 0.3);
    expect(again).toBe(first);
    expect(again.alpha).toBe(0.85);
    expect(Tween.count).toBe(tweens);
    expect(scene.children.filter((c) => c instanceof BgMask)).toHaveLength(1);
    Engine.advance(700);
    tapMask();
    expect(close).toHaveBeenCalledOnce();
  });

  it("a second call may still arm a mask added with click-to-close off", () => {
    const { scene, box } = openDialog();
    ui.addCloseMask(scene, box, null, false);
    // The first call left the mask unarmed, so this one starts the 500 ms wait without repeating
    // the tween.
    ui.addCloseMask(scene, box);
    Engine.advance(600);
    tapMask();
    Engine.advance(250);
    expect(scene.isOpened).toBe(false);
  });

  it("a mask under a sprite reacts at once: the click function, else hiding the sprite", () => {
    const panel = new Box();
    panel.size(100, 100);
    stage.addChild(panel);
    ui.addCloseMaskToSpr(panel);
    // No time passes before the tap: this kind of mask gets its listener straight away.
    tapMask();
    expect(panel.visible).toBe(false);

    const other = new Box();
    stage.addChild(other);
    const fn = vi.fn();
    const m = ui.addCloseMaskToSpr(other, fn);
    // The repeated call must not add a second listener, or the single tap below would run the
    // function twice.
    expect(ui.addCloseMaskToSpr(other, fn)).toBe(m);
    tapMask();
    expect(fn).toHaveBeenCalledOnce();
    expect(other.visible).toBe(true);
  });
});

describe("dialog openers", () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps real dialogs from loading. A new spy per test also starts with no recorded calls,
    // which the call-once checks and the reads of the first call rely on.
    open = vi.spyOn(SceneManager, "open").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("open the shared dialogs over the current screens with their parameters", () => {
    const ok = Handler.create(null, () => {});
    ui.showCommonTips("确定吗？", "提示", 2, ok);
    const goods = [{ type: GoodsType.coin, id: 0, num: 5, name: "金币", icon: "", des: "" }];
    ui.showCommonRewards(goods);
    ui.showCommonOpenUnlock(null, "邮箱上限扩容", "", ok, 40);
    expect(open.mock.calls).toEqual([
      ["CommonTips.scene", false, { title: "提示", des: "确定吗？", confirm: ok, cancel: null, type: 2 }],
      ["CommonReward.scene", false, goods],
      ["CommonOpenUnlock.scene", false, [null, "邮箱上限扩容", "", ok, 40]],
    ]);
  });

  const equip: GoodsLike = {
    type: GoodsType.equip,
    id: 105,
    num: 1,
    name: "铁剑",
    icon: "",
    des: "Lv.5",
    lv: 5,
  };
  const pet: GoodsLike = { type: GoodsType.pet, id: 3, num: 1, name: "小狗", icon: "", des: "小狗" };
  const coin: GoodsLike = { type: GoodsType.coin, id: 0, num: 100, name: "金币", icon: "", des: "金币*100" };

  // Only equipment whose flag is true goes to the special scene; a missing, empty or false flag
  // falls back to the ordinary one, and a pet ignores its true flag. A null in the last column
  // means no description function is passed.
  it.each([
    ["equipment without flags", equip, null, "OnlineReward.scene", "common/newget.png", "Lv.5铁剑"],
    ["equipment with an empty flag list", equip, [], "OnlineReward.scene", "common/newget.png", "Lv.5铁剑"],
    [
      "equipment made for the first time",
      equip,
      [true],
      "GetRewardShow.scene",
      "common/newequip.png",
      "Lv.5铁剑",
    ],
    ["equipment with a false flag", equip, [false], "OnlineReward.scene", "common/newget.png", "Lv.5铁剑"],
    ["a pet", pet, [true], "OnlineReward.scene", "common/newpet.png", null],
    ["coins", coin, null, "OnlineReward.scene", "common/newget.png", null],
  ])("routes %s", (_what, goods, flags, scene, title, des) => {
    const opened = Handler.create(null, () => {});
    const gain = { adKey: 29 };
    RewardSceneOpener.ins.openRewardScene(goods, opened, flags, true, gain);
    expect(open).toHaveBeenCalledOnce();
    const [path, closeOthers, param, handler] = open.mock.calls[0];
    expect([path, closeOthers, handler]).toEqual([scene, false, opened]);
    const [g, t, scale, desFn, double, gainObj] = param as unknown[];
    expect([g, t, scale, double, gainObj]).toEqual([goods, title, 2.5, true, gain]);
    // The description arrives as a function, which cannot be compared by value, so it is called
    // and its text checked.
    expect(desFn === null ? null : (desFn as () => string)()).toBe(des);
  });

  it("defaults to no flags, no double box and no gain", () => {
    RewardSceneOpener.ins.openRewardScene(coin);
    expect(open.mock.calls[0]).toEqual([
      "OnlineReward.scene",
      false,
      [coin, "common/newget.png", 2.5, null, false, null],
      null,
    ]);
  });
});
