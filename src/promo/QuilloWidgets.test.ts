/*
 * Runs the promo widgets against a prepared recommendation answer and checks what a player would
 * see and what the kit reports. Tests usually start with kitWithAnswer, which takes a count of
 * games per list type, then build a widget and move time on by engine steps instead of waiting.
 * The records and host it returns show which games were reported and what was asked of the
 * platform. QuilloData, the stage and the animation cache are shared by the tests, so the order of
 * data first and widget second matters, except where late data is the point.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/core/Engine";
import { Node } from "../engine/display/Node";
import { stage } from "../engine/display/Stage";
import { Loader } from "../engine/net/Loader";
import type { Clip } from "../engine/ui/Clip";
import { QuilloCenter } from "./QuilloCenter";
import { QuilloData } from "./QuilloData";
import { QuilloBannerPos, QuilloLocationIndex } from "./QuilloEnums";
import { QuilloBottomView, QuilloGuessLikeViewH, QuilloMoreGameView } from "./QuilloListWidgets";
import { QuilloMainPushView, QuilloMultiMainPush } from "./QuilloMainPushView";
import { GAME_PAGE_SAFETY_MS, QuilloScreenPage } from "./QuilloScreenPage";
import type { QuilloSlideView } from "./QuilloSlideView";
import { QuilloWechatBanner } from "./QuilloWechatBanner";
import { makeCell, QuilloAnimationCache, QuilloItemHelper } from "./QuilloWidgetKit";
import { leaveKitHost } from "./testkit/promoKit";
import { exposed, kitWithAnswer, recordLegs, stepMs, tapCell, tapNode } from "./testkit/widgetKit";

// QuilloData and the stage outlive a single test, so the kit host is left after each one.
afterEach(() => leaveKitHost());

/**
 * List types used as keys of the answer. The generated appids carry the type and then the index:
 * type 4 gives wxstandin0400, wxstandin0401 and so on.
 */
const MAIN = 4;
const HOT = 3;
const MORE = 8;
const MATRIX = 9;

describe("main push", () => {
  it.each([
    ["one game never changes but swings", 1, ["wxstandin0400", "wxstandin0400", "wxstandin0400"]],
    [
      "three games change every 5 s, back to the first",
      3,
      ["wxstandin0400", "wxstandin0401", "wxstandin0402", "wxstandin0400"],
    ],
  ])("%s", (_, n, shown) => {
    const { records } = kitWithAnswer({ [MAIN]: n });
    const push = new QuilloMainPushView();
    stage.addChild(push);
    const seen: string[] = [];
    const angles = new Set<number>();
    for (let i = 0; i < shown.length; i++) {
      seen.push(push.mainRecData!.appid);
      // At 60 frames a second, 300 frames make the 5 s after which the next game is due. The appid
      // is read before the wait, so each pass sees one pick.
      for (let f = 0; f < 300; f++) {
        Engine.step(1);
        angles.add(Math.round(push.btnMainRecBg.rotation));
      }
    }
    expect(seen).toEqual(shown);
    expect([Math.min(...angles), Math.max(...angles)]).toEqual([-10, 10]);
    // Coming back to the first game adds no second report, hence the set: four picks of three
    // games give three exposures.
    expect(exposed(records, QuilloLocationIndex.MAIN)).toEqual([...new Set(shown)]);
    push.clearTimerLoop();
    expect(push.btnMainRecBg.rotation).toBe(10);
  });

  it("shows the slogan when the title is empty, and stays hidden with no main games", () => {
    kitWithAnswer({ [MAIN]: 1 });
    // The title is emptied before the view is built, because the view picks its text while it is
    // being constructed.
    QuilloData.mainRecDatas[0].title = "";
    const push = new QuilloMainPushView();
    expect([push.visible, push.slogan.text]).toEqual([true, "好玩的游戏400"]);
    // Emptying the array in place keeps the same shared list, now without games, for the second
    // view.
    QuilloData.mainRecDatas.length = 0;
    expect(new QuilloMainPushView().visible).toBe(false);
  });

  it("a multi push of 3 records with 2 main games shows 2 pushes and never re-picks", () => {
    kitWithAnswer({ [MAIN]: 2 }, { mainRecAmount: 3 });
    const parents = [new Node(), new Node(), new Node()];
    const group = new QuilloMultiMainPush(parents.map((parentNode) => ({ parentNode })));
    const firstShown = group.multipleMainPushObj.map((p) => p.mainRecData?.appid);
    // 20 s is four times the 5 s after which a single push changes its game, so any re-pick would
    // show up in the comparison below.
    stepMs(20_000);
    expect(group.multipleMainPushObj.length).toBe(2);
    expect(new Set(firstShown).size).toBe(2);
    expect(group.multipleMainPushObj.map((p) => p.mainRecData?.appid)).toEqual(firstShown);
    // Three records were asked for but only two games exist, so the third parent gets no child.
    expect(parents.map((p) => p.numChildren)).toEqual([1, 1, 0]);
  });
});

