/*
 * Checks the main player record by driving the real singletons through a set-up and comparing what
 * they hold, announce and save. The tests reach the record in two ways: a stored object restored
 * and then set up, or the new-player set-up alone. Both run against the kit's fixed clock and
 * tables, which a test may move or edit before it acts. Event recorders are attached just before
 * the step under test, so what the set-up announces stays out unless the set-up is the subject.
 * The groups go from saving and restoring, through the day change, to levels, attributes, stages
 * and tags.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../core/GameEvent";
import { TableName } from "../core/TableName";
import { TrackingEvent } from "../core/TrackingEvent";
import { Engine } from "../engine/core/Engine";
import { GuideModel } from "../game/guide/GuideModel";
import { DungeonModel } from "./DungeonModel";
import { EquipBagData } from "./EquipBagData";
import { EquipUtil } from "./EquipUtil";
import { HeroData } from "./HeroData";
import { freshRecords, localMs, recordEvents, TODAY_10H, tableRow } from "./testkit/playerTestKit";
import { testRecordPorts, useTestRecordPorts } from "./testkit/recordPortsKit";

/**
 * Record times such as entrTm and hideTime are in seconds, while the clock gives milliseconds.
 */
const NOW_S = TODAY_10H / 1000;
/**
 * Pads a row of slots to 16 with 0, the empty slot: pos(201) is 201 and fifteen zeros. More than
 * 16 ids would throw, as the array length turns negative.
 */
const pos = (...ids: number[]) => [...ids, ...Array<number>(16 - ids.length).fill(0)];
/**
 * The keys in the order getSaveData writes them. The tests compare Object.keys with this list, so
 * adding, dropping or moving a key there needs the same change here.
 */
const SAVE_KEYS = [
  "coin",
  "advStone",
  "eqpArr",
  "mxDId",
  "guideFlag",
  "guideArrs",
  "_rewardCount",
  "awardVPer",
  "entrTm",
  "lv",
  "exp",
  "extrAttr",
  "extrAttrObj",
  "lttrys",
  "dmnd",
  "online",
  "sign",
  "vt",
  "vbeta",
  "vbeta1",
  "vCoin",
  "vdTTlArr",
  "preVdTTlTotal",
  "loginDays",
  "gainArr",
  "onlineTm",
  "gkAwardArr",
  "targerRds",
  "lotteryTimes",
  "firstGainArr",
  "guideEnd",
  "maxEqpIds",
  "signDay",
  "eqpLcks",
  "hideTime",
  "maxCmpndEqpIds",
  "eqpBoxs",
  "passMaxLv",
];

/** A record of the current form, saved earlier today. */
function currentRecord(): Record<string, unknown> {
  // As many entries as the gain table has rows. Set-up builds one counter per row, so another
  // length would not come back unchanged.
  const gainArr = Array.from({ length: 55 }, () => [0, 0]);
  gainArr[2] = [3, 1];
  // The first chest is marked taken (2), and stage 12 lies past the first chapter. Set-up would
  // raise a 0 there to 1, and the round trip would then differ.
  const gkAwardArr = Array<number>(26).fill(0);
  gkAwardArr[0] = 2;
  // The values are ones that set-up leaves alone: entrTm is now, so no day change wipes the
  // counters, and awardVPer is 1 because restore sets it to 1 whatever was stored.
  return {
    coin: 12345,
    advStone: 7,
    eqpArr: [
      { pos: pos(105, 103, 0, 102), drssIndx: 1 },
      { pos: pos(201), drssIndx: 0 },
      { pos: pos(302, 301), drssIndx: 0 },
      { pos: pos(401), drssIndx: 0 },
    ],
    mxDId: 12,
    guideFlag: 3,
    guideArrs: [1, 2, 3, 4],
    _rewardCount: 0,
    awardVPer: 1,
    entrTm: NOW_S,
    lv: 5,
    exp: 321,
    extrAttr: 6,
    extrAttrObj: { "1": 2 },
    lttrys: [],
    dmnd: 88,
    online: [2, 1, 0, 0, 0],
    sign: [1, 1, 0, 0, 0, 0, 0],
    vt: "20251230B",
    vbeta: "v20200514A",
    vbeta1: "v20200730A",
    vCoin: "v20200514A",
    vdTTlArr: [3, 2],
    preVdTTlTotal: 40,
    loginDays: 9,
    gainArr,
    onlineTm: 700,
    gkAwardArr,
    targerRds: [null, 1],
    lotteryTimes: 0,
    firstGainArr: [1, 0, 1],
    guideEnd: 1,
    maxEqpIds: [105, 201, 302, 401],
    signDay: 2,
    eqpLcks: [8, 8, 7, 8],
    hideTime: NOW_S - 100,
    maxCmpndEqpIds: [105, 201, 302, 401],
    eqpBoxs: [null, [1]],
    passMaxLv: 11,
  };
}

