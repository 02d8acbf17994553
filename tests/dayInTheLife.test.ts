import { afterEach, describe, expect, it } from "vitest";
import { ConfigTables } from "../src/core/ConfigTables";
import { GoodsType } from "../src/core/enums";
import { GameEvent } from "../src/core/GameEvent";
import { SceneEvent } from "../src/core/SceneEvent";
import { SceneNames } from "../src/core/SceneNames";
import { TableName } from "../src/core/TableName";
import { TimeMgr } from "../src/core/TimeMgr";
import { AccumulateRewardModel } from "../src/data/AccumulateRewardModel";
import { DailyADTaskModel } from "../src/data/DailyADTaskModel";
import { DailyTaskModel, type TaskRow } from "../src/data/DailyTaskModel";
import { DungeonModel } from "../src/data/DungeonModel";
import { GainPlayer } from "../src/data/gain/GainPlayer";
import { GainType } from "../src/data/gain/GainType";
import { HeroData } from "../src/data/HeroData";
import { HeroData1 } from "../src/data/HeroData1";
import { HeroData2 } from "../src/data/HeroData2";
import { KongmingdengModel } from "../src/data/KongmingdengModel";
import { LuckyTurntableModel } from "../src/data/LuckyTurntableModel";
import { MansionModel } from "../src/data/MansionModel";
import { NewShopModel } from "../src/data/NewShopModel";
import { collectReward, consumePropEnough } from "../src/data/reward";
import { ShopDrawType } from "../src/data/ShopDrawData";
import { localMs, startRun, writeRecord } from "../src/data/testkit/economyFixture";
import { TestHost } from "../src/data/testkit/gainTestKit";
import { VipModel } from "../src/data/VipModel";
import { Engine } from "../src/engine/core/Engine";
import { Handler } from "../src/engine/core/Handler";
import { seededRandom, setRandomSource } from "../src/engine/core/Random";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { loadScreenTables } from "../src/gui/testkit/economyScreens";
import { Platform } from "../src/platform/Platform";

const sec = (ms: number) => Math.floor(ms / 1000);

/** One rewarded video of a gain point, answered by the test host; `then` is the caller's grant. */
function watch(point: GainType, then: () => void = () => {}): void {
  GainPlayer.ins.play(point, Handler.create(null, then));
}

/** Plays a task to its target and takes its reward, as the daily-task screen does. */
function finishTask(id: number): void {
  const row = ConfigTables.ins.getItem<TaskRow>(TableName.TASK, id);
  for (let i = 0; i < row.target; i++) GameEvent.ins.event(GameEvent.EVENT_TASK_PROGRESS, row.type);
  DailyTaskModel.ins.taskComplete(id, 1);
  GameEvent.ins.event(GameEvent.DAILY_TASK_REWARD_GET);
}

/** Claims every claimable rung of the video ladder, lowest first; gives their ids. */
function claimLadder(): number[] {
  const ids: number[] = [];
  for (let vo = DailyADTaskModel.ins.getRewardData(); vo; vo = DailyADTaskModel.ins.getRewardData()) {
    DailyADTaskModel.ins.getRewards(vo);
    ids.push(vo.id);
  }
  return ids;
}

/** Takes one sky-lantern offer by video, as the wish dialog does. */
function takeLantern(): void {
  const kmd = KongmingdengModel.ins;
  kmd.updateKMDGoods();
  const offer = kmd.getKongmingdengDatas()[0];
  watch(GainType.KongmingdengCoin, () => {
    kmd.addKmdGtNm(1);
    collectReward(offer);
  });
}

function shopCounters(): unknown {
  return NewShopModel.ins.getSaveData();
}

/** Opens the game screen's per-run parts that these records serve. */
function openGameScreen(): void {
  Platform.init(new TestHost());
  HeroData2.ins.initDataByGameScene();
}

afterEach(() => setRandomSource(null));

