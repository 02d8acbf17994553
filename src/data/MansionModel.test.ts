/*
 * Checks the mansion's name, level, lock and red dot, then the idle pile of exp and coins whose
 * yield follows the mansion level. Before each test the tables are loaded with the clock at 09:00
 * and a run is started; the tests then drive the singleton models directly and read back fields,
 * save data and recorded events. The two halves meet in the level: the pile tests set it through
 * `MansionModel` and must recalculate before reading amounts. Expected prices, VIP levels and
 * yields depend on the loaded tables.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../core/GameEvent";
import { NewsNode } from "../core/NewsNode";
import { TimeMgr } from "../core/TimeMgr";
import { TrackingEvent } from "../core/TrackingEvent";
import { Engine } from "../engine/core/Engine";
import { AccumulateRewardModel } from "./AccumulateRewardModel";
import { HeroData } from "./HeroData";
import { HeroData2 } from "./HeroData2";
import { MansionModel } from "./MansionModel";
import { loadShippedTables, localMs, startRun } from "./testkit/economyFixture";
import { VipModel } from "./VipModel";

/**
 * The returned array is also the listener's owner on the bus, and it fills while the test runs, so
 * it has to be requested before the action under test. One entry is the argument list of one
 * event: `[[2]]` means a single event carrying 2.
 */
function heard(bus: { on: GameEvent["on"] }, type: string): unknown[][] {
  const calls: unknown[][] = [];
  bus.on(type, calls, (...args: unknown[]) => calls.push(args));
  return calls;
}

beforeEach(() => {
  loadShippedTables(localMs(2026, 3, 10, 9));
  startRun();
});

describe("mansion", () => {
  it("starts a new player at level 1 named 砰砰府, and reads a stored 0 as level 1", () => {
    const m = MansionModel.ins;
    expect(m.getSaveData()).toEqual({ n: "砰砰府", lv: 1 });
    m.restore({ n: "我的府", lv: 0 });
    expect([m.getName(), m.lv]).toEqual(["我的府", 1]);
    expect([m.getSkin(3), m.getPlaqueY(7)]).toEqual(["map/mansion/3.png", 154]);
  });

  // The rows sit on both sides of each limit: 49 and 50 diamonds at level 1, then VIP 0 and 1 at
  // level 4. Level 11 is `maxLv`, so no amount of diamonds lights the dot there.
  it.each([
    // [level, VIP level, diamonds, red dot]
    [1, 0, 49, 0],
    [1, 0, 50, 1],
    [4, 0, 500, 0],
    [4, 1, 499, 0],
    [4, 1, 500, 1],
    [10, 9, 5000, 0],
    [10, 10, 4999, 0],
    [10, 10, 5000, 1],
    [11, 10, 999999, 0],
  ])("at level %i with VIP %i and %i diamonds shows red dot %i", (lv, vipLv, dmnd, dot) => {
    const m = MansionModel.ins;
    m.restore({ n: "砰砰府", lv });
    VipModel.ins.vipLv = vipLv;
    HeroData.ins.dmnd = 0;
    // Neither `restore` nor the plain VIP write above recomputes the dot, so the diamond update
    // comes last and triggers `checkUpgrade` with everything set.
    HeroData.ins.updateDmnd(dmnd);
    expect(m.numNews).toBe(dot);
  });

  it("recomputes the dot on diamonds, VIP level-ups and upgrades, firing only on a change", () => {
    const m = MansionModel.ins;
    const changes = heard(m as unknown as NewsNode, NewsNode.EVT_DOT_CHANGED);
    HeroData.ins.updateDmnd(60);
    expect([m.numNews, changes.length]).toEqual([1, 1]);
    HeroData.ins.updateDmnd(1);
    expect(changes.length).toBe(1);
    // `upgrade` itself spends nothing. The 61 diamonds added so far stay, but they no longer reach
    // the next price, so the dot goes out.
    m.upgrade(); // level 2 costs 100
    expect([m.numNews, changes.length]).toEqual([0, 2]);
    m.restore({ n: "砰砰府", lv: 4 });
    HeroData.ins.updateDmnd(500);
    expect(m.numNews).toBe(0);
    VipModel.ins.vipLv = 1;
    GameEvent.ins.event(GameEvent.VIP_LEVEL_UP);
    expect(m.numNews).toBe(1);
  });

  it("announces upgrades, renames and lock writes", () => {
    const m = MansionModel.ins;
    const up = heard(GameEvent.ins, GameEvent.MANSION_UPGRADE);
    const named = heard(GameEvent.ins, GameEvent.MANSION_RENAME);
    const lock = heard(GameEvent.ins, GameEvent.MANSION_LOCK_CHANGED);
    const track = heard(TrackingEvent.ins, TrackingEvent.EVENT_TRACKING_ACTION);
    m.upgrade();
    // Exactly four characters, the plaque's limit, so `rename` keeps the name whole and leaves the
    // markup signs as plain text.
    m.rename("<i>府");
    m.locked = false;
    // Writing the same value again is still announced, hence two lock events below.
    m.locked = false;
    expect(up).toEqual([[2]]);
    expect(track).toEqual([[16, 1014]]);
    expect(named).toEqual([["<i>府"]]);
    expect(lock.length).toBe(2);
    expect(m.getSaveData()).toEqual({ n: "<i>府", lv: 2 });
  });
});

