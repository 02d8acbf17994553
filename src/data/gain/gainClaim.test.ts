/*
 * Checks what a claim grants, which state it records, what the popup receives and when it is
 * refused, both directly and after a video. Each test starts from a new player on a test host,
 * with the reward popup replaced by a spy whose arguments can be read. The gain kinds, GainPlayer
 * and the player's data are the real ones, so results show up as coin differences, row states and
 * the host's list of requested plays. The host answers a video within the call unless an answer is
 * queued, which is why effects are asserted straight after it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GoodsType, PlatformType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { RewardSceneOpener } from "../../core/RewardSceneOpener";
import { Handler } from "../../engine/core/Handler";
import { SceneManager } from "../../engine/scene/SceneManager";
import { DailyTaskModel } from "../DailyTaskModel";
import { EquipGoods } from "../goods/goodsKinds";
import { HeroData } from "../HeroData";
import { fillMail, fillPetBag, newPlayer, TestHost } from "../testkit/gainTestKit";
import {
  DailyAdTaskGain,
  DailyTaskGain,
  GainFactory,
  GainKind,
  OnlineGain,
  type OnlineRewardRecord,
  SignGain,
} from "./GainBase";
import { GainType } from "./GainType";
import { _getReward, checkNewDayFirstShare, hasRoomForClaim, playVideo, playVideoClaim } from "./gainClaim";

/**
 * Builds a new row per call, because a claim writes its state into the row and a shared one would
 * carry that state into the next test.
 */
const coinRow = (state = 0): OnlineRewardRecord => ({
  baseData: { id: 4, type: 5, rewards: 0, amount: 100 },
  state,
});
/**
 * A pet needs a place in the pet bag, so this is the row a claim can be refused for once
 * fillPetBag and fillMail have run.
 */
const petRow = (state = 0): OnlineRewardRecord => ({
  baseData: { id: 2, type: 4, rewards: 301, amount: 1 },
  state,
});
const coins = () => HeroData.ins.coin;

let w: ReturnType<typeof newPlayer>;
let popups: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  w = newPlayer();
  popups = vi.spyOn(RewardSceneOpener.ins, "openRewardScene").mockImplementation(() => {});
});

describe("the claim", () => {
  // Columns: the row's state, the multiplier, the coins gained, the state left. In the last case
  // the state is already 1, so claimCount ignores the multiplier and grants 100 instead of 200,
  // while setState still records 2.
  it.each<[string, number, number, number, number]>([
    ["unclaimed, doubled", 0, 2, 200, 2],
    ["unclaimed, free", 0, 1, 100, 1],
    ["claimed once, free again", 1, 1, 100, 1],
    ["claimed once, by video: the base count", 1, 2, 100, 2],
  ])("%s", (_name, state, m, gained, endState) => {
    const row = coinRow(state);
    const before = coins();
    expect(_getReward(new OnlineGain("在线奖励领取", "", row), m)).toBe(true);
    expect([coins() - before, row.state]).toEqual([gained, endState]);
  });

  it("opens the popup with a new goods of what was granted, the double flag and the gain, then fires the event", () => {
    const order: string[] = [];
    popups.mockImplementation(() => order.push("popup"));
    GameEvent.ins.on(GameEvent.ONLINE_REWARD_GET_CHANGE, null, () => order.push("event"));
    const g = new OnlineGain("在线奖励领取", "", coinRow());
    _getReward(g, 2, true);
    GameEvent.ins.offAll(null);
    const [goods, opened, flags, showDouble, gain] = popups.mock.calls[0];
    expect([goods.type, goods.id, goods.num, opened, flags, showDouble, gain]).toEqual([
      5,
      0,
      200,
      null,
      [],
      true,
      g,
    ]);
    // The popup gets goods built by GoodsFactory, not the gain's own instance, whose num the claim
    // rewrites.
    expect(goods).not.toBe(g.absGoods);
    expect(order).toEqual(["popup", "event"]);
  });

  it.each([1, 2])("at multiplier %i a claim that fits neither bag nor mailbox changes nothing", (m) => {
    fillPetBag(0);
    fillMail(0);
    const row = petRow();
    const g = new OnlineGain("在线奖励领取", "", row);
    expect(_getReward(g, m)).toBe(false);
    // At multiplier 2 the goods' num is raised to 2 for the room check and must be put back to 1
    // on refusal; otherwise a retry would take 2 as its base and ask for 4.
    expect([row.state, g.absGoods?.num, popups.mock.calls.length]).toEqual([0, 1, 0]);
    expect(w.tipTexts()).toEqual(["宠物背包背包和邮箱已满，请先清理！"]);
  });

  it("the daily-task kind keeps its state in the task record and fires nothing", () => {
    const task = DailyTaskModel.ins;
    task.ahead(1);
    const fired = vi.fn();
    GameEvent.ins.on(GameEvent.ONLINE_REWARD_GET_CHANGE, null, fired);
    const g = GainFactory.ins.gain(GainKind.dailyTask, "每日任务奖励领取", "", {
      taskId: 1,
      rewards: [1, 0, 20],
    });
    expect(g).toBeInstanceOf(DailyTaskGain);
    // State 1 means claimed once, so the claim at 2 below grants the base 20 diamonds, not 40, and
    // moves the task's record to 2.
    expect(g!.getState()).toBe(1);
    _getReward(g!, 2);
    GameEvent.ins.offAll(null);
    expect([task.getRewardState(1), HeroData.ins.dmnd, fired.mock.calls.length]).toEqual([2, 20, 0]);
  });
});