describe("cells", () => {
  it("two cells with one animated icon load the sheet once; the second gets the built animation", () => {
    kitWithAnswer({});
    // The spy still calls the real loader, so the sheet is truly loaded and the calls can be
    // counted.
    const load = vi.spyOn(Loader, "load");
    const item = { appid: "a", dynamicType: 1, dynamicIcon: "res/atlas/equipicon.png" };
    const cells = [0, 1].map(() => makeCell({ w: 130, h: 130, icon: 130 }));
    QuilloItemHelper.getInstance().createQuilloListItem(cells[0], "icon", "iconAnima", null, item);
    // The load answers through a callback, so the engine must run before the second cell is
    // filled; otherwise the cache would still be empty and the sheet would be requested again.
    Engine.step(2);
    QuilloItemHelper.getInstance().createQuilloListItem(cells[1], "icon", "iconAnima", null, item);
    // The second cell plays at once, from the cache, without asking for the sheet again.
    const sheetLoads = load.mock.calls.filter((c) => c[0] === item.dynamicIcon && c[2] === "image").length;
    const clips = cells.map((c) => c.getChildByName<Clip>("iconAnima")!);
    expect(sheetLoads).toBe(1);
    expect(QuilloAnimationCache.get(item.dynamicIcon)?.frames.length).toBe(16);
    expect(clips.map((c) => [c.visible, c.skin, c.isPlaying])).toEqual([
      [true, item.dynamicIcon, true],
      [true, item.dynamicIcon, true],
    ]);
    expect(cells[1].getChildByName("icon")!.visible).toBe(false);
  });

  it("leaves out games whose pictures are not on the allowed hosts", () => {
    kitWithAnswer({});
    // The three games have the same hide and gender values and differ in their pictures, so those
    // decide which one stays in moreDatas.
    QuilloData.applyAnswer({
      info: {
        swith: 1,
        recommendListBos: [
          {
            type: MORE,
            contentBos: [
              { appid: "ok", hide: 1, gender: 0, iconImg: "http://127.0.0.1:9/i.png" },
              { appid: "far", hide: 1, gender: 0, iconImg: "http://cdn.example.net/i.png" },
              { appid: "js", hide: 1, gender: 0, iconImg: "x", dynamicIcon: "javascript:alert(1)" },
            ],
          },
        ],
      },
    });
    expect(QuilloData.moreDatas.map((g) => g.appid)).toEqual(["ok"]);
  });
});

