/*
 * Slides a panel of hot games in from a screen edge and out again, and reports and opens the games
 * in it. The base class turns one number, edge, into the x position for either side and tweens it;
 * the drawer adds the panel, the list, the mask and the opening button. Games arrive through
 * whenData, and until fill has stored some, showing and closing only log a message. After that the
 * opened and moving flags let one slide run at a time, and the host hears of a change when its
 * slide has ended.
 */
import { Ease, type EaseFn } from "../engine/core/Ease";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Tween } from "../engine/core/Tween";
import type { Node } from "../engine/display/Node";
import { stage } from "../engine/display/Stage";
import { type PointerEvent, PointerEvents } from "../engine/input/events";
import { Box } from "../engine/ui/Box";
import { Image } from "../engine/ui/Image";
import type { List } from "../engine/ui/List";
import { QuilloData } from "./QuilloData";
import { QuilloLocationIndex, QuilloUiId, QuilloZOrder } from "./QuilloEnums";
import type { QuilloRecommendItem } from "./QuilloTypes";
import type { QuilloOptions, QuilloView } from "./QuilloViews";
import {
  type CompleteCall,
  callOf,
  Exposure,
  fillCell,
  HostCalls,
  jumpFrom,
  kitButton,
  kitLog,
  kitPanel,
  kitScale,
  makeList,
  type StateCall,
  whenData,
} from "./QuilloWidgetKit";

const SLIDE_MS = 500;
/**
 * Count handed to reportFirst on the first opening. Games drawn while the drawer is visible are
 * reported one by one in draw.
 */
const FIRST_REPORT = 15;
const NO_DATA = "抽屉没有数据";

/**
 * The drawer: a panel of hot games sliding in from the left or right edge. Its offset from the
 * edge (`edge`, 0 when open) is what slides; the mask under it takes the rest of the screen's taps.
 */
/**
 * What the two drawers share: the offset of the outer edge from its screen edge (`edge`, 0 when
 * open), the fitting options, the linked opening button and the hot-mark rule of a tap.
 */
export abstract class QuilloEdgeDrawer extends Box implements QuilloView {
  readonly calls = new HostCalls();
  readonly isLeft: boolean;
  slideButton: Node | null = null;
  /**
   * Width on screen after scaling, and so how far the drawer must travel to be fully outside: 536
   * wide at scale 0.5 gives 268.
   */
  moveDistance = 0;
  items: QuilloRecommendItem[] = [];
  private _edge = 0;

  constructor(left: boolean) {
    super();
    this.isLeft = !!left;
  }

  /** Centred on the stage at scale `s`; the options may move it and change its scale. */
  protected fitDrawer(s: number, o: QuilloOptions): void {
    this.scale(s, s);
    this.y = stage.height / 2 - (this.height * s) / 2;
    this.moveDistance = this.width * s;
    if (typeof o.y === "number") this.y = o.y;
    if (typeof o.scaleY === "number") this.scaleY = o.scaleY;
    if (typeof o.scaleX === "number") {
      this.scaleX = o.scaleX;
      this.moveDistance = this.width * o.scaleX;
    }
    this.calls.state = callOf<StateCall>(o.uiStateCall);
  }

  get edge(): number {
    return this._edge;
  }
  /**
   * Negative values push the drawer outwards on either side. On a stage 1280 wide with a 536 wide
   * drawer at scale 1, edge 0 puts a right drawer at x = 744 and -536 puts it at 1280; a left one
   * stands at 0 and -536. The right side uses scaleX, so a later change of scale needs edge set
   * again.
   */
  set edge(v: number) {
    this._edge = v;
    this.x = this.isLeft ? v : stage.width - this.width * this.scaleX - v;
  }

  linkButton(btn: Node | null): void {
    this.setSlideButton(btn);
  }
  setSlideButton(btn: Node | null): void {
    this.slideButton = btn;
    // Shown here only if the games are already in; otherwise fill shows it when they come. Button
    // and data may thus arrive in either order.
    if (btn && this.items.length > 0) btn.visible = true;
  }

  /** Slides the drawer's edge offset to `edge`; `done` runs when it is there. */
  protected slideEdge(edge: number, ease: EaseFn, done: () => void): void {
    // The tween writes to the edge setter, so x follows at each step. It belongs to this drawer,
    // which lets onDestroy stop it.
    Tween.to(this, { edge }, SLIDE_MS, ease, Handler.create(this, done));
  }

