/*
 * Drives the three boost managers through their public calls against a fresh world and checks what
 * the outside sees: flags on the boost port, bus events, bag slots, coins and toasts. The first
 * block runs one table of cases over all three managers, since they share states and timing, then
 * covers the guided trial, the offers and the opening conditions. The other two blocks cover what
 * auto merge does to the bag and which pieces auto sell takes. Each test sets up its own records,
 * so none relies on a boost left running by another.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { TimeMgr } from "../../core/TimeMgr";
import { DungeonModel } from "../../data/DungeonModel";
import { EquipBagData } from "../../data/EquipBagData";
import { GainPlayer } from "../../data/gain/GainPlayer";
import { GainType } from "../../data/gain/GainType";
import { HeroData } from "../../data/HeroData";
import { boot, freshWorld, recordEvents } from "../../data/testkit/recordsTestKit";
import { VipModel } from "../../data/VipModel";
import type { Handler } from "../../engine/core/Handler";
import { SceneManager } from "../../engine/scene/SceneManager";
import { fillTestPorts } from "../testkit/ports";
import { BoostState } from "./AutoBoostBase";
import { AutoCompoundManager } from "./AutoCompoundManager";
import { AutoFightManager } from "./AutoFightManager";
import { AutoSellManager } from "./AutoSellManager";
import { boostPorts } from "./boostPorts";

/**
 * Functions, not instances: the case tables are built while the tests are collected, before any
 * beforeEach has run, so the manager must be looked up at call time.
 */
const fight = () => AutoFightManager.ins;
const sell = () => AutoSellManager.ins;
const merge = () => AutoCompoundManager.ins;
const STATE_EVENTS = [
  GameEvent.AUTO_FIGHT_START,
  GameEvent.AUTO_FIGHT_STATE,
  GameEvent.AUTO_SELL_STATE,
  GameEvent.AUTO_COMPOUND_STATE,
];

// Level 1 is the baseline for the durations expected below; a test that needs another VIP level
// sets it itself.
beforeEach(() => {
  freshWorld();
  boot();
  fillTestPorts();
  VipModel.ins.initCfg(true);
  VipModel.ins.vipLv = 1;
});

