import { trace_low } from "../core/log";
import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import type { Node } from "../engine/display/Node";
import { stage } from "../engine/display/Stage";
import { PointerEvents } from "../engine/input/events";
import { Loader } from "../engine/net/Loader";
import { Button } from "../engine/ui/Button";
import { loadQuilloViews } from "./loadQuilloViews";
import { QuilloCollectionData } from "./QuilloCollectionData";
import { QuilloData } from "./QuilloData";
import { QuilloBannerPos, QuilloChannel, QuilloFullScreenType, QuilloUiId } from "./QuilloEnums";
import { QuilloLateView } from "./QuilloLateView";
import { channelApi } from "./QuilloNet";
import type { QuilloRecommendItem } from "./QuilloTypes";
import {
  QuilloFullUiNotify,
  type QuilloOptions,
  type QuilloPageParams,
  type QuilloView,
  quilloViews,
  quilloViewsReady,
} from "./QuilloViews";
import { QuilloWechatBanner } from "./QuilloWechatBanner";

const ATLAS = "res/atlas/quilloTexture.atlas";
const MORE_BTN_SKIN = "quilloTexture/btn-entrance-nogift.png";
const SLIDE_BTN_SKIN = "quilloTexture/btn_slide.png";
export const BLANK_SKIN = "quilloTexture/blank.png";
/**
 * Side of the square drawer mask, in stage units. It has to exceed the parent's width and height
 * for the centred mask to cover it.
 */
const MASK_SIZE = 3000;

/** Buttons made with the bind flag: only these are wired to open their widget when tapped. */
const bound = new WeakSet<Node>();

/**
 * False for a missing button as well as for one made without the bind flag, so callers need no
 * null check of their own.
 */
export function isBoundButton(btn: Node | null | undefined): boolean {
  return !!btn && bound.has(btn);
}

/** A widget or page: built at once when the views' code is in, else a stand-in that becomes it. */
function view(make: () => QuilloView): QuilloView {
  // `make` may run long after this returns, so it has to capture all it needs. Work that must
  // touch the real view goes inside `make`, as the game banner's positioning does.
  return quilloViewsReady() ? make() : new QuilloLateView(make);
}

/**
 * Accepts finite numbers only: 0 and negatives pass, while NaN, Infinity, a string such as "90" or
 * a missing value give the fallback.
 */
