/*
 * Shows the auto-sell boost's state and leads to its dialog. State events set the parts, and a
 * one-second loop counts down and checks the equipment slots. The stage requirement guards both
 * the tap and the full-bag shake. This button sets its parts itself instead of using the shared
 * routine, because its ring turns in all states.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { TableName } from "../../core/TableName";
import { Tip } from "../../core/Tip";
import type { DungeonRow, UnlockRow } from "../../data/DungeonModel";
import { DungeonModel } from "../../data/DungeonModel";
import { EquipUtil } from "../../data/EquipUtil";
import { timer } from "../../engine/core/Engine";
import { Timeline } from "../../engine/core/Timeline";
import type { Node } from "../../engine/display/Node";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { Label } from "../../engine/ui/Label";
import { BoostState } from "../../game/boost/AutoBoostBase";
import { AutoSellManager } from "../../game/boost/AutoSellManager";
import { UnlockId } from "../../game/guide/UnlockId";
import { BoostButtonBase } from "../autoCompound/BoostButtonBase";

/** The stage that must be passed before auto sell opens. */
function sellStage(): number {
  return ConfigTables.ins.getItem<UnlockRow>(TableName.UNLOCK, UnlockId.UNLOCK_AUTO_SALE).level;
}

/**
 * The auto-sell button: opens the sell dialog once its stage is passed, shows the boost's state,
 * ticks its countdown, and shakes while some kind of equipment has no free slot left.
 */
export class AutoSellCompView extends BoostButtonBase {
  declare txtSt: Label;
  declare spBack1: Node;
  declare spAuto: Node;
  declare spVd: Node;

  /**
   * Separate from the base's attention shake. The base does not reset this timeline on disabling,
   * so this class has to stop it.
   */
  private readonly bagShake = new Timeline();

  protected get manager(): AutoSellManager {
    return AutoSellManager.ins;
  }

  protected override onEnable(): void {
    GameEvent.ins.on(GameEvent.AUTO_SELL_STATE, this, this.refreshState);
    this.bindTap(this);
    timer.loop(1000, this, this.tick);
    this.refreshState();
  }

  protected override onDisable(): void {
    GameEvent.ins.offAll(this);
    this.unbindTap(this);
    this.stopBagShake();
    super.onDisable();
  }

  protected onTap(): void {
    const level = sellStage();
    // The required stage itself must be beaten: if it is 10, a progress of 10 still gets the tip
    // and 11 opens the dialog. The tick uses the same limit from the other side.
    if (DungeonModel.ins.getMxDId() <= level) {
      const row = ConfigTables.ins.getItem<DungeonRow>(TableName.DUNGEON, level);
      Tip.showTip(`需通关第${row.chapter}章第${row.sub_stage}关`);
      return;
    }
    // Brings the manager's highest equipment level up to date before the dialog opens, but leaves
    // it alone while the boost is running.
    if (this.manager.state !== BoostState.running) this.manager.updateMaxEquipLv();
    SceneManager.open(SceneNames.AUTO_SELL_FILTER, false);
  }

  tick(): void {
    if (this.manager.state === BoostState.running) {
      this.writeTime();
      this.manager.updateTime();
    }
    // Checked each second whatever the boost's state, so the shake starts or ends within about a
    // second of the slots changing.
    if (EquipUtil.ins.equipBagNum() === 0 && DungeonModel.ins.getMxDId() > sellStage()) this.playBagShake();
    else this.stopBagShake();
  }

  refreshState(): void {
    const state = this.manager.state;
    this.shownState = state;
    const stopped = state === BoostState.stopped;
    this.spTm.visible = this.txtSt.visible = !stopped;
    // The pause text is also written when stopped, but the label is hidden then.
    this.txtSt.text = state === BoostState.running ? "自动出售ing..." : "暂停ing...";
    this.spBack1.visible = state !== BoostState.running;
    this.spBack2.visible = true;
    this.spAuto.visible = !stopped;
    this.spVd.visible = stopped;
    if (!stopped) this.writeTime();
    // Runs after the ring is made visible, because the shared method turns it only if it shows.
    this.turnRing();
    // The back ring pulses just while stopped, when the video badge is on offer.
    this.pulseBack(this.spBack1, this.spVd.visible);
  }

  private playBagShake(): void {
    // The tick asks for this every second; without the check each call would restart the 180 ms
    // loop from its beginning.
    if (!this.bagShake.isPlaying) this.shakeOn(this.bagShake, [-5, 0, 5], 60);
  }

  /**
   * Also puts the button back to its resting x, so it does not stay a few pixels off after a shake
   * cut short.
   */
  private stopBagShake(): void {
    this.stopShakeOn(this.bagShake);
  }

  get bagShaking(): boolean {
    return this.bagShake.isPlaying;
  }
}
