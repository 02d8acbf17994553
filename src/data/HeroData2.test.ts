/*
 * Takes the second hero record through restore, set-up, daily reset and saving, in a fresh world
 * for each case. Most cases boot with a chosen record under dat_3, some with hero values in dat_1
 * or pets in dat_2, and then compare live fields or the saved form. A few call restore alone, so
 * the unpacking is seen before set-up builds any live state. Day changes are driven by firing
 * NEW_DAY, while clock and random source are set by hand where a date or roll matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ConfigTables } from "../core/ConfigTables";
import { GameEvent } from "../core/GameEvent";
import { TableName } from "../core/TableName";
import { Engine } from "../engine/core/Engine";
import { setRandomSource } from "../engine/core/Random";
import { DailyTaskModel } from "./DailyTaskModel";
import { HeroData } from "./HeroData";
import { HeroData2, nextMondaySeconds } from "./HeroData2";
import { PetModel } from "./PetModel";
import { recordPetPorts, useTestRecordPorts } from "./testkit/recordPortsKit";
import { boot, freshWorld, localMs, petArr, recordEvents } from "./testkit/recordsTestKit";

// The models are singletons, so without a new world the fields and listeners of one case would
// carry over into the next.
beforeEach(() => {
  freshWorld();
});

/**
 * A function, not a constant: a reset drops the instance, and the next read of ins makes another
 * one.
 */
const h2 = () => HeroData2.ins;
/**
 * 12 January 2026 is a Monday. The record keeps its reset time in seconds, hence the division; the
 * cases expecting this value need the test clock to stand between the 5th and the 11th.
 */
const NEXT_MONDAY = localMs(2026, 1, 12) / 1000;

/**
 * A full record in the form and key order that getSaveData writes, with ids ascending, so it
 * serves both as input and as expected output. Each call builds a new object, so a case may change
 * its copy.
 */
function storedDat3(): Record<string, unknown> {
  return {
    petIllustrate: [
      [1011, 1],
      [3011, 2],
    ],
    petAchieve: [2],
    petPart: [
      [101, 12],
      [301, 3],
    ],
    frstEntrDngn: 0,
    kmdGtNm: 4,
    mailLength: 10,
    fghtDngns: [2, 1, 3, 5000, 300, NEXT_MONDAY],
    noticeV: "v3",
    hnrShp: [1, 0, 0, 0, 0],
    dailyTaskArr: [
      [1, 1, 0],
      [3, 1, 1],
    ],
    treasureGetPro: 1,
    hrbffNm: 2,
    drawCoinFree: 1,
    drwCnTm: 30,
    drwDmndTm: 40,
    freeDrawFlag: false,
    storys: [3, 1, 2, 0],
    petGardensArr: [1, 1, 0, 1, 0, 0, 0, 0],
    drawDiamondCount: 12,
    frstShrRcrd: [0, 1],
    dlyRwrdId: 2,
  };
}

