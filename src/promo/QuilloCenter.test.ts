/*
 * Exercises the promo facade against a stubbed host, checking which widgets get built, when
 * buttons take their look and what the host's callbacks hear. View factories are replaced by spies
 * that return recording stubs, so the tests count pages and openings rather than look at real
 * views. Work that waits on the atlas is driven by stepping the engine and yielding to promises.
 * Facade and data centre are shared singletons, so each test enters the kit host first and the
 * hook leaves it afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/core/Engine";
import { Node } from "../engine/display/Node";
import { stage } from "../engine/display/Stage";
import { PointerEvents } from "../engine/input/events";
import { Loader } from "../engine/net/Loader";
import { QuilloCenter, QuilloSdk } from "./QuilloCenter";
import { QuilloCollectionData } from "./QuilloCollectionData";
import { QuilloData } from "./QuilloData";
import { quilloViews } from "./QuilloViews";
import { captureRecords, leaveKitHost, onKitHost, QuilloStubView } from "./testkit/promoKit";

afterEach(() => leaveKitHost());

/** Lets the atlas load complete and the promises after it run. */
async function settle(): Promise<void> {
  // One pass is not enough for chained work: the collection page waits for the atlas promise and
  // then for the hot data promise, and each link needs its own microtask turn after the engine
  // step.
  for (let i = 0; i < 6; i++) {
    Engine.step(1);
    await Promise.resolve();
    await Promise.resolve();
  }
}

/**
 * Swaps one view factory for a spy and returns the live list of stubs it makes. The list's length
 * tells how often the facade built a view, and an entry in `shows` is the reopen flag passed to
 * showPage.
 */
function views<K extends keyof typeof quilloViews>(kind: K) {
  const made: (QuilloStubView & { opened: number; shows: boolean[] })[] = [];
  vi.spyOn(quilloViews, kind).mockImplementation((() => {
    const v = Object.assign(new QuilloStubView(), { opened: 0, shows: [] as boolean[] });
    v.showMoreGameUI = () => void v.opened++;
    v.showSlideWindowUI = () => void v.opened++;
    v.showPage = (reopen: boolean) => void v.shows.push(reopen);
    made.push(v);
    return v;
  }) as never);
  return made;
}

const tap = (n: Node) => n.event(PointerEvents.CLICK);

