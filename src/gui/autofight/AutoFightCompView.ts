/*
 * Keeps the auto-fight button in step with the boost, the current stage and the VIP level. State
 * events choose the parts, shake and hint hand, while stage and VIP events decide lock and
 * visibility. A one-second loop writes the time and updates the manager. When a boost ends in
 * view, the button acts as if it had been tapped.
 */
import { GameEvent } from "../../core/GameEvent";
import { Tip } from "../../core/Tip";
import { TrackingEvent } from "../../core/TrackingEvent";
import { timer } from "../../engine/core/Engine";
import type { Node } from "../../engine/display/Node";
import { BoostState } from "../../game/boost/AutoBoostBase";
import { AutoFightManager } from "../../game/boost/AutoFightManager";
import { GuideModel } from "../../game/guide/GuideModel";
import { StageManager } from "../../game/world/StageManager";
import { BoostButtonBase } from "../autoCompound/BoostButtonBase";

/** Shown over the pause sign this long after a pause. */
const HAND_DELAY_MS = 2000;

/**
 * The auto-fight button: shown in numbered stages once the first boss is beaten, locked until its
 * stage is reached; its one-second tick is the boost's countdown.
 */
export class AutoFightCompView extends BoostButtonBase {
  declare main_box: Node;
  declare img_lock: Node;
  declare imgIcon: Node;
  declare spBack1: Node;
  declare spVd: Node;
  declare img_hand: Node;

  isOpen = false;

  protected get manager(): AutoFightManager {
    return AutoFightManager.ins;
  }

  protected override onEnable(): void {
    const bus = GameEvent.ins;
    bus.on(GameEvent.AUTO_FIGHT_STATE, this, this.refreshState);
    bus.on(GameEvent.STAGE_CHANGE, this, this.refreshBox);
    bus.on(GameEvent.VIP_LEVEL_UP, this, this.onVipUp);
    this.bindTap(this.main_box);
    this.refreshState();
    // Ticks once at once, so the label does not wait a second for the loop's first call.
    this.tick();
    timer.loop(1000, this, this.tick);
    this.isOpen = this.manager.isOpen;
    this.refreshBox();
  }

  protected override onDisable(): void {
    GameEvent.ins.offAll(this);
    this.unbindTap(this.main_box);
    super.onDisable();
  }

  /**
   * Lock and visibility are separate: being open controls the lock image and whether the box takes
   * taps, while the dungeon and the new-player guide control whether the button shows at all.
   */
  refreshBox(): void {
    this.isOpen = this.manager.isOpen;
    this.img_lock.visible = !this.isOpen;
    this.main_box.mouseEnabled = this.isOpen;
    this.visible = StageManager.ins.inDungeon && !GuideModel.ins.inNewPlayerDungeonGuide;
    // Reported on each refresh that leaves the button visible, not just on the first showing.
    if (this.visible) TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [26, 7]);
  }

  private onVipUp(): void {
    if (this.isOpen) return;
    // Refreshing updates the openness, so the check below sees the new value and shakes only if
    // this VIP rise opened the boost.
    this.refreshBox();
    if (this.isOpen) this.startShake();
  }

  protected onTap(): void {
    if (this.manager.isOpen) this.manager.operate();
    else Tip.showTip(`出征第${this.manager.guanQiaNum}关起开启自动战斗功能`);
  }

  /**
   * There is no state check here: the label is written and the manager updated in every state,
   * which leaves it to the manager whether time counts.
   */
  tick(): void {
    this.writeTime();
    this.manager.updateTime();
  }

  refreshState(): void {
    const state = this.manager.state;
    const first = this.shownState === -1;
    this.shownState = state;
    if (state === BoostState.stopped) {
      this.startShake();
      if (!first) {
        // The end of a boost runs the tap's action. Skipping this on the first refresh keeps a
        // newly shown button with a stopped boost from acting by itself.
        this.onTap();
        Tip.showTip("自动战斗时间结束！");
      }
    } else if (state === BoostState.running) {
      this.stopShake();
      this.writeTime();
    } else {
      this.startShake();
    }
    this.imgIcon.visible = state === BoostState.stopped;
    this.spBack1.visible = state !== BoostState.running;
    this.spVd.visible = true;
    this.showParts(state);
    this.pulseBack(this.spBack1, this.spVd.visible);
    // Drops a hand still waiting from an earlier pause; otherwise resuming within two seconds
    // would let it appear over a running boost.
    timer.clear(this, this.showHand);
    this.img_hand.visible = false;
    if (state === BoostState.paused) timer.once(HAND_DELAY_MS, this, this.showHand);
  }

  private showHand(): void {
    this.img_hand.visible = true;
  }
}
