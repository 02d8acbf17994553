import type { Node } from "../../engine/display/Node";
import { QuilloSdk } from "../../promo/QuilloCenter";

/** Widget ids the cross-promotion kit reports with a failed jump. */
export const PromoWidgetId = {
  Quillo_BottomBanner: 1,
  Quillo_MainPush: 4,
  Quillo_SlideWindow: 7,
} as const;

/** A more-games grid of the kit; the kit opens it. */
export type PromoMoreGameGrid = Node;

export type PromoLayout = {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
};

export type PromoButtonOptions = {
  btnUrl?: string;
  width?: number;
  height?: number;
  x?: number;
  y?: number;
};

/** The kit's facade, as the analytics wrappers call it. */
export interface PromoKit {
  initQuillo(appId: string, resVersion: string, channelId: number): void;
  /** The call hears the widget id of a failed jump to another mini-game. */
  registerNavigateToMiniCall(call: (widgetId: number) => void): void;
  createMainPush(parent: Node, layout: PromoLayout): Node;
  mainPushActionStopOrStart(stop: boolean, widget: Node): void;
  createMoreGameButton(parent: Node, bindClick: boolean, options?: PromoButtonOptions): Node;
  createMoreGameUI(parent: Node, button: Node): PromoMoreGameGrid;
  createMoreGameUIToStage(button: Node | null): PromoMoreGameGrid;
  showMoreGameUI(grid: PromoMoreGameGrid | null): void;
  showGameCollectionPage(options: { uiStateCall: (state: number) => void }): void;
  createSlideButton(...args: any[]): unknown;
  createSlideWindowUI(...args: any[]): unknown;
  createBottomBanner(...args: any[]): unknown;
  createMultiMainPush(...args: any[]): unknown;
}

/** Where the wrappers find the kit (its public entry); tests may point it elsewhere. */
let source: () => PromoKit = () => QuilloSdk.getInstance();

export function setPromoKitSource(get: () => PromoKit): void {
  source = get;
}

export function promoKit(): PromoKit {
  return source();
}
