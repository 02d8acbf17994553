/*
 * Drives the sign-in popup with taps in a simulated world and checks the hero record, the buttons,
 * the toasts and the saves. A new world is built before each test. Tests either move the days
 * forward with nextDay or write signDay and sign straight into the record, then tap and compare.
 * An entry of sign counts the claims of its day: 0 unclaimed, 1 taken, 2 taken again by video.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GoodsType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { SceneNames } from "../core/SceneNames";
import { HeroData } from "../data/HeroData";
import { HeroData2 } from "../data/HeroData2";
import { PetModel } from "../data/PetModel";
import { localMs } from "../data/testkit/economyFixture";
import { Engine } from "../engine/core/Engine";
import { tap } from "../engine/input/pointer";
import { SceneManager } from "../engine/scene/SceneManager";
import type { SignNew } from "./SignNew";
import { closeRewards, dailyWorld, openScreen } from "./testkit/dailyKit";

let w: ReturnType<typeof dailyWorld>;
beforeEach(() => {
  w = dailyWorld(localMs(2026, 3, 2, 10));
});

const hero = () => HeroData.ins;
const sign = () => openScreen<SignNew>(SceneNames.SIGN_NEW);

describe("sign-in", () => {
  it("claims one row a day and moves to the second week after day 7", () => {
    const s = sign();
    // Diamonds for days 1 to 6, so day 6 reads index 5 and expects 200. Day 7 gives pet 501
    // instead, checked after the loop.
    const dmnd = [60, 80, 100, 100, 100, 200];
    for (let day = 1; day <= 7; day++) {
      expect(hero().getLoopSignDay()).toBe(day);
      const before = hero().dmnd;
      tap(s.btn_get);
      if (day < 7) expect(hero().dmnd - before).toBe(dmnd[day - 1]);
      expect([s.btn_get.visible, s.btn_again.visible]).toEqual([false, true]);
      closeRewards();
      w.nextDay();
      Engine.step(1);
    }
    expect(PetModel.ins.hasIdPet(501)).toBe(true);
    // Reaching day 8 clears all seven states, and the list then holds the second week's rows.
    expect([hero().signDay, hero().sign]).toEqual([8, [0, 0, 0, 0, 0, 0, 0]]);
    expect(s.list_days.array.map((r) => (r as { week: number }).week)).toEqual([2, 2, 2, 2, 2, 2, 2]);
    expect(s.btn_get.visible).toBe(true);
    expect(w.saves.mock.calls.length).toBe(7);
  });

  it("holds the counter on a day left unclaimed", () => {
    const s = sign();
    tap(s.btn_get);
    w.nextDay();
    w.nextDay();
    // Two days pass but signDay goes only from 1 to 2, because day 2 was still unclaimed when the
    // next one came.
    expect([hero().signDay, hero().sign[1]]).toEqual([2, 0]);
    Engine.step(1);
    expect(s.btn_get.visible).toBe(true);
  });

  it("the again button claims today's row a second time by video", () => {
    const s = sign();
    tap(s.btn_get);
    const before = hero().dmnd;
    tap(s.btn_again);
    expect(w.host.asked).toEqual(["video:2"]);
    expect([hero().dmnd - before, hero().sign[0]]).toEqual([60, 2]);
    Engine.step(1);
    expect([s.btn_again.visible, s.txt_done.visible, s.txt_done.text]).toEqual([
      false,
      true,
      "今日已领取，请明日再来",
    ]);
  });

  it("a refused video changes nothing", () => {
    const s = sign();
    tap(s.btn_get);
    // The reward handler does not run after a refusal, so the state stays at 1 and no diamonds are
    // added.
    w.host.defaultAnswer = "fail";
    const before = hero().dmnd;
    tap(s.btn_again);
    expect([hero().dmnd, hero().sign[0]]).toEqual([before, 1]);
  });

  it("the day-7 picture claims only on day 7 while unclaimed", () => {
    const s = sign();
    tap(s.img_day7);
    tap(s.img_day7);
    expect([PetModel.ins.hasIdPet(501), hero().sign[6]]).toEqual([false, 0]);
    expect(w.tipTexts()).toEqual(["签到天数不足，无法领取！", "签到天数不足，无法领取！"]);
    // With day 7 open, the first tap claims and sets the state to 1. The second does nothing, as
    // day 7 is then neither unclaimed, past nor future.
    hero().signDay = 7;
    hero().sign = [2, 2, 2, 2, 2, 2, 0];
    GameEvent.ins.event(GameEvent.SIGN_CHANGE);
    tap(s.img_day7);
    tap(s.img_day7);
    expect([PetModel.ins.hasIdPet(501), hero().sign[6]]).toEqual([true, 1]);
  });

  it("a past day is not claimed, whatever its state; a future one toasts", () => {
    hero().signDay = 3;
    hero().sign = [0, 2, 0, 0, 0, 0, 0];
    const s = sign();
    Engine.step(1);
    const before = [hero().dmnd, ...hero().sign];
    // Today is 3. Cell 0 is past and unclaimed and stays silent, cell 1 is past with state 2 and
    // toasts, cell 2 is today and silent, cell 4 is day 5 and toasts as too early: two tips from
    // four taps.
    for (const i of [0, 1, 2, 4]) tap(s.list_days.getCell(i)!);
    expect([hero().dmnd, ...hero().sign]).toEqual(before);
    expect(w.host.asked).toEqual([]);
    expect(w.tipTexts()).toEqual(["奖励已领取", "签到天数不足，无法领取！"]);
  });

  it("an owned sign-in pet grants its parts and the tip follows the pet card", () => {
    hero().signDay = 7;
    hero().sign = [2, 2, 2, 2, 2, 2, 1];
    PetModel.ins.collectPet(501);
    const s = sign();
    const parts = PetModel.ins.getPetPartNum(501);
    expect(parts).toBeGreaterThan(0);
    tap(s.btn_again);
    expect([HeroData2.ins.petPartObj[501], hero().sign[6]]).toEqual([parts, 2]);
    expect(SceneManager.isOpen(SceneNames.PET_TO_PET_PART_TIP)).toBe(false);
    const opened: unknown[] = [];
    const open = SceneManager.open.bind(SceneManager);
    SceneManager.open = (path, closeOthers, param) => {
      opened.push([path, param]);
      open(path, closeOthers, param);
    };
    try {
      GameEvent.ins.event(GameEvent.REWARD_VIEW_CLOSE, [null]);
      // The first close used up the waiting tip, so this one must open nothing.
      GameEvent.ins.event(GameEvent.REWARD_VIEW_CLOSE, [null]);
    } finally {
      SceneManager.open = open;
    }
    expect(opened).toEqual([
      [
        SceneNames.PET_TO_PET_PART_TIP,
        expect.objectContaining({ type: GoodsType.petPart, id: 501, num: parts }),
      ],
    ]);
  });
});
