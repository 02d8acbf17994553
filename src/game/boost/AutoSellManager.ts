import { ConfigTables } from "../../core/ConfigTables";
import { GoodsType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { trace_low } from "../../core/log";
import { MiscData } from "../../core/MiscData";
import { TableName } from "../../core/TableName";
import { DungeonModel } from "../../data/DungeonModel";
import { EquipBagData } from "../../data/EquipBagData";
import type { EquipRow } from "../../data/EquipVo";
import { GainPlayer } from "../../data/gain/GainPlayer";
import { GainType } from "../../data/gain/GainType";
import { GoodsFactory } from "../../data/goods/GoodsFactory";
import { HeroData } from "../../data/HeroData";
import { Engine } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { AutoBoostBase } from "./AutoBoostBase";
import { AUTO_FIGHT_UNLOCK_ID } from "./AutoFightManager";
import { boostPorts } from "./boostPorts";

/** Auto sell: picked-up equipment at or below the chosen level is sold at once for coins. */
export class AutoSellManager extends AutoBoostBase {
  private static _ins: AutoSellManager | null = null;
  static get ins(): AutoSellManager {
    if (!AutoSellManager._ins) AutoSellManager._ins = new AutoSellManager();
    return AutoSellManager._ins;
  }

  protected readonly flag = "autoSell";
  protected readonly stateEvent = GameEvent.AUTO_SELL_STATE;
  /** Read once: a changed value takes effect at the next start of the game. */
  private readonly duration = MiscData.ins.getDataByKey<number>("autoSellTime");
  private _maxEquipLv = 0;
  /** Pieces at or below it are sold; below 1 nothing is. */
  chooseEquipLv = 0;

  get autoTime(): number {
    return this.duration;
  }

  get maxEquipLv(): number {
    return this._maxEquipLv;
  }

  /** One stage after auto fight opens. */
  get isOpen(): boolean {
    const row = ConfigTables.ins.getItem<{ level: number }>(TableName.UNLOCK, AUTO_FIGHT_UNLOCK_ID);
    return DungeonModel.ins.getMxDId() > row.level;
  }

  /** The highest merged level over the four kinds; the choice starts two below it. */
  updateMaxEquipLv(): void {
    this._maxEquipLv = Math.max(...EquipBagData.ins.maxCmpndEqpIds.map((id) => id % 100));
    this.chooseEquipLv = this._maxEquipLv - 2;
  }

  /** The four levels on offer, falling; they can be below 1 early on. */
  get arrfilterLv(): number[] {
    const m = this._maxEquipLv;
    return [m - 2, m - 3, m - 4, m - 5];
  }

  checkAutoSell(equipId: number): boolean {
    return GoodsFactory.ins.create(GoodsType.equip, equipId, 1).lv <= this.chooseEquipLv;
  }

  /** Sells one piece for its row's value; it never enters the bag. */
  autoSell(equipId: number): void {
    const value = ConfigTables.ins.getItem<EquipRow>(TableName.EQUIPMENT, equipId).value;
    HeroData.ins.updateCoin(value);
    boostPorts().showProp([GoodsType.coin, 1, value]);
    trace_low("自动出售装备获得", value, "金币");
  }

  protected offer(): void {
    GainPlayer.ins.play(GainType.autoSell, Handler.create(this, this.onSuccess));
  }

  static _reset(): void {
    AutoSellManager._ins = null;
  }
}

Engine.onReset(() => AutoSellManager._reset());
