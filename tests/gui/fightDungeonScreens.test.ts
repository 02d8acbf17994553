/*
 * Checks the boss raid: how damage turns into honour, how tickets are capped and exchanged, what
 * the honour shop sells, and how a fight is entered and paid out. Most tests write the hero's
 * records first and then open a screen, because the screens read those records as they open; the
 * taps that follow are judged by the records, the texts and the toasts together. The run at the
 * end needs a full world, since entering must really change the stage. Engine.reset after a test
 * drops the state they share.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigTables } from "../../src/core/ConfigTables";
import { GameEvent } from "../../src/core/GameEvent";
import { SceneNames } from "../../src/core/SceneNames";
import { TableName } from "../../src/core/TableName";
import { DailyTaskType } from "../../src/data/DailyTaskType";
import { grantFightHonour } from "../../src/data/fightResult";
import { GainType } from "../../src/data/gain/GainType";
import { records } from "../../src/data/goods/records";
import { HeroData2 } from "../../src/data/HeroData2";
import { PetEggModel } from "../../src/data/PetEggModel";
import { fillEggBag, fillMail } from "../../src/data/testkit/gainTestKit";
import { Engine } from "../../src/engine/core/Engine";
import { tap } from "../../src/engine/input/pointer";
import { SceneManager } from "../../src/engine/scene/SceneManager";
import type { FghtDngnGetCard } from "../../src/gui/FghtDngnGetCard";
import type { FghtDngnRlt } from "../../src/gui/FghtDngnRlt";
import type { FghtDngnShp } from "../../src/gui/FghtDngnShp";
import type { FightDungeon } from "../../src/gui/FightDungeon";
import { type FightBossLvRow, fightHonour } from "../../src/gui/fightDungeonRules";
import { economyWorld, listen, opened } from "../../src/gui/testkit/economyScreens";
import { startWorld } from "../harness/world";

const isOpen = (path: string) => !!SceneManager.getOpen(path);
const bossRow = (lv: number) => ConfigTables.ins.getItem<FightBossLvRow>(TableName.FIGHT_BOSS_LV, lv);

afterEach(() => Engine.reset());

/**
 * Set the records before calling this: the raid screen may raise the boss while opening, and its
 * texts are drawn from the result. The extra 120 ms lets the opening settle before a tap.
 */
function openRaid(): FightDungeon {
  SceneManager.open(SceneNames.FIGHT_DUNGEON, false);
  const v = opened<FightDungeon>(SceneNames.FIGHT_DUNGEON);
  Engine.advance(120);
  return v;
}

describe("fight honour", () => {
  beforeEach(() => {
    economyWorld();
  });

  // At level 1 the cases fit a base of 100 plus one for each full 500 of damage: 50000 gives 100 +
  // 100, 200000 gives 100 + 400, and 499 adds nothing. Level 20 pays by other figures, as its row
  // shows.
  it.each([
    ["a lost fight at level 1 taking 50000", 1, 50000, 200],
    ["a kill from full life in one fight", 1, 200000, 500],
    ["damage below one step", 1, 499, 100],
    ["exactly one step", 1, 500, 101],
    ["a kill at level 20", 20, 467520000, 1450],
  ])("%s", (_, lv, taken, honour) => {
    expect(fightHonour(bossRow(lv), taken)).toBe(honour);
  });

  it("the raid screen raises a boss whose stored loss reaches its life before drawing; at 20 it only clears", () => {
    const rec = HeroData2.ins;
    const cases: [number, number, number, string][] = [
      [1, 200000, 2, "庞德Lv.2"],
      [1, 199999, 1, "庞德Lv.1"],
      [20, 467520000, 20, "庞德Lv.20"],
    ];
    const seen = cases.map(([lv, lost]) => {
      rec.fightLv = lv;
      rec.fghtBssLsLf = lost;
      const v = openRaid();
      const out = [rec.fightLv, v.txt_boss.text, v.txt_life.text, rec.fghtBssLsLf];
      // Closed so that the next case opens the screen again and runs its check on the new records.
      SceneManager.close(SceneNames.FIGHT_DUNGEON);
      return out;
    });
    // A loss of 200000 uses up level 1's life, so the boss becomes level 2 with full life and no
    // loss. One point less leaves it at level 1 with 1 life. Level 20 has no successor here, so
    // its loss is cleared and the level stays.
    expect(seen).toEqual([
      [2, "庞德Lv.2", "300K/300K", 0],
      [1, "庞德Lv.1", "1/200K", 199999],
      [20, "庞德Lv.20", "467.5M/467.5M", 0],
    ]);
  });
});