/** What older versions wrote: dressed ids, three-number gains, the two-number sign-in, 3 online rewards. */
const OLDER_RECORD = {
  coin: 900,
  lv: 3,
  exp: 10,
  advStone: -3,
  entrTm: NOW_S,
  eqpArr: [
    { pos: pos(103, 0, 103), drssId: 103 },
    { pos: pos(202), drssId: 202 },
    { pos: pos(301) },
    { pos: pos(401), drssIndx: 5 },
  ],
  gainArr: [
    [5, 2, 1],
    [4, 3],
  ],
  sign: [3, 1],
  online: [2, 2, 1],
  extrAttr: 1,
  extrAttrObj: { "4": 5, "1": 2 },
  mxDId: 4,
  guideFlag: 2,
  guideEnd: 4,
};

/**
 * Restore must come first: set-up builds the live lists from the stored fields that restore copies
 * in, and restore is what marks the record ready.
 */
function restored(saved: unknown): HeroData {
  const hero = HeroData.ins;
  hero.restore(saved);
  hero.initCfg(false);
  return hero;
}

/**
 * No restore is needed here, since the new-player decision marks the record ready by itself.
 * entrTm is still 0, a date in 1970, so this set-up also runs one day change.
 */
function newPlayer(): HeroData {
  HeroData.ins.initCfg(true);
  return HeroData.ins;
}

const dressedIds = () => EquipUtil.ins.equipDressList.map((v) => v.id);

beforeEach(() => {
  freshRecords();
});
// Runs the handler that drops the HeroData singleton, so the next test builds its own.
afterEach(() => Engine.reset());

