/*
 * Plays one scenario through the demo screen on an engine stepped by hand: items, coin flight,
 * dot, toasts, then the tips dialog on top. The steps share one running clock, so a changed wait
 * shifts what the later checks see.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameConfig } from "../../core/GameConfig";
import { Tip } from "../../core/Tip";
import { Engine } from "../../engine/core/Engine";
import { stage } from "../../engine/display/Stage";
import { tap, tapAt } from "../../engine/input/pointer";
import { SceneManager } from "../../engine/scene/SceneManager";
import { useFsBackend } from "../../engine/testkit/fsBackend";
import { RUNTIME_CLASSES } from "../../registry";
import { DEMO_TOASTS, HELPERS_DEMO_SCENE, HELPERS_DEMO_TIPS_SCENE, type HelpersDemo } from "./HelpersDemo";

beforeEach(() => {
  Engine.reset();
  useFsBackend();
  GameConfig.init(RUNTIME_CLASSES);
});

describe("helpers demo screen", () => {
  it("opens a tips dialog over itself, shows three toasts, flies coins to its counter and pulses its dot", () => {
    SceneManager.open(HELPERS_DEMO_SCENE, true);
    Engine.step(2);
    const demo = SceneManager.getOpen<HelpersDemo>(HELPERS_DEMO_SCENE)!;
    expect(demo.goods_coin.numTxt.text).toBe("12K");
    expect(demo.goods_equip.lvTxt.text).toBe("5");

    tap(demo.btn_coins);
    tap(demo.btn_dot);
    expect(demo.red_dot.visible).toBe(true);
    expect(demo.red_dot.ani1!.isPlaying).toBe(true);
    tap(demo.btn_toasts);
    // Toast texts are read anew from the stage on each call, because the toasts replace one
    // another over time.
    const texts = () => stage.children.filter((c): c is Tip => c instanceof Tip).map((t) => t.txt.text);
    expect(texts()).toEqual([DEMO_TOASTS[0]]);
    // One wait serves two checks: all 45 coins have landed (1000 + 45 = 1045) and the third toast
    // has taken over from the first.
    Engine.advance(1100);
    expect(demo.lbl_coin.text).toBe("1045");
    expect(texts()).toEqual([DEMO_TOASTS[2]]);

    tap(demo.btn_tips);
    Engine.step(1);
    expect(SceneManager.isOpen(HELPERS_DEMO_TIPS_SCENE)).toBe(true);
    // The dialog is modal, so a button beneath it must refuse the tap.
    expect(() => tap(demo.btn_coins)).toThrow(/covered/);
    Engine.advance(600);
    tapAt(10, 10);
    Engine.advance(250);
    expect(SceneManager.openScenes().map((s) => s.url)).toEqual([HELPERS_DEMO_SCENE]);
  });
});
