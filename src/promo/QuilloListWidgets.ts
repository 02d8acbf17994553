/*
 * Draws four scrolling lists of recommended games on one shared base: a bottom strip, a horizontal
 * and a vertical guess strip, and a modal grid. Each constructor lays out a hidden widget and
 * leaves the rest to fill, which runs through whenData and gives up when there are no games. Fill
 * creates the scroll first, then binds the data, tells the host the widget is complete and sets
 * the scroll's duration. A tap goes from the list to jumpFrom, whose answer unlocks taps and
 * restarts the scroll. The game arrays belong to QuilloData and are shared between widgets, so
 * they must not be reordered in place.
 */
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import type { Node } from "../engine/display/Node";
import { stage } from "../engine/display/Stage";
import { type PointerEvent, PointerEvents } from "../engine/input/events";
import { Box } from "../engine/ui/Box";
import { Image } from "../engine/ui/Image";
import type { List } from "../engine/ui/List";
import { QuilloData } from "./QuilloData";
import {
  QuilloBannerType,
  QuilloBottomScrollType,
  QuilloLocationIndex,
  QuilloUiId,
  QuilloZOrder,
} from "./QuilloEnums";
import type { QuilloBanner, QuilloRecommendItem } from "./QuilloTypes";
import type { QuilloOptions, QuilloView } from "./QuilloViews";
import {
  BLANK,
  type CellSpec,
  type CompleteCall,
  callOf,
  Exposure,
  fillCell,
  HostCalls,
  jumpFrom,
  KIT_WIDTH,
  kitButton,
  kitLog,
  kitPanel,
  kitScale,
  makeList,
  optNum,
  PingPong,
  type StateCall,
  swallowTaps,
  whenData,
} from "./QuilloWidgetKit";

/**
 * Counted in frames, not milliseconds: five seconds at 60 frames a second.
 */
const RESTART_FRAMES = 300;

/**
 * What the kit's scrolling lists share: cells drawn from `data`, each game reported once while the
 * widget counts as visible, taps on release (locked until the jump answers where `lockTaps`).
 */
export abstract class QuilloListWidget extends Box implements QuilloView {
  list!: List;
  items: QuilloRecommendItem[] = [];
  readonly exposure = new Exposure();
  readonly calls = new HostCalls();
  /**
   * Unset until fill has found games, whatever the type says, which is why the stop and restart
   * paths that can run earlier test for it.
   */
  scroll!: PingPong;
  /** A jump is running: taps wait for its answer. */
  isClick = false;
  /** The label part's name, or null when names are hidden. */
  protected namelabLabel: string | null = "namelab";
  /**
   * Subclass fields are assigned only after the base constructor has finished, so base code may
   * read these three in draw and onMouse but not while constructing.
   */
  protected abstract readonly slot: number;
  protected abstract readonly uiId: number;
  protected abstract readonly tapLine: string;

  /**
   * Assigns the array last, so that items and both handlers are in place by the time the list
   * draws cells from it. The array is kept by reference, not copied.
   */
  protected bind(list: List, data: QuilloRecommendItem[]): void {
    this.list = list;
    this.items = data;
    list.renderHandler = new Handler(this, this.draw);
    list.mouseHandler = new Handler(this, this.onMouse);
    list.array = data;
  }

  /**
   * Fills the cell even while the widget is hidden but reports the game only when exposing()
   * holds. An index with no game behind it is skipped.
   */
  protected draw(cell: Node, index: number): void {
    const item = this.items[index];
    if (!item) return;
    this.fillOne(cell, item);
    if (this.exposing()) this.exposure.report(item, this.slot);
  }

  protected fillOne(cell: Node, item: QuilloRecommendItem): void {
    fillCell(cell, item, this.namelabLabel);
  }

  protected exposing(): boolean {
    return this.visible;
  }