describe("claims by video", () => {
  // The first claim at 1 grants 100 and leaves state 1; the claim after the video grants the base
  // 100 again, 200 in all for one video. The fresh row reaches the same 200 in a single claim at
  // 2.
  it("single, double and again: free at 1, then the video repeats the base count", () => {
    const row = coinRow();
    const start = coins();
    _getReward(new OnlineGain("", "", row), 1, true);
    expect(popups.mock.calls[0][3]).toBe(true);
    // The online row's "again by video": a claim at 1 after the video.
    expect(playVideoClaim(new OnlineGain("", "", row), 1)).toBe(true);
    expect([coins() - start, w.host.asked]).toEqual([200, ["video:3"]]);

    const fresh = coinRow();
    const before = coins();
    const done = vi.fn();
    playVideoClaim(new OnlineGain("", "", fresh), 2, false, Handler.create(null, done));
    expect([coins() - before, fresh.state, done.mock.calls[0]]).toEqual([200, 2, [true]]);
  });

  it("a doubled claim with no room is refused before the video", () => {
    fillPetBag(0);
    fillMail(0);
    const g = new OnlineGain("", "", petRow());
    expect(hasRoomForClaim(g, 2)).toBe(false);
    expect(playVideoClaim(g, 2)).toBe(false);
    expect(w.host.asked).toEqual([]);
  });

  // The claim sits inside the success handler, so a failed video never reaches _getReward and the
  // row stays claimable.
  it("a failed video grants nothing", () => {
    w.host.videoAnswers.push("fail");
    const row = coinRow();
    const before = coins();
    playVideoClaim(new OnlineGain("", "", row), 2);
    expect([coins() - before, row.state]).toEqual([0, 0]);
  });

  it("playVideo plays the gain's own point", () => {
    playVideo(new DailyAdTaskGain("每日广告任务奖励领取", ""), null);
    expect(w.host.asked).toEqual([`video:${GainType.DailyAdTask}`]);
  });
});

describe("gain kinds", () => {
  it("builds each kind with its event and point, and nothing for another kind", () => {
    const vo = HeroData.ins.onlines![0];
    const sign = { sign: [1, 0, 0, 0, 0, 0, 0], baseData: { days: 2, type: 1, rewards: 0, amount: 80 } };
    const kinds = [
      GainFactory.ins.gain(GainKind.online, "在线奖励领取", "3分钟", vo),
      GainFactory.ins.gain(GainKind.sign, "签到奖励领取", "", sign),
      GainFactory.ins.gain(GainKind.dailyAdTask, "每日广告任务奖励领取", "", null),
    ];
    expect(kinds.map((g) => [g?.evtType, g?.adKey])).toEqual([
      [GameEvent.ONLINE_REWARD_GET_CHANGE, 3],
      [GameEvent.SIGN_CHANGE, 2],
      ["", 39],
    ]);
    // With no goods, hasRoomForClaim and _getReward both answer false before touching any state.
    expect(kinds[2]?.absGoods).toBeNull();
    expect(GainFactory.ins.gain(9, "", "", null)).toBeNull();
    // Day 2 is kept at index 1 of the sign list, so setState must write there and not at index 2.
    kinds[1]?.setState(1);
    expect(sign.sign[1]).toBe(1);
  });

  it("a sign-in box carries a blank equipment goods", () => {
    const g = new SignGain("", "", {
      sign: [0],
      baseData: { days: 1, type: GoodsType.woodBox, rewards: 0, amount: 1 },
    });
    expect(g.absGoods).toBeInstanceOf(EquipGoods);
    expect(g.absGoods?.id).toBe(0);
  });
});

describe("the day's first share", () => {
  // Both platforms start from the same new player, so only the platform id decides. The recorded
  // calls are compared in both cases: a false answer must also mean that no dialog was opened.
  it.each<[PlatformType, boolean]>([
    [PlatformType.WX, true],
    [PlatformType.ANDROID, false],
  ])("on platform %i opens the share-again dialog: %s", (pid, opens) => {
    w = newPlayer(new TestHost(pid));
    const open = vi.spyOn(SceneManager, "open").mockImplementation(() => {});
    const params = [null, null, "a", "b"];
    expect(checkNewDayFirstShare(0, params)).toBe(opens);
    expect(open.mock.calls).toEqual(opens ? [["ShareAgain.scene", false, params]] : []);
  });
});
