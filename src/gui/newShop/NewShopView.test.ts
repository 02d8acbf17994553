/*
 * Plays the shop through its buttons: box openings, the crystal cooldown, VIP counters, guide
 * locking, video offers and coin packs. The tests start from a fresh economy world whose recorder
 * collects toasts, requested videos and diamond spending, and they compare those records with the
 * models and the visible controls. Model state is sometimes set directly to reach a situation
 * quickly, after which the view has to be opened or refreshed to show it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { TimeMgr } from "../../core/TimeMgr";
import { GainManager } from "../../data/gain/GainManager";
import { HeroData } from "../../data/HeroData";
import { NewShopModel } from "../../data/NewShopModel";
import { ShopDrawType } from "../../data/ShopDrawData";
import { VipModel } from "../../data/VipModel";
import { Engine } from "../../engine/core/Engine";
import { seededRandom, setRandomSource } from "../../engine/core/Random";
import { tap, tapAt } from "../../engine/input/pointer";
import { SceneManager } from "../../engine/scene/SceneManager";
import { GuideModel } from "../../game/guide/GuideModel";
import type { GetMoney, GetMoneyParam } from "../GetMoney";
import { economyWorld, listen, opened } from "../testkit/economyScreens";
import type { NewShopView } from "./NewShopView";

let w: ReturnType<typeof economyWorld>;
beforeEach(() => {
  w = economyWorld();
});
// Gives up a seeded source set by a test, so its number sequence does not carry over into the next
// one.
afterEach(() => setRandomSource(null));

/**
 * Wood, gold and crystal counts all live in this one record; it is read anew at each use.
 */
const box = () => NewShopModel.ins.getGoodsData(ShopDrawType.Box);

function openShop(): NewShopView {
  SceneManager.open(SceneNames.NEW_SHOP, false);
  return opened<NewShopView>(SceneNames.NEW_SHOP);
}

/** Closes the box opening screens the shop opened, so the shop takes taps again. */
function closeBoxes(): void {
  // Two frames let the opening screen come up before it is closed.
  Engine.step(2);
  SceneManager.close(SceneNames.OPEN_BOX);
}

