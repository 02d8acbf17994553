/*
 * Stage chest that takes its life from a monster row but uses one fixed picture and no attack. It
 * shares dieOnStage with the other stage units, so its row decides the drops.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { GameConst } from "../../core/GameConst";
import { GameEvent } from "../../core/GameEvent";
import { TableName } from "../../core/TableName";
import { Pool } from "../../engine/core/Pool";
import { AbsMonster } from "./AbsMonster";
import { dieOnStage, type MonsterRow } from "./stageDeath";
import { CHEST_DROP_Y, CHEST_LIFE_RATE } from "./unitStats";

export const CHEST_ICON = "m_box";

/** A treasure chest on the road: never pushed, strikes for nothing, sits a little lower. */
export class Chest extends AbsMonster<MonsterRow> {
  static readonly SIGN = "Chest";
  readonly isBoss = false;
  readonly isChest = true;

  static gain(): Chest {
    return Pool.get(Chest.SIGN, () => new Chest());
  }

  protected setup(): void {
    const row = ConfigTables.ins.getItem<MonsterRow>(TableName.MONSTERS, this.typeId);
    this.baseData = row;
    this.setSkin(GameConst.getMonsterPathBySource(CHEST_ICON));
    this.maxHp = CHEST_LIFE_RATE * row.life;
    this.attack = 0;
  }

  protected override get canBePushed(): boolean {
    // Stops only the sideways push in knock; the chest still leans when struck.
    return false;
  }

  override reset(toOrigin = true): void {
    super.reset(toOrigin);
    // The base reset assigns y afresh from the container height, so this offset does not add up
    // over repeated resets.
    this.view.y += CHEST_DROP_Y;
  }

  die(): void {
    // Passes the chest itself, which is still uncleared at this point.
    dieOnStage(this, () => GameEvent.ins.event(GameEvent.CHEST_DIE, this));
  }

  override clear(): void {
    super.clear();
    Pool.recover(Chest.SIGN, this);
  }
}
