/*
 * Drives the online-reward list and the daily gift through taps and engine time, each test in a
 * newly made world. The assertions read back reward states, coins, tips, saves and the videos
 * asked for. The first group covers the list from early tap to last row; the second covers the
 * gift's entry on the stage and the popup it opens.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../core/GameEvent";
import { SceneNames } from "../core/SceneNames";
import { HeroData } from "../data/HeroData";
import { HeroData1 } from "../data/HeroData1";
import { HeroData2 } from "../data/HeroData2";
import { PetEggModel } from "../data/PetEggModel";
import { localMs } from "../data/testkit/economyFixture";
import { fillEggBag, fillMail } from "../data/testkit/gainTestKit";
import { recordEvents } from "../data/testkit/playerTestKit";
import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { stage } from "../engine/display/Stage";
import { tap } from "../engine/input/pointer";
import { SceneManager } from "../engine/scene/SceneManager";
import { addScript } from "../engine/scene/Script";
import { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";
import type { DailyReward } from "./DailyReward";
import { DailyRewardHud } from "./DailyRewardHud";
import { type Online, onlineCondText } from "./Online";
import type { OnlineReward } from "./OnlineReward";
import { closeRewards, dailyWorld, openScreen } from "./testkit/dailyKit";

/**
 * Reassigned before each test, so the tips, saves and videos read through it belong to the world
 * of the running test.
 */
let w: ReturnType<typeof dailyWorld>;
beforeEach(() => {
  w = dailyWorld(localMs(2026, 3, 2, 10));
});

const hero = () => HeroData.ins;
/**
 * Cells are typed as plain boxes, so the cast names the child the test needs.
 */
const rowButton = (s: Online, i: number) => (s.list_rows.getCell(i) as Box & { btn_get: Button }).btn_get;

describe("online rewards", () => {
  it("shows minutes and seconds of today's time, the hour dropped", () => {
    const s = openScreen<Online>(SceneNames.ONLINE);
    // 3700 seconds are 61 minutes and 40 seconds; 61 % 60 leaves 1, hence 01:40. The text changes
    // on the one-second tick, so time must advance before it is read.
    hero().onlineTm = 3700;
    Engine.advance(1000);
    expect(s.txt_time.text).toBe("今日在线时长（01:40）");
    expect(onlineCondText(180)).toBe("在线3分钟奖励");
    expect((s.list_rows.getCell(0) as Box & { txt_cond: Label }).txt_cond.text).toBe("在线3分钟奖励");
  });

  it("a free claim finishes the row at once; too early only toasts", () => {
    const s = openScreen<Online>(SceneNames.ONLINE);
    const clicks = recordEvents([GameEvent.ONLINE_CLICK_GET]);
    // One second short of the 180 the first row needs: the tap leaves state 0 and shows the tip.
    // At exactly 180 the same tap succeeds, because the limit is inclusive.
    hero().onlineTm = 179;
    tap(rowButton(s, 0));
    expect([hero().onlines![0].state, w.tipTexts()]).toEqual([0, ["在线时间不足，无法领取"]]);
    hero().onlineTm = 180;
    const coins = hero().coin;
    tap(rowButton(s, 0));
    // The free claim pays 10000 coins, goes straight to state 2 and saves once.
    expect([hero().coin - coins, hero().onlines![0].state, w.saves.mock.calls.length]).toEqual([10000, 2, 1]);
    Engine.step(2);
    const popup = SceneManager.getOpen<OnlineReward>(SceneNames.ONLINE_REWARD);
    expect(popup?.box_double.visible).toBe(true);
    closeRewards();
    tap(rowButton(s, 0));
    expect(hero().coin - coins).toBe(10000);
    // The click event follows each tap whatever its outcome: too early, claimed and already
    // finished make three.
    expect(clicks.length).toBe(3);
  });

  it("an egg that fits neither bag nor mailbox leaves the row claimable", () => {
    const s = openScreen<Online>(SceneNames.ONLINE);
    hero().onlineTm = 600;
    fillEggBag(0);
    fillMail(0);
    tap(rowButton(s, 1));
    expect(hero().onlines![1].state).toBe(0);
    // Removing a single mail is enough for the same row to be claimed, while the egg bag number
    // still reads 0.
    HeroData1.ins.subToMailArr(HeroData1.ins.mailVoArr[0]);
    tap(rowButton(s, 1));
    expect(hero().onlines![1].state).toBe(2);
    expect(PetEggModel.ins.petEggBagNum).toBe(0);
  });

  it("a row claimed once is claimed again by video", () => {
    const s = openScreen<Online>(SceneNames.ONLINE);
    hero().onlineTm = 180;
    // State 1 is set by hand because a successful free tap in this list ends at 2, never resting
    // at 1.
    hero().onlines![0].state = 1;
    const coins = hero().coin;
    tap(rowButton(s, 0));
    expect([w.host.asked, hero().coin - coins, hero().onlines![0].state]).toEqual([["video:3"], 10000, 2]);
  });

  it("after the last row the text says so and the list is no longer rebuilt", () => {
    const s = openScreen<Online>(SceneNames.ONLINE);
    // Late enough for all five rows tapped below, so no tap is refused for time.
    hero().onlineTm = 4000;
    for (let i = 0; i < 5; i++) {
      tap(rowButton(s, i));
      closeRewards();
    }
    expect(s.txt_time.text).toBe("今日奖励已领完");
    let built = 0;
    const render = s.list_rows.renderHandler!;
    // Wraps the real renderer to count row draws while still drawing. Three seconds of ticks must
    // add none, since the tick returns early once every reward is taken.
    s.list_rows.renderHandler = new Handler(null, (cell: unknown, i: number) => {
      built++;
      render.runWith([cell, i]);
    });
    Engine.advance(3000);
    expect([built, s.txt_time.text]).toEqual([0, "今日奖励已领完"]);
  });
});