describe("HeroData set-up", () => {
  it("sets up a new player once: starting values, starting items worn, one new day", () => {
    // Attached before the set-up, because the new day is announced from inside it.
    const events = recordEvents([GameEvent.NEW_DAY]);
    const hero = newPlayer();
    expect(hero.isRecordReady).toBe(true);
    expect([hero.coin, hero.dmnd, hero.advStone, hero.lv, hero.exp]).toEqual([500, 0, 0, 1, 0]);
    expect([hero.signDay, hero.loginDays, hero.onlineTm]).toEqual([1, 1, 0]);
    // The date comes from the test clock, but the letter is drawn at random, so either one passes.
    expect(hero.vt).toMatch(/^20260107[AB]$/);
    expect(dressedIds()).toEqual([101, 201, 301, 401]);
    const bag = EquipBagData.ins;
    expect([bag.eqpLcks, bag.maxEqpIds, bag.maxCmpndEqpIds]).toEqual([
      [8, 8, 8, 8],
      [101, 201, 301, 401],
      [101, 201, 301, 401],
    ]);
    expect(events).toEqual([[GameEvent.NEW_DAY]]);

    const saved = hero.getSaveData() as Record<string, unknown>;
    expect(Object.keys(saved)).toEqual(SAVE_KEYS);
    expect(saved.eqpArr).toEqual([101, 201, 301, 401].map((id) => ({ pos: pos(id), drssIndx: 0 })));
    expect(saved.online).toEqual([0, 0, 0, 0, 0]);
    expect(saved.gainArr).toHaveLength(55);
    expect([saved.mxDId, saved.guideArrs, saved.guideEnd, saved.eqpBoxs]).toEqual([1, [], 1, []]);
  });

  it("is ready only through a restore or the new-player decision", () => {
    // Set-up without a restore or a new player leaves the record not ready, which keeps a save
    // from overwriting stored data that has not been read yet. A restore with nothing stored then
    // settles it as a new player with 500 coins.
    const hero = HeroData.ins;
    hero.initCfg(false);
    expect(hero.isRecordReady).toBe(false);
    hero.restore(undefined);
    expect([hero.isRecordReady, hero.isNewUser, hero.coin]).toEqual([true, true, 500]);
  });

  it("restores a record of the current form and saves it back unchanged", () => {
    const hero = restored(currentRecord());
    expect(hero.getSaveData()).toEqual(currentRecord());
    // The first kind has drssIndx 1 over 105, 103, so the worn piece is 103, not the first in the
    // row.
    expect(dressedIds()).toEqual([103, 201, 302, 401]);
    // hideTime lies 100 seconds before the clock, which gives the restart gap of 100.
    expect([hero.restartTimeSub, hero.gains[2].videoNum, hero.gains[2].shareNum]).toEqual([100, 3, 1]);
    expect([GuideModel.ins.guideFlag, GuideModel.ins.inNewPlayerDungeonGuide]).toEqual([3, false]);
    expect(DungeonModel.ins.getMxDId()).toBe(12);
  });

  it("converts a record of the older forms", () => {
    const hero = restored(OLDER_RECORD);
    // [5, 2, 1] has three numbers, so its counts are the second and third: 2 videos and 1 share.
    // [4, 3] has two and is read from the start.
    expect([
      hero.gains[0].videoNum,
      hero.gains[0].shareNum,
      hero.gains[1].videoNum,
      hero.gains[1].shareNum,
    ]).toEqual([2, 1, 4, 3]);
    expect([hero.signDay, hero.sign]).toEqual([4, [1, 1, 1, 1, 0, 0, 0]]);
    // Three stored states do not exceed the older length, so they are dropped and the rewards
    // start again at 0.
    expect(hero.onlines?.map((o) => o.state)).toEqual([0, 0, 0, 0, 0]);
    expect(hero.advStone).toBe(0);
    // The record has no tag, and a restored player is not given a new registration tag, so the
    // field's default stays.
    expect(hero.vt).toBe("20190226pre");
    expect(GuideModel.ins.guideArrs).toEqual([]);
    // The speed allocation of older versions goes back to the free points.
    expect([hero.extrAttrObj, hero.extrAttr]).toEqual([{ "1": 2 }, 6]);
    // Slot 0 is worn in four different cases: a dressed id held twice, one held once, no dressed
    // mark at all, and an index (5) that points at an empty slot.
    const worn = [1, 2, 3, 4].map((t) => EquipUtil.ins.getEquipDressed(t));
    expect(worn.map((v) => [v?.id, v?.index])).toEqual([
      [103, 0],
      [202, 0],
      [301, 0],
      [401, 0],
    ]);
    const saved = hero.getSaveData() as Record<string, unknown>;
    expect(Object.keys(saved)).toEqual(SAVE_KEYS);
    expect((saved.eqpArr as { drssIndx: number }[]).map((r) => r.drssIndx)).toEqual([0, 0, 0, 0]);
    expect([saved.guideFlag, saved.guideEnd, saved.guideArrs, saved.mxDId]).toEqual([2, 4, [], 4]);
  });

  // In the two-number cases the day is the first number plus one, at most 7, and the marks are the
  // sum of both: [3, 1] gives day 4 with four marks. The nine-entry list is cut to seven.
  it.each([
    [[3, 1], 4, [1, 1, 1, 1, 0, 0, 0]],
    [[9, 0], 7, [1, 1, 1, 1, 1, 1, 1]],
    [[0, 0], 1, [0, 0, 0, 0, 0, 0, 0]],
    [[1, 1, 1, 1, 1, 1, 1, 1, 0], 7, [1, 1, 1, 1, 1, 1, 1]],
  ])("reads the older sign-in %j as day %i", (sign, day, states) => {
    // With entrTm at now no day change runs, so the result is the conversion alone, without the
    // daily step forward.
    const hero = restored({ entrTm: NOW_S, sign });
    expect([hero.signDay, hero.sign]).toEqual([day, states]);
  });

  it("gives identical data through getSaveData, restore and set-up", () => {
    const first = newPlayer();
    first.updateCoin(77);
    first.updateExp(300);
    EquipBagData.ins.collectEquip(102);
    EquipBagData.ins.collectEqpBox(3);
    first.gains[4].videoNum = 2;
    // Passing through JSON text mirrors storage, where undefined entries turn into null, and it
    // cuts the copy loose from the first record's arrays.
    const saved = JSON.parse(JSON.stringify(first.getSaveData()));

    freshRecords();
    expect(restored(saved).getSaveData()).toEqual(saved);
  });

  it("takes only the listed keys, each in its own form", () => {
    // Written as text because JSON.parse makes "__proto__" an ordinary own key, while an object
    // literal would set the prototype and the key would not reach restore.
    const text =
      '{"__proto__":{"polluted":1},"updateCoin":1,"getSaveData":"x","isRecordReady":false,"saveModuleId":9,' +
      '"_attack":99999,"setUp":true,"coin":"999","lv":0,"sign":"1111111","dmnd":42,"entrTm":' +
      NOW_S +
      "}";
    const hero = restored(JSON.parse(text));
    expect([typeof hero.updateCoin, typeof hero.getSaveData, hero.saveModuleId, hero.isRecordReady]).toEqual([
      "function",
      "function",
      1,
      true,
    ]);
    // The text "999" is refused, so coin keeps the field's 0; the 500 belongs to new players.
    // Level 0 is refused too and stays 1, while the valid 42 is taken.
    expect([hero.coin, hero.lv, hero.dmnd, hero.attackBase < 99999]).toEqual([0, 1, 42, true]);
    expect(hero.sign).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // A fresh object would show the key if the restore had written to the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(hero)).toBe(HeroData.prototype);
  });

  // A second, empty restore returns early because a stored object is already held. Without that
  // check the player would be reset to a new one with 500 coins.
  it("ignores a restore without an object once a record was taken", () => {
    const hero = restored(currentRecord());
    const before = hero.getSaveData();
    hero.restore(undefined);
    expect([hero.getSaveData(), hero.isNewUser]).toEqual([before, false]);
  });

  // The stored length decides: 7 is longer than the older form and is cut to the table's 5 rows, 3
  // is the older form and starts at 0, and 5 is copied as it is.
  it.each([
    ["longer than the table", [2, 1, 2, 1, 2, 1, 1], [2, 1, 2, 1, 2]],
    ["of the older length", [2, 2, 1], [0, 0, 0, 0, 0]],
    ["of the table's length", [1, 0, 2, 0, 1], [1, 0, 2, 0, 1]],
  ])("builds the online rewards from a stored list %s without failing", (_, online, states) => {
    const hero = restored({ entrTm: NOW_S, online });
    expect(hero.onlines?.map((o) => o.state)).toEqual(states);
    expect(hero.onlines?.map((o) => o.baseData.id)).toEqual([1, 2, 3, 4, 5].slice(0, states.length));
  });

  it("reads a negative advance-stone balance as 0, also when adding to it", () => {
    const hero = restored({ entrTm: NOW_S, advStone: -3 });
    const events = recordEvents([GameEvent.ADV_STONE]);
    // The getter reads -3 as 0 before the addition, so the result is 5 and not 2.
    hero.updateAdvStone(5);
    expect([hero.advStone, events]).toEqual([5, [[GameEvent.ADV_STONE]]]);
  });

  it("keeps the highest first-cleared stage from going down", () => {
    const hero = restored({ entrTm: NOW_S, passMaxLv: 5 });
    hero.passMaxLv = 3;
    // The port reads this variable on each call, so changing it later moves the current stage
    // without installing the ports again.
    let stageId = 4;
    useTestRecordPorts({ battle: { ...testRecordPorts().battle, currentStageId: () => stageId } });
    expect([hero.passMaxLv, hero.isFirstPass()]).toEqual([5, false]);
    stageId = 6;
    expect(hero.isFirstPass()).toBe(true);
  });
});

