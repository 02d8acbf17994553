import { BannerAd } from "../../ad/BannerAd";
import { PlatformType } from "../../core/enums";
import { trace_low } from "../../core/log";
import { TrackingEvent } from "../../core/TrackingEvent";
import { Engine } from "../../engine/core/Engine";
import type { Node } from "../../engine/display/Node";
import { PlatformConfig } from "../PlatformConfig";
import { UserInfo } from "../UserInfo";
import { hostVimra, type Vimra } from "./hostAnalytics";
import {
  type PromoButtonOptions,
  type PromoLayout,
  type PromoMoreGameGrid,
  PromoWidgetId,
  promoKit,
} from "./PromoKit";
import { TrackingReporter } from "./TrackingReporter";

/** Version and channel (WeChat) the kit is started with. */
const KIT_RES_VERSION = "1.00.00";
const KIT_CHANNEL_WX = 1002;

/** Widgets whose failed jump falls back to the stage's more-games grid. */
const GRID_FALLBACK_WIDGETS: ReadonlySet<number> = new Set([
  PromoWidgetId.Quillo_MainPush,
  PromoWidgetId.Quillo_BottomBanner,
  PromoWidgetId.Quillo_SlideWindow,
]);

/**
 * Reports the tracking bus to the publisher's analytics object (WeChat; on PC the object is absent,
 * so only the log lines remain), and wraps the cross-promotion kit, which works on WeChat only.
 */
export class PublisherTracking extends TrackingReporter {
  private static _ins: PublisherTracking | null = null;

  static get ins(): PublisherTracking {
    if (!PublisherTracking._ins) PublisherTracking._ins = new PublisherTracking();
    return PublisherTracking._ins;
  }

  /** The game's WeChat app id given to the kit (a setting). */
  static wxAppId = "wx5a0b1c2d3e4f5061";

  /** Taken once, as the reporter is made; null off WeChat or when the build carries none. */
  readonly vimra: Vimra | null = hostVimra();

  override init(): void {
    super.init();
    const bus = TrackingEvent.ins;
    bus.on(TrackingEvent.EVENT_TRACKING_APP_ONCE, this, this.appOnce);
    bus.on(TrackingEvent.EVENT_TRACKING_ACTION, this, this.action);
    bus.on(TrackingEvent.EVENT_TRACKING_TASK, this, this.task);
    bus.on(TrackingEvent.EVENT_TRACKING_LV_UP, this, this.level);
    bus.on(TrackingEvent.EVENT_TRACKING_BATTLE, this, this.battle);
    bus.on(TrackingEvent.EVENT_TRACKING_MONEY, this, this.money);
    this.registerNavigateToMiniCall((id) => this.showMoreGameForCancel(id));
  }

  override videoAd(gainPoint: number, action: number, battle?: number): void {
    this.adVideo(gainPoint, action, battle);
  }

  adVideo(type: number, subType: number, battle?: number): void {
    trace_low(type, subType, battle);
    this.vimra?.adVideo({ type, subType, battle });
  }

  appOnce(step: number): void {
    trace_low("事件漏斗", step);
    this.vimra?.appOnce({ actionNumber: step });
  }

  action(module: number | "", action: number): void {
    this.vimra?.action({ actionType: module, actionNumber: action });
  }

  task(kind: number, id: number): void {
    trace_low("任务日志", kind, id);
    this.vimra?.task({ taskType: kind, taskId: id });
  }

  level(oldLv: number, newLv: number): void {
    this.vimra?.level({ level: oldLv, newLevel: newLv });
  }

  battle(logType: number, battleType: number, battleId: number | string): void {
    trace_low("战斗日志打点", battleId, logType, battleType);
    this.vimra?.battle({ logType, battleType, battleId });
  }

  /** The text is for the log only; the service gets the numbers. */
  money(reason: number, oldMoney: number, newMoney: number, text: string): void {
    trace_low(`钻石消耗打点:${text}_旧：${oldMoney}新：${newMoney}`);
    this.vimra?.money({ reason, oldMoney, newMoney, moneyType: 1, shop: 1 });
  }

  adLogin(): void {
    this.vimra?.adLogin(UserInfo.ins.nickName ?? "");
  }

  sharedOut(v: unknown): void {
    this.vimra?.sharedOut(v);
  }

  sharedIn(v: unknown): void {
    this.vimra?.sharedIn(v);
  }

  /** The kit runs on WeChat only. */
  isSDKUse(): boolean {
    return PlatformConfig.CurrentPlatformTypeId === PlatformType.WX;
  }

  // Kit wrappers: each does nothing (gives nothing) off WeChat, except the failed-jump registration.

  quilloInit(): void {
    if (!this.isSDKUse()) return;
    trace_low("中心化接口初始化");
    promoKit().initQuillo(PublisherTracking.wxAppId, KIT_RES_VERSION, KIT_CHANNEL_WX);
  }

  createMainPush(parent: Node, layout: PromoLayout): Node | null {
    return this.isSDKUse() ? promoKit().createMainPush(parent, layout) : null;
  }

  mainPushActionStopOrStart(stop: boolean, widget: Node): void {
    if (this.isSDKUse()) promoKit().mainPushActionStopOrStart(stop, widget);
  }

  createMoreGameButton(parent: Node, bindClick: boolean, options?: PromoButtonOptions): Node | null {
    return this.isSDKUse() ? promoKit().createMoreGameButton(parent, bindClick, options) : null;
  }

  createMoreGameUI(parent: Node, button: Node): PromoMoreGameGrid | null {
    return this.isSDKUse() ? promoKit().createMoreGameUI(parent, button) : null;
  }

  createMoreGameUIToStage(button: Node | null): PromoMoreGameGrid | null {
    return this.isSDKUse() ? promoKit().createMoreGameUIToStage(button) : null;
  }

  showMoreGame(grid: PromoMoreGameGrid | null): void {
    if (this.isSDKUse()) promoKit().showMoreGameUI(grid);
  }

  /** The kit's report of a failed jump from one of its widgets. */
  showMoreGameForCancel(widgetId: number): void {
    if (!this.isSDKUse()) return;
    if (GRID_FALLBACK_WIDGETS.has(widgetId)) this.showMoreGame(this.createMoreGameUIToStage(null));
    else trace_low("不需要");
  }

  showGameCollectionPage(): void {
    if (!this.isSDKUse()) return;
    promoKit().showGameCollectionPage({
      uiStateCall: (state: number) => {
        if (state === 1) {
          trace_low("合集打开");
          BannerAd.hide();
        } else {
          trace_low("合集关闭");
        }
      },
    });
  }

  createSlideButton(...args: unknown[]): unknown {
    return this.isSDKUse() ? promoKit().createSlideButton(...args) : null;
  }

  createSlideWindowUI(...args: unknown[]): unknown {
    return this.isSDKUse() ? promoKit().createSlideWindowUI(...args) : null;
  }

  createBottomBanner(...args: unknown[]): unknown {
    return this.isSDKUse() ? promoKit().createBottomBanner(...args) : null;
  }

  createMultiMainPush(...args: unknown[]): unknown {
    return this.isSDKUse() ? promoKit().createMultiMainPush(...args) : null;
  }

  registerNavigateToMiniCall(call: (widgetId: number) => void): void {
    promoKit().registerNavigateToMiniCall(call);
  }

  static _reset(): void {
    PublisherTracking._ins?.stop();
    PublisherTracking._ins = null;
  }
}

Engine.onReset(() => PublisherTracking._reset());