describe("shop boxes", () => {
  it("offers the day's first wood and gold openings free, then by video; the red point goes out", () => {
    const rp = listen(GameEvent.SHOP_RP_UPDATE);
    const shop = openShop();
    const { view_wood: wood, view_gold: gold } = shop.view_box;
    expect([wood.btn_free.visible, wood.btn_video.visible, gold.btn_free.visible]).toEqual([
      true,
      false,
      true,
    ]);
    // The red point stands for either free opening, so it survives the wood box and goes out after
    // the gold one.
    expect(NewShopModel.ins.shopRp).toBe(true);
    tap(wood.btn_free);
    closeBoxes();
    expect(NewShopModel.ins.shopRp).toBe(true);
    tap(gold.btn_free);
    closeBoxes();
    expect([NewShopModel.ins.shopRp, rp.length]).toEqual([false, 2]);
    // The free opening counts against the daily three: 3 - 1 leaves 2, and the two videos below
    // bring it to 0.
    expect([wood.btn_free.visible, wood.btn_video.visible, wood.txt_num.text]).toEqual([
      false,
      true,
      "剩余次数：2/3",
    ]);
    tap(wood.btn_video);
    closeBoxes();
    tap(wood.btn_video);
    closeBoxes();
    expect(w.host.asked).toEqual(["video:41", "video:41"]);
    expect([wood.btn_video.disabled, wood.txt_num.text, rp.length]).toEqual([true, "剩余次数：0/3", 4]);
  });

  it("opens the crystal box by video with a cooldown, and for diamonds during it without extending it", () => {
    HeroData.ins.updateDmnd(1000);
    const crystal = openShop().view_box.view_crystal;
    expect([crystal.btn_video.visible, crystal.box_cd.visible]).toEqual([true, false]);
    tap(crystal.btn_video);
    closeBoxes();
    // 14400 seconds are the four hours shown as 04:00:00.
    const end = TimeMgr.timestamp + 14400;
    expect(box().diamondTime).toBe(end);
    expect([crystal.btn_video.visible, crystal.box_cd.visible, crystal.btn_speed.visible]).toEqual([
      false,
      true,
      true,
    ]);
    expect(crystal.txt_cd.text).toBe("04:00:00");
    // 61 seconds off four hours leave 14339 seconds, which is 03:58:59.
    Engine.advance(61_000);
    expect(crystal.txt_cd.text).toBe("03:58:59");
    tap(crystal.btn_dmnd);
    closeBoxes();
    // The video and the diamond opening both count as draws, giving 2. The end time is still the
    // one the video set, and 1000 - 200 leaves 800 diamonds.
    expect([box().diamondDrawNum, box().diamondTime, HeroData.ins.dmnd]).toEqual([2, end, 800]);
    expect(w.money).toEqual([[1012, 1000, 800, "直接开紫水晶宝箱消耗钻石"]]);
  });

  it("ends a cooldown with less than two hours left at the speed-up, and shortens a longer one", () => {
    const crystal = openShop().view_box.view_crystal;
    // Starts the cooldown through the model without a video; the view has not heard of it, hence
    // the refresh.
    box().addDiamondDrawNum();
    crystal.refresh();
    tap(crystal.btn_speed);
    // One speed-up takes off two hours: 14400 - 7200 leaves 7200.
    expect(box().diamondTime).toBe(TimeMgr.timestamp + 7200);
    // An hour later 3600 seconds remain, less than one speed-up removes, so the next tap sets the
    // end time to 0 instead of a moment in the past.
    Engine.advance(3_600_000);
    tap(crystal.btn_speed);
    Engine.step(2);
    expect([box().diamondTime, crystal.btn_video.visible, crystal.box_cd.visible]).toEqual([0, true, false]);
    expect(w.host.asked).toEqual(["video:44", "video:44"]);
  });

  it("refuses the diamond opening when short: toast and the top-up offer, nothing else", () => {
    const crystal = openShop().view_box.view_crystal;
    tap(crystal.btn_dmnd);
    Engine.step(2);
    expect(w.tipTexts()).toEqual(["钻石数量不足"]);
    expect(SceneManager.isOpen(SceneNames.GET_MONEY)).toBe(true);
    // The refusal must leave no trace: no box screen, no counted draw and no recorded spending.
    expect([SceneManager.isOpen(SceneNames.OPEN_BOX), box().diamondDrawNum, w.money]).toEqual([false, 0, []]);
  });

  it("refuses the diamond opening once the day's crystal openings are used up", () => {
    HeroData.ins.updateDmnd(1000);
    const crystal = openShop().view_box.view_crystal;
    // Three openings are the daily crystal allowance at VIP 0, as the table of counters below
    // shows.
    for (let i = 0; i < 3; i++) box().addDiamondDrawNum(false);
    tap(crystal.btn_dmnd);
    // The balance is still 1000, so the limit is checked before any diamonds are taken.
    expect([w.tipTexts(), HeroData.ins.dmnd]).toEqual([["次数不足！"], 1000]);
  });
});

