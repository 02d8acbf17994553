import { GameEvent } from "../../core/GameEvent";
import { TrackingEvent } from "../../core/TrackingEvent";
import { timer } from "../../engine/core/Engine";
import type { Node } from "../../engine/display/Node";
import { PointerEvents } from "../../engine/input/events";
import { Box } from "../../engine/ui/Box";
import type { TrackingPair } from "../../platform/analytics/TrackingAction";

/**
 * A widget of the game screen's bottom row: a tappable box, a lock picture that disables it while
 * locked, and a red point where it has one. Taps, listeners and timers live from enable to disable.
 */
export abstract class HudButton extends Box {
  declare main_box: Node;
  declare img_lock: Node | undefined;
  declare red_point: Node | undefined;

  isOpen = true;

  protected abstract onTap(): void;

  protected override onEnable(): void {
    this.main_box.on(PointerEvents.CLICK, this, this.onTap);
  }

  protected override onDisable(): void {
    this.main_box.off(PointerEvents.CLICK, this, this.onTap);
    GameEvent.ins.offAll(this);
    timer.clearAll(this);
  }

  setOpen(open: boolean): void {
    this.isOpen = open;
    if (this.img_lock) this.img_lock.visible = !open;
    this.main_box.mouseEnabled = open;
  }

  protected showRed(on: boolean): void {
    if (this.red_point) this.red_point.visible = on;
  }

  protected track(action: TrackingPair): void {
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, action);
  }
}