describe("the boost state machine", () => {
  // Columns: name, accessor, the boost's flag on the port, its state event, and its full duration
  // in seconds at VIP level 1.
  const boosts = [
    ["auto fight", fight, "autoFight", GameEvent.AUTO_FIGHT_STATE, 600],
    ["auto sell", sell, "autoSell", GameEvent.AUTO_SELL_STATE, 600],
    ["auto merge", merge, "autoCompound", GameEvent.AUTO_COMPOUND_STATE, 300],
  ] as const;

  it.each(boosts)(
    "%s: start, pause, resume and stop drive the flag; each change fires its own event once",
    (_n, m, flag, event, secs) => {
      const seen = recordEvents(STATE_EVENTS);
      // Resuming a stopped boost must do nothing; a stray event here would make five in the count
      // at the end.
      m().resume();
      m().start();
      expect([m().state, m().remainTime, boostPorts().flags[flag]]).toEqual([BoostState.running, secs, true]);
      // This tick counts: 600 becomes 599, or 300 becomes 299 for auto merge. The resume while
      // running and the second pause must both be silent.
      m().updateTime();
      m().resume();
      m().pause();
      m().pause();
      expect([m().state, boostPorts().flags[flag]]).toEqual([BoostState.paused, false]);
      // A tick while paused takes nothing off, so the expectation after the resume is still secs -
      // 1, not secs - 2.
      m().updateTime();
      m().resume();
      expect([m().remainTime, boostPorts().flags[flag]]).toEqual([secs - 1, true]);
      m().stop();
      expect(boostPorts().flags[flag]).toBe(false);
      // The four events belong to start, pause, resume and stop. AUTO_FIGHT_START is filtered out
      // because auto fight fires it as well on starting, which would break the table shared by the
      // three boosts.
      expect(seen.filter(([name]) => name !== GameEvent.AUTO_FIGHT_START)).toEqual([
        [event],
        [event],
        [event],
        [event],
      ]);
      // A boost must switch its own flag only, so the other two are still off after the whole
      // cycle.
      const others = Object.entries(boostPorts().flags).filter(([k]) => k !== flag);
      expect(others.every(([, on]) => !on)).toBe(true);
    },
  );

  it.each(boosts)(
    "%s: starting again while running or paused restarts the full duration",
    (_n, m, _f, _e, secs) => {
      m().start();
      // Five ticks leave 595 of 600 seconds; the second start must bring back 600, not add to the
      // rest.
      for (let i = 0; i < 5; i++) m().updateTime();
      m().start();
      expect(m().remainTime).toBe(secs);
      m().updateTime();
      m().pause();
      m().start();
      expect([m().state, m().remainTime]).toEqual([BoostState.running, secs]);
    },
  );

  it("the guided trial runs 33 s whatever the VIP level: labels 00:33 … 00:00, stopped on the 34th tick", () => {
    // A high level is set on purpose, to show that it does not lengthen the trial.
    VipModel.ins.vipLv = 10;
    const seen = recordEvents(STATE_EVENTS);
    fight().start(true);
    const labels: string[] = [];
    // The label is read before each tick, so the values 33 down to 0 give 34 labels. The tick that
    // finds 0 stops the boost, and the remaining time stays at 0 instead of going to -1.
    while (fight().state === BoostState.running) {
      labels.push(TimeMgr.getSecondTimeStr1(fight().remainTime));
      fight().updateTime();
    }
    expect([labels.length, labels[0], labels[33]]).toEqual([34, "00:33", "00:00"]);
    expect([fight().remainTime, boostPorts().flags.autoFight]).toEqual([0, false]);
    // The start fires two events and the stop one; the ticks in between fire none.
    expect(seen.map(([n]) => n)).toEqual([
      GameEvent.AUTO_FIGHT_START,
      GameEvent.AUTO_FIGHT_STATE,
      GameEvent.AUTO_FIGHT_STATE,
    ]);
  });

  it("operate: the offer while stopped, then pause and resume", () => {
    const opened = vi.spyOn(SceneManager, "open").mockImplementation(() => {});
    const plays: number[] = [];
    // Stands in for the reward playback: it notes the point and runs the success handler at once,
    // so the boost starts within the same call.
    vi.spyOn(GainPlayer.ins, "play").mockImplementation((point: number, ok: Handler | null) => {
      plays.push(point);
      ok?.run();
    });
    fight().operate();
    merge().operate();
    sell().operate();
    // Auto fight and auto merge only open the tip scene, told apart by the third argument, 1 or 2.
    // Auto sell opens no scene: it goes straight to the playback and is running when operate
    // returns.
    expect(opened.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      [SceneNames.AUTO_COMPOUND_TIP, 1],
      [SceneNames.AUTO_COMPOUND_TIP, 2],
    ]);
    expect([plays, sell().state]).toEqual([[GainType.autoSell], BoostState.running]);
    sell().operate();
    expect(sell().state).toBe(BoostState.paused);
    sell().operate();
    expect(sell().state).toBe(BoostState.running);
    // The two boosts whose offer only opened a scene are started here, through the same playback.
    fight().playVideo();
    merge().playVideo();
    expect([plays, fight().state, merge().state]).toEqual([
      [GainType.autoSell, GainType.autoFight, GainType.AutoCompound],
      BoostState.running,
      BoostState.running,
    ]);
  });

  it("opens: auto fight from the unlock row's stage, auto sell one stage later, auto merge by VIP", () => {
    // The stage is read from the manager rather than written as a number, so the test holds when
    // the unlock row changes.
    const row = fight().guanQiaNum;
    DungeonModel.ins.setMxDId(row);
    expect([fight().isOpen, sell().isOpen]).toEqual([true, false]);
    DungeonModel.ins.setMxDId(row + 1);
    expect(sell().isOpen).toBe(true);
    VipModel.ins.vipLv = 0;
    expect(merge().isOpen).toBe(false);
  });
});