describe("HeroData new day", () => {
  // Dates compare as one number, year first. Going back from 1 February to 31 January compares
  // 20260131 with 20260201, which is not later, although the day of the month is larger.
  it.each([
    ["the year turns", localMs(2023, 12, 31, 23, 59), localMs(2024, 1, 1, 0, 1), 1],
    ["midnight passes", localMs(2026, 1, 6, 23, 59), localMs(2026, 1, 7, 0, 0), 1],
    ["the same day goes on", localMs(2026, 1, 7, 0, 1), localMs(2026, 1, 7, 23, 59), 0],
    ["the clock goes back a day", localMs(2026, 2, 1, 10), localMs(2026, 1, 31, 10), 0],
    ["the clock goes back over new year", localMs(2026, 1, 1, 0, 5), localMs(2025, 12, 31, 23, 59), 0],
  ])("when %s: %i new day", (_, entered, now, days) => {
    freshRecords(entered);
    const hero = newPlayer();
    const events = recordEvents([GameEvent.NEW_DAY]);
    Engine.setNow(now);
    // The first call moves entrTm to the new date, so the second finds the same day and must add
    // nothing.
    hero.refreshData();
    hero.refreshData();
    expect(events).toHaveLength(days);
    expect(hero.loginDays).toBe(1 + days);
  });

  it("resets the day's counters and fires NEW_DAY last", () => {
    const hero = newPlayer();
    // The second number is added to the running total before both are cleared: 10 + 3 = 13.
    hero.vdTTl = [4, 3];
    hero.preVdTTlTotal = 10;
    hero.gains[0].videoNum = 2;
    hero.gains[0].shareNum = 1;
    hero.onlines![0].state = 2;
    hero.firstGains = [0, 0, 0];
    hero.lotteryTimes = 5;
    hero.onlineTm = 500;
    // Values are captured inside the listener, which shows that the counters were already reset
    // when the event fired. Reading them afterwards would not prove the order.
    let seen: unknown[] = [];
    GameEvent.ins.on(GameEvent.NEW_DAY, hero, () => {
      seen = [hero.loginDays, hero.lotteryTimes, hero.vdTTlTotal];
    });
    expect(hero.getPostId()).toBe(0);

    Engine.setNow(localMs(2026, 1, 8, 0, 1));
    hero.refreshData();
    expect([hero.vdTTl, hero.preVdTTlTotal, hero.onlineTm, hero.firstGains]).toEqual([
      [0, 0],
      13,
      0,
      [1, 1, 1],
    ]);
    expect([hero.gains[0].videoNum, hero.gains[0].shareNum, hero.onlines![0].state]).toEqual([0, 0, 0]);
    expect(seen).toEqual([2, 0, 13]);
    expect(hero.newDayTime).toBe(localMs(2026, 1, 9) / 1000);

    // The reset arms the online report: a reward that has become available is reported once.
    hero.onlineTm = 600;
    expect(hero.hasOnlineReward()).toBe(true);
    // The pending id is the row position plus one of the last reward reached, here the second row.
    // Reading it clears it, so the next read gives 0.
    expect([hero.getPostId(), hero.getPostId()]).toEqual([2, 0]);
    // The reward is still available, but its mark for today is set, so it is not queued again.
    hero.hasOnlineReward();
    expect(hero.getPostId()).toBe(0);
  });

  it("answers the seconds to the next local midnight", () => {
    const hero = newPlayer();
    expect(hero.newDayTime).toBe(localMs(2026, 1, 8) / 1000);
    // The test clock stands at 10:00, which leaves 14 hours.
    expect(hero.getNewDayTime()).toBe(14 * 3600);
  });

  it("finds the next midnight by the calendar on a daylight-saving day", () => {
    const zone = process.env.TZ;
    process.env.TZ = "America/New_York";
    try {
      // 10 March 2024 has 23 hours in New York.
      const now = new Date(2024, 2, 10, 0, 30).getTime();
      // The records are made after the zone is switched, so their local dates and midnight are
      // worked out in New York time.
      freshRecords(now);
      const hero = newPlayer();
      // From 00:30 there are 81000 seconds left; adding a flat 24 hours to the day's start would
      // give 84600.
      expect(hero.newDayTime - Math.floor(now / 1000)).toBe(23 * 3600 - 30 * 60);
    } finally {
      process.env.TZ = zone;
    }
  });

  it.each([
    ["a full week", [1, 1, 1, 1, 1, 1, 1], 7, [0, 0, 0, 0, 0, 0, 0], 8],
    ["today taken", [1, 1, 0, 0, 0, 0, 0], 2, [1, 1, 0, 0, 0, 0, 0], 3],
    ["today not taken", [1, 0, 0, 0, 0, 0, 0], 2, [1, 0, 0, 0, 0, 0, 0], 2],
  ])("moves the sign-in on after %s", (_, sign, day, states, nextDay) => {
    // Entry was yesterday, so the set-up runs one day change and moves the sign-in. "Today" in the
    // case names is thus the day that has just ended.
    const hero = restored({ entrTm: localMs(2026, 1, 6, 12) / 1000, sign, signDay: day });
    expect([hero.sign, hero.signDay]).toEqual([states, nextDay]);
  });

  it("shows the later weeks' sign-in rows from day 8", () => {
    const hero = restored({
      entrTm: localMs(2026, 1, 6, 12) / 1000,
      sign: [1, 1, 1, 1, 1, 1, 1],
      signDay: 7,
    });
    // Day 8 is the first day of the next week, as 8 % 7 is 1.
    expect([hero.signDay, hero.getLoopSignDay()]).toEqual([8, 1]);
    expect(hero.getSignBaseDatas().map((r) => r.week)).toEqual(Array(7).fill(2));
  });
});

