/*
 * Opens the tips, reward, unlock, top-up, share and claim dialogs on a new player and works them
 * by taps, checking what is granted, which events fire and when each dialog closes. The host is a
 * fake reached through `w`: `videoAnswers` queues the outcome of coming videos and `asked` lists
 * the requests made. Several dialogs ignore early taps, show buttons late or close after an
 * animation, so the order of advancing time and tapping is part of each test. Listeners are added
 * before the step whose events they should catch.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigTables } from "../core/ConfigTables";
import { GoodsType } from "../core/enums";
import { GameConfig } from "../core/GameConfig";
import { GameEvent } from "../core/GameEvent";
import { RewardSceneOpener } from "../core/RewardSceneOpener";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { OnlineGain, type OnlineRewardRecord } from "../data/gain/GainBase";
import { GainManager } from "../data/gain/GainManager";
import { GainType } from "../data/gain/GainType";
import { moneyExchange, resetMoneyExchange } from "../data/gain/moneyExchange";
import { GoodsFactory } from "../data/goods/GoodsFactory";
import { HeroData } from "../data/HeroData";
import { fillMail, fillPetBag, newPlayer } from "../data/testkit/gainTestKit";
import { openRewardDemo } from "../dev/screenEntries";
import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { tap, tapAt } from "../engine/input/pointer";
import type { Scene } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import type { CommonOpenUnlock } from "./CommonOpenUnlock";
import type { CommonReward } from "./CommonReward";
import type { CommonTipsUI } from "./CommonTipsUI";
import type { GetMoney } from "./GetMoney";
import type { GetRewardShow } from "./GetRewardShow";
import type { OnlineGetReward } from "./OnlineGetReward";
import type { OnlineReward } from "./OnlineReward";
import type { ShareAgain } from "./ShareAgain";
import { RUNTIME_CLASSES } from "./testkit/screenClasses";

let w: ReturnType<typeof newPlayer>;
beforeEach(() => {
  w = newPlayer();
  // The top-up tests put their own counter into the shared `moneyExchange` object; the reset keeps
  // it from reaching the next test.
  resetMoneyExchange();
  GameConfig.init(RUNTIME_CLASSES);
});

/** Steps until the scene is open and answers it. */
function opened<T extends Scene>(path: string): T {
  Engine.step(2);
  const s = SceneManager.getOpen<T>(path);
  if (!s) throw new Error(`${path} did not open`);
  return s;
}

/**
 * A point near the stage corner, away from the dialog panels, so the tap lands on the mask.
 */
const tapMask = () => tapAt(5, 5);
/**
 * The state goes from 0 to 1 with the free claim and to 2 with the video claim, as the claim
 * dialog test below shows.
 */
const coinRow = (state = 0): OnlineRewardRecord => ({
  baseData: { id: 4, type: 5, rewards: 0, amount: 100 },
  state,
});

/** Counts an event with its payloads. */
function listen(type: string): unknown[][] {
  // The array is both the result and the owner the listener is registered under.
  const calls: unknown[][] = [];
  GameEvent.ins.on(type, calls, (...args: unknown[]) => calls.push(args));
  return calls;
}

