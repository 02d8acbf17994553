import type { Handler } from "../../engine/core/Handler";
import type { Node } from "../../engine/display/Node";
import { PromoKitStandIn } from "../../hosts/PromoKitStandIn";

/** Widget ids the cross-promotion kit reports with a failed jump. */
export const PromoWidgetId = {
  Quillo_BottomBanner: 1,
  Quillo_MainPush: 4,
  Quillo_SlideWindow: 7,
} as const;

/** A more-games grid of the kit. */
export interface PromoMoreGameGrid {
  showMoreGameUI(): void;
}

export interface PromoLayout {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

export interface PromoButtonOptions {
  btnUrl?: string;
  width?: number;
  height?: number;
  x?: number;
  y?: number;
}

/** The kit's facade, as the analytics wrappers call it. */
export interface PromoKit {
  initQuillo(appId: string, resVersion: string, channelId: number): void;
  /** The handler runs with the widget id of a failed jump to another mini-game. */
  registerNavigateToMiniCall(handler: Handler): void;
  createMainPush(parent: Node, layout: PromoLayout): Node;
  mainPushActionStopOrStart(stop: boolean, widget: Node): void;
  createMoreGameButton(parent: Node, bindClick: boolean, options?: PromoButtonOptions): Node;
  createMoreGameUI(parent: Node, button: Node, options?: unknown): PromoMoreGameGrid;
  createMoreGameUIToStage(button: Node | null, options?: unknown): PromoMoreGameGrid;
  showGameCollectionPage(options: { uiStateCall: (state: number) => void }): void;
  createSlideButton(...args: unknown[]): unknown;
  createSlideWindowUI(...args: unknown[]): unknown;
  createBottomBanner(...args: unknown[]): unknown;
  createMultiMainPush(...args: unknown[]): unknown;
}

/**
 * Where the wrappers find the kit (its `getInstance`). Until the kit itself is part of the build
 * this gives the recording stand-in; the kit points it at itself with `setPromoKitSource`.
 */
let source: () => PromoKit = () => PromoKitStandIn.getInstance();

export function setPromoKitSource(get: () => PromoKit): void {
  source = get;
}

export function promoKit(): PromoKit {
  return source();
}