  private onMouse(e: PointerEvent, index: number): void {
    if (e.type !== PointerEvents.CLICK) return;
    const item = this.items[index];
    if (!item || this.isClick) return;
    // Locked before the jump starts, so that an answer given at once still finds the lock to
    // release. Set afterwards, the lock would outlive such an answer and block further taps.
    this.isClick = true;
    kitLog(this.tapLine, index);
    jumpFrom(item, this.slot, this.uiId, () => {
      this.isClick = false;
      this.afterJump();
    });
  }

  /** After a jump's answer the scroll restarts at once, or this many ms later. */
  protected restartAfterJumpMs = 0;
  /** A stop also halts the running leg and returns the list to its first game. */
  protected stopGoesHome = false;

  /**
   * The delayed restart is registered under this widget, so onDestroy can cancel it.
   */
  protected afterJump(): void {
    if (this.restartAfterJumpMs > 0) timer.once(this.restartAfterJumpMs, this, this.restart);
    else this.restart();
  }

  protected restart(): void {
    this.scroll?.start();
  }

  /** A finger lifted on the list: the scroll picks up again 300 frames later. */
  protected restartOnRelease(stopFirst: boolean): void {
    this.list.on(PointerEvents.UP, this, () => {
      if (stopFirst) this.scroll.stop(true);
      timer.frameOnce(RESTART_FRAMES, this, this.restart);
    });
  }

  actionStopOrStart(stop: boolean): void {
    if (stop) this.stopAction();
    else this.restart();
  }

  /**
   * The one flag fills both arguments: the bottom strip and the vertical column set it and go home
   * on a stop, the others keep the default.
   */
  protected stopAction(): void {
    this.scroll?.stop(this.stopGoesHome, this.stopGoesHome);
  }

  setUIStateCall(call: StateCall | null): void {
    this.calls.state = callOf<StateCall>(call);
  }
  offUIStateCall(): void {
    this.calls.state = null;
  }
  setUICompleteCall(call: CompleteCall | null): void {
    this.calls.complete = callOf<CompleteCall>(call);
  }
  offUICompleteCall(): void {
    this.calls.complete = null;
  }

  /**
   * Restarts may still be waiting on the timer; they are cancelled first so that none of them runs
   * against a destroyed list.
   */
  protected override onDestroy(): void {
    timer.clearAll(this);
    super.onDestroy();
  }
}

/** Portrait lists scale by the stage (full mode) or design width; landscape ones by the height. */
function listScale(): number {
  // A square stage counts as portrait. In landscape, a design height that is zero or equal to
  // KIT_WIDTH gives a scale of 1.
  if (stage.width > stage.height) {
    const h = stage.designHeight;
    return h !== KIT_WIDTH && h > 0 ? h / KIT_WIDTH : 1;
  }
  return kitScale();
}

const BOTTOM_CELL: CellSpec = { w: 110, h: 150, icon: 110, labelY: 130, labelSize: 20 };

/** The bottom banner: a strip of icons along the bottom edge, under the banner switch. */
export class QuilloBottomView extends QuilloListWidget implements QuilloBanner {
  readonly bannerType = QuilloBannerType.MATRIX;
  readonly BannerBottomUI = new Box();
  readonly closeBtn = kitButton("quilloTexture/quillo_bottom_close.png", 32, 32, 685, 5.5);
  readonly bottomList: List;
  /**
   * Applied to each cell as it is drawn; fill raises it to 1.2 when names are hidden.
   */
  listItemScale = { x: 1, y: 1 };
  isOffSwitch: boolean;
  scaleUI = 1;
  protected readonly slot = QuilloLocationIndex.MATRIX;
  protected readonly uiId = QuilloUiId.Quillo_BottomBanner;
  protected readonly tapLine = "当前选择的bottombanner索引：";
  protected override stopGoesHome = true;
  /**
   * Set once games are bound. Until then showBanner does nothing, so an empty strip never appears.
   */
  private filledOk = false;

