/*
 * Checks the shop's daily counters, their saving and restoring, and the random contents of its
 * boxes and draws. The clock starts at 23:00 so that a four-hour cooldown runs past midnight,
 * which lets the tests tell what a new day clears from what must outlive it. Opening a box only
 * returns goods; the separate add calls raise the box counters, and the tests keep these two steps
 * apart. Draws run on a seeded or fixed random source, which is removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GoodsType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { TimeMgr } from "../core/TimeMgr";
import { seededRandom, setRandomSource } from "../engine/core/Random";
import { DungeonModel } from "./DungeonModel";
import { moneyExchange } from "./gain/moneyExchange";
import { NewShopModel } from "./NewShopModel";
import { ShopDrawType, WeightedCfgList } from "./ShopDrawData";
import { loadShippedTables, localMs, startRun, writeRecord } from "./testkit/economyFixture";
import { VipModel } from "./VipModel";

/**
 * Looked up on every call, because `NewShopModel._reset` drops the instance and a stored reference
 * would keep pointing at the old one.
 */
const shop = () => NewShopModel.ins;
const box = () => shop().getGoodsData(ShopDrawType.Box);
const triple = (g: { type: number; id: number; num: number }) => [g.type, g.id, g.num];

/** One of each counted action. */
function useEverything(): void {
  box().addWoodDrawNum();
  box().addGoldDrawNum();
  box().addDiamondDrawNum();
  shop().getGoodsData(ShopDrawType.TreasurePair).getGoods();
  shop().getGoodsData(ShopDrawType.Coin).exCoin();
  shop().getGoodsData(ShopDrawType.Diamond).exDiamond();
}

// The late hour matters: the crystal cooldown of 14400 s started now ends at 03:00 on the next
// day.
beforeEach(() => {
  loadShippedTables(localMs(2026, 3, 10, 23));
  startRun();
});
// The random source is shared by the whole program, so one left in place would steer the draws of
// the following test.
afterEach(() => setRandomSource(null));

describe("shop daily counters", () => {
  it("counts only the add, exchange and treasure-part operations, and saves them by kind", () => {
    setRandomSource(seededRandom(3));
    shop().openWoodBox();
    shop().openDiamondBox();
    box().getGoods(2);
    // Three draws were made and nothing moved. Key 1 holds the wood, gold and crystal counts
    // followed by the cooldown end in seconds; the equipment kind has no counter and saves an
    // empty list.
    expect(shop().getSaveData()).toEqual({ 1: [0, 0, 0, 0], 2: [0], 3: [0], 4: [0], 5: [] });
    useEverything();
    const end = TimeMgr.timestamp + 14400;
    expect(shop().getSaveData()).toEqual({ 1: [1, 1, 1, end], 2: [1], 3: [1], 4: [1], 5: [] });
    box().addDiamondDrawNum(false);
    expect(box().getSaveData()).toEqual([1, 1, 2, end]);
  });

  it("clears the day's counters on a new day, keeps the cooldown and tells the shop button", () => {
    useEverything();
    const rp: number[] = [];
    GameEvent.ins.on(GameEvent.SHOP_RP_UPDATE, rp, () => rp.push(1));
    // `onNewDay` resets every kind first and then fires a single `SHOP_RP_UPDATE`, so a listener
    // already reads the cleared counters.
    GameEvent.ins.event(GameEvent.NEW_DAY);
    expect(shop().getSaveData()).toEqual({
      1: [0, 0, 0, TimeMgr.timestamp + 14400],
      2: [0],
      3: [0],
      4: [0],
      5: [],
    });
    expect(rp).toEqual([1]);
  });

  // Both restarts fall on the next day, so the counters are cleared either way. Only the cooldown
  // differs: its 03:00 end is still ahead at 01:00 and is kept, but has passed by 04:00 and
  // becomes 0. The division turns milliseconds into the saved seconds.
  it.each([
    // [restart time, crystal cooldown end afterwards]
    ["01:00, before the cooldown ends", localMs(2026, 3, 11, 1), localMs(2026, 3, 11, 3) / 1000],
    ["04:00, after it ended", localMs(2026, 3, 11, 4), 0],
  ])("restores yesterday's record at %s: counters cleared by the new day", (_n, restart, cooldown) => {
    useEverything();
    const record = writeRecord();
    loadShippedTables(restart);
    startRun(record);
    expect(shop().getSaveData()).toEqual({ 1: [0, 0, 0, cooldown], 2: [0], 3: [0], 4: [0], 5: [] });
  });

  it("keeps today's counters across a restart on the same day", () => {
    useEverything();
    const record = writeRecord();
    loadShippedTables(localMs(2026, 3, 10, 23, 30));
    startRun(record);
    expect(shop().getSaveData()).toEqual(record.dat_1003);
  });

  it("reads the older treasure-part form and drops unknown keys", () => {
    // `restore` walks the known kinds only, so key 9 is never looked at. The object under 2 is
    // read as a count of 2, and the unusable string under 3 leaves that counter at 0.
    shop().restore({ 2: { treasurNum: 2 }, 9: [5], 3: "x" });
    expect(shop().getSaveData()).toEqual({ 1: [0, 0, 0, 0], 2: [2], 3: [0], 4: [0], 5: [] });
  });

  it("raises the daily maxima the moment the VIP level rises", () => {
    box().addWoodDrawNum();
    shop().getGoodsData(ShopDrawType.Coin).exCoin();
    const left = () => [
      box().hasWoodNum,
      box().hasGoldNum,
      box().hasDiamondNum,
      shop().getGoodsData(ShopDrawType.TreasurePair).hasNum,
      shop().getGoodsData(ShopDrawType.Coin).hasExNum,
      shop().getGoodsData(ShopDrawType.Diamond).hasExNum,
    ];
    expect(left()).toEqual([2, 3, 3, 3, 2, 3]);
    // A plain write with no event: the maxima are worked out when read. They go from 3 to 6 here,
    // so the two kinds used once go from 2 left to 5.
    VipModel.ins.vipLv = 10;
    expect(left()).toEqual([5, 6, 6, 6, 5, 6]);
    // `moneyExchange` reaches the same counter objects through the functions that the
    // `NewShopModel` constructor installed, so it sees the new maxima too.
    expect([moneyExchange.coinCounter()!.hasExNum, moneyExchange.diamondCounter()!.exMax]).toEqual([5, 6]);
  });

  it("shows the free-open point until both the wood and the gold box were opened", () => {
    expect(shop().shopRp).toBe(true);
    box().addWoodDrawNum();
    expect(shop().shopRp).toBe(true);
    box().addGoldDrawNum();
    expect(shop().shopRp).toBe(false);
  });
});