describe("shop counters and VIP hints", () => {
  // Null means that no hint is shown. VIP 2 raises the crystal counter alone, from 3 to 4, while
  // at VIP 9 the gold hint is gone and the wood one stays until VIP 10.
  it.each<[number, string, string, string | null, string | null]>([
    // VIP level, crystal counter, gold counter, wood hint, gold hint
    [0, "剩余次数：3/3", "剩余次数：3/3", "每日4次", "每日4次"],
    [2, "剩余次数：4/4", "剩余次数：3/3", "每日4次", "每日4次"],
    [9, "剩余次数：6/6", "剩余次数：6/6", "每日6次", null],
    [10, "剩余次数：6/6", "剩余次数：6/6", null, null],
  ])("at VIP %i", (lv, crystal, gold, woodHint, goldHint) => {
    VipModel.ins.vipLv = lv;
    const { view_wood, view_gold, view_crystal } = openShop().view_box;
    expect([view_crystal.txt_num.text, view_gold.txt_num.text]).toEqual([crystal, gold]);
    // A hint that is absent and one that is hidden count as the same result.
    const hint = (h: typeof view_wood.vipHint) => (h?.visible ? h.lbl.text : null);
    expect([hint(view_wood.vipHint), hint(view_gold.vipHint)]).toEqual([woodHint, goldHint]);
  });

  it("keeps the panel still during a guide until that guide ends", () => {
    // Set before the shop opens, since the scroll lock is checked right after opening.
    GuideModel.ins.curGuideId = 3;
    const entry = listen(GameEvent.GUIDE_CLICK_SHOP_ENTRY);
    const shop = openShop();
    expect(shop.panel_goods.vScrollBar?.touchScrollEnable).toBe(false);
    expect(entry).toEqual([[shop.getOpenBtn()]]);
    GameEvent.ins.event(GameEvent.ONE_GUIDE_END);
    expect(shop.panel_goods.vScrollBar?.touchScrollEnable).toBe(true);
    expect(w.actions).toEqual([[4, 1001]]);
  });
});

describe("shop video offers and coin packs", () => {
  it("grants treasure parts by video and counts the draw", () => {
    const item = openShop().view_free.view_treasure;
    tap(item);
    expect(item.txt_num.text).toBe("剩余次数：2/3");
    Engine.step(2);
    expect(SceneManager.isOpen(SceneNames.ONLINE_REWARD)).toBe(true);
  });

  it("pays the diamond top-up once through the dialog and flies the diamonds to the shop", () => {
    const fly = listen(GameEvent.DIAMOND_FLY);
    const item = openShop().view_free.view_diamond;
    tap(item);
    const dialog = opened<GetMoney>(SceneNames.GET_MONEY);
    // Its mask never closes it.
    Engine.advance(600);
    tapAt(5, 5);
    Engine.advance(300);
    expect(dialog.isOpened).toBe(true);
    tap(dialog.btn_get);
    // The world starts without diamonds, so the whole balance is the amount paid; the single fly
    // event with the same amount shows it was paid once.
    const amount = HeroData.ins.dmnd;
    expect(amount).toBeGreaterThanOrEqual(40);
    expect(fly).toEqual([[2, amount]]);
    expect(item.txt_num.text).toBe("剩余次数：2/3");
  });

  it("offers 40 to 100 diamonds in the top-up, most often near the middle", () => {
    const open = vi.spyOn(SceneManager, "open");
    // Fixed seeds from 1 to 300 give the same amounts on every run.
    for (let seed = 1; seed <= 300; seed++) {
      setRandomSource(seededRandom(seed));
      GainManager.ins.openGetDiamond();
    }
    // The third argument of open is the dialog's parameter, and the amount sits in the reward at
    // its index 4.
    const amounts = open.mock.calls.map((c) => (c[2] as GetMoneyParam)[4][2]);
    expect(Math.min(...amounts)).toBeGreaterThanOrEqual(40);
    expect(Math.max(...amounts)).toBeLessThanOrEqual(100);
    // The band from 55 to 85 is about half of the range from 40 to 100, so an even spread would
    // land near 0.5 and fail the 0.75 check.
    const mid = amounts.filter((a) => a >= 55 && a <= 85).length;
    expect(mid / amounts.length).toBeGreaterThan(0.75);
  });

  it("sells coins for diamonds at the pack's multiplier", () => {
    HeroData.ins.updateDmnd(100);
    const fly = listen(GameEvent.COIN_FLY);
    const pack = openShop().view_coin.view_buy_1;
    const coins = HeroData.ins.coin;
    expect(pack.btn_buy.label).toBe("100");
    tap(pack.btn_buy);
    const got = HeroData.ins.coin - coins;
    // 710.4 * 2.3 is 1633.92, rounded down to 1633 coins.
    expect(got).toBe(Math.floor(710.4 * 2.3));
    // The coins that fly are exactly those added to the balance, and the price of 100 empties the
    // diamonds.
    expect(fly).toEqual([[2, got]]);
    expect(w.money).toEqual([[1011, 100, 0, "购买海量金币消耗钻石"]]);
  });
});
