/*
 * Checks the VIP model against the loaded tables: privilege values and states per level, reward
 * red points, and how task points carry over midnight. Cases set levels, stages and the clock
 * directly on shared singletons, so each one starts from freshly loaded tables and a new run. Many
 * expected numbers are table values, so editing a table can fail a case with no code changed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ConfigTables } from "../core/ConfigTables";
import { GameEvent } from "../core/GameEvent";
import { TableName } from "../core/TableName";
import { Engine } from "../engine/core/Engine";
import { DailyTaskModel } from "./DailyTaskModel";
import { DungeonModel } from "./DungeonModel";
import { HeroData } from "./HeroData";
import { loadShippedTables, localMs, startRun } from "./testkit/economyFixture";
import { VIP_FUNC_IDS, VipFuncId } from "./VipFuncId";
import type { RankRightRow } from "./VipLvData";
import { VipModel } from "./VipModel";

/**
 * Hour 9 keeps this moment apart from its own midnight, which the restored timestamps must equal.
 */
const DAY1 = localMs(2026, 3, 10, 9);

/** Takes the rewards of daily tasks (their points count once taken). */
function takeTasks(ids: number[]): void {
  for (const id of ids) DailyTaskModel.ins.ahead(id);
}

beforeEach(() => {
  loadShippedTables(DAY1);
  startRun();
});

describe("VIP privileges", () => {
  it("answers every function's value at every level as the table gives it", () => {
    const rows = ConfigTables.ins.getList<RankRightRow>(TableName.RANK_RIGHT)!;
    // Compares order as well as membership: the enum ids come out in declaration order, so table
    // rows must follow it.
    expect(rows.map((r) => r.id)).toEqual([...VIP_FUNC_IDS]);
    const vip = VipModel.ins;
    for (let lv = 0; lv <= 10; lv++) {
      // The value lookup takes no level, so the model's current level has to be set before each
      // pass.
      vip.vipLv = lv;
      for (const row of rows) {
        expect(vip.getValueByFuncId(row.id), `${row.id} at V${lv}`).toBe(row[`V${lv}`]);
        expect(vip.isFunctionOpen(row.id)).toBe((row[`V${lv}`] ?? 0) > 0);
      }
    }
    // The index is the level, V0 to V10: no nests at 0 and 1, two from level 2.
    expect(vip.getValueArrayById(VipFuncId.PET_HATCH)).toEqual([0, 0, 2, 2, 3, 3, 4, 4, 4, 4, 4]);
  });

  it.each([
    // [function, level, state]
    [VipFuncId.SHOP_AD_DIA, 0, 1],
    [VipFuncId.AD_CARD, 0, 0],
    [VipFuncId.AUTO_COMPOUND, 1, 2],
    [VipFuncId.AD_CARD, 1, 2],
    [VipFuncId.PET_HATCH, 2, 1],
    [VipFuncId.PET_FIGHT, 3, 1],
    [VipFuncId.AUTO_COMPOUND, 2, 0],
    [VipFuncId.AUTO_FIGHT, 9, 1],
  ])("marks function %i at level %i with state %i", (id, lv, state) => {
    // PET_HATCH goes from 0 to 2 nests at level 2 yet counts as better (1), since only rows with a
    // numeric unlock can be opened (2).
    expect(VipModel.ins.getVipDataByLv(lv).getFunDataById(id)!.state).toBe(state);
  });

  it("lists only the functions a level opens, never a marker-text unlock", () => {
    const vip = VipModel.ins;
    const opened = (lv: number) => vip.getVipDataByLv(lv).unlockFunction.map((f) => f.name);
    expect(opened(1)).toEqual(["自动合成开启", "结算页面翻取全部卡牌"]);
    for (const lv of [0, 2, 3, 4, 10]) expect(opened(lv)).toEqual([]);
  });

  it("names the level that gives more, the first opening level and the name pictures", () => {
    const vip = VipModel.ins;
    expect(vip.getMoreNumLv(VipFuncId.AUTO_FIGHT)).toBe(1);
    expect(vip.getMoreNumLv(VipFuncId.VIDEO_MULT)).toBe(3);
    // The answer depends on the current level: at 10 nothing higher is left, hence -1.
    vip.vipLv = 10;
    expect(vip.getMoreNumLv(VipFuncId.AUTO_FIGHT)).toBe(-1);
    expect(vip.getFunctionOpenData(VipFuncId.PET_HATCH)!.lv).toBe(2);
    expect(vip.getFunctionOpenData(VipFuncId.SHOP_AD_DIA)!.lv).toBe(0);
    const bg = (lv: number) => vip.getVipDataByLv(lv).nameBgIcon;
    // Only quality 4 at levels 8 to 10 gets a second digit, level minus 7, so level 9 gives "42".
    expect([0, 1, 3, 7, 8, 9, 10].map(bg)).toEqual(
      ["1", "2", "3", "3", "41", "42", "43"].map((s) => `vip/img_bg_name_${s}.png`),
    );
    expect(vip.getVipDataByLv(4).nameIcon).toBe("vip/img_name4.png");
    expect(vip.getVipDataByLv(0).rewards.map((g) => [g.type, g.id, g.num])).toEqual([
      [1, 0, 40],
      [5, 0, 5000],
      [14, 203, 40],
    ]);
  });

  it("opens after the unlock stage and keeps the reward red points in range", () => {
    const vip = VipModel.ins;
    DungeonModel.ins.setMxDId(4);
    expect(vip.isOpen).toBe(false);
    expect(vip.isRedPoint).toBe(false);
    DungeonModel.ins.setMxDId(5);
    expect(vip.isOpen).toBe(true);
    vip.vipLv = 3;
    vip.setRewardGetById(0);
    vip.setRewardGetById(2);
    // Levels 1 and 3 are still unclaimed. Page 1 has only claimed level 0 on its left, and page 3
    // has only unreached levels on its right.
    expect(vip.isRedPoint).toBe(true);
    // Left of page 2: levels 0, 1 (1 unclaimed); right of page 2: level 3.
    expect([
      vip.isRedPointLeft(2),
      vip.isRedPointLeft(1),
      vip.isRedPointRight(2),
      vip.isRedPointRight(3),
    ]).toEqual([true, false, true, false]);
  });
});

