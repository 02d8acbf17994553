import { GameEvent } from "../core/GameEvent";
import { UIHelper } from "../core/UIHelper";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Timeline } from "../engine/core/Timeline";
import type { Node } from "../engine/display/Node";
import { stage } from "../engine/display/Stage";
import type { Box } from "../engine/ui/Box";
import { StageManager } from "../game/world/StageManager";
import { PopupView } from "./PopupView";

/** The icon's flight: lifted, a swell and back, then the trip to the button. */
const LIFT_SCALE = 1.3;
const SWELL_SCALE = 1.8;
const SWELL_MS = 300;
const SHRINK_MS = 100;
const TRIP_MS = 300;

/**
 * Auto fight's unlock, opened by its tutorial: a tap on the mask sends the icon flying to the game
 * screen's auto-fight button, and the popup goes when it lands.
 */
export class UnlockPop extends PopupView {
  declare box_icon: Box;

  private flight: Timeline | null = null;

  protected override onEnable(): void {
    this.fitStage();
    timer.callLater(this, () => GameEvent.ins.event(GameEvent.GUIDE_CLICK_UNLOCK_ENTRY));
    UIHelper.ins.addCloseMask(this, this.box_main, new Handler(this, this.fly));
  }

  protected override onDisable(): void {
    timer.clearAll(this);
    this.flight?.destroy();
    this.flight = null;
    // A popup closed mid-flight (every screen closed at once) takes its icon with it.
    if (this.box_icon.parent === stage.topLayer) this.box_icon.removeSelf();
  }

  private fly(): void {
    if (this.flight) return;
    const icon = this.box_icon;
    const from = icon.localToGlobal({ x: icon.width / 2, y: icon.height / 2 }, true);
    const to = this.target() ?? from;
    icon.pivot(icon.width / 2, icon.height / 2);
    icon.scale(LIFT_SCALE, LIFT_SCALE);
    const top = stage.topLayer;
    top.addChild(icon);
    const a = top.globalToLocal(from, true);
    const b = top.globalToLocal(to, true);
    icon.pos(a.x, a.y);
    const flight = new Timeline();
    this.flight = flight;
    flight
      .to(icon, { scaleX: SWELL_SCALE, scaleY: SWELL_SCALE }, SWELL_MS)
      .to(icon, { scaleX: LIFT_SCALE, scaleY: LIFT_SCALE }, SHRINK_MS)
      .to(icon, { x: b.x, y: b.y }, TRIP_MS);
    flight.on(Timeline.COMPLETE, this, this.landed);
    flight.play(0, false);
  }

  /** The centre of the game screen's auto-fight button, in stage coordinates. */
  private target(): { x: number; y: number } | null {
    const btn = (StageManager.ins.context as unknown as { autoFight?: Node } | null)?.autoFight;
    if (!btn) return null;
    return btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 }, true);
  }

  private landed(): void {
    this.box_icon.destroy();
    GameEvent.ins.event(GameEvent.GUIDE_UNLOCK);
    this.close();
  }
}