describe("tips dialog", () => {
  it.each<[number, boolean, boolean, boolean, string, boolean]>([
    // type, confirm shown, cancel shown, close mark shown, body align, closed by the mask
    [1, true, true, false, "center", false],
    [2, true, false, false, "left", false],
    [3, false, false, true, "left", true],
  ])("type %i", (type, confirm, cancel, mark, align, byMask) => {
    UIHelper.ins.showCommonTips("背包已满\n请先整理", "提示", type);
    const d = opened<CommonTipsUI>("CommonTips.scene");
    expect([d.btn_confirm.visible, d.btn_cancel.visible, d.img_close.visible, d.txt_des.align]).toEqual([
      confirm,
      cancel,
      mark,
      align,
    ]);
    // The panel grows with its text: a body 68 high gives 317, and one 100 high gives 349.
    expect([d.txt_title.text, d.box_main.height]).toEqual(["提示", 317 + d.txt_des.height - 68]);
    // After this wait a tap that closes nothing failed because of its target or the dialog type,
    // not because it came too early.
    Engine.advance(600);
    // A tap on the panel itself never closes it.
    tap(d.box_main);
    // Long enough for a closing animation to end, so a dialog that is still open was really not
    // closed by the tap.
    Engine.advance(300);
    expect(d.isOpened).toBe(true);
    tapMask();
    Engine.advance(300);
    expect(d.isOpened).toBe(!byMask);
  });

  it.each(["btn_confirm", "btn_cancel"] as const)(
    "%s runs its handler and closes after the scale-down",
    (btn) => {
      const confirm = vi.fn();
      const cancel = vi.fn();
      UIHelper.ins.showCommonTips(
        "确定吗？",
        null,
        1,
        Handler.create(null, confirm),
        Handler.create(null, cancel),
      );
      const d = opened<CommonTipsUI>("CommonTips.scene");
      // A null title falls back to the default one.
      expect(d.txt_title.text).toBe("温馨提示");
      tap(d[btn]);
      expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual(
        btn === "btn_confirm" ? [1, 0] : [0, 1],
      );
      // The handler has already run at the tap, but the scene counts as open until the scale-down
      // is over.
      expect(d.isOpened).toBe(true);
      Engine.advance(250);
      expect(d.isOpened).toBe(false);
    },
  );

  it("without parameters it keeps the scene and still closes from a button", () => {
    SceneManager.open("CommonTips.scene", false, null);
    const d = opened<CommonTipsUI>("CommonTips.scene");
    tap(d.btn_confirm);
    Engine.advance(250);
    expect(d.isOpened).toBe(false);
  });
});

describe("reward grid", () => {
  // Up to four goods stand in one row that is as wide as their number; the fifth starts a second
  // row.
  it.each([
    [1, 1, 1],
    [4, 4, 1],
    [5, 4, 2],
    [8, 4, 2],
  ])("%i goods: %i columns, %i rows", (n, cols, rows) => {
    const goods = Array.from({ length: n }, (_, i) => GoodsFactory.ins.create(GoodsType.coin, 0, 100 + i));
    UIHelper.ins.showCommonRewards(goods);
    const d = opened<CommonReward>("CommonReward.scene");
    Engine.step(1);
    // Five goods in a grid of four by two leave three places over, so just the visible cells are
    // counted.
    const shown = d.list_goods.cells.filter((c) => c.visible);
    expect([d.list_goods.repeatX, d.list_goods.repeatY, shown.length]).toEqual([cols, rows, n]);
    // As many different positions as goods means that no two cells lie on top of each other.
    expect(new Set(shown.map((c) => `${c.x},${c.y}`)).size).toBe(n);
    const closed = listen(GameEvent.GUIDE_VIP_REWARD_CLOSE);
    tap(d.btn_ok);
    // This dialog is closed right after the tap, with no animation to wait for.
    expect([closed.length, d.isOpened]).toEqual([1, false]);
  });
});