describe("HeroData2 save module", () => {
  // Nothing is stored here, so the values come from field defaults and set-up. The first garden is
  // open because its table row opens it, not because of any saved list.
  it("sets up a new player", () => {
    boot();
    expect(h2().getSaveData()).toMatchObject({
      petIllustrate: [],
      petAchieve: [],
      petPart: [],
      frstEntrDngn: 1,
      mailLength: 5,
      fghtDngns: [1, 1, 1, 0, 0, NEXT_MONDAY],
      noticeV: "",
      hnrShp: [0, 0, 0, 0, 0],
      freeDrawFlag: true,
      petGardensArr: [1, 0, 0, 0, 0, 0, 0, 0],
      dlyRwrdId: 1,
    });
  });

  // Strict equality ignores key order, which is why the key lists are compared separately.
  it("writes back what it restored (dat_3 round trip), keys in order", () => {
    const stored = storedDat3();
    boot({ dat_3: stored });
    const saved = h2().getSaveData();
    expect(saved).toStrictEqual(stored);
    expect(Object.keys(saved)).toEqual(Object.keys(stored));
  });

  it("restores declared keys only; the daily tasks and the gift id through their owners", () => {
    const seen = recordEvents([GameEvent.DAILY_REWRD_ID]);
    // The added keys name a list, a method and a flag of the class, plus one name it lacks. None
    // is among the keys restore copies, so none may overwrite a member.
    h2().restore({ ...storedDat3(), petGardens: 1, getSaveData: 2, junk: 3, isNewUser: true });
    const rec = h2() as unknown as Record<string, unknown>;
    expect([typeof rec.getSaveData, rec.junk, rec.petGardens, h2().isNewUser]).toEqual([
      "function",
      undefined,
      [],
      false,
    ]);
    expect(DailyTaskModel.ins.dailyTaskArr).toEqual([
      [1, 1, 0],
      [3, 1, 1],
    ]);
    expect(DailyTaskModel.ins.treasureGetPro).toBe(1);
    expect([h2().dlyRwrdId, seen.length]).toEqual([2, 1]);
  });

  // Five values carry no reset time, so level 3 and 1000 fall back to 1 and 0 while 300 stays. A
  // sixth value of 1 moves only the date, and 0 also starts the boss over. An empty list changes
  // nothing, so the time stays 0.
  it.each([
    { stored: [5, 1, 3, 1000, 300], expected: [5, 1, 1, 0, 300, NEXT_MONDAY] },
    { stored: [2, 1, 4, 50, 10, 1], expected: [2, 1, 4, 50, 10, NEXT_MONDAY] },
    { stored: [2, 1, 4, 50, 10, 0], expected: [2, 1, 1, 0, 10, NEXT_MONDAY] },
    { stored: [], expected: [1, 1, 1, 0, 0, 0] },
  ])("unpacks the fight dungeon $stored", ({ stored, expected }) => {
    h2().restore({ fghtDngns: stored });
    const h = h2();
    expect([h.fghtCrd, h.fightId, h.fightLv, h.fghtBssLsLf, h.fghtHnr, h.fghtDngnRstTm]).toEqual(expected);
  });

  it.each([
    [5, 12],
    [6, 12],
    [7, 12],
    [8, 12],
    [9, 12],
    [10, 12],
    [11, 12],
  ])("a weekly reset checked on 2026-01-%i falls on the next Monday (1-%i)", (day, monday) => {
    // Half an hour before midnight, a result counted from the current hour instead of from the
    // day's start would miss the expected value.
    Engine.setNow(localMs(2026, 1, day, 23, 30));
    expect(nextMondaySeconds()).toBe(localMs(2026, 1, monday) / 1000);
  });

  it("a Sunday check gives the next day, a Monday one a week", () => {
    Engine.setNow(localMs(2026, 1, 11, 9));
    expect(nextMondaySeconds() - localMs(2026, 1, 11) / 1000).toBe(86400);
    // One minute past midnight already counts as Monday, so the answer jumps to the 19th.
    Engine.setNow(localMs(2026, 1, 12, 0, 1));
    expect(nextMondaySeconds()).toBe(localMs(2026, 1, 19) / 1000);
  });
});

describe("daily and weekly resets", () => {
  it("resets the day values at once for a restored record", () => {
    const stored = storedDat3();
    // This reset time has already passed on the test clock, so the day change runs the weekly part
    // as well.
    stored.fghtDngns = [1, 1, 5, 100, 50, localMs(2026, 1, 5) / 1000];
    boot({ dat_3: stored });
    // The first shop row was stored with one purchase; checking that here gives meaning to the
    // false expected after the reset.
    expect(h2().hnrShpVos[0].had).toBe(true);
    const seen = recordEvents([GameEvent.DAILY_REWRD_ID, GameEvent.FIGHT_DUNGEON_SHOP_CHANGE]);
    GameEvent.ins.event(GameEvent.NEW_DAY);
    const h = h2();
    expect(h.hnrShpVos.map((v) => v.buyNum)).toEqual([0, 0, 0, 0, 0]);
    expect(h.hnrShpVos[0].had).toBe(false);
    expect([h.frstEntrDngn, h.hrbffNm, h.dlyRwrdId, h.freeDrawFlag, h.drwCnTm, h.kmdGtNm]).toEqual([
      1,
      0,
      1,
      true,
      0,
      0,
    ]);
    // every task starts afresh (the task model then counts the new day's login)
    expect([h.dailyTaskArr, h.treasureGetPro]).toEqual([[[1, 1, 0]], 0]);
    // weekly: the boss starts over; tickets get the daily grant, honour stays
    expect([h.fghtCrd, h.fightLv, h.fghtBssLsLf, h.fghtHnr, h.fghtDngnRstTm]).toEqual([
      2,
      1,
      0,
      50,
      NEXT_MONDAY,
    ]);
    // One event of each kind shows that the reset ran once, not twice.
    expect(seen.map((e) => e[0]).sort()).toEqual(["daily_rewrd_id", "fight_dungeon_shop_change"]);
  });

  // The stored Monday is still ahead, so level 5 and the 100 survive. Two tickets are already the
  // maximum, so none is granted.
  it("keeps the boss before the stored Monday", () => {
    boot({ dat_3: { fghtDngns: [2, 1, 5, 100, 50, NEXT_MONDAY] } });
    GameEvent.ins.event(GameEvent.NEW_DAY);
    expect([h2().fghtCrd, h2().fightLv, h2().fghtBssLsLf]).toEqual([2, 5, 100]);
  });

  it("waits for the set-up when the day starts before the record is ready", () => {
    // Reading the instance creates it, and its constructor subscribes to NEW_DAY; without this
    // line nobody would hear the event below.
    h2();
    GameEvent.ins.event(GameEvent.NEW_DAY);
    expect(h2().isNewDay).toBe(true);
    boot({ dat_3: storedDat3() });
    expect([h2().isNewDay, h2().hnrShpVos[0].buyNum, h2().dlyRwrdId, h2().fghtCrd]).toEqual([false, 0, 1, 2]);
  });

  it("gives a new player one ticket and the coming Monday", () => {
    boot();
    expect([h2().fghtCrd, h2().fghtDngnRstTm, h2().isNewDay]).toEqual([1, NEXT_MONDAY, false]);
    GameEvent.ins.event(GameEvent.NEW_DAY);
    // The daily grant skips new players, so the count stays at 1.
    expect(h2().fghtCrd).toBe(1);
  });
});