describe("HeroData level and experience", () => {
  it("discards experience beyond one level's carry-over", () => {
    const hero = newPlayer();
    const events = recordEvents([GameEvent.LEVEL_UP, GameEvent.UPDATE_LV]);
    hero.updateExp(5000);
    // Level 1 needs 700, which leaves 4300, and that is cut to 700. Level 2 needs more than 700,
    // so the climb stops there.
    expect([hero.lv, hero.exp, hero.extrAttr]).toEqual([2, 700, 3]);
    expect(events).toEqual([
      [GameEvent.LEVEL_UP, 2],
      [GameEvent.UPDATE_LV, 2],
    ]);
  });

  it("announces a gain of several levels in order", () => {
    const hero = newPlayer();
    // Edited after the set-up, because the set-up points TableName.LVUP at the table that
    // updateExp reads. With 700 needed at level 2 as well, the carried 700 pays for a second level
    // and leaves 0.
    tableRow<{ next_exp: number }>(TableName.LVUP, 2).next_exp = 700;
    const lvUps: unknown[] = [];
    TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_LV_UP, lvUps, (...a: unknown[]) => lvUps.push(a));
    const events = recordEvents([
      GameEvent.UPDATE_EXP,
      GameEvent.LEVEL_UP,
      GameEvent.EVENT_CE_CHANGE,
      GameEvent.EXTR_ADD_CHANGE,
      GameEvent.UPDATE_LV,
    ]);
    hero.updateExp(5000);
    TrackingEvent.ins.offAll(lvUps);
    // The combat power event is cut to its name, so the order can be checked without tying this
    // test to the power formula.
    expect(events.map((e) => e.slice(0, e[0] === GameEvent.EVENT_CE_CHANGE ? 1 : 2))).toEqual([
      [GameEvent.UPDATE_EXP],
      [GameEvent.LEVEL_UP, 2],
      [GameEvent.LEVEL_UP, 3],
      [GameEvent.EVENT_CE_CHANGE],
      [GameEvent.EXTR_ADD_CHANGE],
      [GameEvent.UPDATE_EXP],
      [GameEvent.UPDATE_LV, 3],
    ]);
    expect([hero.lv, hero.exp, hero.extrAttr]).toEqual([3, 0, 6]);
    expect(lvUps).toEqual([[2, 3]]);
  });

  it("gains nothing at the top level", () => {
    const hero = newPlayer();
    // A requirement below 1 marks the top level, and updateExp then returns before it changes or
    // announces anything.
    tableRow<{ next_exp: number }>(TableName.LVUP, 1).next_exp = 0;
    const events = recordEvents([GameEvent.UPDATE_EXP]);
    hero.updateExp(100);
    expect([hero.exp, events.length]).toEqual([0, 0]);
  });

  it("sums the level attributes up to the level and rounds them", () => {
    const hero = newPlayer();
    expect(hero.getLvAttr(3)).toEqual([
      [1, 14],
      [3, 7],
      [5, 340],
    ]);
    // Without a level the sums stop at the player's own, here 1. A type that no row adds reads 0.
    expect(hero.getLvAttrValueByType(1)).toBe(10);
    expect(hero.getLvAttrValueByType(4)).toBe(0);
  });
});

