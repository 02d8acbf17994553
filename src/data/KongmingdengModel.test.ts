/*
 * Checks the sky lantern's weighted offers, the amounts behind them and the daily limit on takes.
 * Scripted random numbers pin exact draws, while seeded runs check rules that must hold for varied
 * draws. The amounts come from the loaded tables and the reached stage or hero level, and the day
 * count is followed through the progress record's save, restore and day change.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigTables } from "../core/ConfigTables";
import { GoodsType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { TableName } from "../core/TableName";
import { seededRandom, setRandomSource } from "../engine/core/Random";
import { DungeonModel } from "./DungeonModel";
import { moneyExchange } from "./gain/moneyExchange";
import { HeroData } from "./HeroData";
import { HeroData2 } from "./HeroData2";
import { KongmingdengModel } from "./KongmingdengModel";
import { loadShippedTables, localMs, startRun } from "./testkit/economyFixture";

const KIND_OF_TYPE: Record<number, number> = {
  [GoodsType.petegg]: 1,
  [GoodsType.heroExp]: 2,
  [GoodsType.coin]: 3,
  [GoodsType.equip]: 4,
};

/** A source that answers the given numbers in turn. */
function scripted(values: number[]): () => number {
  // Starts over when the list is used up: an equipment offer makes two picks of its own after the
  // kind draws, so three numbers would not be enough.
  let i = 0;
  return () => values[i++ % values.length];
}

const kmd = () => KongmingdengModel.ins;

beforeEach(() => {
  loadShippedTables(localMs(2026, 3, 10, 9));
  startRun();
});
afterEach(() => setRandomSource(null));

describe("sky lantern offers", () => {
  // Third row: 0.5 × 100 = 50 passes egg (40) and stops at experience (60). With that kind removed
  // the total is 80, so 0.1 gives 8, an egg, and 0.99 × 100 = 99 lies above 80, which makes it
  // 401. Experience and coins use up no random number.
  it.each([
    // [random numbers, offers]: kinds walk egg 40, exp 20, coin 20, equipment 20 without putting back
    [
      [0.1, 0.1, 0.1],
      [
        [3, 301, 1],
        [10, 0, 140],
      ],
    ],
    [
      [0.1, 0.9, 0.1],
      [
        [3, 401, 1],
        [10, 0, 140],
      ],
    ],
    [
      [0.5, 0.1, 0.99],
      [
        [10, 0, 140],
        [3, 401, 1],
      ],
    ],
    [
      [0.75, 0.99, 0.5],
      [
        [5, 0, 710],
        [2, 401, 1],
      ],
    ],
  ])("draws %j as %j", (values, offers) => {
    setRandomSource(scripted(values));
    kmd().updateKMDGoods();
    expect(kmd().getKongmingdengDatas()).toEqual(offers);
  });

  it("never offers one kind twice, and eggs come as 301 four times as often as 401", () => {
    for (let seed = 1; seed <= 200; seed++) {
      setRandomSource(seededRandom(seed));
      kmd().updateKMDGoods();
      const kinds = kmd()
        .getKongmingdengDatas()
        .map((t) => KIND_OF_TYPE[t[0]]);
      expect(kinds.length).toBe(2);
      expect(kinds[0]).not.toBe(kinds[1]);
    }
    setRandomSource(seededRandom(7));
    let e301 = 0;
    const n = 5000;
    for (let i = 0; i < n; i++) if (kmd().getPetEggs()[1] === 301) e301++;
    // The expected share is 80 / (80 + 20) = 0.8; the fixed seed makes the measured share
    // repeatable.
    expect(e301 / n).toBeGreaterThan(0.77);
    expect(e301 / n).toBeLessThan(0.83);
  });

  it("values the coins at stage 1 while the highest reached stage is 1 or 2", () => {
    const rows = ConfigTables.ins.getList<{ dungeon_id: number; coin: number }>(TableName.MONSTERS)!;
    rows.find((r) => r.dungeon_id === 2)!.coin = 10; // stage 2 now differs from stage 1
    const at = (mx: number) => {
      DungeonModel.ins.setMxDId(mx);
      return [kmd().getKmdCoin(), kmd().getGainCoinNum(), kmd().getGainCoinNum_1(1.2)];
    };
    // Reached stages 1 and 2 both use stage 1, and 3 uses stage 2. From 710.4, a top-up is
    // floor(0.75 × 710.4) = 532 and the 1.2 multiple is floor(852.48) = 852.
    expect(at(1)[0]).toBeCloseTo(710.4);
    expect(at(2).slice(1)).toEqual([532, 852]);
    expect(at(3)[0]).toBeCloseTo(888);
    // The lantern's constructor installed this function, and it reads the stage at call time: 0.75
    // × 888 = 666.
    expect(moneyExchange.gainCoinNum()).toBe(666);
  });

  it("takes the experience of the hero's level row, the last row past the table", () => {
    expect(kmd().getKongmingdengExp()).toBe(140);
    HeroData.ins.lv = 500;
    expect(kmd().getKongmingdengExp()).toBe(335256);
  });

  it("offers equipment of the current stage's rare-box levels", () => {
    for (let seed = 1; seed <= 30; seed++) {
      setRandomSource(seededRandom(seed));
      const [type, id, num] = kmd().getKongmingdengEqps();
      expect([type, num]).toEqual([GoodsType.equip, 1]);
      expect([1, 3]).toContain(id % 100);
      expect(kmd().kmdEquip).toEqual([type, id, num]);
      // This call draws a level again, so it may differ from the offer above; only the kind is
      // fixed.
      expect([201, 203]).toContain(kmd().getCurDungeonEqpsByType(2)[1]);
    }
  });
});

describe("sky lantern day count", () => {
  it("stops after 15 takes until the next day, and is kept by the progress record", () => {
    expect(kmd().isShowKmd).toBe(true);
    // The limit is strict: 14 takes still show the lantern, the 15th hides it.
    for (let i = 0; i < 14; i++) kmd().addKmdGtNm(1);
    expect(kmd().isShowKmd).toBe(true);
    kmd().addKmdGtNm(1);
    expect(kmd().isShowKmd).toBe(false);
    const stored = HeroData2.ins.getSaveData();
    expect(stored.kmdGtNm).toBe(15);

    HeroData2.ins.restore({ ...stored, kmdGtNm: 3 });
    expect(kmd().kmdGtNm).toBe(3);
    GameEvent.ins.event(GameEvent.NEW_DAY);
    expect([kmd().kmdGtNm, kmd().isShowKmd]).toEqual([0, true]);
    // The switch hides the lantern on its own, even with no takes counted.
    kmd().isShowKmd = false;
    expect(kmd().isShowKmd).toBe(false);
  });
});