describe("collections", () => {
  // Taking 4 from 3 is refused whole: the count stays 3 and a warning is logged. Taking 5 from 5
  // removes the key instead of leaving a 0. The change event is sent in every row.
  it.each([
    { start: 0, delta: 5, left: 5, warned: false },
    { start: 5, delta: -5, left: 0, warned: false },
    { start: 0, delta: -1, left: 0, warned: true },
    { start: 3, delta: -4, left: 3, warned: true },
    { start: 3, delta: 2, left: 5, warned: false },
  ])("fragments $start + $delta", ({ start, delta, left, warned }) => {
    // A start of 0 stores no pair at all, so the update meets an undefined count, which it treats
    // apart from a number.
    boot({ dat_3: { petPart: start ? [[405, start]] : [] } });
    const seen = recordEvents([GameEvent.PET_PART_CHANGE]);
    h2().updatePetPart(405, delta);
    expect([h2().getPetPartNum(405), 405 in h2().petPartObj, seen.length]).toEqual([left, left > 0, 1]);
    if (warned) expect(console.warn).toHaveBeenCalledWith(`405碎片数量错误：${delta}`);
  });

  // One pet gives two entries, because each break stage from 0 up to its present rank is marked.
  it("rebuilds the illustration states from the bag when none are stored", () => {
    boot({ dat_2: { petObj: { fghtIndxs: [-1, -1], petArrs: [petArr(0, 301, 45)] } } });
    expect(h2().getSaveData().petIllustrate).toEqual([
      [3011, 2],
      [3012, 2],
    ]);
  });

  it("gives capacity 50 to a stored record without one, 5 to a new player", () => {
    boot({ dat_3: { mailLength: 0 } });
    expect(h2().mailLength).toBe(50);
  });

  // Reward id 4 has no table row, which is how "all collected" is recognised, while 3 still has
  // one. Writing place 1 of an empty list pads place 0 with a 0, and reading past the end gives 0.
  it("answers the day values", () => {
    boot({ dat_3: { dlyRwrdId: 4 } });
    expect(h2().dailyRewardIsAllGet).toBe(true);
    h2().dlyRwrdId = 3;
    expect(h2().dailyRewardIsAllGet).toBe(false);
    h2().setFrstShrRcrd(1, 1);
    expect([h2().frstShrRcrd, h2().getFrstShrRcrd(5)]).toEqual([[0, 1], 0]);
  });
});