describe("idle pile", () => {
  const pile = () => AccumulateRewardModel.ins;
  /** The pile as last taken `seconds` ago, at mansion level `lv`. */
  function idleFor(seconds: number, lv = 1): AccumulateRewardModel {
    MansionModel.ins.restore({ n: "砰砰府", lv });
    pile().lastGetTime = TimeMgr.timestamp - seconds;
    pile().calculateExpAndCoin();
    return pile();
  }

  // One period is 10 s and the count is rounded: 25 s is 2.5 periods, which gives 3. The pile is
  // full at 1440 periods (4 h), so 5 h yields no more. The percentage comes from the rounded
  // periods, and the dot needs more than 20 %: 288 periods are exactly 20 and stay dark, 289 light
  // it.
  it.each([
    // [seconds, level, periods' exp, coins, percent, red dot]
    [4, 1, 0, 0, 0, 0],
    [5, 1, 1, 10, 0.1, 0],
    [25, 1, 3, 30, 0.2, 0],
    [2880, 1, 288, 2880, 20, 0],
    [2890, 1, 289, 2890, 20.1, 1],
    [5 * 3600, 1, 1440, 14400, 100, 1],
    [25, 3, 9, 90, 0.2, 0],
    [5 * 3600, 11, 15840, 288000, 100, 1],
  ])("after %i s at level %i holds %i exp and %i coins (%f %%, dot %i)", (s, lv, exp, coin, pct, dot) => {
    const p = idleFor(s, lv);
    expect([p.extrExp, p.extrCoin, p.rewardPercent, p.numNews]).toEqual([exp, coin, pct, dot]);
    expect(p.extrExpIsMax).toBe(pct === 100);
  });

  it("gives the caps and hourly rates of the mansion levels", () => {
    const p = idleFor(0, 2);
    expect([p.maxExtrExp(), p.maxExtrCoin(), p.getBaseExtrExp(), p.getBaseExtrCoin()]).toEqual([
      2880, 28800, 2, 20,
    ]);
    expect([p.getExpPerHour(1), p.getCoinPerHour(1), p.getExpPerHour(10)]).toEqual([360, 3600, 3600]);
  });

  it("values the whole idle time at the level of the moment", () => {
    const p = idleFor(100, 1);
    expect(p.extrExp).toBe(10);
    // Only the level changes here; the same 100 s are then valued again as 10 periods at 2 exp and
    // 20 coins.
    MansionModel.ins.upgrade();
    p.calculateExpAndCoin();
    expect([p.extrExp, p.extrCoin]).toEqual([20, 200]);
  });

  it("pays the pile three times over and starts a new one from now", () => {
    const hero = HeroData.ins;
    const p = idleFor(25);
    const coins = hero.coin;
    const changes = heard(GameEvent.ins, GameEvent.EXTRA_EXP_CHANGE);
    p.receiveExtrExp(3);
    // 25 s hold 3 exp and 30 coins, tripled to 9 and 90. Coins are compared as a difference, so
    // the starting balance doesn't matter.
    expect([hero.exp, hero.coin - coins]).toEqual([9, 90]);
    expect([p.extrExp, p.extrCoin, p.lastGetTime]).toEqual([0, 0, TimeMgr.timestamp]);
    expect(changes.length).toBe(2);
  });

  it("starts a new player's pile at the first game screen and recalculates every 3 s", () => {
    const p = pile();
    expect(p.lastGetTime).toBe(0);
    Engine.advance(7000);
    // While `lastGetTime` is still 0 nothing accumulates, otherwise the pile would count from the
    // epoch and be full at once.
    p.calculateExpAndCoin();
    expect(p.extrExp).toBe(0);
    HeroData2.ins.initDataByGameScene();
    expect(p.lastGetTime).toBe(TimeMgr.timestamp);
    Engine.advance(26000);
    expect(p.extrExp).toBe(2); // 24 s at the last 3 s recalculation
    expect(p.getSaveData()).toEqual({ lastGetTime: TimeMgr.timestamp - 26 });
  });

  it("restores the last take and leaves the period's seconds for the idle bar", () => {
    const p = pile();
    p.restore({ lastGetTime: TimeMgr.timestamp - 37 });
    p.initExtrExp();
    // The two values treat the 37 s differently: the exp rounds 3.7 periods up to 4, while the bar
    // gets the remainder after 3 whole periods, 7 s.
    expect([p.extrExp, p.extrExpAddTime]).toEqual([4, 7]);
  });
});