  constructor(offSwitch = false, o: QuilloOptions = {}) {
    super();
    this.name = "QuilloBottomView";
    this.isOffSwitch = !!offSwitch;
    this.size(720, 170);
    const ui = this.BannerBottomUI;
    ui.name = "BannerBottomUI";
    ui.size(720, 170);
    const bg = kitPanel("quilloTexture/two_round_corner.png");
    bg.size(720, 170);
    const title = new Image("quilloTexture/txt_hotgame_v.png");
    title.pos(14, 20);
    this.closeBtn.name = "closeBtn";
    this.bottomList = makeList(
      "bottomList",
      BOTTOM_CELL,
      { x: 47, y: 20, w: 670, h: 150, cols: 4, rows: 1, sx: 24 },
      false,
    );
    ui.addChildren(bg, title, this.bottomList, this.closeBtn);
    this.addChild(ui);
    // Worked out before the position, which depends on it: the defaults centre the scaled strip
    // and rest it on the bottom edge. At scale 1 on a 720 by 1280 stage that is x 0, y 1110.
    this.scaleUI = listScale();
    this.scale(this.scaleUI, this.scaleUI);
    this.pos(
      optNum(o, "x", stage.width / 2 - (720 * this.scaleUI) / 2),
      optNum(o, "y", stage.height - 170 * this.scaleUI),
    );
    this.calls.state = callOf<StateCall>(o.uiStateCall);
    this.visible = false;
    // Registered last, so that fill finds the layout and the host's callback in place even if it
    // is called at once.
    whenData(() => this.fill());
  }

  private fill(): void {
    QuilloData.dataNullReset("matrixBannerDatas");
    this.closeBtn.on(PointerEvents.CLICK, this, this.hideBanner);
    const data = QuilloData.matrixBannerDatas;
    if (data.length === 0) return;
    // A cell 110 wide grows by 22 at scale 1.2, and raising the spacing from 24 to 45 makes up for
    // nearly all of it.
    if (QuilloData.getBottomNameHide()) {
      this.namelabLabel = null;
      this.listItemScale = { x: 1.2, y: 1.2 };
      this.bottomList.spaceX = 45;
    }
    if (QuilloData.getBottomCloseBtnHide()) this.closeBtn.visible = false;
    // The callbacks look up items and scroll when they are called. Neither is set yet at this
    // point, so the values must not be read early.
    this.scroll = new PingPong(
      this.bottomList,
      () => this.items.length - 1,
      () => this.items.length > 5 && !this.scroll.stopped,
    );
    this.bind(this.bottomList, data);
    this.restartOnRelease(false);
    this.filledOk = true;
    this.calls.tellComplete(QuilloUiId.Quillo_BottomBanner);
    // Five seconds for each game beyond the fifth: 8 games give 15000 ms. For five or fewer the
    // result is zero or negative, and runToEnd returns before using it.
    this.scroll.dur = 5000 * (data.length - 5);
    if (QuilloData._bottomBannerScrollType === QuilloBottomScrollType.Type_One) this.runToEnd();
    else this.scroll.start();
    // With the off switch set, the banner is not registered with QuilloData and the host has to
    // show it itself.
    if (!this.isOffSwitch) QuilloData.addBanner(this);
  }

  /** Type one: run to the last item; once it is drawn, back to the first 300 ms later and again. */
  private runToEnd(): void {
    // Tested again on each lap, so a timer that is still pending when the scroll is stopped brings
    // the list home but starts no new run.
    if (this.items.length <= 5 || this.scroll.stopped) return;
    this.bottomList.tweenTo(this.items.length - 1, this.scroll.dur);
  }

  protected override draw(cell: Node, index: number): void {
    cell.scale(this.listItemScale.x, this.listItemScale.y);
    super.draw(cell, index);
    // Drawing the last item is the signal that the run has reached its end; with 8 games that is
    // index 7.
    if (
      QuilloData._bottomBannerScrollType === QuilloBottomScrollType.Type_One &&
      index === this.items.length - 1
    )
      timer.once(300, this, () => {
        this.bottomList.scrollTo(0);
        this.runToEnd();
      });
  }