describe("gardens and fighting pets", () => {
  // One pet sits in garden 4 and the other fights, so the two contributions can be told apart in
  // the sums.
  const withPets = {
    dat_2: { petObj: { fghtIndxs: [1, -1], petArrs: [petArr(0, 301, 12, 2, 4), petArr(1, 101, 5)] } },
    dat_3: { petGardensArr: [1, 0, 0, 1, 0, 0, 0, 0] },
  };

  it("feed the hero's attributes", () => {
    boot({ dat_3: { petGardensArr: [1, 0, 0, 1, 0, 0, 0, 0] } });
    const bare = [HeroData.ins.attackBase, HeroData.ins.defenseBase, HeroData.ins.lifeBase];
    freshWorld();
    useTestRecordPorts({ pets: recordPetPorts() });
    boot(withPets);
    const [garden, fighter] = [PetModel.ins.pets![0]!, PetModel.ins.pets![1]!];
    expect(h2().petGardens[3].petVo).toBe(garden);
    const at = (t: number, p = garden) => p.attrs[t - 1][1];
    const share = (t: number) => Math.floor((at(t) * 45) / 100);
    // Garden 4 passes on only the types it requires, here 1 and 3; the others stay at 0.
    expect(h2().getPetGardenAttr()).toEqual([
      [1, share(1)],
      [2, 0],
      [3, share(3)],
      [4, 0],
      [5, 0],
    ]);
    // The fighter counts in full and the garden pet by its share. Life gets nothing from the
    // garden because type 5 is not passed on.
    expect([HeroData.ins.attackBase, HeroData.ins.defenseBase, HeroData.ins.lifeBase]).toEqual([
      bare[0] + at(1, fighter) + share(1),
      bare[1] + at(3, fighter) + share(3),
      bare[2] + at(5, fighter),
    ]);
  });

  it("a garden takes the pet's values at its quality's percentage, rounded down", () => {
    boot(withPets);
    const pet = PetModel.ins.pets![0]!;
    pet.attrs = [
      [1, 101],
      [2, 3],
      [3, 59],
      [4, 1],
      [5, 900],
    ];
    // At 0.35, 101 gives 35.35 and 59 gives 20.65, cut to 35 and 20. The 900 of type 5 is dropped
    // because this garden does not ask for it.
    expect(h2().getPetGardenPetAttr(h2().petGardens[3], pet, 0.35)).toEqual([
      [1, 35],
      [3, 20],
    ]);
  });

  it("a pet naming a garden it may not sit in loses it at set-up", () => {
    // The table must be changed before boot, since set-up decides there which pets keep their
    // garden.
    ConfigTables.ins.getItem(TableName.PET_QUALITY, 2).attr_base[3] = 0;
    ConfigTables.ins.getItem(TableName.PET_QUALITY, 2).attr_level[3] = 0;
    boot({
      dat_2: { petObj: { fghtIndxs: [-1, -1], petArrs: [petArr(0, 101, 5, 0, 8), petArr(1, 102, 5, 0, 1)] } },
      dat_3: { petGardensArr: [1, 1, 1, 1, 1, 1, 1, 1] },
    });
    const [speedless, ok] = [PetModel.ins.pets![0]!, PetModel.ins.pets![1]!];
    expect([speedless.petGarden, h2().petGardens[7].petVo]).toEqual([0, null]);
    expect([ok.petGarden, h2().petGardens[0].petVo]).toEqual([1, ok]);
    // Neither pet qualifies for garden 8: the first lacks a required attribute, and the second
    // already sits in garden 1.
    expect(h2().getPetsByGardenVo(h2().petGardens[7])).toEqual([]);
  });

  it("marks the next garden to build", () => {
    // Garden 4 is open out of turn, yet only the first closed one is marked. Places beyond the
    // four stored values count as closed unless their table row opens them.
    boot({ dat_3: { petGardensArr: [1, 1, 0, 1] } });
    expect(h2().petGardens.map((g) => g.isNext)).toEqual([0, 0, 1, 0, 0, 0, 0, 0]);
  });
});

describe("buff hero", () => {
  const hero = (guides: number[], mxDId: number) => ({ guideArrs: guides, mxDId });
  // The rows follow the order of the checks, and each refusal passes the checks before it, so its
  // own one decides. A roll of 0.99 would fail, which proves the day's first entry skips the roll;
  // 0.7 and 0.71 show that the limit is inclusive.
  it.each([
    { what: "guide pending", dat_1: hero([], 9), dat_3: {}, r: 0, expected: false },
    { what: "stage below 5", dat_1: hero([3], 4), dat_3: {}, r: 0, expected: false },
    { what: "daily cap", dat_1: hero([3], 9), dat_3: { hrbffNm: 1000 }, r: 0, expected: false },
    {
      what: "first entry of the day",
      dat_1: hero([3], 5),
      dat_3: { frstEntrDngn: 1 },
      r: 0.99,
      expected: true,
    },
    { what: "later, roll 0.7", dat_1: hero([3], 5), dat_3: { frstEntrDngn: 0 }, r: 0.7, expected: true },
    { what: "later, roll 0.71", dat_1: hero([3], 5), dat_3: { frstEntrDngn: 0 }, r: 0.71, expected: false },
  ])("$what", ({ dat_1, dat_3, r, expected }) => {
    boot({ dat_1, dat_3 });
    setRandomSource(() => r);
    expect(h2().checkCreateBuffHero()).toBe(expected);
    setRandomSource(null);
  });

  it("counts buff heroes never below 0", () => {
    boot();
    // Held at 0, this leaves the next step to reach 1 and not -2.
    h2().changeHrBffNm(-3);
    h2().changeHrBffNm(1);
    expect(h2().hrbffNm).toBe(1);
  });
});
