import { Ease, type EaseFn } from "../engine/core/Ease";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { cosmeticRandom } from "../engine/core/Random";
import { Tween } from "../engine/core/Tween";
import type { Node } from "../engine/display/Node";
import { stage } from "../engine/display/Stage";
import { type PointerEvent, PointerEvents } from "../engine/input/events";
import { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";
import type { List } from "../engine/ui/List";
import { QuilloData } from "./QuilloData";
import {
  QuilloChannel,
  QuilloFullScreenType,
  QuilloLocationIndex,
  QuilloUiId,
  QuilloZOrder,
} from "./QuilloEnums";
import { channelApi } from "./QuilloNet";
import type { QuilloRecommendItem } from "./QuilloTypes";
import { QuilloFullUiNotify, type QuilloPageParams, type QuilloView } from "./QuilloViews";
import {
  type CellSpec,
  Exposure,
  fillCell,
  jumpFrom,
  KIT_WIDTH,
  kitButton,
  kitLog,
  kitPanel,
  makeList,
  PingPong,
  swallowTaps,
  whenData,
} from "./QuilloWidgetKit";

const PAGE_H = 1280;
const OPEN_MS = 500;
const SCROLL_DELAY_MS = 3000;
const TALL = 1.9;
const SLOT = QuilloLocationIndex.FULL_MATRIX_SCRENN;

const MATRIX_CELL: CellSpec = {
  w: 210,
  h: 210,
  icon: 170,
  iconY: 8,
  labelY: 180,
  labelSize: 24,
  mark: { x: 180, y: 0, name: "redhit" },
  frame: "quilloTexture/full_item_bg.png",
};

/** One kind of portrait full page: its layout and the numbers that differ between kinds. */
interface Kind {
  id: number;
  breakCount: number;
  tallBreak: number;
  rows: number;
  tallRows: number;
  /** Growth of the list on a tall screen, with and without room for a WeChat banner. */
  growBanner: number;
  growTall: number;
  stretchBackdrop: boolean;
  openEase: EaseFn;
  closeEase: EaseFn;
  tapLine: string;
  noData: string;
  dur: (n: number, brk: number) => number;
  far: (n: number, cols: number, rows: number) => number;
  namesHide: boolean;
  hotMark: boolean;
  stopBeforeClose: boolean;
  /** Games count as seen from the start of the opening (kind 2) or from its end. */
  exposeFromStart: boolean;
}

const KINDS: Record<number, Kind> = {
  [QuilloFullScreenType.TYPE_FULL_MATRIX]: {
    id: QuilloUiId.Quillo_Full,
    breakCount: 14,
    tallBreak: 17,
    rows: 4,
    tallRows: 5,
    growBanner: 50,
    growTall: 300,
    stretchBackdrop: true,
    openEase: Ease.quadIn,
    closeEase: Ease.quadInOut,
    tapLine: "当前选择的全屏落地页索引：",
    noData: "全屏落地页无数据不展示",
    dur: (n, brk) => (n > brk + 1 ? 5000 * (n - brk) : 5000),
    far: (n, c, r) => n - c * r + 1,
    namesHide: true,
    hotMark: true,
    stopBeforeClose: true,
    exposeFromStart: false,
  },
  [QuilloFullScreenType.TYPE_RECENTLY_USED]: {
    id: QuilloUiId.Quillo_Full_Two,
    breakCount: 9,
    tallBreak: 10,
    rows: 9,
    tallRows: 10,
    growBanner: 240,
    growTall: 240,
    stretchBackdrop: false,
    openEase: Ease.quadIn,
    closeEase: Ease.quadOut,
    tapLine: "当前选择的全屏落地页索引：",
    noData: "全屏落地页类型2:无数据",
    dur: (n) => 1625 * (n + 1),
    far: (n, _c, r) => n - r,
    namesHide: false,
    hotMark: false,
    stopBeforeClose: false,
    exposeFromStart: true,
  },
  [QuilloFullScreenType.TYPE_FULL_MIXBANNER]: {
    id: QuilloUiId.Quillo_Full_Three,
    breakCount: 11,
    tallBreak: 14,
    rows: 3,
    tallRows: 4,
    growBanner: 100,
    growTall: 220,
    stretchBackdrop: true,
    openEase: Ease.quintIn,
    closeEase: Ease.quadOut,
    tapLine: "当前选择的全屏落地页3索引：",
    noData: "",
    dur: (n, brk) => (n > brk ? 4000 * (n - brk) : 5000),
    far: (n, c, r) => n - c * r + 1,
    namesHide: true,
    hotMark: true,
    stopBeforeClose: false,
    exposeFromStart: false,
  },
};

/**
 * A portrait full-screen page of promoted games (kinds 1 to 3: a matrix, a recently-used list, a
 * strip over a matrix). Created once by the facade and then shown and hidden; every opening
 * reports the games in view again.
 */
export class QuilloFullPage extends Box implements QuilloView {
  readonly kind: number;
  readonly spec: Kind;
  readonly backdrop = new Image("quilloTexture/full_mask_bg.png");
  readonly content = new Box();
  readonly btnBack: Button;
  readonly matrix: List;
  readonly strip: List | null = null;
  readonly captions = new Box();
  readonly matrixExposure = new Exposure();
  readonly stripExposure = new Exposure();
  matrixData: QuilloRecommendItem[] = [];
  stripData: QuilloRecommendItem[] = [];
  readonly matrixScroll: PingPong;
  readonly stripScroll: PingPong | null = null;
  private breakCount: number;
  private rows: number;
  private readonly cols: number;
  private namelab: string | null = "namelab";
  /** The matrix counts games as seen (between the end of the opening and the end of the closing). */
  private matrixShown = false;
  private filledOnce = false;

  constructor(kind: number, _params: QuilloPageParams = {}) {
    super();
    this.kind = kind;
    this.spec = KINDS[kind] ?? KINDS[QuilloFullScreenType.TYPE_FULL_MATRIX];
    this.name = `QuilloFullPage${kind}`;
    this.breakCount = this.spec.breakCount;
    this.rows = this.spec.rows;
    const recent = kind === QuilloFullScreenType.TYPE_RECENTLY_USED;
    const mix = kind === QuilloFullScreenType.TYPE_FULL_MIXBANNER;
    this.cols = recent ? 1 : 3;
    this.size(KIT_WIDTH, PAGE_H);
    this.backdrop.size(KIT_WIDTH, PAGE_H);
    swallowTaps(this.backdrop);
    this.content.size(KIT_WIDTH, PAGE_H);
    this.btnBack = kitButton("quilloTexture/btn_back.png", 160, 64, 40, 40);
    this.btnBack.name = "btnBack";
    this.btnBack.label = "返回";
    const top = mix ? 420 : 200;
    const matrixCell: CellSpec = recent
      ? {
          w: 640,
          h: 110,
          icon: 90,
          iconX: 20,
          iconY: 10,
          labelY: 40,
          labelSize: 28,
          mark: { x: 96, y: 6, name: "redhit" },
        }
      : MATRIX_CELL;
    this.matrix = makeList(
      "matrixList",
      matrixCell,
      {
        x: recent ? 40 : 30,
        y: top,
        w: recent ? 640 : 660,
        h: recent ? 1000 : this.rows * 220,
        cols: this.cols,
        rows: this.rows,
        sx: 15,
        sy: 10,
      },
      true,
    );
    if (mix) {
      this.strip = makeList(
        "stripList",
        { w: 120, h: 120, icon: 120 },
        { x: 60, y: 220, w: 600, h: 120, cols: 4, rows: 1, sx: 40 },
        false,
      );
      for (const [text, y] of [
        ["好友在玩", 160],
        ["热门推荐", 370],
      ] as const) {
        const l = new Label(text);
        l.fontSize = 30;
        l.color = "#ffffff";
        l.pos(60, y);
        this.captions.addChild(l);
      }
      this.stripScroll = new PingPong(
        this.strip,
        () => this.stripData.length - 1,
        () => this.stripData.length > 5,
      );
    } else {
      const title = new Label(recent ? "小游戏" : "热门推荐");
      title.fontSize = 34;
      title.color = "#ffffff";
      title.pos(300, 60);
      this.captions.addChild(title);
      if (recent) {
        const cap = new Label("最近使用");
        cap.fontSize = 26;
        cap.color = "#cccccc";
        cap.pos(40, 150);
        this.captions.addChild(cap);
      }
    }
    this.matrixScroll = new PingPong(
      this.matrix,
      () => this.spec.far(this.matrixData.length, this.cols, this.rows),
      () => this.matrixData.length > this.breakCount + 1,
    );
    this.content.addChildren(this.captions, this.matrix, this.btnBack);
    if (this.strip) this.content.addChild(this.strip);
    this.addChildren(this.backdrop, this.content);
    this.fit(recent);
    for (const n of [this.captions, this.matrix, this.btnBack]) n.visible = false;
    if (this.strip) this.strip.visible = false;
    this.visible = false;
    this.pivot(this.width / 2, this.height / 2);
    this.pos(stage.width / 2, this.height / 2);
    this.scale(0, 0);
    this.btnBack.on(PointerEvents.CLICK, this, this.back);
  }

  private fit(recent: boolean): void {
    if (stage.scaleMode === "full") {
      const s = stage.width / KIT_WIDTH;
      this.content.scale(s, s);
      this.size(stage.width, stage.height);
    } else {
      const dw = stage.designWidth;
      const dh = stage.designHeight;
      if (dw !== KIT_WIDTH && dw > 0) {
        this.content.scale(dw / KIT_WIDTH, dw / KIT_WIDTH);
        this.width = dw;
      }
      if (dh !== PAGE_H && dh > 0) {
        if (this.spec.stretchBackdrop) this.backdrop.scaleY = dh / PAGE_H;
        else this.backdrop.height = dh;
        if (recent) this.matrix.height += dh - PAGE_H;
        this.height = dh;
      }
    }
    if (QuilloData.getAspectRatio() > TALL) {
      if (QuilloData.fullTypeScreenShowWxBanner && !recent) {
        this.matrix.height += this.spec.growBanner;
      } else {
        this.matrix.height += this.spec.growTall;
        this.rows = this.spec.tallRows;
        this.matrix.repeatY = this.rows;
        this.breakCount = this.spec.tallBreak;
      }
    }
  }

  protected override onEnable(): void {
    if (this.filledOnce) return;
    this.filledOnce = true;
    whenData(() => this.fill());
  }

  private fill(): void {
    if (this.strip) {
      const strip = QuilloData.matrixBannerDatas;
      if (strip.length > 0) {
        this.stripData = strip;
        this.strip.visible = true;
        this.stripScroll!.dur = strip.length > 5 ? 5500 * (strip.length - 5) : 5000;
        this.strip.renderHandler = new Handler(this, this.drawStrip);
        this.strip.mouseHandler = new Handler(this, (e: PointerEvent, i: number) =>
          this.tap(e, i, this.stripData, "当前选择的mix banner索引："),
        );
        this.strip.array = strip;
      } else QuilloData.quilloLog("QuilloMixBanner:", "矩阵banner 无数据");
    }
    if (this.spec.namesHide && QuilloData._fullScrennNameHide) this.namelab = null;
    QuilloData.dataNullReset("fullMatrixScreenDatas");
    const data = QuilloData.fullMatrixScreenDatas;
    if (data.length === 0) {
      if (this.kind === QuilloFullScreenType.TYPE_FULL_MATRIX) {
        kitLog("全屏落地页无数据");
        this.removeSelf();
        this.destroy();
      } else if (this.strip) QuilloData.quilloLog("QuilloMixBanner:", "矩阵落地页类型3 无数据");
      return;
    }
    this.matrixData = data;
    this.matrixScroll.dur = this.spec.dur(data.length, this.breakCount);
    this.matrix.renderHandler = new Handler(this, this.drawMatrix);
    this.matrix.mouseHandler = new Handler(this, (e: PointerEvent, i: number) =>
      this.tap(e, i, this.matrixData, this.spec.tapLine),
    );
    this.matrix.array = data;
  }

  private drawStrip(cell: Node, index: number): void {
    const item = this.stripData[index];
    if (!item) return;
    fillCell(cell, item, null);
    // The strip counts as shown from the moment it has its games.
    this.stripExposure.report(item, SLOT);
  }

  private drawMatrix(cell: Node, index: number): void {
    const item = this.matrixData[index];
    if (!item) return;
    const mark = cell.getChildByName("redhit");
    if (mark && this.spec.hotMark) mark.visible = item.hotred !== 0;
    fillCell(cell, item, this.namelab);
    if (this.matrixShown) this.matrixExposure.report(item, SLOT);
  }

  private tap(e: PointerEvent, index: number, list: QuilloRecommendItem[], line: string): void {
    if (e.type !== PointerEvents.CLICK || !list[index]) return;
    kitLog(line, index);
    jumpFrom(list[index], SLOT, this.spec.id);
  }

  /** The games drawn now in the matrix, reported once since the page was opened. */
  private reportVisible(): void {
    for (const cell of this.matrix.cells) {
      const i = this.matrix.getCellIndex(cell);
      this.matrixExposure.report(this.matrixData[i], SLOT);
    }
  }

  showPage(_reopen: boolean): void {
    this.show();
  }

  showFullScreen(): void {
    this.show();
  }
  showRecentlyUsed(): void {
    this.show();
  }
  showFullMixBanner(): void {
    this.show();
  }

  show(): void {
    if (this.matrixData.length === 0 && this.stripData.length === 0) {
      if (this.spec.noData) QuilloData.quilloLog(this.spec.noData);
      return;
    }
    if (!this.parent) return;
    Tween.clearAll(this);
    timer.clear(this, this.afterOpen);
    this.visible = true;
    this.zOrder = QuilloZOrder.UI_ZORDER_TWO;
    if (this.spec.exposeFromStart) {
      this.matrixShown = true;
      this.matrix.visible = true;
      this.reportVisible();
    }
    Tween.to(this, { scaleX: 1, scaleY: 1 }, OPEN_MS, this.spec.openEase, Handler.create(this, this.opened));
    if (this.kind !== QuilloFullScreenType.TYPE_FULL_MIXBANNER) this.btnBack.visible = true;
  }

  private opened(): void {
    this.matrix.visible = true;
    this.captions.visible = true;
    if (!this.matrixShown) {
      this.matrixShown = true;
      this.reportVisible();
    }
    QuilloFullUiNotify.notifyFullTypeUiState(this.spec.id, true);
    QuilloData.fullScreenRandomNavigate(SLOT);
    timer.once(SCROLL_DELAY_MS, this, this.afterOpen);
  }

  private afterOpen(): void {
    this.btnBack.visible = true;
    this.matrixScroll.start();
    this.stripScroll?.start();
  }

  private stopScrolls(): void {
    timer.clear(this, this.afterOpen);
    this.matrixScroll.stop();
    this.stripScroll?.stop();
  }

  back(): void {
    if (!this.visible || !this.btnBack.visible) return;
    if (this.spec.stopBeforeClose) this.stopScrolls();
    Tween.to(
      this,
      { scaleX: 0, scaleY: 0 },
      OPEN_MS,
      this.spec.closeEase,
      Handler.create(this, () => {
        this.visible = false;
        this.btnBack.visible = false;
        this.matrix.visible = false;
        this.captions.visible = false;
        this.matrixShown = false;
        this.zOrder = 0;
        QuilloFullUiNotify.notifyFullTypeUiState(this.spec.id, false);
        this.stopScrolls();
        this.matrixExposure.clear();
        this.stripExposure.clear();
        QuilloFullUiNotify.notifyFullUiClose(this.spec.id);
      }),
    );
  }

  protected override onDestroy(): void {
    Tween.clearAll(this);
    timer.clearAll(this);
    super.onDestroy();
  }
}

const INVITE_CLOSE_DELAY_MS = 3000;

/** The invite page: an open-data panel inviting the player to one game (WeChat only). */
export class QuilloFriendInviteGame extends Box implements QuilloView {
  readonly cover = new Box();
  readonly panel = new Box();
  readonly openDataView = new Box();
  readonly btnAccept: Button;
  readonly btnClose: Button;
  game: QuilloRecommendItem | null = null;
  private stateCall: ((s: number) => void) | null;
  private started = false;
  private closed = false;

  constructor(params: QuilloPageParams = {}) {
    super();
    this.name = "QuilloFriendInviteGame";
    this.stateCall = typeof params.uiStateCall === "function" ? params.uiStateCall : null;
    this.size(stage.width, stage.height);
    this.cover.size(stage.width, stage.height);
    swallowTaps(this.cover);
    this.panel.size(500, 250);
    const bg = kitPanel();
    bg.size(500, 250);
    this.openDataView.name = "openDataView";
    this.openDataView.size(500, 160);
    this.btnAccept = kitButton("quilloTexture/btn_accept.png", 500, 80, 0, 170);
    this.btnAccept.label = "接 受";
    this.btnAccept.name = "btnAccept";
    this.btnClose = kitButton("quilloTexture/btn_close.png", 200, 64, 150, 280);
    this.btnClose.label = "关 闭";
    this.btnClose.name = "btnClose";
    this.btnClose.visible = false;
    this.panel.addChildren(bg, this.openDataView, this.btnAccept, this.btnClose);
    let s =
      stage.scaleMode === "full"
        ? stage.width / KIT_WIDTH
        : stage.designWidth !== KIT_WIDTH
          ? stage.designWidth / KIT_WIDTH
          : 1;
    if (typeof params.scaleNum === "number" && params.scaleNum !== 1) s = params.scaleNum;
    this.panel.scale(s, s);
    this.panel.pos((stage.width - 500 * s) / 2, (stage.height - 250 * s) / 2);
    this.addChildren(this.cover, this.panel);
    this.visible = false;
    stage.addChild(this);
  }

  protected override onEnable(): void {
    if (this.started) return;
    this.started = true;
    this.btnAccept.on(PointerEvents.CLICK, this, this.accept);
    this.btnClose.on(PointerEvents.CLICK, this, this.close);
    whenData(() => QuilloData.getQuilloInviteGameFilterDatas((list) => this.open(list)));
  }

  private open(list: QuilloRecommendItem[]): void {
    if (this.closed) return;
    if (list.length === 0) {
      this.close();
      return;
    }
    this.game = cosmeticRandom.pick(list);
    this.zOrder = QuilloZOrder.UI_ZORDER_ONE;
    this.visible = true;
    timer.once(INVITE_CLOSE_DELAY_MS, this, () => {
      this.btnClose.visible = true;
    });
    this.post({
      message: "showQuilloInviteContent",
      gameName: this.game.title ?? "",
      playerContentWidth: this.openDataView.width,
      playerContentHeight: this.openDataView.height,
    });
    this.stateCall?.(1);
  }

  /** Every message to the open-data context also reports the chosen game. */
  private post(msg: Record<string, unknown>): void {
    const ctx = channelApi(QuilloChannel.WeChat)?.getOpenDataContext?.();
    ctx?.postMessage?.(msg);
    QuilloData.sendExposureLog(this.game, QuilloLocationIndex.INVITE_FRIEND_PLAYGAME);
  }

  private accept(): void {
    const g = this.game;
    if (!g) return;
    jumpFrom(g, QuilloLocationIndex.INVITE_FRIEND_PLAYGAME, QuilloUiId.Quillo_FriendInviteGame);
    this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.post({ message: "closeQuilloOpen" });
    this.zOrder = 0;
    this.visible = false;
    this.stateCall?.(0);
    timer.clearAll(this);
    this.removeSelf();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
