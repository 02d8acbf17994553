/*
 * Exercises the idle pile's receive dialog and its head-up bar against a simulated world rebuilt
 * before each test. Time is set by backdating the pile's last receipt or by advancing the engine,
 * so no test waits in real time. The dialog tests compare coin balances before and after a tap,
 * while the bar tests build the prefab and read its named children. Expected numbers come from the
 * 10 s step, the 14400 s cap and the 240 x 44 frame.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { TimeMgr } from "../../core/TimeMgr";
import { AccumulateRewardModel } from "../../data/AccumulateRewardModel";
import { HeroData } from "../../data/HeroData";
import { VipModel } from "../../data/VipModel";
import { Engine } from "../../engine/core/Engine";
import { setRandomSource } from "../../engine/core/Random";
import type { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import { tap } from "../../engine/input/pointer";
import { buildLayout, loadLayout } from "../../engine/scene/Layout";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import { economyWorld, listen, opened } from "../testkit/economyScreens";
import type { AccumulateRewardView } from "./AccumulateRewardView";

let w: ReturnType<typeof economyWorld>;
beforeEach(() => {
  w = economyWorld();
});
afterEach(() => setRandomSource(null));

/**
 * A function rather than a constant, so each use reads the model instance current at that moment.
 */
const pile = () => AccumulateRewardModel.ins;

/** The pile after `seconds` of idling. */
function idle(seconds: number): void {
  // Backdating alone changes nothing in the totals; the explicit calculation turns the elapsed
  // seconds into experience and coins.
  pile().lastGetTime = TimeMgr.timestamp - seconds;
  pile().calculateExpAndCoin();
}

function openDialog(): AccumulateRewardView {
  SceneManager.open(SceneNames.EXTRA_EXP_GET, false);
  return opened<AccumulateRewardView>(SceneNames.EXTRA_EXP_GET);
}

describe("accumulated rewards", () => {
  it.each([
    // idle seconds, steps of 10 s (rounded)
    [4, 0],
    [5, 1],
    [14, 1],
    [15, 2],
  ])("%i s idle make %i step(s)", (seconds, steps) => {
    idle(seconds);
    expect(pile().extrExp).toBe(steps * pile().getBaseExtrExp());
  });

  it.each<[number, string, string | null, number]>([
    // VIP level, video button, next-level line, multiplier paid
    [0, "二倍领取", "时三倍领取", 2],
    [10, "五倍领取", null, 5],
  ])("at VIP %i", (lv, label, next, mult) => {
    VipModel.ins.vipLv = lv;
    idle(3600);
    // Both amounts are noted before the tap, because the receipt empties the pile and changes the
    // balance.
    const coin = pile().extrCoin;
    const hero = HeroData.ins;
    const coins = hero.coin;
    const closed = listen(GameEvent.ENTER_GAME_POP_SCENE_CLOSE);
    const d = openDialog();
    expect([d.btn_video.label, d.box_next.visible ? d.txt_next.text : null]).toEqual([label, next]);
    expect(d.txt_percent.text).toBe(`${pile().rewardPercent.toFixed(1)}%`);
    tap(d.btn_video);
    expect(hero.coin - coins).toBe(coin * mult);
    expect([pile().extrExp, d.isOpened, closed.length, w.saves.mock.calls.length > 0]).toEqual([
      0,
      false,
      1,
      true,
    ]);
    expect(coin).toBeGreaterThan(0);
  });

  it("pays the plain receipt once, without a video", () => {
    idle(600);
    const coins = HeroData.ins.coin;
    const got = pile().extrCoin;
    tap(openDialog().btn_get);
    // The empty list shows that the plain button asked the host for no video.
    expect([HeroData.ins.coin - coins, w.host.asked]).toEqual([got, []]);
  });
});

describe("accumulated bar", () => {
  const HUD = "extraExp/ExtraExpHud.prefab";

  function showBar(): Box {
    let bar: Box | null = null;
    loadLayout(HUD, (data) => {
      bar = buildLayout<Box>(data!, null, HUD);
    });
    // The bar is assigned inside the load callback, so the engine must step before the bar is
    // used.
    Engine.step(2);
    return stage.addChild(bar!);
  }
  const part = <T>(bar: Box, name: string) => bar.getChildByName(name) as T;

  it("fills with the pile, shows the red point above 20 % and works the pile out at each lap", () => {
    pile().lastGetTime = TimeMgr.timestamp;
    const bar = showBar();
    expect([part<Label>(bar, "txt_percent").text, part<Box>(bar, "red").visible]).toEqual(["0.0%", false]);
    // A fifth of the cap and a step more: 2890 s of 14400.
    pile().lastGetTime = TimeMgr.timestamp - 2890;
    // Just past one 10 s lap, with no explicit calculation, so the bar itself has to work the pile
    // out. 2890 s are 289 of 1440 steps, or 20.07 %, shown as 20.1 %.
    Engine.advance(10_100);
    expect(part<Label>(bar, "txt_percent").text).toBe("20.1%");
    expect(part<Box>(bar, "red").visible).toBe(true);
    expect(part<Box>(bar, "img_bar").width).toBeCloseTo(240 * 0.2007, 0);
  });

  it("runs its light clockwise from the top middle, one lap of the frame per 10 s step", () => {
    pile().lastGetTime = TimeMgr.timestamp;
    const bar = showBar();
    const g = part<Sprite>(bar, "spr_light").graphics;
    const end = () => {
      // The last two numbers of the drawn line are the x and y of the light's leading end.
      const c = g.cmds[0];
      return c?.t === "lines" ? c.points.slice(-2) : [];
    };
    // 568 px round a 240 x 44 frame: a second lights 56.8 px; at 3.5 s the light has turned two corners.
    Engine.advance(1000);
    // A precision of -0.5 allows a difference of about 1.58 px.
    expect(end()[0]).toBeCloseTo(120 + 56.8, -0.5);
    Engine.advance(2500);
    const [x, y] = end();
    // At 3.5 s the light is 198.8 px long: 120 to the right corner, 44 down the side, and 34.8
    // back along the bottom, so x is about 205.2 and y is 44.
    expect([Math.abs(x - (240 - (198.8 - 164))) < 1.5, y]).toEqual([true, 44]);
  });

  it("opens the receive dialog only with something to take", () => {
    pile().lastGetTime = TimeMgr.timestamp;
    const bar = showBar();
    tap(bar);
    expect(w.tipTexts()).toEqual(["暂无收益可领取"]);
    // A minute makes six steps, so the same bar that refused the first tap now opens the dialog.
    idle(60);
    tap(bar);
    expect(opened<AccumulateRewardView>(SceneNames.EXTRA_EXP_GET).isOpened).toBe(true);
  });
});