  protected override restart(): void {
    if (!this.scroll) return;
    // Cleared by hand because runToEnd returns at once while the flag is set, and type one never
    // calls scroll.start, which the other type uses.
    this.scroll.stopped = false;
    if (QuilloData._bottomBannerScrollType === QuilloBottomScrollType.Type_One) this.runToEnd();
    else this.scroll.start();
  }

  showBanner(): void {
    if (!this.filledOk) return;
    this.visible = true;
    this.calls.tellState(QuilloUiId.Quillo_BottomBanner, true);
    // A scroll that is not stopped is left alone, so showing the banner twice does not begin its
    // run anew.
    if (this.scroll.stopped) this.restart();
  }

  /**
   * Also works before fill: there is no scroll to stop yet, but the host is still told that the
   * banner is hidden.
   */
  hideBanner(): void {
    this.scroll?.stop(true, true);
    this.visible = false;
    this.calls.tellState(QuilloUiId.Quillo_BottomBanner, false);
  }

  starBottomBannerAction(): void {
    this.restart();
  }
  stopBottomBannerAcion(): void {
    this.stopAction();
  }

  setQuilloPosition(x: number, y: number): void {
    this.pos(x, y);
  }

  destroySelf(): void {
    this.removeSelf();
    this.destroy();
  }
}

/** The horizontal guess-you-like strip. */
export class QuilloGuessLikeView extends QuilloListWidget {
  readonly guessUI = new Box();
  readonly guesslist: List;
  protected readonly slot = QuilloLocationIndex.GUESS;
  protected readonly uiId = QuilloUiId.Quillo_GuessLike;
  protected readonly tapLine = "当前选择的guesslike索引：";
  /**
   * The cell spec of this list has no label, so there is no name to fill in.
   */
  protected override namelabLabel: string | null = null;

  constructor(o: QuilloOptions = {}) {
    super();
    this.name = "QuilloGuessLikeView";
    this.size(464, 124);
    this.guessUI.name = "guessUI";
    this.guessUI.size(464, 124);
    const bg = kitPanel();
    bg.size(464, 124);
    const title = new Image("quilloTexture/txt_guesslike_v.png");
    title.pos(28, 15);
    this.guesslist = makeList(
      "guesslist",
      { w: 90, h: 90, icon: 90 },
      { x: 87, y: 19, w: 369, h: 90, cols: 3, rows: 1, sx: 18 },
      false,
    );
    this.guessUI.addChildren(bg, title, this.guesslist);
    this.addChild(this.guessUI);
    const s = kitScale();
    this.scale(s, s);
    this.pos(optNum(o, "x", 0), optNum(o, "y", 0));
    this.visible = false;
    whenData(() => this.fill());
  }

  private fill(): void {
    QuilloData.dataNullReset("matrixBannerDatas");
    const data = QuilloData.matrixBannerDatas;
    if (data.length === 0) return;
    // Shown without waiting for the host, and before bind, because games drawn while the widget is
    // hidden are not reported.
    this.visible = true;
    // Hiding either the inner box or the whole widget holds the scroll back, as does a list of
    // five games or fewer.
    this.scroll = new PingPong(
      this.guesslist,
      () => this.items.length - 1,
      () => this.guessUI.visible && this.visible && this.items.length > 5,
    );
    this.bind(this.guesslist, data);
    this.calls.tellComplete(QuilloUiId.Quillo_GuessLike);
    this.calls.tellState(QuilloUiId.Quillo_GuessLike, true);
    // 9 games take 20000 ms; five or fewer fall back to 5000.
    this.scroll.dur = data.length > 5 ? 5000 * (data.length - 5) : 5000;
    this.scroll.start();
  }

