/*
 * Builds the widgets that promote other games: a picture carousel, a small wall, an edge drawer, a
 * side grid and a landscape full-screen page. Each constructor lays out its list and hands fill()
 * to whenData, so a widget has no games until the recommendation data is there, and an empty data
 * set ends fill() early. After that, render handlers draw the cells and report exposure only while
 * the widget counts as shown, and taps lead to a jump. Movement comes from a timer, a PingPong or
 * a list tween, and closing or hiding has to stop it along with the state flags.
 */
import { Ease } from "../engine/core/Ease";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import type { Node } from "../engine/display/Node";
import { stage } from "../engine/display/Stage";
import { type PointerEvent, PointerEvents } from "../engine/input/events";
import { Box } from "../engine/ui/Box";
import { Image } from "../engine/ui/Image";
import type { List } from "../engine/ui/List";
import { QuilloData } from "./QuilloData";
import { QuilloBannerType, QuilloLocationIndex, QuilloUiId, QuilloZOrder } from "./QuilloEnums";
import { QuilloListWidget } from "./QuilloListWidgets";
import { QuilloEdgeDrawer } from "./QuilloSlideView";
import type { QuilloBanner, QuilloRecommendItem } from "./QuilloTypes";
import {
  QuilloFullUiNotify,
  type QuilloOptions,
  type QuilloPageParams,
  type QuilloView,
} from "./QuilloViews";
import {
  callOf,
  Exposure,
  fillCell,
  HostCalls,
  jumpFrom,
  KIT_WIDTH,
  kitButton,
  kitLog,
  kitPanel,
  makeList,
  optNum,
  PingPong,
  type StateCall,
  swallowTaps,
  whenData,
} from "./QuilloWidgetKit";

const MIN_SWITCH_S = 5;

/** The image carousel: one wide picture at a time, switching on its period, under the banner switch. */
export class QuilloGameBanner extends Box implements QuilloView, QuilloBanner {
  readonly bannerType = QuilloBannerType.GAME;
  readonly isOffSwitch: boolean;
  readonly switchMs: number;
  readonly bannerList: List;
  readonly calls = new HostCalls();
  readonly exposure = new Exposure();
  items: QuilloRecommendItem[] = [];
  /**
   * The picture last scrolled to and the one reported as seen; it stays 0 when there is a single
   * picture.
   */
  nextIndex = 0;
  /**
   * Set by hideBanner alone, so showBanner restarts the period only after a real hide and not on a
   * first show.
   */
  hiddenBySwitch = false;
  /**
   * True while the switch loop is registered; it lets fill() and showBanner() both call
   * startSwitch() without starting it twice.
   */
  private running = false;

  constructor(offSwitch = false, seconds?: number) {
    super();
    this.name = "QuilloGameBanner";
    this.isOffSwitch = !!offSwitch;
    // A missing, non-numeric or shorter period becomes 5 s: 2 gives 5000 ms, 8 gives 8000 ms.
    const s = typeof seconds === "number" && seconds >= MIN_SWITCH_S ? seconds : MIN_SWITCH_S;
    this.switchMs = s * 1000;
    this.size(640, 170);
    this.bannerList = makeList(
      "bannerList",
      { w: 640, h: 170, icon: 0 },
      { x: 0, y: 0, w: 640, h: 170, cols: 1, rows: 1 },
      false,
    );
    this.bannerList.itemRender = () => {
      const cell = new Image();
      cell.size(640, 170);
      return cell;
    };
    this.addChild(this.bannerList);
    // Centred on the bottom edge: 320 is half the 640 width, so a 720 wide stage puts it at x =
    // 40.
    this.pos(stage.width / 2 - 320, stage.height - 170);
    this.visible = false;
    whenData(() => this.fill());
  }

  /**
   * With no pictures this returns before the completion call, the loop and the registration, so an
   * empty carousel never reaches the banner switch. The handlers are set before the array so that
   * cells drawn from it find them.
   */
  private fill(): void {
    QuilloData.dataNullReset("gameBannerDatas");
    const data = QuilloData.gameBannerDatas;
    if (data.length === 0) return;
    this.items = data;
    this.bannerList.renderHandler = new Handler(this, (cell: Image, i: number) => {
      cell.skin = this.items[i]?.bannerImg ?? "";
    });
    this.bannerList.mouseHandler = new Handler(this, this.onMouse);
    this.bannerList.array = data;
    this.calls.tellComplete(QuilloUiId.Quillo_GameBanner);
    this.startSwitch();
    // Registered last, when the pictures and the loop are ready to be shown or hidden by the
    // switch. With offSwitch the caller has to call showBanner itself, as fill() doesn't make the
    // carousel visible.
    if (!this.isOffSwitch) QuilloData.addBanner(this);
  }