describe("reward popup", () => {
  function openPopup(showDouble: boolean, gain: OnlineGain | null = null) {
    const goods = GoodsFactory.ins.create(GoodsType.coin, 0, 100);
    RewardSceneOpener.ins.openRewardScene(goods, null, [], showDouble, gain);
    return { goods, popup: opened<OnlineReward>("OnlineReward.scene") };
  }

  it("ignores the double box for 300 ms, then grants the shown goods once more and closes", () => {
    const closes = listen(GameEvent.REWARD_VIEW_CLOSE);
    // The gain's row is in state 1, the state in which its free claim has been made.
    const { goods, popup } = openPopup(true, new OnlineGain("在线奖励领取", "", coinRow(1)));
    expect([popup.box_double.visible, popup.txt_des.text, popup.img_icon.scaleX]).toEqual([
      true,
      "金币*100",
      2.5,
    ]);
    const start = HeroData.ins.coin;
    // Inside the first 300 ms the tap must not even ask for a video, so a tap meant for the screen
    // before cannot start one.
    tap(popup.btn_double);
    expect(w.host.asked).toEqual([]);
    Engine.advance(300);
    tap(popup.btn_double);
    expect(w.host.asked).toEqual(["video:3"]);
    expect(HeroData.ins.coin - start).toBe(100);
    expect(popup.isOpened).toBe(false);
    // The popup is closed, but its event comes a frame later. The steps below first let it arrive
    // with the shown goods and then make sure that it is not sent again.
    expect(closes).toEqual([]);
    Engine.step(1);
    expect(closes).toEqual([[goods]]);
    Engine.step(5);
    expect(closes.length).toBe(1);
  });

  it("without a gain the double box plays the main-task point; without the flag there is none", () => {
    const first = openPopup(true).popup;
    Engine.advance(400);
    tap(first.btn_double);
    // No gain was passed, so the video is asked for under the main-task type, where the online
    // gain above gave 3.
    expect(w.host.asked).toEqual([`video:${GainType.MainTaskReward}`]);
    expect(openPopup(false).popup.box_double.visible).toBe(false);
  });

  it("a tap on the mask after 500 ms closes it; REWARD_VIEW_CLOSE comes once, a frame later", () => {
    const closes = listen(GameEvent.REWARD_VIEW_CLOSE);
    const { popup } = openPopup(false);
    // At about 400 ms the mask still ignores the tap; a further 200 ms brings it past the 500 ms
    // limit.
    Engine.advance(400);
    tapMask();
    expect(popup.isOpened).toBe(true);
    Engine.advance(200);
    tapMask();
    expect(popup.isOpened).toBe(false);
    Engine.step(3);
    expect(closes.length).toBe(1);
  });

  it("a failed video, or goods that would not fit, leave it open with nothing granted", () => {
    w.host.videoAnswers.push("fail");
    const { popup } = openPopup(true);
    Engine.advance(400);
    const start = HeroData.ins.coin;
    tap(popup.btn_double);
    expect([popup.isOpened, HeroData.ins.coin]).toEqual([true, start]);

    // With the pet bag and the mail both full, a granted pet would have nowhere to go.
    fillPetBag(0);
    fillMail(0);
    RewardSceneOpener.ins.openRewardScene(
      GoodsFactory.ins.create(GoodsType.pet, 301, 1),
      null,
      [],
      true,
      null,
    );
    Engine.step(2);
    // The first popup is still open under the same address, so the newest one is taken from the
    // end of the open scenes.
    const pets = SceneManager.openScenes().filter((s) => s.url === "OnlineReward.scene");
    const petPopup = pets[pets.length - 1] as OnlineReward;
    Engine.advance(400);
    tap(petPopup.btn_double);
    // Still the single request of the failed video: room for the goods is checked before a video
    // is asked for, so the player does not watch one for nothing.
    expect(w.host.asked).toEqual(["video:29"]);
    expect(petPopup.isOpened).toBe(true);
    expect(w.tipTexts()).toContain("宠物背包背包和邮箱已满，请先清理！");
  });
});

describe("new-equipment popup", () => {
  const openFor = (id: number) => {
    RewardSceneOpener.ins.openRewardScene(GoodsFactory.ins.create(GoodsType.equip, id, 1), null, [true]);
    return opened<GetRewardShow>("GetRewardShow.scene");
  };

  it("with no video multiplier it offers no claim: closing grants nothing and tells once", () => {
    // These listeners must be in place before the popup opens, because the opening itself sends
    // `REWARD_VIEW_OPEN`.
    const opens = listen(GameEvent.REWARD_VIEW_OPEN);
    const popClose = listen(GameEvent.GET_NEW_EQUIP_POP_CLOSE);
    const closes = listen(GameEvent.REWARD_VIEW_CLOSE);
    const d = openFor(105);
    expect([d.box_multi.visible, d.box_free.visible, d.txt_name.text, d.txtRwrd.text]).toEqual([
      false,
      false,
      "Lv.5木枪",
      "X25",
    ]);
    Engine.advance(600);
    tapMask();
    // The 250 ms cover the closing animation, and the two frames after them leave time for the
    // close event.
    Engine.advance(250);
    Engine.step(2);
    expect([opens.length, popClose.length, closes.length, HeroData.ins.dmnd]).toEqual([1, 1, 1, 0]);
  });

  it("a video multiplier of ten pays ten times the row's diamonds", () => {
    // The table row is changed before the popup opens, since the popup takes its multiplier from
    // there. The row's 25 diamonds times 10 give the X250 on the button and the 250 paid.
    const row = ConfigTables.ins.getItem<{ video: number }>("equipment", 105);
    row.video = 10;
    const money = vi.fn();
    TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_MONEY, null, money);
    const d = openFor(105);
    expect([d.btn_multi.label, d.txt_badge.text, d.txt_multi.text]).toEqual(["十倍领取", "十倍", "X250"]);
    tap(d.btn_multi);
    // The tracking listener was added with a null owner, so it is removed under null, before later
    // tests send events.
    TrackingEvent.ins.offAll(null);
    expect([HeroData.ins.dmnd, d.isOpened]).toEqual([250, false]);
    expect(money.mock.calls).toEqual([[1007, 0, 250, "合成新装备获得钻石"]]);
    expect(w.tipTexts()).toEqual(["获得钻石*250"]);
  });
});