  starGuessLikeAction(): void {
    this.restart();
  }
  stopGuessLikeAcion(): void {
    this.scroll?.stop();
  }
}

/** The vertical guess-you-like column, with its order, layout and scroll options. */
export class QuilloGuessLikeViewH extends QuilloListWidget {
  readonly guessUI = new Box();
  readonly guessLikeBg = kitPanel();
  readonly title = new Image("quilloTexture/txt_guesslike_h.png");
  readonly guesslist: List;
  guessData: QuilloRecommendItem[] = [];
  /**
   * A value of 2 reverses the games, but only when guessLikeUiType is 1.
   */
  dataOrder = 1;
  /**
   * 1 selects the taller layout with four rows and no title, 2 keeps the column from scrolling by
   * itself, and other values leave the three-row layout.
   */
  guessLikeUiType = 0;
  /**
   * 1 runs to the last game and then jumps back to the first; other values use the ping-pong
   * scroll.
   */
  listTweenType = 0;
  protected readonly slot = QuilloLocationIndex.GUESS;
  protected readonly uiId = QuilloUiId.Quillo_GuessLike;
  protected readonly tapLine = "当前选择的guesslikeh索引：";
  protected override namelabLabel: string | null = null;
  protected override restartAfterJumpMs = 1000;
  protected override stopGoesHome = true;
  /**
   * Kept as the host gave it: fill uses it only if it is a boolean, and only in the taller layout.
   */
  private readonly bgVisible: unknown;
  /**
   * Rows in view. The scroll ends at the item count less this, so 10 games stop at index 7 with
   * three rows and at 6 with four.
   */
  private rows = 3;

  constructor(o: QuilloOptions = {}) {
    super();
    this.name = "QuilloGuessLikeViewH";
    this.size(124, 464);
    this.guessUI.name = "guessUI";
    this.guessUI.size(124, 464);
    this.guessLikeBg.name = "guessLikeBg";
    this.guessLikeBg.size(124, 464);
    this.title.name = "title";
    this.title.pos(12, 30).size(100, 26);
    this.guesslist = makeList(
      "guesslist",
      { w: 90, h: 90, icon: 90 },
      { x: 17, y: 79, w: 90, h: 385, cols: 1, rows: 3, sy: 18 },
      true,
    );
    this.guessUI.addChildren(this.guessLikeBg, this.title, this.guesslist);
    this.addChild(this.guessUI);
    const s = listScale();
    this.scale(s, s);
    this.pos(optNum(o, "x", 0), optNum(o, "y", 0));
    this.dataOrder = optNum(o, "dataOrder", 1);
    this.guessLikeUiType = optNum(o, "guessLikeUiType", 0);
    this.listTweenType = optNum(o, "listTweenType", 0);
    this.bgVisible = o.bgVisible;
    this.visible = false;
    // The options above must be read before this, since fill picks the layout, order and scroll
    // from them.
    whenData(() => this.fill());
  }

  private fill(): void {
    QuilloData.dataNullReset("matrixBannerDatas");
    const shared = QuilloData.matrixBannerDatas;
    if (shared.length === 0) return;
    if (this.guessLikeUiType === 1) {
      if (typeof this.bgVisible === "boolean") this.guessLikeBg.visible = this.bgVisible;
      // These changes add to the current sizes, so fill may run only once for each widget. The
      // background grows from 464 to 519, while the list moves from y 79 to 15 and grows from 385
      // to 485, ending at 500.
      this.guessLikeBg.height += 55;
      this.guessUI.height += 55;
      this.title.visible = false;
      this.guesslist.y -= 64;
      this.guesslist.height += 100;
      this.guesslist.repeatY = 4;
      this.rows = 4;
      // The matrix list is every widget's: reverse a copy, never the list itself.
      this.guessData = this.dataOrder === 2 ? shared.slice().reverse() : shared.slice();
    } else {
      // This is the shared array itself, so guessData may be read but not changed.
      this.guessData = shared;
    }
    this.visible = true;
    this.scroll = new PingPong(
      this.guesslist,
      () => this.items.length - this.rows,
      () => this.items.length > 5 && this.guessLikeUiType !== 2,
    );
    this.bind(this.guesslist, this.guessData);
    this.restartOnRelease(true);
    this.calls.tellComplete(QuilloUiId.Quillo_GuessLike);
    this.calls.tellState(QuilloUiId.Quillo_GuessLike, true);
    this.scroll.dur = this.guessData.length > 5 ? 5000 * (this.guessData.length - 5) : 5000;
    // Goes through restart, not scroll.start, so that the first run already follows listTweenType.
    this.restart();
  }

