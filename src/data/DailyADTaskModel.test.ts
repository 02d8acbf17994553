/*
 * Drives the daily video ladder through a new player's run on the shipped tables. The helpers go
 * back to the singleton on each call, and a rung's state is computed when read, so a changed video
 * count or a claim shows up at once without rebuilding the list. Claims are then checked through
 * their effects: goods paid, event sent, saved ids.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../core/GameEvent";
import { DailyADTaskModel } from "./DailyADTaskModel";
import { HeroData } from "./HeroData";
import { PetEggModel } from "./PetEggModel";
import { loadShippedTables, localMs, startRun } from "./testkit/economyFixture";

const ladder = () => DailyADTaskModel.ins;
const states = () => ladder().dailyAdTaskList.map((vo) => vo.state);

/**
 * Sets the count that `todayCount` reads; it replaces the number instead of adding to it.
 */
function watched(n: number): void {
  HeroData.ins.vdTTl[1] = n;
}

beforeEach(() => {
  loadShippedTables(localMs(2026, 3, 10, 9));
  startRun();
});

describe("daily video-task ladder", () => {
  it("lets a new player claim the first rung at once, paying its three goods", () => {
    const hero = HeroData.ins;
    const [coin, dmnd] = [hero.coin, hero.dmnd];
    const eggs = PetEggModel.ins.getPetEggNumById(101);
    expect(states()).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(ladder().isShowRedPoint).toBe(true);
    const red: number[] = [];
    // The `red` array is both the listener's owner and the place its calls are collected.
    GameEvent.ins.on(GameEvent.RED_POINT_DAILY_AD_TASK, red, () => red.push(1));
    const first = ladder().getRewardData()!;
    expect(ladder().getRewards(first)).toBe(true);
    expect([hero.coin - coin, hero.dmnd - dmnd, PetEggModel.ins.getPetEggNumById(101) - eggs]).toEqual([
      1000, 5, 1,
    ]);
    expect(red).toEqual([1]);
    expect(ladder().getSaveData()).toEqual({ rewardArray: [1] });
    // A second claim of the same rung pays nothing.
    expect(ladder().getRewards(first)).toBe(false);
    expect(hero.coin - coin).toBe(1000);
    expect(ladder().getRewardData()).toBeNull();
  });

  it("claims the lowest claimable rung per tap while several are claimable", () => {
    watched(3);
    expect(states()).toEqual([1, 1, 1, 0, 0, 0, 0]);
    const claimed: number[] = [];
    // The loop ends because a claim moves its rung to state 2, so the next lookup passes over it.
    for (let vo = ladder().getRewardData(); vo; vo = ladder().getRewardData()) {
      ladder().getRewards(vo);
      claimed.push(vo.id);
      expect(ladder().isShowRedPoint).toBe(claimed.length < 3);
    }
    expect(claimed).toEqual([1, 2, 3]);
    expect(states()).toEqual([2, 2, 2, 0, 0, 0, 0]);
  });

  // The index is zero-based: 19 videos reach index 5 and 20 reach index 6, so the last rung needs
  // exactly 20.
  it.each([
    // [videos today, highest rung index reached, all complete]
    [0, 0, false],
    [4, 2, false],
    [10, 4, false],
    [19, 5, false],
    [20, 6, true],
    [35, 6, true],
  ])("after %i videos the ladder is lit to index %i (all done: %s)", (n, top, all) => {
    watched(n);
    expect([ladder().maxActivityRewardId, ladder().isTaskAllComplete]).toEqual([top, all]);
  });

  it("gives index 0 when even the first rung is out of reach", () => {
    // With 0 videos against a need of 2 the search falls through to its default 0, so that index
    // alone does not prove a rung was reached.
    ladder().dailyAdTaskList[0].cfg.req_ad = 2;
    watched(0);
    expect(ladder().maxActivityRewardId).toBe(0);
    expect(ladder().getRewardData()).toBeNull();
  });

  it("restores a record without claims as none, and forgets the claims at a new day", () => {
    ladder().restore({});
    expect(ladder().rewardArray).toEqual([]);
    ladder().restore({ rewardArray: [1, "x", 2] });
    expect(ladder().rewardArray).toEqual([1, 2]);
    GameEvent.ins.event(GameEvent.NEW_DAY);
    expect(ladder().getSaveData()).toEqual({ rewardArray: [] });
  });
});