  private startSwitch(): void {
    if (this.running) return;
    this.running = true;
    timer.loop(this.switchMs, this, this.switchTick);
  }

  private stopSwitch(): void {
    this.running = false;
    timer.clear(this, this.switchTick);
  }

  /**
   * One period: moves to the next picture and reports it. Three pictures go 0, 1, 2 and back to 0.
   * A single picture is not scrolled but is still reported, and nothing is reported while the
   * carousel is invisible.
   */
  private switchTick(): void {
    if (this.items.length > 1) {
      const i = this.bannerList.startIndex + 1;
      this.nextIndex = i >= this.items.length ? 0 : i;
      this.bannerList.scrollTo(this.nextIndex);
    }
    if (this.visible) this.exposure.report(this.items[this.nextIndex], QuilloLocationIndex.GAME);
  }

  private onMouse(e: PointerEvent, index: number): void {
    if (e.type !== PointerEvents.CLICK) return;
    const item = this.items[index];
    if (!item) return;
    kitLog("当前选择的gamebannerlist索引：", index);
    item.type = 5;
    jumpFrom(item, QuilloLocationIndex.GAME, QuilloUiId.Quillo_GameBanner);
  }

  showBanner(): void {
    this.visible = true;
    if (this.hiddenBySwitch) {
      this.hiddenBySwitch = false;
      if (this.items.length) this.startSwitch();
    }
    this.calls.tellState(QuilloUiId.Quillo_GameBanner, true);
  }

  hideBanner(): void {
    this.hiddenBySwitch = true;
    this.visible = false;
    this.stopSwitch();
    this.calls.tellState(QuilloUiId.Quillo_GameBanner, false);
  }

  setQuilloPosition(x: number, y: number): void {
    this.pos(x, y);
  }
  setUIStateCall(c: StateCall | null): void {
    this.calls.state = callOf<StateCall>(c);
  }
  offUIStateCall(): void {
    this.calls.state = null;
  }
  setUICompleteCall(c: unknown): void {
    this.calls.complete = callOf(c);
  }
  offUICompleteCall(): void {
    this.calls.complete = null;
  }
  destroySelf(): void {
    this.removeSelf();
    this.destroy();
  }

  /**
   * The loop belongs to this object, so it must be cleared here or it would go on ticking on a
   * destroyed node.
   */
  protected override onDestroy(): void {
    timer.clearAll(this);
    super.onDestroy();
  }
}

/** The small wall of games everyone plays: a 4-column panel scrolling back and forth. */
export class QuilloSmallWallView extends QuilloListWidget {
  readonly panel = new Box();
  readonly wallList: List;
  protected readonly slot = QuilloLocationIndex.SMALL_MATRIX_WALL;
  protected readonly uiId = QuilloUiId.Quillo_SmallWall;
  protected readonly tapLine = "当前选择的大家都在玩儿索引：";

  constructor(o: QuilloOptions = {}) {
    super();
    this.name = "QuilloSmallWallView";
    this.size(600, 414);
    this.panel.name = "panel";
    this.panel.size(600, 414);
    const bg = kitPanel();
    bg.size(600, 414);
    const title = new Image("quilloTexture/txt_everyone_play.png");
    title.pos(20, 14);
    this.wallList = makeList(
      "wallList",
      { w: 120, h: 172, icon: 120, labelY: 140, labelSize: 22, mark: { x: 100, y: 0, name: "redhit" } },
      { x: 20, y: 80, w: 560, h: 172, cols: 4, rows: 1, sx: 26 },
      false,
    );
    this.panel.addChildren(bg, title, this.wallList);
    this.addChild(this.panel);
    // The layout is drawn for KIT_WIDTH; any other positive design width scales the whole view by
    // their ratio, and a width of 0 leaves it unscaled.
    if (stage.designWidth !== KIT_WIDTH && stage.designWidth > 0) {
      const s = stage.designWidth / KIT_WIDTH;
      this.scale(s, s);
    }
    this.pos(optNum(o, "x", 0), optNum(o, "y", 0));
    this.visible = false;
    whenData(() => this.fill());
  }