  protected override restart(): void {
    if (!this.scroll) return;
    // This mode bypasses the ping-pong scroll, so the stopped flag is cleared here; draw looks at
    // it before looping back.
    if (this.listTweenType === 1) {
      this.scroll.stopped = false;
      if (this.items.length > 5 && this.guessLikeUiType !== 2)
        this.guesslist.tweenTo(this.items.length - 1, this.scroll.dur);
    } else {
      this.scroll.start();
    }
  }

  protected override draw(cell: Node, index: number): void {
    super.draw(cell, index);
    if (this.listTweenType === 1 && index === this.items.length - 1 && !this.scroll?.stopped)
      timer.callLater(this, () => {
        this.guesslist.scrollTo(0);
        this.restart();
      });
  }

  starGuessLikeHAction(): void {
    this.restart();
  }
  stopGuessLikeHAcion(): void {
    this.stopAction();
  }
  setQuilloPosition(x: number, y: number): void {
    this.pos(x, y);
  }
}

const MORE_CELL: CellSpec = { w: 140, h: 180, icon: 140, labelY: 166, labelSize: 26, labelW: 140 };
/**
 * Serves two purposes: how many games an opening reports at once, and the count the list must
 * exceed before it scrolls by itself.
 */
const MORE_FIRST_REPORT = 15;

/** The modal more-games grid, opened by its entry button. */
export class QuilloMoreGameView extends QuilloListWidget {
  readonly maskBG = new Image(BLANK);
  readonly MoreGameUI = new Box();
  readonly moreGameCloseBtn = kitButton("quilloTexture/close_button.png", 42, 46, 498, -11);
  readonly moreGameList: List;
  moreBtn: Node | null = null;
  /**
   * True once games are bound; opening the grid and showing its button both depend on it.
   */
  isCreate = false;
  isAddToStage = false;
  scaleMoreGameUI = 1;
  protected readonly slot = QuilloLocationIndex.MORE;
  protected readonly uiId = QuilloUiId.Quillo_MoreGame;
  protected readonly tapLine = "当前选择的更多游戏索引：";

  constructor(o: QuilloOptions = {}) {
    super();
    this.name = "QuilloMoreGameView";
    // Stays 1 unless the stage is in full mode or has a design width other than KIT_WIDTH. It
    // enters the default position below: at 1, in a widget 1280 high, the panel sits at y 200.
    let s = 1;
    if (stage.scaleMode === "full") {
      this.size(stage.width, stage.height);
      s = stage.width / KIT_WIDTH;
    } else if (stage.designWidth !== KIT_WIDTH && stage.designWidth > 0) {
      this.size(stage.designWidth, stage.designHeight);
      s = stage.designWidth / KIT_WIDTH;
    } else {
      this.size(Math.max(KIT_WIDTH, stage.width), Math.max(1280, stage.height));
    }
    this.scaleMoreGameUI = s;
    this.maskBG.name = "maskBG";
    // Reaches well past the widget, from -240 to 960 across and from -560 to 1840 down, so that
    // taps beside the panel are caught too.
    this.maskBG.pos(-240, -560).size(1200, 2400);
    swallowTaps(this.maskBG);
    const ui = this.MoreGameUI;
    ui.name = "MoreGameUI";
    ui.size(530, 880);
    ui.pos(optNum(o, "x", (this.width - 530 * s) / 2), optNum(o, "y", (this.height - 880 * s) / 2));
    const bg = kitPanel();
    bg.size(530, 880);
    const title = new Image("quilloTexture/main_title.png");
    title.pos(103, 0);
    this.moreGameCloseBtn.name = "moreGameCloseBtn";
    this.moreGameCloseBtn.on(PointerEvents.CLICK, this, this.closeMoreGame);
    this.moreGameList = makeList(
      "moreGameList",
      MORE_CELL,
      { x: 25, y: 59, w: 480, h: 820, cols: 3, rows: 4, sx: 28, sy: 12 },
      true,
    );
    ui.addChildren(bg, title, this.moreGameList, this.moreGameCloseBtn);
    // The mask goes in first, so the panel lies above it and its close button can still be tapped.
    this.addChildren(this.maskBG, ui);
    this.calls.state = callOf<StateCall>(o.uiStateCall);
    this.visible = false;
    whenData(() => this.fill());
  }