describe("unlock dialog", () => {
  it("the mailbox's unlock: the video runs the handler and closes; a failed video keeps it", () => {
    const track = vi.fn();
    TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_AD_VIDEO, null, track);
    const done = vi.fn();
    UIHelper.ins.showCommonOpenUnlock(
      null,
      "邮箱上限扩容",
      "",
      Handler.create(null, done),
      GainType.MailLength,
    );
    const d = opened<CommonOpenUnlock>("CommonOpenUnlock.scene");
    expect([d.txt_title.text, d.box_mail.visible, d.txt_des.visible, d.box_diamond.visible]).toEqual([
      "邮箱上限扩容",
      true,
      false,
      false,
    ]);
    // One answer is queued, so the first video fails; the second finds the queue empty and
    // succeeds.
    w.host.videoAnswers.push("fail");
    tap(d.btn_video);
    expect([done.mock.calls.length, d.isOpened]).toEqual([0, true]);
    tap(d.btn_video);
    TrackingEvent.ins.offAll(null);
    expect([done.mock.calls.length, d.isOpened]).toEqual([1, false]);
    // Just the first two records are compared, one for each tap; further ones would not fail the
    // test.
    expect(track.mock.calls.slice(0, 2)).toEqual([
      [4, 7],
      [4, 0],
    ]);
  });
});

describe("top-up popup", () => {
  function openDiamonds(yes: Handler | null = null, no: Handler | null = null) {
    const exDiamond = vi.fn();
    // A stand-alone counter with 3 of 5 uses left for the day; the spy shows whether a use was
    // counted.
    moneyExchange.diamondCounter = () => ({ hasExNum: 3, exMax: 5, exDiamond });
    GainManager.ins.openGetDiamond(yes, no);
    return { exDiamond, d: opened<GetMoney>("GetMoney.scene") };
  }

  it("shows the range and the day's count; the video adds the amount, counts it and runs yes", () => {
    const yes = vi.fn();
    const got = listen(GameEvent.VIDEO_GET_MONEY);
    const { d, exDiamond } = openDiamonds(Handler.create(null, yes));
    expect([d.txt_title.text, d.txt_num.text, d.txt_times.text]).toEqual([
      "钻石补充",
      "40~100",
      "今日剩余次数：3/5",
    ]);
    Engine.advance(600);
    tapMask();
    Engine.advance(300);
    // The mask tap came late enough to count, so this dialog does not close by its mask at all.
    expect(d.isOpened).toBe(true);
    tap(d.btn_get);
    // The new player starts with no diamonds, so the balance is exactly the granted amount, and
    // the yes handler must receive that same number.
    const amount = HeroData.ins.dmnd;
    expect(amount).toBeGreaterThanOrEqual(40);
    expect([yes.mock.calls, exDiamond.mock.calls.length, got.length, d.isOpened]).toEqual([
      [[amount]],
      1,
      1,
      false,
    ]);
  });

  it("a failed video runs no and keeps it open; confirming the give-up closes it", () => {
    const no = vi.fn();
    w.host.videoAnswers.push("fail");
    const { d } = openDiamonds(null, Handler.create(null, no));
    tap(d.btn_get);
    // The no handler runs on the failed video, yet the dialog stays open so the player can try
    // again.
    expect([no.mock.calls.length, d.isOpened, HeroData.ins.dmnd]).toEqual([1, true, 0]);
    GainManager.ins.openCancelGainConfirm(GainManager.VIDEO_GAIN);
    // Typing the button as `never` lets it be passed to `tap`, because `never` fits whatever
    // parameter type is asked for.
    const confirm = opened<Scene & { txt_des: { text: string }; btn_confirm: never }>(
      "CancelGainConfirm.scene",
    );
    expect(confirm.txt_des.text).toBe("是否真的放弃视频获得奖励？");
    tap(confirm.btn_confirm);
    // The confirm dialog is gone at once, while the top-up dialog behind it needs the 250 ms below
    // to finish closing.
    expect(confirm.isOpened).toBe(false);
    Engine.advance(250);
    expect(d.isOpened).toBe(false);
  });
});