describe("fight tickets", () => {
  let w: ReturnType<typeof economyWorld>;
  beforeEach(() => {
    w = economyWorld();
  });

  // Two tickets are the cap and three exchanges the daily limit. Either one stops the dialog, with
  // its own toast.
  it.each([
    ["at the maximum", 2, 0, ["入场券数量已达上限"], false],
    ["with exchanges left", 1, 0, [], true],
    ["with none left today", 1, 3, ["今日次数已用完，请明日再来！"], false],
  ])("the add button %s", (_, tickets, used, tips, dialog) => {
    HeroData2.ins.fghtCrd = tickets;
    // videoNum counts the exchanges already used today, so 3 leaves none.
    records.getGainByType(GainType.FghtDngnCrd).videoNum = used;
    tap(openRaid().btn_add2);
    Engine.step(2);
    expect([w.tipTexts(), isOpen(SceneNames.FGHT_DNGN_GET_CARD)]).toEqual([tips, dialog]);
  });

  it("without a ticket the enter button is grey, toasts and opens the exchange, which adds one", () => {
    HeroData2.ins.fghtCrd = 0;
    const v = openRaid();
    expect([v.btn_enter.gray, v.txt_card_left.text]).toEqual([true, "剩余入场券数量：0"]);
    // Grey is only a look here: the button still takes the tap and answers it with the toast and
    // the exchange.
    tap(v.btn_enter);
    Engine.step(2);
    expect(w.tipTexts()).toEqual(["入场券不足"]);
    const card = SceneManager.getOpen<FghtDngnGetCard>(SceneNames.FGHT_DNGN_GET_CARD)!;
    expect(card.txt_num.text).toBe("（今日剩余兑换次数：3次）");
    tap(card.btn_ok);
    Engine.step(2);
    // The raid screen stays open under the dialog and must follow the new ticket without being
    // reopened.
    expect([
      HeroData2.ins.fghtCrd,
      v.txt_card.text,
      v.btn_enter.gray,
      isOpen(SceneNames.FGHT_DNGN_GET_CARD),
    ]).toEqual([1, "1", false, false]);
  });
});

