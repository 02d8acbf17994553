/*
 * Checks the lantern from launch to reward on a simulated clock. The first group runs
 * KongmingdengLaunch for minutes of game time and records the second of each launch; the second
 * opens the wish dialog with chosen offers and reads its cells, the balance and the events sent.
 * Each test starts from a new economy world and an empty container for the lantern.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GoodsType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { HeroData } from "../../data/HeroData";
import { KongmingdengModel } from "../../data/KongmingdengModel";
import { Engine } from "../../engine/core/Engine";
import { setRandomSource } from "../../engine/core/Random";
import { stage } from "../../engine/display/Stage";
import { tap } from "../../engine/input/pointer";
import { SceneManager } from "../../engine/scene/SceneManager";
import { Box } from "../../engine/ui/Box";
import { economyWorld, listen, opened } from "../testkit/economyScreens";
import type { Kongmingdeng } from "./Kongmingdeng";
import { KongmingdengFly } from "./KongmingdengFly";
import type { KongmingdengItem } from "./KongmingdengItem";
import { KongmingdengLaunch } from "./KongmingdengLaunch";

let w: ReturnType<typeof economyWorld>;
let view: Box;
beforeEach(() => {
  w = economyWorld(5);
  view = stage.addChild(new Box());
  view.size(720, 1550);
});
// Clears any random source a test's world put in place, so it does not carry over to the next
// test.
afterEach(() => setRandomSource(null));

/** A running launch clock; answers the seconds of the game screen at each launch. */
function launchClock(): number[] {
  const at: number[] = [];
  let t = 0;
  const clock = new KongmingdengLaunch(view, () => at.push(t));
  // The original tick is kept bound, since the wrapper below takes its place on the instance.
  const tick = clock.tick.bind(clock);
  // Replaced before start, which hands `this.tick` to the timer. Counting first means a launch on
  // the 40th tick is recorded as 40, not 39.
  clock.tick = () => {
    t++;
    tick();
  };
  clock.start();
  return at;
}

describe("sky lantern launches", () => {
  it("flies first at 40 s, then every 90 s, each time with two fresh offers", () => {
    const at = launchClock();
    // One second short of the first wait: 39 ticks, no launch.
    Engine.advance(39_000);
    expect([at, KongmingdengFly.ins.flying]).toEqual([[], false]);
    Engine.advance(1_000);
    expect([at, KongmingdengFly.ins.flying]).toEqual([[40], true]);
    const offers = KongmingdengModel.ins.getKongmingdengDatas();
    expect(offers.length).toBe(2);
    expect(offers[0][0]).not.toBe(offers[1][0]);
    // The button's time runs from the launch itself, 20 seconds on from now.
    expect(KongmingdengModel.ins.disappearKMD).toBe(Engine.now() + 20_000);
    // The crossing is over 15.1 s after launch, before the button's 20 s are up.
    Engine.advance(15_100);
    expect(KongmingdengFly.ins.flying).toBe(false);
    // The clock now stands at 255.1 s. Launches fall at 40, 40 + 90 = 130 and 130 + 90 = 220; the
    // next would be at 310.
    Engine.advance(200_000);
    expect(at).toEqual([40, 130, 220]);
  });

  it("stops flying once the day's wishes are taken", () => {
    // With 15 wishes counted the model no longer shows lanterns, so 300 ticks pass without a
    // launch.
    KongmingdengModel.ins.addKmdGtNm(15);
    const at = launchClock();
    Engine.advance(300_000);
    expect(at).toEqual([]);
  });
});

describe("wish dialog", () => {
  function openWishes(offers: number[][]): Kongmingdeng {
    KongmingdengModel.ins.updateKMDGoods();
    const list = KongmingdengModel.ins.getKongmingdengDatas() as number[][];
    // Overwrites the rolled offers in place. This relies on the model returning its live array,
    // which the dialog reads again on opening.
    list.splice(0, list.length, ...offers);
    SceneManager.open(SceneNames.KONGMINGDENG, false);
    return opened<Kongmingdeng>(SceneNames.KONGMINGDENG);
  }
  const cell = (d: Kongmingdeng, i: number) => d.list_kmd.getCell(i) as KongmingdengItem;

  it("grants the wish taken by video, ends the flight and hides the lantern button", () => {
    // A flight has to be under way for the later check that the wish ended it.
    KongmingdengFly.ins.play(view);
    const closed = listen(GameEvent.CLOSE_KONGMINGDENG);
    const d = openWishes([
      [GoodsType.diamond, 0, 30],
      [GoodsType.coin, 0, 5000],
    ]);
    expect([cell(d, 0).txt_title.text, cell(d, 0).txt_num.text, cell(d, 1).txt_num.text]).toEqual([
      "我要钻石",
      "+30",
      "+5K",
    ]);
    tap(cell(d, 0).btn_get);
    expect(w.host.asked).toEqual(["video:13"]);
    // The balance rose from 0 to 30, one wish was counted and the lantern is gone.
    expect([HeroData.ins.dmnd, KongmingdengModel.ins.kmdGtNm, KongmingdengFly.ins.flying]).toEqual([
      30,
      1,
      false,
    ]);
    expect([closed.length, d.isOpened]).toEqual([1, false]);
    // A single money record, with the balance before and after the grant.
    expect(w.money).toEqual([[1008, 0, 30, "孔明灯观看视频获得钻石"]]);
  });

  it.each<[number, boolean]>([
    // equipment id on stage 1 (rare box levels 1, 1, 3), supreme mark
    [101, false],
    [303, true],
  ])("marks equipment %i as supreme: %s", (id, supreme) => {
    const d = openWishes([
      [GoodsType.equip, id, 1],
      [GoodsType.petegg, 301, 1],
    ]);
    // The egg beside the equipment carries the mark in both cases; only the equipment's mark
    // depends on its id.
    expect([cell(d, 0).img_supreme.visible, cell(d, 1).img_supreme.visible]).toEqual([supreme, true]);
  });
});