describe("HeroData attributes", () => {
  it("adds level, worn equipment and extra points", () => {
    const hero = newPlayer();
    hero.extrAttrObj = { "1": 50 };
    // The base values are cached, so a change to the points shows after a recompute.
    hero.updateAttr();
    // Level 1 (10, 5, 300), worn 101/201/301/401, 50 points of attack = 5.
    expect([hero.attackBase, hero.critBase, hero.defenseBase, hero.speedBase, hero.lifeBase]).toEqual([
      32, 0.9, 11, 1.2, 450,
    ]);
  });

  it("applies pets, gardens and the illustration book, then skills and buffs at read time", () => {
    const hero = newPlayer();
    const ports = useTestRecordPorts({
      pets: {
        fightPetAttrs: () => [[1, 10]],
        petGardenAttr: () => [[5, 50]],
        illustrationAttr: () => [
          [[1, 3]],
          [
            ["attack", 0.1],
            ["defense", 0.5],
            ["life", 0.2],
            ["crit", 0.05],
            ["critAdd", 9],
          ],
        ],
      },
    });
    const ce = recordEvents([GameEvent.EVENT_CE_CHANGE]);
    hero.updateAttr();
    // Flat values are added before the percentages: attack (27 + 10 + 3) * 1.1 = 44, life (450 +
    // 50) * 1.2 = 600, defense 11 * 1.5 = 16.5, rounded to 17. Crit gains a flat 0.05, and
    // "critAdd" is not read.
    expect([hero.attackBase, hero.critBase, hero.defenseBase, hero.speedBase, hero.lifeBase]).toEqual([
      44, 0.95, 17, 1.2, 600,
    ]);
    expect(ce).toEqual([[GameEvent.EVENT_CE_CHANGE, 116]]);

    ports.battle = {
      ...ports.battle,
      skills: () => ({ attack: 6, crit: 0.05, defense: 0, speed: 0, life: 10 }),
      buffs: () => ({ attack: 0.5, defense: 0.5, speed: 0.5 }),
    };
    // No recompute is needed, as the getters ask the battle port on each read. Attack is (44 + 6)
    // * 1.5 = 75 and defense 17 * 1.5 = 25.5, rounded to 26; crit and life take the skill bonus
    // but no buff.
    expect(hero.getAttr()).toEqual([
      [1, 75],
      [2, 1],
      [3, 26],
      [4, 1.8],
      [5, 610],
    ]);
  });

  it("gives the start speed alone when nothing adds speed", () => {
    const hero = newPlayer();
    EquipBagData.ins.equipDressMap.clear();
    hero.updateAttr();
    expect(hero.speed).toBe(1);
  });
});