describe("share again", () => {
  it("shows its give-up link after 2000 ms; the link runs the failure handler, a share the success one", () => {
    const ok = vi.fn();
    const fail = vi.fn();
    const params = [Handler.create(null, ok), Handler.create(null, fail), "分享成功", "分享失败"];
    SceneManager.open("ShareAgain.scene", false, params);
    const d = opened<ShareAgain>("ShareAgain.scene");
    // Just short of the 2000 ms after which the link appears; the next 200 ms carry the dialog
    // past it.
    Engine.advance(1900);
    expect(d.txt_link.visible).toBe(false);
    Engine.advance(200);
    tap(d.txt_link);
    expect([ok.mock.calls.length, fail.mock.calls.length, d.isOpened]).toEqual([0, 1, false]);

    // The null failure handler is not needed on this path, as the share goes to the success one.
    SceneManager.open("ShareAgain.scene", false, [Handler.create(null, ok), null, "", ""]);
    const again = opened<ShareAgain>("ShareAgain.scene");
    tap(again.btn_share);
    // The success handler was not called in the first half, so its one call comes from this share.
    // The give-up link asked the host for nothing.
    expect([ok.mock.calls.length, again.isOpened, w.host.asked]).toEqual([1, false, ["share"]]);
  });
});

describe("claim dialog", () => {
  it("the free claim after 1500 ms, then again by video, which finishes the row and closes", () => {
    const actions = vi.fn();
    TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_ACTION, null, actions);
    // Kept in a variable because claiming changes this very object; its state is read from it
    // below.
    const row = coinRow();
    SceneManager.open("OnlineGetReward.scene", false, new OnlineGain("在线奖励领取", "在线3分钟", row));
    const d = opened<OnlineGetReward>("OnlineGetReward.scene");
    expect([d.txt_title.text, d.txt_content.text, d.txt_num.text, d.btn_get.visible]).toEqual([
      "在线奖励领取",
      "在线3分钟",
      "金币*100",
      false,
    ]);
    // The free claim button is hidden until now, so an earlier tap would have nothing to hit.
    Engine.advance(1500);
    const start = HeroData.ins.coin;
    tap(d.btn_get);
    // The free claim leaves the dialog open for the second one. Its button is disabled, so the
    // free reward cannot be taken twice.
    expect([row.state, HeroData.ins.coin - start, d.btn_double.label, d.btn_get.disabled]).toEqual([
      1,
      100,
      "再领一次",
      true,
    ]);
    tap(d.btn_double);
    TrackingEvent.ins.offAll(null);
    // The video adds another 100 to the free 100, and state 2 ends the row.
    expect([row.state, HeroData.ins.coin - start, d.isOpened]).toEqual([2, 200, false]);
    expect(actions.mock.calls).toEqual([
      [2, 1009],
      [2, 1008],
    ]);
  });
});

describe("developer reward demo", () => {
  it("claims the coins, opens the popup, and its double claim by video grants them again", () => {
    const start = HeroData.ins.coin;
    expect(openRewardDemo()).toBe(true);
    const popup = opened<OnlineReward>("OnlineReward.scene");
    expect([HeroData.ins.coin - start, popup.box_double.visible]).toEqual([100, true]);
    // Gets past the 300 ms in which the popup ignores its double button.
    Engine.advance(400);
    tap(popup.btn_double);
    // The claim gave 100 and the video another 100, both measured from the balance at the start.
    expect([HeroData.ins.coin - start, popup.isOpened, w.host.asked]).toEqual([200, false, ["video:39"]]);
  });
});