describe("VIP task points across days", () => {
  const stored = (taskPoint: number[], timestamp: number) => ({
    vipLv: 0,
    vipReward: [],
    taskPoint,
    timestamp,
  });
  const midnight = (ms: number) => {
    const d = new Date(ms);
    d.setHours(0, 0, 0, 0);
    return Math.floor(d.getTime() / 1000);
  };

  it.each([
    ["the same day", stored([30, 20], midnight(DAY1)), [30, 20], midnight(DAY1)],
    ["a later day", stored([30, 20], midnight(DAY1) - 3 * 86400), [50, 0], midnight(DAY1)],
    ["missing keys", {}, [0, 0], midnight(DAY1)],
    ["zero and malformed keys", { vipLv: 0, taskPoint: "x", timestamp: 0 }, [0, 0], midnight(DAY1)],
  ])("restores on %s", (_name, obj, points, ts) => {
    const vip = VipModel.ins;
    vip.restore(obj);
    // A second pass through the saved form must change nothing: same-day [30, 20] stays split, and
    // the later day's 30 + 20 stays [50, 0].
    vip.restore(vip.getSaveData());
    expect(vip.taskPoint).toEqual(points);
    expect(vip.timestamp).toBe(ts);
    expect(vip.isRecordReady).toBe(true);
  });

  it("keeps the day's points when midnight passes with the game open", () => {
    const vip = VipModel.ins;
    DungeonModel.ins.setMxDId(5);
    takeTasks([6, 8]);
    GameEvent.ins.event(GameEvent.DAILY_TASK_REWARD_GET);
    expect(vip.taskTotalPoint).toBe(20);
    // Thirty seconds past midnight, the refresh moves the 20 points into the first slot and
    // empties the day's slot.
    Engine.setNow(localMs(2026, 3, 11, 0, 0, 30));
    HeroData.ins.refreshData();
    expect(DailyTaskModel.ins.getTreasurePro()).toBe(0);
    expect(vip.taskPoint).toEqual([20, 0]);
    expect(vip.timestamp).toBe(midnight(localMs(2026, 3, 11)));
    expect(vip.taskTotalPoint).toBe(20);
    // A new day fired again on the same day rolls nothing over twice.
    takeTasks([17]);
    expect(vip.taskTotalPoint).toBe(40);
    GameEvent.ins.event(GameEvent.NEW_DAY);
    // Another rollover would fold today's 20 into the carried 20 and give 40.
    expect(vip.taskPoint[0]).toBe(20);
  });
});