describe("a day in the life", () => {
  it("keeps VIP points, tickets, tasks and daily counters right across midnight and a restart", () => {
    // Day 1, 10:00: a new player.
    loadScreenTables(localMs(2026, 3, 10, 10));
    setRandomSource(seededRandom(2026));
    startRun();
    openGameScreen();
    const hero = HeroData.ins;
    const vip = VipModel.ins;
    expect([hero.loginDays, vip.vipLv, vip.isOpen]).toEqual([1, 0, false]);
    expect([HeroData1.ins.dngnNwCrd, HeroData2.ins.fghtCrd]).toEqual([1, 1]);
    expect(writeRecord().dat_2001).toEqual({ bet: 1, time: 0, resetNum: 0 });

    // The first four stages open VIP.
    for (let id = 1; id <= 4; id++) hero.completDungeon(id);
    expect([DungeonModel.ins.getMxDId(), vip.isOpen]).toEqual([5, true]);

    // 50 task points, then eight videos: the eighth raises VIP to 1 and both popups show.
    for (const id of [6, 8, 17, 18]) finishTask(id);
    expect([vip.vipLv, vip.taskTotalPoint]).toEqual([0, 50]);
    Engine.step(1);
    expect(SceneManager.isOpen(SceneNames.VIP_PROGRESS_TIP)).toBe(true);
    const ups: number[] = [];
    GameEvent.ins.on(GameEvent.VIP_LEVEL_UP, ups, () => ups.push(vip.vipLv));
    takeLantern();
    expect(claimLadder()).toEqual([1, 2]);
    for (let i = 0; i < 7; i++) watch(GainType.DailyAdTask);
    expect([hero.vdTTl[1], ups]).toEqual([8, [1]]);
    Engine.step(2);
    expect(SceneManager.isOpen(SceneNames.VIP_UP_LV_TIP)).toBe(true);
    expect(claimLadder()).toEqual([3, 4]);

    // The level-0 reward pays for the first mansion upgrade, which the red dot offers.
    for (const g of vip.getVipDataByLv(0).rewards) g.get(1);
    vip.setRewardGetById(0);
    const mansion = MansionModel.ins;
    expect(mansion.numNews).toBe(1);
    expect(consumePropEnough([GoodsType.diamond, 0, mansion.getUpgradeCost()])).toBe(true);
    mansion.upgrade();
    expect([mansion.lv, mansion.numNews]).toEqual([2, 0]);

    // Shop and turntable on day 1.
    const shop = NewShopModel.ins;
    shop.getGoodsData(ShopDrawType.Box).addWoodDrawNum();
    watch(GainType.ExCoin, () => shop.getGoodsData(ShopDrawType.Coin).exCoin());
    LuckyTurntableModel.ins.setResetNum();
    LuckyTurntableModel.ins.setResetNum();
    expect(shopCounters()).toEqual({ 1: [1, 0, 0, 0], 2: [0], 3: [1], 4: [0], 5: [] });
    expect([hero.vdTTl[1], LuckyTurntableModel.ins.freeResetNum, KongmingdengModel.ins.kmdGtNm]).toEqual([
      9, 3, 1,
    ]);

    // Midnight passes with the game open; the game screen's minute tick runs the new-day check.
    Engine.setNow(localMs(2026, 3, 10, 23, 59, 50));
    Engine.advance(20000);
    hero.refreshData();
    expect([hero.loginDays, hero.vdTTl[1], hero.vdTTlTotal]).toEqual([2, 0, 9]);
    expect(vip.taskPoint).toEqual([50, 0]);
    expect([vip.taskTotalPoint, vip.vipLv]).toEqual([50, 1]);
    expect(DailyTaskModel.ins.getTreasurePro()).toBe(0);
    expect(DailyTaskModel.ins.getTaskPro(1)).toBe(1); // the login of a player who stayed
    expect(DailyADTaskModel.ins.rewardArray).toEqual([]);
    expect(shopCounters()).toEqual({ 1: [0, 0, 0, 0], 2: [0], 3: [0], 4: [0], 5: [] });
    expect([LuckyTurntableModel.ins.freeResetNum, KongmingdengModel.ins.kmdGtNm]).toEqual([5, 0]);
    // The run that made the player grants no tickets at its first midnight.
    expect([HeroData1.ins.dngnNwCrd, HeroData2.ins.fghtCrd]).toEqual([1, 1]);

    // Day 2: 60 more points, three videos, the idle pile taken at noon, an evening in the shop.
    Engine.setNow(localMs(2026, 3, 11, 12));
    Engine.step(1);
    const pile = AccumulateRewardModel.ins;
    pile.calculateExpAndCoin();
    expect([pile.extrExp, pile.extrExpIsMax]).toEqual([2880, true]); // level 2 cap after 26 h
    pile.receiveExtrExp(1);
    for (const id of [1, 3, 6, 8, 17, 18]) finishTask(id);
    expect(vip.taskPoint).toEqual([50, 60]);
    for (let i = 0; i < 3; i++) watch(GainType.DailyAdTask);
    expect(claimLadder()).toEqual([1, 2, 3]);
    expect([vip.vipLv, vip.videoPoint]).toEqual([1, 12]);
    takeLantern();
    takeLantern();
    expect([vip.vipLv, vip.videoPoint]).toEqual([1, 14]);
    Engine.setNow(localMs(2026, 3, 11, 23));
    Engine.step(1);
    const box = shop.getGoodsData(ShopDrawType.Box);
    box.addWoodDrawNum();
    box.addGoldDrawNum();
    box.addDiamondDrawNum(true);
    shop.getGoodsData(ShopDrawType.Diamond).exDiamond();
    LuckyTurntableModel.ins.addDrawTime();
    LuckyTurntableModel.ins.setResetNum();
    const crystalEnd = sec(localMs(2026, 3, 12, 3));
    const wheelEnd = sec(localMs(2026, 3, 12, 2));
    expect(shopCounters()).toEqual({ 1: [1, 1, 1, crystalEnd], 2: [0], 3: [0], 4: [1], 5: [] });
    expect(shop.shopRp).toBe(false);

    // The game is closed at 23:30 and started again the next day at 01:00.
    Engine.setNow(localMs(2026, 3, 11, 23, 30));
    const record = writeRecord();
    expect(record.dat_2003).toEqual({
      vipLv: 1,
      vipReward: [0],
      taskPoint: [50, 60],
      timestamp: sec(localMs(2026, 3, 11)),
    });
    expect(record.dat_2002).toEqual({ rewardArray: [1, 2, 3] });
    expect(record.dat_2001).toEqual({ bet: 1, time: wheelEnd, resetNum: 1 });
    expect((record.dat_3 as { kmdGtNm: number }).kmdGtNm).toBe(2);

    loadScreenTables(localMs(2026, 3, 12, 1));
    startRun(record);
    openGameScreen();
    const hero2 = HeroData.ins;
    const vip2 = VipModel.ins;
    expect(vip2).not.toBe(vip);
    expect([hero2.loginDays, hero2.vdTTl[1], hero2.vdTTlTotal]).toEqual([3, 0, 14]);
    expect(vip2.taskPoint).toEqual([110, 0]);
    expect([vip2.vipLv, vip2.taskTotalPoint, vip2.timestamp]).toEqual([1, 110, sec(localMs(2026, 3, 12))]);
    expect([HeroData1.ins.dngnNwCrd, HeroData2.ins.fghtCrd]).toEqual([2, 2]);
    expect(DailyTaskModel.ins.dailyTaskArr).toEqual([[1, 1, 0]]);
    expect(DailyADTaskModel.ins.rewardArray).toEqual([]);
    expect(shopCounters()).toEqual({ 1: [0, 0, 0, crystalEnd], 2: [0], 3: [0], 4: [0], 5: [] });
    expect(NewShopModel.ins.shopRp).toBe(true);
    expect([LuckyTurntableModel.ins.time, LuckyTurntableModel.ins.freeResetNum]).toEqual([wheelEnd, 5]);
    expect([KongmingdengModel.ins.kmdGtNm, KongmingdengModel.ins.isShowKmd]).toEqual([0, true]);
    expect([MansionModel.ins.lv, MansionModel.ins.getName()]).toEqual([2, "砰砰府"]);
    const pile2 = AccumulateRewardModel.ins;
    expect([pile2.extrExp, pile2.extrCoin, pile2.rewardPercent]).toEqual([2880, 28800, 100]); // 13 h, capped at level 2

    // The turntable's cooldown ends by itself at 02:00, announced once.
    const wheelEvents: number[] = [];
    SceneEvent.ins.on(SceneEvent.EVT_DRAW_LUCKY_TURNTABLE, wheelEvents, () =>
      wheelEvents.push(TimeMgr.timestamp),
    );
    Engine.setNow(localMs(2026, 3, 12, 2));
    Engine.step(12);
    expect([LuckyTurntableModel.ins.time, wheelEvents.length]).toEqual([0, 1]);

    // The first video today makes 15 in all: VIP 2.
    expect(vip2.vipLv).toBe(1);
    watch(GainType.DailyAdTask);
    expect([vip2.vipLv, vip2.videoPoint, vip2.loginDays]).toEqual([2, 15, 3]);
    expect(NewShopModel.ins.getGoodsData(ShopDrawType.Coin).hasExNum).toBe(4);
  });
});