  private fill(): void {
    // Without names the cells need less height, so two rows overlap by 25 px: 172 + 172 - 25 =
    // 319. This runs even when there are no games.
    if (QuilloData._smallWallNameHide) {
      this.namelabLabel = null;
      this.wallList.repeatY = 2;
      this.wallList.spaceY = -25;
      this.wallList.height = 2 * 172 - 25;
    }
    const data = QuilloData.moreDatas;
    if (data.length === 0) return;
    // Both functions read the items and flags at the time they are called, so hiding the wall also
    // holds back its scrolling. Eight games or fewer never scroll.
    this.scroll = new PingPong(
      this.wallList,
      () => this.items.length - 1,
      () => this.panel.visible && this.visible && this.items.length > 8,
    );
    // Shown before bind(), so that exposing() already answers true for cells drawn from the new
    // data.
    this.visible = true;
    this.panel.visible = true;
    this.bind(this.wallList, data);
    // A leg takes 5 s for each game past the eighth: 9 games give 5000 ms, 12 give 20000 ms.
    this.scroll.dur = data.length > 8 ? 5000 * (data.length - 8) : 5000;
    this.scroll.start();
  }

  protected override draw(cell: Node, index: number): void {
    const mark = cell.getChildByName("redhit");
    // Set both ways on every draw, because a reused cell would otherwise keep the mark of the game
    // it showed before.
    if (mark) mark.visible = this.items[index]?.hotred === 1;
    super.draw(cell, index);
  }

  protected override exposing(): boolean {
    return this.visible && this.panel.visible;
  }

  starSmallWallAction(): void {
    this.restart();
  }
  stopSmallWallAcion(): void {
    // No PingPong exists until data has arrived, so an earlier stop does nothing.
    this.scroll?.stop();
  }
}

/**
 * Pixels counted per game when the drawer's scroll time is worked out from LIST_SPEED, in pixels
 * per second.
 */
const CELL_PX = 155;
const LIST_SPEED = 80;

/** A drawer from a screen edge with an endlessly scrolling column of hot games. */
export class QuilloSlideBanner extends QuilloEdgeDrawer {
  readonly panel = new Box();
  readonly closeTab = kitButton("quilloTexture/slide_bg_mid.png", 42, 164, 200, 321);
  readonly slideList: List;
  readonly exposure = new Exposure();
  /**
   * Keeps the batch report of the first games to one per drawer, however often it is reopened.
   */
  firstOpened = false;
  /**
   * Tells the render handler that the scroll was halted on purpose, so that drawing the last game
   * doesn't send the list back to the start.
   */
  stopped = false;
  listMoveSpeed = LIST_SPEED;
  dur = 5000;
  /**
   * True only between the end of the opening slide and the end of the closing one. Together with
   * moving it makes show and close calls during a slide do nothing.
   */
  private opened = false;
  private moving = false;

  constructor(left = true, o: QuilloOptions = {}) {
    super(left);
    this.name = "QuilloSlideBanner";
    const landscape = stage.width > stage.height;
    const h = landscape ? 614 : 806;
    this.size(250, h);
    this.panel.size(200, h);
    const bg = kitPanel();
    bg.size(200, h);
    this.panel.addChildren(bg, this.closeTab);
    this.closeTab.name = "closeTab";
    this.closeTab.on(PointerEvents.CLICK, this, this.closeSlideWindow);
    this.slideList = makeList(
      "slideList",
      { w: 130, h: 180, icon: 130, labelY: 150, labelSize: 22, mark: { x: 110, y: 0 } },
      { x: 35, y: 3, w: 130, h: landscape ? 600 : 800, cols: 1, rows: 4, sy: -25 + 25 },
      true,
    );
    // A right-hand drawer mirrors its panel; a negative scaleX draws leftwards from x, so x moves
    // to the full width. The list is the panel's sibling, not its child, so pictures and names
    // stay readable and only its x changes.
    if (!this.isLeft) {
      this.panel.scaleX = -1;
      this.panel.x = this.width;
      this.slideList.x = 80;
    }
    this.addChildren(this.panel, this.slideList);
    let s = 1;
    const d = landscape ? stage.designHeight : stage.designWidth;
    if (d !== KIT_WIDTH && d > 0) s = d / KIT_WIDTH;
    this.fitDrawer(s, o);
    // Starts in the closed position, the same offset closeSlideWindow slides back to; 0 is fully
    // open.
    this.edge = -this.moveDistance;
    this.visible = false;
    whenData(() => this.fill());
  }