describe("daily gift", () => {
  // Makes an entry with a named icon and label, and attaches the script before the box joins the
  // stage.
  function giftEntry(): Box {
    const entry = new Box();
    entry.size(120, 120);
    const icon = new Image();
    icon.name = "img_icon";
    const label = new Label();
    label.name = "txt_label";
    entry.addChild(icon);
    entry.addChild(label);
    addScript(entry, new DailyRewardHud());
    stage.addChild(entry);
    return entry;
  }

  it("stays hidden until the third stage is open", () => {
    const entry = giftEntry();
    expect(entry.visible).toBe(false);
    // One finished stage is not enough; the second one opens the third and reveals the entry. The
    // event is fired after each completion, before visibility is read.
    hero().completDungeon(1);
    GameEvent.ins.event(GameEvent.DAILY_REWRD_ID);
    expect(entry.visible).toBe(false);
    hero().completDungeon(2);
    GameEvent.ins.event(GameEvent.DAILY_REWRD_ID);
    expect(entry.visible).toBe(true);
  });

  it("gives the three gifts one per video, then hides the entry until the next day", () => {
    hero().completDungeon(1);
    hero().completDungeon(2);
    const entry = giftEntry();
    const opened = recordEvents([GameEvent.GUIDE_DAILY_REWARD_OPEN]);
    const coins = hero().coin;
    const dmnd = hero().dmnd;
    // Each round needs the entry still visible, opens the popup from it, and expects the claim to
    // close that popup before the next round.
    for (let i = 0; i < 3; i++) {
      expect(entry.visible).toBe(true);
      tap(entry);
      Engine.step(2);
      const gift = SceneManager.getOpen<DailyReward>(SceneNames.DAILY_REWARD)!;
      tap(gift.btn_get);
      expect(gift.isOpened).toBe(false);
      closeRewards();
    }
    // The id starts at 1 and moves on by one per gift, so three claims leave it at 4.
    expect([HeroData2.ins.dlyRwrdId, PetEggModel.ins.getPetEggNumById(401)]).toEqual([4, 1]);
    expect([hero().coin - coins, hero().dmnd - dmnd]).toEqual([100000, 60]);
    expect([entry.visible, opened.length, w.host.asked]).toEqual([
      false,
      3,
      ["video:28", "video:28", "video:28"],
    ]);
    w.nextDay();
    expect(entry.visible).toBe(true);
  });

  it("an egg gift that fits neither bag nor mailbox is refused before its video", () => {
    fillEggBag(0);
    fillMail(0);
    const gift = openScreen<DailyReward>(SceneNames.DAILY_REWARD);
    tap(gift.btn_get);
    // No video is asked for, the id stays at 1 and the popup remains open.
    expect([w.host.asked, HeroData2.ins.dlyRwrdId, gift.isOpened]).toEqual([[], 1, true]);
  });
});
