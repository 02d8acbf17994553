import { ConfigTables } from "../../core/ConfigTables";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { TableName } from "../../core/TableName";
import { DungeonModel } from "../../data/DungeonModel";
import { GainPlayer } from "../../data/gain/GainPlayer";
import { GainType } from "../../data/gain/GainType";
import { VipFuncId } from "../../data/VipFuncId";
import { VipModel } from "../../data/VipModel";
import { Engine } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { SceneManager } from "../../engine/scene/SceneManager";
import { AutoBoostBase } from "./AutoBoostBase";

/** The guided free trial's seconds, whatever the VIP level. */
export const AUTO_FIGHT_TRIAL_SECONDS = 33;
/** The unlock row whose level opens auto fight (and, one stage later, auto sell). */
export const AUTO_FIGHT_UNLOCK_ID = 8;
/** The offer dialog's parameter for auto fight. */
const OFFER_AUTO_FIGHT = 1;

/** Auto fight: the hero walks right by himself and fights what he meets. */
export class AutoFightManager extends AutoBoostBase {
  private static _ins: AutoFightManager | null = null;
  static get ins(): AutoFightManager {
    if (!AutoFightManager._ins) AutoFightManager._ins = new AutoFightManager();
    return AutoFightManager._ins;
  }

  protected readonly flag = "autoFight";
  protected readonly stateEvent = GameEvent.AUTO_FIGHT_STATE;

  /** The VIP privilege, read at every start. */
  get autoTime(): number {
    return VipModel.ins.getValueByFuncId(VipFuncId.AUTO_FIGHT);
  }

  get guanQiaNum(): number {
    return ConfigTables.ins.getItem<{ level: number }>(TableName.UNLOCK, AUTO_FIGHT_UNLOCK_ID).level;
  }

  get isOpen(): boolean {
    return DungeonModel.ins.getMxDId() >= this.guanQiaNum;
  }

  /** The guided trial runs its own 33 s. */
  override start(trial = false): void {
    this._remainTime = trial ? AUTO_FIGHT_TRIAL_SECONDS : this.autoTime;
    GameEvent.ins.event(GameEvent.AUTO_FIGHT_START);
    this.run();
  }

  /** The label reads 0 by the time the state event is heard. */
  override stop(): void {
    this._remainTime = 0;
    super.stop();
  }

  protected offer(): void {
    SceneManager.open(SceneNames.AUTO_COMPOUND_TIP, false, OFFER_AUTO_FIGHT);
  }

  playVideo(): void {
    GainPlayer.ins.play(GainType.autoFight, Handler.create(this, this.onSuccess));
  }

  static _reset(): void {
    AutoFightManager._ins = null;
  }
}

Engine.onReset(() => AutoFightManager._reset());
