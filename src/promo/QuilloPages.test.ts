/*
 * Checks the full-screen pages through the facade and the invite page built directly, on a
 * simulated host and clock. kitWithAnswer sets up a service answer with a given number of games
 * per group, openPage opens a page and runs its opening to the end, and stepMs moves time on for
 * tweens and waits. The tests then compare page state, reported games, jumps and host callbacks
 * with exact lists, so an extra call fails as surely as a lacking one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { stage } from "../engine/display/Stage";
import { QuilloCenter } from "./QuilloCenter";
import { QuilloData } from "./QuilloData";
import { QuilloFullScreenType, QuilloLocationIndex } from "./QuilloEnums";
import { QuilloFriendInviteGame, type QuilloFullPage } from "./QuilloFullPages";
import { leaveKitHost } from "./testkit/promoKit";
import { exposed, kitWithAnswer, recordLegs, stepMs, tapNode } from "./testkit/widgetKit";

// Each test enters a host of its own through kitWithAnswer, so it is left again even when a check
// throws.
afterEach(() => leaveKitHost());

/**
 * Group numbers used as keys of kitWithAnswer's counts: { [MATRIX]: 4, [MORE]: 6 } answers with
 * four games in one group and six in the other.
 */
const MORE = 8;
const MATRIX = 9;
const FULL = 10;
const INVITE = 11;
const { TYPE_FULL_MATRIX: K1, TYPE_FULL_MIXBANNER: K3 } = QuilloFullScreenType;

/** Opens the facade's page of `kind` and lets its opening tween end. */
function openPage(kind: number, states: [number | undefined, boolean][] = []): QuilloFullPage | null {
  QuilloCenter.getInstance().fullScreenAutoCreate({
    fullScreenType: kind,
    uiStateCall: (id: number | undefined, shown: boolean) => states.push([id, shown]),
  });
  // 600 ms lets the opening tween finish. Time counted by the tests after openPage therefore
  // starts 600 ms after the page was asked for.
  stepMs(600);
  const c = QuilloCenter.getInstance();
  return (kind === K1 ? c.fullScreenMatrix : c.fullMixBanner) as QuilloFullPage | null;
}

describe("full pages", () => {
  it("kind 3 with an empty full list fills its matrix from the more list; with nothing at all it never shows", () => {
    kitWithAnswer({ [MATRIX]: 4, [MORE]: 6 }, { showNotMpFullScreen: 1 });
    const page = openPage(K3)!;
    // The identity check proves that the page uses the more list itself and not a copy. The strip
    // keeps its own source, hence 4 and not 6.
    expect([page.visible, page.matrixData === QuilloData.moreDatas, page.stripData.length]).toEqual([
      true,
      true,
      4,
    ]);
    leaveKitHost();
    kitWithAnswer({}, { showNotMpFullScreen: 1 });
    // A missing page would give undefined and fail here: the page must exist and stay hidden.
    expect(openPage(K3)?.visible).toBe(false);
  });

  it.each([
    ["kind 3 with 12 games does not scroll", K3, 12, []],
    [
      "kind 3 with 13 scrolls 8 s a leg",
      K3,
      13,
      [
        [5, 8000],
        [0, 8000],
      ],
    ],
    ["kind 1 with 15 does not scroll", K1, 15, []],
    [
      "kind 1 with 16 scrolls 10 s a leg",
      K1,
      16,
      [
        [5, 10_000],
        [0, 10_000],
      ],
    ],
  ])("%s", (_, kind, n, legs) => {
    kitWithAnswer({ [FULL]: n }, { showNotMpFullScreen: 1 });
    // The recorder goes in before the page opens, so that the first leg cannot be missed.
    const run = recordLegs("matrixList");
    openPage(kind);
    // Long enough for both legs of the slower case, 2 x 10 s, with time left over in which an
    // unexpected further leg would show up.
    stepMs(3000 + 25_000);
    expect(run).toEqual(legs);
  });

  it("a reopening reports the games in view again; kind 3's back waits 3 s after the opening", () => {
    const { records } = kitWithAnswer({ [FULL]: 9 }, { showNotMpFullScreen: 1 });
    const states: [number | undefined, boolean][] = [];
    const closed: number[] = [];
    QuilloCenter.getInstance().registerFullUiCloseAfterShow((id) => closed.push(id));
    const page = openPage(K3, states)!;
    const first = exposed(records, QuilloLocationIndex.FULL_MATRIX_SCRENN);
    // Too early: the page must still be visible 600 ms later. The 2500 ms that follow bring the
    // time since openPage to 3100 ms, just past the wait, and the second back closes it.
    page.back();
    stepMs(600);
    expect(page.visible).toBe(true);
    stepMs(2500);
    page.back();
    stepMs(600);
    expect([page.visible, page.zOrder, closed]).toEqual([false, 0, [12]]);
    // Emptied in place because the kit goes on writing to this same array. What is found
    // afterwards comes from the reopening alone.
    records.length = 0;
    openPage(K3, states);
    expect([first.length, exposed(records, QuilloLocationIndex.FULL_MATRIX_SCRENN)]).toEqual([9, first]);
    expect(states).toEqual([
      [12, true],
      [12, false],
      [12, true],
    ]);
  });
});

describe("invite page", () => {
  function invite(stored: Record<string, number>) {
    const env = kitWithAnswer({ [INVITE]: 2 });
    // Conditions and stored player values must be in place before the page is built, since the
    // tests read its verdict straight after construction. With num 5, a stored lv of 3 fails and 9
    // passes.
    for (const g of QuilloData.friendInviteGameDatas) g.goodCondition = '[{"type":"lv","num":5}]';
    env.host.api.setStorageSync?.("QL_USER_DATA", stored);
    const told: number[] = [];
    const page = new QuilloFriendInviteGame({ uiStateCall: (s: number) => told.push(s) });
    return { ...env, page, told };
  }

  it("for a player who qualifies for no game tells the host 0, never 1, and goes", () => {
    const { page, told, host, logs } = invite({ lv: 3 });
    expect([told, page.isClosed, page.parent, host.openDataMessages]).toEqual([
      [0],
      true,
      null,
      [{ message: "closeQuilloOpen" }],
    ]);
    // The kit's log must also carry its message that an exposure report had no data, as no game
    // was picked.
    expect(logs.some((l) => l.includes("发送曝光日志时,data不存在"))).toBe(true);
  });

  it("shows one qualifying game; accept jumps to it at slot 12 and closes", () => {
    const { page, told, host, jumps } = invite({ lv: 9 });
    expect([page.visible, page.zOrder, page.btnClose.visible, told]).toEqual([true, 1000, false, [1]]);
    expect(host.openDataMessages[0]).toMatchObject({
      message: "showQuilloInviteContent",
      gameName: page.game?.title,
    });
    // The close button is hidden at first; 3100 ms later it must be there.
    stepMs(3100);
    expect(page.btnClose.visible).toBe(true);
    tapNode(page.btnAccept);
    expect([jumps[0]?.extraData?.locationIndex, told, page.parent]).toEqual([12, [1, 0], null]);
    expect(stage.getChildByName("QuilloFriendInviteGame")).toBe(null);
  });
});
