/*
 * Boots the whole game on a simulated mini-game host and checks the features that depend on that
 * host: subscription offers, the pet reservation, the club button and the native ad panel. A test
 * boots, opens a screen, taps its nodes, lets the host's promises settle, then compares the host's
 * request log, local storage and toasts. Host answers belong between the boot, which creates the
 * host, and the step that asks for them. The toast list, the engine and the installed host are
 * shared state, so hooks prepare and clear them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NativeAdVivo } from "../src/ad/NativeAdVivo";
import { GameEvent } from "../src/core/GameEvent";
import { SceneNames } from "../src/core/SceneNames";
import { Tip } from "../src/core/Tip";
import { AccumulateRewardModel } from "../src/data/AccumulateRewardModel";
import { HeroData } from "../src/data/HeroData";
import { PetModel } from "../src/data/PetModel";
import { Engine } from "../src/engine/core/Engine";
import { LocalStorage } from "../src/engine/core/Storage";
import { tap } from "../src/engine/input/pointer";
import type { Scene } from "../src/engine/scene/Scene";
import { SceneManager } from "../src/engine/scene/SceneManager";
import type { Box } from "../src/engine/ui/Box";
import type { Image } from "../src/engine/ui/Image";
import { GameScene } from "../src/game/GameScene";
import type { ActivityView } from "../src/gui/ActivityView";
import type { AccumulateRewardView } from "../src/gui/accumulateReward/AccumulateRewardView";
import { PET_LABEL, SIGN_LABEL, SUBSCRIBE_LABEL } from "../src/gui/activityEntries";
import type { MansionUI } from "../src/gui/mansion/MansionUI";
import { type PetSubscribe, RESERVED_PET } from "../src/gui/pet/PetSubscribe";
import type { SubscribeBox } from "../src/gui/SubscribeBox";
import { deviceDate, OfferKey } from "../src/gui/subscribe/offerStore";
import { type MiniGameDialect, SimulatedMiniGameHost } from "../src/hosts/SimulatedMiniGameHost";
import { SubscribeSettings } from "../src/platform/minigame/miniGameSettings";
import { setGlobal } from "../src/platform/pageGlobals";
import { type HeadlessGame, startHeadlessGame } from "./harness/headlessGame";
import { skipStoryTalks } from "./harness/story";

let tips: string[];
// The toast spy is in place before a test boots, so toasts raised during the boot land in the list
// too. A test that compares the whole list therefore also proves that the boot raised none.
beforeEach(() => {
  tips = [];
  vi.spyOn(Tip, "showTip").mockImplementation((t: string) => {
    tips.push(t);
    return null;
  });
  // Silences the console for the test; restoreAllMocks puts the real methods back afterwards.
  for (const l of ["log", "warn", "error"] as const) vi.spyOn(console, l).mockImplementation(() => {});
});

// The host a test booted is local to that test, so uninstall is called on a new instance, the same
// one for every dialect. Without this cleanup the next boot would start on top of the previous
// host and engine state.
afterEach(() => {
  vi.restoreAllMocks();
  new SimulatedMiniGameHost("wx").uninstall();
  Engine.reset();
});

/** Boots on a host to the game screen; the publisher's SDK has left the player's open id. */
function boot(dialect: MiniGameDialect): { game: HeadlessGame; host: SimulatedMiniGameHost } {
  const host = new SimulatedMiniGameHost(dialect);
  // Stored before the game starts, so that code reading the id during the boot already finds it.
  host.storage.setItem("VIMRA_BI_SDK_UUID", JSON.stringify({ openId: "oid-7" }));
  const game = startHeadlessGame({ miniGameHost: host });
  game.toGameScreen();
  skipStoryTalks();
  return { game, host };
}

/** Host answers come as promises: let them run, then a frame. */
async function settle(): Promise<void> {
  // Each await gives up one microtask turn, which runs the callbacks already queued; callbacks
  // they queue in turn need the next one. Five turns cover a short promise chain, while a longer
  // one would still be pending at the checks. The frame comes last so that the screens see the
  // answers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  Engine.step(1);
}

/**
 * Steps up to 30 frames, because a screen need not be open right after the call or tap that asks
 * for it. The non-null assertion holds since isOpen has just been true.
 */
function opened<T extends Scene>(game: HeadlessGame, path: string): T {
  game.stepUntil(() => SceneManager.isOpen(path), 30, `"${path}" open`);
  return SceneManager.getOpen<T>(path)!;
}

