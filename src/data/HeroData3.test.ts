/*
 * Checks the equipment store's price, state and advice rules, then how its purchase counts survive
 * saving and when the store becomes ready. Equipment ids read as 100 × kind + level, so 106 is
 * kind 1 at level 6. The rule tests set the best weapon first, because prices and states depend on
 * the gap between a piece and that best one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlatformType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { Engine } from "../engine/core/Engine";
import { PlatformConfig } from "../platform/PlatformConfig";
import { EquipBagData } from "./EquipBagData";
import { EquipStoreVo } from "./EquipStoreVo";
import { HeroData } from "./HeroData";
import { HeroData3 } from "./HeroData3";
import { freshRecords, recordEvents } from "./testkit/playerTestKit";

const store = () => HeroData3.ins;

/** A set-up hero whose best weapon ever obtained has level `best`. */
function withBestWeapon(best: number): void {
  HeroData.ins.initCfg(true);
  EquipBagData.ins.maxEqpIds[0] = 100 + best;
}

beforeEach(() => {
  freshRecords();
});
afterEach(() => Engine.reset());

describe("HeroData3 store rules", () => {
  // With the best at 9 the coin limit is 9 − 4 = 5, so level 5 costs coins (5) and level 6
  // diamonds (1). Two earlier purchases make the coin price 100 × (2 + 1) = 300.
  it.each([
    [9, 3, 0, [5, 0, 100]],
    [9, 3, 2, [5, 0, 300]],
    [9, 6, 0, [1, 0, 50]],
    [9, 5, 1, [5, 0, 200]],
    [4, 4, 0, [5, 0, 100]],
    [4, 5, 0, [1, 0, 50]],
    [6, 4, 0, [5, 0, 100]],
    [6, 5, 3, [1, 0, 200]],
  ])("with the best at level %i, level %i bought %i times costs %j", (best, lv, bought, price) => {
    withBestWeapon(best);
    const events = recordEvents([GameEvent.EQUIP_BUY_NUM_CHANGE]);
    if (bought) store().addEqpBuyNum(100 + lv, bought);
    expect(store().getEqpBuyPrices(100 + lv)).toEqual(price);
    // One event per addEqpBuyNum call, whatever the count; reading a price announces nothing.
    expect(events).toHaveLength(bought ? 1 : 0);
  });

  it.each([
    [6, [4, 5, 6, 7], [0, 1, 2, 2]],
    [5, [4, 5, 6], [0, 1, 2]],
    [7, [5, 6, 7, 8], [0, 1, 1, 2]],
    [12, [10, 11, 12, 13], [0, 1, 1, 2]],
    [3, [4, 5], [0, 2]],
  ])("with the best at level %i, levels %j have states %j", (best, levels, states) => {
    withBestWeapon(best);
    expect(levels.map((lv) => store().getEqpBuyState(100 + lv))).toEqual(states);
  });

  it("advises the cheapest piece between ten and four levels below the best", () => {
    withBestWeapon(20);
    // Levels 10 to 16 compete: 110 now costs 600, 111 costs 200 and 112 to 116 cost 100 each. Only
    // a strictly lower price replaces the pick, so the lowest of the equal levels wins.
    store().addEqpBuyNum(110, 5);
    store().addEqpBuyNum(111, 1);
    expect(store().getAdviceEqpId(1)).toBe(112);
    expect(
      store()
        .getEqpStrVos(2)
        .map((v) => [v.id, v.buyNum, v.state])[0],
    ).toEqual([201, 0, 0]);
    expect(EquipStoreVo.create().id).toBe(0);
  });

  it("grows the counts on demand and keeps them through save and restore", () => {
    withBestWeapon(9);
    store().addEqpBuyNum(203, 2);
    const saved = JSON.parse(JSON.stringify(store().getSaveData()));
    expect(saved).toEqual({ eqpBuyNums: [[], [0, 0, 2]] });

    freshRecords();
    HeroData.ins.restore({ entrTm: 1 });
    // The extra keys must not overwrite the method or the flag: only the count fields are taken,
    // and readiness comes from initCfg, which needs the hero record restored first.
    store().restore({ ...saved, getSaveData: 1, isRecordReady: false });
    expect([store().getEqpBuyNum(203), store().isRecordReady, typeof store().getSaveData]).toEqual([
      2,
      true,
      "function",
    ]);
  });

  it.each([
    [PlatformType.ANDROID, ["eqpBuyNums"]],
    [PlatformType.IOS, ["eqpBuyNums", "iOSSaveArr"]],
  ])("saves on platform %i the keys %j", (pid, keys) => {
    PlatformConfig.CurrentPlatformTypeId = pid;
    try {
      expect(Object.keys(store().getSaveData())).toEqual(keys);
    } finally {
      PlatformConfig.CurrentPlatformTypeId = PlatformType.ZERO;
    }
  });

  it("becomes ready only after the hero record", () => {
    store().initCfg(true);
    expect(store().isRecordReady).toBe(false);
    HeroData.ins.initCfg(true);
    store().initCfg(true);
    expect([store().isRecordReady, store().isNewUser]).toEqual([true, true]);
    // onNewDay raises isNewDay and refreshDay clears it within the same event once the records are
    // ready.
    GameEvent.ins.event(GameEvent.NEW_DAY);
    expect(store().isNewDay).toBe(false);
  });
});
