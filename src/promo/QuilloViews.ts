import { Node } from "../engine/display/Node";
import type { QuilloRecommendItem } from "./QuilloTypes";

/** Options objects of the widgets; each widget reads its own keys. */
export type QuilloOptions = Record<string, unknown>;

/**
 * Page parameters: the host's state callback and, for the automatic full page, its kind. Full
 * pages call back (id, shown); the collection page (state 1 open, 0 closed).
 */
export interface QuilloPageParams {
  uiStateCall?: (...args: any[]) => void;
  fullScreenType?: number;
  [key: string]: unknown;
}

/**
 * What the facade asks of the kit's widgets and pages. Each view offers the operations of its
 * kind; a missing one is skipped.
 */
export interface QuilloView extends Node {
  showMoreGameUI?(): void;
  showSlideWindowUI?(): void;
  linkButton?(button: Node | null): void;
  linkMask?(mask: Node): void;
  /** Drawn as a stage-wide singleton (the stage grid and drawer). */
  markStage?(): void;
  actionStopOrStart?(stop: boolean): void;
  clearTimerLoop?(): void;
  startTimerLoop?(): void;
  /** Shows a page; `reopen` for a cached page shown again. */
  showPage?(reopen: boolean): void;
}

/** The host's full-page callbacks, read by the pages; a missing callback is skipped. */
export const QuilloFullUiNotify = {
  fullUiCloseCall: null as ((id: number) => void) | null,
  fullTypeUiStateCall: null as QuilloPageParams["uiStateCall"] | null,
  gameCollectionUi: null as QuilloPageParams["uiStateCall"] | null,

  setProperty(field: "fullUiCloseCall" | "fullTypeUiStateCall" | "gameCollectionUi", value: unknown): void {
    this[field] = typeof value === "function" ? (value as never) : null;
  },
  notifyFullTypeUiState(id: number | undefined, shown: boolean): void {
    this.fullTypeUiStateCall?.(id, shown);
  },
  notifyFullUiClose(id: number): void {
    this.fullUiCloseCall?.(id);
  },
  notifyGameCollectionUiCall(state: number): void {
    this.gameCollectionUi?.(state);
  },
  offFullTypeUiStateCall(): void {
    this.fullTypeUiStateCall = null;
  },
  offFullUiClose(): void {
    this.fullUiCloseCall = null;
  },
  offGameCollectionUiCall(): void {
    this.gameCollectionUi = null;
  },
};

/** A view not built yet: a hidden node that answers every operation by doing nothing. */
export class QuilloPendingView extends Node implements QuilloView {
  constructor() {
    super();
    this.visible = false;
  }
  showMoreGameUI(): void {}
  showSlideWindowUI(): void {}
  linkButton(): void {}
  linkMask(): void {}
  markStage(): void {}
  actionStopOrStart(): void {}
  clearTimerLoop(): void {}
  startTimerLoop(): void {}
  showPage(_reopen: boolean): void {}
}

const pending = (): QuilloView => new QuilloPendingView();

/**
 * The makers of every widget and page, by kind. The facade creates through this table, so each
 * view slots in here as it is built; until then a kind makes a pending view.
 */
export const quilloViews = {
  moreGame: pending as (options: QuilloOptions) => QuilloView,
  slideWindow: pending as (left: boolean, options: QuilloOptions) => QuilloView,
  slideBanner: pending as (left: boolean, options: QuilloOptions) => QuilloView,
  bottomBanner: pending as (offSwitch: boolean, options: QuilloOptions) => QuilloView,
  guessLike: pending as (options: QuilloOptions) => QuilloView,
  guessLikeH: pending as (options: QuilloOptions) => QuilloView,
  mainPush: pending as (options: QuilloOptions) => QuilloView,
  multiMainPush: pending as (options: QuilloOptions) => QuilloView,
  gameBanner: pending as (offSwitch: boolean, seconds: number) => QuilloView,
  smallWall: pending as (options: QuilloOptions) => QuilloView,
  landscapeBanner: pending as (options: QuilloOptions) => QuilloView,
  fullScreen: pending as (kind: number, params: QuilloPageParams) => QuilloView,
  landscapeFull: pending as (params: QuilloPageParams) => QuilloView,
  gameCollection: pending as (params: QuilloPageParams) => QuilloView,
  friendInvite: pending as (params: QuilloPageParams) => QuilloView,
  gamePage: pending as (
    item: QuilloRecommendItem,
    params: unknown,
    stateCall: ((s: number) => void) | null,
  ) => QuilloView,
  wechatBanner: (() => null) as (
    unit: string,
    pos: number,
    offsetX: number,
    offsetY: number,
    offSwitch: boolean,
    ownRefreshOff: boolean,
  ) => unknown,
};