  private fill(): void {
    QuilloData.dataNullReset("hotListDatas");
    let label: string | null = "namelab";
    if (QuilloData._slideWindowNameHide) {
      label = null;
      this.slideList.spaceY = -15;
    }
    const data = QuilloData.hotListDatas;
    if (data.length === 0) return;
    this.items = data;
    if (this.slideButton) this.slideButton.visible = true;
    // Time for one run at the list's speed, counting one cell more than there are games: 7 games
    // give 155 * 8 / 80 = 15.5 s.
    this.dur = ((CELL_PX * (data.length + 1)) / this.listMoveSpeed) * 1000;
    this.slideList.renderHandler = new Handler(this, (cell: Node, i: number) => {
      const item = this.items[i];
      if (!item) return;
      this.drawCell(cell, item, label);
      if (this.opened) this.exposure.report(item, QuilloLocationIndex.FLOAT);
      // Drawing the last game while open means the run has reached the end: after 300 ms the list
      // jumps to the top and runs again. This is what makes the column endless.
      if (i === this.items.length - 1 && this.opened && !this.stopped)
        timer.once(300, this, () => {
          this.slideList.scrollTo(0);
          this.runList();
        });
    });
    this.slideList.mouseHandler = new Handler(this, (e: PointerEvent, i: number) =>
      this.tapGame(this.slideList, e, i),
    );
    this.slideList.on(PointerEvents.UP, this, () => {
      this.stopList();
      // Counted in frames, unlike the 300 ms above: at 60 frames a second the list rests about 5 s
      // after a touch before it runs on.
      timer.frameOnce(300, this, this.runList);
    });
    this.slideList.array = data;
  }

  private runList(): void {
    this.stopped = false;
    // Five games or fewer stay still, though the stopped flag is cleared either way.
    if (this.items.length > 5) this.slideList.tweenTo(this.items.length - 1, this.dur);
  }

  private stopList(): void {
    this.stopped = true;
    this.slideList.scrollBar?.stopScroll();
  }

  showSlideWindowUI(): void {
    this.showSlideWindow();
  }

  /**
   * Opens the drawer if it has games and is neither open nor sliding. The flags change only when
   * the slide ends, and opened must be set before the list runs, since the render handler reports
   * and loops only while it is true.
   */
  showSlideWindow(): void {
    if (this.items.length === 0) {
      kitLog("抽屉没有数据");
      return;
    }
    if (this.opened || this.moving) return;
    this.moving = true;
    this.visible = true;
    if (this.slideButton) this.slideButton.visible = false;
    this.slideEdge(0, Ease.quadInOut, () => {
      this.moving = false;
      this.opened = true;
      this.runList();
      this.calls.tellState(QuilloUiId.Quillo_SlideWindow, true);
      if (!this.firstOpened) {
        this.firstOpened = true;
        // Cells drawn while the drawer was closed skipped their report, so the first six games are
        // reported here at the first opening.
        this.exposure.reportFirst(this.items, 6, QuilloLocationIndex.FLOAT);
      }
    });
  }

  closeSlideWindow(): void {
    if (!this.opened || this.moving) return;
    this.moving = true;
    // The tab is hidden for the length of the slide and shown again at its end, ready for the next
    // opening.
    this.closeTab.visible = false;
    this.slideEdge(-this.moveDistance, Ease.quadOut, () => {
      this.moving = false;
      this.opened = false;
      // Stopped before the list returns to the top, so that no loop is started by cells drawn on
      // the way.
      this.stopList();
      this.slideList.scrollTo(0);
      this.visible = false;
      this.closeTab.visible = true;
      if (this.slideButton) this.slideButton.visible = true;
      this.calls.tellState(QuilloUiId.Quillo_SlideWindow, false);
    });
  }
}

/** The side grid for landscape screens. */
export class QuilloLandscapeBannerView extends QuilloListWidget {
  readonly panel = new Box();
  readonly bannerList: List;
  protected readonly slot = QuilloLocationIndex.MATRIX;
  protected readonly uiId = QuilloUiId.Quillo_LandscapeBanner;
  protected readonly tapLine = "当前选择的横屏banner索引：";
  protected override namelabLabel: string | null = null;
  protected override restartAfterJumpMs = 1000;
  protected override stopGoesHome = true;