function num(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** The kit's facade: starts the kit, makes its widgets and pages, and takes the host's callbacks. */
export class QuilloCenter {
  private static instance: QuilloCenter | null = null;

  static getInstance(): QuilloCenter {
    QuilloCenter.instance ??= new QuilloCenter();
    return QuilloCenter.instance;
  }

  /**
   * Destroys what the singleton holds, clears the notify callbacks and drops the instance, so the
   * next getInstance starts with empty caches and a new atlas load. Widgets that were handed to a
   * parent are not tracked here and stay with that parent. It also works when no instance was ever
   * made.
   */
  static reset(): void {
    const c = QuilloCenter.instance;
    for (const v of [c?.tempMoreGameUI, c?.slideWindowMask, c?.tempSlideWindowUI, c?.gameCollectionPage])
      v?.destroy();
    for (const v of [c?.fullScreenMatrix, c?.recentlyUsedScreen, c?.fullMixBanner, c?.landscapeFull])
      v?.destroy();
    QuilloFullUiNotify.offFullTypeUiStateCall();
    QuilloFullUiNotify.offFullUiClose();
    QuilloFullUiNotify.offGameCollectionUiCall();
    QuilloCenter.instance = null;
  }

  readonly QuilloUiId = QuilloUiId;
  /**
   * Stays true until getAspectRatio finds the stage wider than it is tall.
   */
  vertical = true;
  /**
   * Screen ratio, long side over short for a window that matches the stage's orientation; 0 means
   * not measured yet.
   */
  hw = 0;
  /**
   * Host callback handed to a game page when that page is built, not when it is registered.
   */
  gamePageCallTemp: ((state: number) => void) | null = null;
  /**
   * The shared atlas promise; null until something first asks for the atlas.
   */
  loadSdkAltasComplete: Promise<void> | null = null;
  /**
   * This page and the four below are filled by cachedPage on first show and reused until reset.
   */
  gameCollectionPage: QuilloView | null = null;
  fullScreenMatrix: QuilloView | null = null;
  recentlyUsedScreen: QuilloView | null = null;
  fullMixBanner: QuilloView | null = null;
  landscapeFull: QuilloView | null = null;
  /**
   * The single stage grid, as opposed to grids made for a parent, which are not kept.
   */
  tempMoreGameUI: QuilloView | null = null;
  /**
   * Mask of the stage drawer only; a drawer made for a parent gets a mask of its own.
   */
  slideWindowMask: Button | null = null;
  tempSlideWindowUI: QuilloView | null = null;

  // ---- start and settings ----

  initQuillo(appId: string, resVersion: string, channelId: number): void {
    // Started without waiting, so initQuillo returns at once and buttons created right after it
    // share this load.
    void this.loadSdkAltas();
    // The views come in a chunk of their own, well before the first widget shows; a failed fetch
    // is tried again at the kit's next use.
    loadQuilloViews().catch(() => {});
    // Installed before QuilloData.init, so the page factory and the aspect ratio are already in
    // place when the data centre starts.
    QuilloData.createGamePageCall = (item, params) => this.createQuilloGamePage(item, params);
    this.getAspectRatio();
    QuilloData.init(appId, resVersion, channelId);
  }

  quilloDebug(on: boolean): void {
    QuilloData.debug = on;
  }

  openFullAutoNavigate(on: boolean): void {
    QuilloData.openFullNavigate(on);
  }

  fullTypeScreenShowWxBanner(on: boolean): void {
    QuilloData.fullTypeScreenShowWxBanner = on;
  }

  setGameNameHide(key: string, hide: boolean): void {
    QuilloData.setPropertiesValue(key, hide);
  }

  /** The one atlas load; settles when the loader is done, whatever the outcome. */
  loadSdkAltas(): Promise<void> {
    // The promise is stored on the first call, so callers that arrive during or after the load
    // share it and Loader.load runs once. It has no reject path, which is why callers chain on it
    // without a catch.
    this.loadSdkAltasComplete ??= new Promise<void>((resolve) => {
      Loader.load(
        ATLAS,
        Handler.create(null, () => {
          trace_low("中心化图集资源读取成功");
          resolve();
        }),
      );
    });
    return this.loadSdkAltasComplete;
  }

  getAspectRatio(): number {
    // Measures once and keeps the result; a later change of stage size does not alter it. A zero
    // divisor leaves the ratio at 0, so the next call measures again.
    if (this.hw === 0) {
      // Without the WeChat API, or when it lacks a size, the stage's own dimensions stand in for
      // the window's.
      const sys = channelApi(QuilloChannel.WeChat)?.getSystemInfoSync?.() ?? {};
      const w = num(sys.windowWidth, stage.width);
      const h = num(sys.windowHeight, stage.height);
      // Orientation comes from the stage, while the sizes come from the window. A 360 by 780
      // window on a portrait stage gives 780 / 360, about 2.17, and a 780 by 360 window on a
      // landscape stage gives the same.
      if (stage.width > stage.height) {
        this.vertical = false;
        this.hw = h > 0 ? w / h : 0;
      } else {
        this.hw = w > 0 ? h / w : 0;
      }
    }
    // Written on every call, also when the ratio was cached, so QuilloData always gets the current
    // value back.
    QuilloData.aspectRatio = this.hw;
    return this.hw;
  }

  // ---- host callbacks ----

  registerNavigateToMiniCall(call: (id: number) => void): void {
    // One slot only: registering again replaces the earlier callback.
    QuilloData.navigateToMiniCall = call;
  }
  offNavigateToMimiCall(): void {
    QuilloData.navigateToMiniCall = null;
  }
  registerFullUiCloseAfterShow(call: (id: number) => void): void {
    QuilloFullUiNotify.fullUiCloseCall = call;
  }
  offFullUiCloseAfterShow(): void {
    QuilloFullUiNotify.fullUiCloseCall = null;
  }
  offFullUiStateCall(): void {
    // Drops the listener that fullScreenAutoCreate or createLandscapeFull stored from its
    // parameters.
    QuilloFullUiNotify.fullTypeUiStateCall = null;
  }
  registerGamePageCall(call: (state: number) => void): void {
    this.gamePageCallTemp = call;
  }
  offGamePageCall(): void {
    this.gamePageCallTemp = null;
  }

  /**
   * Builds a new page on each call and puts it on the stage; unlike the full pages it is not
   * cached here, nor destroyed by reset. QuilloData reaches this method through
   * createGamePageCall.
   */
  createQuilloGamePage(item: QuilloRecommendItem, params: unknown): QuilloView {
    const page = view(() => quilloViews.gamePage(item, params, this.gamePageCallTemp));
    stage.addChild(page);
    return page;
  }

  // ---- widgets ----

  /** A hidden tappable button, returned at once; its look is set once the atlas is there. */
  private entryButton(parent: Node, bind: boolean, look: (btn: Button) => void): Button {
    const btn = new Button();
    btn.stateNum = 1;
    // Nothing in this class turns the button visible again; `look` sets only skin, size, position
    // and mirroring.
    btn.visible = false;
    btn.mouseEnabled = true;
    // Marked before the button is returned, because the create methods check the mark when they
    // are handed the button.
    if (bind) bound.add(btn);
    parent.addChild(btn);
    // Even with the atlas already loaded, `look` runs only after the current code finishes. Size
    // or position set on the returned button straight away is therefore overwritten; pass it in
    // the options instead.
    void this.loadSdkAltas().then(() => look(btn));
    return btn;
  }

  createMoreGameButton(parent: Node, bind: boolean, options: QuilloOptions = {}): Button {
    return this.entryButton(parent, bind, (btn) => {
      // The default parameter covers only undefined; this also lets a host pass null.
      const o = options ?? {};
      btn.skin = typeof o.btnUrl === "string" ? o.btnUrl : MORE_BTN_SKIN;
      btn.width = num(o.width, 119);
      btn.height = num(o.height, 119);
      btn.x = num(o.x, 0);
      btn.y = num(o.y, 0);
    });
  }

  createSlideButton(parent: Node, left: boolean, bind: boolean, options: QuilloOptions = {}): Button {
    return this.entryButton(parent, bind, (btn) => {
      const o = options ?? {};
      btn.skin = typeof o.btnUrl === "string" ? o.btnUrl : SLIDE_BTN_SKIN;
      btn.width = num(o.width, 80);
      btn.height = num(o.height, 74);
      // The stage size is read when the look is applied, not when the button is created.
      btn.y = num(o.y, stage.height / 2);
      if (left) {
        // Mirroring flips the button to the left of its x, so the default x equals its width: at
        // 80 wide and x 80 it spans 0 to 80. An x given in the options is likewise the right edge.
        // On a 720 stage the unmirrored default is 720 - 80 = 640. The width has to be set before
        // this, as both branches read it.
        btn.scaleX = -1;
        btn.x = num(o.x, btn.width);
      } else {
        btn.x = num(o.x, stage.width - btn.width);
      }
    });
  }

  /** A marked button opens `open` when tapped; an unmarked one is only shown and hidden. */
  private wire(btn: Node | null | undefined, open: () => void): void {
    // A null or unbound button is skipped silently, so the create methods pass whatever they were
    // given.
    if (!btn || !isBoundButton(btn)) return;
    btn.on(PointerEvents.CLICK, btn, open);
  }

  createMoreGameUI(parent: Node, button: Node | null, options: QuilloOptions = {}): QuilloView {
    const grid = view(() => quilloViews.moreGame(options));
    // Linking happens for bound and unbound buttons alike; only the tap handler depends on the
    // mark.
    grid.linkButton?.(button);
    this.wire(button, () => grid.showMoreGameUI?.());
    parent.addChild(grid);
    return grid;
  }

  /**
   * The first call builds the grid, and its options and linked button apply. Later calls return
   * that same grid, ignore their options and only wire their button to it, so two bound buttons
   * open one grid.
   */
  createMoreGameUIToStage(button: Node | null, options: QuilloOptions = {}): QuilloView {
    if (!this.tempMoreGameUI) {
      const grid = view(() => quilloViews.moreGame(options));
      grid.markStage?.();
      grid.linkButton?.(button);
      stage.addChild(grid);
      this.tempMoreGameUI = grid;
    }
    const grid = this.tempMoreGameUI;
    this.wire(button, () => grid.showMoreGameUI?.());
    return grid;
  }

  showMoreGameUI(grid: QuilloView | null | undefined): void {
    grid?.showMoreGameUI?.();
  }

  /** The drawer mask: swallows taps on the rest of the screen while a drawer is open. */
  private createCacheSlideWindowMask(): Button {
    const mask = new Button(BLANK_SKIN);
    mask.stateNum = 1;
    mask.width = MASK_SIZE;
    mask.height = MASK_SIZE;
    mask.visible = false;
    mask.on(PointerEvents.CLICK, mask, () => {});
    return mask;
  }

  /**
   * Centres the mask over the parent's current size, so it overhangs on every side: for a 720 by
   * 1550 parent, x is (720 - 3000) / 2 = -1140 and y is (1550 - 3000) / 2 = -725. It is not
   * repeated if the parent is resized later.
   */
  private centreMask(mask: Button, parent: Node): void {
    mask.x = (parent.width - MASK_SIZE) / 2;
    mask.y = (parent.height - MASK_SIZE) / 2;
  }

  createSlideWindowUI(
    parent: Node,
    button: Node | null,
    left: boolean,
    options: QuilloOptions = {},
  ): QuilloView {
    const mask = this.createCacheSlideWindowMask();
    this.centreMask(mask, parent);
    const drawer = view(() => quilloViews.slideWindow(left, options));
    drawer.linkButton?.(button);
    drawer.linkMask?.(mask);
    this.wire(button, () => drawer.showSlideWindowUI?.());
    // The mask goes in before the drawer so that the drawer lies above it and still receives taps.
    parent.addChild(mask);
    parent.addChild(drawer);
    return drawer;
  }

  /**
   * Keeps one drawer for the stage. Side and options come from the first call; later calls get the
   * same drawer back whatever they pass, and only wire their button.
   */
  createSlideWindowToStage(button: Node | null, left: boolean, options: QuilloOptions = {}): QuilloView {
    if (!this.tempSlideWindowUI) {
      this.slideWindowMask ??= this.createCacheSlideWindowMask();
      this.centreMask(this.slideWindowMask, stage);
      const drawer = view(() => quilloViews.slideWindow(left, options));
      drawer.markStage?.();
      drawer.linkButton?.(button);
      drawer.linkMask?.(this.slideWindowMask);
      stage.addChild(this.slideWindowMask);
      stage.addChild(drawer);
      this.tempSlideWindowUI = drawer;
    }
    const drawer = this.tempSlideWindowUI;
    // Opens through showSlideWindowUI rather than directly, since several buttons can share this
    // drawer and the tapped one has to be linked again first.
    this.wire(button, () => this.showSlideWindowUI(button, drawer));
    return drawer;
  }

  showSlideWindowUI(button: Node | null, drawer: QuilloView | null | undefined): void {
    if (!drawer) return;
    // Linked before showing, so the drawer opens with the button it is being shown for.
    drawer.linkButton?.(button);
    drawer.showSlideWindowUI?.();
  }

  createSlideBanner(
    parent: Node,
    button: Node | null,
    left: boolean,
    options: QuilloOptions = {},
  ): QuilloView {
    const banner = view(() => quilloViews.slideBanner(left, options));
    banner.linkButton?.(button);
    // Uses the same link-then-show path as the stage drawer, but no mask is made for this widget.
    this.wire(button, () => this.showSlideWindowUI(button, banner));
    parent.addChild(banner);
    return banner;
  }

  createBottomBanner(parent: Node, offSwitch: boolean, options: QuilloOptions = {}): QuilloView {
    return parent.addChild(view(() => quilloViews.bottomBanner(offSwitch, options)));
  }

  bottomBannerActionStopOrStart(stop: boolean, banner: QuilloView | null | undefined): void {
    // A missing banner, or a view without this method, makes the call do nothing.
    banner?.actionStopOrStart?.(stop);
  }

  createGuessLike(parent: Node, options: QuilloOptions = {}): QuilloView {
    return parent.addChild(view(() => quilloViews.guessLike(options)));
  }

  createGuessLikeH(parent: Node, options: QuilloOptions = {}): QuilloView {
    return parent.addChild(view(() => quilloViews.guessLikeH(options)));
  }

  /**
   * Strip and column are independent, so a host may pass either one, both or neither.
   */
  guessLikeListTweenStopOrStart(stop: boolean, strip?: QuilloView | null, column?: QuilloView | null): void {
    strip?.actionStopOrStart?.(stop);
    column?.actionStopOrStart?.(stop);
  }

  createMainPush(parent: Node, options: QuilloOptions = {}): QuilloView {
    return parent.addChild(view(() => quilloViews.mainPush(options)));
  }

  /**
   * Unlike the other stop and start calls, this one needs an actual view, and it switches between
   * two timer methods instead of passing the flag on.
   */
  mainPushActionStopOrStart(stop: boolean, push: QuilloView): void {
    if (stop) push.clearTimerLoop?.();
    else push.startTimerLoop?.();
  }

  /**
   * Not attached to any parent; the caller has to add the returned group to the display tree.
   */
  createMultiMainPush(options: QuilloOptions = {}): QuilloView {
    return view(() => quilloViews.multiMainPush(options));
  }

  stopOrStartMultiMainPush(stop: boolean, group: QuilloView | null | undefined): void {
    group?.actionStopOrStart?.(stop);
  }

  createQuillo_WechatBanner(
    unit: string,
    pos: number = QuilloBannerPos.BOTTOM,
    offsetX = 0,
    offsetY = 0,
    offSwitch = false,
    ownRefreshOff = false,
  ): unknown {
    return new QuilloWechatBanner(unit, pos, offsetX, offsetY, offSwitch, ownRefreshOff);
  }

  createQuillo_GameBanner(
    offSwitch: boolean,
    seconds: number,
    position?: { x: number; y: number },
  ): QuilloView {
    // The position is applied inside the factory so that it lands on the real banner, even when
    // that is built later. The caller adds the banner to the tree.
    return view(() => {
      const banner = quilloViews.gameBanner(offSwitch, seconds);
      if (position) banner.pos(position.x, position.y);
      return banner;
    });
  }

  createQuilloSmallWall(parent: Node, options: QuilloOptions = {}): QuilloView {
    return parent.addChild(view(() => quilloViews.smallWall(options)));
  }

  smallWallActionStopOrStart(stop: boolean, wall: QuilloView | null | undefined): void {
    wall?.actionStopOrStart?.(stop);
  }

  createQuilloLandscapeBanner(
    parent: Node | null | undefined,
    options: QuilloOptions = {},
  ): QuilloView | undefined {
    // Checked before the view is created, so a missing parent leaves no detached banner behind.
    if (!parent) {
      trace_low("横屏矩阵banner父节点不可为空");
      return undefined;
    }
    return parent.addChild(view(() => quilloViews.landscapeBanner(options)));
  }

  landscapeBannerActionStopOrStart(stop: boolean, banner: QuilloView | null | undefined): void {
    banner?.actionStopOrStart?.(stop);
  }

  // ---- pages ----

  showFullMatrixAutoType(params: QuilloPageParams = {}): void {
    // Waits for the atlas first and then for the data. If the data is not loaded yet, the request
    // is queued in QuilloData, and the page type is then read when the queued call runs, not now.
    void this.loadSdkAltas().then(() => {
      if (QuilloData.getDataLoaded()) this.fullScreenAutoCreate(params);
      else QuilloData._loadedCallBacks.push(() => this.fullScreenAutoCreate(params));
    });
  }

  fullScreenAutoCreate(params: QuilloPageParams = {}): void {
    const p = params ?? {};
    // A type given by the caller wins over the one held in QuilloData.
    const kind = p.fullScreenType ?? QuilloData._fullScreenType;
    // When vetoed, the host still hears a matched pair, true then false, so state it keeps for an
    // open page returns to closed. The stored state listener is left as it was.
    if (QuilloData.getMpAdNotShowFull()) {
      p.uiStateCall?.(undefined, true);
      p.uiStateCall?.(undefined, false);
      return;
    }
    // Stored before the page is shown so that it is in place when showPage runs. A call without a
    // callback clears the previous one.
    QuilloFullUiNotify.fullTypeUiStateCall = p.uiStateCall ?? null;
    if (kind === QuilloFullScreenType.TYPE_FULL_MATRIX) this.showFullScreenMatrix(p);
    else if (kind === QuilloFullScreenType.TYPE_RECENTLY_USED) this.showFullRecentlyUsed(p);
    else if (kind === QuilloFullScreenType.TYPE_FULL_MIXBANNER) this.showFullMixBannerScreen(p);
    else QuilloData.quilloLog("全屏落地页无需创建:", "没有可创建的全屏落地页类型");
  }

  /**
   * Shows the page held in `field`, building it on first use. showPage gets false the first time
   * and true after that, so two requests give false, true on one page. `make` does not run for an
   * existing page, so parameters of later calls never reach it.
   */
  private cachedPage(
    field:
      | "fullScreenMatrix"
      | "recentlyUsedScreen"
      | "fullMixBanner"
      | "landscapeFull"
      | "gameCollectionPage",
    make: () => QuilloView,
  ): void {
    const existing = this[field];
    if (existing) {
      existing.showPage?.(true);
      return;
    }
    const page = make();
    // Stored before showing, so a request made from within showPage finds this page instead of
    // building a second one.
    this[field] = page;
    stage.addChild(page);
    page.showPage?.(false);
  }

  showFullScreenMatrix(params: QuilloPageParams = {}): void {
    this.cachedPage("fullScreenMatrix", () =>
      view(() => quilloViews.fullScreen(QuilloFullScreenType.TYPE_FULL_MATRIX, params)),
    );
  }

  showFullRecentlyUsed(params: QuilloPageParams = {}): void {
    this.cachedPage("recentlyUsedScreen", () =>
      view(() => quilloViews.fullScreen(QuilloFullScreenType.TYPE_RECENTLY_USED, params)),
    );
  }

  showFullMixBannerScreen(params: QuilloPageParams = {}): void {
    this.cachedPage("fullMixBanner", () =>
      view(() => quilloViews.fullScreen(QuilloFullScreenType.TYPE_FULL_MIXBANNER, params)),
    );
  }

  showGameCollectionPage(params: QuilloPageParams = {}): void {
    const p = params ?? {};
    // Registered at once, before the waits below, so it is replaced even if the page ends up not
    // opening.
    QuilloFullUiNotify.gameCollectionUi = p.uiStateCall ?? null;
    // Atlas first, then the hot page data, and only then the veto check. If the data request
    // fails, the empty handler ends the chain quietly: no page opens and the callback is not
    // called.
    void this.loadSdkAltas().then(() =>
      QuilloCollectionData.initHotPageData().then(
        () => {
          if (QuilloCollectionData.getMpAdNotShowFull()) {
            // The collection page reports its state as numbers, 1 then 0, where the full pages
            // pass a boolean as the second argument.
            p.uiStateCall?.(1);
            p.uiStateCall?.(0);
            return;
          }
          this.cachedPage("gameCollectionPage", () => view(() => quilloViews.gameCollection(p)));
        },
        () => {},
      ),
    );
  }

  createLandscapeFull(params: QuilloPageParams = {}): void {
    const p = params ?? {};
    // Same veto as fullScreenAutoCreate. This path does not wait for the atlas or the data, so
    // call it once both are loaded.
    if (QuilloData.getMpAdNotShowFull()) {
      p.uiStateCall?.(undefined, true);
      p.uiStateCall?.(undefined, false);
      return;
    }
    QuilloFullUiNotify.fullTypeUiStateCall = p.uiStateCall ?? null;
    this.cachedPage("landscapeFull", () => view(() => quilloViews.landscapeFull(p)));
  }

  createInviteFriendGame(params: QuilloPageParams = {}): QuilloView | undefined {
    // On channels other than WeChat the caller gets undefined and has to allow for it. Otherwise
    // the view comes back unattached, for the caller to place.
    if (QuilloData.channelId !== QuilloChannel.WeChat) return undefined;
    return view(() => quilloViews.friendInvite(params ?? {}));
  }
}

/** The public entry a host reaches the kit by. */
export class QuilloSdk {
  /**
   * Hands out the same singleton as QuilloCenter, so state is shared whichever entry is used.
   */
  static getInstance(): QuilloCenter {
    return QuilloCenter.getInstance();
  }
}

// Registered when the module loads, so an engine reset also drops the pages and widgets held here.
Engine.onReset(() => QuilloCenter.reset());