type Row = Box & { img_red: Image };
/**
 * Finds the row by its label, so the tests don't depend on the order of the hub's rows. It scrolls
 * before taking the cell, which puts the row in view for a tap. Callers fetch the row again after
 * a change instead of keeping the cell.
 */
function hubRow(hub: ActivityView, label: string): Row {
  const i = hub.rowLabels.indexOf(label);
  hub.list_rows.scrollTo(i);
  return hub.list_rows.getCell(i) as Row;
}

function openHub(game: HeadlessGame): ActivityView {
  tap(GameScene.ins!.btn_activity);
  return opened<ActivityView>(game, SceneNames.ACTIVITY_VIEW);
}

/**
 * Lists the first template id of each subscription report sent to the server, in request order. A
 * body of {"templateIds":["a"]} gives "a"; further ids in the same body would not show.
 */
const reports = (host: SimulatedMiniGameHost) =>
  host.requests
    .filter((r) => r.url.endsWith("/vq-ms-pay/subscribe/receivemsg"))
    .map((r) => (JSON.parse(r.data!) as { templateIds: string[] }).templateIds[0]);

describe("subscriptions on WeChat", () => {
  // The stored sign offer goes from nothing to "1" once subscribed, with the reward still to
  // claim, and to "2" once paid. The what's-new offer reaches "2" within this one visit to the
  // box.
  it("the hub's first sign-in asks once; the box pays both first subscriptions and the red point goes out", async () => {
    const { game, host } = boot("wx");
    const hub = openHub(game);
    tap(hubRow(hub, SIGN_LABEL));
    await settle();
    SceneManager.close(SceneNames.SIGN_NEW);
    // The second sign-in is what proves "once": the request log and the toast list must still hold
    // a single entry after it.
    tap(hubRow(hub, SIGN_LABEL));
    await settle();
    SceneManager.close(SceneNames.SIGN_NEW);
    // toEqual ignores properties that are undefined, so this passes whether the request carries an
    // undefined data field or none at all.
    expect([host.subscribeRequests, LocalStorage.getItem(OfferKey.SIGN), tips]).toEqual([
      [{ tmplIds: [SubscribeSettings.signTmpl], data: undefined }],
      "1",
      ["您已成功订阅！"],
    ]);
    expect(hubRow(hub, SUBSCRIBE_LABEL).img_red.visible).toBe(true);

    tap(hubRow(hub, SUBSCRIBE_LABEL));
    const box = opened<SubscribeBox>(game, SceneNames.SUBSCRIBE_BOX);
    expect([box.btn_sign.label, box.btn_update.label]).toEqual(["领取", "订阅"]);
    const before = HeroData.ins.dmnd;
    tap(box.btn_sign);
    // Tapped before the host has answered anything. The button must be disabled right away, or a
    // second tap could send another request while the first is pending.
    tap(box.btn_update);
    expect(box.btn_update.disabled).toBe(true);
    await settle();
    // 80 is the total of both rewards, measured against the balance taken before the two taps.
    expect([
      HeroData.ins.dmnd - before,
      LocalStorage.getItem(OfferKey.SIGN),
      LocalStorage.getItem(OfferKey.UPDATED),
      box.btn_update.visible,
    ]).toEqual([80, "2", "2", false]);
    box.close();
    Engine.step(2);
    expect(hubRow(hub, SUBSCRIBE_LABEL).img_red.visible).toBe(false);
    // Only the sign-in template is reported to the server; the what's-new subscription adds no
    // report of its own.
    expect(reports(host)).toEqual([SubscribeSettings.signTmpl]);
  });

  it("a refused what's-new subscription pays nothing and gives the button back", async () => {
    const { game, host } = boot("wx");
    host.whatsNewAnswer = { confirm: false };
    SceneManager.open(SceneNames.SUBSCRIBE_BOX, false);
    const box = opened<SubscribeBox>(game, SceneNames.SUBSCRIBE_BOX);
    const before = HeroData.ins.dmnd;
    tap(box.btn_update);
    await settle();
    // The key stays null, so a refusal leaves no trace in storage, and the enabled button lets the
    // player try again.
    expect([
      HeroData.ins.dmnd - before,
      LocalStorage.getItem(OfferKey.UPDATED),
      box.btn_update.disabled,
    ]).toEqual([0, null, false]);
  });

  it("the box finds a what's-new subscription made elsewhere and turns its button into a claim", async () => {
    const { game, host } = boot("wx");
    // Set before the box opens, since the box looks the status up without any tap. This 2 is the
    // host's status and is unrelated to the stored "2", which marks a paid offer; here the stored
    // value becomes "1", ready to claim.
    host.whatsNewStatus = 2;
    SceneManager.open(SceneNames.SUBSCRIBE_BOX, false);
    const box = opened<SubscribeBox>(game, SceneNames.SUBSCRIBE_BOX);
    await settle();
    expect([LocalStorage.getItem(OfferKey.UPDATED), box.btn_update.label]).toEqual(["1", "领取"]);
  });

  it("the hub's pet row reserves through the host, and the next day's claim gives the pet", async () => {
    const { game, host } = boot("wx");
    const hub = openHub(game);
    tap(hubRow(hub, PET_LABEL));
    let offer = opened<PetSubscribe>(game, SceneNames.PET_SUBSCRIBE);
    tap(offer.btn_ok);
    await settle();
    // The stored reservation is the device date followed by a mark: 未 while the pet is still to be
    // claimed, 已 once it has been given.
    expect([host.subscribeRequests.map((r) => r.tmplIds[0]), LocalStorage.getItem(OfferKey.PET)]).toEqual([
      [SubscribeSettings.duvaZuvUrurTmpl],
      `${deviceDate()}未`,
    ]);
    expect([offer.btn_ok.label, reports(host)]).toEqual(["已预约", [SubscribeSettings.duvaZuvUrurTmpl]]);
    offer.close();

    // Moves the clock on by 24 × 3600 × 1000 = 86,400,000 ms, so the claim falls on the day after
    // the reservation. The expected text below calls deviceDate() again instead of reusing the
    // earlier value.
    Engine.setNow(Engine.now() + 24 * 3600 * 1000);
    SceneManager.open(SceneNames.PET_SUBSCRIBE, false);
    offer = opened<PetSubscribe>(game, SceneNames.PET_SUBSCRIBE);
    // No settle follows this tap: the claim is complete when the tap returns, without waiting for
    // a host answer.
    tap(offer.btn_ok);
    expect([PetModel.ins.hasIdPet(RESERVED_PET), LocalStorage.getItem(OfferKey.PET)]).toEqual([
      true,
      `${deviceDate()}已`,
    ]);
  });

  it("a refused reservation stores nothing and gives the button back", async () => {
    const { game, host } = boot("wx");
    // Queued before the tap. The answer is keyed by template id, as the host reports a result per
    // template.
    host.subscribeAnswers.push({ [SubscribeSettings.duvaZuvUrurTmpl]: "reject" });
    SceneManager.open(SceneNames.PET_SUBSCRIBE, false);
    const offer = opened<PetSubscribe>(game, SceneNames.PET_SUBSCRIBE);
    tap(offer.btn_ok);
    await settle();
    expect([offer.btn_ok.disabled, LocalStorage.getItem(OfferKey.PET), tips]).toEqual([
      false,
      null,
      ["您已取消订阅！"],
    ]);
  });

  // Both ways of taking the reward must lead to the same single request and report. The const
  // assertion keeps the button names as literals, which lets view[button] type-check.
  it.each([
    ["plain", "btn_get"],
    ["video", "btn_video"],
  ] as const)("the %s idle-reward receipt asks the offline-income subscription", async (_n, button) => {
    const { game, host } = boot("wx");
    AccumulateRewardModel.ins.extrExp = 500;
    SceneManager.open(SceneNames.EXTRA_EXP_GET, false);
    const view = opened<AccumulateRewardView>(game, SceneNames.EXTRA_EXP_GET);
    tap(view[button]);
    await settle();
    expect([host.subscribeRequests.map((r) => r.tmplIds[0]), reports(host)]).toEqual([
      [SubscribeSettings.extraExpTmpl],
      [SubscribeSettings.extraExpTmpl],
    ]);
  });
});