describe("drawer", () => {
  it("from the right: starts one width off the edge, slides to 0 above its mask, opens once", () => {
    const { records } = kitWithAnswer({ [HOT]: 20 });
    const btn = QuilloCenter.getInstance().createSlideButton(stage, false, true);
    const drawer = QuilloCenter.getInstance().createSlideWindowToStage(btn, false) as QuilloSlideView;
    const mask = QuilloCenter.getInstance().slideWindowMask!;
    // Gap between the drawer's right edge and the stage's. On a 720-wide stage, an unscaled drawer
    // 600 wide gives -600 at x = 720, wholly outside, and 0 at x = 120, fully open.
    const right = () => stage.width - (drawer.x + drawer.width * drawer.scaleX);
    expect([right(), drawer.visible, btn.visible]).toEqual([-drawer.width, false, true]);
    tapNode(btn);
    expect([drawer.zOrder, mask.zOrder, mask.visible, btn.visible]).toEqual([998, 997, true, false]);
    stepMs(600);
    expect([right(), drawer.isOpen]).toEqual([0, true]);
    const first = exposed(records, QuilloLocationIndex.FLOAT);
    expect(first.length).toBeLessThanOrEqual(15);
    expect(first.slice(0, 3)).toEqual(["wxstandin0300", "wxstandin0301", "wxstandin0302"]);
    // Showing a drawer that is already open must change nothing, so the single close below is
    // enough to hide it and to put both depths back to 0.
    drawer.showSlideWindow();
    stepMs(600);
    drawer.closeSlideWindow();
    stepMs(600);
    expect([drawer.visible, mask.visible, btn.visible, drawer.zOrder, mask.zOrder]).toEqual([
      false,
      false,
      true,
      0,
      0,
    ]);
    drawer.showSlideWindow();
    stepMs(600);
    // The records were not emptied in between, so equality with the first list means that
    // reopening reported no game again.
    expect(exposed(records, QuilloLocationIndex.FLOAT)).toEqual(first);
  });
});

describe("WeChat banner", () => {
  it.each([
    ["bottom", QuilloBannerPos.BOTTOM, 844 - 50 - 34],
    ["top", QuilloBannerPos.TOP, 76],
  ])("on a tall screen the %s banner sits at %d", (_, pos, top) => {
    const { host } = kitWithAnswer({}, {}, { later: true });
    Object.assign(host.systemInfo, { windowWidth: 390, windowHeight: 844 });
    const banner = new QuilloWechatBanner("unit", pos);
    // The answer is held back, so the banner is constructed before the data exists. No ad can be
    // looked up until applyAnswer has let start run.
    const answerNow = QuilloData.getDataLoaded();
    expect(answerNow).toBe(false);
    QuilloData.applyAnswer({ info: { swith: 1, bannerSwith: 2 } });
    const ad = host.ads.at(-1)!;
    ad.emitLoad(50);
    expect(ad.style.top).toBe(top);
    // The test never calls showBanner itself; the ad is shown because the banner registered with
    // QuilloData and the answer switched banners on.
    expect([banner.bannerAd === (ad as never), ad.shown]).toEqual([true, true]);
  });
});