  constructor(o: QuilloOptions = {}) {
    super();
    this.name = "QuilloLandscapeBannerView";
    this.size(300, 720);
    this.panel.size(300, 720);
    const bg = kitPanel();
    bg.size(300, 720);
    this.bannerList = makeList(
      "bannerList",
      { w: 140, h: 140, icon: 120, iconY: 10, frame: "quilloTexture/icon_bg.png" },
      { x: 5, y: 40, w: 290, h: 640, cols: 2, rows: 4, sx: 10, sy: 20 },
      true,
    );
    this.panel.addChildren(bg, this.bannerList);
    // Stays hidden until data arrives; exposing() reads this same flag, so nothing is reported
    // before then.
    this.panel.visible = false;
    this.addChild(this.panel);
    // Fits the 720 high layout: full mode measures the real stage, other modes the design height.
    // A design height of 1080 gives 1.5; 720 or 0 gives 1.
    const s =
      stage.scaleMode === "full"
        ? stage.height / 720
        : stage.designHeight !== 720 && stage.designHeight > 0
          ? stage.designHeight / 720
          : 1;
    this.scale(s, s);
    this.pos(optNum(o, "x", 0), optNum(o, "y", 0));
    whenData(() => this.fill());
  }

  private fill(): void {
    QuilloData.dataNullReset("matrixBannerDatas");
    const data = QuilloData.matrixBannerDatas;
    if (data.length === 0) {
      // Without games the view only leaves its parent; it is not destroyed.
      this.removeSelf();
      return;
    }
    this.panel.visible = true;
    // The far index is two short of the count, the start of the last row in a 2-column grid with
    // an even number of games: 12 games scroll to 10, in 5000 * (12 - 10) = 10000 ms. Ten or fewer
    // never scroll.
    this.scroll = new PingPong(
      this.bannerList,
      () => this.items.length - 2,
      () => this.panel.visible && this.items.length > 10,
    );
    this.bind(this.bannerList, data);
    this.restartOnRelease(true);
    this.scroll.dur = data.length > 10 ? 5000 * (data.length - 10) : 5000;
    this.scroll.start();
  }

  protected override exposing(): boolean {
    return this.panel.visible;
  }

  starBannerListAction(): void {
    this.restart();
  }
  stopBannerListAction(): void {
    this.stopAction();
  }
}

/** The landscape full-screen matrix with its start-game button. */
export class QuilloLandscapeFull extends Box implements QuilloView {
  readonly backdrop = new Image("quilloTexture/full_mask_bg.png");
  readonly content = new Box();
  readonly fullList: List;
  readonly btnStart = kitButton("quilloTexture/btn_start.png", 300, 90, 490, 600);
  readonly exposure = new Exposure();
  readonly scroll: PingPong;
  items: QuilloRecommendItem[] = [];
  /**
   * Set at the end of fill(); until then showFullScreen only logs and returns.
   */
  private filled = false;

  constructor(_params: QuilloPageParams = {}) {
    super();
    this.name = "QuilloLandscapeFull";
    this.size(1280, 720);
    this.backdrop.size(1280, 720);
    swallowTaps(this.backdrop);
    this.content.size(1280, 720);
    this.fullList = makeList(
      "fullList",
      {
        w: 200,
        h: 254,
        icon: 180,
        iconY: 10,
        labelY: 210,
        labelSize: 24,
        frame: "quilloTexture/icon_bg.png",
      },
      { x: 20, y: 40, w: 1240, h: 528, cols: 6, rows: 2, sx: 8, sy: 20 },
      false,
    );
    this.btnStart.name = "btnStart";
    this.btnStart.label = "开始游戏";
    this.btnStart.visible = false;
    this.btnStart.on(PointerEvents.CLICK, this, this.closeFullScreen);
    this.content.addChildren(this.fullList, this.btnStart);
    this.addChildren(this.backdrop, this.content);
    this.fit();
    this.content.visible = false;
    this.visible = false;
    // A page holds 6 * 2 = 12 games, so scrolling needs at least 13, whose far index is 13 - 11 =
    // 2.
    this.scroll = new PingPong(
      this.fullList,
      () => this.items.length - 11,
      () => this.content.visible && this.items.length > 12,
    );
    whenData(() => this.fill());
  }

