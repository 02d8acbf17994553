/*
 * Tests the box opening screen in a simulated game world, from the card reveal through the summary
 * to closing or opening again. The helpers follow the order of real use: `openBox` grants the
 * goods and opens the scene, `revealAll` taps through the cards, and `settle` lets the summary
 * finish. Time moves only when a test steps or advances the engine, so each check must come after
 * enough of it. The cases cover granting, the card counter, the offer for diamonds, the grid
 * layout and refused input.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GoodsType } from "../../core/enums";
import { SceneNames } from "../../core/SceneNames";
import type { Goods } from "../../data/goods/Goods";
import { GoodsFactory } from "../../data/goods/GoodsFactory";
import { HeroData } from "../../data/HeroData";
import { grantAll } from "../../data/paidOpening";
import { Engine } from "../../engine/core/Engine";
import { setRandomSource } from "../../engine/core/Random";
import { tap, tapAt } from "../../engine/input/pointer";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { CoinDrawItem } from "../openItem/CoinDrawItem";
import type { PetPartDrawItem } from "../openItem/PetPartDrawItem";
import { economyWorld, opened } from "../testkit/economyScreens";
import { ShowOpenBoxItem } from "./item/ShowOpenBoxItem";
import { BoxKind, type OpenBoxData } from "./OpenBoxData";
import type { OpenBoxView } from "./OpenBoxView";

let w: ReturnType<typeof economyWorld>;
// A fresh world for each test, so balances and money records of one case do not leak into the
// next.
beforeEach(() => {
  w = economyWorld();
});
// Removes any random source set during a test, so later rolls do not depend on it.
afterEach(() => setRandomSource(null));

const goods = (...triples: [number, number, number][]): Goods[] =>
  triples.map(([t, id, n]) => GoodsFactory.ins.create(t, id, n));

/** Opens the screen as its openers do: the goods granted first. */
function openBox(datas: Goods[], onceDia = 0, type = BoxKind.wood, grant = true): OpenBoxView {
  if (grant) grantAll(datas);
  const data: OpenBoxData = { datas, type, onceDia };
  SceneManager.open(SceneNames.OPEN_BOX, false, data);
  return opened<OpenBoxView>(SceneNames.OPEN_BOX);
}

/** Steps until the shown card has finished its pulse. */
function untilCardShown(v: OpenBoxView, maxFrames = 120): void {
  // The frame limit turns a reveal that stalls into a failed test instead of an endless loop.
  for (let i = 0; i < maxFrames; i++) {
    const s = v.view_show;
    if (s.visible && s.box_num.visible && !s.pulsing) return;
    Engine.step(1);
  }
  throw new Error("no card shown");
}

const tapStage = () => tapAt(360, 1400);

/** Passes every card; answers the counters read on the way. */
function revealAll(v: OpenBoxView): string[] {
  const seen: string[] = [];
  // The show hides itself from view after the tap on the last card, which ends the loop; the
  // counter is read before each tap, while the card stands still.
  while (v.view_show.visible) {
    untilCardShown(v);
    seen.push(`${v.view_show.txt_num.text}:${v.view_show.img_num.skin}`);
    tapStage();
  }
  return seen;
}

/** Steps through the summary's pop-in. */
const settle = () => Engine.advance(3000);