  /** A drawer's cell: any hot game shows its mark. */
  protected drawCell(cell: Node, item: QuilloRecommendItem, label: string | null): void {
    const mark = cell.getChildByName("markImg");
    if (mark) mark.visible = item.hotred !== 0;
    fillCell(cell, item, label);
  }

  /** A tap on a drawer's game: no lock; a hot game loses its mark in that cell. */
  protected tapGame(list: List, e: PointerEvent, index: number): void {
    // The list passes on other pointer events as well; without this test one tap could start
    // several jumps.
    if (e.type !== PointerEvents.CLICK) return;
    const item = this.items[index];
    // An index with no game behind it is ignored.
    if (!item) return;
    kitLog("当前选择的抽屉索引：", index);
    jumpFrom(item, QuilloLocationIndex.FLOAT, QuilloUiId.Quillo_SlideWindow);
    if (item.hotred === 1) {
      const mark = list.getCell(index)?.getChildByName("markImg");
      if (mark) mark.visible = false;
    }
  }

  setUIStateCall(call: StateCall | null): void {
    this.calls.state = callOf<StateCall>(call);
  }
  offUIStateCall(): void {
    this.calls.state = null;
  }

  protected override onDestroy(): void {
    // Stopped before the node is torn down, so that a slide under way cannot run its done callback
    // on a destroyed drawer.
    Tween.clearAll(this);
    timer.clearAll(this);
    super.onDestroy();
  }
}

export class QuilloSlideView extends QuilloEdgeDrawer {
  readonly SlideWindowUI = new Box();
  readonly slideBg = new Box();
  readonly btnSLideClose = kitButton("quilloTexture/close_button.png", 44, 83, 495, 359.5);
  readonly slideList: List;
  /**
   * Name of the label child that drawCell hands to fillCell; fill sets it to null when names are
   * to be hidden.
   */
  namelabLabel: string | null = "namelab";
  readonly slideItemExposure = new Exposure();
  slideMask: Node | null = null;
  showFirst = false;
  /**
   * When set, opening lifts the drawer and its mask in the z-order and closing puts both back to
   * 0.
   */
  isAddStage = false;
  scaleUI = 1;
  /**
   * Changes only when a slide ends: it is still false while opening and still true while closing.
   * The moving flag covers the time between.
   */
  private opened = false;
  private moving = false;

  constructor(left = true, o: QuilloOptions = {}) {
    super(left);
    this.name = "QuilloSlideView";
    this.size(536, 802);
    const ui = this.SlideWindowUI;
    ui.name = "SlideWindowUI";
    ui.size(536, 802);
    this.slideBg.name = "slideBg";
    const round = kitPanel();
    round.size(497, 802);
    const tab = new Image("quilloTexture/slide_bg_mid.png");
    tab.pos(497, 319).size(42, 164);
    this.slideBg.addChildren(round, tab, this.btnSLideClose);
    this.btnSLideClose.name = "btnSLideClose";
    this.btnSLideClose.on(PointerEvents.CLICK, this, this.closeSlideWindow);
    // Three cells of 130 with gaps of 26 take 442 of the 463 width, and four rows of 180 with gaps
    // of 5 take 735 of the 790 height.
    this.slideList = makeList(
      "slideList",
      { w: 130, h: 180, icon: 130, iconY: 12, labelY: 164, labelSize: 26, mark: { x: 116, y: -2 } },
      { x: 34, y: 11, w: 463, h: 790, cols: 3, rows: 4, sx: 26, sy: 5 },
      true,
    );
    ui.addChildren(this.slideBg, this.slideList);
    this.addChild(ui);
    if (!this.isLeft) {
      // Mirrored so that the tab is on the inner side.
      this.slideBg.scaleX = -1;
      this.slideBg.x = this.width;
      this.slideList.x *= 2;
    }
    this.scaleUI = kitScale();
    this.fitDrawer(this.scaleUI, o);
    // Set after fitDrawer, because a right drawer's x depends on the final scaleX.
    this.edge = -this.width;
    this.visible = false;
    // Comes last: fill works on the list and the options set above, and the data may already be
    // there.
    whenData(() => this.fill());
  }