describe("HeroData stages and tags", () => {
  it("opens a chapter chest when its last stage is completed; a taken chest stays taken", () => {
    const hero = restored({ entrTm: NOW_S, mxDId: 10 });
    const events = recordEvents([GameEvent.COPY_OVER]);
    expect(hero.getGkAwardState(1)).toBe(0);
    hero.completDungeon(10);
    expect([hero.getGkAwardState(1), hero.getMxDId(), events.length]).toEqual([1, 11, 1]);
    // The second argument is added to the state, so 1 becomes 2, the taken chest. Completing the
    // stage again raises only a 0, so the 2 stays.
    hero.updateGkAward(1, 1);
    hero.completDungeon(10);
    expect(hero.getGkAwardState(1)).toBe(2);
    // Stage 1000 is answered with 0 ahead of the chapter lookup, which would otherwise fall back
    // to the last chapter for a stage no chapter lists.
    expect([hero.getChapterIdByDungeonId(1000), hero.getChapterIdByDungeonId(25)]).toEqual([0, 2]);
  });

  it("switches the A/B tags and keeps first shares closed", () => {
    const hero = newPlayer();
    hero.changeVCoin(2);
    // This call also rewrites the last letter of vt, so the check on "B" holds whichever letter
    // registration drew. changeVCoin leaves vt alone.
    hero.changeVBeta(2);
    expect([hero.isVCoin_B, hero.vbeta, hero.vt.endsWith("B"), hero.getFirstShareNum(0)]).toEqual([
      true,
      "v20200514B",
      true,
      0,
    ]);
  });
});
