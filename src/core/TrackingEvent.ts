import { Engine } from "../engine/core/Engine";
import { EventDispatcher } from "../engine/core/EventDispatcher";
import { GameEvent } from "./GameEvent";

/**
 * The tracking bus: analytics records that the platform layer forwards to the hosts' services.
 * It relays level-ups from the game bus, but only from its creation on, so start-up creates it
 * (`TrackingEvent.init()`) before any record can level up.
 */
export class TrackingEvent extends EventDispatcher {
  private static _ins: TrackingEvent | null = null;

  static get ins(): TrackingEvent {
    if (!TrackingEvent._ins) TrackingEvent._ins = new TrackingEvent();
    return TrackingEvent._ins;
  }

  /** The bus if one is made, without making one: what a reset or a stop may touch. */
  static get current(): TrackingEvent | null {
    return TrackingEvent._ins;
  }

  /** Start-up call: creates the bus so the level relay is listening. */
  static init(): TrackingEvent {
    return TrackingEvent.ins;
  }

  static readonly EVENT_TRACKING_AD_VIDEO = "event_tracking_ad_video";
  static readonly EVENT_TRACKING_APP_ONCE = "event_tracking_app_once";
  static readonly EVENT_TRACKING_ACTION = "event_tracking_action";
  static readonly EVENT_TRACKING_TASK = "event_tracking_task";
  static readonly EVENT_TRACKING_BATTLE = "event_tracking_battle";
  static readonly EVENT_TRACKING_MONEY = "event_tracking_money";
  static readonly EVENT_TRACKING_LV_UP = "event_tracking_lv_up";

  private constructor() {
    super();
    GameEvent.ins.on(GameEvent.UPDATE_LV, this, this.onUpdateLv);
  }

  private onUpdateLv(lv: number): void {
    this.event(TrackingEvent.EVENT_TRACKING_LV_UP, [lv - 1, lv]);
  }

  /** Drops the bus and its listeners; the next `init` makes a new one with its level relay. */
  static _reset(): void {
    TrackingEvent._ins?.offAll();
    TrackingEvent._ins = null;
  }
}

Engine.onReset(() => TrackingEvent._reset());
