import { Engine } from "../engine/core/Engine";
import type { Node } from "../engine/display/Node";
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

/** The makers of every widget and page, by kind: filled by the kit's views when their code is in. */
export interface QuilloViewMakers {
  moreGame(options: QuilloOptions): QuilloView;
  slideWindow(left: boolean, options: QuilloOptions): QuilloView;
  slideBanner(left: boolean, options: QuilloOptions): QuilloView;
  bottomBanner(offSwitch: boolean, options: QuilloOptions): QuilloView;
  guessLike(options: QuilloOptions): QuilloView;
  guessLikeH(options: QuilloOptions): QuilloView;
  mainPush(options: QuilloOptions): QuilloView;
  multiMainPush(options: QuilloOptions): QuilloView;
  gameBanner(offSwitch: boolean, seconds: number): QuilloView;
  smallWall(options: QuilloOptions): QuilloView;
  landscapeBanner(options: QuilloOptions): QuilloView;
  fullScreen(kind: number, params: QuilloPageParams): QuilloView;
  landscapeFull(params: QuilloPageParams): QuilloView;
  gameCollection(params: QuilloPageParams): QuilloView;
  friendInvite(params: QuilloPageParams): QuilloView;
  gamePage(item: QuilloRecommendItem, params: unknown, stateCall: ((s: number) => void) | null): QuilloView;
}

const notLoaded = (): never => {
  throw new Error("the kit's views are not loaded yet");
};

/**
 * The table the facade creates through. The views come in a chunk of their own, fetched by
 * `loadQuilloViews` when the kit starts; until it is in (`quilloViewsReady`), the facade hands out
 * stand-ins instead.
 */
export const quilloViews: QuilloViewMakers = {
  moreGame: notLoaded,
  slideWindow: notLoaded,
  slideBanner: notLoaded,
  bottomBanner: notLoaded,
  guessLike: notLoaded,
  guessLikeH: notLoaded,
  mainPush: notLoaded,
  multiMainPush: notLoaded,
  gameBanner: notLoaded,
  smallWall: notLoaded,
  landscapeBanner: notLoaded,
  fullScreen: notLoaded,
  landscapeFull: notLoaded,
  gameCollection: notLoaded,
  friendInvite: notLoaded,
  gamePage: notLoaded,
};
const EMPTY_TABLE = { ...quilloViews };

let ready = false;
let arrivals: (() => void)[] = [];

/** Whether the views' code is in: the facade then builds them at once. */
export function quilloViewsReady(): boolean {
  return ready;
}

/** Puts the views into the table and lets the stand-ins waiting for them build theirs. */
export function fillQuilloViews(makers: QuilloViewMakers): void {
  Object.assign(quilloViews, makers);
  ready = true;
  const waiting = arrivals;
  arrivals = [];
  for (const arrive of waiting) arrive();
}

/** Runs `arrive` once the views are in (at once when they are). */
export function whenQuilloViews(arrive: () => void): void {
  if (ready) arrive();
  else arrivals.push(arrive);
}

// A fresh engine is a fresh page: the views' code has to come again.
Engine.onReset(() => {
  Object.assign(quilloViews, EMPTY_TABLE);
  ready = false;
  arrivals = [];
});
