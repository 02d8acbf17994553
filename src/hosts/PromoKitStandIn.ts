/*
 * Gives the game a promotion kit that works without a service: calls to the kit's methods are
 * logged in order with their arguments, and the widgets returned are plain nodes added to the
 * display tree. Two callbacks handed in by the game are kept, so a test can later play a failed
 * jump or close the collection page. The instance is shared, made on first use and dropped on
 * engine reset, so a reference held across a reset no longer points at the current kit.
 */
import { Engine } from "../engine/core/Engine";
import type { Handler } from "../engine/core/Handler";
import { Node } from "../engine/display/Node";
import { stage } from "../engine/display/Stage";
import type {
  PromoButtonOptions,
  PromoKit,
  PromoLayout,
  PromoMoreGameGrid,
} from "../platform/analytics/PromoKit";

export interface PromoCall {
  op: string;
  args: unknown[];
}

/** A grid that only counts how often it was shown. */
export class PromoGridStandIn extends Node implements PromoMoreGameGrid {
  shown = 0;

  showMoreGameUI(): void {
    // The count goes up on every call, even when the grid is already visible.
    this.shown++;
    this.visible = true;
  }
}

/**
 * Stands in for the cross-promotion kit until it is built: every call is recorded, widgets are
 * empty nodes, and a failed jump can be played with `failJump`.
 */
export class PromoKitStandIn implements PromoKit {
  private static _ins: PromoKitStandIn | null = null;

  static getInstance(): PromoKitStandIn {
    if (!PromoKitStandIn._ins) PromoKitStandIn._ins = new PromoKitStandIn();
    return PromoKitStandIn._ins;
  }

  /** Drops the instance and its stage grid (engine reset in tests). */
  static reset(): void {
    // The stage grid hangs on the shared stage rather than on a game screen, so it must be
    // destroyed here or it would outlive the instance.
    PromoKitStandIn._ins?.stageGrid?.destroy();
    PromoKitStandIn._ins = null;
  }

  readonly calls: PromoCall[] = [];
  navigateFailHandler: Handler | null = null;
  private stageGrid: PromoGridStandIn | null = null;
  private collectionCall: ((state: number) => void) | null = null;

  private rec(op: string, args: unknown[]): void {
    // Arguments are kept by reference, so an object changed after the call shows its new state in
    // the log.
    this.calls.push({ op, args });
  }

  /** The kit's report of a failed jump from widget `id`. */
  failJump(id: number): void {
    // Nothing happens until the game has registered a handler; the latest one registered is used.
    this.navigateFailHandler?.runWith(id);
  }

  /** Closes an open collection page. */
  closeGameCollectionPage(): void {
    const call = this.collectionCall;
    // The callback is cleared before it is called, so a second close does nothing and a page
    // reopened from inside the callback keeps its new one.
    this.collectionCall = null;
    call?.(0);
  }

  initQuillo(appId: string, resVersion: string, channelId: number): void {
    this.rec("initQuillo", [appId, resVersion, channelId]);
  }

  registerNavigateToMiniCall(handler: Handler): void {
    this.rec("registerNavigateToMiniCall", [handler]);
    this.navigateFailHandler = handler;
  }

  createMainPush(parent: Node, layout: PromoLayout): Node {
    this.rec("createMainPush", [parent, layout]);
    const w = new Node();
    w.x = layout.x;
    w.y = layout.y;
    w.scaleX = layout.scaleX;
    w.scaleY = layout.scaleY;
    parent.addChild(w);
    return w;
  }

  mainPushActionStopOrStart(stop: boolean, widget: Node): void {
    this.rec("mainPushActionStopOrStart", [stop, widget]);
  }

  createMoreGameButton(parent: Node, bindClick: boolean, options?: PromoButtonOptions): Node {
    this.rec("createMoreGameButton", [parent, bindClick, options]);
    const b = new Node();
    // `??` replaces only missing values, so a width or position of 0 is kept.
    b.width = options?.width ?? 119;
    b.height = options?.height ?? 119;
    b.x = options?.x ?? 0;
    b.y = options?.y ?? 0;
    // The button starts hidden; whoever asked for it has to show it.
    b.visible = false;
    parent.addChild(b);
    return b;
  }

  createMoreGameUI(parent: Node, button: Node, options?: unknown): PromoMoreGameGrid {
    this.rec("createMoreGameUI", [parent, button, options]);
    const g = new PromoGridStandIn();
    g.visible = false;
    parent.addChild(g);
    return g;
  }

  createMoreGameUIToStage(button: Node | null, options?: unknown): PromoGridStandIn {
    this.rec("createMoreGameUIToStage", [button, options]);
    // Later calls return the same grid with its `shown` count intact, so the stage never holds
    // more than one from this kit.
    if (!this.stageGrid) {
      this.stageGrid = new PromoGridStandIn();
      this.stageGrid.visible = false;
      stage.addChild(this.stageGrid);
    }
    return this.stageGrid;
  }

  showGameCollectionPage(options: { uiStateCall: (state: number) => void }): void {
    this.rec("showGameCollectionPage", [options]);
    // Stored before the open state 1 is reported, so a callback that closes the page at once is
    // still answered with 0.
    this.collectionCall = options.uiStateCall;
    options.uiStateCall(1);
  }

  createSlideButton(...args: unknown[]): unknown {
    this.rec("createSlideButton", args);
    return null;
  }

  createSlideWindowUI(...args: unknown[]): unknown {
    this.rec("createSlideWindowUI", args);
    return null;
  }

  createBottomBanner(...args: unknown[]): unknown {
    this.rec("createBottomBanner", args);
    return null;
  }

  createMultiMainPush(...args: unknown[]): unknown {
    this.rec("createMultiMainPush", args);
    return null;
  }
}

// Registered when the module loads, so each engine reset starts with an empty call log.
Engine.onReset(() => PromoKitStandIn.reset());