describe("box opening", () => {
  it("shows what its opener granted and grants nothing itself", () => {
    const coins = HeroData.ins.coin;
    const v = openBox(goods([GoodsType.coin, 0, 100], [GoodsType.diamond, 0, 20]), 0, BoxKind.wood, false);
    // Here nothing is granted beforehand, so an unchanged balance proves that the screen only
    // displays. The diamond figure is absolute and relies on a world that starts with none.
    expect([HeroData.ins.coin - coins, HeroData.ins.dmnd]).toEqual([0, 0]);
    expect([v.view_show.visible, v.view_show.box_num.visible]).toEqual([true, false]);
  });

  it("counts the cards left down to the single image; one goods ends at the first tap", () => {
    const one = openBox(goods([GoodsType.diamond, 0, 5]));
    const over: number[] = [];
    one.view_show.on(ShowOpenBoxItem.OPEN_SHOW_OVER, over, () => over.push(1));
    expect(revealAll(one)).toEqual(["0:openBox/img_poker_num.png"]);
    // The end event must fire once; a second one would restart the summary's pop-in.
    expect(over).toEqual([1]);
    one.close();
    const three = openBox(goods([GoodsType.coin, 0, 1], [GoodsType.coin, 0, 2], [GoodsType.coin, 0, 3]));
    expect(revealAll(three)).toEqual([
      "2:openBox/img_poker_num2.png",
      "1:openBox/img_poker_num.png",
      "0:openBox/img_poker_num.png",
    ]);
  });

  it("ignores taps while a card pulses", () => {
    const v = openBox(goods([GoodsType.coin, 0, 1], [GoodsType.coin, 0, 2]));
    untilCardShown(v);
    tapStage();
    expect(v.view_show.pulsing).toBe(true);
    Engine.advance(200);
    // This tap falls into the pulse begun by the first one. Had it counted, the show would be over
    // after two goods, so a card still visible with 0 left proves it was dropped.
    tapStage();
    untilCardShown(v);
    expect(v.view_show.cardsLeft).toBe(0);
    expect(v.view_show.visible).toBe(true);
  });

  it("counts the currency cards up to the balance after the grant", () => {
    HeroData.ins.updateDmnd(7);
    const v = openBox(goods([GoodsType.coin, 0, 1000]));
    untilCardShown(v);
    const card = v.view_show.shownCard as CoinDrawItem;
    const text = () => card.txt_value.text;
    Engine.advance(2000);
    // The text is the balance after the grant, not the card's own 1000 coins.
    expect(text()).toBe("1.5K");
    expect(card.txt_title.text).toBe("金 币");
  });

  it.each<[number, string, boolean]>([
    // parts of pet 501 (not owned; 40 unlock it), bar text at the end, tip shown
    [10, "10/40", false],
    [40, "40/40", true],
  ])("counts %i pet parts up against the unlock", (n, text, tip) => {
    // `openBox` grants first, so the parts owned already include these when the card is drawn: 10
    // give 10/40 and 40 reach the unlock.
    const v = openBox(goods([GoodsType.petPart, 501, n]));
    untilCardShown(v);
    Engine.advance(2000);
    const card = (
      v.view_show.getChildAt(v.view_show.numChildren - 1) as unknown as { current: PetPartDrawItem }
    ).current;
    expect([card.txt_name.text, card.txt_part.text, card.txt_tip.visible, card.txt_tip.text]).toEqual([
      "吕布碎片",
      text,
      tip,
      "可以解锁了！",
    ]);
  });

  it("without a price never offers again and closes at the first tap after the summary", () => {
    // Plenty of diamonds, so the missing offer can only come from the price of 0.
    HeroData.ins.updateDmnd(1000);
    const v = openBox(goods([GoodsType.coin, 0, 1]));
    revealAll(v);
    settle();
    expect([v.view_award.offersAgain, v.view_award.txt_close.visible]).toEqual([false, true]);
    tapStage();
    expect(v.isOpened).toBe(false);
  });

  it("offers the box again while the player can pay, once for the last diamonds", () => {
    HeroData.ins.updateDmnd(50);
    const v = openBox(goods([GoodsType.coin, 0, 1]), 50);
    revealAll(v);
    // One cell pops in for 200 ms and the close text follows 1000 ms after the offer, so 3000 ms
    // is enough for both.
    settle();
    // The cover has to be gone by now, or the taps on the offer's button would be stopped.
    expect([v.view_award.offersAgain, v.img_mask.visible]).toEqual([true, false]);
    expect(v.view_award.txt_next.visible).toBe(true);
    tap(v.view_award.btn_again);
    // The balance equals the price, so the offer is made, and paying 50 of 50 leaves too little
    // for another one: the restarted show gets a price of 0.
    expect(HeroData.ins.dmnd).toBe(0);
    // A single money record shows that one tap paid once.
    expect(w.money).toEqual([[1013, 50, 0, "再开一次宝箱消耗钻石"]]);
    // A wood box: coins, equipment, one weighted roll, already granted.
    expect(v.view_award.cells.filter((c) => c.goods).length).toBeGreaterThanOrEqual(3);
    revealAll(v);
    settle();
    expect(v.view_award.offersAgain).toBe(false);
    tapStage();
    expect(v.isOpened).toBe(false);
  });

  it("closes from 下次一定", () => {
    HeroData.ins.updateDmnd(500);
    const v = openBox(goods([GoodsType.coin, 0, 1]), 200, BoxKind.crystal);
    revealAll(v);
    settle();
    tap(v.view_award.txt_next);
    // Declining costs nothing, although 500 diamonds would have covered the price of 200.
    expect([v.isOpened, HeroData.ins.dmnd]).toEqual([false, 500]);
  });

  it.each<[number, number[]]>([
    // goods, cells per row
    [3, [3]],
    [4, [2, 2]],
    [7, [4, 3]],
  ])("lays %i goods out in rows of %j, each row centred", (n, rows) => {
    const v = openBox(
      goods(...Array.from({ length: n }, (): [number, number, number] => [GoodsType.coin, 0, 1])),
    );
    // The grid is laid out when the screen opens, before the first card is passed, so no reveal is
    // needed here.
    const cells = v.view_award.cells.slice(0, n);
    // Distinct y values stand for the rows, in cell order, so the first entry is the upper row.
    const ys = [...new Set(cells.map((c) => c.y))];
    expect(ys.map((y) => cells.filter((c) => c.y === y).length)).toEqual(rows);
    const grid = v.view_award.box_grid.width;
    for (const y of ys) {
      const row = cells.filter((c) => c.y === y);
      const [first, last] = [row[0], row[row.length - 1]];
      // Cells are placed by their centres, so half a width leads to the outer edges. With equal
      // margins, left edge plus right edge equals the grid width: 142 + 458 = 600.
      expect(first.x - first.width / 2 + (last.x + last.width / 2)).toBeCloseTo(grid);
    }
  });

  it("refuses more than eight goods without granting any", () => {
    const many = goods(...Array.from({ length: 9 }, (): [number, number, number] => [GoodsType.coin, 0, 1]));
    const coins = HeroData.ins.coin;
    SceneManager.open(SceneNames.OPEN_BOX, false, { datas: many, type: 1, onceDia: 0 });
    // The scene receives its data while the engine steps, so the error surfaces there and not in
    // the `open` call.
    expect(() => Engine.step(2)).toThrow("开箱物品数量错误");
    expect(HeroData.ins.coin).toBe(coins);
  });

  it("has no card for goods without one", () => {
    const v = openBox(goods([GoodsType.treasurePart, 1, 2]));
    // The message comes from building the card during a step, not from the helper's own frame
    // limit.
    expect(() => untilCardShown(v)).toThrow("物品参数错误！type=8");
  });
});
