/*
 * Runs the WeChat services against a simulated mini-game host and checks what reaches that host:
 * buttons, subscription requests, dialogs and cloud records. Each case installs its host first,
 * because the services look the host up when they are called, then drives a service and reads back
 * the host's recorded lists. Cases on a QQ host check the opposite side, where the WeChat-only
 * code must do nothing or answer locally. The host is taken down after every case, so nothing
 * recorded leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../../engine/core/Handler";
import { LocalStorage, MemoryStorage } from "../../engine/core/Storage";
import { stage } from "../../engine/display/Stage";
import { SubscribeSettings } from "../minigame/miniGameSettings";
import { PlatformLogin } from "../PlatformLogin";
import { SaveManager } from "../SaveManager";
import { leaveMiniGameHost, onMiniGameHost } from "../testkit/miniGameKit";
import { UserInfo } from "../UserInfo";
import { GameClubButton } from "./GameClubButton";
import { petEggTime, SubscribeMsgManager } from "./SubscribeMsgManager";
import { compareVersionParts, WxHelper } from "./WxHelper";
import { expPer, RANK_KEY_NAME, WxRankRecord } from "./WxRankRecord";

afterEach(() => leaveMiniGameHost());

describe("game-club button", () => {
  it("on a 360 px screen (r = 0.5) stands at 295, 60, 32.5 by 37.5 and shows and hides", () => {
    const { host } = onMiniGameHost("wx");
    // A design width of 720 on the 360 px screen gives r = 360 / 720 = 0.5, which halves all four
    // numbers passed to createBtn.
    stage.setDesignSize(720, 1550);
    GameClubButton.ins.createBtn("main/img_club.png", 590, 120, 65, 75);
    const [btn] = host.clubButtons;
    expect([btn.image, btn.style]).toEqual([
      "main/img_club.png",
      { left: 295, top: 60, width: 32.5, height: 37.5 },
    ]);
    GameClubButton.ins.hide();
    expect(btn.shown).toBe(false);
    GameClubButton.ins.show();
    expect(btn.shown).toBe(true);
  });

  it("on QQ creates nothing and show does nothing", () => {
    const { host } = onMiniGameHost("qq");
    GameClubButton.ins.createBtn("main/img_club.png", 590, 120, 65, 75);
    GameClubButton.ins.show();
    expect([host.clubButtons, GameClubButton.ins.btn]).toEqual([[], null]);
  });
});

describe("subscriptions", () => {
  // Sets up a WeChat host whose storage already holds an open id, with at most one queued answer
  // to a subscribe request. The id is written in the set-up callback, so it is there before the
  // case calls any service.
  function withOpenId(answer?: Record<string, string> | "fail") {
    const on = onMiniGameHost("wx", (h) => {
      h.storage.setItem("VIMRA_BI_SDK_UUID", JSON.stringify({ openId: "oid-1" }));
      if (answer) h.subscribeAnswers.push(answer);
    });
    // A fresh backend for each case; otherwise the sign state written by one row would still be
    // there for the next.
    LocalStorage.setBackend(new MemoryStorage());
    const toasts = vi.spyOn(on.ports.screens, "toast");
    return { ...on, toasts };
  }
  const sign = SubscribeSettings.signTmpl;
  // A key that was never written reads as the empty string, so the table can use "" for "no
  // state".
  const state = () => LocalStorage.getItem("getSignState") ?? "";

  it.each([
    ["accepting sets the state to 1", "", "accept", true, "您已成功订阅！", "1", 1],
    ["accepting keeps a 2", "2", "accept", true, "您已成功订阅！", "2", 1],
    ["refusing leaves the state alone", "", "reject", false, "您已取消订阅！", "", 0],
    ["any other answer gives false", "", "ban", false, null, "", 0],
  ])("sign-in: %s", async (_n, before, answer, result, toast, after, reports) => {
    // The answer is keyed by template id, as the host gives one verdict per requested template.
    const { host, toasts } = withOpenId({ [sign]: answer });
    if (before) LocalStorage.setItem("getSignState", before);
    expect(await SubscribeMsgManager.ins.signSubscribe()).toBe(result);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    expect(state()).toBe(after);
    // Only an accepted subscription is reported to the server, so the refusing and "ban" rows
    // expect an empty list here.
    const sent = host.requests.filter((r) => r.url.endsWith("/vq-ms-pay/subscribe/receivemsg"));
    expect(sent.map((r) => JSON.parse(r.data!))).toEqual(
      reports ? [{ gameId: SubscribeSettings.gameId, templateIds: [sign], uid: "oid-1" }] : [],
    );
  });

  it("a failed request settles false; without an open id nothing is asked", async () => {
    const { host } = withOpenId("fail");
    expect(await SubscribeMsgManager.ins.duvaZuvUrurSubscribe()).toBe(false);
    host.storage.removeItem("VIMRA_BI_SDK_UUID");
    expect(await SubscribeMsgManager.ins.signSubscribe()).toBe(false);
    // The single request is the failed one: the call made after the id was removed settled false
    // without reaching the host.
    expect(host.subscribeRequests.length).toBe(1);
  });

  it("the pet-egg request carries the time three hours on, as HH:MM", () => {
    const { host } = withOpenId();
    SubscribeMsgManager.ins.petEggSubscribe();
    const data = JSON.parse(host.subscribeRequests[0].data!);
    expect(data[SubscribeSettings.petEggTmpl].thing1.value).toBe("快来看看孵化出什么神宠");
    // 22:30 plus three hours passes midnight, so the hour must wrap to 01 and keep its leading
    // zero.
    expect(petEggTime(new Date(2026, 2, 1, 22, 30).getTime())).toBe("01:30");
  });

  it.each([
    [{ confirm: true }, true],
    [{ confirm: false }, false],
    ["fail" as const, false],
  ])("what's new answered %j gives %s", async (answer, result) => {
    const { host } = withOpenId();
    host.whatsNewAnswer = answer;
    expect(await SubscribeMsgManager.ins.updatedSubscribe()).toBe(result);
  });

  it.each([
    [2, 1],
    [1, 0],
  ])("checkUpdated with status %i gives %i", async (status, result) => {
    const { host } = withOpenId();
    host.whatsNewStatus = status;
    expect(await SubscribeMsgManager.ins.checkUpdated()).toBe(result);
  });
});

describe("WeChat helpers", () => {
  it.each([
    ["2.9.9", "2.10.0", false],
    ["2.10", "2.10.0", true],
    ["2.10.1", "2.10", true],
  ])("host %s against %s gives %s", (hostVer, wanted, ok) => {
    // Parts compare as numbers: 10 beats 9 although "10" sorts before "9" as text, and "2.10"
    // equals "2.10.0" once padded.
    expect(compareVersionParts(hostVer, wanted)).toBe(ok);
  });

  it("off WeChat compareVersion is true and navigateTo succeeds locally", () => {
    // Version 1.0.0 would lose against 9.0.0, so the true below can only come from the off-WeChat
    // shortcut, not from a comparison.
    onMiniGameHost("qq", (h) => (h.systemInfo.SDKVersion = "1.0.0"));
    expect(WxHelper.compareVersion("9.0.0")).toBe(true);
    const ok = vi.fn();
    WxHelper.navigateTo("app-1", "page", ok);
    expect(ok).toHaveBeenCalledWith("app-1");
  });

  it("the login's two update installers show one dialog, whose confirm restarts", () => {
    const { host } = onMiniGameHost("wx");
    PlatformLogin.init();
    PlatformLogin.login(Handler.create(null, () => {}));
    expect(host.shareMenus).toEqual([{ withShareTicket: true }]);
    host.updateManager.ready();
    expect(host.modals).toEqual([{ title: "更新提示", content: "新版本已经准备好，点击重启应用。" }]);
    // Applied once for one ready signal; a second dialog on the same manager would have made this
    // 2.
    expect(host.updateManager.applied).toBe(1);
  });

  it.each([
    ["a top-level hero", 5, 0, 100],
    ["50 of 150", 50, 150, 33.33],
  ])("the rank record of %s writes expPer %d", (_n, exp, nextExp, per) => {
    // 50 / 150 * 10000 rounds to 3333, and dividing by 100 gives 33.33; a nextExp of 0 is below 1
    // and gives 100 without a division.
    const { host } = onMiniGameHost("wx");
    SaveManager.ins.init("MoonFern", "", null, null);
    UserInfo.ins.baseInfo(82, "t_82", "o_82", 0);
    WxRankRecord.hero = () => ({ lv: 12, exp, nextExp });
    WxRankRecord.updateMyRecord(40);
    const v = JSON.parse(host.cloud.get(RANK_KEY_NAME)!);
    expect(v.wxgame).toMatchObject({ UserID: 82, lv: 12, expPer: per });
    expect(expPer(exp, nextExp)).toBe(per);
  });
});