describe("list widgets", () => {
  it.each([
    ["a bottom banner of 5 never scrolls", MATRIX, 5, 15_000, []],
    [
      "a bottom banner of 8 runs 15 s each way",
      MATRIX,
      8,
      15_000,
      [
        [7, 15_000],
        [0, 15_000],
      ],
    ],
    ["a grid of 15 never scrolls", MORE, 15, 40_000, []],
    [
      "a grid of 20 runs 40 s each way",
      MORE,
      20,
      40_000,
      [
        [19, 40_000],
        [0, 40_000],
      ],
    ],
  ])("%s", (_, type, n, ms, legs) => {
    kitWithAnswer({ [type]: n }, { bannerSwith: 1 });
    // Recording begins before the widget exists, so a leg that starts during its construction is
    // not missed.
    const run = recordLegs(type === MATRIX ? "bottomList" : "moreGameList");
    if (type === MATRIX) stage.addChild(new QuilloBottomView(false));
    else stage.addChild(new QuilloMoreGameView()).showMoreGameUI();
    // Long enough for a leg in each direction: 2 x 15,000 + 500 = 30,500 ms for the banner. The
    // far index is the count less one, so 8 games run to 7 and 20 run to 19.
    stepMs(2 * ms + 500);
    expect(run).toEqual(legs);
  });

  it("the grid's first opening reports 15 games; a reopening after a close reports them again", () => {
    const { records } = kitWithAnswer({ [MORE]: 20 });
    const states: boolean[] = [];
    const grid = new QuilloMoreGameView({ uiStateCall: (_: number, s: boolean) => states.push(s) });
    stage.addChild(grid);
    grid.showMoreGameUI();
    // The second call finds the grid already open; it must add neither a state call nor any
    // reports, as the lists below show.
    grid.showMoreGameUI();
    const first = exposed(records, QuilloLocationIndex.MORE);
    grid.closeMoreGame();
    // Emptied in place, since the kit goes on writing to this same array; first already holds the
    // earlier reports.
    records.length = 0;
    grid.showMoreGameUI();
    expect([first.length, exposed(records, QuilloLocationIndex.MORE)]).toEqual([15, first]);
    expect(states).toEqual([true, false, true]);
  });

  it("a second tap during a jump is ignored; the answer unlocks", () => {
    const { host } = kitWithAnswer({ [MORE]: 3 });
    const pending: { fail?: (e: unknown) => void }[] = [];
    // The stub keeps the options and never answers, so the jump stays pending until the test calls
    // fail itself.
    host.api.navigateToMiniProgram = (o) => void pending.push(o);
    const grid = new QuilloMoreGameView();
    stage.addChild(grid);
    grid.showMoreGameUI();
    tapCell(grid.moreGameList, 0);
    tapCell(grid.moreGameList, 1);
    expect(pending.length).toBe(1);
    pending[0].fail?.({});
    tapCell(grid.moreGameList, 1);
    expect(pending.length).toBe(2);
  });

  it("a tall vertical strip in reverse order reverses a copy, not the shared list", () => {
    kitWithAnswer({ [MATRIX]: 6 });
    // Copied before the strip is built, so a reversal done on the shared list itself would be
    // caught below.
    const shared = QuilloData.matrixBannerDatas.map((g) => g.appid);
    const strip = new QuilloGuessLikeViewH({ guessLikeUiType: 1, dataOrder: 2 });
    expect(strip.guessData.map((g) => g.appid)).toEqual([...shared].reverse());
    expect(QuilloData.matrixBannerDatas.map((g) => g.appid)).toEqual(shared);
    expect([strip.title.visible, strip.guesslist.repeatY]).toEqual([false, 4]);
  });

  it("a bottom banner off the switch stays hidden until the host shows it", () => {
    kitWithAnswer({ [MATRIX]: 6 }, { bannerSwith: 1 });
    const onSwitch = new QuilloBottomView(false);
    const off = new QuilloBottomView(true);
    // Only the view constructed with false follows the switch; the other waits for its own
    // showBanner call.
    QuilloData.showBannerBySwitch();
    expect([onSwitch.visible, off.visible]).toEqual([true, false]);
    off.showBanner();
    expect(off.visible).toBe(true);
  });
});

describe("game page", () => {
  // Builds a page on the stage and logs its callbacks and the host's state calls in one array, so
  // their relative order can be checked too. The host hears 1 when the page is shown and 0 when it
  // closes.
  function page(item: Record<string, unknown>) {
    const calls: string[] = [];
    const p = new QuilloScreenPage(
      { appid: "g", ...item } as never,
      {
        gamePageComplete: () => calls.push("complete"),
        gamePageFailed: () => calls.push("failed"),
      },
      (s) => calls.push(`host ${s}`),
    );
    stage.addChild(p);
    return { p, calls };
  }

  it("without a picture closes at once: the host hears 0 and no jump follows", () => {
    kitWithAnswer({});
    const { p, calls } = page({});
    // No engine step has run, so the page must have closed during construction or on being added
    // to the stage.
    expect([calls, p.isClosed, p.parent]).toEqual([["host 0", "failed"], true, null]);
  });

  it("a shown page closes itself if the jump never answers", () => {
    kitWithAnswer({});
    const { p, calls } = page({ newPush: "res/atlas/equipicon.png" });
    Engine.step(2);
    expect([p.visible, p.zOrder, calls]).toEqual([true, 1000, ["host 1", "complete"]]);
    // Nothing in this test answers a jump, so passing the safety time by 100 ms is what closes the
    // page. Closing must also clear the close hook held in QuilloData.
    stepMs(GAME_PAGE_SAFETY_MS + 100);
    expect([p.isClosed, calls.at(-1), QuilloData.gamePageCloseCall]).toEqual([true, "host 0", null]);
  });
});
