import { trace_warn } from "../core/log";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import type { Node } from "../engine/display/Node";
import { stage } from "../engine/display/Stage";
import { EngineEvents, type PointerEvent, PointerEvents } from "../engine/input/events";
import { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";
import type { List } from "../engine/ui/List";
import { Panel } from "../engine/ui/Panel";
import { QuilloCollectionData } from "./QuilloCollectionData";
import { QuilloData } from "./QuilloData";
import {
  QuilloCollectionFixSlot,
  QuilloCollectionTab,
  QuilloLocationIndex,
  QuilloUiId,
  QuilloZOrder,
} from "./QuilloEnums";
import type { QuilloRecommendItem } from "./QuilloTypes";
import { QuilloFullUiNotify, type QuilloPageParams, type QuilloView } from "./QuilloViews";
import {
  Exposure,
  fillCell,
  jumpFrom,
  KIT_WIDTH,
  kitButton,
  kitLog,
  makeList,
  swallowTaps,
} from "./QuilloWidgetKit";

const SLOT = QuilloLocationIndex.GAME_COLLECTION;
const UI_ID = QuilloUiId.Quillo_GameCollection;
const AREA_GAP = 36;
const SWITCH_MS = 5000;
const SWIPE_PX = 200;

interface Range {
  xmin: number;
  xmax: number;
  ymin: number;
  ymax: number;
}

type Notice = (state: number) => void;

/** One area's vertical range in its tab panel and the three notices it hears. */
export class QuilloAreaUtil {
  postionArea: Range = { xmin: 0, xmax: 0, ymin: 0, ymax: 0 };
  noChangePos: Range = { xmin: 0, xmax: 0, ymin: 0, ymax: 0 };
  private areaState: Notice | null = null;
  private areaPageState: Notice | null = null;
  private pageState: Notice | null = null;

  areaPostion(xmin: number, xmax: number, ymin: number, ymax: number): void {
    this.postionArea = { xmin, xmax, ymin, ymax };
    this.noChangePos = { ...this.postionArea };
  }
  areaPostionX(xmin: number, xmax: number): void {
    Object.assign(this.postionArea, { xmin, xmax });
  }
  areaPostionY(ymin: number, ymax: number): void {
    Object.assign(this.postionArea, { ymin, ymax });
  }
  noChangeAreaPositionY(ymin: number, ymax: number): void {
    Object.assign(this.noChangePos, { ymin, ymax });
  }
  /** Commits the range shifted by the scroll since the last commit. */
  changeAreaPostionY(): void {
    this.postionArea = { ...this.noChangePos };
  }
  areaShow(): void {
    this.areaState?.(1);
  }
  areaHide(): void {
    this.areaState?.(0);
  }
  areaPageShow(): void {
    this.areaPageState?.(1);
  }
  areaPageHide(): void {
    this.areaPageState?.(0);
  }
  gameCollectionPageOpen(): void {
    this.pageState?.(1);
  }
  gameCollectionPageClose(): void {
    this.pageState?.(0);
  }
  registerAreaState(cb: Notice): void {
    this.areaState = cb;
  }
  registerAreaPageState(cb: Notice): void {
    this.areaPageState = cb;
  }
  registerGameCollectionPageState(cb: Notice): void {
    this.pageState = cb;
  }
}

/** An area of a tab: its range helper and its registration. */
interface Area extends Node {
  readonly QuilloAreaUtil: QuilloAreaUtil;
}

interface AreaOptions {
  typeName: string;
  slot: number;
  complete: (area: Area) => void;
}

/** Tracks which areas of one tab panel are in view while it scrolls. */
export class QuilloGameCollectionPanelUtil {
  readonly areas: Area[] = [];
  private settled = 0;
  private pairOpen = false;

  constructor(readonly panel: Panel) {
    (panel as unknown as Record<string, unknown>).QuilloGameCollectionPanelUtil = this;
    panel.vScrollBarSkin = "";
    const bar = panel.vScrollBar;
    if (bar) {
      bar.inertia = false;
      bar.on(EngineEvents.CHANGE, this, this.onValue);
      bar.on(EngineEvents.END, this, this.onEnd);
    }
  }

  private outOfView(r: Range): boolean {
    return r.ymin > this.panel.height || r.ymax < 0;
  }

  setScrollContents(area: Area): void {
    this.checkNodeInVisual(area);
    this.areas.push(area);
  }

  checkNodeInVisual(area: Area): void {
    if (this.outOfView(area.QuilloAreaUtil.postionArea)) {
      area.alpha = 0;
      area.QuilloAreaUtil.areaHide();
    } else {
      area.alpha = 1;
      area.QuilloAreaUtil.areaShow();
    }
  }

  private onValue(v: number): void {
    const d = v - this.settled;
    if (d === 0) return;
    for (const a of this.areas) {
      const u = a.QuilloAreaUtil;
      u.noChangeAreaPositionY(u.postionArea.ymin - d, u.postionArea.ymax - d);
      const out = this.outOfView(u.noChangePos);
      if (out && a.alpha !== 0) {
        a.alpha = 0;
        u.areaHide();
      } else if (!out && a.alpha === 0) {
        a.alpha = 1;
        u.areaShow();
      }
    }
  }

  /** The scroll's end notices come in pairs: a drag's start, then its rest. */
  private onEnd(): void {
    const v = this.panel.vScrollBar?.value ?? 0;
    if (!this.pairOpen) {
      this.pairOpen = true;
      this.settled = v;
      return;
    }
    this.pairOpen = false;
    if (v === this.settled) return;
    for (const a of this.areas) a.QuilloAreaUtil.changeAreaPostionY();
    this.settled = v;
  }

  onPagePanelShow(): void {
    for (const a of this.areas) a.QuilloAreaUtil.areaPageShow();
  }
  onPagePanelHide(): void {
    for (const a of this.areas) a.QuilloAreaUtil.areaPageHide();
  }
  onGameCollectionPageReopen(): void {
    for (const a of this.areas) a.QuilloAreaUtil.gameCollectionPageOpen();
  }
  onGameCollectionPageClose(): void {
    for (const a of this.areas) a.QuilloAreaUtil.gameCollectionPageClose();
  }
}

/** The hot tab's picture carousel, with its page dots. */
export class QuilloCollectionAreaBanner extends Box implements Area {
  readonly QuilloAreaUtil = new QuilloAreaUtil();
  readonly pics: List;
  readonly dots = new Box();
  readonly reported = new Exposure();
  current = 0;
  registered = false;
  switching = false;
  inView = false;
  private recorded: number | null = null;
  private snapping = false;

  constructor(
    readonly games: QuilloRecommendItem[],
    readonly opts: AreaOptions,
  ) {
    super();
    this.name = "QuilloCollectionAreaBanner";
    this.size(KIT_WIDTH, 160);
    this.pics = makeList(
      "pics",
      { w: 620, h: 160, icon: 0 },
      { x: 50, y: 0, w: 620, h: 160, cols: 1, rows: 1 },
      false,
    );
    this.pics.itemRender = () => new Image().size(620, 160);
    this.dots.pos(0, 136);
    this.addChildren(this.pics, this.dots);
  }

  private started = false;
  protected override onEnable(): void {
    if (this.started || this.games.length === 0) return;
    this.started = true;
    for (let i = 0; i < this.games.length; i++) {
      const dot = new Image("quilloTexture/dot.png").size(12, 12);
      dot.mouseEnabled = false;
      dot.x = i * 22;
      this.dots.addChild(dot);
    }
    this.dots.x = (KIT_WIDTH - (this.games.length * 22 - 10)) / 2;
    const bar = this.pics.scrollBar;
    if (bar) {
      bar.inertia = false;
      bar.on(EngineEvents.END, this, this.onEnd);
    }
    this.pics.renderHandler = new Handler(this, this.draw);
    this.pics.mouseHandler = new Handler(this, this.onMouse);
    this.pics.array = this.games;
    this.selectDot();
    this.startSwitch();
  }

  private draw(cell: Image, i: number): void {
    cell.skin = this.games[i]?.bannerImg ?? "";
    if (i !== 0) return;
    if (!this.registered) {
      this.registered = true;
      const u = this.QuilloAreaUtil;
      u.areaPostion(0, this.width, this.y, this.y + this.height);
      u.registerAreaState((s) => (s ? this.onShown() : this.onHidden()));
      u.registerAreaPageState((s) => (s && this.inView ? this.startSwitch() : this.stopSwitch()));
      u.registerGameCollectionPageState((s) => {
        if (s) {
          if (this.inView) this.startSwitch();
        } else {
          this.reported.clear();
          this.stopSwitch();
        }
      });
      this.opts.complete(this);
    }
    this.report();
  }

  private onShown(): void {
    this.inView = true;
    this.startSwitch();
  }
  private onHidden(): void {
    this.inView = false;
    this.stopSwitch();
  }

  startSwitch(): void {
    if (this.games.length <= 1 || this.switching) return;
    this.switching = true;
    timer.loop(SWITCH_MS, this, this.advance);
  }

  stopSwitch(): void {
    this.switching = false;
    timer.clear(this, this.advance);
  }

  private advance(): void {
    this.current = this.current + 1 >= this.games.length ? 0 : this.current + 1;
    this.pics.tweenTo(this.current, 500);
    this.selectDot();
    this.report();
  }

  private selectDot(): void {
    for (let i = 0; i < this.dots.numChildren; i++)
      this.dots.getChildAt(i)!.alpha = i === this.current ? 1 : 0.4;
  }

  private report(): void {
    this.reported.report(this.games[this.current], this.opts.slot);
    QuilloData.quilloLog("曝光检查：", this.opts.typeName);
  }

  /** A swipe: the first end of a pair records where it started, the second measures it. */
  private onEnd(): void {
    const v = this.pics.scrollValue;
    if (this.recorded === null) {
      this.stopSwitch();
      this.recorded = v;
      kitLog("滑动结束1：", v);
      return;
    }
    if (this.snapping) return;
    const d = v - this.recorded;
    let target = this.current;
    if (d >= SWIPE_PX && this.current < this.games.length - 1) {
      target++;
      kitLog("滑动结束2-右：", v, d);
    } else if (d <= -SWIPE_PX && this.current > 0) {
      target--;
      kitLog("滑动结束2-左：", v, d);
    } else if (d !== 0) kitLog("滑动结束2-原位：", v, d);
    if (d === 0) {
      this.endGesture();
      return;
    }
    this.current = target;
    this.snapping = true;
    this.pics.tweenTo(
      target,
      100,
      Handler.create(this, () => {
        this.snapping = false;
        this.selectDot();
        this.endGesture();
      }),
    );
  }

  private endGesture(): void {
    this.recorded = null;
    this.startSwitch();
  }

  private onMouse(e: PointerEvent, i: number): void {
    if (e.type !== PointerEvents.CLICK || !this.games[i]) return;
    this.recorded = null;
    this.startSwitch();
    kitLog("banner mouseup 当前选择的item索引：", i);
    jumpFrom(this.games[i], this.opts.slot, UI_ID);
  }

  protected override onDestroy(): void {
    timer.clearAll(this);
    super.onDestroy();
  }
}

/** A group's area: its title and up to 8 icons, reported while in view. */
export class QuilloCollectionAreaNormal extends Box implements Area {
  readonly QuilloAreaUtil = new QuilloAreaUtil();
  readonly title = new Label();
  readonly gameList: List;
  readonly reported = new Exposure();
  inView = false;
  reportLock = false;
  registered = false;
  private started = false;

  constructor(
    readonly games: QuilloRecommendItem[],
    readonly opts: AreaOptions,
  ) {
    super();
    this.name = "QuilloCollectionAreaNormal";
    this.title.pos(40, 0).size(640, 40);
    this.title.fontSize = 30;
    this.title.bold = true;
    this.title.color = "#ffffff";
    this.gameList = makeList(
      "gameList",
      { w: 120, h: 162, icon: 120, labelY: 130, labelSize: 24, labelW: 150, labelName: "nameLabel" },
      { x: 40, y: 55, w: 640, h: 162 * 2 + 7, cols: 4, rows: 2, sx: 40, sy: 7 },
      null,
    );
    this.size(KIT_WIDTH, 55 + 162 * 2 + 7);
    this.addChildren(this.title, this.gameList);
  }

  protected override onEnable(): void {
    if (this.started) return;
    this.started = true;
    this.title.text = this.opts.typeName;
    if (this.games.length === 0) {
      trace_warn(`${this.opts.typeName}数据为空，请查看下行`);
      this.removeSelf();
      return;
    }
    if (this.games.length < 4) {
      this.gameList.repeatY = 1;
      this.gameList.height = 162;
      this.height = 55 + 162;
    }
    this.gameList.renderHandler = new Handler(this, this.draw);
    this.gameList.mouseHandler = new Handler(this, (e: PointerEvent, i: number) => {
      if (e.type !== PointerEvents.CLICK || !this.games[i]) return;
      jumpFrom(this.games[i], this.opts.slot, UI_ID);
    });
    this.gameList.array = this.games;
  }

  private draw(cell: Node, i: number): void {
    const item = this.games[i];
    if (!item) return;
    fillCell(cell, item, "nameLabel");
    if (i !== this.games.length - 1 || this.registered) return;
    this.registered = true;
    const u = this.QuilloAreaUtil;
    u.areaPostion(0, this.width, this.y, this.y + this.height);
    u.registerAreaState((s) => (s ? this.onShown() : (this.inView = false)));
    u.registerGameCollectionPageState((s) => {
      if (s && this.inView) this.onShown();
      else {
        this.reported.clear();
        this.reportLock = false;
      }
    });
    this.opts.complete(this);
  }

  private onShown(): void {
    this.inView = true;
    if (this.reportLock) return;
    this.reportLock = true;
    this.report();
  }

  private report(): void {
    // When every game was reported already the lock stays until the page closes.
    if (this.games.every((g) => this.reported.has(g.appid))) return;
    for (const g of this.games) this.reported.report(g, this.opts.slot);
    QuilloData.quilloLog("曝光检查：", this.opts.typeName);
    this.reportLock = false;
  }
}

/** Builds the tabs' areas and fans the tab, reopen and close notices out to their trackers. */
export class QuilloGameCollectionComponent {
  private readonly trackers = new Map<Panel, QuilloGameCollectionPanelUtil>();

  private add(column: Box, area: Area): void {
    let y = 0;
    for (let i = 0; i < column.numChildren; i++) {
      const c = column.getChildAt(i)!;
      y = Math.max(y, c.y + c.height + AREA_GAP);
    }
    area.y = y;
    column.addChild(area);
    column.height = y + area.height;
  }

  private opts(typeName: string, tracker: QuilloGameCollectionPanelUtil): AreaOptions {
    return { typeName, slot: SLOT, complete: (a) => tracker.setScrollContents(a) };
  }

  createHotPage(panel: Panel, column: Box): void {
    const t = new QuilloGameCollectionPanelUtil(panel);
    this.trackers.set(panel, t);
    const top = QuilloCollectionData.hotPageFixData[QuilloCollectionFixSlot.Top_Banner] ?? [];
    this.add(column, new QuilloCollectionAreaBanner(top, this.opts("banner轮播", t)));
    for (const g of QuilloCollectionData.hotPageData)
      this.addGroup(column, t, g.contentBos ?? [], g.typeName);
  }

  createClassifyPage(panel: Panel, column: Box): void {
    const t = new QuilloGameCollectionPanelUtil(panel);
    this.trackers.set(panel, t);
    for (const g of QuilloCollectionData.gameClassifyPageData)
      this.addGroup(column, t, g.contentBos ?? [], g.typeName);
  }

  private addGroup(
    column: Box,
    t: QuilloGameCollectionPanelUtil,
    games: QuilloRecommendItem[],
    name?: string,
  ): void {
    this.add(
      column,
      new QuilloCollectionAreaNormal(QuilloCollectionData.getSliceArray(games), this.opts(name ?? "", t)),
    );
  }

  tracker(panel: Panel): QuilloGameCollectionPanelUtil | undefined {
    return this.trackers.get(panel);
  }

  tabPageChange(oldTab: number, oldPanel: Panel, newTab: number, newPanel: Panel): void {
    if (oldTab === QuilloCollectionTab.Hot_Page) this.trackers.get(oldPanel)?.onPagePanelHide();
    if (newTab === QuilloCollectionTab.Hot_Page) this.trackers.get(newPanel)?.onPagePanelShow();
  }

  onGameCollectionReopen(panel: Panel): void {
    this.trackers.get(panel)?.onGameCollectionPageReopen();
  }

  onGameCollectionClose(panels: Panel[]): void {
    for (const p of panels) this.trackers.get(p)?.onGameCollectionPageClose();
  }
}

const TOP_BAR = 100;
const BOTTOM_BAR = 120;
const PAGE_H = 1280;

/** The game collection page: a hot tab and a classify tab of game groups. */
export class QuilloGameCollectionPage extends Box implements QuilloView {
  readonly backdrop = new Image("quilloTexture/full_mask_bg.png");
  readonly page = new Box();
  readonly btnBack = kitButton("quilloTexture/btn_back.png", 80, 80, 20, 10);
  readonly hotPanel = new Panel();
  readonly classifyPanel = new Panel();
  readonly hotColumn = new Box();
  readonly classifyColumn = new Box();
  readonly tabs: Button[];
  readonly component = new QuilloGameCollectionComponent();
  curIndex = 0;
  preIndex = 0;
  readonly initPageState = { hotPageComplete: false, classifyPageComplete: false };
  readonly reOpen = [false, false];
  private built = false;

  constructor(_params: QuilloPageParams = {}) {
    super();
    this.name = "QuilloGameCollectionPage";
    this.size(stage.width, stage.height);
    this.backdrop.size(stage.width, stage.height);
    swallowTaps(this.backdrop);
    const pageH = Math.max(PAGE_H, stage.height);
    this.page.size(KIT_WIDTH, pageH);
    const s =
      stage.scaleMode === "full" ? stage.width / KIT_WIDTH : (stage.designWidth || KIT_WIDTH) / KIT_WIDTH;
    this.page.scale(s, s);
    const title = new Label("游戏合集");
    title.fontSize = 36;
    title.color = "#ffffff";
    title.pos(290, 30);
    this.btnBack.name = "btnBack";
    this.btnBack.label = "返回";
    this.btnBack.visible = false;
    this.btnBack.on(PointerEvents.CLICK, this, this.back);
    const contentH = pageH - TOP_BAR - BOTTOM_BAR;
    for (const [panel, column, name] of [
      [this.hotPanel, this.hotColumn, "hotPanel"],
      [this.classifyPanel, this.classifyColumn, "classifyPanel"],
    ] as const) {
      panel.name = name;
      panel.pos(0, TOP_BAR).size(KIT_WIDTH, contentH);
      column.width = KIT_WIDTH;
      panel.addChild(column);
    }
    this.classifyPanel.visible = false;
    const bottom = new Box();
    bottom.pos(0, pageH - BOTTOM_BAR).size(KIT_WIDTH, BOTTOM_BAR);
    this.tabs = (["热门", "分类"] as const).map((label, i) => {
      const b = kitButton("quilloTexture/tab.png", 300, 90, 40 + i * 340, 15);
      b.label = label;
      b.name = i === 0 ? "tabHot" : "tabClassify";
      b.on(PointerEvents.CLICK, this, () => this.selectTab(i));
      bottom.addChild(b);
      return b;
    });
    this.page.addChildren(title, this.btnBack, this.hotPanel, this.classifyPanel, bottom);
    this.addChildren(this.backdrop, this.page);
    this.visible = false;
  }

  private panelOf(i: number): Panel {
    return i === 0 ? this.hotPanel : this.classifyPanel;
  }

  protected override onEnable(): void {
    if (this.built) return;
    this.built = true;
    this.buildHot();
  }

  private buildHot(): void {
    if (this.initPageState.hotPageComplete) return;
    QuilloCollectionData.initHotPageData().then(
      () => {
        if (this.initPageState.hotPageComplete || this.destroyed) return;
        this.component.createHotPage(this.hotPanel, this.hotColumn);
        this.initPageState.hotPageComplete = true;
      },
      (e) => {
        kitLog("创建热门标签页面区域块失败：", e);
        this.removeSelf();
      },
    );
  }

  private buildClassify(): void {
    if (this.initPageState.classifyPageComplete) return;
    QuilloCollectionData.initGameClassifyPageData().then(
      () => {
        if (this.initPageState.classifyPageComplete || this.destroyed) return;
        this.component.createClassifyPage(this.classifyPanel, this.classifyColumn);
        this.initPageState.classifyPageComplete = true;
      },
      (e) => kitLog("创建分类标签页面区域块失败：", e),
    );
  }

  showPage(reopen: boolean): void {
    this.showGameCollection(!reopen);
  }

  showGameCollection(first: boolean): void {
    if (this.visible) return;
    QuilloData.fullScreenRandomNavigate(SLOT);
    QuilloFullUiNotify.notifyGameCollectionUiCall(1);
    this.zOrder = QuilloZOrder.UI_ZORDER_TWO;
    this.visible = true;
    timer.once(3000, this, () => {
      this.btnBack.visible = true;
    });
    if (!first) this.reopenDue(this.curIndex);
  }

  selectTab(i: number): void {
    if (i === this.curIndex) return;
    kitLog("当前选择的标签页：", i);
    this.preIndex = this.curIndex;
    this.curIndex = i;
    const oldPanel = this.panelOf(this.preIndex);
    const newPanel = this.panelOf(i);
    oldPanel.visible = false;
    newPanel.visible = true;
    if (i === 0) this.buildHot();
    else this.buildClassify();
    this.component.tabPageChange(this.preIndex + 1, oldPanel, i + 1, newPanel);
    this.reopenDue(i);
  }

  private reopenDue(i: number): void {
    if (!this.reOpen[i]) return;
    this.reOpen[i] = false;
    this.component.onGameCollectionReopen(this.panelOf(i));
  }

  back(): void {
    if (!this.btnBack.visible) return;
    QuilloFullUiNotify.notifyGameCollectionUiCall(0);
    this.btnBack.visible = false;
    this.visible = false;
    this.zOrder = 0;
    timer.clearAll(this);
    this.reOpen[0] = this.reOpen[1] = true;
    this.component.onGameCollectionClose([this.hotPanel, this.classifyPanel]);
    QuilloFullUiNotify.notifyFullUiClose(UI_ID);
  }

  protected override onDestroy(): void {
    timer.clearAll(this);
    super.onDestroy();
  }
}
