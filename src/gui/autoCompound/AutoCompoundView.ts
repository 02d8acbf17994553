/*
 * Drives the auto-merge button from two sources: state events redraw it, and a one-second loop
 * counts the running boost down. Taps go to the boost's manager, which decides what they do. The
 * button keeps its own copy of whether the boost is open, so a VIP rise can reveal it once.
 */
import { GameEvent } from "../../core/GameEvent";
import { Tip } from "../../core/Tip";
import { timer } from "../../engine/core/Engine";
import type { Node } from "../../engine/display/Node";
import { BoostState } from "../../game/boost/AutoBoostBase";
import { AutoCompoundManager } from "../../game/boost/AutoCompoundManager";
import { BoostButtonBase } from "./BoostButtonBase";

/** The auto-merge button: shown once the VIP level opens the boost. */
export class AutoCompoundView extends BoostButtonBase {
  declare icon: Node;

  /**
   * Openness as last seen; it lets a VIP rise be told apart from one that opened nothing new.
   */
  isOpen = false;

  protected get manager(): AutoCompoundManager {
    return AutoCompoundManager.ins;
  }

  protected override onEnable(): void {
    GameEvent.ins.on(GameEvent.AUTO_COMPOUND_STATE, this, this.refreshState);
    GameEvent.ins.on(GameEvent.VIP_LEVEL_UP, this, this.onVipUp);
    this.bindTap(this);
    timer.loop(1000, this, this.tick);
    this.refreshState();
    this.isOpen = this.manager.isOpen;
    this.visible = this.isOpen;
  }

  protected override onDisable(): void {
    GameEvent.ins.offAll(this);
    this.unbindTap(this);
    super.onDisable();
  }

  /**
   * Acts just on the change from closed to open: later VIP rises return at once, and the shake is
   * not restarted.
   */
  private onVipUp(): void {
    if (this.isOpen) return;
    this.isOpen = this.manager.isOpen;
    if (!this.isOpen) return;
    this.visible = true;
    this.startShake();
  }

  protected onTap(): void {
    if (this.manager.isOpen) this.manager.operate();
    else Tip.showTip("VIP等级不够");
  }

  tick(): void {
    if (this.manager.state !== BoostState.running) return;
    // The label is written before the manager's update, so it shows the time as it stood when this
    // tick began.
    this.writeTime();
    this.manager.updateTime();
  }

  refreshState(): void {
    const state = this.manager.state;
    // The first refresh merely reports the present state, so a boost that was already stopped does
    // not announce that its time ran out.
    const first = this.shownState === -1;
    this.shownState = state;
    if (state === BoostState.stopped) {
      if (this.manager.isOpen) this.startShake();
      if (!first) Tip.showTip("自动合成时间结束！");
    } else if (state === BoostState.running) {
      this.stopShake();
      this.writeTime();
    } else if (this.manager.isOpen) {
      this.startShake();
    }
    this.icon.visible = state === BoostState.stopped;
    this.showParts(state);
  }
}
