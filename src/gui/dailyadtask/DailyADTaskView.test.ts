/*
 * Drives the real ladder screen by taps in a world set to a fixed local time, and checks the
 * model's claims, the coins and the state of the two buttons. Where a test changes the video count
 * or the day directly, it fires the red point event itself, since that is what makes an open
 * screen refresh.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { DailyADTaskModel } from "../../data/DailyADTaskModel";
import { HeroData } from "../../data/HeroData";
import { localMs } from "../../data/testkit/economyFixture";
import { Engine } from "../../engine/core/Engine";
import { tap } from "../../engine/input/pointer";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import { closeRewards, dailyWorld, openScreen } from "../testkit/dailyKit";
import type { DailyADTaskView } from "./DailyADTaskView";

let w: ReturnType<typeof dailyWorld>;
beforeEach(() => {
  w = dailyWorld(localMs(2026, 3, 2, 10));
});

const ladder = () => openScreen<DailyADTaskView>(SceneNames.DAILY_AD_TASK);
/**
 * A copy, so a later claim cannot alter a result already taken.
 */
const claimed = () => DailyADTaskModel.ins.rewardArray.slice();
/**
 * In order: claim shown, watch shown, watch grey.
 */
const buttons = (s: DailyADTaskView) => [s.btn_claim.visible, s.btn_watch.visible, s.btn_watch.gray];

describe("video ladder screen", () => {
  it("a new player claims the first rung at once, then is offered a video", () => {
    const s = ladder();
    expect(buttons(s)).toEqual([true, false, false]);
    const coins = HeroData.ins.coin;
    tap(s.btn_claim);
    closeRewards();
    expect([claimed(), HeroData.ins.coin - coins, buttons(s)]).toEqual([[1], 1000, [false, true, false]]);
    tap(s.btn_watch);
    Engine.step(1);
    // One video is enough for the second rung, so the claim button is back in place of the watch
    // button.
    expect([w.host.asked, s.txt_count.text, buttons(s)]).toEqual([["video:39"], "1", [true, false, false]]);
  });

  it("with three rungs claimable each tap claims the next; after 20 videos the watch button is grey", () => {
    HeroData.ins.vdTTl[1] = 3;
    const s = ladder();
    tap(s.btn_claim);
    closeRewards();
    expect([claimed(), s.btn_claim.visible]).toEqual([[1], true]);
    tap(s.btn_claim);
    // This tap comes before the rewards are closed, so the previous claim must already have moved
    // the ladder on to rung 3.
    tap(s.btn_claim);
    closeRewards();
    expect([claimed(), buttons(s)]).toEqual([
      [1, 2, 3],
      [false, true, false],
    ]);
    // Index 0 has no arrow; with three videos index 2 is reached and index 3 is not.
    const arrow = (i: number) => (s.list_rungs.getCell(i) as Box & { img_arrow: Image }).img_arrow;
    expect([arrow(0).visible, arrow(2).skin, arrow(3).skin]).toEqual([
      false,
      "adtask/img_arrow2.png",
      "adtask/img_arrow1.png",
    ]);
    HeroData.ins.vdTTl[1] = 20;
    GameEvent.ins.event(GameEvent.RED_POINT_DAILY_AD_TASK);
    // Ends when nothing is claimable; a claim that failed to register would loop forever.
    while (s.btn_claim.visible) tap(s.btn_claim);
    closeRewards();
    expect([claimed().length, buttons(s)]).toEqual([7, [false, true, true]]);
  });

  it("a new day clears the claims", () => {
    const s = ladder();
    tap(s.btn_claim);
    closeRewards();
    w.nextDay();
    GameEvent.ins.event(GameEvent.RED_POINT_DAILY_AD_TASK);
    expect([claimed(), buttons(s)]).toEqual([[], [true, false, false]]);
  });
});