describe("honour shop", () => {
  let w: ReturnType<typeof economyWorld>;
  beforeEach(() => {
    w = economyWorld();
  });

  function openShop(): FghtDngnShp {
    SceneManager.open(SceneNames.FGHT_DNGN_SHP, false);
    return opened<FghtDngnShp>(SceneNames.FGHT_DNGN_SHP);
  }

  it("the last unit sells out at once and comes back the next day", () => {
    const rec = HeroData2.ins;
    rec.addFghtHnr(3000);
    const shop = openShop();
    const cell = shop.items[4];
    expect([cell.txt_price.text, cell.txt_limit.text, cell.txt_sold.visible]).toEqual([
      "1K",
      "每日限购：1",
      false,
    ]);
    // Slots of the egg list may be empty, hence the optional access.
    const eggs = () => PetEggModel.ins.petEggs.filter((e) => e?.id === 101).length;
    const before = eggs();
    tap(cell.box_buy);
    // The price of 1000 comes off 3000, and the day's single unit is used up, so the cell turns to
    // sold out in the same step.
    expect([rec.fghtHnr, shop.txt_honour.text, cell.txt_limit.text, cell.txt_sold.visible]).toEqual([
      2000,
      "功勋：2K",
      "每日限购：0",
      true,
    ]);
    expect([cell.box_buy.gray, cell.txt_price.visible, eggs()]).toEqual([true, false, before + 1]);
    // Neither tap may buy: this cell is sold out, and the other item costs more than the 2000
    // left.
    tap(cell.box_buy);
    tap(shop.items[2].box_buy);
    expect(w.tipTexts().slice(1)).toEqual(["物品已售罄，请等待刷新", "功勋不足，参与讨伐可获取功勋"]);
    // The first toast names the reward won, so it is matched by pattern and not by its full text.
    expect(w.tipTexts()[0]).toMatch(/^获得.+\*1$/);
    // A new day renews the purchase limit but leaves the honour as it was.
    GameEvent.ins.event(GameEvent.NEW_DAY);
    expect([cell.txt_sold.visible, cell.txt_limit.text, rec.fghtHnr]).toEqual([false, "每日限购：1", 2000]);
  });

  it("a reward that fits neither bag nor mail box costs nothing", () => {
    HeroData2.ins.addFghtHnr(3000);
    fillEggBag(0);
    fillMail(0);
    const shop = openShop();
    tap(shop.items[4].box_buy);
    // The purchase is refused as a whole: honour and purchase count are unchanged, and a single
    // toast reports it.
    expect([HeroData2.ins.fghtHnr, HeroData2.ins.hnrShpVos[4].buyNum, w.tipTexts().length]).toEqual([
      3000, 0, 1,
    ]);
  });

  it("shows the time left until midnight", () => {
    const shop = openShop();
    // The hours are optional in the pattern, so both the long and the short form of the countdown
    // pass.
    expect(shop.txt_time.text).toMatch(/^重置限购：(\d\d:)?\d\d:\d\d$/);
  });
});

describe("fight runs", () => {
  it("entering spends a ticket and starts the fight; the results pay this fight's share and end at the door", () => {
    const world = startWorld();
    world.enterTown();
    const rec = HeroData2.ins;
    rec.fghtCrd = 1;
    const progress = listen(GameEvent.EVENT_TASK_PROGRESS);
    tap(openRaid().btn_enter);
    Engine.step(2);
    expect([rec.fghtCrd, world.manager.inFightDungeon, progress]).toEqual([
      0,
      true,
      [[DailyTaskType.BattleFight]],
    ]);
    // Stands in for a fought battle; by the level 1 rule this loss is worth 200.
    rec.curFghtBssLsLf = 50000;
    const honour = rec.fghtHnr;
    // The world pays the fight's share as it ends, then opens the result.
    grantFightHonour(1);
    expect(rec.fghtHnr - honour).toBe(200);
    // The first number selects the outcome: 1 shows the fail title, 2 below shows the win title.
    SceneManager.open(SceneNames.FIGHT_DUNGEON_RESULT, false, [1, 1]);
    const v = opened<FghtDngnRlt>(SceneNames.FIGHT_DUNGEON_RESULT);
    expect([v.img_title.skin, v.btn_get.label, v.btn_double.label]).toEqual([
      "fightdungeon/fail.png",
      "200",
      "400",
    ]);
    tap(v.btn_double);
    Engine.step(2);
    // The 200 was paid before the dialog opened, so doubling adds just another 200 to reach 400.
    expect([rec.fghtHnr - honour, world.manager.inTown, isOpen(SceneNames.FIGHT_DUNGEON_RESULT)]).toEqual([
      400,
      true,
      false,
    ]);
    // A kill over two fights: the winning one pays only for what it took itself.
    rec.fghtBssLsLf = 200000;
    rec.curFghtBssLsLf = 50000;
    grantFightHonour(1);
    SceneManager.open(SceneNames.FIGHT_DUNGEON_RESULT, false, [2, 1]);
    const win = opened<FghtDngnRlt>(SceneNames.FIGHT_DUNGEON_RESULT);
    expect([win.img_title.skin, win.btn_get.label]).toEqual(["fightdungeon/win.png", "200"]);
    tap(win.btn_get);
    // The plain button adds nothing of its own: 400 from the first fight plus the 200 granted
    // above make 600, though the boss lost 200000 in total.
    expect(rec.fghtHnr - honour).toBe(600);
  });
});