describe("the merge pass", () => {
  /** Writes a kind's slots; a negative id is a worn piece. */
  function lay(kind: number, ids: number[]): void {
    const row = EquipBagData.ins.equipMap.get(kind)!;
    row.forEach((slot, i) => {
      // Slots past the end of the list get id 0, which empties them, so nothing from the starting
      // bag can join a merge.
      const id = ids[i] ?? 0;
      slot.initCfg(Math.abs(id));
      slot.isDress = false;
      // Wearing goes through the bag instead of setting the flag by hand, and comes after initCfg,
      // when the slot already has its new id.
      if (id < 0) EquipBagData.ins.updateEquipDress([slot]);
    });
  }
  // The reverse of lay for the first four slots: worn pieces read back as negative ids.
  const ids = (kind: number) =>
    EquipBagData.ins.equipMap
      .get(kind)!
      .slice(0, 4)
      .map((s) => (s.isDress ? -s.id : s.id));

  // Columns: name, slots before, slots after, number of dress events. In the first case 104 + 104
  // make a 105, which then meets the worn 105 and makes 106 in slot 0; only that second merge
  // touches a worn piece, hence one event. In the second case the worn piece lies in the lower
  // slot, yet the result stays in slot 0 and is worn there.
  it.each<[string, number[], number[], number]>([
    ["105 worn, 104, 104: one worn 106", [-105, 104, 104], [-106, 0, 0, 0], 1],
    ["the worn lower member of a pair", [104, -104, 101], [-105, 0, 101, 0], 1],
    ["no worn pair: nothing announced", [-104, 102, 102, 101], [-104, 103, 0, 101], 0],
    ["top-level pieces stay", [-150, 150, 101], [-150, 150, 101, 0], 0],
    ["a piece merged to the top level merges no further", [150, 149, 149, -101], [150, 150, 0, -101], 0],
  ])("%s", (_name, before, after, dressEvents) => {
    lay(1, before);
    // Recording starts after lay, so nothing fired while wearing the pieces of the setup is
    // counted.
    const seen = recordEvents([GameEvent.EVENT_EQUIP_DRESS_CHANGE]);
    merge().startAutoCompount(1);
    expect(ids(1)).toEqual(after);
    expect(seen.length).toBe(dressEvents);
  });

  it("the worn merged piece becomes the hero's: the attributes follow", () => {
    // The worn 101 and the loose 101 make a worn 102, which must raise the hero's base attack
    // without a further call.
    lay(1, [-101, 101]);
    const before = HeroData.ins.attackBase;
    merge().startAutoCompount(1);
    expect(EquipBagData.ins.equipDressMap.get(1)?.id).toBe(102);
    expect(HeroData.ins.attackBase).toBeGreaterThan(before);
  });

  it("a collected piece starts a pass of its kind only while running; the start runs all four", () => {
    // Kind 2 holds no pair, so the start leaves it alone, while the two 301 of kind 3 merge at
    // once.
    lay(2, [-201, 202]);
    lay(3, [301, 301]);
    merge().start();
    expect([ids(2), ids(3)]).toEqual([
      [-201, 202, 0, 0],
      [302, 0, 0, 0],
    ]);
    // Slots keep their places: 201 + 201 went into the worn slot 0, then 202 + 202 into slot 1.
    EquipBagData.ins.collectEquip(201);
    expect(ids(2)).toEqual([0, -203, 0, 0]);
    merge().pause();
    // The 302 lands in a free slot and forms a pair, but a paused boost leaves the pair unmerged.
    EquipBagData.ins.collectEquip(302);
    expect(ids(3)).toEqual([302, 302, 0, 0]);
  });
});

describe("auto sell", () => {
  it("the level choice follows the best merged piece", () => {
    // The last two digits count as the level: 209 gives the highest, 9. The choice starts two
    // below it, at 7, and the list runs down four steps to 4. With nothing merged the same offsets
    // from 0 give -2 to -5.
    EquipBagData.ins.maxCmpndEqpIds = [107, 209, 0, 401];
    sell().updateMaxEquipLv();
    expect([sell().maxEquipLv, sell().chooseEquipLv, sell().arrfilterLv]).toEqual([9, 7, [7, 6, 5, 4]]);
    EquipBagData.ins.maxCmpndEqpIds = [0, 0, 0, 0];
    sell().updateMaxEquipLv();
    expect(sell().arrfilterLv).toEqual([-2, -3, -4, -5]);
  });

  it("sells at or below the chosen level for the row's value, with the coin toast", () => {
    const toasts: unknown[] = [];
    boostPorts().showProp = (g) => toasts.push(g);
    sell().chooseEquipLv = 7;
    // Levels are compared across kinds: 107 is level 7 and sits exactly on the limit, 408 is level
    // 8 and stays, 101 is below and goes.
    expect([sell().checkAutoSell(107), sell().checkAutoSell(408), sell().checkAutoSell(101)]).toEqual([
      true,
      false,
      true,
    ]);
    const coins = HeroData.ins.coin;
    sell().autoSell(107);
    // The price is taken from the hero's real gain, so the toast is checked against the coins paid
    // and not against a table number.
    const value = HeroData.ins.coin - coins;
    expect(value).toBeGreaterThan(0);
    expect(toasts).toEqual([[5, 1, value]]);
    // Level 0 sells nothing, since even a level 1 piece is above it.
    sell().chooseEquipLv = 0;
    expect(sell().checkAutoSell(101)).toBe(false);
  });
});