  linkButton(btn: Node | null): void {
    this.setMoreGameBtn(btn);
  }
  /**
   * The button and the games may come in either order. Whichever is second makes the button
   * visible, here or in fill; passing null unlinks it.
   */
  setMoreGameBtn(btn: Node | null): void {
    this.moreBtn = btn;
    if (btn && this.isCreate) btn.visible = true;
  }
  markStage(): void {
    this.setAddToStage(true);
  }
  setAddToStage(on: boolean): void {
    this.isAddToStage = on;
  }

  private fill(): void {
    if (QuilloData._moreGameNameHide) {
      this.namelabLabel = null;
      // Without names the room under each icon is not needed: a row of 180 with spacing 12 takes
      // 192, with -15 only 165, which still clears the 140 icon.
      this.moreGameList.spaceY = -15;
    }
    // The grid shows the more list itself: no fallback.
    const data = QuilloData.moreDatas;
    // With no games the entry button is not shown by this widget, and isCreate stays false, so
    // asking to open the grid does nothing.
    if (data.length === 0) return;
    if (this.moreBtn) this.moreBtn.visible = true;
    this.scroll = new PingPong(
      this.moreGameList,
      () => this.items.length - 1,
      () => this.visible && this.items.length > MORE_FIRST_REPORT,
    );
    // The grid is still hidden here, so cells drawn now are not reported; showMoreGameUI makes up
    // for that.
    this.bind(this.moreGameList, data);
    this.isCreate = true;
    this.calls.tellComplete(QuilloUiId.Quillo_MoreGame);
    // The grid holds 3 by 4 games, so time is added only for those beyond 12: 20 games take 40000
    // ms.
    this.scroll.dur = data.length > 12 ? 5000 * (data.length - 12) : 5000;
  }

  showMoreGameUI(): void {
    // A second call while the grid is open is ignored, so the host is not told twice and the
    // scroll is not restarted.
    if (!this.isCreate || this.visible) return;
    if (this.isAddToStage) this.zOrder = QuilloZOrder.UI_ZORDER_THREE;
    this.visible = true;
    this.scroll.start();
    this.calls.tellState(QuilloUiId.Quillo_MoreGame, true);
    // Covers the games already drawn while the grid was hidden, which draw passed over.
    this.exposure.reportFirst(this.items, MORE_FIRST_REPORT, this.slot);
  }

  closeMoreGame(): void {
    // Comes before the exposure is cleared, so any report made while the list returns home is
    // wiped as well.
    this.scroll?.stop(true);
    this.visible = false;
    // Every opening reports its games again.
    this.exposure.clear();
    this.calls.tellState(QuilloUiId.Quillo_MoreGame, false);
    // Undoes the raise made on opening, under the same condition, so a widget not marked for the
    // stage keeps the order its host gave it.
    if (this.isAddToStage) this.zOrder = 0;
  }
}