describe("facade", () => {
  it("one stage grid for two bound buttons, both open it; an unbound button does not", () => {
    onKitHost();
    const grids = views("moreGame");
    const kit = QuilloSdk.getInstance();
    const parent = new Node();
    const [a, b, c] = [
      kit.createMoreGameButton(parent, true),
      kit.createMoreGameButton(parent, true),
      kit.createMoreGameButton(parent, false),
    ];
    const g1 = kit.createMoreGameUIToStage(a);
    const g2 = kit.createMoreGameUIToStage(b);
    // The unbound button still asks for the stage grid, so the count of one covers three calls,
    // and its later tap shows that asking alone does not wire a button.
    kit.createMoreGameUIToStage(c);
    expect([g1 === g2, grids.length, g1.parent === stage]).toEqual([true, 1, true]);
    tap(a);
    tap(b);
    tap(c);
    expect(grids[0].opened).toBe(2);
  });

  it("buttons are hidden at once and take their look when the atlas is there", async () => {
    onKitHost();
    // The height matters for the slide button's default y: 1550 / 2 = 775.
    stage.setDesignSize(720, 1550);
    const kit = QuilloSdk.getInstance();
    const parent = new Node();
    const more = kit.createMoreGameButton(parent, true, { x: 10, width: 90 });
    const slide = kit.createSlideButton(parent, true, false);
    expect([more.visible, more.parent === parent, more.skin]).toEqual([false, true, ""]);
    await settle();
    // Given values and defaults mix per property: width 90 and x 10 come from the options, while
    // height 119 and y 0 are the fallbacks.
    expect([more.skin, more.width, more.height, more.x, more.y]).toEqual([
      "quilloTexture/btn-entrance-nogift.png",
      90,
      119,
      10,
      0,
    ]);
    // A left button is mirrored with scaleX -1, so its x is its own width, 80, to keep it inside
    // the screen. It is still invisible, because applying the look never shows it.
    expect([slide.skin, slide.scaleX, slide.x, slide.y, slide.visible]).toEqual([
      "quilloTexture/btn_slide.png",
      -1,
      80,
      775,
      false,
    ]);
  });

  it("operations given no widget do nothing", () => {
    onKitHost();
    const kit = QuilloSdk.getInstance();
    // Calls cover null, undefined and omitted widgets, since the facade's optional chaining has to
    // accept each of them.
    expect(() => {
      kit.showMoreGameUI(null);
      kit.showSlideWindowUI(null, null);
      kit.bottomBannerActionStopOrStart(true, null);
      kit.guessLikeListTweenStopOrStart(true);
      kit.stopOrStartMultiMainPush(false, undefined);
      kit.smallWallActionStopOrStart(true, null);
      kit.landscapeBannerActionStopOrStart(true, null);
    }).not.toThrow();
  });

  it("a second start loads the atlas once and starts the data centre once", () => {
    onKitHost();
    captureRecords();
    const load = vi.spyOn(Loader, "load");
    const init = vi.spyOn(QuilloData, "init");
    const kit = QuilloSdk.getInstance();
    kit.initQuillo("wxown", "1.00.00", 1002);
    kit.initQuillo("wxown", "1.00.00", 1002);
    // The atlas promise is cached, hence one load, while initQuillo passes each start on to
    // QuilloData.init, hence two calls. The ratio is the long side over the short one, 780 / 360,
    // about 2.17.
    expect([
      load.mock.calls.length,
      init.mock.calls.length,
      QuilloData.appid,
      QuilloData.aspectRatio,
    ]).toEqual([1, 2, "wxown", 780 / 360]);
    expect(QuilloData.createGamePageCall).not.toBeNull();
  });

  it("the automatic full page before the data: vetoed once (true, false), then only the debug log", () => {
    const { logs } = onKitHost();
    const pages = views("fullScreen");
    QuilloData.debug = true;
    const calls: unknown[][] = [];
    const kit = QuilloSdk.getInstance();
    // The veto answers only the first call, which sends the true and false pair. The second call
    // gets past it, finds no known page type and logs, so its callback hears nothing.
    kit.fullScreenAutoCreate({ uiStateCall: (...a: unknown[]) => calls.push(a) });
    kit.fullScreenAutoCreate({ uiStateCall: (...a: unknown[]) => calls.push(a) });
    expect(calls).toEqual([
      [undefined, true],
      [undefined, false],
    ]);
    expect(pages).toEqual([]);
    expect(logs.some((l) => l.includes("全屏落地页无需创建:"))).toBe(true);
  });

  it("a full page of the server's kind is made once and shown again after", () => {
    onKitHost();
    const pages = views("fullScreen");
    QuilloData.limitMpAdControl = true;
    QuilloData._fullScreenType = 2;
    const kit = QuilloSdk.getInstance();
    // The first call takes type 2 from QuilloData and the second from its own parameters. Both
    // lead to the same cached page, so showPage gets false and then true.
    kit.fullScreenAutoCreate();
    kit.fullScreenAutoCreate({ fullScreenType: 2 });
    expect([pages.length, pages[0].shows, kit.recentlyUsedScreen === pages[0]]).toEqual([
      1,
      [false, true],
      true,
    ]);
  });

  it("the collection page opens after the hot answer, or is vetoed with 1 then 0", async () => {
    onKitHost();
    const pages = views("gameCollection");
    vi.spyOn(QuilloCollectionData, "initHotPageData").mockResolvedValue();
    const states: unknown[] = [];
    const kit = QuilloSdk.getInstance();
    // This first request uses up the veto, which lets the two requests below reach the page.
    kit.showGameCollectionPage({ uiStateCall: (s: unknown) => states.push(s) });
    await settle();
    expect([states, pages.length]).toEqual([[1, 0], 0]);
    // Both requests are pending together. Their callbacks run in order, so the second finds the
    // page the first one stored and reopens it instead of building another.
    kit.showGameCollectionPage();
    kit.showGameCollectionPage();
    await settle();
    expect(pages.map((p) => p.shows)).toEqual([[false, true]]);
  });

  it("a landscape banner without a parent gives nothing and says so", () => {
    const { logs } = onKitHost();
    expect(QuilloSdk.getInstance().createQuilloLandscapeBanner(null)).toBeUndefined();
    expect(logs).toContain("横屏矩阵banner父节点不可为空");
  });

  it("the navigate-failure call reaches the host, and is cleared by the off call", () => {
    onKitHost();
    const heard: number[] = [];
    const kit = QuilloCenter.getInstance();
    kit.registerNavigateToMiniCall((id) => heard.push(id));
    QuilloData.clickGameQuilloUIId = 7;
    QuilloData.notifyNavigateFailUIId();
    kit.offNavigateToMimiCall();
    // A different id from the first makes a stray call after the off call visible in `heard`.
    QuilloData.clickGameQuilloUIId = 4;
    QuilloData.notifyNavigateFailUIId();
    expect(heard).toEqual([7]);
  });
});
