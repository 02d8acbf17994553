/*
 * Checks that the models made by createEarlyModels are already listening when the first new-day
 * event fires. One test drives restore and the event by hand; the other saves a run, moves the
 * clock to the next day and starts again from that record. Both depend on the clock and tables
 * being set before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../core/GameEvent";
import { AccumulateRewardModel } from "./AccumulateRewardModel";
import { DailyADTaskModel } from "./DailyADTaskModel";
import { createEarlyModels } from "./earlyModels";
import { moneyExchange } from "./gain/moneyExchange";
import { HeroData } from "./HeroData";
import { HeroData2 } from "./HeroData2";
import { KongmingdengModel } from "./KongmingdengModel";
import { LuckyTurntableModel } from "./LuckyTurntableModel";
import { NewShopModel } from "./NewShopModel";
import { loadShippedTables, localMs, startRun, writeRecord } from "./testkit/economyFixture";
import { VipModel } from "./VipModel";

beforeEach(() => loadShippedTables(localMs(2026, 3, 10, 20)));

describe("models created before the records", () => {
  it("hear a new day and take the progress record's values before any set-up", () => {
    createEarlyModels();
    expect(HeroData2.skyLantern).toBe(KongmingdengModel.ins);
    expect(HeroData2.idlePile).toBe(AccumulateRewardModel.ins);
    expect(moneyExchange.coinCounter()).toBe(NewShopModel.ins.getGoodsData(3));
    // Non-zero counters go in first, so the zeros expected after NEW_DAY can only come from the
    // models' own listeners.
    NewShopModel.ins.restore({ 1: [2, 1, 0, 0], 3: [2] });
    DailyADTaskModel.ins.restore({ rewardArray: [1, 2] });
    LuckyTurntableModel.ins.restore({ bet: 1, time: 0, resetNum: 2 });
    // The value is given to HeroData2 but read from the lantern model, which proves the hand-over
    // between the two.
    HeroData2.ins.restore({ kmdGtNm: 7 });
    expect(KongmingdengModel.ins.kmdGtNm).toBe(7);
    GameEvent.ins.event(GameEvent.NEW_DAY);
    expect(NewShopModel.ins.getSaveData()).toMatchObject({ 1: [0, 0, 0, 0], 3: [0] });
    expect(DailyADTaskModel.ins.rewardArray).toEqual([]);
    expect(LuckyTurntableModel.ins.resetNum).toBe(0);
  });

  it("clear yesterday's counters inside the hero record's set-up on a restart the next day", () => {
    startRun();
    NewShopModel.ins.getGoodsData(1).addWoodDrawNum();
    DailyADTaskModel.ins.getRewards(DailyADTaskModel.ins.getRewardData()!);
    LuckyTurntableModel.ins.setResetNum();
    const record = writeRecord();
    loadShippedTables(localMs(2026, 3, 11, 8));
    const heard: string[] = [];
    // Registered before startRun, because the event fires during that call; a later listener would
    // leave the list empty.
    GameEvent.ins.on(GameEvent.NEW_DAY, heard, () =>
      heard.push(HeroData.ins.isRecordReady ? "hero ready" : "?"),
    );
    startRun(record);
    // A single entry shows the event fired exactly once, with the hero record already marked
    // ready.
    expect(heard).toEqual(["hero ready"]);
    expect(NewShopModel.ins.getGoodsData(1).woodDrawNum).toBe(0);
    expect(DailyADTaskModel.ins.rewardArray).toEqual([]);
    expect(LuckyTurntableModel.ins.freeResetNum).toBe(5);
    expect(VipModel.ins.isRecordReady).toBe(true);
  });
});
