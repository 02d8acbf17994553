/*
 * Checks stage progress, chapter names, monster waves and function unlocks against the shipped
 * tables. Most cases start from `atMax`, which sets the highest reached stage and then builds the
 * stage list, so locks, current chapter and unlocks can be compared with that one number. Records
 * are made fresh before each test and the engine is reset after it, because the model is reached
 * through a shared instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../core/GameEvent";
import { TableName } from "../core/TableName";
import { Engine } from "../engine/core/Engine";
import {
  checkUnlockById,
  DungeonModel,
  getBuildingClsById,
  setBuildingClsById,
  unlockFunEvent,
} from "./DungeonModel";
import { freshRecords, recordEvents, tableRow } from "./testkit/playerTestKit";

const model = () => DungeonModel.ins;

/** The stage model with the highest reached stage at `max`, built from the shipped tables. */
function atMax(max: number): DungeonModel {
  // The highest stage can be raised but not lowered, so a test that needs a smaller one has to
  // begin from fresh records.
  model().setMxDId(max);
  model().initDungeons();
  return model();
}

/**
 * The pair is locked, then completed: [true, false] is not reached, [false, false] is open,
 * [false, true] is cleared. An unknown id makes the helper throw.
 */
const state = (id: number) => {
  const d = model().getDungeonById(id)!;
  return [d.isLock, d.isComplete];
};

let tips: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  tips = freshRecords();
});
afterEach(() => Engine.reset());

describe("DungeonModel stages", () => {
  it("starts a new player on stage 1 with chapters 1 and 2 listed", () => {
    const m = atMax(1);
    expect(m.getDungeons()).toHaveLength(500);
    expect([state(1), state(2), state(500)]).toEqual([
      [false, false],
      [true, false],
      [true, false],
    ]);
    expect([m.getCurDungeon()?.id, m.getCurChapter()]).toEqual([1, 1]);
    expect(m.getChapterDatas().map((c) => c.id)).toEqual([1, 2]);
    expect(m.getDungeonById(1000)).toBeNull();
    // Stage 1000 is in the built data but not among the 500 numbered stages, so the lookup by id
    // above gives null.
    expect(m.dungeonObjArr.map((d) => d.id).slice(-2)).toEqual([500, 1000]);
  });

  it("moves on when the current stage is cleared, never on an earlier one, never past the last", () => {
    const m = atMax(10);
    m.completDungeon(10);
    expect([m.getMxDId(), state(10), state(11), m.getCurChapter()]).toEqual([
      11,
      [false, true],
      [false, false],
      2,
    ]);
    // Stage 5 is already behind the player and 4242 does not exist; neither moves the highest
    // stage from 11.
    m.completDungeon(5);
    m.completDungeon(4242);
    expect([m.getMxDId(), m.getNextDungeon(m.getDungeonById(11)!)?.id]).toEqual([11, 12]);

    freshRecords();
    const last = atMax(500);
    last.completDungeon(500);
    // There is no stage 501 to move on to, so clearing the last one leaves the highest and the
    // current stage at 500.
    expect([last.getMxDId(), last.getCurDungeon()?.id, last.getCurChapter()]).toEqual([500, 500, 26]);
  });

  it("refuses a lower highest stage with the warning", () => {
    const m = atMax(20);
    m.setMxDId(3);
    expect(m.getMxDId()).toBe(20);
    expect(console.warn).toHaveBeenCalledWith("！！！！！！！！！！关卡BUG！！！！！！！！！！！");
  });

  it("completes every stage up to the id from the developer console", () => {
    const m = atMax(1);
    m.jumpCompletDungeon(30);
    // Jumping to 30 also opens the stage after it, so the highest becomes 31, which lies in
    // chapter 3.
    expect([m.getMxDId(), state(30), state(31), m.getCurChapter()]).toEqual([
      31,
      [false, true],
      [false, false],
      3,
    ]);
  });

  it("names stages by chapter and place", () => {
    const m = atMax(1);
    const name = m.getChapterNameData(25);
    // Chapter 1 holds 10 stages, so stage 25 is place 25 - 10 = 15 of chapter 2. `curLv` reads 25
    // after the lookup although the highest stage is 1.
    expect([name?.chapter, name?.lv, name?.chpaterName, m.curLv]).toEqual([2, 15, "2-15", 25]);
    expect(m.getChapterNameData(1000)).toBeUndefined();
    expect(m.getDungeonVosById(1).map((d) => d?.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // An unknown chapter throws, unlike an unknown stage, which gives undefined.
    expect(() => m.getDungeonVosById(99)).toThrow("在配置表chapter中未找到指定id：99");
  });

  it("builds the waves: a repeated single monster, or the listed monsters", () => {
    // The row must be changed before `atMax`, which builds the waves; monster 1001 with a count of
    // 3 becomes three entries.
    Object.assign(tableRow(TableName.GUANKA, 11), { mts: 1001, num: 3 });
    const m = atMax(1);
    expect(m.dungeonObjArr[0].team[0]).toEqual([1001, 1001, 1001]);
    expect(m.dungeonObjArr[2].team).toEqual([[10031, 10031], [10031, 10032, 10031], [10031, 10031], [10033]]);
    // Looked up by id because its position in the array does not follow from its number.
    expect(m.dungeonObjArr.find((d) => d.id === 1000)?.team).toEqual([[20001, 20001, 20001, 20001], [20003]]);
  });
});

describe("unlocks", () => {
  // The columns are unlock id, highest stage and expected result. Pairs sit on both sides of a
  // threshold: unlock 5 is shut at 12 and open at 13. Unlock 77 stays shut even at the last stage.
  it.each([
    [2, 1, false],
    [2, 2, true],
    [5, 12, false],
    [5, 13, true],
    [9, 1, true],
    [11, 5, false],
    [11, 6, true],
    [77, 500, false],
  ])("unlock %i at highest stage %i: %s", (id, max, open) => {
    atMax(max);
    expect(checkUnlockById(id)).toBe(open);
    expect(tips).not.toHaveBeenCalled();
  });

  it("is shut to a record with no highest stage", () => {
    atMax(6);
    // Unlock 11 is open at stage 6, so the refusal comes from the mocked 0.
    const spy = vi.spyOn(model(), "getMxDId").mockReturnValue(0);
    expect(checkUnlockById(11)).toBe(false);
    spy.mockRestore();
  });

  it("tells the player when asked and the function is locked", () => {
    atMax(1);
    // The second argument asks for the tip; both functions are locked at stage 1, so two tips
    // appear.
    expect([checkUnlockById(1, true), checkUnlockById(2, true)]).toEqual([false, false]);
    expect(tips).toHaveBeenCalledTimes(2);
    expect(tips).toHaveBeenCalledWith("该系统未解锁");
  });

  it("announces an unlock and finds the building the town registered", () => {
    const events = recordEvents([GameEvent.UNLOCK_BUILDING_END]);
    unlockFunEvent(6);
    expect(events).toEqual([[GameEvent.UNLOCK_BUILDING_END, 6]]);
    class Tower {}
    setBuildingClsById(1, Tower);
    setBuildingClsById(4, Tower);
    // Both ids were registered with the same class, yet id 4 gives null.
    expect([getBuildingClsById(1), getBuildingClsById(4)]).toEqual([Tower, null]);
  });
});