  /**
   * Fits the 1280 by 720 layout to the stage's scale mode. Full mode uses the real stage height
   * and also resizes this box; fixedheight goes by design width, the others by design height.
   * Screens wider than 1.9 to 1 shift the content by 150 outside full mode, and in fixedwidth they
   * shrink it to 0.85 while the backdrop keeps its size.
   */
  private fit(): void {
    const ratio = QuilloData.getAspectRatio();
    const mode = stage.scaleMode;
    if (mode === "full") {
      const s = stage.height / 720;
      this.content.scale(s, s);
      this.backdrop.scale(s, s);
      this.size(stage.width, stage.height);
    } else if (mode === "fixedwidth") {
      if (ratio > 1.9) {
        this.content.x = 150;
        this.content.scale(0.85, 0.85);
      } else {
        const s = stage.designHeight / 720;
        this.content.scale(s, s);
        this.backdrop.scale(s, s);
      }
    } else if (mode === "fixedheight") {
      if (ratio > 1.9) this.content.x = 150;
      const s = stage.designWidth / 1280;
      this.content.scale(s, s);
      this.backdrop.scale(s, s);
    } else if (stage.designHeight !== 720) {
      if (ratio > 1.9) this.content.x = 150;
      const s = stage.designHeight / 720;
      this.content.scale(s, s);
      this.backdrop.scale(s, s);
    }
  }

  private fill(): void {
    QuilloData.dataNullReset("fullMatrixScreenDatas");
    const data = QuilloData.fullMatrixScreenDatas;
    if (data.length === 0) {
      kitLog("全屏落地页无数据");
      this.removeSelf();
      // An empty answer destroys the page altogether, so it can't be filled or shown later.
      this.destroy();
      return;
    }
    this.items = data;
    // Three seconds for each game past the twelfth. With 12 or fewer the result is zero or
    // negative, but the PingPong's own condition keeps it from scrolling then.
    this.scroll.dur = 3000 * (data.length - 12);
    this.fullList.renderHandler = new Handler(this, (cell: Node, i: number) => {
      const item = this.items[i];
      if (!item) return;
      fillCell(cell, item, "namelab");
      if (this.content.visible) this.exposure.report(item, QuilloLocationIndex.FULL_MATRIX_SCRENN);
    });
    this.fullList.mouseHandler = new Handler(this, (e: PointerEvent, i: number) => {
      if (e.type !== PointerEvents.CLICK || !this.items[i]) return;
      kitLog("当前选择的全屏落地页索引：", i);
      jumpFrom(this.items[i], QuilloLocationIndex.FULL_MATRIX_SCRENN, QuilloUiId.Quillo_LandscapeFull);
    });
    this.fullList.array = data;
    this.filled = true;
  }

  showPage(_reopen: boolean): void {
    this.showFullScreen();
  }

  showFullScreen(): void {
    if (!this.filled || this.items.length === 0) {
      kitLog("全屏矩阵无数据不展示");
      return;
    }
    this.zOrder = QuilloZOrder.UI_ZORDER_TWO;
    this.visible = true;
    this.content.visible = true;
    // Cells drawn while the page was hidden were not reported, so those now on screen are reported
    // here, once the content is visible.
    for (const cell of this.fullList.cells)
      this.exposure.report(
        this.items[this.fullList.getCellIndex(cell)],
        QuilloLocationIndex.FULL_MATRIX_SCRENN,
      );
    QuilloFullUiNotify.notifyFullTypeUiState(QuilloUiId.Quillo_LandscapeFull, true);
    QuilloData.fullScreenRandomNavigate(QuilloLocationIndex.FULL_MATRIX_SCRENN);
    // The start button, the page's way out, and the scrolling both wait 3 s after opening.
    timer.once(3000, this, () => {
      this.btnStart.visible = true;
      this.scroll.start();
    });
  }

  /**
   * Returns the page to its state before opening so it can be shown again. Clearing the exposure
   * lets the next opening report the same games anew, and clearing the timers keeps a close within
   * the first 3 s from being followed by the button and the scroll.
   */
  closeFullScreen(): void {
    this.scroll.stop(true, true);
    this.exposure.clear();
    this.zOrder = 0;
    this.visible = false;
    this.content.visible = false;
    this.btnStart.visible = false;
    timer.clearAll(this);
    QuilloFullUiNotify.notifyFullTypeUiState(QuilloUiId.Quillo_LandscapeFull, false);
  }

  protected override onDestroy(): void {
    timer.clearAll(this);
    super.onDestroy();
  }
}
