/*
 * Drives the pet reservation and the subscription box by taps, then compares stored states,
 * labels, rewards and events. A world is built before each test with the clock on a known local
 * morning. Where a tap makes a request, the answer comes from a timer, so the test advances the
 * engine past LOCAL_ANSWER_MS before checking the outcome.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../core/GameEvent";
import { SceneNames } from "../core/SceneNames";
import { TrackingEvent } from "../core/TrackingEvent";
import { HeroData } from "../data/HeroData";
import { PetModel } from "../data/PetModel";
import { localMs } from "../data/testkit/economyFixture";
import { recordEvents } from "../data/testkit/playerTestKit";
import { Engine } from "../engine/core/Engine";
import { LocalStorage } from "../engine/core/Storage";
import { tap } from "../engine/input/pointer";
import { type PetSubscribe, RESERVED_PET } from "./pet/PetSubscribe";
import type { SubscribeBox } from "./SubscribeBox";
import { OfferKey } from "./subscribe/offerStore";
import { LOCAL_ANSWER_MS } from "./subscribe/subscribeRequests";
import { DAY_MS, dailyWorld, openScreen } from "./testkit/dailyKit";

let w: ReturnType<typeof dailyWorld>;
beforeEach(() => {
  // 31 January makes the next-day claim cross a month end, and ten in the morning keeps one added
  // DAY_MS on the next calendar date even if the local clock shifts by an hour.
  w = dailyWorld(localMs(2024, 1, 31, 10));
});

const offer = () => openScreen<PetSubscribe>(SceneNames.PET_SUBSCRIBE);
const box = () => openScreen<SubscribeBox>(SceneNames.SUBSCRIBE_BOX);

describe("pet reservation", () => {
  it("reserves today, claims from the next calendar day, once", () => {
    let o = offer();
    expect(o.btn_ok.label).toBe("预 约");
    tap(o.btn_ok);
    expect(o.btn_ok.disabled).toBe(true);
    Engine.advance(LOCAL_ANSWER_MS + 20);
    expect([LocalStorage.getItem(OfferKey.PET), o.btn_ok.disabled, o.btn_ok.label]).toEqual([
      "2024/01/31未",
      false,
      "已预约",
    ]);
    // A second tap on the same date only shows the tip; the claim waits for a later date.
    tap(o.btn_ok);
    expect(w.tipTexts()).toEqual(["已预约，明日登录领取！"]);
    o.close();

    Engine.setNow(Engine.now() + DAY_MS);
    o = offer();
    expect(o.btn_ok.label).toBe("领取");
    // Recording starts after the screen has opened and runs on through the reopening below, so the
    // expected list covers the claim and that reopening together.
    const changes = recordEvents([GameEvent.SUBSCRPBE_CHANGE, GameEvent.ONE_GUIDE_END]);
    tap(o.btn_ok);
    expect([LocalStorage.getItem(OfferKey.PET), PetModel.ins.hasIdPet(RESERVED_PET), o.isOpened]).toEqual([
      "2024/02/01已",
      true,
      false,
    ]);
    o = offer();
    expect(w.tipTexts()).toContain("预约宠物已领取");
    expect(changes.map((c) => c[0])).toEqual([
      GameEvent.SUBSCRPBE_CHANGE,
      GameEvent.SUBSCRPBE_CHANGE,
      GameEvent.ONE_GUIDE_END,
    ]);
  });
});

describe("subscription box", () => {
  it("shows two claimed rows when both rewards were taken", () => {
    LocalStorage.setItem(OfferKey.SIGN, "2");
    // A number on purpose: hosts store numbers, and offerStateIs compares through Number(), so 2
    // and "2" both count as rewarded.
    LocalStorage.setItem(OfferKey.UPDATED, 2 as unknown as string);
    const b = box();
    expect([
      b.btn_sign.visible,
      b.btn_update.visible,
      b.box_got_sign.visible,
      b.box_got_update.visible,
    ]).toEqual([false, false, true, true]);
  });

  it("a sign-in subscription taken elsewhere is claimed here for 40 diamonds, once", () => {
    LocalStorage.setItem(OfferKey.SIGN, "1");
    const money: unknown[] = [];
    TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_MONEY, money, (...a: unknown[]) => money.push(a));
    const flies = recordEvents([GameEvent.DIAMOND_FLY]);
    const b = box();
    expect(b.btn_sign.label).toBe("领取");
    // Read after the box opens, so the difference of 40 measures the tap alone.
    const before = HeroData.ins.dmnd;
    tap(b.btn_sign);
    expect([HeroData.ins.dmnd - before, LocalStorage.getItem(OfferKey.SIGN), b.box_got_sign.visible]).toEqual(
      [40, "2", true],
    );
    expect(money).toEqual([[1006, before, before + 40, "订阅成功获得钻石"]]);
    expect(flies).toEqual([[GameEvent.DIAMOND_FLY, 1, 40]]);
    b.close();
    box();
    expect(HeroData.ins.dmnd - before).toBe(40);
  });

  it("off mini-game hosts the local answer subscribes and claims", () => {
    const b = box();
    const before = HeroData.ins.dmnd;
    // One tap is enough here: after the local answer the state is already "2" and the 40 diamonds
    // are paid, with no separate claim.
    tap(b.btn_update);
    expect(b.btn_update.disabled).toBe(true);
    Engine.advance(LOCAL_ANSWER_MS + 20);
    expect([
      HeroData.ins.dmnd - before,
      LocalStorage.getItem(OfferKey.UPDATED),
      b.btn_update.visible,
    ]).toEqual([40, "2", false]);
  });
});