describe("shop draws", () => {
  // A draw equal to a running sum belongs to the next row. With weights 10, 0, 10 the sums are 10,
  // 10, 20, so r = 10 skips the weightless row and lands on row 2.
  it.each<[number[], number, number]>([
    // weights, r, row won: the first running sum that exceeds r
    [[0, 10, 10], 0, 1],
    [[10, 10, 10], 0, 0],
    [[10, 10, 10], 10, 1],
    [[10, 0, 10], 10, 2],
    [[10, 10, 10], 29.99, 2],
  ])("weights %j, r %d → row %i", (weights, r, row) => {
    const list = new WeightedCfgList<{ id: number; weight: number }>();
    for (const [id, weight] of weights.entries()) list.add({ id, weight });
    // `pick` scales the random number by the total weight; dividing here makes its draw come out
    // as r.
    setRandomSource(() => r / list.totalWeight);
    expect(list.pick().id).toBe(row);
  });

  it("composes a box as coins, equipment, then the weighted rolls", () => {
    for (let seed = 1; seed <= 20; seed++) {
      setRandomSource(seededRandom(seed));
      const wood = shop().openWoodBox().map(triple);
      const crystal = shop().openDiamondBox().map(triple);
      expect(wood.map((t) => t[0])).toEqual([GoodsType.coin, GoodsType.equip, expect.any(Number)]);
      // The wood box multiplies the coin base by 0.3, 0.4 or 0.5 and drops the fraction, so only
      // 213, 284 and 355 are possible.
      expect([0.3, 0.4, 0.5].map((m) => Math.floor(710.4 * m))).toContain(wood[0][2]);
      expect(wood[1][1] % 100).toBe(1); // stage 1 level, minus 3, kept at 1
      expect(crystal.map((t) => t[0]).slice(0, 3)).toEqual([
        GoodsType.coin,
        GoodsType.equip,
        GoodsType.equip,
      ]);
      // One coin entry, two equipment pieces for the two level reductions, and one weighted roll.
      expect(crystal.length).toBe(4);
    }
  });

  it("rolls a box type by weight and counts by range or fixed number", () => {
    setRandomSource(seededRandom(11));
    const seen = new Map<string, number>();
    for (let i = 0; i < 3000; i++) {
      // Box types count from 1 here, while `openBox` counts from 0, so 3 is the crystal box.
      const g = box().getGoods(3);
      const key = `${g.type}:${g.type === GoodsType.petegg ? g.id : "part"}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
      if (g.type === GoodsType.petegg) expect(g.num).toBe(1);
      else expect(g.num).toBeGreaterThanOrEqual(8);
    }
    // One decimal digit of precision allows a deviation of just under 0.05, wide enough for the
    // spread of 3000 rolls.
    expect((seen.get("3:301") ?? 0) / 3000).toBeCloseTo(0.0995, 1);
    expect((seen.get("14:part") ?? 0) / 3000).toBeGreaterThan(0.8);
  });

  it("rolls treasure parts of 2 to 5 pieces", () => {
    setRandomSource(seededRandom(5));
    const data = shop().getGoodsData(ShopDrawType.TreasurePair);
    for (let i = 0; i < 50; i++) {
      const g = data.getGoods();
      expect(g.type).toBe(GoodsType.treasurePart);
      expect([1, 2, 3]).toContain(g.id);
      expect(g.num).toBeGreaterThanOrEqual(2);
      expect(g.num).toBeLessThanOrEqual(5);
    }
    // Unlike the box's `getGoods`, this one counts each draw itself, and it does not stop at the
    // daily maximum.
    expect(data.drawNum).toBe(50);
  });

  it("refuses an unknown box type and a frontier stage without a row", () => {
    expect(() => box().getGoods(9)).toThrow("错误的抽奖类型！");
    // Equipment is rolled from the frontier stage's row, so a stage number without one must throw,
    // naming the stage, instead of yielding goods.
    DungeonModel.ins.setMxDId(501);
    expect(() => shop().getGoodsData(ShopDrawType.Equip).getGoods()).toThrow("关卡信息错误501");
  });
});