  linkMask(mask: Node): void {
    this.setSlideMask(mask);
  }
  /**
   * Only stores the mask; showSlideWindow and closeSlideWindow switch its visibility.
   */
  setSlideMask(mask: Node): void {
    this.slideMask = mask;
  }
  markStage(): void {
    this.setAddToStage(true);
  }
  setAddToStage(on: boolean): void {
    this.isAddStage = on;
  }

  private fill(): void {
    QuilloData.dataNullReset("hotListDatas");
    if (QuilloData._slideWindowNameHide) {
      this.namelabLabel = null;
      // Without names the rows move closer: 165 from one to the next where it was 185.
      this.slideList.spaceY = -15;
    }
    const data = QuilloData.hotListDatas;
    // With no games, items stays empty and the opening button is not shown from here.
    if (data.length === 0) return;
    this.items = data;
    if (this.slideButton) this.slideButton.visible = true;
    // Items and both handlers are in place before the array is assigned, so cells drawn from it
    // find their game.
    this.slideList.renderHandler = new Handler(this, this.draw);
    this.slideList.mouseHandler = new Handler(this, (e: PointerEvent, i: number) =>
      this.tapGame(this.slideList, e, i),
    );
    this.slideList.array = data;
  }

  private draw(cell: Node, index: number): void {
    const item = this.items[index];
    if (!item) return;
    this.drawCell(cell, item, this.namelabLabel);
    // Cells drawn while the drawer is still hidden do not count as seen; the first opening reports
    // those.
    if (this.visible) this.slideItemExposure.report(item, QuilloLocationIndex.FLOAT);
  }

  showSlideWindowUI(): void {
    this.showSlideWindow();
  }

  /**
   * Opens the drawer unless it is open or moving. The z-order is raised before that test, so a
   * call on an open drawer still brings it back to the front. The mask goes one step below the
   * drawer, so it covers the rest without taking the drawer's own taps.
   */
  showSlideWindow(): void {
    if (this.items.length === 0) {
      kitLog(NO_DATA);
      return;
    }
    if (this.isAddStage) {
      if (this.slideMask) this.slideMask.zOrder = QuilloZOrder.UI_ZORDER_THREE - 1;
      this.zOrder = QuilloZOrder.UI_ZORDER_THREE;
    }
    if (this.opened || this.moving) return;
    this.moving = true;
    this.visible = true;
    if (this.slideButton) this.slideButton.visible = false;
    if (this.slideMask) this.slideMask.visible = true;
    this.slideEdge(0, Ease.quadInOut, () => {
      this.moving = false;
      this.opened = true;
      this.calls.tellState(QuilloUiId.Quillo_SlideWindow, true);
      // Reported once the drawer stands open, and on the first opening only; showFirst is not
      // reset here.
      if (!this.showFirst) {
        this.showFirst = true;
        this.slideItemExposure.reportFirst(this.items, FIRST_REPORT, QuilloLocationIndex.FLOAT);
      }
    });
  }

  closeSlideWindow(): void {
    if (this.items.length === 0) {
      kitLog(NO_DATA);
      return;
    }
    // A close asked for during the opening slide is dropped, not kept for later.
    if (!this.opened || this.moving) return;
    this.moving = true;
    // Hidden during the slide and shown again at its end, when the drawer itself is invisible, so
    // the next opening has it.
    this.btnSLideClose.visible = false;
    // Uses the scaled width, so the drawer ends just outside its edge.
    this.slideEdge(-this.moveDistance, Ease.quadInOut, () => {
      this.moving = false;
      this.opened = false;
      this.visible = false;
      this.btnSLideClose.visible = true;
      if (this.slideButton) this.slideButton.visible = true;
      if (this.slideMask) this.slideMask.visible = false;
      if (this.isAddStage) {
        this.zOrder = 0;
        if (this.slideMask) this.slideMask.zOrder = 0;
      }
      // Told last, with flags, mask and button already settled, so a callback may open the drawer
      // again at once.
      this.calls.tellState(QuilloUiId.Quillo_SlideWindow, false);
    });
  }

  get isOpen(): boolean {
    return this.opened;
  }

  offUICompleteCall(): void {
    this.calls.complete = null;
  }
  setUICompleteCall(call: CompleteCall | null): void {
    this.calls.complete = callOf<CompleteCall>(call);
  }
}
