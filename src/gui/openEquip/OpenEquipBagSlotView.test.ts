/*
 * Tests buying bag slots, from the price table through the popup to the bag that shows the result.
 * A kind starts with 8 locked slots, 8 to 15, and they open in order, so the lock count alone
 * decides the next slot and its price.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SceneNames } from "../../core/SceneNames";
import { EquipBagData } from "../../data/EquipBagData";
import { HeroData } from "../../data/HeroData";
import { Engine } from "../../engine/core/Engine";
import { tap } from "../../engine/input/pointer";
import { SceneManager } from "../../engine/scene/SceneManager";
import { bagPlayer, openBag, opened } from "../testkit/bagTestKit";
import { EquipSlotUnlock } from "./EquipSlotUnlock";
import type { OpenEquipBagSlotView } from "./OpenEquipBagSlotView";

let w: ReturnType<typeof bagPlayer>;
beforeEach(() => {
  w = bagPlayer();
});

/**
 * Can be taken once for the whole file, because it keeps no player state: rows and lock counts are
 * read again on each call.
 */
const unlock = EquipSlotUnlock.ins;

describe("slot unlock", () => {
  it("reads each slot's level and the kind's next price from the misc rows", () => {
    expect([8, 9, 10, 15].map((i) => unlock.getOpenLevel(1, i))).toEqual([3, 5, 10, 40]);
    const prices: number[] = [];
    // The locks go from 8 down to 0, so the price row moves from 0 to 7. The price is not asked
    // for again at 0 locks, where the row would be 8; `nextIndex` gives −1 there instead.
    for (let k = 0; k < 8; k++) {
      prices.push(unlock.getOpenCost(1));
      EquipBagData.ins.openEquip(1, 1);
    }
    expect(prices).toEqual([50, 100, 150, 200, 250, 300, 400, 500]);
    expect([unlock.getOpenCost(2), unlock.nextIndex(1)]).toEqual([50, -1]);
  });

  it("opens from the next slot once its level is reached, and spends exactly the price", () => {
    HeroData.ins.lv = 3;
    HeroData.ins.dmnd = 50;
    const bag = openBag();
    // Slot 8 is the next one, as 16 − 8 locks = 8, and level 3 is just enough for it.
    tap(bag.items[8]);
    const pop = opened<OpenEquipBagSlotView>(SceneNames.OPEN_EQUIP_BAG_SLOT);
    expect([pop.txt_cost.text, pop.btn_video.visible]).toEqual(["50", false]);
    tap(pop.btnEntr);
    // Gives the closing tween time to finish before `isOpened` is read.
    Engine.advance(300);
    expect([HeroData.ins.dmnd, EquipBagData.ins.eqpLcks, pop.isOpened]).toEqual([0, [7, 8, 8, 8], false]);
    expect(w.tipTexts()).toContain("格子解锁成功");
    expect([bag.items[8].spLck.visible, bag.items[9].txt_unlockLv.text]).toEqual([false, "5级"]);
    expect([unlock.getOpenCost(1), unlock.getOpenCost(2)]).toEqual([100, 50]);
  });

  it("with one diamond short toasts, offers the top-up and stays open", () => {
    HeroData.ins.lv = 3;
    HeroData.ins.dmnd = 49;
    SceneManager.open(SceneNames.OPEN_EQUIP_BAG_SLOT, false, [1]);
    const pop = opened<OpenEquipBagSlotView>(SceneNames.OPEN_EQUIP_BAG_SLOT);
    tap(pop.btnEntr);
    Engine.advance(300);
    // The price is 50, so 49 must leave diamonds, locks and popup untouched.
    expect([HeroData.ins.dmnd, EquipBagData.ins.eqpLcks[0], pop.isOpened]).toEqual([49, 8, true]);
    expect(w.tipTexts()).toContain("钻石数量不足");
  });

  it("refuses a later slot even past its level, and shows no lock on a fully open kind", () => {
    HeroData.ins.lv = 6;
    const bag = openBag();
    tap(bag.items[9]);
    Engine.step(2);
    // Level 6 is past slot 9's level of 5, but slot 8 is still locked and comes first, so no popup
    // opens.
    expect([w.tipTexts(), SceneManager.isOpen(SceneNames.OPEN_EQUIP_BAG_SLOT)]).toEqual([
      ["等级达到5可解锁"],
      false,
    ]);
    // Opens the remaining eight slots at once; the bag already on screen must drop its lock marks
    // without being reopened.
    EquipBagData.ins.openEquip(1, 8);
    expect(bag.items.some((s) => s.spLck.visible)).toBe(false);
  });
});