describe("the game-club button on WeChat", () => {
  // The second column says whether the screen hides the button itself. Where it is false, the test
  // hides the button first and so checks only that closing the screen shows it again.
  it.each([
    [SceneNames.EQUIP_BAG, true],
    [SceneNames.ACTIVITY_VIEW, true],
    [SceneNames.ONLINE, true],
    [SceneNames.MANSION, true],
    [SceneNames.RANK_QQ, true],
    // The pet bag only shows it again when it closes: another screen hid it.
    [SceneNames.PET_BAG_VIEW, false],
  ])("%s hidden while open (by itself: %s), shown again when it closes", (path, hides) => {
    const { game, host } = boot("wx");
    // Runs ten seconds before taking the button from the host's list. With an empty list, club
    // would be undefined and the test would fail on its first use.
    Engine.advance(10000);
    const [club] = host.clubButtons;
    if (!hides) club.hide();
    SceneManager.open(path, false);
    const screen = opened<Scene>(game, path);
    Engine.step(2);
    expect(club.shown).toBe(false);
    screen.close();
    game.stepUntil(() => !SceneManager.isOpen(path), 60, `"${path}" closed`);
    expect(club.shown).toBe(true);
  });
});

describe("the mansion's host parts", () => {
  function openMansion(game: HeadlessGame): MansionUI {
    SceneManager.open(SceneNames.MANSION, false);
    return opened<MansionUI>(game, SceneNames.MANSION);
  }

  it("opens the VIVO native panel over the mansion, and the host is asked for an ad", () => {
    const { game, host } = boot("vivo");
    // Counted before the mansion opens, because the boot may already have asked for ads; the test
    // checks for exactly one more.
    const loads = host.vivo.nativeAds.length;
    const mansion = openMansion(game);
    expect([NativeAdVivo.ins.parent, host.vivo.nativeAds.length]).toEqual([mansion, loads + 1]);
  });

  const DESKTOP = { document: {}, navigator: { userAgent: "Mozilla/5.0 (Windows NT 10.0; Win64; x64)" } };
  const PHONE = { document: {}, navigator: { userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0)" } };
  // The first case meets every condition for the offer. Each of the others changes exactly one of
  // them: the device, an existing reservation, the unlock flag or the host.
  it.each([
    ["after the unlock, on a PC", "wx", DESKTOP, true, null, true],
    ["after the unlock, on a phone", "wx", PHONE, true, null, false],
    ["after the unlock, reserved already", "wx", DESKTOP, true, "2024/01/31未", false],
    ["a later visit", "wx", DESKTOP, false, null, false],
    ["after the unlock, on QQ on a PC", "qq", DESKTOP, true, null, false],
  ] as const)(
    "closing the mansion %s (%s) offers the pet reservation or not",
    (_n, dialect, page, unlock, kept, offered) => {
      const { game } = boot(dialect);
      if (kept) LocalStorage.setItem(OfferKey.PET, kept);
      const mansion = openMansion(game);
      HeroData.ins.signOpenIsPop = unlock;
      const ends = vi.fn();
      GameEvent.ins.on(GameEvent.ONE_GUIDE_END, null, ends);
      // The page globals are set only around the close, and the finally block clears them even
      // when the mansion fails to close. Left behind, they would make later tests look as if they
      // ran in a browser page.
      for (const [k, v] of Object.entries(page)) setGlobal(k, v);
      try {
        tap(mansion.btn_close);
        game.stepUntil(() => !SceneManager.isOpen(SceneNames.MANSION), 60, "the mansion closed");
      } finally {
        for (const k of Object.keys(page)) setGlobal(k, undefined);
      }
      Engine.step(3);
      // The guide-end event must fire once when the reservation is offered and not at all
      // otherwise. The unlock flag ends up false in every case, so the offer belongs to a single
      // close.
      expect([
        SceneManager.isOpen(SceneNames.PET_SUBSCRIBE),
        ends.mock.calls.length,
        HeroData.ins.signOpenIsPop,
      ]).toEqual([offered, offered ? 1 : 0, false]);
    },
  );
});

describe("the other mini-game hosts", () => {
  it.each(["qq", "tt", "vivo", "bl", "mz"] as const)(
    "%s: no club button, and the reservation asks nothing and gives the button back",
    async (dialect) => {
      const { game, host } = boot(dialect);
      // The same ten seconds as in the WeChat club button test, so an empty list here means the
      // button was not created rather than not created yet.
      Engine.advance(10000);
      SceneManager.open(SceneNames.PET_SUBSCRIBE, false);
      const offer = opened<PetSubscribe>(game, SceneNames.PET_SUBSCRIBE);
      tap(offer.btn_ok);
      await settle();
      expect([host.clubButtons.length, host.subscribeRequests.length]).toEqual([0, 0]);
      expect([offer.btn_ok.disabled, LocalStorage.getItem(OfferKey.PET)]).toEqual([false, null]);
    },
  );
});
